/*
 * Exercises the pure checks that run before an order is sent, and the entries they build for it.
 * The two helpers make an order that passes as it stands, so a case overrides just the part it is
 * about and a refusal can be traced to that override. Whole orders go through checkOrder, which
 * also pulls in the freight option and key order from the price module; field collection, e-mail,
 * invoice and hand-over text are called directly. Refusals are compared by their exact message, so
 * rewording one or reordering the checks shows up here.
 */
import { describe, expect, it } from 'vitest'
import { checkInvoice, checkOrder, collectFormdata, isEmail, prodataWithRecords, type SubmitState } from './submit'
import type { CheckoutGroup } from './price'

/**
 * `option` is spread over the default freight option, so it can replace `id` and `pstype`. `extra`
 * comes last and replaces whole top-level fields: a `freightList` given there would discard
 * `option`. For bid 5 the goods text is "501,1,1" and the product id 501.
 */
function givenGroup(bid: number, option: Record<string, unknown>, extra: Partial<CheckoutGroup> = {}): CheckoutGroup {
  return {
    bid,
    prodatastr: `${bid}01,1,1`,
    prodata: [{ product: { id: bid * 100 + 1 }, guige: { id: 1, sell_price: 10 }, num: 1 }],
    couponrids: [],
    freightList: [{ id: 7, pstype: 0, ...option }],
    freightkey: 0,
    ...extra,
  }
}

/**
 * The merge is shallow, so a case that passes `groups` replaces the whole map. The empty `tel`
 * skips the phone format check, while `needaddress: 1` makes a null address refuse.
 */
function given(s: Partial<SubmitState> = {}): SubmitState {
  return { groups: { 0: givenGroup(0, {}) }, formValues: {}, needaddress: 1, address: { id: 1 }, linkman: '', tel: '', ...s }
}

describe('checkout submission checks', () => {
  // A row may break more than one rule and still expects the earliest message: the first has no
  // address either. Rows for later checks fill in what comes before, such as the birthday ahead of
  // the gender. In the two-group row, group 0 passes and the loop stops at group 5.
  it.each<[string, Partial<SubmitState>, string]>([
    ['the handmade-fee agreement comes first', { ishand: 1, hwset: '协议', isagree: false, address: null }, '请先阅读并同意协议'],
    ['an address is needed', { address: null }, '请选择收货地址'],
    ['the contact is required', { contact_require: 1, linkman: ' ', tel: '13800000000' }, '请填写联系人信息'],
    ['an assessment order asks for an e-mail', { is_pingce: 1, pingce: {} }, '请填写邮箱'],
    ['an assessment e-mail must be one', { is_pingce: 1, pingce: { pcemail: 'a@b' } }, '邮箱有误，请重填'],
    ['an assessment order asks for the gender', { is_pingce: 1, pingce: { pcemail: 'a@b.cn', age: '2000-01-01', gender: 0 } }, '请选择性别'],
    ['a contact phone must be a mobile number', { tel: '12345' }, '请填写正确的手机号'],
    ['a pick-up option asks for its time', { groups: { 0: givenGroup(0, { pstype: 1, pstimeset: 1, storedata: [{ id: 5 }] }) } }, '请选择取货时间'],
    [
      'the second group misses its delivery time',
      { groups: { 0: givenGroup(0, {}), 5: givenGroup(5, { pstype: 2, pstimeset: 1 }) } },
      '请选择配送时间',
    ],
    ['kind 11 asks for a logistics entry', { groups: { 0: givenGroup(0, { pstype: 11 }) } }, '请选择物流'],
    [
      'a required selector never touched',
      { groups: { 0: givenGroup(0, { formdata: [{ key: 'selector', val1: '尺码', val2: ['S', 'M'], val3: '1' }] }) } },
      '尺码 必选',
    ],
    [
      'two account fields that differ',
      {
        groups: { 0: givenGroup(0, { formdata: [{ key: 'input', val1: '充值账号' }, { key: 'input', val1: '确认账号' }] }) },
        formValues: { 0: { form0: 'a1', form1: 'a2' } },
      },
      '两次输入账号不一致',
    ],
  ])('%s', (_n, s, msg) => {
    const r = checkOrder(given(s))
    expect(r.ok).toBe(false)
    // The condition narrows the result type so that `msg` can be read; a passing order has already
    // failed the line above.
    if (!r.ok) expect(r.msg).toBe(msg)
  })

  it('sends choices per group in key order with the store of the chosen option', () => {
    const r = checkOrder(
      given({
        groups: {
          5: givenGroup(5, { id: 21, pstype: 1, storedata: [{ id: 6 }, { id: 7 }], storekey: 1, pstimeset: 1 }, { freight_time: '09:00-10:00', cuxiaoid: [1, 4], couponrids: [3, 4], business: { invoice: 1 }, tempInvoice: { invoice_name: 'A' } }),
          0: givenGroup(0, { id: 11, pstype: 11, formdata: [{ key: 'selector', val1: '尺码', val2: ['S', 'M'] }] }, { type11key: 2 }),
        },
        formValues: { 0: { form0: 1 } },
        moneydecArr: { 5: 10 },
      }),
    )
    // Group 0 comes first though written second. Its `type11key` 2 is counted from 1 and sent as
    // 1, and selector position 1 becomes the text "M". In group 5, `storekey` 1 picks store 7;
    // kind 11 sends no store, hence 0 in the other entry. Coupon ids are joined to "3,4", while
    // `cuxiaoid` passes through unchanged.
    expect(r.ok && r.buydata).toEqual([
      { bid: 0, bidGroup: '0', prodata: '001,1,1', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: { form0: 'M' }, type11key: 1, moneydec_rate: 0, weightids: {} },
      { bid: 5, bidGroup: '5', prodata: '501,1,1', cuxiaoid: [1, 4], couponrid: '3,4', freight_id: 21, freight_time: '09:00-10:00', storeid: 7, formdata: {}, type11key: 0, moneydec_rate: 10, weightids: {}, invoice: { invoice_name: 'A' } },
    ])
    expect(r.ok && r.addressid).toBe(1)
  })

  // The option demands a time slot and none is given, yet the order passes, because a gift skips
  // the address check and the whole delivery block.
  it('sends a gift order without delivery choices, address or time slot', () => {
    const r = checkOrder(given({ usegiveorder: true, address: null, groups: { 0: givenGroup(0, { pstype: 1, pstimeset: 1, storedata: [{ id: 5 }] }) } }))
    expect(r.ok && r.buydata[0]).toMatchObject({ freight_id: 0, freight_time: '', storeid: 0, type11key: 0, formdata: {} })
    expect(r.ok && r.addressid).toBe(0)
  })

  it('sends no address when none is needed and edited prices only where granted', () => {
    const r = checkOrder(given({ needaddress: 0, order_change_price: 1 }))
    // The default state still holds address 1; it is left out because the id is copied only when
    // an address is needed.
    expect(r.ok && r.addressid).toBe(0)
    expect(r.ok && r.buydata[0].prodataList).toEqual([{ proid: 1, ggid: 1, num: 1, sell_price: 10 }])
    const plain = checkOrder(given())
    expect(plain.ok && 'prodataList' in plain.buydata[0]).toBe(false)
  })

  it('reads a required text field as missing when it holds nothing', () => {
    expect(collectFormdata([{ key: 'input', val1: '姓名', val3: 1 }], { form0: '' })).toEqual({ ok: false, msg: '姓名 必填', alert: true })
    expect(collectFormdata([{ key: 'upload_pics', val1: '照片' }], { form0: ['a.png', 'b.png'] })).toEqual({ ok: true, formdata: { form0: 'a.png,b.png' } })
  })

  // Joined, the two ticks "甜" and "咸,辣" read like three. checkOrder asks for the list form, which
  // keeps them as two.
  it.each([
    ['joined into one text by default', undefined, '甜,咸,辣'],
    ['as the list of its ticks for a form that sends lists', 'list' as const, ['甜', '咸,辣']],
  ])('sends a checkbox field %s', (_case, lists, sent) => {
    expect(collectFormdata([{ key: 'checkbox', val1: '口味' }], { form0: ['甜', '咸,辣'] }, ' 必填', undefined, lists)).toEqual({ ok: true, formdata: { form0: sent } })
  })

  // Skipping the map field does not renumber the rest: the third field stays `form2`. Without a
  // list of kinds no field is skipped, so the required map refuses.
  it('sends nothing for a field of a kind the form does not draw, even a required one', () => {
    const fields = [{ key: 'input', val1: '姓名', val3: 1 }, { key: 'map', val1: '服务地点', val3: 1 }, { key: 'textarea', val1: '备注' }]
    expect(collectFormdata(fields, { form0: '张三', form2: '无' }, ' 必填', ['input', 'textarea'])).toEqual({ ok: true, formdata: { form0: '张三', form2: '无' } })
    expect(collectFormdata(fields, { form0: '张三', form2: '无' }, ' 必填')).toEqual({ ok: false, msg: '服务地点 必填', alert: true })
  })
})

describe('invoice form checks', () => {
  // An empty string means accepted. Format is checked before the rule that a mobile or an e-mail
  // must be given, so a malformed one gets its own message.
  it.each([
    [{}, '请填写抬头名称'],
    [{ invoice_name: '某公司', name_type: 2 }, '请填写公司税号'],
    [{ invoice_name: '某公司', invoice_type: 2, tax_no: '91' }, '请填写注册地址'],
    [{ invoice_name: '某公司', invoice_type: 2, tax_no: '91', address: 'a', tel: 't', bank_name: 'b' }, '请填写银行账号'],
    [{ invoice_name: '张三', mobile: '123' }, '手机号码有误，请重填'],
    [{ invoice_name: '张三', email: 'x@y' }, '邮箱有误，请重填'],
    [{ invoice_name: '张三' }, '手机号和邮箱请填写其中一个'],
    [{ invoice_name: '某公司', name_type: 2, tax_no: '91', email: 'tax@corp.info' }, ''],
    [{ invoice_name: '某公司', name_type: 2, tax_no: '91', email: 'tax@corp.museum' }, '邮箱有误，请重填'],
  ])('answers %o with "%s"', (form, msg) => {
    expect(checkInvoice(form)).toBe(msg)
  })

  // The ending must have 2 to 4 letters: "info" passes, "online" with 6 does not.
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.info', true],
    ['first.last@mail.example.online', false],
    ['a@b', false],
    ['@b.cn', false],
  ])('reads %s as an e-mail: %s', (v, ok) => {
    expect(isEmail(v)).toBe(ok)
  })
})

describe('eyesight records in the hand-over', () => {
  // Each line is written as product id, `guige` id, quantity and record id, with "-" between
  // lines. The empty `glassrecord` of the second gives the final 0.
  it('writes each line with its record id, 0 without one', () => {
    const g: CheckoutGroup = {
      bid: 0,
      prodata: [
        { product: { id: 104, glassrecord: { id: 12 } }, guige: { id: 1041 }, num: 1 },
        { product: { id: 101, glassrecord: {} }, guige: { id: 1011 }, num: 2 },
      ],
    }
    expect(prodataWithRecords(g)).toBe('104,1041,1,12-101,1011,2,0')
  })
})
