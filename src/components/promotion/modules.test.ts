/*
 * Exercises the checkout table through its two public functions and the order builders of its
 * rows. A valid checkout state is the starting point, and the cases break parts of it to see which
 * message comes back first, or leave it valid to see what would be sent. The differences between
 * modules are what matter here: the order of checks, the wording of the time message and the
 * source of the order fields.
 */
import { describe, expect, it } from 'vitest'
import { checkPromoOrder, orderGoesToPay, PROMO_MODULES, type PromoCheckState } from './modules'
import type { PromoModule } from './total'

/**
 * The defaults pass the checks of every module: contact is optional, the address has an id, and
 * the option asks for neither a time nor form fields. The merge is shallow, so a case that gives
 * `option` replaces it whole and must restate the fields it relies on.
 */
function given(over: Partial<PromoCheckState> = {}): PromoCheckState {
  return {
    contact_require: 0,
    linkman: '',
    tel: '',
    needaddress: 1,
    address: { id: 3 },
    option: { id: 1, pstype: 0 },
    freight_time: '',
    formValues: {},
    ...over,
  }
}

/**
 * Breaks every kind of check at once, so the message returned reveals which step a module runs
 * first. The blank `linkman` counts as empty because it is trimmed.
 */
const everythingWrong: Partial<PromoCheckState> = {
  contact_require: 1,
  linkman: '  ',
  tel: '12345',
  address: {},
  option: { pstype: 2, pstimeset: 1, isoutjuli: 1, formdata: [{ key: 'input', val1: '备注', val3: 1 }] },
}

describe('promotion checkout checks', () => {
  it.each<[PromoModule, string]>([
    ['collage', '请填写联系人信息'],
    ['luckycollage', '请填写联系人信息'],
    ['tuangou', '请填写联系人信息'],
    ['seckill', '请填写联系人信息'],
    ['kanjia', '请选择收货地址'],
  ])('%s answers first with "%s"', (module, msg) => {
    expect(checkPromoOrder(module, given(everythingWrong))).toMatchObject({ ok: false, msg })
  })

  // In the map row `form0` is filled, yet the order is refused: the value of a kind that is not
  // drawn is dropped before the required check.
  it.each([
    ['a phone of five digits', { tel: '12345' }, '请填写正确的手机号'],
    ['no address', { address: {} }, '请选择收货地址'],
    ['no delivery time', { option: { pstype: 0, pstimeset: 1 } }, '请选择配送时间'],
    ['no pick-up time', { needaddress: 0 as const, option: { pstype: 1, pstimeset: 1, storedata: [{ id: 4 }] } }, '请选择提货时间'],
    ['local delivery out of range', { option: { pstype: 2, isoutjuli: 1 } }, '超出配送距离'],
    ['a required selector never touched', { option: { pstype: 0, formdata: [{ key: 'selector', val1: '尺码', val2: ['S'], val3: 1 }] } }, '尺码 必填'],
    ['a required field of a kind it does not draw', { option: { pstype: 0, formdata: [{ key: 'map', val1: '位置', val3: 1 }] }, formValues: { form0: '杭州' } }, '位置 必填'],
    ['a required checkbox with nothing ticked', { option: { pstype: 0, formdata: [{ key: 'checkbox', val1: '口味', val2: ['甜'], val3: 1 }] }, formValues: { form0: [] } }, '口味 必填'],
  ])('the flash sale refuses %s', (_name, over, msg) => {
    // A partial match is needed because refusals from the form fields also carry `alert: true`.
    expect(checkPromoOrder('seckill', given(over))).toMatchObject({ ok: false, msg })
  })

  // Kind 2 separates this module from the default wording, which would say "提货" for any kind but
  // 0.
  it.each([
    ['local delivery without a time', { needaddress: 1 as const, option: { pstype: 2, pstimeset: 1 } }, '请选择配送时间'],
    ['a store pick-up without a time', { needaddress: 0 as const, option: { pstype: 1, pstimeset: 1, storedata: [{ id: 4 }] } }, '请选择提货时间'],
    ['a required field of a kind it does not draw', { option: { pstype: 0, formdata: [{ key: 'map', val1: '位置', val3: 1 }] } }, '位置 必填'],
  ])('the set package checkout refuses %s', (_name, over, msg) => {
    expect(checkPromoOrder('taocan', given(over))).toMatchObject({ ok: false, msg })
  })

  it.each([
    [{ status: 1, payorderid: 5 }, true],
    [{ status: 2, payorderid: 5 }, true],
    [{ status: 0, payorderid: 5 }, false],
    [{ status: 1 }, false],
  ])('a set package order reply %j goes on to payment: %s', (res, pays) => {
    // This row has no `accepted` rule, so status 2 passes as well as 1, but a reply without
    // `payorderid` never does.
    expect(orderGoesToPay('taocan', res)).toBe(pays)
  })

  it('sends the chosen store, no address for pick-up, and a selector as its option text', () => {
    // `storekey` is a position, so 1 picks the store with id 9, and the selector's value 1
    // likewise picks "M". The optional map field is still sent, as empty text.
    const option = { pstype: 1, storedata: [{ id: 7 }, { id: 9 }], storekey: 1, formdata: [{ key: 'selector', val1: '尺码', val2: ['S', 'M'], val3: 1 }, { key: 'map', val1: '位置', val3: 0 }] }
    expect(checkPromoOrder('collage', given({ needaddress: 0, option, formValues: { form0: 1 } }))).toEqual({ ok: true, storeid: 9, addressid: 0, formdata: { form0: 'M', form1: '' } })
  })

  it('sends a checkbox field as the list of its ticks, an option with a comma kept whole', () => {
    // An option containing a comma would look like two ticks if the list were joined with commas.
    const option = { pstype: 0, formdata: [{ key: 'checkbox', val1: '口味', val2: ['甜', '咸,辣'], val3: 1 }] }
    expect(checkPromoOrder('collage', given({ option, formValues: { form0: ['甜', '咸,辣'] } }))).toMatchObject({ ok: true, formdata: { form0: ['甜', '咸,辣'] } })
  })

  it('passes contact only when required and an empty phone', () => {
    // The phone format is checked only when something was typed, so an empty one passes while
    // contact is optional.
    expect(checkPromoOrder('collage', given({ linkman: '', tel: '' }))).toMatchObject({ ok: true, addressid: 3 })
  })

  it('builds order fields of choices only', () => {
    // The ids and count come from the reply rather than from `prodata`, and the exact comparison
    // proves that `sell_price` is left out.
    const body = PROMO_MODULES.seckill.order({ prodata: '5,6,2' }, { product: { id: 5, sell_price: 9 }, guige: { id: 6 }, num: 2 })
    expect(body).toEqual({ proid: 5, ggid: 6, num: 2 })
    // `buytype` is taken from the reply, hence the number 3 and not the query's "3"; a missing
    // `teampid` becomes 0.
    expect(PROMO_MODULES.collage.order({ proid: '1', ggid: '2', num: '1', buytype: '3', teamid: '8' }, { buytype: 3 })).toEqual({ proid: '1', ggid: '2', num: '1', buytype: 3, teamid: '8', teampid: 0 })
  })
})
