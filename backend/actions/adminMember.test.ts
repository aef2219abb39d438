/*
 * Exercises the back office's member pages and coupon push through call, then compares the replies
 * with the members, sessions and coupon records the backend holds. The first group covers which
 * members a merchant may reach and which amounts it may book, the second the limits on sending
 * coupons. The last group reads one member from both the staff side and the member side and
 * expects the same level and order count. The fixed figures, such as a balance of 1288.50, need
 * the seed state at the start of each test.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { sessionFor, state } from '../state'
import { adminMemberStore } from './adminMember'
import { allRecords } from './coupon'

/**
 * Looks the member up on each call, so a value read after an action shows what the action did.
 */
const member = (id: number) => state.members.find((m) => m.id === id)!
/** A member of merchant 5 only, whom shop1 (merchant 1) does not serve. */
const FOREIGN = 3

describe('back-office members: scope and checks', () => {
  it('lists 25 members in two pages for the platform, and only its own customers for a merchant', async () => {
    const admin = staffSession('admin')
    const page1 = await call('ApiAdminMember/index', { keyword: '', pagenum: 1 }, admin)
    const page2 = await call('ApiAdminMember/index', { keyword: '', pagenum: 2 }, admin)
    // count is the total over all pages, not the length of the page returned: 25 members split
    // into 20 and 5.
    expect([page1.count, page1.datalist.length, page2.datalist.length]).toEqual([25, 20, 5])
    const shop = await call('ApiAdminMember/index', { keyword: '', pagenum: 1 }, staffSession('shop1'))
    expect(shop.datalist.map((r: { id: number }) => r.id)).not.toContain(FOREIGN)
    expect(shop.auth_data).toEqual({ member: true, zixun: true, order: true, restaurant_takeaway: true, restaurant_shop: true, restaurant_booking: true, restaurant_queue: true })
  })

  it('searches by phone number', async () => {
    const res = await call('ApiAdminMember/index', { keyword: '13800000000', pagenum: 1 }, staffSession('admin'))
    expect(res.datalist.map((r: { id: number }) => r.id)).toEqual([1])
  })

  // The actions name the member under different keys (mid, rechargemid, remarkmid, changemid, id),
  // so the merchant check has to hold for each of them.
  it.each([
    ['ApiAdminMember/detail', { mid: FOREIGN }],
    ['ApiAdminMember/recharge', { rechargemid: FOREIGN, rechargemoney: '10' }],
    ['ApiAdminMember/addscore', { rechargemid: FOREIGN, rechargescore: '10' }],
    ['ApiAdminMember/remark', { remarkmid: FOREIGN, remark: 'x' }],
    ['ApiAdminMember/changelv', { changemid: FOREIGN, levelid: 2 }],
    ['ApiAdminMember/history', { id: FOREIGN }],
  ])('%s refuses a member of another merchant', async (action, body) => {
    const before = [member(FOREIGN).money, member(FOREIGN).score]
    // The reply says the member does not exist, without revealing that the id belongs to another
    // merchant's customer.
    expect(await call(action, body, staffSession('shop1'))).toEqual({ status: 0, msg: '会员不存在' })
    expect([member(FOREIGN).money, member(FOREIGN).score]).toEqual(before)
  })

  // The limit rows miss by the smallest step: 1288.51 against a balance of 1288.50, and 861
  // against 860 points. Consumption and deductions must be sent as negative numbers, additions as
  // positive ones.
  it.each([
    ['a recharge of 0', 'ApiAdminMember/recharge', { rechargemoney: '0' }],
    ['a negative recharge', 'ApiAdminMember/recharge', { rechargemoney: '-5' }],
    ['a recharge of 1.234', 'ApiAdminMember/recharge', { rechargemoney: '1.234' }],
    ['a positive consumption', 'ApiAdminMember/recharge', { rechargemoney: '5', type: 'consume' }],
    ['a consumption beyond the balance', 'ApiAdminMember/recharge', { rechargemoney: '-1288.51', type: 'consume' }],
    ['negative points', 'ApiAdminMember/addscore', { rechargescore: '-3' }],
    ['points in decimals', 'ApiAdminMember/addscore', { rechargescore: '1.5' }],
    ['a deduction as a positive number', 'ApiAdminMember/decscore', { rechargescore: '3' }],
    ['a deduction beyond the points held', 'ApiAdminMember/decscore', { rechargescore: '-861' }],
  ])('refuses %s and moves nothing', async (_case, action, body) => {
    const before = [member(1).money, member(1).score]
    const res = await call(action, { rechargemid: 1, ...body }, staffSession('shop1'))
    expect(res.status).toBe(0)
    // A refusal has to leave both figures alone, whichever of the two the action works on.
    expect([member(1).money, member(1).score]).toEqual(before)
  })

  // Every row starts from 1288.50 and 860 points, not from the result of the row before: 1288.50 +
  // 10 gives 1298.50, and 1288.50 - 5 gives 1283.50. The figure the action does not concern must
  // stay as it was.
  it.each([
    ['ApiAdminMember/recharge', { rechargemoney: '10' }, '1298.50', 860],
    ['ApiAdminMember/recharge', { rechargemoney: '-5', type: 'consume' }, '1283.50', 860],
    ['ApiAdminMember/addscore', { rechargescore: '3' }, '1288.50', 863],
    ['ApiAdminMember/decscore', { rechargescore: '-3' }, '1288.50', 857],
  ])('%s %j leaves %s and %i points', async (action, body, money, score) => {
    expect((await call(action, { rechargemid: 1, ...body }, staffSession('shop1'))).status).toBe(1)
    expect([member(1).money, member(1).score]).toEqual([money, score])
  })

  it('signs in as a member only where the backend grants it, whatever text comes along', async () => {
    const shop = staffSession('shop1')
    // Sends an extra str built from the member's id and phone number; the refusal must not depend
    // on what it contains.
    expect(await call('ApiAdminMember/adminLoginUser', { mid: 2, str: '2' + member(2).tel }, shop)).toEqual({ status: 0, msg: '无权登录该会员' })
    // The refused attempt leaves the session without a member, so mid is still 0.
    expect(sessionFor(shop).session.mid).toBe(0)
    expect((await call('ApiAdminMember/adminLoginUser', { mid: 1 }, shop)).status).toBe(1)
    expect(sessionFor(shop).session.mid).toBe(1)
    // Exactly one entry: the granted sign-in is logged and the refused one is not.
    expect(adminMemberStore().log).toEqual([expect.objectContaining({ staff: 2, mid: 1 })])
  })

  // With an empty code the cardno is used instead. M0003 gets the same answer from shop1 as a code
  // that is plain nonsense.
  it.each([
    [{ code: 'M0001' }, { status: 1, mid: 1 }],
    [{ code: '', cardno: 'M0001' }, { status: 1, mid: 1 }],
    [{ code: 'M0003' }, { status: 0, msg: '会员码不存在' }],
    [{ code: 'NOPE' }, { status: 0, msg: '会员码不存在' }],
  ])('the member code %j of shop1 answers %j', async (body, reply) => {
    expect(await call('ApiAdminMember/searchCode', body, staffSession('shop1'))).toEqual(reply)
  })
})

describe('coupon push', () => {
  // Counts the records of coupon 11 that a member holds, the coupon these tests send.
  const mine = (mid: number) => allRecords().filter((r) => r.mid === mid && r.couponid === 11).length

  it.each([
    [{ persendnum: '0' }, '每人发送数量须为1到100的整数'],
    [{ persendnum: '1.5' }, '每人发送数量须为1到100的整数'],
    [{ persendnum: '1000' }, '每人发送数量须为1到100的整数'],
    [{ cpid: 19 }, '优惠券不存在'],
    [{ ids: [99999] }, '请选择会员'],
  ])('refuses %j', async (body, msg) => {
    // The defaults form a valid request and the row overrides one field, so the refusal can only
    // come from that field.
    const res = await call('ApiAdminCoupon/send', { sendtype: 0, cpid: 11, persendnum: '1', ids: [1], ...body }, staffSession('admin'))
    expect(res).toEqual({ status: 0, msg })
    // Also rules out a partial send, for instance some coupons handed out before the limit of 100
    // is noticed.
    expect(mine(1)).toBe(0)
  })

  it('gives each chosen member the number asked', async () => {
    const res = await call('ApiAdminCoupon/send', { sendtype: 0, cpid: 11, persendnum: '2', ids: [1, 2] }, staffSession('admin'))
    // Four coupons are handed out, two to each of two members, so sucnum is not the total number
    // of coupons.
    expect(res).toMatchObject({ status: 1, sucnum: 2 })
    expect([mine(1), mine(2)]).toEqual([2, 2])
  })

  it('is the member right of a staff account', async () => {
    // The empty body shows that the missing staff session is answered before the coupon fields are
    // looked at.
    expect((await call('ApiAdminCoupon/send', {}, memberSession(1))).status).toBe(-10)
  })
})

describe("back-office members: a member's figures as the member and the lists see them", () => {
  /** The level the member centre's header and the level page name for member 1. */
  async function memberSideLevels(): Promise<string[]> {
    const m = memberSession(1)
    const centre = await call('ApiMy/usercenter', {}, m)
    // The level name sits inside the 'userinfo' block of the page content, so the block is found
    // by its temp and not by position.
    const header = (centre.pagecontent as { temp: string; data: { userlevel: { name: string } } }[]).find((b) => b.temp === 'userinfo')!
    return [header.data.userlevel.name, (await call('ApiMy/levelinfo', {}, m)).userlevel.name]
  }

  it('names one level on both sides, before and after the back office changes it', async () => {
    const admin = staffSession('admin')
    const before = (await call('ApiAdminMember/detail', { mid: 1 }, admin)).member.levelname
    expect(await memberSideLevels()).toEqual([before, before])
    // Picks whichever level differs from the present one, so the test does not depend on level
    // ids; it needs at least two levels in the list.
    const other = (await call('ApiAdminMember/detail', { mid: 1 }, admin)).levelList.find((l: { name: string }) => l.name !== before)
    await call('ApiAdminMember/changelv', { changemid: 1, levelid: other.id }, admin)
    expect((await call('ApiAdminMember/detail', { mid: 1 }, admin)).member.levelname).toBe(other.name)
    // Both member pages must follow the change; a level name kept separately on one of them would
    // fail here.
    expect(await memberSideLevels()).toEqual([other.name, other.name])
  })

  it.each(['admin', 'shop5', 'shop1'])("gives %s the member's shop orders as many as the member's order list holds", async (un) => {
    const s = staffSession(un)
    const { member } = await call('ApiAdminMember/detail', { mid: 1 }, s)
    let listed = 0
    // Pages on until an empty page comes back, so the count does not depend on the page size; the
    // loop has no other exit.
    for (let pagenum = 1; ; pagenum++) {
      const page = (await call('ApiAdminOrder/shoporder', { mid: 1, st: 'all', keyword: '', pagenum }, s)).datalist as unknown[]
      if (!page.length) break
      listed += page.length
    }
    // Both numbers are asked for under the same staff session, so each account is compared within
    // its own scope.
    expect(member.ordercount).toBe(listed)
  })
})
