/*
 * Checks the two pure functions behind the address forms: the order in which a save is refused,
 * and which fields a pasted address fills in. The per-form differences come from the rows of
 * `FAMILIES`, so the same values can pass in one form and fail in another.
 */
import { describe, expect, it } from 'vitest'
import { FAMILIES, firstProblem, recognised, type AddressFormValues, type FamilyName } from './family'

/**
 * Passes the checks as it stands, so a case overrides just the fields it is about.
 */
const form = (over: Partial<AddressFormValues> = {}): AddressFormValues => ({
  type: 0,
  name: '张三',
  tel: '13800138000',
  address: '文三路 90 号',
  area: '',
  regiondata: '浙江省,杭州市,西湖区',
  ...over,
})

describe('the address forms check a save in one order', () => {
  // The first row breaks two rules at once, and the region message must win. A landline is refused
  // in `member` alone, the one family with `phoneTest` on; a missing phone is refused even where
  // that test is off.
  it.each<[string, FamilyName, Partial<AddressFormValues>, string]>([
    ['an empty region before an empty name', 'member', { regiondata: '', name: '' }, '请选择省市区'],
    ['a position address without a place', 'parcel', { type: 1, area: '', regiondata: '' }, '请选择位置'],
    ['a position address with a place needs no region', 'order', { type: 1, area: '北京市朝阳区', regiondata: '' }, ''],
    ['a missing street', 'order', { address: '' }, '请填写完整信息'],
    ['a missing phone', 'member', { tel: '' }, '请填写完整信息'],
    ['a landline in the member editor', 'member', { tel: '02088888888' }, '请填写正确的手机号'],
    ['a landline in the order change', 'order', { tel: '02088888888' }, ''],
    ['a landline in the parcel book', 'parcel', { tel: '02088888888' }, ''],
    ['a landline in the order-on-behalf form', 'behalf', { tel: '02088888888' }, ''],
    ['a missing phone in the order-on-behalf form', 'behalf', { tel: '' }, '请填写完整信息'],
    ['a mobile with 86', 'member', { tel: '8613800138000' }, ''],
    ['a mobile with +86', 'member', { tel: '+8613800138000' }, ''],
  ])('%s', (_case, family, over, message) => {
    expect(firstProblem(form(over), FAMILIES[family])).toBe(message)
  })
})

describe('paste recognition fills what the backend found', () => {
  // Null and empty values must leave their field out instead of blanking it, so an existing entry
  // is not overwritten by a failed recognition. A null reply counts as an empty one.
  it.each([
    [{ province: '广东省', city: '东莞市', county: '南城区' }, { regiondata: '广东省,东莞市,南城区' }],
    [{ detail: '鸿福路100号' }, { address: '鸿福路100号' }],
    [{ person: '张三' }, { name: '张三' }],
    [{ phonenum: '18812345678' }, { tel: '18812345678' }],
    [{ status: 0, msg: '识别失败' }, {}],
    [{ province: null, person: '' }, {}],
    [null, {}],
  ])('%j fills %j', (reply, want) => {
    expect(recognised(reply)).toEqual(want)
  })
})
