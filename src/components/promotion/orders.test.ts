/*
 * Mounts the promotion order lists, order details and team pages against the in-process backend,
 * then checks what the member ends up with: page text, toasts, modals, and the route and query of
 * the top page. A test sets its scene either with rows in the shared promotion store or with a
 * forced reply for one named action. Sign-in, rows and replies have to be in place before the
 * request that reads them, and `settle` must follow each mount or click before the result is
 * checked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, answerModals, answerActionSheets, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage, useNative, useTransport, type HttpRequest, type ShareOptions } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { promoStore, type PromoOrder } from '~backend/actions/promotion'
import { callHook } from '@/runtime/router'
import { named, recordRequests } from '@/test/designed'

// Loading the page modules here keeps their load time out of the tests; a later import of the same
// module comes from the cache.
beforeAll(async () => {
  await import('@/activity/collage/orderlist.vue')
  await import('@/activity/collage/orderdetail.vue')
  await import('@/activity/kanjia/orderdetail.vue')
  await import('@/activity/kanjia/orderlist.vue')
  await import('@/activity/collage/team.vue')
  await import('@/activity/luckycollage/orderdetail.vue')
  await import('@/activity/tuangou/orderdetail.vue')
  await import('@/activity/seckill/orderdetail.vue')
  await import('@/pagesA/taocan/orderlist.vue')
})

/**
 * Stores an order and returns it. `over` is spread last, so it wins over every default; the
 * defaults describe a team order with status 1 in team 1. The id takes the counter before it is
 * raised and `ordernum` reads it afterwards, so an order with id 7 gets the number T1008.
 */
function givenOrder(over: Partial<PromoOrder> = {}): PromoOrder {
  const s = promoStore()
  const o: PromoOrder = {
    id: s.nextOrder++,
    kind: 'collage',
    mid: 1,
    ordernum: 'T100' + s.nextOrder,
    proid: 1,
    ggid: 11,
    name: '有机苹果 5 斤装',
    pic: '',
    ggname: '标准装',
    num: 1,
    sell_price: '100.00',
    buytype: 2,
    teamid: 1,
    joinid: 0,
    product_price: '100.00',
    leader_money: '10.00',
    coupon_money: '0.00',
    scoredk_money: '0.00',
    freight_price: '8.00',
    totalprice: '98.00',
    freight_type: 0,
    freight_text: '快递',
    freight_time: '',
    storeid: 0,
    address: {},
    linkman: '',
    tel: '',
    formdata: {},
    status: 1,
    refund_status: 0,
    createtime: Math.floor(Date.now() / 1000),
    paytime: 0,
    deleted: false,
    ...over,
  }
  // The stored row and the returned order are one object, so changing one changes the other.
  s.orders.push(o)
  return o
}

// A countdown test that fails before its own reset would otherwise leave the interval functions
// faked for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Signs in before mounting, because the page's first requests already depend on the member. Tests
 * that need another member, a pushed page or a recorder mount the page themselves.
 */
async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

describe('promotion order list', () => {
  it('shows the team state of a team order and opens its team with the same id as teampid', async () => {
    givenOrder()
    const p = await open('/activity/collage/orderlist')
    expect(inPage(p, '.promo-order-status').text()).toBe('拼团中')
    await inPage(p, '.promo-order-btn-team').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/collage/team')
    // Both parameters come from the order's one team id. The exact string also fixes their order.
    expect(topPage()!.query).toBe('teamid=1&teampid=1')
  })

  it('reloads after closing an unpaid order and keeps the list on a refusal', async () => {
    // Status 0 is the unpaid state that offers the close button; buy type 1 with team 0 keeps the
    // order out of any team.
    givenOrder({ status: 0, buytype: 1, teamid: 0 })
    const p = await open('/activity/collage/orderlist')
    await inPage(p, '.promo-order-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单已关闭', icon: 'success' })
    // The new status can arrive later than the toast, so this polls for up to 3 seconds instead of
    // trusting a single `settle`.
    await vi.waitFor(() => expect(inPage(p, '.promo-order-status').text()).toBe('已关闭'), { timeout: 3000 })
    // The refusal is set only now, just before the delete click. Its message must reach the toast,
    // and the row must still be listed afterwards.
    forceReply('ApiCollage/delOrder', { status: 0, msg: '不能删除' })
    await inPage(p, '.promo-order-btn-delete').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '不能删除', icon: 'none' })
    expect(allInPage(p, '.promo-order')).toHaveLength(1)
  })

  // Each address carries `st=1`, yet the first list request has to ask for `all`: the tab in the
  // address does not decide what is loaded first.
  it.each([
    ['/activity/collage/orderlist?st=1', 'ApiCollage/orderlist', 'all'],
    ['/activity/kanjia/orderlist?st=1', 'ApiKanjia/orderlist', 'all'],
    ['/pagesA/taocan/orderlist?st=1', 'ApiTaocan/orderlist', 'all'],
  ])('%s asks %s for the tab %s', async (url, action, st) => {
    givenSignedIn()
    // Recording starts before the mount because the list request goes out while the page opens.
    const sent = recordRequests()
    await mountPage(url)
    await settle()
    expect(named(sent, action)[0]?.params.st).toBe(st)
  })

  it('never lists another member\u2019s orders', async () => {
    givenOrder({ mid: 2 })
    const p = await open('/activity/collage/orderlist')
    expect(allInPage(p, '.promo-order')).toHaveLength(0)
    // Either sign of an empty list will do: the empty-state element or its wording in the page
    // text.
    expect(inPage(p, '.nodata').exists() || p.text().includes('暂无')).toBe(true)
  })
})

describe('promotion order detail', () => {
  // Status 3 is the finished state. `as const` keeps the kinds as literal types, so `kind` fits
  // the order's field and can also build both the address and the expected route.
  it.each(['collage', 'luckycollage', 'tuangou', 'seckill'] as const)('offers a finished %s order its review form', async (kind) => {
    const o = givenOrder({ kind, status: 3 })
    const p = await open('/activity/' + kind + '/orderdetail?id=' + o.id)
    await inPage(p, '.promo-detail-review').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/' + kind + '/comment')
    expect(topPage()!.query).toBe('orderid=' + o.id)
  })

  it('offers no review before the order is finished', async () => {
    const o = givenOrder({ status: 2 })
    const p = await open('/activity/collage/orderdetail?id=' + o.id)
    // Finding the bar first proves that the detail has loaded; without it, a blank page would pass
    // the next check as well.
    expect(inPage(p, '.promo-detail-bar').exists()).toBe(true)
    expect(inPage(p, '.promo-detail-review').exists()).toBe(false)
  })

  it('refuses another member\u2019s order', async () => {
    const o = givenOrder({ mid: 2 })
    await open('/activity/collage/orderdetail?id=' + o.id)
    expect(uiLog.modals.at(-1)?.content).toBe('您无查看权限')
  })

  it('loads a deleted group-buy order again and takes the refusal road; a deleted bargain order goes back to the list', async () => {
    const o = givenOrder({ status: 4 })
    givenSignedIn()
    await mountPage('/activity/collage/orderlist')
    // The detail is pushed on top of the list, so the final route can tell going back from
    // staying.
    const p = await mountPage('/activity/collage/orderdetail?id=' + o.id, { push: true })
    await settle()
    await inPage(p, '.promo-detail-del').trigger('click')
    await settle()
    // The page asks for the same id again after deleting it. The order is gone by then, so the
    // refusal modal appears and the route stays on the detail.
    await vi.waitFor(() => expect(uiLog.modals.at(-1)?.content).toBe('您无查看权限'), { timeout: 3000 })
    expect(topPage()!.route).toBe('activity/collage/orderdetail')

    const b = givenOrder({ status: 4, kind: 'kanjia' })
    await mountPage('/activity/kanjia/orderlist')
    const k = await mountPage('/activity/kanjia/orderdetail?id=' + b.id, { push: true })
    await settle()
    await inPage(k, '.promo-detail-del').trigger('click')
    await settle()
    // The bargain detail differs from the group-buy one: it leaves for the list beneath it,
    // possibly after a delay, hence the polling.
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/kanjia/orderlist'), { timeout: 3000 })
  })

  it('counts down the time an unpaid bargain order has left, first shown a second after the reply', async () => {
    // Only the interval functions are faked, so timeouts and promises still run and the reply can
    // arrive. This must precede the mount, since an interval started on the real clock would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The first tick shows 3724, ending in 04,
    // and two more ticks show 3722, ending in 02.
    forceReply('ApiKanjia/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 3725 })
    const p = await open('/activity/kanjia/orderdetail?id=1')
    expect(inPage(p, '.promo-detail-djs').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(inPage(p, '.promo-detail-djs').text()).toBe('剩余支付时间：01时02分04秒')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(inPage(p, '.promo-detail-djs').text()).toBe('剩余支付时间：01时02分02秒')
    vi.useRealTimers()
  })
})

describe('group-buy team page', () => {
  it('invites for a member of the team and lets an outsider join with buy type 3 and no teampid', async () => {
    givenSignedIn(2)
    let p = await mountPage('/activity/collage/team?teamid=1')
    await settle()
    expect(inPage(p, '.team-invite').exists()).toBe(true)
    // The seconds are left open because they depend on the time passed since the team was created;
    // the hours and minutes are fixed.
    expect(inPage(p, '.team-state').text()).toMatch(/^仅剩1个名额 22小时59分\d+秒 后结束$/)
    expect(allInPage(p, '.team-leader')).toHaveLength(1)
    // Changing the member does not alter the page already open, so the team is mounted again and
    // `p` replaced.
    givenSignedIn(1)
    p = await mountPage('/activity/collage/team?teamid=1')
    await settle()
    await inPage(p, '.team-join').trigger('click')
    // Confirms the spec dialog without picking anything, so `ggid=11` and `num=1` in the query are
    // the dialog's own starting choice.
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/collage/buy')
    expect(topPage()!.query).toBe('proid=1&num=1&ggid=11&buytype=3&teamid=1')
  })

  it('shares the team to the timeline with its own title and "&seetype=circle"', async () => {
    givenSignedIn(2)
    await mountPage('/activity/collage/team?teamid=1')
    await settle()
    const rec = callHook(topPage(), 'onShareTimeline') as { title: string; query: string }
    expect(rec.title).toBe('就差你了，快来一起拼团~ 有机苹果 5 斤装')
    expect(rec.query).toBe('scene=id_1-pid_2-teamid_1-tpid_1&seetype=circle')
  })

  it('shares the team itself through the chat app, with the share entries of the team route', async () => {
    const shared: ShareOptions[] = []
    // Collects the share options instead of opening a real share. `void` drops the number `push`
    // returns, so the promise resolves to nothing.
    useNative({ share: async (o) => void shared.push(o) })
    givenSignedIn(2)
    const p = await mountPage('/activity/collage/team?teamid=1')
    await settle()
    // This entry belongs to the product page and not to the team page, so its title must not turn
    // up in the share below.
    globalData.initdata = { ...(globalData.initdata ?? {}), sharelist: [{ indexurl: '/activity/collage/product', title: '商品页标题' }] }
    await inPage(p, '.team-invite').trigger('click')
    await settle()
    // The answer is queued before the click that opens the action sheet; 0 picks its first entry.
    answerActionSheets(0)
    ;(document.querySelector('.promo-share-app') as HTMLElement).click()
    await settle()
    expect(shared[0].title).toBe('有机苹果 5 斤装')
    expect(shared[0].href).toMatch(/\.html#\/activity\/collage\/team\?scene=id_1-pid_2-teamid_1-tpid_1$/)
  })

  // The expected text is the reply's own message, or the default one when it has none. Only the
  // in-app target changes the route; with the script target the member stays on the team page.
  it.each([
    ['a message and an in-app target', { status: 0, msg: '该团不存在', url: '/activity/collage/product?id=1' }, '该团不存在'],
    ['neither', { status: 0 }, '您无查看权限'],
    ['a message and a script target', { status: 0, msg: '已结束', url: 'javascript:alert(1)' }, '已结束'],
  ])('reports a refused team with %s', async (_what, reply, msg) => {
    forceReply('ApiCollage/team', reply)
    answerModals(true)
    givenSignedIn()
    // A rejected mount is swallowed here, since the modal and the final route decide the result.
    await mountPage('/activity/collage/team?teamid=1').catch(() => undefined)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
    expect(topPage()!.route).toBe((reply as { url?: string }).url === '/activity/collage/product?id=1' ? 'activity/collage/product' : 'activity/collage/team')
  })
})

describe('lucky-draw order list', () => {
  it('shows the points an order was paid with in red after its total', async () => {
    await import('@/activity/luckycollage/orderlist.vue')
    forceReply('ApiLuckyCollage/orderlist', { status: 1, datalist: [{ id: 5, ordernum: 'L5', status: 1, buytype: 1, show_send: 1, num: 1, totalprice: '9.90', is_score_pay: 1, totalscore: 200 }] })
    givenSignedIn(1)
    const p = await mountPage('/activity/luckycollage/orderlist')
    await settle()
    // The points element sits inside the total element, so its text is part of this string and is
    // then read once more by itself.
    expect(inPage(p, '.promo-order-total').text()).toBe('共计1件商品 实付:￥9.90  积分支付:200')
    expect(inPage(p, '.promo-order-score').text()).toBe('积分支付:200')
  })
})

describe('lucky-draw team page', () => {
  it('loads its team once on opening, asking by the team alone', async () => {
    await import('@/activity/luckycollage/team.vue')
    const asked: Record<string, unknown>[] = []
    useTransport({
      ...inProcessTransport,
      request: (req: HttpRequest) => {
        // The data is copied at the time of the call, so later changes to the request object
        // cannot alter the record. Every request is still passed on to the in-process backend.
        if (req.url.includes('ApiLuckyCollage/team')) asked.push({ ...(req.data as Record<string, unknown>) })
        return inProcessTransport.request(req)
      },
    })
    givenSignedIn(1)
    await mountPage('/activity/luckycollage/team?teamid=9')
    await settle()
    // Comparing the whole list checks two things: a single request was sent, and it held no other
    // defined parameter. The id is a string because it comes from the address.
    expect(asked).toEqual([{ teamid: '9' }])
  })

  it('hands a join over with the sharer and the team', async () => {
    await import('@/activity/luckycollage/team.vue')
    const s = promoStore()
    const id = s.nextTeam++
    // One member out of three leaves the two places expected below. Member 1 is not in `mids`, so
    // the page offers joining and not inviting.
    s.teams.push({ id, proid: 501, mids: [2], teamnum: 3, collage_type: 0, createtime: s.seededAt, teamhour: 24, endtime: 0, status: 1 })
    givenSignedIn(1)
    const p = await mountPage('/activity/luckycollage/team?teamid=' + id + '&pid=2')
    await settle()
    expect(inPage(p, '.team-state').text()).toMatch(/^仅剩2个名额 /)
    await inPage(p, '.team-join').trigger('click')
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/luckycollage/buy')
    // The `pid=2` of the address is handed on as `shareid=2`, and the parameter order differs from
    // the group-buy page.
    expect(topPage()!.query).toBe('proid=501&ggid=5011&num=1&shareid=2&buytype=3&teamid=' + id)
  })
})
