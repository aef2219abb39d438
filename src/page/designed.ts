/**
 * What the designed pages share (the home page, a designed page by id and the member
 * centre): the page record and blocks the designer saved, the loading flags, and the
 * page's background.
 *
 *   mixins: [designedPage],
 *
 * The pages that may open with a splash advertisement add `splashPage` of
 * `components/dp-guanggao/splashPage.ts`. The pages that load with the member's position add `locatedPage`: the position, area
 * and store of the location record, sent with each load. Page lifecycle handlers are
 * not merged, so each page keeps its own `onLoad`.
 */
import { defineComponent } from 'vue'
import { text } from '@/app/readers'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { safeLink } from '@/app/safeLink'
import type { BlockRecord } from './types'

/** The page record of a designed page. */
export interface PageInfo {
  title?: string
  bgcolor?: string
  [key: string]: any
}

/** Set, unless absent, null or empty. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A load the backend refused (status 0 and its other statuses): the message, then its target once confirmed; with neither, the fallback (and, with `back`, back once it is confirmed). */
export function showRefusedLoad(res: ReplyEnvelope, opts: { fallback?: string; back?: boolean } = {}): void {
  const target = safeLink(res?.url, '')
  const next = () => (target ? app.goto(target) : undefined)
  if (res?.msg) app.alert(res.msg, next)
  else if (target) app.goto(target)
  else app.alert(opts.fallback ?? '您无查看权限', opts.back ? () => app.goback() : undefined)
}

export const designedPage = defineComponent({
  data() {
    return {
      opt: {} as Record<string, string>,
      loading: false,
      isload: false,
      menuindex: -1,
      pageinfo: {} as PageInfo,
      pagecontent: [] as BlockRecord[],
    }
  },
  computed: {
    pageStyle(): Record<string, string> {
      const bg = text(this.pageinfo.bgcolor)
      return bg ? { background: bg } : {}
    },
  },
})

export const locatedPage = defineComponent({
  data() {
    return {
      latitude: '' as number | string,
      longitude: '' as number | string,
      area: '',
      mendianid: 0 as number | string,
    }
  },
  methods: {
    /** Position, area and store from the location record; `mendian_isinit` is returned for the load. */
    readLocationRecord(): number | string {
      const rec = app.getLocationCache()
      if (hasValue(rec.latitude)) {
        this.latitude = rec.latitude!
        this.longitude = rec.longitude ?? ''
      }
      if (hasValue(rec.area)) this.area = String(rec.area)
      if (hasValue(rec.mendian_id)) this.mendianid = rec.mendian_id!
      return hasValue(rec.mendian_isinit) ? rec.mendian_isinit! : 0
    },
  },
})

/**
 * A refused record page: the reply's `msg` as an error toast and, 3 seconds later, its
 * `redirect_url` when the app may open it. Gives the timer, so the page can stop it
 * when it is closed first.
 */
export function refuseLater(res: ReplyEnvelope): ReturnType<typeof setTimeout> | null {
  app.error(res?.msg || '操作失败')
  const target = safeLink(res?.redirect_url, '')
  return target ? setTimeout(() => app.goto(target, 'redirect'), 3000) : null
}
