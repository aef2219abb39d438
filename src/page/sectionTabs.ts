/**
 * The top tab bar of a product page that names its sections and follows the scroll: the
 * page is cut into sections with the ids "scroll_view_tab0" … "scroll_view_tab3" (the
 * last is whatever lies below the first three), measured half a second after a load.
 *
 *   mixins: [sectionTabs]
 *   getdata() { …; this.measureSoon() }
 *   <div v-if="showtoptabbar == 1 && toptabbar_show" :style="{ position: 'fixed', top: toptabbarTop + 'px' }">
 *     … :data-index="i" @click="changetoptab"
 *   </div>
 *
 * The page's scroll reaches `scroll(y)` through `onPageScroll`; a page that has its own
 * `onPageScroll` calls `this.scroll(e.scrollTop)` from it.
 */
import { defineComponent } from 'vue'
import { boundingClientRect, pageScrollTo, picturesLoaded } from '@/runtime'
import type { TapEvent } from '@/page/behaviour'
import { bandAt } from '@/components/scroll-menu/scrollSpy'

/** The labels of the four sections. */
export const SECTION_TABS = ['商品', '评价', '详情', '推荐']

const SECTION = 'scroll_view_tab'

/** The section (0–3) an offset falls in, by the measured heights of the first three; below them is section 3. */
export function sectionAt(y: number, heights: [number, number, number]): number {
  return bandAt([...heights, Infinity], y, 0)
}

/**
 * The bar and the back-to-top mark each show past one offset and hide below a lower one,
 * so a page resting between the two does not flicker.
 */
export function barsAt(y: number, shown: { toptabbar_show: boolean; scrolltopshow: boolean }): { toptabbar_show: boolean; scrolltopshow: boolean } {
  let { toptabbar_show, scrolltopshow } = shown
  if (y > 200) scrolltopshow = true
  else if (y < 150) scrolltopshow = false
  if (y > 100) toptabbar_show = true
  else if (y < 50) toptabbar_show = false
  return { toptabbar_show, scrolltopshow }
}

export const sectionTabs = defineComponent({
  data() {
    return {
      SECTION_TABS,
      showtoptabbar: 0 as number | string,
      toptabbar_show: false,
      toptabbar_index: 0,
      scrollToViewId: '',
      scrolltab0Height: 0,
      scrolltab1Height: 0,
      scrolltab2Height: 0,
      /** Never measured: the last section reaches to the end of the page. */
      scrolltab3Height: 0,
      scrolltopshow: false,
      /**
       * Where the page's visible part begins on the screen, in px: the bar is fixed there,
       * since the page's scrolling area clips anything that would stick in it.
       */
      toptabbarTop: 0,
      /** The last offset heard, to mark the right tab again once the sections are measured. */
      scrollY: 0,
      measureTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  onPageScroll(e: { scrollTop: number }) {
    this.scroll(Number(e?.scrollTop) || 0)
  },
  beforeUnmount() {
    if (this.measureTimer) clearTimeout(this.measureTimer)
    this.measureTimer = 0
  },
  methods: {
    /**
     * Measures the sections half a second after a reply, once the page has drawn it, and
     * again when its pictures have come in, which can make a section taller.
     */
    measureSoon(): void {
      if (this.measureTimer) clearTimeout(this.measureTimer)
      this.measureTimer = setTimeout(() => {
        this.measureSections()
        const root = this.$el as Element | null
        if (root?.nodeType === 1) void picturesLoaded(root, 5000).then(() => this.measureSections())
      }, 500)
    },
    measureSections(): void {
      this.measureTimer = 0
      const h = (i: number) => boundingClientRect(this, '#' + SECTION + i)?.height
      const first = boundingClientRect(this, '#' + SECTION + 0)
      if (first) this.toptabbarTop = Math.max(0, Math.round(first.top + this.scrollY))
      this.scrolltab0Height = h(0) ?? 0
      this.scrolltab1Height = h(1) ?? 0
      this.scrolltab2Height = h(2) ?? 0
      this.toptabbar_index = sectionAt(this.scrollY, [this.scrolltab0Height, this.scrolltab1Height, this.scrolltab2Height])
    },
    scroll(y: number): void {
      this.scrollY = y
      const bars = barsAt(y, this)
      this.toptabbar_show = bars.toptabbar_show
      this.scrolltopshow = bars.scrolltopshow
      this.toptabbar_index = sectionAt(y, [this.scrolltab0Height, this.scrolltab1Height, this.scrolltab2Height])
    },
    /** Brings a section to the top of the page and marks its tab; the first goes back to the very top. */
    changetoptab(e: TapEvent): void {
      const ds = ((e?.currentTarget as HTMLElement | undefined)?.dataset ?? {}) as Record<string, unknown>
      const i = Math.min(3, Math.max(0, Number(ds.index) || 0))
      this.toptabbar_index = i
      this.scrollToViewId = SECTION + i
      // Offsets count from the first section, which starts the page.
      const first = boundingClientRect(this, '#' + SECTION + 0)
      const section = boundingClientRect(this, '#' + SECTION + i)
      if (i === 0 || !first || !section) return pageScrollTo({ scrollTop: 0 })
      pageScrollTo({ scrollTop: Math.max(0, section.top - first.top) })
    },
  },
})
