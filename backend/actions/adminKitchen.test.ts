/*
 * Drives the hotel and restaurant back office through call and checks the replies to staff
 * accounts that lack a right, name another merchant's ids or send bad values. The CASES table
 * holds one request per row and its last two rows expect success, so the refusals are not the only
 * outcome covered. A second table sends broken dish saves, and the final test follows a deposit
 * refund into the member's balance in state.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { state } from '../state'

/** Who asks for what: the staff account, the action, its parameters, and the reply's status and message. */
const CASES: [string, string, Record<string, unknown>, number, string?][] = [
  // No staff session, or an account without the right.
  ['member', 'ApiAdminHotelOrder/getorder', {}, -10],
  ['shop1', 'ApiAdminHotelOrder/getorder', {}, 0, '无权限'],
  ['shop1', 'ApiAdminRestaurantDepositOrder/index', {}, 0, '无权限'],
  ['shop1', 'ApiAdminRestaurantProduct/index', {}, 0, '无权限'],
  ['canting', 'ApiAdminBusiness/index', {}, 0, '无权限'],
  // Ids of another merchant.
  ['shop5', 'ApiAdminHotelOrder/detail', { id: 510 }, 0, '订单不存在'],
  ['shop5', 'ApiAdminHotelOrder/refundYajinpass', { orderid: 514 }, 0, '押金申请不存在'],
  ['canting', 'ApiAdminHotelOrder/confirmorder', { orderid: 503 }, 0, '订单不存在'],
  ['shop5', 'ApiAdminRestaurantDepositOrder/takeout', { orderid: 902, numbers: '1' }, 0, '寄存记录不存在'],
  ['shop5', 'ApiAdminRestaurantProduct/edit', { id: 321 }, 0, '菜品不存在'],
  ['shop5', 'ApiAdminRestaurantCategory/del', { id: 11 }, 0, '分类不存在'],
  ['shop5', 'ApiAdminRestaurantQueue/categoryEdit', { id: 3 }, 0, '队列不存在'],
  ['shop5', 'ApiAdminRestaurantQueue/quhao', { bid: 1 }, 0, '无权操作该商家的排队'],
  // Steps from the wrong state, and values the device must not decide.
  ['canting', 'ApiAdminHotelOrder/qrdaodian', { orderid: 510 }, 0, '订单状态不符合'],
  ['canting', 'ApiAdminHotelOrder/confirmleave', { orderid: 512, real_leavedate: '2099-01-01' }, 0, '离店日期须在入住日期至今天之间'],
  ['canting', 'ApiAdminHotelOrder/delOrder', { orderid: 501, type: 'hotel' }, 0, '只能删除已关闭的订单'],
  ['canting', 'ApiAdminOrder/ispay', { orderid: 502, type: 'hotel' }, 0, '订单状态不符合'],
  ['canting', 'ApiAdminRestaurantDepositOrder/takeout', { orderid: 902, numbers: '1.5' }, 0, '请输入正确的取出数量'],
  ['canting', 'ApiAdminRestaurantDepositOrder/takeout', { orderid: 901, numbers: '1' }, 0, '该物品不在寄存中'],
  ['canting', 'ApiAdminRestaurantDepositOrder/check', { orderid: 902, type: 'access' }, 0, '该寄存已审核'],
  ['canting', 'ApiAdminRestaurantQueue/categorySave', { id: 3, info: { name: '小桌', seat_min: '6', seat_max: '4' } }, 0, '最少座位数不能大于最大座位数'],
  ['admin', 'ApiAdminBusiness/setquota', { bid: 5, salequota: 'abc' }, 0, '请输入正确的额度'],
  // What the staff member may do.
  ['canting', 'ApiAdminHotelOrder/refundYajinpass', { orderid: 513 }, 1],
  ['canting', 'ApiAdminOrder/refundnopass', { orderid: 510, type: 'hotel' }, 1],
]

describe('the restaurant and hotel back office refuses what a real backend must', () => {
  it.each(CASES)('%s: %s %j → %s %s', async (un, action, params, status, msg) => {
    // The member row carries no staff sign-in at all, which is what status -10 stands for; the
    // other rows sign in the named account on top of member 1's session.
    const session = un === 'member' ? memberSession(1) : staffSession(un, memberSession(1))
    const res = await call(action, params, session)
    expect(res.status).toBe(status)
    // Rows without a fifth value, such as the -10 row, check the status alone.
    if (msg) expect(res.msg).toBe(msg)
  })

  // Each body breaks one rule: in the third, ks '1' points at item 1 while the group has only item
  // 0; in the last, cid names six categories where five is the limit.
  it.each([
    [{ guigedata: [], gglist: [] }, '至少需要添加一个规格'],
    [{ guigedata: [{ k: 0, title: '份量', items: [] }], gglist: [] }, '规格分组[份量]至少需要添加一个规格'],
    [{ guigedata: [{ k: 0, title: '份量', items: [{ k: 0, title: '大' }] }], gglist: [{ ks: '1', name: '大', sell_price: '1', stock: '1' }] }, '规格数据有误，请重新编辑'],
    [{ guigedata: [{ k: 0, title: '份量', items: [{ k: 0, title: '大' }] }], gglist: [{ ks: '0', name: '大', sell_price: '-1', stock: '1' }] }, '规格[大]请填写正确的销售价'],
    [{ guigedata: [{ k: 0, title: '份量', items: [{ k: 0, title: '大' }] }], gglist: [{ ks: '0', name: '大', sell_price: '1', stock: '1' }], info: { name: '菜', status: '2', start_time: '2026-02-01 10:00', end_time: '2026-01-01 10:00' } }, '开始时间须早于结束时间'],
    [{ guigedata: [{ k: 0, title: '份量', items: [{ k: 0, title: '大' }] }], gglist: [{ ks: '0', name: '大', sell_price: '1', stock: '1' }], info: { name: '菜', cid: '11,12,13,14,15,17' } }, '最多只能选择五个分类'],
  ])('a dish save with %j is refused: %s', async (body, msg) => {
    // The spread comes last, so a row's own info replaces the default { name: '菜' } whole instead
    // of merging with it. That is why those rows repeat the name.
    const res = await call('ApiAdminRestaurantProduct/save', { id: 321, info: { name: '菜' }, pagecontent: [], ...body }, staffSession('canting', memberSession(1)))
    expect(res).toEqual({ status: 0, msg })
  })

  it('returns a deposit once, to the guest\'s balance', async () => {
    const s = staffSession('canting', memberSession(1))
    // Reads the balance afresh on each call and turns it into whole cents; rounding keeps a
    // floating-point remainder from spoiling the comparison.
    const guest = () => Math.round(Number(state.members.find((m) => m.id === 1)?.money ?? 0) * 100)
    const before = guest()
    expect((await call('ApiAdminHotelOrder/refundYajin', { orderid: 505, type: 'hotel' }, s)).status).toBe(1)
    expect((await call('ApiAdminHotelOrder/refundYajin', { orderid: 505, type: 'hotel' }, s)).msg).toBe('押金已退还')
    // Measured after both calls: a difference of 2000 cents, or 20.00, shows that the second
    // request added nothing.
    expect(guest() - before).toBe(2000)
  })
})
