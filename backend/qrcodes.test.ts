// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { inflateSync } from 'node:zlib'
import { startServer, type RunningServer } from './server'
import { memberSession, staffSession } from './calls'
import { qrText } from './qrcodes'
import { sessionFor } from './state'
import { workerStore } from './workerOrders'

/**
 * The script path is relative, so from `/h5/2.html` it resolves to `/h5/assets/index-abc.js`, a
 * path that does not exist in the directory written below.
 */
const INDEX = '<!doctype html><script type="module" src="./assets/index-abc.js"></script>'
const SCRIPT = 'console.log("app")'

/**
 * One server in this same process serves all the tests, so what one test changes stays changed for
 * the next, and tests can also reach its state directly through imported functions.
 */
let server: RunningServer
beforeAll(async () => {
  // A fresh temporary directory holds a tiny build, so the tests do not depend on the app having
  // been built. It is filled before the server starts.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'index-abc.js'), SCRIPT)
  server = await startServer({ quiet: true, distDir: dist })
})
afterAll(() => server.close())

/**
 * Sends a GET request with everything in the query. `params` is encoded, but `name` and `session`
 * go in as they are, so they must be fit for a URL. The HTTP status is not checked; callers look
 * at the reply's own fields.
 */
async function action(name: string, params: Record<string, string>, session: string): Promise<Record<string, any>> {
  const res = await fetch(`${server.url}/?s=/${name}&aid=2&session_id=${session}&` + new URLSearchParams(params).toString())
  return res.json()
}

/** The pixels of an 8-bit RGBA PNG, as the code pictures are drawn. */
function readPng(buf: Buffer): { width: number; data: Uint8Array } {
  // The first 8 bytes are the PNG signature; the chunks follow.
  let at = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  while (at < buf.length) {
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. The length counts
    // the body alone, hence the step of 12 + len at the end of the loop. The checksum is not
    // verified.
    const len = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    const body = buf.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Bit depth 8, colour type 6 (RGBA) and no interlacing. The decoding below relies on this:
      // four bytes a pixel, and rows stored once from top to bottom.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0])
    } else if (type === 'IDAT') idat.push(body)
    at += 12 + len
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const data = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row is stored with one filter byte in front, so rows lie stride + 1 bytes apart in
    // `raw` but stride bytes apart in `data`.
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]
      // The same channel of the pixel to the left (a), above (b) and above left (c), with 0 beyond
      // the edge. They are read from `data`, already decoded, so rows and bytes must be handled in
      // ascending order.
      const a = i >= 4 ? data[y * stride + i - 4] : 0
      const b = y > 0 ? data[(y - 1) * stride + i] : 0
      const c = i >= 4 && y > 0 ? data[(y - 1) * stride + i - 4] : 0
      const p = a + b - c
      // The Paeth predictor: whichever neighbour is nearest to a + b - c, with ties going to a,
      // then b. For a = 10, b = 20, c = 15 the estimate is 15, so c is taken.
      const pr = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // The filter number, 0 to 4, picks the prediction: none, left, above, average rounded down,
      // Paeth. Sums wrap at 256, so 250 + 10 gives 4.
      data[y * stride + i] = (x + [0, a, b, (a + b) >> 1, pr][filter]) & 255
    }
  }
  return { width, data }
}

/** The dark modules of a drawn code, read back from its PNG, and of the code the library makes of `text`. */
async function drawnAndExpected(picture: string, text: string) {
  const res = await fetch(server.url + picture)
  expect(res.headers.get('content-type')).toBe('image/png')
  const png = readPng(Buffer.from(await res.arrayBuffer()))
  // The correction level has to be the one the picture was drawn with; another level gives a
  // different pattern for the same text.
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = code.modules.size
  // The picture is n modules wide plus a margin of two on each side. With 25 modules and 290
  // pixels a cell is 10 pixels.
  const cell = png.width / (n + 4)
  // Samples the centre of a module: two for the margin and a half to reach the middle, so at 10
  // pixels a cell module (0, 0) is read at pixel (25, 25). Only the red channel is looked at,
  // which is enough for dark on light.
  const dark = (x: number, y: number) => png.data[(Math.floor((y + 2.5) * cell) * png.width + Math.floor((x + 2.5) * cell)) * 4] < 128
  // One line of 0s and 1s per row, so a mismatch shows as a readable text difference.
  const grid = (f: (x: number, y: number) => boolean) => Array.from({ length: n }, (_, y) => Array.from({ length: n }, (_, x) => (f(x, y) ? 1 : 0)).join('')).join('\n')
  // The library's matrix takes the row first, hence y before x.
  return { drawn: grid(dark), expected: grid((x, y) => code.modules.get(y, x) === 1) }
}

describe('shared links', () => {
  it.each([['/'], ['/h5/2.html']])('%s answers the app, whose own files load from beside it', async (page) => {
    const html = await (await fetch(server.url + page)).text()
    expect(html).toBe(INDEX)
    // Resolves the script's relative path against the page's address, as a browser would, so it
    // must be served below `/h5/` as well as at the root.
    const script = await fetch(new URL('./assets/index-abc.js', server.url + page))
    expect([script.status, await script.text()]).toEqual([200, SCRIPT])
  })
})

describe('the codes the backend hands out', () => {
  // Has to be called inside a test: `server` is assigned in beforeAll, after the tables have been
  // built.
  const link = (route: string) => server.url + '/h5/2.html#' + route
  // Sessions, pictures and expected texts are functions for that reason, and run only once the
  // server is up. `%ORDERNUM%` and `%URL%` mark values known only from the reply.
  it.each([
    ['the store code of the back office', 'ApiAdminIndex/qrcodeShop', {}, () => staffSession('shop5'), (r: any) => r.qrcode_h5, () => link('/pagesExt/business/index?id=5')],
    ['the store mini-program code', 'ApiAdminIndex/qrcodeShop', {}, () => staffSession('shop5'), (r: any) => r.qrcode_wx, () => link('/pagesExt/business/index?id=5')],
    ["the member centre's pick-up code", 'ApiMy/usercenter', {}, () => memberSession(1), (r: any) => r.thqrcode, () => link('/admin/member/detail?mid=1')],
    ["a pick-up order's verification code", 'ApiOrder/detail', { id: '9102' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, () => link('/admin/hexiao/hexiao?type=shop&co=' + '%ORDERNUM%')],
    ["a product line's verification code", 'ApiOrder/getproducthxqr', { hxogid: '7201', hxnum: '2' }, () => memberSession(1), (r: any) => r.hexiao_qr, () => link('/admin/hexiao/hexiao?type=shopproduct&co=HX7201&hxnum=2')],
    ["the lucky wheel's follow code", 'ApiChoujiang/index', { id: '1' }, () => memberSession(1), (r: any) => r.info.qrcode, () => link('/pages/index/index')],
    ['the member code', 'ApiMy/getMemberCode', {}, () => memberSession(1), (r: any) => r.userinfo.member_code_img, () => '100001'],
    ["the member's friend code", 'ApiFriend/getMyQrcode', {}, () => memberSession(1), (r: any) => r.qrcode, () => link('/pagesA/friend/scan?fmid=1')],
    ["a store's invitation of a verifier", 'ApiMendianCenter/gethxqrcode', {}, () => memberSession(1), (r: any) => r.qrcode, () => link('%URL%')],
    ["a pick-up order's code in the order list", 'ApiOrder/orderlist', { st: '1' }, () => memberSession(1), (r: any) => r.datalist.find((o: any) => o.id === 9102).hexiao_qr, () => link('/admin/hexiao/hexiao?type=shop&co=SO9102')],
    ["a coupon's verification code", 'ApiCoupon/coupondetail', { rid: '101' }, () => memberSession(1), (r: any) => r.record.hexiaoqr, () => link('/admin/hexiao/hexiao?type=coupon&co=CR101')],
    ["a form record's verification code", 'ApiMy/formdetail', { id: '4' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, () => link('/admin/hexiao/hexiao?type=form&co=FR4')],
    ["a timed draw's follow code", 'ApiDscj/dscjDetail', { id: '3' }, () => memberSession(1), (r: any) => r.info.qrcode, () => link('/pages/index/index')],
    ["a member card's invitation code", 'ApiMembercardCustom/gethyk', { id: '1' }, () => memberSession(1), (r: any) => r.info.sharecode, () => link('/pagesB/membercard/receive?scene=id_1-pid_1')],
  ])('%s is a real code of the link it stands for', async (_, name, params, session, pictureOf, expectedText) => {
    const reply = await action(name, params as Record<string, string>, session())
    const picture: string = pictureOf(reply)
    // Rows without a placeholder pass through unchanged. An order number or url absent from the
    // reply would become the text "undefined" and fail the comparison.
    const text = expectedText().replace('%ORDERNUM%', String(reply.detail?.ordernum)).replace('%URL%', String(reply.url))
    // First the text that the picture's address stands for, then the pixels: a right address with
    // a wrongly drawn picture fails, and so does the reverse.
    expect(qrText(picture)).toBe(text)
    const { drawn, expected } = await drawnAndExpected(picture, text)
    expect(drawn).toBe(expected)
  })

  // Kinds the staff's verification page has no type for carry their own code: the clerk reads it as typed.
  it.each([
    ["a plan delivery's pick-up code", 'ApiCycle/getCycleDetail', { id: '1' }, () => memberSession(1), (r: any) => r.data.hexiao_qr, 'C2026000001'],
    ["the back office's plan delivery code", 'ApiCycle/getCycleDetail', { id: '13011' }, () => staffSession('admin'), (r: any) => r.data.hexiao_qr, 'CY12101'],
    ["a gift bag line's verification code", 'ApiGiftBag/getproducthxqr', { hxogid: '21', hxnum: '1' }, () => memberSession(1), (r: any) => r.hexiao_qr, 'HX21'],
    ["a class package's verification code", 'ApiYueke/orderdetail', { id: '1' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, 'YK000001'],
    ["an event sign-up's verification code", 'ApiHuodongBaoming/orderdetail', { id: '9002' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, 'HD9002'],
    ["a cashier order's pick-up code", 'ApiOrder/getCashierOrderDetail', { id: '1' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, 'C20260101'],
    ["a free order's verification code", 'ApiBusinessMiandan/createOrder', { proid: '801', bid: '6' }, () => memberSession(1), (r: any) => r.order.hexiao_qr, 'MD1'],
    ["a free order's code in the free-order list", 'ApiBusinessMiandan/orderlist', { st: 'all' }, () => memberSession(1), (r: any) => r.datalist.find((o: any) => o.id === 61).hexiao_qr, 'MD61'],
    ["a cash-desk coupon's code for the cash desk", 'ApiCoupon/coupondetail', { rid: '107' }, () => memberSession(1), (r: any) => r.record.cashdesk_hexiaoqr, 'CR107'],
    ["a take-away pick-up dish's verification code", 'ApiRestaurantTakeaway/orderdetail', { id: '9104' }, () => memberSession(1), (r: any) => r.prolist[0].hexiao_qr, 'TW9104-1'],
    ["a hotel order's code", 'ApiHotel/orderdetail', { id: '502' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, 'HX502'],
    ["a game prize's redemption code", 'ApiChoujiang/myprize', { hid: '1' }, () => memberSession(1), (r: any) => r.datalist.find((x: any) => x.id === 2).hexiaoqr, 'JP2'],
    ["a gift bag order's verification code", 'ApiGiftBag/orderlist', { st: 'all' }, () => memberSession(1), (r: any) => r.datalist.find((o: any) => o.id === 2).hexiao_qr, 'GB20260002'],
    ["the back office's appointment code", 'ApiAdminOrder/yuyueorder', { st: 'all' }, () => staffSession('admin'), (r: any) => r.datalist.find((o: any) => o.proname === '空调清洗' && o.hexiao_qr).hexiao_qr, 'YU12018'],
    // The back office's scanner reads a serve-out code as the Base64 text of its query.
    ["a dine-in order's serve-out code", 'ApiRestaurantShop/orderdetail', { id: '9003' }, () => memberSession(1), (r: any) => r.detail.hexiao_qr, btoa('type=outfood&co=hx9003&id=9003')],
  ])('%s is a real code of its order', async (_, name, params, session, pictureOf, text) => {
    // The expected text is a plain string here, since these codes do not contain the server's
    // address, which is unknown while the table is built.
    const picture: string = pictureOf(await action(name, params as Record<string, string>, session()))
    expect(qrText(picture)).toBe(text)
    const { drawn, expected } = await drawnAndExpected(picture, text)
    expect(drawn).toBe(expected)
  })

  it("a grab deal's code is a real code of its order", async () => {
    const member = memberSession(1)
    // The order must exist before the list is read; status 1 confirms it, so a refused order fails
    // here and not in the lookup by name below.
    expect((await action('ApiHbtkActivity/createOrder', { id: '2' }, member)).status).toBe(1)
    const row = (await action('ApiHbtkActivity/orderlist', { st: '1' }, member)).datalist.find((r: any) => r.name === '免费试吃')
    const { detail } = await action('ApiHbtkActivity/orderdetail', { id: String(row.id) }, member)
    // The number is given out when the order is made, so only its form is fixed; the code is then
    // compared with the number the reply itself reports.
    expect(detail.ordernum).toMatch(/^HB\d+$/)
    expect(qrText(detail.hexiaoqr)).toBe(detail.ordernum)
    const { drawn, expected } = await drawnAndExpected(detail.hexiaoqr, detail.ordernum)
    expect(drawn).toBe(expected)
  })

  it("a service worker's extra-charge code opens the charge's payment page", async () => {
    const worker = memberSession(1)
    // Makes the member's session a worker's by writing to the server's state in this process, with
    // no sign-in call. The extra-charge setting is switched on the same way, and both stay set
    // afterwards.
    sessionFor(worker).session.workerId = 1
    workerStore().settings.addmoney = 1
    const { payorderid } = await action('ApiYuyueWorker/addmoney', { id: '204', price: '30' }, worker)
    // Read after the charge is made, because the expected link carries the `payorderid` that the
    // charge returned.
    const card = (await action('ApiYuyueWorker/orderlist', { st: 'all' }, worker)).datalist.find((o: any) => o.id === 204)
    const text = link('/pagesExt/pay/pay?id=' + payorderid)
    expect(qrText(card.paycode)).toBe(text)
    const { drawn, expected } = await drawnAndExpected(card.paycode, text)
    expect(drawn).toBe(expected)
  })

  // What the staff's verification page sends: the link's query, as the page reads it.
  const scanned = (picture: string) => Object.fromEntries(new URLSearchParams(qrText(picture)!.split('?')[1]))
  // Verifying is final for the shared server. Form record 4 also appears in the first table of
  // codes, which needs its code still on offer, so these cases have to run after that one.
  it.each([
    ['coupon', 'ApiCoupon/coupondetail', { rid: '102' }, (r: any) => r.record.hexiaoqr, '满100减20', '该券已使用'],
    ['form record', 'ApiMy/formdetail', { id: '4' }, (r: any) => r.detail.hexiao_qr, '王五', '已核销完毕'],
  ])("a member's %s code opens the verification page, which verifies it once", async (_, name, params, pictureOf, shown, refusal) => {
    const member = memberSession(1)
    const staff = staffSession('admin')
    // The link's query becomes the request's parameters: `?type=form&co=FR4` gives type "form" and
    // co "FR4".
    const query = scanned(pictureOf(await action(name, params, member)))
    // Without `op` the call only looks the item up; it is the later call with `op: 'confirm'` that
    // verifies it.
    const item = await action('ApiAdminHexiao/hexiao', query, staff)
    expect(item.status).toBe(1)
    // Searches the whole order as text, so it does not matter which field holds the expected
    // words.
    expect(JSON.stringify(item.order)).toContain(shown)
    // A link without `hxnum` verifies one unit.
    expect(await action('ApiAdminHexiao/hexiao', { ...query, op: 'confirm', hxnum: query.hxnum ?? '1', mdid: '0' }, staff)).toMatchObject({ status: 1, msg: '核销成功' })
    // Verified, the member's page no longer offers the code and a second scan is refused.
    expect(pictureOf(await action(name, params, member)) ?? '').toBe('')
    expect(await action('ApiAdminHexiao/hexiao', query, staff)).toMatchObject({ status: 0, msg: refusal })
  })

  it("a dine-in order's serve-out code marks its food served", async () => {
    const { detail } = await action('ApiRestaurantShop/orderdetail', { id: '9003' }, memberSession(1))
    // The code holds Base64 text instead of a link, so it is decoded first and then split into
    // type, co and id, which are sent on unchanged.
    const query = Object.fromEntries(new URLSearchParams(atob(qrText(detail.hexiao_qr)!)))
    expect(await action('ApiAdminRestaurantShopOrder/outfood', query, staffSession('admin'))).toMatchObject({ status: 1 })
  })

  it('draws nothing for an empty text', async () => {
    // The library cannot make a code of an empty text, so the request has to be refused as a bad
    // one.
    expect((await fetch(server.url + '/qrcode.png?text=')).status).toBe(400)
  })
})
