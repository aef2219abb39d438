/*
 * Checks waterfall placement first as plain arithmetic in `placeCards`, then through a small
 * component built on the `waterfallLayout` mixin. The component's cards take their heights from a
 * table keyed by record id, and the tests call `imageLoadHandle` themselves in place of picture
 * events. Positions and box height are then read from the component's state after first placement,
 * growth, replacement or repetition of the list, and after the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountBlock } from '@/components/dp/test/mountBlock'
import { placeCards, waterfallLayout, REPORT_LIMIT_MS } from './waterfall'

describe('waterfall placement', () => {
  it.each([
    ['three cards of 300, 200 and 250', [0, 0], [300, 200, 250], 0, 170, [['0px', '0px'], ['0px', '178px'], ['208px', '178px']], [308, 466], 458],
    ['equal columns: the next card goes left', [100, 100], [50], 0, 170, [['100px', '0px']], [158, 100], 150],
    ['cards appended below those placed', [308, 208], [300, 200, 80, 40], 2, 170, [['208px', '178px'], ['296px', '178px']], [308, 344], 336],
    ['three columns', [0, 0, 0], [10, 20, 30, 5], 0, 100, [['0px', '0px'], ['0px', '108px'], ['0px', '216px'], ['18px', '0px']], [31, 28, 38], 30],
  ])('%s', (_what, tops, heights, from, width, positions, topArr, height) => {
    // In the first case the columns grow to 308 and 208, so the third card goes to the right at
    // 208 and ends at 208 + 250 + 8 = 466. The box height drops the last gap: 466 - 8 = 458.
    const placed = placeCards(tops, heights, from, width, 8)
    expect(placed.positions.map((p) => [p.top, p.left])).toEqual(positions)
    expect(placed.topArr).toEqual(topArr)
    expect(placed.height).toBe(height)
  })

  it('leaves an empty box at 0 px', () => {
    // With no cards the formula gives 0 - 8, so the result is held at 0.
    expect(placeCards([0, 0], [], 0, 170, 8).height).toBe(0)
  })
})

/** A waterfall whose cards measure as `sizes` says, by record id. */
function givenWaterfall(list: { id: number }[], sizes: Record<number, number>) {
  const Cards = defineComponent({
    mixins: [waterfallLayout],
    methods: {
      // A component's own method takes precedence over the mixin's, so this replaces the reading
      // of element sizes. It looks up the record at the position, which lets heights follow the
      // records when the list changes.
      measure(i: number) {
        return { width: 170, height: sizes[(this.cards[i] as { id: number }).id] ?? 0 }
      },
    },
    render() {
      return h('div', this.cards.map((c, i) => h('div', { class: 'waterfall-card', key: c.id, style: this.cardStyle(i) }, [h('img', { src: ' ' })])))
    },
  })
  return mountBlock(Cards, { list })
}

/**
 * Positions not yet placed pass through as they are instead of failing on `top`.
 */
const tops = (w: ReturnType<typeof givenWaterfall>) => w.vm.allPositionArr.map((p: any) => p && p.top + '/' + p.left)

describe('waterfall cards', () => {
  // Runs even after a failed test, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('places no card until every card has reported, then all in one pass', async () => {
    const w = givenWaterfall([{ id: 1 }, { id: 2 }, { id: 3 }], { 1: 300, 2: 200, 3: 250 })
    w.vm.imageLoadHandle(2)
    w.vm.imageLoadHandle(0)
    // Two of three reports have come, so nothing is placed; heights are stored by position, so the
    // order of reports does not matter.
    expect(tops(w)).toEqual([])
    expect(w.vm.height).toBe(0)
    w.vm.imageLoadHandle(1)
    expect(tops(w)).toEqual(['0px/0px', '0px/178px', '208px/178px'])
    expect(w.vm.height).toBe(458)
    expect(w.emitted('image-load')).toHaveLength(1)
  })

  it('places cards appended later below the first ones', async () => {
    const w = givenWaterfall([{ id: 1 }, { id: 2 }], { 1: 300, 2: 200, 3: 50 })
    w.vm.imageLoadHandle(0)
    w.vm.imageLoadHandle(1)
    // The first two ids are unchanged, so the columns stay at 308 and 208 and only the third card
    // needs to report. It ends at 258, leaving the box at 308 - 8 = 300.
    await w.setProps({ list: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    w.vm.imageLoadHandle(2)
    expect(tops(w)).toEqual(['0px/0px', '0px/178px', '208px/178px'])
    expect(w.vm.height).toBe(300)
  })

  it('starts afresh when the list is replaced by another of the same length', async () => {
    const w = givenWaterfall([{ id: 1 }, { id: 2 }], { 1: 300, 2: 200, 3: 100, 4: 120 })
    w.vm.imageLoadHandle(0)
    w.vm.imageLoadHandle(1)
    // Equal length is not enough to keep places: the ids differ, so columns, heights and reports
    // are reset.
    await w.setProps({ list: [{ id: 3 }, { id: 4 }] })
    expect(w.vm.height).toBe(0)
    w.vm.imageLoadHandle(0)
    w.vm.imageLoadHandle(1)
    expect(tops(w)).toEqual(['0px/0px', '0px/178px'])
    expect(w.vm.height).toBe(120)
  })

  it('keeps its places when the same list comes again', async () => {
    const w = givenWaterfall([{ id: 1 }, { id: 2 }], { 1: 300, 2: 200 })
    w.vm.imageLoadHandle(0)
    w.vm.imageLoadHandle(1)
    // These are new record objects, but keys are compared by id, so no new reports are needed.
    await w.setProps({ list: [{ id: 1 }, { id: 2 }] })
    await nextTick()
    expect(tops(w)).toEqual(['0px/0px', '0px/178px'])
    expect(w.vm.height).toBe(300)
  })

  it('measures a card whose picture never reports once the time limit has passed', async () => {
    // Fake timers must be in place before mounting, because `mounted` starts the wait.
    vi.useFakeTimers()
    const w = givenWaterfall([{ id: 1 }, { id: 2 }], { 1: 300, 2: 200 })
    w.vm.imageLoadHandle(0)
    vi.advanceTimersByTime(REPORT_LIMIT_MS - 1)
    expect(w.vm.height).toBe(0)
    // At exactly the limit the second card is measured as it stands, which completes the set and
    // places both.
    vi.advanceTimersByTime(1)
    expect(tops(w)).toEqual(['0px/0px', '0px/178px'])
    expect(w.vm.height).toBe(300)
  })
})
