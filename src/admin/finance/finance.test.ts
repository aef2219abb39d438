/*
 * Covers the finance pages of the back office: the home page, the reviews of withdrawals, store
 * applications and recharges, the withdrawal and transfer forms, and the logs. A typical test
 * signs in, forces a reply, mounts a page, acts inside that page's frame and compares the recorded
 * requests, messages and top route. Order matters, because the withdrawal forms load and submit
 * through the same action: a reply for the load is forced before the mount, one for the submit
 * after it. Delayed reloads and route changes are awaited in real time.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { givenSignedIn } from '@/test/member'
import { getCurrentPages, topPage } from '@/runtime'
import { forceReply } from '~backend/state'

/**
 * Limits a selector to the frame of the page under test. The trailing space makes what follows a
 * descendant, so callers simply append to it; in a list with commas only the first part would be
 * limited.
 */
const frame = (p: MountedPage) => `.page-frame[data-route="${p.rec.route}"] `
/**
 * Settles after the click, so a reply that is not held back has been handled when this returns.
 * Tests of quick double taps therefore trigger their clicks directly. A missing element makes
 * trigger throw, which fails the test at the tap.
 */
const tap = async (p: MountedPage, selector: string) => {
  await p.host.find(frame(p) + selector).trigger('click')
  await settle()
}
/**
 * Real time, not fake timers: callers pass 1050 or 1100 ms for a one-second delay and 2050 ms for
 * two seconds.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Signs in and forces the optional reply before mounting, since the page asks for its data while
 * it loads. Without a reply the page shows what the test backend holds for that account.
 */
async function open(url: string, un = 'admin', reply?: [string, Record<string, unknown>]): Promise<MountedPage> {
  givenStaff(un)
  if (reply) forceReply(...reply)
  const p = await mountPage(url)
  await settle()
  return p
}

describe('finance home', () => {
  // Gives the entry texts in the order drawn, and an empty list when there are none, which the
  // refused load below relies on.
  const ENTRY = (p: MountedPage) => p.host.findAll(frame(p) + '.finance-home-entry').map((e) => e.text())

  // Each row names samples of hidden and shown entries, not the whole menu. The first row has no
  // auth_data_menu and still shows the member and merchant entries, so a missing list restricts
  // nothing; the last row's list of two routes hides what it does not name.
  it.each([
    ['switches all off', {}, ['会员余额宝明细', '余额宝提现', '商户积分明细', '门店余额明细', '门店余额提现', '券金额提现', '券使用记录'], ['会员余额明细', '商户余额提现', '自提柜']],
    ['savings on, store money 1', { showyuebao_moneylog: true, showyuebao_withdrawlog: true, showmdmoney: 1 }, ['商户积分明细', '券金额提现'], ['会员余额宝明细', '余额宝提现', '门店余额明细', '门店余额提现']],
    ['coupon money and points on', { showcouponmoney: true, showbscore: true }, ['门店余额明细'], ['券金额提现', '券使用记录', '商户积分明细']],
    ['a menu of two routes', { auth_data_menu: ['admin/finance/moneylog', 'pagesB/admin/expend'] }, ['商户余额提现', '自提柜'], ['会员余额明细', '支出记录']],
  ])('shows entries by the switches and menu keys: %s', async (_name, reply, hidden, shown) => {
    // The row's fields are spread last, so they add to a base that has status 1 and the finance
    // right, or replace parts of it.
    const p = await open('/admin/finance/index', 'admin', ['ApiAdminFinance/index', { status: 1, auth_data: { finance: true }, ...reply }])
    const entries = ENTRY(p)
    for (const h of hidden) expect(entries).not.toContain(h)
    for (const s of shown) expect(entries).toContain(s)
    expect(p.host.find(frame(p) + '.admin-tabbar').exists()).toBe(true)
  })

  it('alerts a refused load and stays hidden', async () => {
    const p = await open('/admin/finance/index', 'admin', ['ApiAdminFinance/index', { status: 0, msg: '无权限' }])
    expect(alerts()).toContain('无权限')
    expect(ENTRY(p)).toEqual([])
  })
})

describe('member withdrawal review', () => {
  // Opens one of the three detail pages on a made-up record. The family and the action must belong
  // together: a reply forced for an action the page does not request would leave it without this
  // record. Fields in info override the defaults.
  const detail = (info: Record<string, unknown>, family = 'withdrawdetail', action = 'ApiAdminFinance/withdrawdetail') =>
    open(`/admin/finance/${family}?id=7`, 'admin', [action, { status: 1, info: { id: 7, txmoney: '100.00', money: '99.40', ...info } }])
  const buttons = (p: MountedPage) => p.host.findAll(frame(p) + '.review-detail-btn').map((b) => b.text())
  // Reads the first span of each account row, so the labels are compared and the account values
  // are not.
  const labels = (p: MountedPage) => p.host.findAll(frame(p) + '.review-detail-account span:first-child').map((b) => b.text())

  // Status 0 offers pass and reject, status 1 marks as paid, and 2 and 4 offer nothing. The direct
  // payout button joins at status 1 for the bank card and the wallet, but not for 支付宝 or a payment
  // code. Card rows stay visible after a rejection, as the last case shows.
  it.each([
    ['balance', 1, '支付宝', {}, ['改为已打款'], ['支付宝账号', '姓名']],
    ['balance', 1, '收款码', { alipaycode: '/a.png' }, ['改为已打款'], ['支付宝收款码']],
    ['balance', 1, '银行卡', {}, ['改为已打款', '微信打款'], ['开户行', '持卡人', '卡号']],
    ['commission', 1, '微信钱包', {}, ['改为已打款', '微信打款'], []],
    ['savings', 1, '收款码', { wxpaycode: '/w.png', alipaycode: '/a.png' }, ['改为已打款'], []],
    ['balance', 0, '微信钱包', {}, ['审核通过', '审核驳回'], []],
    ['balance', 4, '微信钱包', {}, [], []],
    ['balance', 2, '银行卡', {}, [], ['开户行', '持卡人', '卡号']],
  ])('%s, status %s by %s offers its buttons and account rows', async (family, status, paytype, extra, shown, rows) => {
    // The last part of the route is also the name of the backend action, so one lookup serves
    // both: commission gives comwithdrawdetail for the page and ApiAdminFinance/comwithdrawdetail
    // for the reply.
    const route = { balance: 'withdrawdetail', commission: 'comwithdrawdetail', savings: 'yuebaowithdrawdetail' }[family]!
    const p = await detail({ status, paytype, ...extra }, route, 'ApiAdminFinance/' + route)
    expect(buttons(p)).toEqual(shown)
    expect(labels(p)).toEqual(rows)
    // Status 4 has no label on this page, so its text is expected to be blank.
    expect(p.host.find(frame(p) + '.review-detail-status').text()).toBe({ 0: '审核中', 1: '已审核', 2: '已驳回', 4: '' }[status] ?? '')
  })

  // The last value is the number of extra detail loads: none after a cancelled confirmation, one
  // after a reply of either kind, because a refusal can mean that the record has changed
  // meanwhile.
  it.each([
    ['cancelled', false, null, 0],
    ['refused by the backend', true, { status: 0, msg: '该提现已审核' }, 1],
    ['accepted', true, { status: 1, msg: '审核通过' }, 1],
  ])('a review step %s reloads the detail 1 second after any reply', async (_name, confirm, reply, reloads) => {
    const sent = recordRequests()
    const p = await detail({ status: 0, paytype: '支付宝' })
    // Sets the answer to the confirmation before the tap that raises it; false cancels, and then
    // no review request goes out.
    answerModals(confirm)
    if (reply) forceReply('ApiAdminFinance/widthdrawpass', reply)
    await tap(p, '.review-detail-pass')
    await wait(1050)
    await settle()
    expect(named(sent, 'ApiAdminFinance/widthdrawpass')).toHaveLength(confirm ? 1 : 0)
    // Recording began before the page opened, so the 1 is the load at mount and the rest is the
    // delayed reload.
    expect(named(sent, 'ApiAdminFinance/withdrawdetail')).toHaveLength(1 + reloads)
    if (reply) expect(lastToast()).toBe(reply.msg)
    // Goes back to accepting, as the next test confirms its step without setting an answer of its
    // own.
    answerModals(true)
  })

  it('sends one request for two taps while the first is out', async () => {
    const sent = recordRequests()
    const p = await detail({ status: 0, paytype: '支付宝' })
    const btn = p.host.find(frame(p) + '.review-detail-pass')
    // Nothing settles between the two clicks, so the second lands before the first request has
    // been answered. The lock against double sending has to be set at the click, not at the reply.
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminFinance/widthdrawpass')).toHaveLength(1)
  })

  it('lists with the tab and the typed search, and rows open their detail', async () => {
    const sent = recordRequests()
    const p = await open('/admin/finance/comwithdrawlog')
    // The text is typed without pressing Enter, so the request made by the tab change has to carry
    // it along. The second tab stands for st "0", sent as text.
    await p.host.find(frame(p) + '.log-search__input').setValue('演示')
    await tap(p, '.kx-tab-item:nth-child(2)')
    expect(named(sent, 'ApiAdminFinance/comwithdrawlog').at(-1)!.params).toMatchObject({ keyword: '演示', st: '0' })
  })
})

describe('store withdrawal review', () => {
  // The rules differ from the member reviews above: at status 1 a bank card gets no direct payout
  // button here, only the wallet does, and the card rows carry other labels.
  it.each([
    [0, '微信钱包', ['通过', '驳回'], ['微信号']],
    [1, '支付宝', ['确认打款'], ['姓名', '支付宝账号']],
    [1, '微信钱包', ['确认打款', '微信打款'], ['微信号']],
    [1, '银行卡', ['确认打款'], ['开户银行', '银行卡号']],
    [3, '银行卡', [], ['开户银行', '银行卡号']],
  ])('status %s by %s', async (status, paytype, shown, rows) => {
    // One record holds the account fields of all payment methods, so the rows drawn show that the
    // page picks them by paytype and not by which fields are filled.
    const p = await open('/adminExt/mendian/withdrawdetail?id=900', 'shop5', ['ApiAdminMendian/withdrawdetail', { status: 1, detail: { id: 900, status, paytype, weixin: 'wx1', aliacountname: '张', aliacount: 'a@b', bankname: '工行', bankcarduser: '', bankcardnum: '622' } }])
    expect(p.host.findAll(frame(p) + '.review-detail-btn').map((b) => b.text())).toEqual(shown)
    expect(p.host.findAll(frame(p) + '.review-detail-account span:first-child').map((b) => b.text())).toEqual(rows)
  })

  it.each([
    ['store', '/adminExt/mendian/withdrawdetail?id=900', 'ApiAdminMendian/withdrawdetail', { id: 900, status: 0, paytype: '微信钱包' }, '.review-detail-pass', 0],
    ['member balance', '/admin/finance/withdrawdetail?id=7', 'ApiAdminFinance/withdrawdetail', { id: 7, status: 0, paytype: '支付宝' }, '.review-detail-pass', 1],
  ])('a %s review step shows the "提交中" mask only for the members’ families', async (_name, route, action, info, button, masks) => {
    // The store action returns its record under "detail" and the member action under "info", so
    // the key is chosen from the route.
    const p = await open(route, 'shop5', [action, { status: 1, [route.includes('mendian') ? 'detail' : 'info']: info }])
    // The log also holds what was shown while the page loaded. Counting before and after the tap
    // leaves just the masks of the review step: 0 for the store, 1 for the member balance.
    const before = uiLog.loading.filter((t) => t === '提交中').length
    answerModals(true)
    await tap(p, button)
    expect(uiLog.loading.filter((t) => t === '提交中').length - before).toBe(masks)
  })

  it('rejects with the reason typed in the dialog, which starts with the stored remark', async () => {
    const sent = recordRequests()
    const p = await open('/adminExt/mendian/withdrawdetail?id=901', 'shop5')
    await tap(p, '.review-detail-reject')
    const input = p.host.find(frame(p) + '.popup-dialog-input')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('账户有误')
    await tap(p, '.popup-dialog-confirm')
    // The typed reason travels with st 2, and the id goes out as the number 901 although the route
    // carried it as text.
    expect(named(sent, 'ApiAdminMendian/withdrawlogsetst').at(-1)!.params).toEqual({ id: 901, st: 2, reason: '账户有误' })
    expect(lastToast()).toBe('已驳回')
  })
})

describe('store application review', () => {
  it('reloads the application a second after a refused pass, as after an accepted one', async () => {
    const sent = recordRequests()
    const p = await open('/adminExt/mendian/detail?id=301', 'shop5', ['ApiAdminMendian/detail', { status: 1, detail: { id: 301, check_status: 0 } }])
    // Forced after the page has loaded and just for the review action, so the detail reply forced
    // above still serves the reload.
    forceReply('ApiAdminMendian/setcheckst', { status: 0, msg: '该申请已处理' })
    answerModals(true)
    await tap(p, '.review-detail-pass')
    // Taken after the refusal but before the delay ends, so exactly one more load must come from
    // the timer.
    const loads = named(sent, 'ApiAdminMendian/detail').length
    await wait(1100)
    await settle()
    expect(named(sent, 'ApiAdminMendian/detail').length).toBe(loads + 1)
  })
})

describe('the back office’s own withdrawal forms', () => {
  // Fills in and sends a withdrawal form. When no method is given, the form's own choice goes out:
  // "money" on the gold page, 银行卡 on the other forms when they draw no method row.
  const submit = async (p: MountedPage, amount: string, method?: string) => {
    await p.host.find(frame(p) + 'input[name="money"]').setValue(amount)
    if (method) await tap(p, `[data-method="${method}"]`)
    await tap(p, '.withdraw-form__submit')
  }
  // The form's load and its submit share one action, and a submit is recognised by its paytype.
  // Counting requests without this filter would include the load at mount.
  const POST = (sent: ReturnType<typeof recordRequests>, action: string) => named(sent, action).filter((s) => 'paytype' in s.params)

  it('draws the coin value in the coloured card and the balance choice with its tick only', async () => {
    const p = await open('/adminExt/bonuspoolgold/goldwithdraw', 'shop5')
    // The pattern fixes the order of the texts inside the card and lets anything stand between
    // them.
    expect(p.host.find(frame(p) + '.withdraw-form__card').text()).toMatch(/可兑换金币.*￥120.*当前金币价值：0\.85.*金币记录/)
    const row = p.host.find(frame(p) + '[data-method="余额"]')
    // The list must hold exactly one image, so a method icon beside the tick would fail here.
    expect(row.findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/\/static\/img\/checkd\.png$/)])
  })

  // The amounts sit just past a limit: 9.99 under the minimum of 10.00, 1000.01 over a balance of
  // 1000.00, 4.99 under a minimum of 5.00. The gold amount 120.004 would pass as 120.00 if it were
  // rounded to cents first, so its refusal shows that the typed number is compared.
  it.each([
    ['merchant', '/admin/finance/bwithdraw', 'ApiAdminFinance/bwithdraw', {}, '9.99', '银行卡', '提现金额必须大于¥10'],
    ['merchant', '/admin/finance/bwithdraw', 'ApiAdminFinance/bwithdraw', {}, '1000.01', '银行卡', '余额不足'],
    ['merchant', '/admin/finance/bwithdraw', 'ApiAdminFinance/bwithdraw', {}, '10', '支付宝', '请先设置支付宝户名'],
    ['merchant', '/admin/finance/bwithdraw', 'ApiAdminFinance/bwithdraw', { card: '' }, '10', '银行卡', '请先设置完整银行卡信息'],
    ['store', '/admin/finance/mdwithdraw', 'ApiAdminFinance/mdwithdraw', {}, '0', '银行卡', '提现金额必须大于0'],
    ['coupon', '/admin/couponmoney/withdraw', 'ApiAdminCouponmoney/withdraw', {}, '200.01', '银行卡', '余额不足'],
    ['coupon', '/admin/couponmoney/withdraw', 'ApiAdminCouponmoney/withdraw', { withdrawmin: '5.00' }, '4.99', '银行卡', '提现金额必须大于¥5.00'],
    ['gold', '/adminExt/bonuspoolgold/goldwithdraw', 'ApiAdminFinance/goldwithdraw', {}, 'abc', undefined, '兑换金额必须大于0'],
    ['gold', '/adminExt/bonuspoolgold/goldwithdraw', 'ApiAdminFinance/goldwithdraw', {}, '120.01', undefined, '余额不足'],
    ['gold', '/adminExt/bonuspoolgold/goldwithdraw', 'ApiAdminFinance/goldwithdraw', {}, '120.004', undefined, '余额不足'],
  ])('%s refuses %s %s with its message and sends nothing', async (_kind, route, action, sysset, amount, method, msg) => {
    const un = route.includes('mdwithdraw') ? 'md101' : 'shop5'
    // Keyed by the first value of a table row, so a new kind in the table needs its own userinfo
    // here.
    const base = { merchant: { money: '1000.00', aliaccountname: '', aliaccount: 'x@y', bankname: '招行', bankcarduser: '李', bankcardnum: '1' }, coupon: { couponmoney: '200.00', aliaccount: 'x', bankname: 'b', bankcarduser: 'c', bankcardnum: 'd' }, gold: { gold: '120' }, store: { money: '320.50' } }
    const kind = _kind as keyof typeof base
    const setBase = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10.00' }
    const sent = recordRequests()
    // "card" is a marker of the table and not a setting of the page. It is taken out so that it
    // does not reach sysset, and it turns into a userinfo without a card holder on the next line.
    const { card, ...set } = sysset as Record<string, unknown>
    const userinfo = card === '' ? { ...base[kind], bankcarduser: '' } : base[kind]
    const p = await open(route, un, [action, { status: 1, userinfo, sysset: { ...setBase, ...set } }])
    await submit(p, amount, method)
    // Some refusals come as a toast and others as an alert; the message may be in either.
    expect([lastToast(), ...alerts()]).toContain(msg)
    expect(POST(sent, action)).toHaveLength(0)
    // These two refusals concern the account and not the amount, so they also lead to the page
    // where the account is set.
    if (msg === '请先设置支付宝户名' || msg === '请先设置完整银行卡信息') {
      await settle()
      expect(topPage()!.route).toBe('admin/finance/txset')
    }
  })

  it.each([
    ['merchant', '/admin/finance/bwithdraw', 'shop5', 'ApiAdminFinance/bwithdraw', '20', '银行卡'],
    ['store', '/admin/finance/mdwithdraw', 'md101', 'ApiAdminFinance/mdwithdraw', '20', '银行卡'],
    ['coupon money', '/admin/couponmoney/withdraw', 'shop5', 'ApiAdminCouponmoney/withdraw', '5', '银行卡'],
    ['gold', '/adminExt/bonuspoolgold/goldwithdraw', 'shop5', 'ApiAdminFinance/goldwithdraw', '20', undefined],
  ])('sends the %s withdrawal once for taps after it was accepted', async (_name, route, un, action, amount, method) => {
    const sent = recordRequests()
    const p = await open(route, un)
    // submit settles, so the first withdrawal has been answered before the two extra taps. The
    // lock must therefore outlast the reply, or those taps would withdraw again while the page
    // waits to move on.
    await submit(p, amount, method)
    await tap(p, '.withdraw-form__submit')
    await tap(p, '.withdraw-form__submit')
    expect(POST(sent, action)).toHaveLength(1)
  })

  it('checks a gold amount as the number typed, with no rounding: a fraction of a cent goes to the backend', async () => {
    const sent = recordRequests()
    const p = await open('/adminExt/bonuspoolgold/goldwithdraw', 'shop5')
    await submit(p, '0.004', undefined)
    expect(lastToast()).not.toBe('兑换金额必须大于0')
    // Rounded to cents, 0.004 would become 0 and be refused as not above zero. It goes out as the
    // number 0.004 instead, and the backend decides.
    expect(POST(sent, 'ApiAdminFinance/goldwithdraw').map((s) => s.params)).toEqual([{ money: 0.004, paytype: 'money' }])
  })

  // These amounts lie exactly on a limit, the whole balance or the minimum, and must pass. A
  // comparison that excluded the limit itself would refuse them.
  it.each([
    ['merchant by card, the whole balance', '/admin/finance/bwithdraw', 'shop5', '1000', '银行卡', { money: 1000, paytype: '银行卡' }, 'admin/finance/index'],
    ['gold, the whole balance, as "money"', '/adminExt/bonuspoolgold/goldwithdraw', 'shop5', '120', undefined, { money: 120, paytype: 'money' }, 'admin/finance/index'],
    ['coupon money at the minimum', '/admin/couponmoney/withdraw', 'shop5', '5', '银行卡', { money: 5, paytype: '银行卡' }, 'admin/finance/index'],
  ])('sends %s and opens the finance home as a new page', async (_name, route, un, amount, method, body, next) => {
    const sent = recordRequests()
    const p = await open(route, un)
    await submit(p, amount, method)
    // The action is worked out from the route, as the table does not carry it; the paytype filter
    // again drops the load of the form.
    const posted = named(sent, p.rec.route === 'adminExt/bonuspoolgold/goldwithdraw' ? 'ApiAdminFinance/goldwithdraw' : route.includes('coupon') ? 'ApiAdminCouponmoney/withdraw' : 'ApiAdminFinance/bwithdraw').filter((s) => 'paytype' in s.params)
    expect(posted.map((s) => s.params)).toEqual([body])
    await wait(1050)
    await settle()
    // Compares the whole page stack: the finance home lies on top of the form and does not replace
    // it, so going back returns to the form.
    expect(getCurrentPages().map((x) => x.route)).toEqual([p.rec.route, next])
  })

  it.each([
    ['merchant', '/admin/finance/bwithdraw', 'shop5', 'ApiAdminFinance/bwithdraw', { money: '1000.00', bankname: '招行', bankcarduser: '李', bankcardnum: '1' }],
    ['store', '/admin/finance/mdwithdraw', 'md101', 'ApiAdminFinance/mdwithdraw', { money: '320.50', bankname: '招行', bankcarduser: '李', bankcardnum: '1' }],
    ['coupon', '/admin/couponmoney/withdraw', 'shop5', 'ApiAdminCouponmoney/withdraw', { couponmoney: '200.00', bankname: '招行', bankcarduser: '李', bankcardnum: '1' }],
  ])('%s with every method off shows no method row and sends by card', async (_kind, route, un, action, userinfo) => {
    const sent = recordRequests()
    const p = await open(route, un, [action, { status: 1, userinfo, sysset: { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 } }])
    // With the three switches at 0 there is nothing to choose, yet the submit below still names a
    // method.
    expect(p.host.findAll(frame(p) + '[data-method]')).toHaveLength(0)
    // Has to come after the mount. The load uses the same action, and forcing this refusal earlier
    // would leave the form without its data.
    forceReply(action, { status: 0, msg: '暂无可用提现方式' })
    await submit(p, '20')
    expect(named(sent, action).filter((s) => 'paytype' in s.params).map((s) => s.params)).toEqual([{ money: 20, paytype: '银行卡' }])
  })

  // Each page must draw its own extra and lack the other's, so the same two selectors appear in
  // both rows with their roles swapped.
  it.each([
    ['/admin/finance/bwithdraw', 'shop5', '.admin-withdraw-desc', '.admin-withdraw-transfer'],
    ['/admin/finance/mdwithdraw', 'md101', '.admin-withdraw-transfer', '.admin-withdraw-desc'],
  ])('%s draws its own extras', async (route, un, shownSel, hiddenSel) => {
    const p = await open(route, un)
    expect(p.host.find(frame(p) + shownSel).exists()).toBe(true)
    expect(p.host.find(frame(p) + hiddenSel).exists()).toBe(false)
  })

  it("shows the site's explanation of the merchant's withdrawal to read, not to type into", async () => {
    const p = await open('/admin/finance/bwithdraw', 'shop5')
    const box = p.host.find(frame(p) + '.admin-withdraw-desc-text')
    expect((box.element as HTMLTextAreaElement).value).toBe('提现申请1-3个工作日内审核打款')
    expect((box.element as HTMLTextAreaElement).readOnly).toBe(true)
  })

  // A row without a target expects no link: the wallet needs no account set up here, while 支付宝 and
  // the bank card lead to the same settings page.
  it.each([
    ['/admin/finance/bwithdraw', 'shop5', '', '.withdraw-form__log', '提现记录', 'admin/finance/bwithdrawlog'],
    ['/admin/finance/mdwithdraw', 'md101', '', '.withdraw-form__log', '提现记录', 'admin/finance/mdwithdrawlog'],
    ['/admin/finance/mdwithdraw', 'md101', '微信钱包', '.withdraw-form__account', '', ''],
    ['/admin/finance/mdwithdraw', 'md101', '支付宝', '.withdraw-form__account', '设置支付宝账户', 'admin/finance/mdtxset'],
    ['/admin/finance/mdwithdraw', 'md101', '银行卡', '.withdraw-form__account', '设置银行卡账户', 'admin/finance/mdtxset'],
  ])('%s as %s with the method "%s": %s reads "%s" and leads with its arrow to "%s"', async (route, un, method, selector, text, target) => {
    const p = await open(route, un)
    if (method) await tap(p, `[data-method="${method}"]`)
    const el = p.host.find(frame(p) + selector)
    // An element that is absent counts as one with no text, so the wallet row passes whether the
    // page leaves the link out or draws it blank.
    expect(el.exists() ? el.text() : '').toBe(text)
    if (!target) return
    expect(el.find('img').attributes('src')).toMatch(/\/static\/img\/arrowright\.png$/)
    await el.trigger('click')
    await settle()
    expect(topPage()!.route).toBe(target)
  })

  it('"确认收款" where the payee confirmation cannot run shows its error and reloads nothing', async () => {
    const sent = recordRequests()
    const p = await open('/admin/finance/bwithdrawlog', 'shop5')
    await tap(p, '.withdrawal-row__confirm')
    expect(lastToast()).toBe('请在微信环境下操作')
    // The single request is the load at mount; a reload after the failed confirmation would make
    // it two.
    expect(named(sent, 'ApiAdminFinance/bwithdrawlog')).toHaveLength(1)
  })

  it('hands a chat-wallet payout over to the payee confirmation', async () => {
    const p = await open('/admin/finance/bwithdraw', 'shop5')
    await submit(p, '20', '微信钱包')
    expect(lastToast()).toBe('请在微信环境下操作')
    // Where the confirmation cannot run, it only says so: no return route opens.
    await wait(1050)
    await settle()
    expect(topPage()!.route).toBe('admin/finance/bwithdraw')
  })

  // The relative url "mdtxset" resolves against the form's own folder and becomes
  // admin/finance/mdtxset. The script address opens nothing, so the form itself stays on top.
  it.each([
    ['an app route', '/admin/finance/mdtxset', 'admin/finance/mdtxset'],
    ['a script address', 'javascript:alert(1)', 'admin/finance/mdwithdraw'],
    ['a relative route', 'mdtxset', 'admin/finance/mdtxset'],
  ])('a refusal with %s in its url opens it only when the app may open it', async (_name, url, route) => {
    givenStaff('md101')
    const p = await mountPage('/admin/finance/mdwithdraw')
    await settle()
    // Forced after the form has loaded, because the load asks the same action and would otherwise
    // take the refusal.
    forceReply('ApiAdminFinance/mdwithdraw', { status: 0, msg: '请先设置完整银行卡信息', url })
    await submit(p, '20', '微信钱包')
    // The message is shown in all three cases, also when its url is not followed.
    expect(alerts()).toContain('请先设置完整银行卡信息')
    await settle()
    expect(topPage()!.route).toBe(route)
  })
})

describe('transfer of store money to a member', () => {
  // Fills in the transfer form and fires the form's submit event itself, without going through a
  // button.
  const fill = async (p: MountedPage, mid: string, money: string, pwd = '') => {
    await p.host.find(frame(p) + 'input[name="mid"]').setValue(mid)
    await p.host.find(frame(p) + 'input[name="money"]').setValue(money)
    const pw = p.host.find(frame(p) + 'input[name="paypwd"]')
    // The password field may not be drawn, so it is filled just when it is there; setValue on a
    // missing field would throw.
    if (pw.exists()) await pw.setValue(pwd)
    await p.host.find(frame(p) + 'form').trigger('submit')
    await settle()
  }

  // Each row breaks one rule and keeps the other fields valid, so its message can be traced to
  // that rule. The amount 320.51 is refused here, while the test below gets 320.50 through, so the
  // whole balance may be sent.
  it.each([
    ['', '10', '123456', '请输入接收人ID'],
    ['0', '10', '123456', '请输入接收人ID'],
    ['1', '10', '123456', '不能转账给自己'],
    ['3', '0', '123456', '转账金额必须大于0'],
    ['3', '10', '', '请输入支付密码'],
    ['3', '320.51', '123456', '余额不足'],
  ])('refuses receiver %s, amount %s', async (mid, money, pwd, msg) => {
    // Makes the signed-in member number 1, which is what turns receiver "1" into a transfer to
    // oneself.
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await open('/adminExt/finance/transfermendianmoney', 'md101')
    await fill(p, mid, money, pwd)
    expect(lastToast()).toBe(msg)
    // A transfer is recognised by its money field, as the page may use the same action to load.
    expect(named(sent, 'ApiAdminFinance/transferMendianMoney').filter((s) => 'money' in s.params)).toHaveLength(0)
  })

  it.each([
    ['found', { status: 1, data: { id: 3, nickname: '好友' } }, null],
    ['not found', { status: 0, msg: '' }, '未查询到此会员！'],
  ])('looks the receiver up under the loading indicator, %s', async (_name, reply, msg) => {
    const p = await open('/adminExt/finance/transfermendianmoney', 'md101')
    await p.host.find(frame(p) + 'input[name="mid"]').setValue('3')
    forceReply('ApiMy/getMemberBase', reply)
    // Taken after the page has loaded, so its own loading indicator is not counted. The lookup
    // must add exactly one and have hidden it again by the end.
    const shown = uiLog.loading.length
    await tap(p, '.transfer-page__row .transfer-page__btn')
    expect(uiLog.loading.length).toBe(shown + 1)
    expect(uiLog.loadingShown).toBe(false)
    if (msg) expect(lastToast()).toBe(msg)
    else expect(p.host.find(frame(p) + '.transfer-page__found').text()).toContain('ID：3')
  })

  it('asks its plain question about a typed ID without looking it up, and leads to the pay password 2 s after a refusal', async () => {
    givenSignedIn(1)
    const p = await open('/adminExt/finance/transfermendianmoney', 'md101')
    forceReply('ApiAdminFinance/transferMendianMoney', { status: 0, msg: '请先设置支付密码', set_paypwd: 1 })
    // Recording starts after the mount, so the lists below hold just what the transfer itself
    // sends.
    const sent = recordRequests()
    await fill(p, '3', '320.50', '123456')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要转账吗？')
    // The ID was typed but its lookup was not asked for, so confirming must not fetch the
    // receiver's name on its own.
    expect(named(sent, 'ApiMy/getMemberBase')).toEqual([])
    // The receiver stays the text "3", while the amount "320.50" becomes the number 320.5. The
    // optional access lets a missing request fail as a mismatch instead of a type error.
    expect(named(sent, 'ApiAdminFinance/transferMendianMoney')[0]?.params).toMatchObject({ mid: '3', money: 320.5 })
    // The demo member has no pay password yet.
    await wait(2050)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/paypwd')
  })
})

describe('recharge review', () => {
  it('offers the review cell only for a checked bank-transfer recharge', async () => {
    // The base row meets the conditions for a review; each row of the reply changes one or two
    // fields, so a blank cell points at the field that ruled it out.
    const row = (r: Record<string, unknown>) => ({ id: 1, status: 0, money_recharge_transfer: 1, paytypeid: 5, payorder_check_status: 0, paytype: '转账汇款', ...r })
    const p = await open('/admin/finance/rechargelog', 'admin', [
      'ApiAdminFinance/rechargelog',
      { status: 1, count: 6, data: [row({ transfer_check: 0 }), row({ transfer_check: 1 }), row({ transfer_check: -1 }), row({ transfer_check: 0, paytype: '随行付支付' }), row({ transfer_check: 0, paytypeid: 2 }), row({ transfer_check: 0, payorder_check_status: -1 })] },
    ])
    const cells = p.host.findAll(frame(p) + '.recharge-review-cell').map((c) => c.text())
    // With the base row, transfer_check 0 gives the transfer review, 1 the voucher and -1 the
    // rejected label. Another paytype, paytypeid 2 or payorder_check_status -1 leaves the cell
    // blank, but it is still drawn, so six texts come back in row order.
    expect(cells).toEqual(['转账审核', '付款凭证', '转账已驳回', '', '', ''])
  })

  // The last value is the transfer_check that makes the row offer the matching button: 0 opens the
  // transfer check, 1 the voucher check.
  it.each([
    ['transfer check', 'ApiAdminFinance/transferCheck', '.recharge-review-transfer', '.recharge-review-agree', 0],
    ['voucher check', 'ApiAdminFinance/payCheck', '.recharge-review-voucher', '.recharge-review-paid', 1],
  ])('a %s answered with a status other than 0 is done: its message in the success toast and the list reloads', async (_name, action, open1, button, check) => {
    const sent = recordRequests()
    const p = await open('/admin/finance/rechargelog', 'admin', ['ApiAdminFinance/rechargelog', { status: 1, data: [{ id: 5, money_recharge_transfer: 1, paytypeid: 5, payorder_check_status: 0, transfer_check: check }] }])
    forceReply('ApiAdminFinance/getrechargeorderdetail', { status: 1, payorder: { orderid: 5, paypics: [], check_status_label: '', check_remark: '' } })
    // Status 2 is neither the usual success nor 0, so a page that tested for 1 would treat this
    // reply as a failure and not reload.
    forceReply(action, { status: 2, msg: '已处理' })
    await tap(p, open1)
    await tap(p, button)
    expect(uiLog.toasts.at(-1)).toEqual({ title: '已处理', icon: 'success' })
    // One load from the mount and one after the review.
    expect(named(sent, 'ApiAdminFinance/rechargelog')).toHaveLength(2)
  })

  // The remark comes filled in from the payorder. Left alone it is sent back as it stands; once
  // edited, the new text replaces it.
  it.each([
    ['untouched', null, '凭证已核对'],
    ['edited', '金额不符', '金额不符'],
  ])('sends the remark shown, %s', async (_name, typed, remark) => {
    const sent = recordRequests()
    const p = await open('/admin/finance/rechargelog', 'admin', ['ApiAdminFinance/rechargelog', { status: 1, data: [{ id: 5, money_recharge_transfer: 1, paytypeid: 5, payorder_check_status: 0, transfer_check: 1 }] }])
    forceReply('ApiAdminFinance/getrechargeorderdetail', { status: 1, payorder: { orderid: 5, paypics: ['/v.png'], check_status_label: '待审核', check_remark: '凭证已核对' } })
    forceReply('ApiAdminFinance/payCheck', { status: 1, msg: '已确认支付' })
    await tap(p, '.recharge-review-voucher')
    if (typed) await p.host.find(frame(p) + 'input[name="check_remark"]').setValue(typed)
    const ok = p.host.find(frame(p) + '.recharge-review-paid')
    // Not awaited, so the second click follows before Vue has redrawn the button. Disabling it in
    // the template would come too late to stop that click.
    void ok.trigger('click')
    await ok.trigger('click')
    await settle()
    // A third click, now after the reply: the dialog must not send the same confirmation again
    // once it has been accepted.
    await ok.trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminFinance/payCheck').map((s) => s.params)).toEqual([{ orderid: 5, st: '1', remark }])
  })

  it.each([
    ['transfer check', 'ApiAdminFinance/transferCheck', '.recharge-review-transfer', '.recharge-review-agree', 0],
    ['voucher check', 'ApiAdminFinance/payCheck', '.recharge-review-voucher', '.recharge-review-reject', 1],
  ])('a %s shows the page’s loading picture while it is out, not a mask', async (_name, action, open1, button, check) => {
    const p = await open('/admin/finance/rechargelog', 'admin', ['ApiAdminFinance/rechargelog', { status: 1, data: [{ id: 5, money_recharge_transfer: 1, paytypeid: 5, payorder_check_status: 0, transfer_check: check }] }])
    forceReply('ApiAdminFinance/getrechargeorderdetail', { status: 1, payorder: { orderid: 5, paypics: [], check_status_label: '', check_remark: '' } })
    await tap(p, open1)
    // Keeps the reply back until release, so the page can be examined while its request is still
    // out. Set up after the dialog is open, for the load before it must be answered.
    const held = holdReplies(action)
    // Empties the log in place, dropping the entries from opening the page and the dialog.
    // Whatever is in it afterwards comes from the review step.
    uiLog.loading.length = 0
    // Settling inside tap does not end the request here, because its reply is being held.
    await tap(p, button)
    expect(named(held.sent, action)).toHaveLength(1)
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(true)
    expect(uiLog.loading).toEqual([])
    held.release()
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(false)
  })

  it('opens no voucher dialog when the voucher load fails', async () => {
    const p = await open('/admin/finance/rechargelog', 'admin', ['ApiAdminFinance/rechargelog', { status: 1, data: [{ id: 5, money_recharge_transfer: 1, paytypeid: 5, payorder_check_status: 0, transfer_check: 1 }] }])
    forceReply('ApiAdminFinance/getrechargeorderdetail', { status: 0, msg: '充值记录不存在' })
    await tap(p, '.recharge-review-voucher')
    expect(lastToast()).toBe('充值记录不存在')
    const dialog = p.host.find(frame(p) + '.recharge-review-voucher-dialog')
    // Passes both when the dialog was not drawn and when it is drawn but hidden.
    expect(dialog.exists() && dialog.isVisible()).toBe(false)
  })
})

describe('logs', () => {
  // A plus sign goes before amounts above zero, zero stays bare and a negative amount keeps its
  // own minus: "5.00" becomes +5.00元, "0" becomes 0元 and "-2.00" becomes -2.00元. The number in the
  // heading is the reply's count.
  it.each([
    ['/admin/finance/moneylog', 'admin', { data: [{ nickname: 'a', money: '5.00', createtime: 1766880000, remark: 'r' }, { nickname: 'b', money: '0', createtime: 1766880000, remark: 'r' }, { nickname: 'c', money: '-2.00', createtime: 1766880000, remark: 'r' }], count: 3 }, ['+5.00元', '0元', '-2.00元'], '余额明细（共3条）'],
    ['/admin/finance/scorelog', 'admin', { data: [{ score: 10 }, { score: 0 }], count: 2 }, ['+10', '0'], '积分明细（共2条）'],
  ])('%s signs amounts and heads the rows', async (route, un, reply, amounts, head) => {
    // The score log asks an action that is not named after its route, so it has to be mapped by
    // hand.
    const action = route.endsWith('scorelog') ? 'ApiAdminFinance/scoreloglist' : 'ApiAdminFinance/moneylog'
    const p = await open(route, un, [action, { status: 1, ...reply }])
    expect(p.host.findAll(frame(p) + '.account-log__right').map((r) => r.text())).toEqual(amounts)
    expect(p.host.find(frame(p) + '.finance-log-count').text()).toBe(head)
  })

  it('shows the store’s own records of states 1 to 3 in the demo', async () => {
    const p = await open('/admin/finance/mdwithdrawlog', 'md101')
    // No reply is forced, so this depends on the records the test backend holds for md101 and on
    // their order; a record added there changes the list.
    expect(p.host.findAll(frame(p) + '.account-log__right').map((r) => r.text())).toEqual(['已审核', '已驳回', '已打款'])
  })

  it('shows the merchant’s state-4 records by their transfer state', async () => {
    const p = await open('/admin/finance/bwithdrawlog', 'shop5')
    // Also read from the backend's own records, in row order. A state-4 record takes its label
    // from the state of its transfer, so one state appears under several texts.
    expect(p.host.findAll(frame(p) + '.account-log__right').map((r) => r.text())).toEqual(['处理中', '转账失败', '确认收款', '已打款', '已驳回', '已审核', '审核中'])
  })

  // The link needs both the offered refund and a deposit above zero: "0.00" hides it, and so does
  // a refund that is not offered, even with a request under way. When it is drawn, refund_status 1
  // turns the offer into the text for a pending request.
  it.each([
    [true, 0, '5000.00', '退款申请'],
    [true, 1, '5000.00', '审核中'],
    [true, 0, '0.00', ''],
    [false, 1, '5000.00', ''],
  ])('the deposit with refunds %s and request %s shows "%s"', async (offered, rs, deposit, shown) => {
    const p = await open('/pagesB/admin/depositlog', 'shop5', ['ApiAdminFinance/depositloglist', { status: 1, data: [], deposit, business_deposit_refund: offered, refund_status: rs }])
    const el = p.host.find(frame(p) + '.finance-log-refund')
    expect(el.exists() ? el.text() : '').toBe(shown)
  })

  it('asks the deposit refund on one tap, alerts the reply and reloads the page below at once, then goes back', async () => {
    givenStaff('shop5')
    await mountPage('/admin/finance/index')
    // Starts after the finance home has loaded, so that first load is left out and the count below
    // begins at zero.
    const sent = recordRequests()
    // push keeps the finance home beneath the deposit page; it has to be there for the reload and
    // for the way back.
    const p = await mountPage('/pagesB/admin/depositlog', { push: true })
    await tap(p, '.finance-log-refund')
    expect(alerts()).toEqual(['申请已提交，请等待审核'])
    // The finance home below reloads on the reply, while the deposit page still shows.
    expect(topPage()!.route).toBe('pagesB/admin/depositlog')
    expect(named(sent, 'ApiAdminFinance/index')).toHaveLength(1)
    await wait(1050)
    await settle()
    expect(topPage()!.route).toBe('admin/finance/index')
    // Still one request after the delay, so the single tap asked for the refund once.
    expect(named(sent, 'ApiAdminFinance/depositrefund')).toHaveLength(1)
    // The count has not risen since the reply: going back shows the finance home without loading
    // it a second time.
    expect(named(sent, 'ApiAdminFinance/index')).toHaveLength(1)
  })
})
