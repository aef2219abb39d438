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
import { bandAt } from './scrollSpy'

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
      /** The measurements still to come, one for each load. */
      measureTimers: [] as ReturnType<typeof setTimeout>[],
      /**
       * A section that is not drawn at a measurement keeps the height measured before
       * (the shop product page's rule); off, it counts as 0.
       */
      keepMissingSections: false,
    }
  },
  onPageScroll(e: { scrollTop: number }) {
    this.scroll(Number(e?.scrollTop) || 0)
  },
  beforeUnmount() {
    for (const t of this.measureTimers) clearTimeout(t)
    this.measureTimers = []
  },
  methods: {
    /**
     * Measures the sections half a second after a reply, once the page has drawn it (each
     * load its own measurement), and again when its pictures have come in, which can make
     * a section taller.
     */
    measureSoon(): void {
      const timer = setTimeout(() => {
        this.measureTimers = this.measureTimers.filter((t) => t !== timer)
        this.measureSections()
        const root = this.$el as Element | null
        if (root?.nodeType === 1) void picturesLoaded(root, 5000).then(() => this.measureSections())
      }, 500)
      this.measureTimers.push(timer)
    },
    measureSections(): void {
      const h = (i: number) => boundingClientRect(this, '#' + SECTION + i)?.height
      const first = boundingClientRect(this, '#' + SECTION + 0)
      if (first) this.toptabbarTop = Math.max(0, Math.round(first.top + this.scrollY))
      const height = (i: number, before: number) => h(i) ?? (this.keepMissingSections ? before : 0)
      this.scrolltab0Height = height(0, this.scrolltab0Height)
      this.scrolltab1Height = height(1, this.scrolltab1Height)
      this.scrolltab2Height = height(2, this.scrolltab2Height)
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
