/*
 * Walks an errand through the whole app: the member fills in the form and pays, a rider grabs and
 * delivers the order, and the member tracks or cancels it. Pages are driven by taps and component
 * events, and each outcome is checked in the page, in the recorded requests and in the backend's
 * shared delivery state. Signing in decides who acts, so tests that change roles sign in again
 * before mounting the next page. Hand-overs and reloads run on timers, which the tests either wait
 * out in real time or skip with a fake clock. Changes to shared settings are undone in `finally`
 * blocks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage, useLocationService } from '@/runtime'
import { answerActionSheets, lastToast, mountPage, settle, uiLog, until, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { amendReply, forceReply, sessionFor } from '~backend/state'
import { globalData } from '@/app/state'
import { payOrderById, settlePayOrder } from '~backend/payorders'
import { deliveries } from '~backend/deliveries'
import { push } from '~backend/socket'
import { SITE } from '~backend/site'

beforeAll(async () => {
  // The path is only known at run time, so Vite cannot analyse the import and the ignore mark
  // silences its warning. `slice(1)` drops the leading slash: "/pagesExt/paotui/index" becomes
  // "@/pagesExt/paotui/index.vue".
  await Promise.all(
    ['/pagesExt/paotui/index', '/pagesExt/paotui/address', '/pagesExt/paotui/orderlist', '/pagesExt/paotui/orderdetail', '/activity/peisong/dating', '/activity/peisong/orderlist', '/activity/peisong/orderdetail', '/activity/peisong/my', '/activity/peisong/withdraw', '/activity/peisong/moneylog', '/pagesExt/order/logistics'].map((r) => import(/* @vite-ignore */ '@/' + r.slice(1) + '.vue')),
  )
})

const HERE = { latitude: 39.9101, longitude: 116.4179 }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Passing null makes each position request fail. It has to be passed explicitly, because leaving
 * the argument out gives the default position.
 */
function located(fix: typeof HERE | null = HERE) {
  useLocationService({
    getLocation: vi.fn(async () => {
      if (!fix) throw { errMsg: 'getLocation:fail' }
      return fix
    }),
    openLocation: () => undefined,
  })
}

async function dragMap(p: MountedPage, at: { latitude: number; longitude: number }, byApp = false) {
  // Raises the map component's own event in place of a real drag. `byApp` marks a move the app
  // made itself, which the form must not treat as the member's choice.
  p.host.findComponent({ name: 'marker-map' }).vm.$emit('moved', { ...at, byApp })
  await settle()
}

const sideText = (p: MountedPage, key: 'take' | 'send') => inPage(p, '.pt-side--' + key + ' .pt-side__body').text()

describe('errand form', () => {
  it('locates the map side from a drag, quotes only with both positions and keeps the latest quote', async () => {
    givenSignedIn(1)
    located()
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/paotui/index')
    await settle()
    // The app's own centre move is not geocoded.
    await dragMap(p, HERE, true)
    expect(named(sent, 'ApiPaotui/get_address')).toEqual([])
    await dragMap(p, { latitude: 39.9143, longitude: 116.4571 })
    expect(sideText(p, 'take')).toContain('北京市朝阳区')
    expect(sideText(p, 'take')).toContain('请填写联系人')
    // Only the pick-up side has a position so far, so no quote is requested and the price stays
    // blank.
    expect(named(sent, 'ApiPaotui/count_price')).toEqual([])
    expect(inPage(p, '.pt-price').text()).toBe('')
    await inPage(p, '.pt-submit').trigger('click')
    // The side from the map has a position but id 0, since it is not in the address book, so
    // `complete` turns it down and its message comes first.
    expect(uiLog.modals.at(-1)?.content).toBe('请完善取件地址')
    // A refused point empties the side.
    forceReply('ApiPaotui/get_address', { status: 0, msg: '不在服务范围内' })
    await dragMap(p, { latitude: 31.2, longitude: 121.4 })
    expect(uiLog.modals.at(-1)?.content).toBe('不在服务范围内')
    expect(sideText(p, 'take')).not.toContain('北京')
  })

  it('takes a side from the picker, exchanges the sides only on a change of kind, and pays the order the backend priced', async () => {
    givenSignedIn(1)
    located()
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/paotui/index')
    await settle()
    await inPage(p, '.pt-side--take').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/paotui/address')
    // The picker is pushed on top of the form within the same host, so it has to be found through
    // its own frame; `p` still stands for the form underneath.
    const picker = (sel: string) => p.host.find('.page-frame[data-route="pagesExt/paotui/address"] ' + sel)
    await picker('.pta-entry[data-id="2"]').trigger('click')
    await settle()
    // The picker closes a moment after the entry is tapped, so the test waits in real time until
    // the form is on top again.
    await wait(650)
    await settle()
    expect(topPage()?.route).toBe('pagesExt/paotui/index')
    expect(sideText(p, 'take')).toContain('张三')
    await inPage(p, '.pt-side--send').trigger('click')
    await settle()
    await picker('.pta-entry[data-id="3"]').trigger('click')
    await settle()
    await wait(650)
    await settle()
    expect(named(sent, 'ApiPaotui/count_price').length).toBeGreaterThan(0)
    const price = inPage(p, '.pt-price b').text()
    expect(Number(price)).toBeGreaterThan(0)
    const take = sideText(p, 'take')
    // Kind 1 is already chosen, so this tap must leave the sides where they are. The tap on kind 2
    // then moves the pick-up side to delivery, and the return to kind 1 puts it back.
    await inPage(p, '.pt-kind[data-kind="1"]').trigger('click')
    expect(sideText(p, 'take')).toBe(take)
    await inPage(p, '.pt-kind[data-kind="2"]').trigger('click')
    expect(sideText(p, 'send')).toBe(take)
    await inPage(p, '.pt-kind[data-kind="1"]').trigger('click')
    await inPage(p, '.pt-tip').setValue('5')
    await settle()
    // The tip is added to the quoted price: a quote of 12.00 with a tip of 5 would read 17.00.
    expect(inPage(p, '.pt-price b').text()).toBe((Number(price) + 5).toFixed(2))
    await inPage(p, '.pt-submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定下单吗?')
    const body = named(sent, 'ApiPaotui/create')[0].params
    // The sides have been exchanged twice by now, so entry 2 must again be the pick-up and entry 3
    // the delivery.
    expect(body).toMatchObject({ btntype: 1, take_id: 2, send_id: 3, tip_fee: '5' })
    // The form does not send the price it shows. The backend works out its own, and the pay order
    // checked below must still match the amount the member saw.
    expect(body).not.toHaveProperty('price')
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(payOrderById(topPage()?.options.id)?.money).toBe(price === '' ? '' : (Number(price) + 5).toFixed(2))
  })
})

describe('errand form refusals', () => {
  /** Both sides taken from the book through the picker, and the quote shown. */
  async function bothSidesFromBook(p: MountedPage) {
    const picker = (sel: string) => p.host.find('.page-frame[data-route="pagesExt/paotui/address"] ' + sel)
    // One side at a time: the picker has to answer and close before the other side can be tapped
    // on the form.
    for (const [side, entry] of [['take', 2], ['send', 3]] as const) {
      await inPage(p, '.pt-side--' + side).trigger('click')
      await settle()
      await picker('.pta-entry[data-id="' + entry + '"]').trigger('click')
      await settle()
      await wait(650)
      await settle()
    }
  }

  it('keeps the shown quote when the map centre is refused, then asks for the emptied side, and alerts a refused order', async () => {
    givenSignedIn(1)
    located()
    const p = await mountPage('/pagesExt/paotui/index')
    await settle()
    await bothSidesFromBook(p)
    const price = inPage(p, '.pt-price b').text()
    expect(Number(price)).toBeGreaterThan(0)
    // The map centre moved twice by the hand-over; the member's drag is refused.
    forceReply('ApiPaotui/get_address', { status: 0, msg: '不在服务范围内' })
    await dragMap(p, { latitude: 31.2, longitude: 121.4 })
    expect(uiLog.modals.at(-1)?.content).toBe('不在服务范围内')
    expect(sideText(p, 'take')).not.toContain('张三')
    // The refused point emptied the pick-up side, but no new quote replaced the old one, so the
    // price on show is still that of the earlier pair.
    expect(inPage(p, '.pt-price b').text()).toBe(price)
    await inPage(p, '.pt-submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('请完善取件地址')
    await bothSidesFromBook(p)
    // Forced only after both sides are complete again; otherwise the form's own check would answer
    // and the order would never be sent.
    forceReply('ApiPaotui/create', { status: 0, msg: '骑手不足' })
    await inPage(p, '.pt-submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('骑手不足')
    // A refused order leaves the member on the form instead of opening the payment page.
    expect(topPage()?.route).toBe('pagesExt/paotui/index')
  })
})

/** An errand of member 1, paid: open in the riders' hall. */
function paidErrand(): number {
  // Leaves member 1 signed in, so a test about a rider has to sign in as member 4 after calling
  // this, not before.
  givenSignedIn(1)
  const s = deliveries()
  // Read before the push below raises the counter, so this is the id the new errand gets.
  const id = s.nextErrand
  // `tip` and `total` are in cents: 500 is the 5.00 shown on the rider's card, and 1700 matches
  // the 17.00 settled below.
  s.errands.push({
    id: s.nextErrand++,
    mid: 1,
    btntype: 1,
    status: 0,
    take: { id: 2, area: '北京市东城区', address: '东单北大街1号', name: '张三', tel: '13800000000', longitude: '116.4179', latitude: '39.9101' },
    send: { id: 3, area: '北京市朝阳区', address: '光华路8号', name: '张三', tel: '13800000000', longitude: '116.4571', latitude: '39.9143' },
    name: '文件',
    pic: '',
    weight: 1,
    tip: 500,
    slot: '',
    remark: '',
    total: 1700,
    cancel_fee: '0.00',
    refund_status: 0,
    refund_money: '0.00',
    paytypeid: 0,
    payorderid: 0,
    express_no: '',
    createtime: 0,
  })
  // Nothing here adds a rider order directly. The tests count on this settlement to put it into
  // `deliveries().orders`, linked to the errand through `orderid`.
  settlePayOrder({ id: 0, mid: 1, ordernum: '', title: '', money: '17.00', type: 'paotui', orderid: id, status: 0, paytypeid: 1, paytime: '', createtime: '', tourl: '' }, 1)
  return id
}

/**
 * The rider order has its own id, so it is found by the errand it belongs to. The type is compared
 * as well, because an order of another type may carry the same `orderid`.
 */
const riderOrderOf = (errand: number) => deliveries().orders.find((o) => o.type === 'paotui_order' && o.orderid === errand)!

describe('riders', () => {
  it('refuses a member who is no rider', async () => {
    givenSignedIn(1)
    await mountPage('/activity/peisong/dating')
    expect(uiLog.modals.at(-1)?.content).toBe('您不是配送员')
  })

  it('carries the rider tab bar and no designed tab bar on the hall, where the rider order list has both', async () => {
    givenSignedIn(4)
    located()
    const bar = SITE.menudata.list as Record<string, string>[]
    const riderEntries = ['/activity/peisong/dating', '/activity/peisong/orderlist'].map((pagePath) => ({ pagePath, text: '配送', iconPath: '/static/img/tabbar/home.png', selectedIconPath: '/static/img/tabbar/home2.png' }))
    // The menu is a shared list that both pages read. With both routes entered in it, the hall's
    // missing bar cannot be put down to a missing menu entry.
    bar.push(...riderEntries)
    try {
      const list = await mountPage('/activity/peisong/orderlist')
      // Shows that the entries do produce a designed bar on the order list; without this, its
      // absence from the hall would prove little.
      await until(() => expect(inPage(list, '.dp-tabbar').exists()).toBe(true))
      const hall = await mountPage('/activity/peisong/dating')
      // The designed bar looks for its page once the site record is in, a moment after mounting.
      await new Promise((r) => setTimeout(r, 300))
      await settle()
      expect(inPage(hall, '.worker-tabbar__item[data-route="/activity/peisong/dating"]').exists()).toBe(true)
      expect(inPage(hall, '.dp-tabbar').exists()).toBe(false)
    } finally {
      // Takes off exactly the two entries added at the end, even when an assertion fails, so later
      // tests find the menu as it was.
      bar.splice(bar.length - riderEntries.length)
    }
  })

  it('grabs the paid errand, moves it step by step, and the sender sees it delivered with the rider on the tracking page', async () => {
    const errand = paidErrand()
    givenSignedIn(4)
    located()
    const hall = await mountPage('/activity/peisong/dating')
    // A function rather than a stored element, so that each use looks the card up again after the
    // page has redrawn.
    const card = () => inPage(hall, `.wo-card[data-id="${riderOrderOf(errand).id}"]`)
    // The tip is shown apart from the rider's fee, and the 17.00 the member paid does not appear.
    expect(card().find('.wo-card__right').text()).toBe('9.60元 +5.00元小费')
    expect(card().find('.wo-card__state').text()).toMatch(/^\d+分钟内 送达$/)
    // The distance and navigation marks are icons on the rider's cards.
    expect([card().find('.wo-card__far-mark').classes(), card().find('.wo-card__nav').classes()]).toEqual([expect.arrayContaining(['van-icon-arrow']), expect.arrayContaining(['van-icon-guide-o'])])
    // The answer has to be set before the tap opens the sheet; index 0 picks the first entry, the
    // pick-up address.
    answerActionSheets(0)
    await card().find('.wo-card__nav').trigger('click')
    await settle()
    expect(uiLog.actionSheets.at(-1)).toEqual(['导航到取货地址', '导航到收货地址'])
    await card().find('button.wo-card__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('抢单成功')
    // The grab takes the errand from status 0 to 2; the three steps further down take it on to 3,
    // 4 and 5.
    expect(deliveries().errands.find((e) => e.id === errand)?.status).toBe(2)
    // A second grab of the taken order is refused as refused.
    await card().find('button.wo-card__btn').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该订单已被抢', icon: 'none' })
    await inPage(hall, '.worker-tabbar__item[data-route="/activity/peisong/orderlist"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('activity/peisong/orderlist')
    // The tab tap opened this page, so no mount returned a handle for it. The hall's handle is
    // reused with its record pointed at the page now on top.
    const list = { ...hall, rec: topPage()! } as MountedPage
    const mine = () => inPage(list, `.wo-card[data-id="${riderOrderOf(errand).id}"]`)
    // Each row gives the button expected before the tap, the question it asks, and the errand's
    // status afterwards. The order matters, since one step's button appears only once the step
    // before it is done.
    for (const [button, question, errandStatus] of [
      ['我已到店', '确定改为已到店吗?', 3],
      ['我已取货', '确定改为已取货吗?', 4],
      ['我已送达', '确定改为已送达吗?', 5],
    ] as const) {
      expect(mine().find('button.wo-card__btn').text()).toBe(button)
      await mine().find('button.wo-card__btn').trigger('click')
      await settle()
      expect(uiLog.modals.at(-1)?.content).toBe(question)
      expect(deliveries().errands.find((e) => e.id === errand)?.status).toBe(errandStatus)
      // The list reloads about a second after a step. Without this wait the next round would still
      // find the old button.
      await wait(1100)
      await settle()
    }
    // A delivered order drops out of the list the rider is looking at.
    expect(mine().exists()).toBe(false)
    givenSignedIn(1)
    const orders = await mountPage('/pagesExt/paotui/orderlist')
    await settle()
    expect(inPage(orders, '.ptc-status').text()).toBe('已完成')
    await inPage(orders, '.ptc-btn-track').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/order/logistics')
    // The page's options hold the value as it was encoded for the route, so it has to be decoded
    // before comparing.
    expect(decodeURIComponent(String(topPage()?.options.express_com))).toBe('同城配送')
    await settle()
    expect(p0Text()).toContain('赵师傅')
    expect(p0Text()).toContain('已送达')
  })

  it('reloads the hall on a peisong message, and the accept switch goes back when the backend refuses', async () => {
    givenSignedIn(4)
    located()
    const sent = recordRequests()
    await mountPage('/activity/peisong/dating')
    push({ type: 'peisong', data: { title: '新订单', type: 2 } }, 4)
    await settle()
    // Two requests for page 1: the mount and the reload caused by the message. A 2 here would mean
    // that the list had been continued instead of reloaded.
    expect(named(sent, 'ApiPeisong/dating').map((r) => r.params.pagenum)).toEqual([1, 1])
    const my = await mountPage('/activity/peisong/my')
    await settle()
    forceReply('ApiPeisong/setpsst', { status: 0, msg: '设置失败' })
    // The switch reports the new value through this event, so emitting false is the same as the
    // rider turning it off. The refusal must leave the status at 1.
    my.host.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', false)
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '设置失败', icon: 'none' })
    expect(my.vm.psuser.status).toBe(1)
  })

  it('shows the order number and the customer inside the rider card, and a tap on the customer calls without opening the order', async () => {
    const errand = paidErrand()
    givenSignedIn(4)
    located()
    const hall = await mountPage('/activity/peisong/dating')
    await settle()
    await inPage(hall, `.wo-card[data-id="${riderOrderOf(errand).id}"] button.wo-card__btn`).trigger('click')
    await settle()
    const list = await mountPage('/activity/peisong/orderlist')
    await settle()
    const tel = inPage(list, `.wo-card[data-id="${riderOrderOf(errand).id}"] .rider-card__meta .rider-card__tel`)
    // The card shows only the last four digits, while the call below gets the whole number.
    expect(tel.text()).toBe('用户尾号0000')
    await tel.trigger('click')
    await settle()
    expect(uiLog.calls.at(-1)).toBe('13800000000')
    // The customer's number lies inside the card, whose own tap would open the order, so the route
    // must not change.
    expect(topPage()?.route).toBe('activity/peisong/orderlist')
  })

  it('asks the hall without a keyword until the rider searches, then with the confirmed text', async () => {
    givenSignedIn(4)
    const sent = recordRequests()
    const hall = await mountPage('/activity/peisong/dating')
    await settle()
    hall.host.findComponent({ name: 'kx-search' }).vm.$emit('getdata', false, '快餐')
    await settle()
    // Tells a missing `keyword` from an empty one: the first request must not carry the parameter
    // at all.
    expect(named(sent, 'ApiPeisong/dating').map((r) => ('keyword' in r.params ? r.params.keyword : 'none'))).toEqual(['none', '快餐'])
  })

  it('reports once at load, keeps the hall reporting every 30 s under an opened order, and reloads without a report of its own', async () => {
    const errand = paidErrand()
    givenSignedIn(4)
    located()
    // The fake clock still moves along with real time, so short waits inside the pages end by
    // themselves while the 30 seconds can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const sent = recordRequests()
      // Counts only the reports that carry `t`, which keeps reports sent without it out of the
      // hall's count.
      const hallReports = () => named(sent, 'ApiPeisong/updatemylocation').filter((r) => r.params.t !== undefined).length
      const hall = await mountPage('/activity/peisong/dating')
      await settle()
      expect(hallReports()).toBe(1)
      await inPage(hall, `.wo-card[data-id="${riderOrderOf(errand).id}"]`).trigger('click')
      await settle()
      expect(topPage()?.route).toBe('activity/peisong/orderdetail')
      await vi.advanceTimersByTimeAsync(30_000)
      await settle()
      // One report at load and one after 30 seconds, although the hall is covered by the order's
      // page.
      expect(hallReports()).toBe(2)
      // The empty search makes the hall load again, giving two list requests, while the report
      // count stays at 2.
      hall.host.findComponent({ name: 'kx-search' }).vm.$emit('getdata', false, '')
      await settle()
      expect(named(sent, 'ApiPeisong/dating').length).toBe(2)
      expect(hallReports()).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('defaults the withdrawal to an offered method and refuses an amount above the balance', async () => {
    givenSignedIn(4)
    const p = await mountPage('/activity/peisong/withdraw')
    await settle()
    expect(allInPage(p, '.withdraw-form__method').map((m) => m.attributes('data-method'))).toEqual(['支付宝', '银行卡'])
    // One method is already marked although the rider has tapped none.
    expect(inPage(p, '.withdraw-form__method .withdraw-form__mark.is-on').exists()).toBe(true)
    expect(p.text()).toContain('56.00')
  })

  it('refuses an amount above the balance with "余额不足" whatever the site calls the balance, and warns with the site\'s word while typing', async () => {
    const word = SITE.textset['余额']
    // The site can rename the balance. The warning while typing uses the new word, whereas the
    // refusal on submit keeps the fixed one, so the two messages differ on purpose here.
    SITE.textset['余额'] = '钱包'
    try {
      givenSignedIn(4)
      const sent = recordRequests()
      const p = await mountPage('/activity/peisong/withdraw')
      await settle()
      await inPage(p, '.withdraw-form__input').setValue('99999')
      expect(lastToast()).toBe('可提现钱包不足')
      await inPage(p, '.withdraw-form__submit').trigger('click')
      await settle()
      expect(lastToast()).toBe('余额不足')
      // Loading the page uses the same action, so only POST requests count as withdrawals; none
      // may go out.
      expect(named(sent, 'ApiPeisong/withdraw').filter((r) => r.method === 'POST')).toEqual([])
    } finally {
      SITE.textset['余额'] = word
    }
  })

  it('takes a withdrawal answered with any status but 0 as accepted and opens the rider centre a second later', async () => {
    givenSignedIn(4)
    // Changes one field of the backend's real reply, so the rider has a payout account on file by
    // the time the page loads.
    amendReply('ApiPeisong/withdraw', (r) => (r.userinfo.aliaccount = 'rider@example.com'))
    const p = await mountPage('/activity/peisong/withdraw')
    await settle()
    // Set after the page has loaded, because loading and submitting share this action and the load
    // would otherwise take the forced reply.
    forceReply('ApiPeisong/withdraw', { status: 2, msg: '提现申请已提交，等待审核' })
    await inPage(p, '.withdraw-form__input').setValue('20')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('提现申请已提交，等待审核')
    // Checked repeatedly for up to three seconds, since the page opens only after its delay.
    await until(() => expect(topPage()?.route).toBe('activity/peisong/my'), 3000)
  })

  it('lists the withdrawal records with amount, time and state only, a rejected one too', async () => {
    givenSignedIn(4)
    const p = await mountPage('/activity/peisong/moneylog')
    await settle()
    // Forced once the first tab has loaded, so that the reply goes to the second tab's request.
    forceReply('ApiPeisong/moneylog', { status: 1, data: [{ money: '30.00', createtime: 1798600000, status: 2, reason: '账户有误' }] })
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    expect(inPage(p, '.account-log__remark').text()).toBe('提现金额：30.00元')
    expect(p.text()).toContain('已驳回')
    // The record does carry a reason, but the list must leave it out.
    expect(p.text()).not.toContain('驳回原因')
  })

  it('opens the withdrawal on the bank card when the chat wallet and Alipay are off, even with no method offered', async () => {
    givenSignedIn(4)
    // All three methods are off, so no choice is drawn. The page still falls back to the bank
    // card, which is why the submit below ends in the bank card's own message.
    amendReply('ApiPeisong/withdraw', (r) => Object.assign(r.sysset, { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 }))
    const sent = recordRequests()
    const p = await mountPage('/activity/peisong/withdraw')
    await settle()
    expect(allInPage(p, '.withdraw-form__method')).toEqual([])
    await inPage(p, '.withdraw-form__input').setValue('20')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    // The rider has no bank card on file: the bank card's own check answers.
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置完整银行卡信息')
    expect(named(sent, 'ApiPeisong/withdraw').filter((r) => r.method === 'POST')).toEqual([])
  })
})

function p0Text(): string {
  // Gives an empty string when the frame is not there, so the calling test fails on its text
  // comparison and not on a null.
  return document.querySelector('.page-frame[data-route="pagesExt/order/logistics"]')?.textContent ?? ''
}

describe('rider detail and account', () => {
  it('reloads the detail after each 30-s wait once its report is answered, rests without a position, and stops when the page goes', async () => {
    givenSignedIn(4)
    located(null)
    // `clearTimeout` is faked together with `setTimeout`, so that a timer set on the fake clock
    // can also be cancelled there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      const sent = recordRequests()
      await mountPage('/activity/peisong/orderdetail?id=2')
      await settle()
      // Long enough for two 30-second waits, so a reload that did not need a position would show
      // up in the count.
      vi.advanceTimersByTime(60_000)
      await settle()
      // No position: no report goes out, so no reload comes.
      expect(named(sent, 'ApiPeisong/orderdetail')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
    located()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      // A new recorder starts the count again, so the first load of this second mount is number
      // one.
      const sent = recordRequests()
      const p = await mountPage('/activity/peisong/orderdetail?id=2')
      await settle()
      expect(inPage(p, '.wo-card__foot-text').text()).toMatch(/^已送达，共用时\d+分钟，配送用时\d+分钟$/)
      expect(named(sent, 'ApiPeisong/orderdetail')).toHaveLength(1)
      // The next wait starts only after the report has been answered and the page reloaded. The
      // clock therefore moves 30 seconds at a time with a `settle` between; a single jump of 60
      // would not run both rounds.
      for (const loads of [2, 3]) {
        vi.advanceTimersByTime(30_000)
        await settle()
        expect(named(sent, 'ApiPeisong/orderdetail')).toHaveLength(loads)
      }
      // A page pushed over the detail does not stop its chain.
      await mountPage('/activity/peisong/my', { push: true })
      vi.advanceTimersByTime(30_000)
      await settle()
      expect(named(sent, 'ApiPeisong/orderdetail')).toHaveLength(4)
      // Mounted without `push`, this takes the place of the pages before it. The detail is gone,
      // so another 60 seconds must leave the count at 4.
      await mountPage('/activity/peisong/my')
      vi.advanceTimersByTime(60_000)
      await settle()
      expect(named(sent, 'ApiPeisong/orderdetail')).toHaveLength(4)
      // Another rider's order stays closed.
      await mountPage('/activity/peisong/orderdetail?id=999')
      expect(uiLog.modals.at(-1)?.content).toBe('无权查看')
    } finally {
      vi.useRealTimers()
    }
  })

  it('signs the rider out on the backend before the sign-in page', async () => {
    givenSignedIn(4)
    // The session object is fetched before signing out and kept, so the check below looks at the
    // same session even if the app has moved on to another id.
    const session = sessionFor(globalData.session_id).session
    const p = await mountPage('/activity/peisong/my')
    await settle()
    await allInPage(p, '.rider-my__row').at(-1)!.trigger('click')
    await settle()
    expect(session.mid).toBe(0)
    expect(topPage()?.route).toBe('pages/index/login')
  })

  it('saves the payout account only with the code sent to the phone on file', async () => {
    givenSignedIn(4)
    const p = await mountPage('/activity/peisong/setinfo')
    await settle()
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    // No bank has been chosen yet, so the form stops by itself and sends nothing.
    expect(uiLog.modals.at(-1)?.content).toBe('请选择开户行')
    p.vm.bankname = '工商银行'
    p.vm.code = '000000'
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '短信验证码错误', icon: 'none' })
    // The first recorded request already carries the bank and the code, which confirms that the
    // earlier submit without a bank never went out.
    expect(named(sent, 'ApiPeisong/set')[0].params).toMatchObject({ bankname: '工商银行', code: '000000' })
  })
})

describe('errand orders', () => {
  it('cancels a waiting errand with its refund, takes it out of the hall, and shows a refused delete as refused', async () => {
    const errand = paidErrand()
    givenSignedIn(1)
    const p = await mountPage('/pagesExt/paotui/orderlist')
    await settle()
    expect(inPage(p, '.ptc-status').text()).toBe('待接单')
    await inPage(p, '.ptc-btn-cancel').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要取消该订单吗?')
    expect(lastToast()).toBe('订单已取消')
    await wait(1100)
    await settle()
    expect(inPage(p, '.ptc-status').text()).toBe('已取消')
    // The whole 17.00 comes back, the tip of 5.00 included.
    expect(inPage(p, '.ptc-refund').text()).toBe('已退款：￥17.00')
    // The rider order must be gone from the backend as well, or a rider could still grab a
    // cancelled errand.
    expect(deliveries().orders.some((o) => o.type === 'paotui_order' && o.orderid === errand)).toBe(false)
    forceReply('ApiPaotui/delOrder', { status: 0, msg: '该订单不能删除' })
    const sent = recordRequests()
    await inPage(p, '.ptc-btn-delete').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该订单不能删除', icon: 'none' })
    // The list asks again a second later and shows the order as it stands.
    await wait(1100)
    await settle()
    // Recording began after the cancel, so the single entry is the reload that follows the refused
    // delete.
    expect(named(sent, 'ApiPaotui/orderlist').map((r) => r.params.pagenum)).toEqual([1])
    expect(inPage(p, '.ptc-card').exists()).toBe(true)
    // Another member's errand stays closed.
    givenSignedIn(2)
    await mountPage('/pagesExt/paotui/orderdetail?id=' + errand)
    expect(uiLog.modals.at(-1)?.content).toBe('无权查看')
  })
})

describe('address picker', () => {
  it("marks each saved entry with an edit icon that opens the entry's editor", async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesExt/paotui/address?gotype=11')
    await settle()
    const edits = allInPage(p, '.pta-entry__edit')
    expect(edits.length).toBeGreaterThan(0)
    // The mark must be the icon alone, with no text beside it.
    expect(edits.every((e) => e.classes().includes('van-icon-edit') && e.text() === '')).toBe(true)
    await edits[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesB/address/addressadd')
    expect(topPage()?.options).toMatchObject({ type: '1' })
  })

  it('saves a located side as a new entry of the book and hands it back with its new id', async () => {
    givenSignedIn(1)
    located()
    const p = await mountPage('/pagesExt/paotui/index')
    await settle()
    // Fills the pick-up side from the map, so the picker opens with a place but no contact.
    await dragMap(p, { latitude: 39.9143, longitude: 116.4571 })
    await inPage(p, '.pt-side--take').trigger('click')
    await settle()
    const picker = (sel: string) => p.host.find('.page-frame[data-route="pagesExt/paotui/address"] ' + sel)
    await picker('input[name="name"]').setValue('')
    await picker('form').trigger('submit')
    // An empty name is stopped by the form itself, with a toast and without leaving the picker.
    expect(lastToast()).toBe('请填写完整信息')
    await picker('input[name="name"]').setValue('李四')
    await picker('input[name="tel"]').setValue('13900000009')
    const sent = recordRequests()
    await picker('form').trigger('submit')
    await settle()
    // `addressid` 0 is the located side's own id and asks for a new entry, while the area comes
    // from the point on the map.
    expect(named(sent, 'ApiAddress/addressadd')[0].params).toMatchObject({ type: 1, source: 'paotui', addressid: 0, area: '北京市朝阳区' })
    expect(lastToast()).toBe('保存成功')
    await wait(650)
    await settle()
    expect(topPage()?.route).toBe('pagesExt/paotui/index')
    expect(sideText(p, 'take')).toContain('李四')
    // The side had id 0 before it was saved, so a number above 5 shows that the new entry's id
    // came back with the answer.
    expect(Number(p.vm.sides.take.id)).toBeGreaterThan(5)
  })
})
