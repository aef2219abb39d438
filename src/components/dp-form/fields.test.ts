/*
 * Calls the form field functions directly, with no component or page. Records are built by one
 * small helper, and a field's place in its array matters, because values are keyed "form" plus
 * that position. The groups follow a form's life: linkage sets the `linkshow` flag that the checks
 * read, the checks turn kept values into submitted ones, and restoring turns submitted values back
 * into kept ones. Amounts go in and come out as decimal texts.
 */
import { describe, expect, it } from 'vitest'
import {
  applyLinkage,
  checkFields,
  choiceSum,
  feeSum,
  optionMoney,
  regionText,
  restoreLast,
  totalPrice,
  videoTooLarge,
  withChoice,
  yearList,
} from './fields'
import type { FormField } from './types'

/**
 * The label defaults to the kind, so `f('input')` is labelled "input". `more` is spread last and
 * wins over both defaults.
 */
const f = (key: string, more: Partial<FormField> = {}): FormField => ({ key, val1: more.val1 ?? key, ...more })

describe('form field checks', () => {
  it.each([
    ['an empty text', ''],
    ['a missing value', undefined],
    ['null', null],
    ['a list with every tick removed', []],
  ])('stops a required field holding %s with its label and 必填', (_name, value) => {
    // The first field is optional and filled, so the expected `index: 1` is the position in the
    // form, not a count of failures. `val3` is the text "1" here and the number 1 elsewhere; both
    // mean required.
    const fields = [f('input', { val1: '姓名' }), f('checkbox', { val1: '兴趣', val3: '1', val2: ['a'] })]
    expect(checkFields(fields, { form0: 'x', form1: value })).toEqual({ ok: false, msg: '兴趣 必填', index: 1 })
  })

  it('never requires a section title and skips a required field while its condition does not hold', () => {
    const fields = [
      f('separate', { val1: '基本信息', val3: 1 }),
      f('radio', { val1: '方式', val2: ['线下', '线上'] }),
      f('input', { val1: '人数', val3: 1, linkitem: '方式|线下' }),
    ]
    expect(checkFields(fields, { form1: '线上' }).ok).toBe(true)
    // The flag is set by hand because `checkFields` never compares `linkitem` with the values; it
    // only reads `linkshow`. Changing the radio's value alone would leave the field skipped.
    fields[2].linkshow = true
    expect(checkFields(fields, { form1: '线下' })).toMatchObject({ ok: false, msg: '人数 必填' })
  })

  // The 18-digit rows share their first 17 digits. Their weighted sum is 126, which leaves 5 when
  // divided by 11 and so calls for the check digit 7; endings 4 and X have the right shape but
  // fail. The mail format only asks for one character on each side of "@".
  it.each([
    ['2', '13800000000', true],
    ['2', '1380000000', false],
    ['2', '23800000000', false],
    ['3', '110101199001011237', true],
    ['3', '11010519491231002X', true],
    ['3', '11010519491231002x', true],
    ['3', '110101199001011234', false],
    ['3', '11010119900101123X', false],
    ['3', '110101900101123', true],
    ['3', '11010119900101123Y', false],
    ['3', '1101011990010112', false],
    ['4', 'a@b', true],
    ['4', 'name@example.com', true],
    ['4', '@b', false],
    ['4', 'a@', false],
    ['4', 'ab', false],
  ])('format %s with %s passes: %s', (format, value, passes) => {
    const result = checkFields([f('input', { val1: '号码', val4: format })], { form0: value })
    expect(result.ok).toBe(passes)
    if (!passes) expect(result).toMatchObject({ msg: '号码 格式错误' })
  })

  it.each([
    ['110101199001011237', true],
    ['110101199001011238', false],
    ['11010519491231002x', true],
    ['110101199013011237', false],
  ])('checks %s as an identity number the same way as a format "3" field and as an identity-card field', (value, passes) => {
    // The two kinds take separate branches of `checkFields`. With no options passed, both run the
    // full number test rather than the shape test.
    const asFormat = checkFields([f('input', { val1: '证件', val4: '3' })], { form0: value })
    const asCard = checkFields([f('usercard', { val1: '证件' })], { form0: value })
    expect([asFormat.ok, asCard.ok]).toEqual([passes, passes])
  })

  it('lets an optional field with a format check pass while it is empty', () => {
    expect(checkFields([f('input', { val4: '2' })], {}).ok).toBe(true)
    expect(checkFields([f('input', { val4: '2' })], { form0: '' }).ok).toBe(true)
  })

  it('converts switches, selectors and regions in the copy it returns and leaves the record alone', () => {
    // `form9` has no value: a selector without one gets no key in the result, whereas a switch
    // would be written as "否". `form5` holds a text that names no index, so it stays as it is. The
    // regions come from the third argument, and `price`, which belongs to no field, is carried
    // over by the copy.
    const fields = [
      f('switch'),
      f('switch'),
      f('switch'),
      f('switch'),
      f('selector', { val2: ['朋友推荐', '广告'] }),
      f('selector', { val2: ['朋友推荐', '广告'] }),
      f('region'),
      f('region'),
      f('checkbox', { val2: ['a', 'b'] }),
      f('selector', { val2: ['a'] }),
    ]
    const values = { form0: true, form1: false, form2: '是', form3: '否', form4: 1, form5: '旧渠道', form8: 'a,b', price: '5' }
    const result = checkFields(fields, values, { form6: '广东省,广州市,天河区', form7: '浙江省,杭州市,西湖区' })
    expect(result).toEqual({
      ok: true,
      values: {
        form0: '是',
        form1: '否',
        form2: '是',
        form3: '否',
        form4: '广告',
        form5: '旧渠道',
        form6: '广东省,广州市,天河区',
        form7: '浙江省,杭州市,西湖区',
        form8: 'a,b',
        price: '5',
      },
    })
    expect(values.form0).toBe(true)
  })

  it('stops at the first failing field in form order', () => {
    // Both fields would fail, the second because "bad" has no "@", so the message shows which one
    // is tested first.
    const fields = [f('input', { val1: 'A', val3: 1 }), f('input', { val1: 'B', val4: '4' })]
    expect(checkFields(fields, { form1: 'bad' })).toMatchObject({ msg: 'A 必填' })
  })

  it.each([
    ['a text', 'oops'],
    ['null', null],
    ['a list holding rubbish', [null, 7, 'x']],
  ])('copes with a field list that is %s', (_name, fields) => {
    expect(() => checkFields(fields as unknown as FormField[], {})).not.toThrow()
  })
})

describe('linkage', () => {
  it('shows the fields linked to the chosen option and hides the others of that label only', () => {
    const fields = [
      f('radio', { val1: '方式' }),
      f('input', { linkitem: '方式|线下' }),
      f('input', { linkitem: '方式|线上', linkshow: true }),
      f('input', { linkitem: '其他|x', linkshow: true }),
      f('input'),
    ]
    // The flags are changed in place, so the second call starts from the result of the first. The
    // field linked to "其他" keeps its flag through both calls, and the unlinked ones never get one.
    applyLinkage(fields, '方式', '线下')
    expect(fields.map((x) => x.linkshow)).toEqual([undefined, true, false, true, undefined])
    applyLinkage(fields, '方式', '线上')
    expect(fields.map((x) => x.linkshow)).toEqual([undefined, false, true, true, undefined])
  })
})

describe('field readers', () => {
  it('gives each year field its own years, the latest first', () => {
    expect(yearList(f('year', { val2: ['2000', '2001'] }))).toEqual(['2001', '2000'])
    expect(yearList(f('year', { val2: ['2010', '2011'] }))).toEqual(['2011', '2010'])
    expect(yearList(f('year', { val2: 'x' as unknown as string[] }))).toEqual([])
    // A span of 300 years or more gives an empty list instead of a huge one.
    expect(yearList(f('year', { val2: ['0', '99999'] }))).toEqual([])
  })

  it('joins the chosen region names and ignores a broken choice', () => {
    expect(regionText([{ text: '广东省' }, { text: '广州市' }, { text: '天河区' }])).toBe('广东省,广州市,天河区')
    expect(regionText('广东省')).toBe('')
  })

  // The comparison is strict: exactly 5 MB passes a limit of 5. An empty or zero limit means no
  // limit, and an unknown size passes.
  it.each([
    [6 * 1024 * 1024, '5', true],
    [5 * 1024 * 1024, '5', false],
    [6 * 1024 * 1024, '', false],
    [6 * 1024 * 1024, '0', false],
    [undefined, '5', false],
  ])('a video of %s bytes with the limit "%s" MB is too large: %s', (size, limit, tooLarge) => {
    expect(videoTooLarge(size, limit)).toBe(tooLarge)
  })
})

describe('restoring the last submission', () => {
  const fields = [
    f('selector', { val1: '渠道', val2: ['朋友推荐', '广告'] }),
    f('checkbox', { val2: ['a', 'b'] }),
    f('region'),
    f('radio', { val1: '方式' }),
    f('input'),
    f('selector', { val1: '旧', val2: ['x'] }),
    f('checkbox'),
  ]

  it('turns a selector text into its index, splits checkboxes for display and collects the choices for the linkage', () => {
    // "广告" is kept as index 1, yet its linkage choice carries the text, since `linkitem`
    // conditions are written with option texts. "不在了" is no longer an option, so it stays a text
    // and yields no choice. An empty checkbox text displays as an empty list, not as a list
    // holding one empty text.
    const r = restoreLast(fields, { form0: '广告', form1: 'a,b', form2: '广东省,广州市', form3: '线上', form4: '张三', form5: '不在了', form6: '' })
    expect(r.values).toEqual({ form0: 1, form1: 'a,b', form2: '广东省,广州市', form3: '线上', form4: '张三', form5: '不在了', form6: '' })
    expect(r.display).toEqual({ 0: 1, 1: ['a', 'b'], 2: '广东省,广州市', 3: '线上', 4: '张三', 5: '不在了', 6: [] })
    expect(r.regiondata).toEqual({ form2: '广东省,广州市' })
    expect(r.choices).toEqual([
      ['渠道', '广告'],
      ['方式', '线上'],
    ])
  })

  it('leaves the fields the member touched', () => {
    const r = restoreLast(fields, { form0: '广告', form4: '张三' }, (key) => key === 'form4')
    expect(r.values).toEqual({ form0: 1 })
  })

  // A list is an object too, so `restoreLast` has to turn it away separately.
  it.each([['a text', 'oops'], ['a list', []], ['null', null]])('restores nothing from %s', (_name, data) => {
    expect(restoreLast(fields, data).values).toEqual({})
  })
})

describe('amounts', () => {
  it('sums fee items exactly, all of them or the ticked ones', () => {
    // Summing in whole cents gives 10 + 20 = 30, where adding 0.1 and 0.2 as floating-point
    // numbers would not give exactly 0.3. The unreadable amount adds nothing, even when ticked.
    const items = [{ money: '0.10' }, { money: '0.20', checked: true }, { money: 'x', checked: true }, null as never]
    expect(feeSum(items, false)).toBe('0.30')
    expect(feeSum(items, true)).toBe('0.20')
    expect(feeSum('bad' as never, true)).toBe('0.00')
  })

  it('keeps one priced choice per radio field, the latest last', () => {
    // The second choice for field 1 replaces its 30.00 and moves to the end, leaving 15.00 + 80.50
    // = 95.50.
    let choices = withChoice([], { index: 1, option: 1, money: '30.00', text: '进阶' })
    choices = withChoice(choices, { index: 2, option: 1, money: '15.00', text: '需要' })
    choices = withChoice(choices, { index: 1, option: 2, money: '80.50', text: '大师' })
    expect(choices.map((c) => c.index)).toEqual([2, 1])
    expect(choiceSum(choices)).toBe('95.50')
    expect(optionMoney(f('radio', { val10: ['0', '30'] }), 1)).toBe('30.00')
    expect(optionMoney(f('radio'), 1)).toBe('0.00')
  })

  // The fee total replaces the price rather than adding to it: in the fifth row the 9 is ignored
  // and 0.10 + 0.20 gives 0.30. Option money counts only when `radio_paymoney` is on, so the last
  // row drops its 30.
  it.each([
    [{ is_other_fee: 1 }, '50', '120.50', '0', '120.50'],
    [{}, '50.10', '120.50', '0', '50.10'],
    [{}, '', '0', '0', '0.00'],
    [{ radio_paymoney: 1 }, '50.10', '0', '0.20', '50.30'],
    [{ is_other_fee: 1, radio_paymoney: 1 }, '9', '0.10', '0.20', '0.30'],
    [{ radio_paymoney: 0 }, '50', '0', '30', '50.00'],
  ])('totals %j with price %s, fees %s and options %s as %s', (form, price, fees, options, total) => {
    expect(totalPrice(form, price, fees, options)).toBe(total)
  })
})
