/** What the search blocks share: the search road (the designer's link with the member's keyword) and the block's look. */
import { defineComponent } from 'vue'
import { isOn, text } from '@/app/readers'
import { globalData } from '@/app/state'
import { blockProps, frameStyle, px, record } from '@/components/dp/frame'

/**
 * The link with "keyword=" and the keyword appended: after "&" when the link carries a
 * query ("?" after its first character), else after "?". The keyword is URL-encoded so
 * that "&", "#" or "=" in it stay part of the keyword. An empty link opens nothing ("").
 */
export function searchUrl(link: unknown, keyword: unknown): string {
  const base = typeof link === 'string' ? link : ''
  if (!base.trim()) return ''
  const word = typeof keyword === 'string' ? keyword : keyword === undefined || keyword === null ? '' : String(keyword)
  return base + (base.indexOf('?', 1) > 0 ? '&keyword=' : '?keyword=') + encodeURIComponent(word)
}

/** A search target of the picker variant of the search block. */
export interface SearchTarget {
  /** Name in the picker. */
  title1?: string
  /** Hint in the box while this target is chosen. */
  title2?: string
  /** Search link. */
  hrefurl?: string
}

/**
 * What the designer's search blocks share: the block props, the frame, the look of the
 * box and of the typed text as the designer set them, and the block's images.
 *
 *   mixins: [searchBlock],
 */
export const searchBlock = defineComponent({
  props: { ...blockProps },
  computed: {
    p(): Record<string, any> {
      return record(this.params)
    },
    frame(): Record<string, string> {
      return frameStyle(this.p, { marginBelow: true })
    },
    boxStyle(): Record<string, string> {
      const style: Record<string, string> = { borderRadius: px(this.p.borderradius) }
      if (text(this.p.bordercolor)) style.borderColor = text(this.p.bordercolor)
      return style
    },
    inputStyle(): Record<string, string> {
      return text(this.p.color) ? { color: text(this.p.color) } : {}
    },
  },
  methods: {
    isOn,
    asset(file: string): string {
      return globalData.pre_url + '/static/img/' + file
    },
  },
})
