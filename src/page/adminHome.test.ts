/*
 * Checks the back office home from raw replies to what is drawn, and where a scanned code leads.
 * Replies go through `readHome` first, and its rights and flags then feed `dataTab` and
 * `homeEntries`, so a case covers the tolerant reading and the rule behind it together. The scan
 * cases hand `adminScanTarget` a text and sometimes a reported path, and compare the whole target.
 * The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { adminScanTarget, dataTab, decodeBase64Text, homeEntries, readHome } from './adminHome'

/**
 * Encodes to UTF-8 bytes first, because `btoa` throws on characters above 0xFF such as the Chinese
 * text used below.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('the data tab the rights allow', () => {
  // Columns: rights, tokens, module switches, expected tab. `TuangouOrder` and `ScoreshopProduct`
  // set flags that are not among the promotion flags, so the order right with either of them alone
  // opens no tab.
  it.each([
    ['order with a promotion token', { order: true }, ['CollageOrder'], {}, 1],
    ['order with the cycle token', { order: true }, ['CycleOrder'], {}, 1],
    ['order with TuangouOrder alone and shop orders on', { order: true }, ['TuangouOrder'], { showshoporder: 1, showyuekeorder: 1 }, null],
    ['order with the points-shop products token alone', { order: true }, ['ScoreshopProduct'], {}, null],
    ['promotion tokens without the order right', {}, ['CollageOrder', 'SeckillOrder'], {}, null],
    ['restaurant_queue alone', { restaurant_queue: true }, [], {}, 2],
    ['order with TuangouOrder and the queue (shop1)', { order: true, member: true, zixun: true, restaurant_queue: true }, ['TuangouOrder'], {}, 2],
    ['restaurant_tableWaiter alone', { restaurant_tableWaiter: true }, [], {}, 0],
    ['hotel_order alone', { hotel_order: true }, [], {}, 4],
    ['rights given as 1', { hotel_order: 1 }, [], {}, 4],
    ['nothing', {}, [], {}, null],
  ])('%s → %s', (_case, auth_data, show_auth, switches, tab) => {
    // The switches are spread at the top level because `readHome` reads them as fields of the
    // reply, not of `auth_data`.
    const home = readHome({ status: 1, auth_data, show_auth, ...switches })
    // `toBe` keeps tab 0 apart from null, which a check for truthiness would merge.
    expect(dataTab(home.auth_data, home.flags)).toBe(tab)
  })

  it.each([
    ['a refusal', { status: 0, msg: '无权限' }],
    ['no reply record', null],
    ['fields of the wrong type', { show_auth: 'CollageOrder', auth_data: [1], uinfo: 'x', set: 5, count0: 'many' }],
  ])('reads %s as a record without rights', (_case, res) => {
    const home = readHome(res)
    expect([home.show_auth, home.auth_data, home.uinfo, home.counts.count0]).toEqual([[], {}, {}, 0])
    expect(dataTab(home.auth_data, home.flags)).toBeNull()
    // Five entries need neither flag nor right. The two product entries join them because
    // `add_product` defaults to 1 when the reply does not carry it.
    expect(homeEntries(home).map((e) => e.label)).toEqual(['商品管理', '添加商品', '核销记录', '短视频', '健康测评记录', '消息通知', '系统设置'])
  })

  it('offers one entry per switch and right, the shop pages to merchant staff only', () => {
    const labels = (res: Record<string, unknown>) => homeEntries(readHome(res)).map((e) => e.label)
    // Sends `add_product: 0` explicitly to override that default, and a `bid` above 0 to count as
    // merchant staff.
    const shop = { auth_data: { member: true, zixun: true }, show_auth: ['TuangouOrder'], showshoporder: 1, showformlog: 1, add_product: 0, showbusinessqr: 1, uinfo: { bid: 1 } }
    // An exact list, so it also fixes the table order; moving a row of `HOME_ENTRIES` can break
    // it.
    expect(labels(shop)).toEqual(['商城订单', '团购订单', '表单提交', '核销记录', '会员管理', '客服咨询', '短视频', '健康测评记录', '商家海报', '店铺二维码', '消息通知', '系统设置'])
    expect(labels({ ...shop, uinfo: { bid: 0 } })).not.toContain('店铺二维码')
    expect(labels({ ...shop, add_product: 1 })).toContain('商品分类')
    // "商品分类" needs both the flag and a merchant, so the flag without a `bid` must not show it.
    expect(labels({ ...shop, add_product: 1, uinfo: { bid: 0 } })).not.toContain('商品分类')
    const rights = { coupon: true, stock: true, queue_free: true }
    // The spread replaces `auth_data` as a whole, so `member` and `zixun` are gone here. The
    // entries of these three rights are the last five rows of the table, hence the slice.
    expect(labels({ ...shop, auth_data: rights }).slice(-5)).toEqual(['优惠券', '餐饮优惠券', '录入库存', '排队返现', '排队活动时间'])
  })
})

describe('where a scanned code leads', () => {
  // Columns: scanned text, reported path, target. In the case with "%26", the value is cut at its
  // second "=" to "9%26id" and then encoded to "9%2526id", so it stays one parameter. The bytes
  // that are no UTF-8 pass the Base64 pattern but make the fatal decoder throw, which leaves an
  // empty text. A reported path that is refused falls back to the scanned text.
  it.each([
    ['a verification link', 'x?type=coupon&co=AB', undefined, '/admin/hexiao/hexiao?type=coupon&co=AB'],
    ['a link with a second "?"', 'https://h/x?type=shop&co=9?from=1', undefined, '/admin/hexiao/hexiao?type=shop&co=9'],
    ['a Base64 serving code', b64('type=outfood&co=9&id=3'), undefined, '/restaurant/admin/outfood?type=outfood&co=9&id=3'],
    ['a Base64 serving code whose values would add parameters', b64('type=outfood&co=9%26id=7&id=3'), undefined, '/restaurant/admin/outfood?type=outfood&co=9%2526id&id=3'],
    ['a Base64 text of another type', b64('type=coupon&co=1'), undefined, '/admin/hexiao/hexiao?'],
    ['text without "?" that is not Base64', 'ABC-123!', undefined, '/admin/hexiao/hexiao?'],
    ['bytes that are no UTF-8', btoa('\xff\xfe\xfd'), undefined, '/admin/hexiao/hexiao?'],
    ['a page path the scanner reported', 'whatever', 'pagesExt/pay/pay?id=3', '/pagesExt/pay/pay?id=3'],
    ['a reported path that is an action', 'x?type=coupon&co=AB', 'url::https://evil.example', '/admin/hexiao/hexiao?type=coupon&co=AB'],
    ['a reported path to another host', 'plain', '/https://evil.example/x', '/admin/hexiao/hexiao?'],
  ])('%s', (_case, text, path, target) => {
    expect(adminScanTarget(text, path)).toBe(target)
  })

  // The second text fails the pattern on its space and "!", the third is empty; both give "" and
  // no exception.
  it.each([
    [b64('类型=出餐'), '类型=出餐'],
    ['not base64!', ''],
    ['', ''],
  ])('decodes %s as UTF-8 text', (text, decoded) => {
    expect(decodeBase64Text(text)).toBe(decoded)
  })
})
