/*
 * Mounts the coupon list inside a small host and checks what its cards show and what their buttons
 * do. Taps run through the app to the fixture backend, and the results are read from the host's
 * recorded events, the logged toasts and questions, the top page and the backend's own store. The
 * list only reports choices and asks for reloads; the host here never changes its props in return,
 * and several cases rely on that.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { globalData } from '@/app/state'
import { topPage } from '@/runtime'
import { answerModals, settle, uiLog, useFixtureSite } from '@/test/harness'
import { THEME, signInDemoMember } from '@/components/buydialog/test-host'
import { state } from '~backend/state'
import { COUPONS } from '~backend/seed/services'
import { servicesStore } from '~backend/actions/services'
import Couponlist from './couponlist.vue'
import type { ChooseCouponPayload, CouponEntry } from './coupon'

/** A checkout or product page holding the list; it records the list's events. */
function mountHost(props: Record<string, unknown>) {
  useFixtureSite()
  globalData.isinit = true
  // Renames 积分 to 金豆 for the site, so the points question can be shown to use the site's word and
  // not the built-in one.
  globalData.initdata = { ...globalData.initdata, ...THEME, textset: { 积分: '金豆' } }
  const chosen: ChooseCouponPayload[] = []
  let reloads = 0
  const Host = defineComponent({
    // The host only records. It passes the same props on after an event, so a label that changed
    // after a tap would have to come from the list itself.
    render: () => h(Couponlist, { ...props, onChooseCoupon: (p: ChooseCouponPayload) => chosen.push(p), onGetcoupon: () => reloads++ }),
  })
  const w = mount(Host, { global: { plugins: [{ install: installApp }] } })
  // Looks the card up at each call, so a test gets the element as it is rendered at that moment.
  const card = (i: number) => w.findAll('.coupon')[i]
  // `reloads` is handed out as a function because a destructured number would stay at its value
  // from mounting, 0.
  return { w, chosen, reloads: () => reloads, card }
}

/** The seed's coupons on offer as the product page passes them, with what the member holds. */
const offers = (changes: Record<number, Partial<CouponEntry>> = {}): CouponEntry[] =>
  COUPONS.map((c) => ({ ...c, haveget: 0, ...changes[c.id] }))

/**
 * Keeps the toasts with icon 'none', which is how refusals are told from the 'success' toast of a
 * claim.
 */
const errors = () => uiLog.toasts.filter((t) => t.icon === 'none').map((t) => t.title)

describe('coupon cards', () => {
  // Columns: kind, fields, face, threshold, tag. Null means the element must be absent. The hotel
  // coupon's '' is different: its face element exists and is empty.
  it.each([
    ['cash', { type: 1, money: '10', minprice: '100' }, '￥10.00', '满100.00元可用', '代金券'],
    ['gift', { type: 2 }, '礼品券', null, '礼品券'],
    ['count', { type: 3, limit_count: 5 }, '5次', null, '计次券'],
    ['freight', { type: 4, minprice: 0 }, '抵运费', '无门槛', '运费抵扣券'],
    ['catering', { type: 5, money: '20.5', minprice: '60' }, '￥20.50', '满60.00元可用', '餐饮券'],
    ['hotel', { type: 6, minprice: '0' }, '', '无门槛', '酒店券'],
    ['discount', { type: 10, discount: 85 }, '8.5折', null, null],
    ['exchange', { type: 11 }, '兑换券', null, null],
  ])('shows a %s coupon with its face, threshold and tag', (_kind, fields, face, threshold, tag) => {
    const { card } = mountHost({ couponlist: [{ id: 1, name: '券', yxqdate: 1924963199, stock: 1, perlimit: 1, ...fields }] })
    expect(card(0).find('.coupon-face-text').text()).toBe(face)
    const line = card(0).find('.coupon-threshold')
    if (threshold === null) expect(line.exists()).toBe(false)
    else expect(line.text()).toBe(threshold)
    const tagEl = card(0).find('.coupon-tag')
    if (tag === null) expect(tagEl.exists()).toBe(false)
    else expect(tagEl.text()).toBe(tag)
  })

  it('shows the name, the end of validity and the merchant of each mode', () => {
    // Month 11 is December. The date is built in local time and turned into Unix seconds, so the
    // expected '2030-12-31 23:59:59' is not tied to one time zone.
    const end = Math.floor(new Date(2030, 11, 31, 23, 59, 59).getTime() / 1000)
    const claim = mountHost({ couponlist: [{ id: 5, type: 5, name: '川味小馆餐饮券', yxqdate: end, bid: 1, bname: '川味小馆', stock: 3, perlimit: 1 }] })
    expect(claim.card(0).text()).toContain('川味小馆餐饮券')
    expect(claim.card(0).text()).toContain('有效期至 2030-12-31 23:59:59')
    expect(claim.card(0).text()).toContain('适用商家：川味小馆')
    // The record carries both `couponname` and `name` to prove that the choose mode reads the
    // first. Its `bid` of 0 must leave out the merchant line.
    const mine = mountHost({ choosecoupon: true, couponlist: [{ id: 88, type: 1, couponname: '我的满减券', endtime: end, bid: 0, name: '不显示' }] })
    expect(mine.card(0).text()).toContain('我的满减券')
    expect(mine.card(0).text()).not.toContain('不显示')
    expect(mine.card(0).text()).not.toContain('适用商家')
  })

  it('shows nothing for an empty or missing list', () => {
    expect(mountHost({ couponlist: [] }).w.findAll('.coupon')).toHaveLength(0)
    expect(mountHost({ couponlist: null }).w.findAll('.coupon')).toHaveLength(0)
  })

  it.each([
    ['the choose mode by record id', true, 'rid=88'],
    ['the claim mode by coupon id', false, 'id=88'],
  ])('opens the coupon detail from the face in %s', async (_name, choosecoupon, query: string) => {
    // The entry is the same in both modes, so only `choosecoupon` can decide whether 88 is sent as
    // `rid` or as `id`.
    const { card } = mountHost({ choosecoupon, couponlist: [{ id: 88, type: 1 }] })
    await card(0).find('.coupon-face').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/coupon/coupondetail')
    expect(topPage()?.query).toBe(query)
  })
})

describe('choosing a coupon for a checkout', () => {
  // The ids mix numbers and text on purpose: a selection has to match by value, whichever type
  // either side uses.
  const mine: CouponEntry[] = [
    { id: 11, type: 1, couponname: 'A' },
    { id: '12', type: 10, couponname: 'B', discount: 90 },
    { id: 13, type: 4, couponname: 'C' },
  ]

  // A choice may come as the single `selectedrid` or in the array `selectedrids`. In the last row
  // 13 is a number and '11' is text, and both are marked.
  it.each([
    ['no choice', '', [], ['选择使用', '选择使用', '选择使用']],
    ['one record chosen, given as text', '11', [], ['取消选择', '选择使用', '选择使用']],
    ['a text id matched by a number', 12, [], ['选择使用', '取消选择', '选择使用']],
    ['several records chosen', '', [13, '11'], ['取消选择', '选择使用', '取消选择']],
  ])('labels the buttons with %s', (_name, selectedrid, selectedrids, labels) => {
    const { w } = mountHost({ choosecoupon: true, couponlist: mine, selectedrid, selectedrids })
    expect(w.findAll('.coupon-btn').map((b) => b.text())).toEqual(labels)
  })

  it('reports every tap with the record, the merchant group and the position, and changes nothing itself', async () => {
    const { w, chosen } = mountHost({ choosecoupon: true, couponlist: mine, selectedrid: 11, bid: 7 })
    // Record 11 is already chosen, and tapping it sends the same kind of event as choosing 13.
    // Telling a choice from its removal is left to the host.
    await w.findAll('.coupon-btn')[0].trigger('click')
    await w.findAll('.coupon-btn')[2].trigger('click')
    expect(chosen).toEqual([
      { rid: 11, bid: 7, key: 0 },
      { rid: 13, bid: 7, key: 2 },
    ])
    expect(w.findAll('.coupon-btn').map((b) => b.text())).toEqual(['取消选择', '选择使用', '选择使用'])
  })

  it('hands back the position in the host list also past an entry that is no record', async () => {
    // The null entry draws no button but keeps its place in the host's array. The second button is
    // therefore `mine[1]`, and its key is 2, not 1.
    const { w, chosen } = mountHost({ choosecoupon: true, couponlist: [null, ...mine], bid: 7 })
    await w.findAll('.coupon-btn')[1].trigger('click')
    expect(chosen).toEqual([{ rid: mine[1].id, bid: 7, key: 2 }])
  })
})

describe('claiming coupons', () => {
  // The first row meets both conditions, a reached limit and no stock, so it fixes which label
  // wins.
  it.each([
    ['"已领取" once the member holds the most allowed, even when none are left', { haveget: 1, perlimit: 1, stock: 0 }, '已领取'],
    ['"已抢光了" when none are left', { haveget: 0, perlimit: 1, stock: 0 }, '已抢光了'],
    ['"领取" otherwise', { haveget: 1, perlimit: 2, stock: 5 }, '领取'],
  ])('offers %s', (_name, fields, label) => {
    const { card } = mountHost({ couponlist: [{ id: 1, type: 1, ...fields }] })
    expect(card(0).find('.coupon-btn').text()).toBe(label)
  })

  it('does nothing on the grey buttons', async () => {
    // The changes are keyed by coupon id, not by position: coupon 1 is marked as already held. The
    // fourth seed coupon needs no change to be sold out.
    const { w, reloads } = mountHost({ couponlist: offers({ 1: { haveget: 1 } }) })
    await w.findAll('.coupon-btn')[0].trigger('click')
    await w.findAll('.coupon-btn')[3].trigger('click')
    await settle()
    expect(w.findAll('.coupon-btn').map((b) => b.text()).slice(0, 4)).toEqual(['已领取', '领取', '领取', '已抢光了'])
    expect(uiLog.loading).toEqual([])
    // An empty backend store shows that no claim got through, beyond the screen staying quiet.
    expect(servicesStore().coupons).toEqual([])
    expect(reloads()).toBe(0)
  })

  it('claims a free coupon with "领取中", shows the reply and asks the host to reload; a second claim is refused', async () => {
    signInDemoMember()
    const { card, reloads } = mountHost({ couponlist: offers() })
    await card(0).find('.coupon-btn').trigger('click')
    await settle()
    expect(uiLog.loading).toEqual(['领取中'])
    // The loading text was shown once and must also be taken away again after the reply.
    expect(uiLog.loadingShown).toBe(false)
    expect(uiLog.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'success' })
    expect(reloads()).toBe(1)
    expect(servicesStore().coupons).toMatchObject([{ mid: 1, couponid: 1 }])
    // The host did not refresh its list, so the card still says `haveget` 0 and the button still
    // claims. The refusal therefore comes from the backend, and the reload count stays at 1.
    await card(0).find('.coupon-btn').trigger('click')
    await settle()
    expect(errors()).toEqual(['您已领取过该优惠券'])
    expect(reloads()).toBe(1)
  })

  it('asks before exchanging points in the site word and does nothing when the member declines', async () => {
    signInDemoMember()
    // Taken before any tap, so the check at the end compares against the balance before the
    // exchange.
    const before = state.members[0].score!
    const { card, reloads } = mountHost({ couponlist: offers() })
    // The answer is set before the tap because the question is asked during it. Declining must
    // leave no loading text, which shows the claim never started.
    answerModals(false)
    await card(1).find('.coupon-btn').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '操作确认', content: '确定要消耗50金豆兑换吗?' })
    expect(uiLog.loading).toEqual([])
    answerModals(true)
    await card(1).find('.coupon-btn').trigger('click')
    await settle()
    expect(uiLog.loading).toEqual(['兑换中'])
    expect(uiLog.toasts.at(-1)?.title).toBe('兑换成功')
    // Exactly 50 points are gone after one declined and one accepted question, so only the
    // accepted one was charged.
    expect(state.members[0].score).toBe(before - 50)
    expect(reloads()).toBe(1)
  })

  it('buys a coupon that has a money price through the payment page, even when it also has a points price', async () => {
    signInDemoMember()
    // Coupon 3 keeps its money price and gains a points price. If points won, a question would
    // appear, and the empty modal log below rules that out.
    const { card, reloads } = mountHost({ couponlist: offers({ 3: { score: 30 } }) })
    await card(2).find('.coupon-btn').trigger('click')
    await settle()
    const order = servicesStore().payorders[0]
    expect(order).toMatchObject({ couponid: 3, money: '9.90' })
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    // The page options come from a query string, so the numeric order id is compared as text.
    expect(topPage()?.options).toEqual({ id: String(order.payorderid) })
    expect(uiLog.modals).toEqual([])
    // Only the payment page has been opened so far, so the host is not asked to reload.
    expect(reloads()).toBe(0)
  })

  it('shows a refused purchase as an error and opens nothing', async () => {
    signInDemoMember()
    // Changes the backend's count alone. `offers()` is built from the seed, so the card still
    // offers the purchase and the refusal has to come from the reply.
    servicesStore().given[3] = 10
    const { card } = mountHost({ couponlist: offers() })
    await card(2).find('.coupon-btn').trigger('click')
    await settle()
    expect(errors()).toEqual(['优惠券已抢光了'])
    // No page was opened at all, so a refused purchase must not reach the payment page.
    expect(topPage()).toBeUndefined()
  })
})
