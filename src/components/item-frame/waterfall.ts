/**
 * Waterfall placement: cards of equal width in columns, each under the column that is
 * shortest at that moment. Cards are measured when their picture loads or fails, and
 * placed in one pass once every card of the list has reported, so they move once. A list
 * that grows is placed from where the last pass ended; a replaced list starts afresh; a
 * picture that never reports stops nobody: after a time limit its card is measured as it
 * stands.
 */
import { defineComponent, type PropType } from 'vue'
import { text } from '@/app/readers'
import { records } from '@/components/dp/frame'

export interface CardPosition {
  top: string
  left: string
}

export interface Placed {
  positions: CardPosition[]
  topArr: number[]
  height: number
}

/** How long cards wait for a picture that does not report. */
export const REPORT_LIMIT_MS = 3000

/**
 * Places the cards `from`…`heights.length - 1` under the shortest column (ties to the
 * left), given the column heights so far; returns their positions, the new column heights
 * and the box height.
 */
export function placeCards(topArr: number[], heights: number[], from: number, cardWidth: number, offset: number): Placed {
  const tops = [...topArr]
  const positions: CardPosition[] = []
  let height = 0
  for (let i = from; i < heights.length; i++) {
    const shortest = Math.min(...tops)
    const col = tops.indexOf(shortest)
    positions.push({ top: shortest + 'px', left: (cardWidth + offset) * col + 'px' })
    tops[col] = shortest + heights[i] + offset
    height = Math.max(...tops) - offset
  }
  if (from >= heights.length) height = Math.max(0, Math.max(...tops) - offset)
  return { positions, topArr: tops, height }
}

type Rec = Record<string, any>

/**
 * The waterfall's state and measuring, for components that draw `list` as cards with
 * the class "waterfall-card" and call `imageLoadHandle(position)` on each picture's load
 * and error.
 */
export const waterfallLayout = defineComponent({
  props: {
    list: { type: null as unknown as PropType<unknown>, default: (): unknown => [] },
    offset: { type: Number, default: 8 },
    cols: { type: Number, default: 2 },
    idfield: { type: String, default: 'id' },
    imageSrcKey: { type: String, default: 'pic' },
  },
  emits: {
    'image-load': () => true,
  },
  data() {
    return {
      topArr: [] as number[],
      allHeightArr: [] as number[],
      allPositionArr: [] as (CardPosition | undefined)[],
      reported: [] as boolean[],
      height: 0,
      num: 0,
      oldNum: 0,
      reportTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    cards(): Rec[] {
      return records(this.list)
    },
    columns(): number {
      return Math.max(2, Math.floor(this.cols) || 2)
    },
    cardWidthStyle(): string {
      return `calc((100% - ${this.offset * (this.columns - 1)}px) / ${this.columns})`
    },
  },
  watch: {
    cards(next: Rec[], prev: Rec[]) {
      const keep = prev.length <= next.length && prev.every((r, i) => this.cardKey(r, i) === this.cardKey(next[i], i))
      if (!keep) {
        this.refresh()
        // Cards kept from the former list show pictures that will not load again.
        this.$nextTick(this.recheckLoaded)
      }
      if (next.length !== prev.length || !keep) this.awaitReports()
    },
  },
  created() {
    this.refresh()
  },
  mounted() {
    this.awaitReports()
  },
  beforeUnmount() {
    this.stopTimer()
  },
  methods: {
    refresh(): void {
      this.topArr = Array.from({ length: this.columns }, () => 0)
      this.allHeightArr = []
      this.allPositionArr = []
      this.reported = []
      this.num = 0
      this.oldNum = 0
      this.height = 0
    },
    cardKey(rec: Rec, i: number): string {
      return text(rec?.[this.idfield]) || 'at-' + i
    },
    cardStyle(i: number): Record<string, string> {
      const pos = this.allPositionArr[i]
      return { width: this.cardWidthStyle, top: pos?.top ?? '0px', left: pos?.left ?? '0px' }
    },
    picture(rec: Rec): string {
      return text(rec[this.imageSrcKey]) || ' '
    },
    /** The card element at a position. */
    cardElement(i: number): HTMLElement | null {
      const root = this.$el as Element | null
      return (root?.querySelectorAll?.('.waterfall-card')[i] as HTMLElement | undefined) ?? null
    },
    measure(i: number): { width: number; height: number } {
      const el = this.cardElement(i)
      const r = el?.getBoundingClientRect()
      return { width: r?.width ?? 0, height: r?.height ?? 0 }
    },
    /** A card's picture has loaded or failed: measure the card, and place the set once it is complete. */
    imageLoadHandle(i: number): void {
      if (i >= this.cards.length || this.reported[i]) return
      const { width, height } = this.measure(i)
      this.reported[i] = true
      this.allHeightArr[i] = height
      this.num += 1
      if (this.num >= this.cards.length) this.placeAll(width)
    },
    placeAll(cardWidth: number): void {
      this.stopTimer()
      const placed = placeCards(this.topArr, this.allHeightArr.slice(0, this.cards.length), this.oldNum, cardWidth, this.offset)
      placed.positions.forEach((p, k) => (this.allPositionArr[this.oldNum + k] = p))
      this.topArr = placed.topArr
      this.height = placed.height
      this.oldNum = this.num
      this.$emit('image-load')
    },
    recheckLoaded(): void {
      for (let i = 0; i < this.cards.length; i++) {
        const img = this.cardElement(i)?.querySelector('img')
        if (img?.complete) this.imageLoadHandle(i)
      }
    },
    /** Cards still waiting are measured as they stand once the time limit has passed. */
    awaitReports(): void {
      this.stopTimer()
      if (this.num >= this.cards.length) return
      this.reportTimer = setTimeout(() => {
        this.reportTimer = null
        for (let i = 0; i < this.cards.length; i++) if (!this.reported[i]) this.imageLoadHandle(i)
      }, REPORT_LIMIT_MS)
    },
    stopTimer(): void {
      if (this.reportTimer) clearTimeout(this.reportTimer)
      this.reportTimer = null
    },
  },
})
