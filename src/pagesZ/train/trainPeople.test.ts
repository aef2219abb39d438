/*
 * Runs the passenger check, the registration check and the country search on tables of input and
 * expected result. The two checks return the message of the first rule that fails, so a row starts
 * from valid data and spoils just what its rule looks at. Rows that spoil two fields pin the order
 * of the rules instead. An empty string as the result means that nothing is lacking.
 */
import { describe, expect, it } from 'vitest'
import { withCheck } from '~backend/seed/trains'
import { COUNTRY_GROUPS } from './countries'
import { registrationProblem, searchCountries, trainPassengerProblem } from './trainPeople'

/**
 * The 17 digits come back with a check character appended, here X. The lower-case row depends on
 * that X: without one, replace would change nothing and the row would prove nothing.
 */
const ID = withCheck('11010519491231002')
const ok = { name: '周新', cardType: 1, cardNo: ID, mobile: '13800000099' }
/**
 * Type 2 asks for dates and a country, so all three are filled here; a row then blanks the one it
 * is about.
 */
const passport = { ...ok, cardType: 2, cardNo: 'E12345678', cardValidEndDate: '2030-01-01', birthday: '1990-01-01', countryCode: 'US' }

describe('what a train passenger needs', () => {
  // Lengths sit on the edge of a rule where possible: 'E123' has 4 characters against a minimum of
  // 5, while 'E1234中' has 6, so the ideograph alone refuses it. Century 21 fails because positions
  // 7 and 8 must read 18, 19, 20 or 30 to 39.
  it.each([
    ['a name', { ...ok, name: '' }, '请输入乘客姓名'],
    ['a number', { ...ok, cardNo: '' }, '请输入乘客证件号'],
    ['century 21 is refused', { ...ok, cardNo: withCheck('11010521000101002') }, '请填写正确的身份证号'],
    ['century 30 passes', { ...ok, cardNo: withCheck('11010530000101002') }, ''],
    ['a lower-case x passes', { ...ok, cardNo: ID.replace('X', 'x') }, ''],
    ['the check character is left to the railway', { ...ok, cardNo: ID.slice(0, 17) + '1' }, ''],
    ['a leading 0 is refused', { ...ok, cardNo: '0' + ID.slice(1) }, '请填写正确的身份证号'],
    ['month 13 is refused', { ...ok, cardNo: withCheck('11010519491331002') }, '请填写正确的身份证号'],
    ['a passport of 4 characters', { ...passport, cardNo: 'E123' }, '请填写正确的乘客证件号'],
    ['a passport with a Chinese character', { ...passport, cardNo: 'E1234中' }, '请填写正确的乘客证件号'],
    ['a mobile', { ...ok, mobile: '' }, '请输入乘客手机号'],
    ['a mainland mobile', { ...ok, mobile: '1380000009' }, '请输入正确的手机号'],
    ['a passport: valid-until first', { ...passport, cardValidEndDate: '', birthday: '' }, '请选择证件有效期'],
    ['a passport: then the birthday', { ...passport, birthday: '' }, '请选择出生日期'],
    ['a passport without country', { ...passport, countryCode: '' }, '请选择国家/地区'],
    ['a Hong Kong and Macau pass needs no country', { ...passport, cardType: 3, countryCode: '' }, ''],
    ['a residence permit needs no dates', { ...ok, cardType: 9, cardNo: 'H12345678' }, ''],
  ])('%s', (_what, r, want) => {
    expect(trainPassengerProblem(r)).toBe(want)
  })
})

describe('what a railway registration needs, in order', () => {
  // Both minimum lengths are met exactly: 'a_1234' is one letter plus five word characters, and
  // 'abc123' has six. The empty e-mail passes because just types 3 and 4 demand one.
  const reg = { trainAccount: 'a_1234', passWord: 'abc123', trainPassword: 'abc123', name: '周新', cardType: 1, cardNo: ID, mobile: '13800000099', email: '' }
  // Here the dates and the country are asked for before the document number, unlike in the
  // passenger check, where number and mobile come first. 'abc124' is well formed on purpose, so
  // that it gets past the pattern and reaches the comparison with the first password.
  it.each([
    ['a user name', { ...reg, trainAccount: '' }, '请输入用户名'],
    ['5 characters are too few', { ...reg, trainAccount: 'abcde' }, '用户名只能填写字母数字下划线,开头必须为字母且长度必须在6-30位内!'],
    ['a leading digit', { ...reg, trainAccount: '1abcdef' }, '用户名只能填写字母数字下划线,开头必须为字母且长度必须在6-30位内!'],
    ['a letter, an underscore and four digits pass', reg, ''],
    ['letters only', { ...reg, passWord: 'abcdef', trainPassword: 'abcdef' }, '密码格式错误，必须且只能包含字母数字,下划线中的两种或两种以上且长度必须大于6位!'],
    ['digits only', { ...reg, passWord: '123456', trainPassword: '123456' }, '密码格式错误，必须且只能包含字母数字,下划线中的两种或两种以上且长度必须大于6位!'],
    ['a hyphen', { ...reg, passWord: 'abc-123', trainPassword: 'abc-123' }, '密码格式错误，必须且只能包含字母数字,下划线中的两种或两种以上且长度必须大于6位!'],
    ['the second password', { ...reg, trainPassword: '' }, '请再次输入密码'],
    ['two different passwords', { ...reg, trainPassword: 'abc124' }, '再次输入的密码请和原密码保持一致'],
    ['a passport: validity before birthday before country', { ...reg, cardType: 2, cardNo: 'E12345678' }, '请选择证件有效期'],
    ['a passport without country', { ...reg, cardType: 2, cardNo: 'E12345678', cardValidEndDate: '2030-01-01', birthday: '1990-01-01' }, '请选择国家/地区'],
    ['month 13', { ...reg, cardNo: withCheck('11010519491331002') }, '请填写正确的身份证号'],
    ['a Taiwan pass needs an e-mail', { ...reg, cardType: 4, cardNo: 'T1234567', cardValidEndDate: '2030-01-01', birthday: '1990-01-01' }, '请输入电子邮箱'],
    ['a malformed e-mail', { ...reg, email: 'a@b' }, '请输入正确的邮箱'],
    ['a good e-mail', { ...reg, email: 'zhou.xin@mail.example.cn' }, ''],
    // The checks read the fields as typed: blanks are not empty, and they do not belong in a number.
    ['a name of blanks is given', { ...reg, name: '  ' }, ''],
    ['an identity number with a blank', { ...reg, cardNo: ' ' + ID }, '请填写正确的身份证号'],
    ['a mobile with a blank', { ...reg, mobile: '13800000099 ' }, '请输入正确的手机号'],
  ])('%s', (_what, r, want) => {
    expect(registrationProblem(r)).toBe(want)
  })
})

describe('the country search', () => {
  // The text is upper-cased for pinyin alone, so 'MEI' matches while 'japan' misses 'Japan'.
  // Blanks are trimmed to nothing, which yields no countries instead of the whole list.
  it.each([
    ['pinyin in any case', 'MEI', ['US']],
    ['pinyin of several', 'yin', ['GB', 'IN', 'ID']],
    ['a Chinese name', '中国', ['CN', 'HK', 'MO', 'TW']],
    ['an English name as typed', 'Japan', ['JP']],
    ['an English name in another case finds nothing', 'japan', []],
    ['blanks only', '  ', []],
  ])('%s', (_what, text, want) => {
    // Comparing the code lists whole also pins the order, which follows the groups, and would
    // expose a country returned twice.
    expect(searchCountries(COUNTRY_GROUPS, text).map((c) => c.code)).toEqual(want)
  })
})
