/*
 * Checks the pure rules behind the traveller list: which ids are chosen after a fetch, what a tap
 * leads to, and which message or name a flight traveller yields. Each table row feeds plain
 * records to one function and compares its whole result, so neither the page nor the backend takes
 * part. The rows share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mergeChoice, tapTraveller } from './travellerChoice'
import { flightTravellerProblem, travellerName } from './documentRules'

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ passengerID: 100 + i, cardNo: 'x' }))
/**
 * Chosen ids are texts while the records in `list` carry numbers, so a match depends on
 * `mergeChoice` and `tapTraveller` converting the record's id first.
 */
const ids = (...n: number[]) => n.map(String)

describe('choosing travellers', () => {
  it.each([
    ['the stored choice seeds the first fetch', ids(), ids(101, 103), false, ids(101, 103)],
    ['a traveller unchosen on this visit stays unchosen when fetched again', ids(101), ids(101, 103), true, ids(101)],
    ['ids no longer saved drop out', ids(101, 999), ids(), true, ids(101)],
    ['never more than nine come out chosen', ids(), ids(100, 101, 102, 103, 104, 105, 106, 107, 108, 109), false, ids(100, 101, 102, 103, 104, 105, 106, 107, 108)],
  ])('%s', (_what, page, stored, seeded, want) => {
    // The twelve records run from 100 to 111, so 999 matches none and drops out, and of the ten
    // stored ids 100 to 109 the last exceeds the limit of nine.
    const out = mergeChoice(list(12), 'passengerID', page, stored, seeded)
    expect(out.selectedIds).toEqual(want)
    // The marks must agree with `selectedIds`: the page tests the ids before confirming but stores
    // the records that are marked.
    expect(out.list.filter((r) => r.isSelected).map((r) => String(r.passengerID))).toEqual(want)
  })

  it.each([
    ['a tenth choice is refused', ids(1, 2, 3, 4, 5, 6, 7, 8, 9), 10, true, { kind: 'full' }],
    ['one of nine is unchosen', ids(1, 2, 3, 4, 5, 6, 7, 8, 9), 9, true, { kind: 'unchosen', selectedIds: ids(1, 2, 3, 4, 5, 6, 7, 8) }],
    ['a traveller without a document goes to the form', ids(), 4, false, { kind: 'incomplete' }],
    ['a free traveller is chosen at the end', ids(1), 4, true, { kind: 'chosen', selectedIds: ids(1, 4) }],
  ])('%s', (_what, selected, id, hasDoc, want) => {
    // With nine chosen, id 9 is still unchosen because that is tested before the limit; id 10
    // reaches the limit and is refused.
    expect(tapTraveller({ passengerID: id }, 'passengerID', selected, hasDoc)).toEqual(want)
  })
})

const idCard = { cardType: 1, name: '张三', cardNo: '310101199003071230', mobile: '13800000001' }
/**
 * Type 2 requires every optional field, so emptying one names exactly that field; switched to type
 * 3, the empty nationality is passed over and the missing sex is reported.
 */
const passport = { cardType: 2, lastName: 'ZHANG', firstName: 'SAN', cardNo: 'E1234567', cardExpireDate: '2030-01-01', nationality: 'CN', sex: 1, birthday: '1990-03-07', mobile: '13800000001' }

describe('what saving a flight traveller needs', () => {
  it.each([
    ['an identity card needs only name, number and mobile', idCard, ''],
    ['an empty name', { ...idCard, name: '' }, '姓名不能为空'],
    ['a name of spaces, checked as it is sent', { ...idCard, name: ' ' }, ''],
    ['an identity number with a wrong check character: the supplier judges it', { ...idCard, cardNo: '310101199003071231' }, ''],
    ['a passport without nationality', { ...passport, nationality: '' }, '请选择国籍'],
    ['a passport without surname', { ...passport, lastName: '' }, '姓氏不能为空'],
    ['a passport without given names', { ...passport, firstName: '' }, '姓名不能为空'],
    ['a passport without valid-until date', { ...passport, cardExpireDate: '' }, '请选择证件有效期'],
    ['a return permit without sex', { ...passport, cardType: 3, nationality: '', sex: '' }, '请选择性别'],
    ['a residence permit without birth date', { cardType: 9, name: '李四', cardNo: 'H1', cardExpireDate: '2030-01-01', birthday: '', mobile: '13800000001' }, '请选择出生日期'],
    ['a household register needs no dates', { cardType: 10, name: '王小', cardNo: 'HK1', mobile: '13800000001' }, ''],
    ['no mobile', { ...idCard, mobile: '' }, '手机号不能为空'],
    ['a mobile of ten digits', { ...idCard, mobile: '1380000000' }, '请输入正确的手机号码'],
    ['a mobile not starting with 1', { ...idCard, mobile: '23800000001' }, '请输入正确的手机号码'],
    ['a mobile with a space, checked as it is sent', { ...idCard, mobile: '13800000001 ' }, '请输入正确的手机号码'],
    ['any eleven digits beginning with 1', { ...idCard, mobile: '10000000000' }, ''],
  ])('%s', (_what, r, msg) => {
    // Only the first lack is reported, the mobile last, so a record must be complete up to the
    // field a row is about.
    expect(flightTravellerProblem(r)).toBe(msg)
  })

  it.each([
    [idCard, '张三'],
    [passport, 'ZHANG/SAN'],
    [{ cardType: 7, name: '赵兵', lastName: 'X', firstName: 'Y' }, '赵兵'],
  ])('sends the name the document carries', (r, want) => {
    // Type 7 takes one name, so X and Y are ignored.
    expect(travellerName(r)).toBe(want)
  })
})
