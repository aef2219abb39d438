/*
 * Checks the product editor helpers as plain functions, with no page mounted. Freight and
 * parameters are tested in both directions, from stored values to editing values and back to what
 * a save sends. The sale window tests look only at the refusal text, where an empty string means
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { fillParams, freightChoice, freightFields, readParamDefs, saleWindowRefusal, savedParams, type SaleWindow } from './productEditor'

describe('the freight choice', () => {
  // The index is a position in the choice list, not the stored number: 3 opens as 2. Unknown types
  // fall back to 0, and so does '', which Number would otherwise turn into 0, the stored type of
  // choice 1. Template ids survive only for choice 1.
  it.each([
    [1, '', 0, []],
    [0, '3,8', 1, ['3', '8']],
    [3, '5', 2, []],
    [4, '', 3, []],
    [9, '', 0, []],
    ['', '', 0, []],
  ])('a stored freighttype %j with %j opens as choice %i', (type, data, index, ids) => {
    expect(freightChoice(type, data)).toEqual({ freightindex: index, freightIds: ids })
  })

  it.each([
    [0, ['3'], { freighttype: 1 }],
    [1, ['3', 8], { freighttype: 0, freightdata: '3,8' }],
    [2, ['3'], { freighttype: 3 }],
    [3, [], { freighttype: 4 }],
  ])('choice %i saves %j as %j', (index, ids, sent) => {
    expect(freightFields(index, ids)).toEqual(sent)
  })
})

/**
 * The position here decides the form key, so 季节 is form0 and 风格 is form2. The numeric type 2 and
 * the string '1' check that the reader normalises both.
 */
const defs = readParamDefs([
  { name: '季节', type: '1', params: ['春夏', '秋冬'], is_required: 1, tips: '请选择季节' },
  { name: '材质', type: '0', params: [], is_required: 0, tips: '' },
  { name: '风格', type: 2, params: ['休闲', '运动'], is_required: '1' },
])

describe('the custom parameters', () => {
  it('fills the stored values, a one-choice value as its position', () => {
    expect(fillParams(defs, { 季节: '秋冬', 材质: '棉', 风格: ['运动'] }).paramdata).toEqual({ form0: '1', form1: '棉', form2: ['运动'] })
    // 冬 is not among the options, so no position is held.
    expect(fillParams(defs, { 季节: '冬', 风格: '' }).paramdata).toEqual({ form0: '', form1: '', form2: [] })
  })

  // Positions follow the new list: 秋冬 now comes first and is held as '0', where defs gives '1'.
  it('fills a new list of definitions from the stored values, by name', () => {
    const next = readParamDefs([{ name: '风格', type: '2', params: ['休闲', '运动'] }, { name: '季节', type: '1', params: ['秋冬', '春夏'] }])
    expect(fillParams(next, { 季节: '秋冬' }).paramdata).toEqual({ form0: [], form1: '0' })
  })

  // The first required empty value stops the save, so refused rows have null and their values are
  // not compared.
  it.each([
    [{ form0: '0', form1: '', form2: ['休闲'] }, '', { 季节: '春夏', 材质: '', 风格: ['休闲'] }],
    [{ form0: '', form1: 'x', form2: ['休闲'] }, '季节 必填', null],
    [{ form0: '1', form1: '', form2: [] }, '风格 必填', null],
  ])('saves %j with %j', (paramdata, refusal, values) => {
    const out = savedParams(defs, paramdata)
    expect(out.refusal).toBe(refusal)
    if (values) expect(out.values).toEqual(values)
  })
})

const window = (w: Partial<SaleWindow>): SaleWindow => ({ start_time1: '', start_time2: '', end_time1: '', end_time2: '', start_hours: '', end_hours: '', ...w })

describe('the sale windows', () => {
  // Equal start and end pass. Hours compare as text within one day, so 22:00 to 06:00 is refused.
  it.each([
    [2, window({ start_time1: '2026-01-01', start_time2: '10:00', end_time1: '2026-01-01' }), '请选择完整时间区间'],
    [2, window({ start_time1: '2026-01-02', start_time2: '10:00', end_time1: '2026-01-01', end_time2: '12:00' }), '开始时间不能大于结束时间'],
    [2, window({ start_time1: '2026-01-01', start_time2: '10:00', end_time1: '2026-01-01', end_time2: '10:00' }), ''],
    [3, window({ start_hours: '22:00', end_hours: '06:00' }), '开始时间不能大于结束时间'],
    [3, window({ start_hours: '08:00' }), '请选择完整时间区间'],
    [3, window({ start_hours: '08:00', end_hours: '20:00' }), ''],
    [1, window({}), ''],
  ])('status %i with %j: %j', (status, w, msg) => {
    expect(saleWindowRefusal(status, w)).toBe(msg)
  })
})
