/*
 * Checks the pure chapter rules with tables of inputs and expected results, without a page or a
 * player. Tap refusals and access come first, then the steps of a video time update and the share
 * they rely on, then the texts and the order buttons. The steps are compared as whole objects, so
 * an extra or missing field in a step fails too.
 */
import { describe, expect, it } from 'vitest'
import { canOpen, courseOrderButtons, finishes, progressText, tapRefusal, timeText, videoShare, videoStep, type VideoState } from './chapters'

describe('chapter rules', () => {
  // Each triple is study_status, tiku_status and record_status; [1, 1, 0] is a studied chapter
  // whose exam exists but is not passed.
  const list = (...rows: [number, number, number][]) => rows.map(([study_status, tiku_status, record_status]) => ({ study_status, tiku_status, record_status }))
  it.each([
    // [label, list, tapped n, course, refusal]
    ['first row passes the order rule', list([0, 0, 0]), 0, { orderlearn: 1 }, ''],
    ['previous row unstudied', list([0, 0, 0], [0, 0, 0]), 1, { orderlearn: 1 }, '请按顺序从上往下学习'],
    ['previous row studied', list([1, 0, 0], [0, 0, 0]), 1, { orderlearn: 1 }, ''],
    ['previous exam not passed', list([1, 1, 0], [0, 0, 0]), 1, { orderlearn: 1, learnhg: 1 }, '上一章答题合格才能学习下一章'],
    ['previous exam passed', list([1, 1, 1], [0, 0, 0]), 1, { orderlearn: 1, learnhg: 1 }, ''],
    ['without order: the chapter on show must pass', list([1, 1, 0], [0, 0, 0], [0, 0, 0]), 2, { learnhg: 1, learnkey: 0 }, '上一章答题合格才能学习下一章'],
    ['without order: the chapter on show itself', list([1, 1, 0], [0, 0, 0]), 0, { learnhg: 1, learnkey: 0 }, ''],
    ['no rules', list([0, 1, 0], [0, 0, 0]), 1, {}, ''],
  ])('%s', (_l, rows, n, course, refusal) => {
    expect(tapRefusal(rows, n, course)).toBe(refusal)
  })

  // One granting condition is enough. The last row passes the flags as text, which must count like
  // numbers.
  it.each([
    [1, 0, '99.00', true],
    [0, 1, '99.00', true],
    [0, 0, '0.00', true],
    [0, 0, '', true],
    [0, 0, '99.00', false],
    ['1', '0', '19.90', true],
  ])('access: trial %s, bought %s, price %s → %s', (mianfei, ispay, price, open) => {
    expect(canOpen(mianfei, ispay, price)).toBe(open)
  })
})

describe('video progress', () => {
  // The base state stands at second 30 with the no-skip rule on and no trial limit, so a case
  // names only what it changes.
  const at = (s: Partial<VideoState>): VideoState => ({ currentTime: 30, playJd: 0, alert_time: 0, alert_status: 0, isjinzhi: 1, jindu: '', ...s })
  // A length of 101 makes the share equal the position, since the divisor is d - 1: second 32
  // gives 100 * 32 / 100 = 32. With a length of 100, second 6 gives 600 / 99, rounded to 6.06 and
  // written as '6.1'.
  it.each([
    ['a 3 s jump ahead is refused', at({}), 33, 100, { kind: 'skip', seek: 30 }],
    ['2 s ahead is accepted', at({}), 32, 101, { kind: 'play', currentTime: 32, playJd: 32, jindu: '32.0' }],
    ['backwards is accepted', at({}), 10, 101, { kind: 'play', currentTime: 10, playJd: 10, jindu: '10.0' }],
    ['the text "100" lifts the rule', at({ jindu: '100' }), 80, 101, { kind: 'play', currentTime: 80, playJd: 80, jindu: '80.0' }],
    ['the number 100 lifts the rule', at({ jindu: 100 }), 80, 101, { kind: 'play', currentTime: 80, playJd: 80, jindu: '80.0' }],
    ['the page\'s own 100.0 does not', at({ jindu: '100.0' }), 80, 101, { kind: 'skip', seek: 30 }],
    ['past the trial length', at({ alert_time: 5, currentTime: 4, isjinzhi: 0 }), 6, 100, { kind: 'trial', seek: 5 }],
    ['the trial question already open', at({ alert_time: 5, alert_status: 1, currentTime: 5, isjinzhi: 0 }), 6, 100, { kind: 'play', currentTime: 6, playJd: 6.06, jindu: '6.1' }],
    ['the last second is the end', at({ isjinzhi: 0 }), 99, 100, { kind: 'play', currentTime: 99, playJd: 100, jindu: '100.0' }],
    ['once 100 the share stays', at({ playJd: 100, isjinzhi: 0 }), 10, 100, { kind: 'play', currentTime: 10, playJd: 100, jindu: '100.0' }],
  ])('%s', (_l, state, p, d, step) => {
    expect(videoStep(state, p, d)).toEqual(step)
  })

  // Lengths up to 1 would make the divisor zero or negative, so they are decided by p >= d alone:
  // 0 of 0 is 100. NaN fails that comparison and gives 0.
  it.each([
    [0.5, 1, 0],
    [1, 1, 100],
    [0, 0, 100],
    [3, NaN, 0],
    [-2, 10, 0],
  ])('share at %s of %s seconds is %s, never Infinity or below 0', (p, d, share) => {
    expect(videoShare(p, d)).toBe(share)
  })
})

// Minutes are not carried into hours: 7530 is 125 * 60 + 30 and reads 125:30. Negative input is
// raised to 0.
describe('chapter texts', () => {
  it.each([
    [600, '10:00'],
    [545, '09:05'],
    [7530, '125:30'],
    [307, '05:07'],
    [-3, '00:00'],
  ])('%s s reads %s', (s, text) => expect(timeText(s)).toBe(text))

  // For a text chapter the percent sign is added only to 100; any other value is shown as it
  // stands.
  it.each([
    [{ kctype: 1, jindu: '已学完' }, '已学完'],
    [{ kctype: 1, jindu: '100' }, '100%'],
    [{ kctype: 3, jindu: '50.0' }, '50.0%'],
    [{ kctype: 2, jindu: '' }, ''],
    [{ kctype: 3 }, ''],
  ])('row progress %j', (row, text) => expect(progressText(row)).toBe(text))

  it.each([
    ['已学完', true],
    [100, true],
    ['100', true],
    [99.9, false],
    ['', false],
    [null, false],
  ])('report %s finishes the row: %s', (j, done) => expect(finishes(j)).toBe(done))
})

describe('course order buttons', () => {
  // The defaults describe a finished course with an untaken exam. A count of 1 against a kccount
  // of 3 means chapters are left.
  const o = (x: Record<string, number>) => ({ kcid: 7, count: 3, kccount: 3, isdt: 1, iskaoshi: 0, orderlearn: 0, ...x })
  it.each([
    ['all studied, exam not taken', o({}), ['去答题']],
    ['chapters left', o({ count: 1 }), ['继续学习']],
    ['exam taken', o({ iskaoshi: 1 }), ['答题记录']],
    ['in order, all studied: never the exam here', o({ orderlearn: 1 }), []],
    ['in order, chapters left, exam taken', o({ orderlearn: 1, count: 1, iskaoshi: 1 }), ['继续学习', '答题记录']],
    ['no exam', o({ isdt: 0 }), []],
  ])('%s', (_l, order, texts) => {
    expect(courseOrderButtons(order).map((b) => b.text)).toEqual(texts)
  })
})
