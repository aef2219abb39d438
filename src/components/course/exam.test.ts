/*
 * Checks one exam question from its label through tapping options to the answer sent, and back
 * from a stored answer to the marks on screen.
 */
import { describe, expect, it } from 'vitest'
import { answerOf, EMPTY_CHOICE, kindLabel, restored, tapOption, type Choice } from './exam'

const single = { type: 1, rightcount: 1 }
/**
 * Type 1 covers both choice kinds; a rightcount above 1 makes the question multiple.
 */
const multiple = { type: 1, rightcount: 2 }
const written = { type: 2, rightcount: 1 }

describe('exam question', () => {
  it.each([
    [single, '单选题'],
    [multiple, '多选题'],
    [written, '填空题'],
    [{ type: 1, rightcount: 3 }, '多选题'],
  ])('kind of %j', (q, label) => expect(kindLabel(q)).toBe(label))

  // The taps 2, 0, 1, 0 mark three options and then unmark 0, which leaves [2, 1] unsorted.
  it('keeps multiple marks in tap order, and unmarking all is nothing chosen', () => {
    let c: Choice = { ...EMPTY_CHOICE }
    for (const i of [2, 0, 1, 0]) c = tapOption(multiple, c, i)
    expect(c.isActive).toEqual([2, 1])
    expect(answerOf(multiple, c)).toEqual({ answer: [2, 1] })
    c = tapOption(multiple, tapOption(multiple, c, 2), 1)
    expect(answerOf(multiple, c)).toEqual({ refused: '请选择答案' })
  })

  // Option 0 is a valid answer although it is falsy, so only an untouched choice is refused.
  it.each([
    [single, { ...EMPTY_CHOICE }, { refused: '请选择答案' }],
    [single, tapOption(single, EMPTY_CHOICE, 0), { answer: 0 }],
    [written, { ...EMPTY_CHOICE }, { refused: '请填写答案' }],
    [written, { ...EMPTY_CHOICE, right_option: '0.618' }, { answer: '0.618' }],
    [{ type: 3 }, { ...EMPTY_CHOICE }, { answer: '' }],
  ])('answer of %j', (q, c, out) => expect(answerOf(q, c)).toEqual(out))

  // A stored '1' comes back as the number 1, while '' must stay '-1' and not turn into option 0.
  it.each([
    [single, '1', { currentindex: 1, isActive: [], right_option: '' }],
    [multiple, [0, 2], { currentindex: [0, 2], isActive: [0, 2], right_option: '' }],
    [written, '0.5', { currentindex: '-1', isActive: [], right_option: '0.5' }],
    [single, '', { currentindex: '-1', isActive: [], right_option: '' }],
    [multiple, undefined, { currentindex: '-1', isActive: [], right_option: '' }],
  ])('stored answer of %j: %j', (q, a, c) => expect(restored(q, a)).toEqual(c))
})
