/*
 * Runs the coupon pages against the test backend: the member's own coupons, the coupon centre, the
 * detail, the gift page and the history of a record. Member 1 is signed in before each test, and a
 * test about the receiving side signs in member 2 before it opens the page. Actions go through the
 * drawn buttons and forms, with a few direct calls to page methods. Their effect is read from the
 * cards, the toasts, modals and clipboard in `uiLog`, the recorded requests and the backend's own
 * records.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { allRecords, couponStore } from '~backend/actions/coupon'
import { payOrderById } from '~backend/payorders'
import { call, staffSession } from '~backend/calls'

beforeAll(async () => {
  await Promise.all([import('./mycoupon.vue'), import('./couponlist.vue'), import('./coupondetail.vue'), import('./coupongive.vue'), import('./record.vue')])
})
beforeEach(() => givenSignedIn())
// A test that fakes the timers may fail before it restores them, so the real ones are brought back
// here in any case.
afterEach(() => vi.useRealTimers())

const cards = (p: MountedPage) => allInPage(p, '.coupon-card')
/**
 * `data-id` is the id of the member's record on my coupons, but the id of the coupon itself in the
 * coupon centre.
 */
const card = (p: MountedPage, id: number) => inPage(p, `.coupon-card[data-id="${id}"]`)
/**
 * Keeps the toasts without an icon, so that a toast with a success or loading icon does not count
 * as a refusal.
 */
const errors = () => uiLog.toasts.filter((t) => t.icon === 'none').map((t) => t.title)

describe('my coupons', () => {
  it('lists the unused records with their buttons, circles and chips', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesExt/coupon/mycoupon')
    // The tab is sent as a string, and a missing merchant as an empty one.
    expect(named(sent, 'ApiCoupon/mycoupon')[0].params).toEqual({ st: '0', bid: '', pagenum: 1 })
    expect(topPage()!.title).toBe('我的优惠券')
    // Choosing and using are independent: 101 can be chosen, and 103 can be chosen though it has
    // no use button. 104 was received as a gift itself, so it has neither the circle nor the gift
    // chip.
    expect(card(p, 101).find('.coupon-card__check').exists()).toBe(true)
    expect(card(p, 101).text()).toContain('可赠送')
    expect(card(p, 103).find('.mycoupon-btn').exists()).toBe(false)
    expect(card(p, 103).find('.coupon-card__check').exists()).toBe(true)
    expect(card(p, 104).find('.coupon-card__check').exists()).toBe(false)
    expect(card(p, 104).text()).not.toContain('可赠送')
    expect(card(p, 106).text()).toContain('适用商家：鲜果坊')
    await card(p, 105).find('.mycoupon-btn').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('hotel/index/index')
  })

  it('sends the query bid "0" as "0"', async () => {
    const sent = recordRequests()
    await openPage('/pagesExt/coupon/mycoupon?bid=0&st=1')
    // Merchant "0" must stay distinct from no merchant, for which the test above expects an empty
    // string.
    expect(named(sent, 'ApiCoupon/mycoupon')[0].params).toEqual({ st: '1', bid: '0', pagenum: 1 })
  })

  it('builds the gift link from the chosen records in list order and drops the choice on a tab change', async () => {
    const p = await openPage('/pagesExt/coupon/mycoupon')
    // Chooses three records; the second tap on 102 below takes it out again, which leaves 103 and
    // 101.
    for (const id of [103, 102, 101]) await card(p, id).find('.coupon-card__check').trigger('click')
    await card(p, 102).find('.coupon-card__check').trigger('click')
    expect(p.vm.ids).toBe('103,101')
    // `scene` packs its values as name_value parts joined by hyphens: the record ids separated by
    // commas, then the giver, member 1.
    expect(p.vm.shareLink).toBe(globalData.pre_url + '/h5/2.html#/pagesExt/coupon/coupongive?scene=' + 'rids_103,101-pid_1')
    expect(inPage(p, '.mycoupon-givebar__btn').text()).toBe('转赠好友(2张)')
    p.vm.changetab('1')
    await settle()
    // The bar is drawn only while something is chosen, so its absence shows that the choice was
    // dropped.
    expect(inPage(p, '.mycoupon-givebar').exists()).toBe(false)
    expect(cards(p)).toHaveLength(1)
    expect(inPage(p, '.mycoupon-stamp').attributes('src')).toContain('/static/img/ysy.png')
  })

  it('gives the chosen records straight to a member ID after naming the receiver', async () => {
    const p = await openPage('/pagesExt/coupon/mycoupon')
    await card(p, 101).find('.coupon-card__check').trigger('click')
    await card(p, 102).find('.coupon-card__check').trigger('click')
    await inPage(p, '.mycoupon-givebar__btn').trigger('click')
    // Submits with the ID still empty. This ends at the toast and leaves the form open, so the ID
    // can be filled in below.
    await inPage(p, '.mycoupon-direct form, form.mycoupon-direct__box').trigger('submit')
    expect(lastToast()).toBe('请输入转赠ID')
    await inPage(p, 'input[name="tomid"]').setValue('2')
    const sent = recordRequests()
    await inPage(p, 'form.mycoupon-direct__box').trigger('submit')
    await settle()
    expect(uiLog.modals).toEqual([])
    // 101 was chosen before 102, yet the ids read 102,101: they follow the list and not the order
    // of the taps.
    expect(named(sent, 'ApiCoupon/couponDirectGive')[0].params).toEqual({ mid: '2', ids: '102,101' })
    expect(lastToast()).toBe('转赠成功')
    // The records themselves change hands: `mid` becomes the receiver and `from_mid` keeps the
    // giver.
    expect(allRecords().filter((r) => [101, 102].includes(r.id)).map((r) => [r.mid, r.from_mid])).toEqual([
      [2, 1],
      [2, 1],
    ])
    // The given records leave the list and the choice is emptied, so no record that now belongs to
    // someone else can be given again.
    expect(card(p, 101).exists()).toBe(false)
    expect(inPage(p, '.mycoupon-givebar').exists()).toBe(false)
  })

  it('shows the face value, the threshold and the discount as the backend wrote them', async () => {
    // Amounts come as strings or numbers and with differing decimals, to show that the card
    // neither rounds nor pads them.
    forceReply('ApiCoupon/mycoupon', {
      status: 1,
      data: [
        { id: 1, couponid: 1, couponname: '现金券', type: 1, money: '9.5', minprice: 20 },
        { id: 2, couponid: 2, couponname: '折扣券', type: 10, discount: 85.55, minprice: '0' },
      ],
      rdata: {},
    })
    const p = await openPage('/pagesExt/coupon/mycoupon')
    expect(card(p, 1).find('.coupon-card__amount').text()).toBe('￥9.5')
    expect(card(p, 1).find('.coupon-card__min').text()).toBe('满20元可用')
    // The discount is a percentage shown in tenths: 85.55 divided by 10 gives 8.555, with no
    // decimal cut off.
    expect(card(p, 2).find('.coupon-card__amount').text()).toBe('8.555折')
    // The minimum is the string "0", which is truthy in JavaScript but must still read as no
    // threshold.
    expect(card(p, 2).find('.coupon-card__min').text()).toBe('无门槛')
  })

  it("opens a used record's detail from its stamp too", async () => {
    const p = await openPage('/pagesExt/coupon/mycoupon?st=1')
    // Reads the id from the card, so the test does not depend on which used record comes first.
    const id = String(cards(p)[0].attributes('data-id'))
    await inPage(p, '.mycoupon-stamp').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/coupon/coupondetail')
    expect(topPage()!.options.rid).toBe(id)
  })

  it('keeps the typed ID for the next give', async () => {
    const p = await openPage('/pagesExt/coupon/mycoupon')
    await card(p, 101).find('.coupon-card__check').trigger('click')
    await inPage(p, '.mycoupon-givebar__btn').trigger('click')
    await inPage(p, 'input[name="tomid"]').setValue('2')
    await inPage(p, 'form.mycoupon-direct__box').trigger('submit')
    await settle()
    expect(lastToast()).toBe('转赠成功')
    // Just 101 was given away, so 102 is still there to start a second give with.
    await card(p, 102).find('.coupon-card__check').trigger('click')
    await inPage(p, '.mycoupon-givebar__btn').trigger('click')
    expect((inPage(p, 'input[name="tomid"]').element as HTMLInputElement).value).toBe('2')
  })

  it('keeps the choice when the give is refused', async () => {
    const p = await openPage('/pagesExt/coupon/mycoupon')
    await card(p, 101).find('.coupon-card__check').trigger('click')
    await inPage(p, '.mycoupon-givebar__btn').trigger('click')
    // Member 1 is the one signed in, so the backend refuses this ID.
    await inPage(p, 'input[name="tomid"]').setValue('1')
    await inPage(p, 'form.mycoupon-direct__box').trigger('submit')
    await settle()
    expect(lastToast()).toBe('不能转赠给自己')
    // After a refusal the form closes but the choice stays, so the member can try another ID
    // without choosing again.
    expect(p.vm.checkednum).toBe(1)
    expect(inPage(p, '.mycoupon-direct').exists()).toBe(false)
  })

  // The switch can be off as a number, as the string "0" or as an empty string. "0" is the
  // delicate one, because a plain truth test would take it for on.
  it.each([0, '0', ''])('offers the share sheet when the site gives no direct gift (%j), and copies the link in a browser', async (off) => {
    // The cast only satisfies the type; the string values are stored as strings.
    couponStore().is_direct_give = off as number
    const p = await openPage('/pagesExt/coupon/mycoupon')
    await card(p, 101).find('.coupon-card__check').trigger('click')
    await inPage(p, '.mycoupon-givebar__btn').trigger('click')
    await settle()
    expect(uiLog.actionSheets).toEqual([['发送给微信好友', '分享到微信朋友圈']])
    expect(uiLog.clipboard).toEqual([p.vm.shareLink])
    expect(lastToast()).toBe('复制成功,快去分享吧！')
  })

  // The last row mixes entries that are no records with one whose type and amount are unusable.
  // The page passes if it is still mounted afterwards.
  it.each([
    ['status 0', { status: 0, msg: '请稍后再试' }],
    ['data null', { status: 1, data: null, rdata: null }],
    ['records of the wrong type', { status: 1, data: [null, 5, { id: 9, type: 'x', money: null }], rdata: 1 }],
  ])('copes with %s', async (_n, reply) => {
    forceReply('ApiCoupon/mycoupon', reply)
    const p = await openPage('/pagesExt/coupon/mycoupon')
    expect(p.rec.instance).toBeTruthy()
  })
})

describe('coupon centre', () => {
  it('shows the face value, the threshold and the discount as the backend wrote them', async () => {
    // The coupon centre calls the coupon's name `name` where my coupons has `couponname`, but the
    // figures must be drawn alike.
    forceReply('ApiCoupon/couponlist', {
      status: 1,
      data: [
        { id: 1, name: '现金券', type: 1, money: '9.5', minprice: '20', stock: 5 },
        { id: 2, name: '折扣券', type: 10, discount: '95.5', minprice: 0, stock: 5 },
      ],
    })
    const p = await openPage('/pagesExt/coupon/couponlist')
    expect(card(p, 1).find('.coupon-card__amount').text()).toBe('￥9.5')
    expect(card(p, 1).find('.coupon-card__min').text()).toBe('满20元可用')
    // 95.5 divided by 10 gives 9.55, this time from a string.
    expect(card(p, 2).find('.coupon-card__amount').text()).toBe('9.55折')
  })

  it('shows a coupon a merchant has just made with two decimals and its merchant', async () => {
    const info = { name: '满80减15', type: '1', money: '15', minprice: '80', stock: '10', perlimit: '1', yxqtype: '1', yxqtime: '2026-01-01 00:00:00 ~ 2030-01-08 00:00:00', starttime: '2026-01-01 00:00:00', endtime: '2030-01-08 00:00:00' }
    // Saves the coupon through the merchant's own action, under a staff session, so the pages
    // receive it in the form the backend gives to a saved coupon.
    expect((await call('ApiAdminCoupon/save', { info }, staffSession('shop5'))).status).toBe(1)
    const p = await openPage('/pagesExt/coupon/couponlist')
    // The id of the new coupon is not known here, so its card is found by name.
    const made = cards(p).find((c) => c.find('.coupon-card__name').text() === '满80减15')!
    // The amount was entered as 15. The pages draw amounts as they receive them, so the two
    // decimals come from the backend.
    expect(made.find('.coupon-card__amount').text()).toBe('￥15.00')
    expect(made.find('.coupon-card__min').text()).toBe('满80.00元可用')
    expect(made.find('.coupon-card__shop').text()).toMatch(/^适用商家：\S+/)
    await made.find('.coupon-btn').trigger('click')
    await settle()
    // Opened after the claim, so the list contains the new record, which has to show the same
    // figures and merchant as the offer it came from.
    const mine = await openPage('/pagesExt/coupon/mycoupon')
    const claimed = cards(mine).find((c) => c.find('.coupon-card__name').text() === '满80减15')!
    expect([claimed.find('.coupon-card__amount').text(), claimed.find('.coupon-card__min').text()]).toEqual(['￥15.00', '满80.00元可用'])
    expect(claimed.find('.coupon-card__shop').text()).toBe(made.find('.coupon-card__shop').text())
  })

  it('claims a free coupon and turns its button into "已领取" without a reload', async () => {
    const p = await openPage('/pagesExt/coupon/couponlist')
    // Recording starts after the page has loaded, so an empty list of `couponlist` requests means
    // that the claim did not reload the coupons.
    const sent = recordRequests()
    await card(p, 11).find('.coupon-btn').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('领取中')
    expect(lastToast()).toBe('领取成功')
    expect(card(p, 11).find('.coupon-btn').text()).toBe('已领取')
    expect(named(sent, 'ApiCoupon/couponlist')).toEqual([])
  })

  it('buys a priced coupon through the payment page', async () => {
    const p = await openPage('/pagesExt/coupon/couponlist')
    await card(p, 13).find('.coupon-btn').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    // Reads the order from the backend by the id in the route, which ties the payment page to this
    // coupon's price and this member.
    expect(payOrderById(topPage()!.options.id)).toMatchObject({ money: '9.90', type: 'coupon', mid: 1 })
  })

  // The member can afford the points for coupon 14 but not the tokens for coupon 15. The shortage
  // is reported after the question was accepted, not before.
  it.each([
    [14, '确定要消耗100积分兑换吗?', '兑换成功'],
    [15, '确定要消耗5通证兑换吗?', '通证不足'],
  ])('asks before exchanging coupon %s', async (id, question, outcome) => {
    const p = await openPage('/pagesExt/coupon/couponlist')
    // Declines the first time: the question appears, but no loading notice follows, so no exchange
    // was started. The same button must work again once the answer is yes.
    answerModals(false)
    await card(p, id).find('.coupon-btn').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe(question)
    expect(uiLog.loading).toEqual([])
    answerModals(true)
    await card(p, id).find('.coupon-btn').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('兑换中')
    expect(lastToast()).toBe(outcome)
  })

  it('claims a token coupon of 0 tokens at once and sends the birthday coupon to the birthday editor', async () => {
    const p = await openPage('/pagesExt/coupon/couponlist')
    await card(p, 16).find('.coupon-btn').trigger('click')
    await settle()
    // With a price of 0 there is nothing to agree to, so the question is skipped.
    expect(uiLog.modals).toEqual([])
    expect(lastToast()).toBe('兑换成功')
    await card(p, 17).find('.coupon-btn').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/setbirthday')
  })

  it('greys a sold-out coupon and does nothing on it', async () => {
    const p = await openPage('/pagesExt/coupon/couponlist')
    await settle()
    const sold = card(p, 4)
    expect(sold.find('.coupon-btn').text()).toBe('已抢光了')
    await sold.find('.coupon-btn').trigger('click')
    // A claim would have put up a loading notice, so an empty list shows that the tap started
    // none.
    expect(uiLog.loading).toEqual([])
  })
})

describe('coupon detail', () => {
  it("shows the holder a cash-desk record's codes and switches between them", async () => {
    const p = await openPage('/pagesExt/coupon/coupondetail?rid=107')
    expect(topPage()!.title).toBe('优惠券详情')
    // The page opens on the cash-desk code, whose text is the bare record code.
    expect(inPage(p, '.coupondetail-code__img').attributes('src')).toContain('/qrcode.png?text=CR107')
    await inPage(p, '[data-type="nomal"]').trigger('click')
    // The other code wraps the record code in an encoded query: type%3Dcoupon%26co%3DCR107 reads
    // type=coupon&co=CR107.
    expect(inPage(p, '.coupondetail-code__img').attributes('src')).toContain('type%3Dcoupon%26co%3DCR107')
    await inPage(p, '[data-type="cashdesk"]').trigger('click')
    expect(inPage(p, '.coupondetail-code__img').attributes('src')).toContain('/qrcode.png?text=CR107')
  })

  it('shows another member a shared record without its code and lets them take it over', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/coupon/coupondetail?scene=id_26-pid_1-rid_101')
    // The page unpacks `scene` and sends the record and the coupon as strings; the member in `pid`
    // is not part of this request.
    expect(named(sent, 'ApiCoupon/coupondetail')[0].params).toEqual({ rid: '101', id: '26' })
    // The code is withheld while the record still belongs to member 1. It appears at the end of
    // this test on the same page, once member 2 has taken the record over.
    expect(inPage(p, '.coupondetail-code').exists()).toBe(false)
    await inPage(p, '.coupondetail-receive').trigger('click')
    await settle()
    expect(lastToast()).toBe('领取成功')
    expect(allRecords().find((r) => r.id === 101)).toMatchObject({ mid: 2, from_mid: 1 })
    expect(inPage(p, '.coupondetail-code__img').exists()).toBe(true)
  })

  it("refuses another member a record that is not shared", async () => {
    givenSignedIn(2)
    const p = await openPage('/pagesExt/coupon/coupondetail?rid=107')
    expect(errors()).toEqual(['优惠券不存在'])
    expect(inPage(p, '.coupondetail-code').exists()).toBe(false)
  })

  it('claims a coupon on offer and opens my coupons a second later', async () => {
    const p = await openPage('/pagesExt/coupon/coupondetail?id=11')
    // Faked after the page has opened, since its loading may need running timers. Promises are not
    // touched and still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, '.coupondetail-claim').trigger('click')
    // Advancing by 0 lets the reply come in and the toast appear, while the change of page is
    // still waiting for its second to pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('领取成功')
    expect(topPage()!.route).toBe('pagesExt/coupon/coupondetail')
    await vi.advanceTimersByTimeAsync(1000)
    // Real timers return before the next page is awaited, so nothing in its opening hangs on a
    // stopped clock.
    vi.useRealTimers()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/coupon/mycoupon')
  })

  it('uses a coupon pack after the question', async () => {
    const p = await openPage('/pagesExt/coupon/coupondetail?rid=108')
    await inPage(p, '.coupondetail-pack').trigger('click')
    await settle()
    // No answer was set in this test and the pack is still used, so the harness accepts a question
    // by default.
    expect(uiLog.modals.at(-1)!.content).toBe('确定要使用吗?使用后领取卡券到账户，不可转赠')
    expect(lastToast()).toBe('领取成功')
    // The coupons from the pack become records of their own, recognised by the remark in their
    // log. The pack is not removed but marked as used, as the next check shows.
    expect(allRecords().filter((r) => r.mid === 1 && r.log?.[0].remark === '券包领取').map((r) => r.couponid)).toEqual([11, 12])
    expect(allRecords().find((r) => r.id === 108)!.status).toBe(1)
  })

  it('shares with the fixed title and copies the link', async () => {
    const p = await openPage('/pagesExt/coupon/coupondetail?rid=101')
    await inPage(p, '.coupondetail-copy').trigger('click')
    await settle()
    // The copied link names the coupon, the giver and the record, in the same form in which member
    // 2 opened it above.
    expect(uiLog.clipboard[0]).toContain('id_26-pid_1-rid_101')
    expect(lastToast()).toBe('复制成功,快去分享吧！')
  })

  it.each([
    ['status 0', { status: 0, msg: '优惠券已失效' }, '优惠券已失效'],
    ['no coupon', { status: 1, coupon: null }, '优惠券不存在'],
  ])('shows %s and nothing else', async (_n, reply, msg) => {
    forceReply('ApiCoupon/coupondetail', reply)
    const p = await openPage('/pagesExt/coupon/coupondetail?id=11')
    // A message can come as a toast or as an alert, so both are searched.
    expect([...errors(), ...alerts()]).toContain(msg)
    expect(inPage(p, '.coupon-card').exists()).toBe(false)
  })
})

describe('coupon gift page and records', () => {
  it('takes over a gift of three records and opens the member centre after the alert', async () => {
    memberRecord(1)
    givenSignedIn(2)
    const p = await openPage('/pagesExt/coupon/coupongive?scene=rids_101,102,103-pid_1')
    expect(topPage()!.title).toBe('领取优惠券')
    expect(inPage(p, '.coupon-bar__btn').text()).toBe('立即领取(3张)')
    await inPage(p, '.coupon-bar__btn').trigger('click')
    await settle()
    expect(alerts()).toEqual(['领取成功，已存入您的账户'])
    expect(topPage()!.route).toBe('pages/my/usercenter')
    // All three records named in `rids` have moved to member 2, who held none before.
    expect(allRecords().filter((r) => r.mid === 2).map((r) => r.id)).toEqual([101, 102, 103])
  })

  // One unfit record spoils the whole gift: 101 could be given by itself, but together with 107
  // nothing is listed.
  it.each([
    ['a record of someone else', 'rids_101,107-pid_1'],
    ['a record received as a gift', 'rids_104-pid_1'],
    ['the wrong giver', 'rids_101-pid_3'],
  ])('lists nothing and says nothing for %s', async (_n, scene) => {
    givenSignedIn(2)
    const p = await openPage('/pagesExt/coupon/coupongive?scene=' + scene)
    // The gift list is read without its status: the refusal is a page without coupons.
    expect(errors()).toEqual([])
    expect(cards(p)).toHaveLength(0)
  })

  it('names the merchant above the validity on a gift card, below it on my coupons', async () => {
    // Both pages receive this same record, so a difference in the order of the lines comes from
    // the pages and not from the data.
    const rec = { id: 106, couponname: '服务代金券', type: 1, money: '30.00', minprice: '0', endtime: '2027-01-31', bid: 2, bname: '鲜果坊', isgive: 1 }
    forceReply('ApiCoupon/coupongive', { status: 1, data: [rec] })
    givenSignedIn(2)
    const gift = await openPage('/pagesExt/coupon/coupongive?scene=rids_106-pid_1')
    // Matches are returned in document order, whichever of the two selectors they meet, so the
    // texts give the order on the card.
    const lines = (p: MountedPage) => allInPage(p, '.coupon-card__shop, .coupon-card__date').map((w) => w.text())
    expect(lines(gift)).toEqual(['适用商家：鲜果坊', '有效期至 2027-01-31'])
    forceReply('ApiCoupon/mycoupon', { status: 1, data: [rec], rdata: 1 })
    const mine = await openPage('/pagesExt/coupon/mycoupon')
    expect(lines(mine)).toEqual(['有效期至 2027-01-31', '适用商家：鲜果坊'])
  })

  it('keeps the take-over bar on a gift whose list came back empty', async () => {
    givenSignedIn(2)
    const p = await openPage('/pagesExt/coupon/coupongive?scene=rids_101,107-pid_1')
    expect(cards(p)).toHaveLength(0)
    expect(inPage(p, '.coupon-bar__btn').text()).toBe('立即领取(0张)')
    // Recording starts after the list was loaded, so what is found below was sent by the tap.
    const sent = recordRequests()
    await inPage(p, '.coupon-bar__btn').trigger('click')
    await settle()
    // The tap still asks the backend although the count is 0, and no second request follows it.
    expect(sent.map((r) => r.action)).toEqual(['ApiCoupon/receiveCoupon2'])
  })

  it("lists a record's history only to its holder", async () => {
    const p = await openPage('/pagesExt/coupon/record?crid=109')
    expect(p.text()).toContain('下单使用')
    givenSignedIn(2)
    const other = await openPage('/pagesExt/coupon/record?crid=109')
    // Another member gets neither the entries nor a message about them.
    expect(alerts()).toEqual([])
    expect(other.text()).not.toContain('下单使用')
  })
})
