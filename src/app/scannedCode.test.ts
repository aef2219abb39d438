/*
 * Checks how a verification code is read out of text, turned back into a page route, and fetched
 * from the native scanner. The reading cases pass literal strings to pure functions and need no
 * setup. The scanning cases install a scanCode stub through useNative first, then compare the
 * resolved text and the latest toast.
 */
import { describe, expect, it } from 'vitest'
import { codeQuery, codeRoute, parseCode, scanCodeText } from './scannedCode'
import { useNative } from '@/runtime'
import { uiLog } from '@/test/harness'

describe('reading a verification code', () => {
  // These rows use the default whole rule. With the pairs a, b, c, type, co the loop reads all
  // five, where the link rule would stop after c and give null.
  it.each([
    ['a link with all three keys', 'https://x.example/h5/2.html#/hexiao?type=shop&co=HX1&hxnum=2', { type: 'shop', co: 'HX1', hxnum: '2' }],
    ['a link without hxnum', 'https://x/?type=shop&co=HX1', { type: 'shop', co: 'HX1' }],
    ['a code padded with "="', 'https://x/?type=coupon&co=QUJD==', { type: 'coupon', co: 'QUJD==' }],
    ['the keys after a third pair', 'https://x/?a=1&b=2&c=3&type=shop&co=HX1', { type: 'shop', co: 'HX1' }],
    ['a later pair over an earlier one', 'https://x/?co=A&type=shop&co=B', { type: 'shop', co: 'B' }],
    ['a value left encoded', 'https://x/?type=shop&co=A%2BB', { type: 'shop', co: 'A%2BB' }],
    ['a bare typed code', ' HX9002 ', { type: 'shop', co: 'HX9002' }],
    ['a typed query without "?"', 'type=shop&co=HX1', { type: 'shop', co: 'HX1' }],
  ])('takes %s', (_name, text, code) => {
    expect(parseCode(text)).toEqual(code)
  })

  // The number 42 becomes an empty string before any parsing, while an empty co is found but
  // falsy; both end in null.
  it.each([
    ['an empty code value', 'https://x/?type=shop&co='],
    ['no type', 'https://x/?co=HX1'],
    ['nothing', ''],
    ['not text', 42],
    ['a query of other keys', 'https://x/?a=1'],
  ])('refuses %s', (_name, text) => {
    expect(parseCode(text)).toBeNull()
  })

  it.each([
    ['https://x/p?type=a&co=b', 'type=a&co=b'],
    ['https://x/p?type=a?co=b', 'type=a'],
    ['no query', ''],
  ])('passes on the query of %s', (text, query) => {
    expect(codeQuery(text)).toBe(query)
  })

  it('opens the verification page with a typed code\'s values as they were read, as a scanned link does', () => {
    // Encoding the value again would turn A%2B1= into A%252B1%3D, a different code for the page
    // that opens.
    expect(codeRoute({ type: 'shop', co: 'A%2B1=' })).toBe('/pagesA/mendiancenter/hexiao?type=shop&co=A%2B1=')
    expect(codeRoute({ type: 'coupon', co: 'C1', hxnum: '2' }, '/admin/hexiao/hexiao')).toBe('/admin/hexiao/hexiao?type=coupon&co=C1&hxnum=2')
  })
})

describe('a scan for its text', () => {
  it.each([
    ['a read code', () => Promise.resolve({ result: 'SF1001' }), 'SF1001', undefined],
    ['a cancelled scan', () => Promise.reject({ errMsg: 'scanCode:fail cancel' }), null, undefined],
    ['no scanner', () => Promise.reject({ errMsg: 'scanCode:fail not available' }), null, 'scanCode:fail not available'],
    ['a failure without a message', () => Promise.reject(null), null, '扫码失败'],
  ])('%s', async (_name, scanCode, text, toast) => {
    // The rows hold functions, so a rejected promise exists only once scanCode is called and its
    // handler is attached at once.
    useNative({ scanCode: scanCode as never })
    expect(await scanCodeText()).toBe(text)
    expect(uiLog.toasts.at(-1)?.title).toBe(toast)
  })
})
