/*
 * Checks the invoice form's logic without mounting a page: the order of the checks, the fields
 * sent, the detail route and the opening choice. The cases are tables over plain functions, and
 * most build on one valid form with a few fields changed.
 */
import { describe, expect, it } from 'vitest'
import { initialChoice, invoiceFormdata, invoiceProblem, orderDetailRoute, type InvoiceForm } from './invoiceForm'

/**
 * Valid as it stands: a person, a normal invoice and a mobile number. A case therefore fails only
 * because of what it overrides.
 */
const form = (over: Partial<InvoiceForm> = {}): InvoiceForm => ({
  invoice_type: 1,
  name_type: 1,
  invoice_name: '张三',
  tax_no: '',
  address: '',
  tel: '',
  bank_name: '',
  bank_account: '',
  mobile: '13800138000',
  email: '',
  ...over,
})
/**
 * A complete set of company fields, so blanking one of them leads to that field's own message.
 */
const vat = { invoice_type: 2, name_type: 2, tax_no: '91330000X', address: '杭州', tel: '0571-1', bank_name: '工行', bank_account: '6222' }

describe('order invoice checks, in order', () => {
  // The first failure wins: the first row lacks both name and contact, but only the name is
  // reported. The e-mail ending may have 2 to 4 letters, so "info" passes and "abcde" does not.
  it.each<[string, Partial<InvoiceForm>, string]>([
    ['no title name', { invoice_name: '', mobile: '' }, '请填写抬头名称'],
    ['a company title without tax number, normal invoice', { name_type: 2 }, '请填写公司税号'],
    ['a VAT invoice without address', { ...vat, address: '' }, '请填写注册地址'],
    ['a VAT invoice without phone', { ...vat, tel: '' }, '请填写注册电话'],
    ['a VAT invoice without bank', { ...vat, bank_name: '' }, '请填写开户银行'],
    ['a VAT invoice without account', { ...vat, bank_account: '' }, '请填写银行账号'],
    ['a mobile whose second digit is 2', { mobile: '12800138000' }, '手机号码有误，请重填'],
    ['a mobile with +86', { mobile: '+8613800138000' }, ''],
    ['only a valid e-mail', { mobile: '', email: 'a.b-c@mail.example.com' }, ''],
    ['an e-mail with a four-letter ending', { mobile: '', email: 'me@shop.info' }, ''],
    ['an e-mail with a five-letter ending', { mobile: '', email: 'me@shop.abcde' }, '邮箱有误，请重填'],
    ['an e-mail without ending', { mobile: '', email: 'me@shop' }, '邮箱有误，请重填'],
    ['neither mobile nor e-mail', { mobile: '', email: '' }, '手机号和邮箱请填写其中一个'],
    ['a full VAT request', vat, ''],
  ])('%s', (_case, over, message) => {
    expect(invoiceProblem(form(over))).toBe(message)
  })
})

describe('what an invoice request sends', () => {
  it.each([
    ['a person with a normal invoice sends no tax number', {}, ['invoice_type', 'name_type', 'invoice_name', 'mobile', 'email']],
    ['a company with a normal invoice sends its tax number', { name_type: 2, tax_no: 'X' }, ['invoice_type', 'name_type', 'invoice_name', 'tax_no', 'mobile', 'email']],
    ['a VAT invoice sends the company fields', vat, ['invoice_type', 'name_type', 'invoice_name', 'tax_no', 'address', 'tel', 'bank_name', 'bank_account', 'mobile', 'email']],
  ])('%s', (_case, over, keys) => {
    const sent = invoiceFormdata(form(over))
    // Keys come out in the order they were added, so this pins the field order as well as which
    // fields are sent.
    expect(Object.keys(sent)).toEqual(keys)
    expect(typeof sent.invoice_type).toBe('string')
  })
})

describe('the order detail after a request', () => {
  // "toString" is a name that plain objects inherit, so a lookup without the own-key test would
  // find a function instead of a route. In the token with slashes each "/" becomes "%2F", which
  // keeps it a single path segment.
  it.each([
    ['shop', 9100, '/pagesExt/order/detail?id=9100'],
    ['seckill', 1, '/activity/seckill/orderdetail?id=1'],
    ['collage', 1, '/activity/collage/orderdetail?id=1'],
    ['lucky_collage', 7, '/activity/luckycollage/orderdetail?id=7'],
    ['tuangou', 1, '/activity/tuangou/orderdetail?id=1'],
    ['foo', 3, '/activity/foo/orderdetail?id=3'],
    ['../../pages/x', 1, '/activity/..%2F..%2Fpages%2Fx/orderdetail?id=1'],
    ['toString', 1, '/activity/toString/orderdetail?id=1'],
  ])('token %j', (token, id, route) => {
    expect(orderDetailRoute(token, id)).toBe(route)
  })
})

describe('the choice an invoice page opens with', () => {
  // Types and statuses may arrive as numbers or strings: '2' in the offer counts as 2, and '1' in
  // a stored request as 1. An empty offer opens as a normal invoice for a person.
  it.each([
    ['no request, both types', null, [1, 2], { invoice_type: 1, name_type: 1, personLocked: false, inputLocked: false }],
    ['no request, only VAT', null, ['2'], { invoice_type: 2, name_type: 2, personLocked: true, inputLocked: false }],
    ['no request, no type', null, [], { invoice_type: 1, name_type: 1, personLocked: false, inputLocked: false }],
    ['an open VAT request', { type: 2, name_type: 2, status: 0 }, [1, 2], { invoice_type: 2, name_type: 2, personLocked: true, inputLocked: false }],
    ['a final request', { type: '1', name_type: '1', status: 1 }, [1], { invoice_type: 1, name_type: 1, personLocked: false, inputLocked: true }],
  ])('%s', (_case, invoice, offered, choice) => {
    expect(initialChoice(invoice, offered)).toEqual(choice)
  })
})
