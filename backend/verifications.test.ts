/*
 * Drives the verification actions from both sides: staff sessions load and confirm codes, while
 * member sessions list orders and fetch code pictures. Where records matter, a test counts the
 * office's records, acts, then counts again. Loading a code must change nothing; a confirm takes
 * uses and writes a record. Codes come from the seed, from decoded pictures or from orders bought
 * during the test, and the expected counts hold only on freshly seeded state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from './calls'
import { resetState } from './state'
import { qrText } from './qrcodes'
import { payOrderById, settlePayOrder } from './payorders'
import { placedOrders } from './orders'

// Confirmations use up counts that other tests expect untouched. Without the reset, the 3 uses of
// HX7202 taken in the first table would leave 5, too few for the 8 confirmed later. Each table row
// gets its own reset too.
beforeEach(() => resetState())

/**
 * Maps an order's `bid` to the staff account that must be able to verify its codes. A code shown
 * for an order with another `bid` needs an entry here.
 */
const SELLERS: Record<number, string> = { 0: 'admin', 1: 'shop1', 5: 'shop5' }

/** The query of the verification link a code picture stands for. */
function linkOf(picture: string): Record<string, string> {
  const link = qrText(picture) ?? ''
  // Without a "?" indexOf gives -1 and the slice starts at 0, so a picture that yields no text
  // gives an empty record instead of an exception.
  return Object.fromEntries(new URLSearchParams(link.slice(link.indexOf('?') + 1)))
}

/**
 * Asks for page 1 only, so callers detect a new record by `count` and expect the newest one at
 * data[0].
 */
async function recordsOf(office: string): Promise<{ count: number; data: { nickname: string; title: string; remark: string }[] }> {
  const r = await call('ApiAdminHexiao/record', { pagenum: 1, keyword: '', type: '1' }, office)
  return { count: r.count, data: r.data }
}

/** Every order of the member's list, page after page. */
async function allOrders(member: string, action: string): Promise<Record<string, any>[]> {
  const out: Record<string, any>[] = []
  // Has no upper limit: the loop ends at an empty or missing `datalist`, so the action must honour
  // `pagenum`.
  for (let pagenum = 1; ; pagenum++) {
    const page = (await call(action, { st: 'all', pagenum }, member)).datalist as Record<string, any>[]
    if (!page?.length) return out
    out.push(...page)
  }
}

/**
 * Reads the line through the member's own list, so the tests check what the member sees and not
 * just the staff reply. `ogid` is the id of the line, not of the order.
 */
async function memberLine(member: string, orderid: number, ogid: number) {
  const o = (await allOrders(member, 'ApiOrder/orderlist')).find((x) => x.id === orderid)!
  return { order: o, line: o.prolist.find((l: { id: number }) => l.id === ogid) }
}

describe('verifying a code of several uses', () => {
  it.each([
    // staff, link, the member's order and line, uses in all and used before, the count confirmed, the record's remark
    ['admin', { type: 'shopproduct', co: 'QY9461', hxnum: '1' }, 9406, 9461, '洗车权益卡', 5, 2, 1, '权益核销1次'],
    ['admin', { type: 'shopproduct', co: 'HX7202', hxnum: '3' }, 9102, 7202, '奶茶 T恤', 10, 2, 3, '提货核销3次'],
    ['admin', { type: 'shopproduct', co: 'HX8141', hxnum: '1' }, 9114, 8141, '纯棉毛巾', 2, 0, 1, '提货核销1次'],
  ])('%s: a load of %o shows the item and uses nothing; one confirm takes the count and writes one record', async (staff, link, orderid, ogid, title, total, used, n, remark) => {
    const office = staffSession(staff)
    const member = memberSession(1)
    const before = await recordsOf(office)

    // Loads twice, because a load that used something up would show only in the `used_count` of
    // the second.
    for (let i = 0; i < 2; i++) {
      const shown = await call('ApiAdminHexiao/hexiao', link, office)
      expect(shown).toMatchObject({ status: 1, order: { title, limit_count: total, used_count: used, nickname: '演示会员' } })
      expect(shown.order.prolist.map((l: { name: string }) => l.name)).toEqual([title])
    }
    expect((await recordsOf(office)).count).toBe(before.count)

    // The same link becomes a confirmation through `op`. For HX7202 it takes 3 on top of 2 used,
    // so 5 of 10 must show afterwards.
    expect(await call('ApiAdminHexiao/hexiao', { op: 'confirm', ...link, mdid: 0 }, office)).toMatchObject({ status: 1, msg: '核销成功' })
    const after = await recordsOf(office)
    expect(after.count).toBe(before.count + 1)
    expect(after.data[0]).toMatchObject({ nickname: '演示会员', title, remark })

    const reopened = await call('ApiAdminHexiao/hexiao', link, office)
    expect(reopened).toMatchObject({ status: 1, order: { limit_count: total, used_count: used + n } })
    const { line } = await memberLine(member, orderid, ogid)
    // Lines with is_quanyi 1 keep their uses in `hexiao_num_used`, the others in `hexiao_num`.
    const usedNow = line.is_quanyi === 1 ? line.hexiao_num_used : line.hexiao_num
    expect(usedNow).toBe(used + n)
  })

  it('refuses a count above the uses left, and leaves uses and records as they were', async () => {
    const office = staffSession('admin')
    const before = (await recordsOf(office)).count
    // QY9461 has 5 - 2 = 3 uses left, so 4 is one too many. The request must be refused whole, not
    // cut down to 3.
    expect(await call('ApiAdminHexiao/hexiao', { op: 'confirm', type: 'shopproduct', co: 'QY9461', hxnum: 4 }, office)).toMatchObject({ status: 0, msg: '核销数量有误' })
    expect((await call('ApiAdminHexiao/hexiao', { type: 'shopproduct', co: 'QY9461' }, office)).order.used_count).toBe(2)
    expect((await recordsOf(office)).count).toBe(before)
  })

  it("the order's own code counts what its lines have left, and a pick-up whose goods are all collected is done", async () => {
    const office = staffSession('admin')
    const member = memberSession(1)
    const code = async () => (await allOrders(member, 'ApiOrder/orderlist')).find((o) => o.id === 9102)!
    // The 11 are 8 left on HX7202 (10 - 2) plus 3 on HX7201. Confirming 8 leaves 3 and status 1;
    // the last 3 bring it to 0 and status 3.
    expect((await code()).hexiao_num_remain).toBe(11)
    await call('ApiAdminHexiao/hexiao', { op: 'confirm', type: 'shopproduct', co: 'HX7202', hxnum: 8 }, office)
    expect(await code()).toMatchObject({ hexiao_num_remain: 3, status: 1 })
    await call('ApiAdminHexiao/hexiao', { op: 'confirm', type: 'shopproduct', co: 'HX7201', hxnum: 3 }, office)
    expect(await code()).toMatchObject({ hexiao_num_remain: 0, status: 3 })
    // Once the order is done, even a load without `op` is refused.
    expect(await call('ApiAdminHexiao/hexiao', { type: 'shopproduct', co: 'HX7201' }, office)).toMatchObject({ status: 0, msg: '该订单不能核销' })
  })
})

describe('the codes the member is shown', () => {
  it("each verifies at the account that sold it, and at no other merchant's", async () => {
    const member = memberSession(1)
    const codes: { bid: number; link: Record<string, string>; name: string }[] = []
    for (const o of await allOrders(member, 'ApiOrder/orderlist')) {
      if (![1, 2, 8].includes(o.status)) continue
      // The order's own code is expected to show the first line's name, so that name is kept for
      // the comparison below.
      if (o.hexiao_qr) codes.push({ bid: o.bid, link: linkOf(o.hexiao_qr), name: o.prolist[0].name })
      for (const l of o.prolist) {
        if (!l.hexiao_code || (l.is_quanyi !== 1 && ![1, 5].includes(o.freight_type))) continue
        const qr = await call('ApiOrder/getproducthxqr', { hxogid: l.id, hxnum: 1 }, member)
        expect(qr.status, l.name).toBe(1)
        codes.push({ bid: o.bid, link: linkOf(qr.hexiao_qr), name: l.name })
      }
    }
    for (const o of await allOrders(member, 'ApiOrder/getCashierOrder')) {
      if (o.status !== 1) continue
      // Cashier lines with no uses left are skipped, and their name is in `proname` instead of
      // `name`.
      for (const l of o.prolist.filter((x: { hexiao_code?: string; num: number; hexiao_num: number }) => x.hexiao_code && x.num > x.hexiao_num)) {
        const qr = await call('ApiOrder/getproducthxqr', { hxogid: l.id, hxnum: 1 }, member)
        codes.push({ bid: o.bid, link: linkOf(qr.hexiao_qr), name: l.proname })
      }
    }
    // Guards the loop below, which would pass without checking anything if no codes had been
    // collected.
    expect(codes.map((c) => c.link.co)).toEqual(expect.arrayContaining(['QY9461', 'HX8141', 'SO9102', 'L11']))
    for (const { bid, link, name } of codes) {
      const shown = await call('ApiAdminHexiao/hexiao', link, staffSession(SELLERS[bid]))
      // The code stands on both sides of the comparison so that a failure names the one that went
      // wrong.
      expect([link.co, shown.status, shown.order?.prolist?.[0]?.name]).toEqual([link.co, 1, name])
      for (const other of Object.keys(SELLERS).map(Number).filter((b) => b !== bid)) {
        expect(await call('ApiAdminHexiao/hexiao', link, staffSession(SELLERS[other]))).toMatchObject({ status: 0 })
      }
    }
  })

  it('two orders of the same pick-up goods carry two codes, each of its own order', async () => {
    const member = memberSession(1)
    const buy = async () => {
      const made = await call('ApiShop/createOrder', { buydata: [{ bid: 0, prodata: '101,1011,1', cuxiaoid: '', couponrid: '', freight_id: 2, freight_time: '09:00-12:00', storeid: 6, formdata: {}, type11key: 0 }] }, member)
      expect(made.status, made.msg).toBe(1)
      // Settles the payment at once, since the order must be paid before its code can be confirmed
      // below.
      settlePayOrder(payOrderById(made.payorderid)!, 1)
      return placedOrders().at(-1)!
    }
    const first = await buy()
    const second = await buy()
    const [a, b] = [first.prolist[0].hexiao_code, second.prolist[0].hexiao_code]
    expect(a).toBeTruthy()
    expect(a).not.toBe(b)
    const office = staffSession('admin')
    expect(await call('ApiAdminHexiao/hexiao', { op: 'confirm', type: 'shopproduct', co: b, hxnum: 1 }, office)).toMatchObject({ status: 1 })
    // Both orders were fetched before the confirm, so this relies on placedOrders giving the live
    // objects; a copy would still show 0 uses for the second.
    expect([first.prolist[0].hexiao_num, second.prolist[0].hexiao_num, second.status]).toEqual([0, 1, 3])
  })
})

describe('every verification', () => {
  it.each([
    ['the verification page', 'admin', 'ApiAdminHexiao/hexiao', { op: 'confirm', type: 'coupon', co: 'CP1001', hxnum: 1 }, '满100减20券'],
    ["the shop order detail's 核销", 'shop5', 'ApiAdminOrder/hexiao', { type: 'shop', orderid: 9109 }, '订单SO9109'],
    ["the event registration's 确认使用", 'admin', 'ApiAdminHuodongOrder/hexiao', { type: 'huodong_baoming', orderid: 9002 }, undefined],
    ["a cycle delivery's pick-up", 'admin', 'ApiAdminOrder/cycleorderHexiao', { id: 13011 }, '每日鲜奶（自提） 第1期'],
    ['the member typing the store code', 'admin', 'ApiOrder/hexiao', { orderid: 9114, hexiao_code_member: '888888' }, '订单SO9114'],
  ])('%s writes one row of the verification records', async (_name, staff, action, params, title) => {
    const office = staffSession(staff)
    const before = await recordsOf(office)
    // Actions under ApiOrder/ run as the member, the rest as staff, but the new record is looked
    // up in the staff account either way.
    const reply = await call(action, params, action.startsWith('ApiOrder/') ? memberSession(1) : office)
    expect(reply, reply.msg).toMatchObject({ status: 1 })
    const after = await recordsOf(office)
    expect(after.count).toBe(before.count + 1)
    // A row without an expected title skips this check, yet its record must still carry a
    // nickname.
    if (title) expect(after.data[0].title).toBe(title)
    expect(after.data[0].nickname).toBeTruthy()
  })
})
