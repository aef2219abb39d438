/*
 * Pins the rules of the two games and their shared claim form as tables of inputs and results. The
 * wheel part turns a prize index into a stop angle and then into the frames that lead there; the
 * scratch part grows a box from stroke points and asks whether it is large enough. The rest covers
 * the claim form's data, the gate before play, the cost lines and the pairing of winners. The
 * functions take their input as arguments, so no page or canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { sectorAngles, spinAngles, stopAngle } from './wheel'
import { discRects, scratchedEnough, widen, type Box } from './scratch'
import { claimData, claimFields, claimRecord, costLines, gate, winnerPairs } from './claim'
import type { FormField } from '@/components/dp-form/types'

describe('the prize wheel', () => {
  // The stop is seven full turns (2520°) less the prize's share of the circle: with 8 prizes,
  // index 1 gives 2520 − 45 = 2475 and index 7 gives 2520 − 315 = 2205.
  it.each([
    [8, 0, 2520, 292],
    [8, 1, 2475, 287],
    [8, 7, 2205, 253],
    [7, 3, 2520 - 1080 / 7, undefined],
  ])('stops %i prizes on sector %i at %f, landing exactly there', (n, k, stop, frames) => {
    const s = stopAngle(n, k)
    expect(s).toBeCloseTo(stop, 9)
    const angles = spinAngles(s!)
    expect(angles[0]).toBe(1)
    // Exact equality matters here: the last frame must be the stop angle itself, not a rounded
    // neighbour, and the next check rules out overshooting it.
    expect(angles[angles.length - 1]).toBe(s)
    expect(Math.max(...angles)).toBe(s)
    if (frames) expect(angles).toHaveLength(frames)
  })

  // From 1°, 42 steps of 42° reach 1765°, leaving 755° of 2520°, just under the 30 % mark of 756°;
  // the step from index 42 to 43 is therefore the first shorter one.
  it('turns 42° a frame while more than 30 % of the way remains', () => {
    const angles = spinAngles(2520)
    expect(angles.slice(0, 43).every((a, i) => i === 0 || Math.abs(a - angles[i - 1] - 42) < 1e-9)).toBe(true)
    expect(angles[43] - angles[42]).toBeLessThan(42)
  })

  it.each([
    ['no prizes', 0, 0],
    ['an index past the prizes', 8, 8],
    ['a negative index', 8, -1],
    ['a fraction', 8, 1.5],
    ['no number', 8, 'abc'],
    ['NaN', 8, NaN],
    ['nothing', 8, undefined],
  ])('does not spin for %s', (_what, n, k) => {
    expect(stopAngle(n as number, k)).toBeNull()
  })

  it('reads an index sent as text', () => {
    expect(stopAngle(8, '2')).toBe(2430)
  })

  // Lines lie half a sector past their axes: 8 prizes have 45° sectors, so the axis at 0 has its
  // line at 22.5.
  it.each([
    [1, [0], [180]],
    [2, [0, 180], [90, 270]],
    [8, [0, 45, 90, 135, 180, 225, 270, 315], [22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5]],
  ])('puts the sector lines of %i prizes halfway between the prize axes', (n, axes, lines) => {
    expect(sectorAngles(n)).toEqual({ axes, lines })
  })

  it('puts the lines of an odd count halfway too', () => {
    const { axes, lines } = sectorAngles(7)
    lines.forEach((l, k) => expect(l).toBeCloseTo(axes[k] + 360 / 14, 9))
  })
})

describe('the scratch coat', () => {
  const W = 300
  const H = 160
  // Folds the points into a box that may already hold earlier strokes; null means nothing
  // scratched yet.
  const stroke = (box: Box | null, pts: [number, number][]) => pts.reduce<Box | null>((b, [x, y]) => widen(b, x, y), box)

  // Both sides must exceed 40 % of the coat, not just reach it: on 300 × 160, a box 120 wide and
  // 64 tall is still too small.
  it.each([
    ['41 % wide and 40 % tall', [[10, 10], [10 + 0.41 * W, 10 + 0.4 * H]], false],
    ['41 % wide and 41 % tall', [[10, 10], [10 + 0.41 * W, 10 + 0.41 * H]], true],
    ['exactly 40 % both ways', [[10, 10], [10 + 0.4 * W, 10 + 0.4 * H]], false],
    ['one point', [[100, 100]], false],
  ])('draws after a stroke %s: %s', (_what, pts, draws) => {
    expect(scratchedEnough(stroke(null, pts as [number, number][]), W, H)).toBe(draws)
  })

  // The second point adds no width but stretches the height from 30 % to 45 %, so the joint box
  // passes where the first stroke alone did not.
  it('adds short strokes together', () => {
    const first = stroke(null, [[20, 20], [20 + 0.45 * W, 20 + 0.3 * H]])
    expect(scratchedEnough(first, W, H)).toBe(false)
    expect(scratchedEnough(stroke(first, [[40, 20 + 0.45 * H]]), W, H)).toBe(true)
  })

  // The shift is 8: 20 becomes 12, while 3 would become −5 and is held at 0.
  it('shifts points half a brush to the top left and keeps them at 0', () => {
    expect(widen(null, 3, 20)).toEqual({ minX: 0, minY: 12, maxX: 0, maxY: 12 })
    expect(widen(widen(null, 3, 20), 50, 2)).toEqual({ minX: 0, minY: 0, maxX: 42, maxY: 12 })
  })

  // The first rectangle has half-width 15 and so half-height √(16² − 15²) = √31; the last has no
  // width and the full height of 32.
  it('clears a disc of radius 16 with 16 rectangles', () => {
    const rects = discRects(100, 50)
    expect(rects).toHaveLength(16)
    expect(rects[0]).toEqual([85, 50 - Math.sqrt(31), 30, 2 * Math.sqrt(31)])
    expect(rects[15]).toEqual([100, 34, 0, 32])
  })
})

const F = (key: string, val1: string, extra: Partial<FormField> = {}): FormField => ({ key, val1, ...extra })

// Values are keyed by a field's position in the whole list, fields that are not drawn included, so
// the name after an upload is still `form1`. A repeated label keeps the later value. Selector
// index 0 counts as filled, and a required switch left alone yields 否 instead of being reported
// missing.
describe('the claim data', () => {
  it.each([
    ['no fields', [], {}, { data: {} }],
    ['a switch left off', [F('switch', '到店', { val3: 1 })], {}, { data: { 到店: '否' } }],
    ['a switch on', [F('switch', '到店')], { form0: true }, { data: { 到店: '是' } }],
    ['the first option of a selector', [F('selector', '方式', { val2: ['邮寄', '自提'], val3: 1 })], { form0: 0 }, { data: { 方式: '邮寄' } }],
    ['a required selector left alone', [F('selector', '方式', { val2: ['邮寄'], val3: 1 })], {}, { missing: '方式 必填' }],
    ['a required empty checkbox', [F('checkbox', '兴趣', { val2: ['a'], val3: 1 })], { form0: [] }, { missing: '兴趣 必填' }],
    ['a ticked checkbox', [F('checkbox', '兴趣', { val2: ['a', 'b'] })], { form0: ['b'] }, { data: { 兴趣: ['b'] } }],
    ['two fields of one label', [F('input', '备注'), F('input', '备注')], { form0: 'a', form1: 'b' }, { data: { 备注: 'b' } }],
    ['a required upload it cannot draw', [F('upload', '照片', { val3: 1 }), F('input', '姓名')], { form1: '张三' }, { missing: '照片 必填' }],
    ['an optional upload it cannot draw', [F('upload', '照片'), F('input', '姓名')], { form0: 'x.png', form1: '张三' }, { data: { 姓名: '张三' } }],
    ['a required text left empty, first of two', [F('input', '姓名', { val3: 1 }), F('input', '电话', { val3: 1 })], {}, { missing: '姓名 必填' }],
    ['a region', [F('region', '地区')], { form0: '浙江省,杭州市,西湖区' }, { data: { 地区: '浙江省,杭州市,西湖区' } }],
  ])('for %s', (_what, fields, values, result) => {
    expect(claimData(fields as FormField[], values)).toEqual(result)
  })

  // Valid JSON is not enough: `{"a":1}` parses but is not a list, so it yields no fields.
  it.each([
    ['[{"key":"input","val1":"a"}]', 1],
    ['not json', 0],
    ['', 0],
    [null, 0],
    ['{"a":1}', 0],
  ])('reads the fields of %s', (text, count) => {
    expect(claimFields(text)).toHaveLength(count)
  })

  // An empty record counts as none, so `{}` gives null just like unreadable text; a value that is
  // already a record skips parsing.
  it.each([
    ['{"姓名":"张三"}', { 姓名: '张三' }],
    ['', null],
    ['{}', null],
    ['broken', null],
    [{ a: 'b' }, { a: 'b' }],
  ])('reads held claim data %s', (v, r) => {
    expect(claimRecord(v)).toEqual(r)
  })
})

describe('the entry gate and cost lines', () => {
  // The checks run in order: a zero `isinfo` plays whatever the dates say, a set `isbegin` means
  // not started and comes before `isend`, and held claim data does not reopen an ended activity.
  it.each([
    [0, { isbegin: 1, isend: 1 }, false, 'play'],
    [1, { isbegin: 1, isend: 1 }, false, '活动未开始'],
    [1, { isend: 1 }, false, '活动已结束'],
    [1, {}, false, 'claim'],
    [1, {}, true, 'play'],
    [1, { isend: 1 }, true, '活动已结束'],
  ])('isinfo %i with %o and claim data held %s: %s', (isinfo, info, held, out) => {
    expect(gate(isinfo, info, held)).toBe(out)
  })

  // Renames just the points word, so the balance word in the money row comes through unchanged.
  const t = (w: string) => (w === '积分' ? '金币' : w)
  // Use type 2 drops the chances line and states a money cost, while a zero score cost leaves the
  // chances line alone.
  it.each([
    [{ use_type: 0 }, 3, ['您今日还有 3 次抽奖机会']],
    [{ use_type: 1, usescore: 10 }, 2, ['您今日还有 2 次抽奖机会', '每次抽奖将消耗 10 金币，您共有 860 金币']],
    [{ use_type: 1, usescore: 10, is_tr: 1 }, 2, ['您今日还有 2 次抽奖机会', '本次抽奖将消耗 10 金币，您共有 860 金币']],
    [{ use_type: 1, usescore: 0 }, 1, ['您今日还有 1 次抽奖机会']],
    [{ use_type: 2, usemoney: '1.5' }, 1, ['每次抽奖将消耗 余额1.5元 ，您共有 128.50 元']],
  ])('shows the lines of %o', (info, times, lines) => {
    expect(costLines(info, { score: 860, money: '128.50' }, times, t)).toEqual(lines)
  })

  it('pairs the winners, a last odd one alone', () => {
    expect(winnerPairs([1, 2, 3])).toEqual([[1, 2], [3]])
  })
})
