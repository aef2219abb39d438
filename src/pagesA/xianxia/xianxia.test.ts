/*
 * Checks the pages for sales coupons, for handing them to the team and for settling commissions
 * offline between two members. Each test signs in as a given member and opens a page through open,
 * then compares the screen, the toasts and alerts, and the requests sent. The team page loads on
 * load and again on each show, which is why some tests force a reply twice or read the last
 * request instead of the first. The settlement tests open the same records as payer or payee,
 * since the side of the member decides what is offered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { events, navigateBack, navigateTo, stack } from '@/runtime'
import { forceReply } from '~backend/index'
import app from '@/App'

/** The picker hands back one uploaded picture. */
const givenPicked = (url: string) => vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (u: string[]) => void) => void cb?.([url]))

const cards = (p: MountedPage) => allInPage(p, '.coupon-card')
/**
 * Finds the tab by its full text, count and brackets included, so a changed count makes the lookup
 * fail. Settles afterwards because a tab change loads its list anew.
 */
const tab = async (p: MountedPage, label: string) => {
  await allInPage(p, '.kx-tab-item').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * Signs in before the page opens, since the page loads as it mounts. The member number lets a test
 * look at one record from either side.
 */
const open = async (url: string, mid = 1) => {
  givenSignedIn(mid)
  return openPage(url)
}

describe('the sales coupon list', () => {
  it('shows the unsold coupons with both counts, each face by its type, and hands one out from its card', async () => {
    const p = await open('/pagesA/xianxia/mycoupon')
    expect(p.rec.title).toBe('销售优惠券')
    expect(allInPage(p, '.kx-tab-item').map((t) => t.text())).toEqual(['未售出（17)', '已售出(5)'])
    // Relies on the order of the reply: the first card is a cash coupon, the second a discount and
    // the third is bound to a shop.
    const [cash, discount, shop] = cards(p)
    expect([cash.find('.coupon-card__amount').text(), cash.find('.coupon-card__min').text()]).toEqual(['￥20.00', '满100.00元可用'])
    expect(discount.find('.coupon-card__amount').text()).toBe('8.5折')
    expect(cash.text()).toContain('可赠送')
    expect(cash.find('.xx-coupon-count').text()).toBe('剩余：10 张')
    expect(shop.find('.coupon-card__shop').text()).toBe('适用商家：鲜果坊')
    expect(cash.find('.coupon-card__shop').exists()).toBe(false)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await cash.find('.xx-coupon-send').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesA/xianxia/myteam')
    // The card hands on its coupon and the number left, the 10 shown on its face. Both arrive as
    // strings because they travel in the address.
    expect(stack.at(-1)?.options).toMatchObject({ couponid: '11', count: '10' })
  })

  it('shows a face value and a minimum spend as the backend wrote them', async () => {
    // The amounts lack the usual two decimals on purpose: 20 and 99.5 must appear just so, which
    // shows that the page does not format them.
    forceReply('ApiCoupon/myXianxiaCoupon', { status: 1, data: [{ id: 1, couponid: 11, couponname: '代金券', type: 1, type_txt: '代金券', money: '20', minprice: '99.5', count: 1, endtime: '2027-01-01' }], sycount: 1, sendcount: 0 })
    const p = await open('/pagesA/xianxia/mycoupon')
    const [cash] = cards(p)
    expect([cash.find('.coupon-card__amount').text(), cash.find('.coupon-card__min').text()]).toEqual(['￥20', '满99.5元可用'])
  })

  it('opens on the sold tab from the route, with the sold stamp and no hand-out', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/xianxia/mycoupon?st=1&bid=0')
    // Only st and bid are compared; other parameters of the request may change without breaking
    // this test.
    expect(named(sent, 'ApiCoupon/myXianxiaCoupon').at(-1)?.params).toMatchObject({ st: '1', bid: '0' })
    expect(cards(p).map((c) => c.find('.xx-coupon-count').text())).toEqual(['数量：3 张', '数量：2 张'])
    expect(p.host.find('.xx-coupon-send').exists()).toBe(false)
    expect(inPage(p, '.xx-coupon-stamp').attributes('src')).toContain('/static/img/ysc.png')
    await tab(p, '未售出（17)')
    // The tab changes st and leaves the bid of the route in force.
    expect(named(sent, 'ApiCoupon/myXianxiaCoupon').at(-1)?.params).toMatchObject({ st: '0', bid: '0' })
  })

  it('opened on the expired records carries the expired stamp, and the sold tab then the sold one', async () => {
    const p = await open('/pagesA/xianxia/mycoupon?st=2')
    // The stamp follows the st in use: the route's 2 gives the expired one, and the tap on the
    // sold tab below replaces it on the cards.
    expect(inPage(p, '.xx-coupon-stamp').attributes('src')).toContain('/static/img/ygq.png')
    await tab(p, '已售出(5)')
    expect(allInPage(p, '.xx-coupon-stamp').map((s) => s.attributes('src')).every((src) => src?.endsWith('/static/img/ysc.png'))).toBe(true)
  })
})

describe('handing sales coupons to the team', () => {
  // The dialog is looked up in the document body, not inside the page wrapper. On a raw element,
  // setting value alone tells Vue nothing; the input event is what carries the text into the
  // page's state.
  const typeCount = async (v: string) => {
    const box = document.body.querySelector('.xx-send-count') as HTMLInputElement
    box.value = v
    box.dispatchEvent(new Event('input'))
    await settle()
  }
  const confirmSend = async () => {
    ;(document.body.querySelector('.xx-send-ok') as HTMLElement).click()
    await settle()
  }

  it('stops a number above the stock, sends what equals it, and renews the stock after the hand-out', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/xianxia/myteam?couponid=11&count=10')
    expect(p.rec.title).toBe('优惠券发放')
    expect(inPage(p, '.xx-team-held').text()).toBe('剩余数量：10 张')
    const row = allInPage(p, '.xx-team-row')[0]
    expect(row.text()).toContain('团队成员')
    expect(row.text()).toContain('推荐人ID：1')
    await row.find('.xx-team-send').trigger('click')
    // 11 is one above the 10 held, so the page itself stops it and no request may go out. The
    // dialog stays open, which lets the next step type 10, the largest number allowed.
    await typeCount('11')
    await confirmSend()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '发放数量超出优惠券数量', icon: 'none' })
    expect(named(sent, 'ApiCoupon/sendXianxiaCoupon')).toHaveLength(0)
    await typeCount('10')
    await confirmSend()
    // sendcount is the typed text and couponid comes from the address, both strings, while tomid
    // is the number of the tapped row.
    expect(named(sent, 'ApiCoupon/sendXianxiaCoupon').map((r) => r.params)).toEqual([{ couponid: '11', sendcount: '10', tomid: 3 }])
    expect(uiLog.modals.at(-1)?.content).toBe('发放成功')
    // The dialog must be closed by hiding, not by removal. If it were gone from the document, the
    // chain would end in null and the assertion would fail.
    expect(document.body.querySelector('.xx-send-dialog')?.closest('[style*="display: none"]') ?? null).not.toBeNull()
    // 10 held less 10 sent leaves 0, read without opening the page again.
    expect(inPage(p, '.xx-team-held').text()).toBe('剩余数量：0 张')
  })

  it.each([
    ['an accepted', { status: 1 }],
    ['a refused', { status: 0 }],
  ])('alerts %s hand-out without a message as it came, with no text of its own', async (_, reply) => {
    const p = await open('/pagesA/xianxia/myteam?couponid=11&count=10')
    await allInPage(p, '.xx-team-send')[0].trigger('click')
    await typeCount('1')
    // Forced after the page has opened and right before the confirmation, the request it is meant
    // for.
    forceReply('ApiCoupon/sendXianxiaCoupon', reply)
    await confirmSend()
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('sends a number that is not one as typed, and keeps the dialog open on the refusal', async () => {
    const p = await open('/pagesA/xianxia/myteam?couponid=12')
    await allInPage(p, '.xx-team-send')[0].trigger('click')
    // The text is no number, yet the stock check lets it through as typed, and the refusal shown
    // is the backend's answer.
    await typeCount('两张')
    await confirmSend()
    expect(uiLog.modals.at(-1)?.content).toBe('请输入正确的发放数量')
    expect((document.body.querySelector('.xx-send-count') as HTMLInputElement).value).toBe('两张')
  })

  it('reloads with the range the date picker answered when it shows again, and "清除" removes it', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/xianxia/myteam?couponid=11')
    expect(inPage(p, '.xx-team-range').text()).toBe('点击选择日期')
    await inPage(p, '.xx-team-range').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesExt/checkdate/checkDate')
    // Plays the part of the date picker, which answers through the event bus. It is emitted while
    // the picker is still on top, so the range is known when going back shows the team page and
    // makes it load.
    events.emit('selectedDate', { startStr: { dateStr: '2026-01-01' }, endStr: { dateStr: '2026-01-31' }, otherParam: '', to: p.vm })
    navigateBack()
    await settle()
    expect(inPage(p, '.xx-team-range').text()).toBe('2026-01-01 至 2026-01-31')
    expect(named(sent, 'ApiCoupon/xianxiaCouponTeam').at(-1)?.params).toMatchObject({ date_start: '2026-01-01', date_end: '2026-01-31' })
    await inPage(p, '.xx-team-clear').trigger('click')
    await settle()
    // Clearing sends both dates as empty strings, and the load follows at once, without the page
    // being left.
    expect(named(sent, 'ApiCoupon/xianxiaCouponTeam').at(-1)?.params).toMatchObject({ date_start: '', date_end: '' })
  })

  it('asks for the number held as each load of the team is sent, also when the team is refused', async () => {
    const sent = recordRequests()
    forceReply('ApiCoupon/xianxiaCouponTeam', { status: 0, msg: '无权查看' })
    await open('/pagesA/xianxia/myteam?couponid=11')
    const actions = sent.map((r) => r.action).filter((a) => a === 'ApiCoupon/getXianxiaCount' || a === 'ApiCoupon/xianxiaCouponTeam')
    // filter keeps the sending order, so the first two entries are the first load: the count goes
    // out ahead of the team and does not wait for the team's answer, which here is a refusal.
    expect(actions.slice(0, 2)).toEqual(['ApiCoupon/getXianxiaCount', 'ApiCoupon/xianxiaCouponTeam'])
    expect(named(sent, 'ApiCoupon/getXianxiaCount').at(-1)?.params).toMatchObject({ couponid: '11' })
  })

  it('loads the team twice on opening, on load and on its first show, and again each time it shows', async () => {
    const sent = recordRequests()
    await open('/pagesA/xianxia/myteam?couponid=11')
    // One load comes from opening and one from the first show. Each brings its own count request,
    // so both numbers are 2.
    expect(named(sent, 'ApiCoupon/xianxiaCouponTeam')).toHaveLength(2)
    expect(named(sent, 'ApiCoupon/getXianxiaCount')).toHaveLength(2)
    navigateTo({ url: '/pagesA/xianxia/mycoupon' })
    await settle()
    navigateBack()
    await settle()
    // Coming back is a show without a load, so just one request is added: 2 + 1 = 3.
    expect(named(sent, 'ApiCoupon/xianxiaCouponTeam')).toHaveLength(3)
  })

  it('takes the number held from the count reply without testing its status', async () => {
    // One forced reply is used up per load, and opening loads twice. With a single one, the second
    // load would bring the usual count and replace the 3.
    forceReply('ApiCoupon/getXianxiaCount', { status: 0, data: 3 })
    forceReply('ApiCoupon/getXianxiaCount', { status: 0, data: 3 })
    const p = await open('/pagesA/xianxia/myteam?couponid=11')
    expect(inPage(p, '.xx-team-held').text()).toBe('剩余数量：3 张')
  })

  it('hides the held line and the rows while the team list is empty', async () => {
    // Both loads of the opening answer an empty team.
    forceReply('ApiCoupon/xianxiaCouponTeam', { status: 1, datalist: [], userlevel: {} })
    forceReply('ApiCoupon/xianxiaCouponTeam', { status: 1, datalist: [], userlevel: {} })
    const p = await open('/pagesA/xianxia/myteam?couponid=11')
    expect(p.host.find('.xx-team-held').exists()).toBe(false)
    expect(p.host.find('.nodata').exists()).toBe(true)
  })
})

describe('offline commission settlement', () => {
  // Takes the picker spy of givenPicked off the shared app object, also when a test has failed.
  afterEach(() => vi.restoreAllMocks())
  const buttons = (p: MountedPage) => allInPage(p, '.settle-info-buttons button').map((b) => b.text())

  it('lists what the member pays and receives, each card with its side\'s button', async () => {
    const pay = await open('/pagesA/xianxia/commissionlog')
    expect(pay.rec.title).toBe('会员系统')
    const card = inPage(pay, '.settle-card')
    expect(card.find('.settle-card-head').text()).toBe('奖励发放')
    expect(card.find('.settle-card-name').text()).toBe('团队成员(ID:3)')
    // The label is spaced with non-breaking spaces, written as escapes because they look like
    // plain ones, which would not match.
    expect(card.text()).toContain('等\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0级：普通会员')
    expect(card.text()).toContain('产生时间：2026-03-01 10:00')
    expect(card.find('.settle-card-btn').text()).toBe('发放奖励')
    await tab(pay, '待确定')
    expect(inPage(pay, '.settle-card-btn').text()).toBe('查看详情')
    // A finished record is still listed but has nothing left to do, hence a card without a button.
    await tab(pay, '完成')
    expect(pay.host.find('.settle-card').exists()).toBe(true)
    expect(pay.host.find('.settle-card-btn').exists()).toBe(false)
    expect(carried(pay, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])

    // The same kind of record from the receiving side: another heading, no time of origin, and a
    // button that leads to the proof.
    const get = await open('/pagesA/xianxia/membercommissionlog?st=1')
    const incoming = inPage(get, '.settle-card')
    expect(incoming.find('.settle-card-head').text()).toBe('打款上级')
    expect(incoming.find('.settle-card-name').text()).toBe('好友(ID:2)')
    expect(incoming.text()).not.toContain('产生时间')
    expect(incoming.find('.settle-card-btn').text()).toBe('查看凭证')
  })

  // The number in each name is the record's status, and the columns after it are record, member,
  // label, add tile, buttons and objection. Record 1 is opened by member 1, who pays, and by
  // member 3, who receives. At status 3 the payee may still confirm but no longer object, and both
  // sides see the objection.
  it.each([
    ['the payer at 0', 1, 1, '上传付款凭证(最多三张)', true, ['提交'], false],
    ['the payee at 0', 1, 3, '付款凭证', false, [], false],
    ['the payee at 1', 3, 1, '付款凭证', false, ['提交异议', '确定收款'], false],
    ['the payer at 1', 2, 1, '付款凭证', false, [], false],
    ['the payee at 3', 4, 1, '付款凭证', false, ['确定收款'], true],
    ['the payer at 3', 4, 2, '付款凭证', false, [], true],
    ['the payee at 2', 5, 3, '付款凭证', false, [], false],
  ])('offers %s what the record allows', async (_n, id, mid, label, tile, shown, objection) => {
    const p = await open('/pagesA/xianxia/commissionloginfo?id=' + id, mid)
    expect(p.rec.title).toBe('奖励详情')
    expect(inPage(p, '.settle-info-label').text()).toBe(label)
    expect(p.host.find('.pl-add').exists()).toBe(tile)
    expect(buttons(p)).toEqual(shown)
    expect(p.host.find('.settle-info-objection').exists()).toBe(objection)
  })

  // The forced record has mid 2 as payer and tomid 3 as payee, and nowmid tells which of them is
  // looking. At status 0 both get one badge per picture, so 2, but only the payer gets the tile;
  // at status 1 the payee has neither.
  it.each([
    ['the payee at 0 keeps the delete badges but gets no tile', 3, 0, 2, false],
    ['the payer at 0 gets the badges and the tile', 2, 0, 2, true],
    ['the payee at 1 gets neither', 3, 1, 0, false],
  ])('shows the proof pictures: %s', async (_n, nowmid, status, badges, tile) => {
    forceReply('ApiCoupon/getCommissionInfo', { status: 1, data: { id: 9, mid: 2, tomid: 3, nowmid, status, pics: ['/upload/a.png', '/upload/b.png'] } })
    const p = await open('/pagesA/xianxia/commissionloginfo?id=9', nowmid)
    expect(allInPage(p, '.pl-item')).toHaveLength(2)
    expect(allInPage(p, '.pl-del')).toHaveLength(badges)
    expect(p.host.find('.pl-add').exists()).toBe(tile)
  })

  it('the payer proves the payment with a picture and the paying list follows a second later', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so the timers behind loading
    // and settling still fire. The wait of a second before the list is then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const sent = recordRequests()
      givenPicked('/upload/proof.png')
      const p = await open('/pagesA/xianxia/commissionloginfo?id=1')
      expect(inPage(p, '.settle-info-row').text()).toBe('支付宝团队成员')
      // Submitting without a picture must end in a toast; the picture is picked only after that.
      await inPage(p, '.settle-info-submit').trigger('click')
      expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请上传付款凭证', icon: 'none' })
      await inPage(p, '.pl-add').trigger('click')
      await settle(5)
      await inPage(p, '.settle-info-submit').trigger('click')
      await settle()
      expect(named(sent, 'ApiCoupon/giveXianxiaCommission').at(-1)?.params).toMatchObject({ id: '1' })
      expect(named(sent, 'ApiCoupon/giveXianxiaCommission').at(-1)?.params.pics).toEqual(['/upload/proof.png'])
      expect(uiLog.modals.at(-1)?.content).toBe('提交成功，等待对方确认')
      // The page moves on a timer after the alert, so the route is checked only once this second
      // has passed.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(stack.at(-1)?.route).toBe('pagesA/xianxia/commissionlog')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a second tap on 确定收款 before the reply sends the confirmation again, which the backend refuses', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/xianxia/commissionloginfo?id=3')
    // Works on the raw element so that two clicks can follow each other with nothing awaited
    // between them; the second falls before any reply or redraw.
    const confirm = inPage(p, '.settle-info-confirm').element as HTMLElement
    confirm.click()
    confirm.click()
    await settle()
    expect(named(sent, 'ApiCoupon/enterPayment')).toHaveLength(2)
    // Searches all alerts, because the second confirmation brings a reply of its own and the
    // success need not be the last.
    expect(uiLog.modals.map((m) => m.content)).toContain('已确认收款')
    const again = await open('/pagesA/xianxia/commissionloginfo?id=3')
    // Opened again, the record offers this member nothing, so the confirmation was stored and not
    // just shown.
    expect(buttons(again)).toEqual([])
  })

  it('the objection page starts with the record\'s objection and checks text and pictures before it sends', async () => {
    const sent = recordRequests()
    // Record 4 already has an objection, so its text and one picture fill the form. Record 3,
    // opened below, starts empty and lets the checks be seen.
    const p = await open('/pagesA/xianxia/objection?id=4')
    expect((inPage(p, '.settle-objection-content').element as HTMLTextAreaElement).value).toBe('金额不对')
    expect(allInPage(p, '.pl-item')).toHaveLength(1)
    givenPicked('/upload/objection.png')
    const fresh = await open('/pagesA/xianxia/objection?id=3')
    const submit = () => inPage(fresh, '.settle-objection-submit').trigger('click')
    // The text is checked before the pictures, so an empty form reports only the missing text; the
    // picture message comes once text is there.
    await submit()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请输入异议内容', icon: 'none' })
    await inPage(fresh, '.settle-objection-content').setValue('只收到一半')
    await submit()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请上传异议凭证', icon: 'none' })
    await inPage(fresh, '.pl-add').trigger('click')
    await settle(5)
    await submit()
    await settle()
    // toEqual fixes the whole body: the id from the address, the typed text and the list of
    // pictures, with nothing beside them.
    expect(named(sent, 'ApiCoupon/submitObjection').at(-1)?.params).toEqual({ id: '3', content: '只收到一半', pics: ['/upload/objection.png'] })
    expect(uiLog.modals.at(-1)?.content).toBe('异议已提交')
  })

  it('shows a refused record load as an error and keeps the page hidden', async () => {
    // Record 1 lies between members 1 and 3, so for member 2 the backend answers that it does not
    // exist.
    const p = await open('/pagesA/xianxia/commissionloginfo?id=1', 2)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '记录不存在', icon: 'none' })
    expect(p.host.find('.settle-info-box').exists()).toBe(false)
  })
})
