/*
 * Drives the worker's pages from the outside: a test mounts a route, taps and types in the drawn
 * page, then compares what the user was told with what the test backend holds. Most tests start
 * from givenWorker, which prepares the session and the device position, and may then change
 * backend settings or force a reply before the page loads. State is shared through the backend's
 * worker store, the session and the interface log, so assertions read their latest entries or
 * differences. Interval-driven behaviour runs on faked intervals, while delayed reloads and page
 * changes are waited out in real time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, startPullDownRefresh, topPage, useLocationService, usePermissions } from '@/runtime'
import { answerActionSheets, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply, sessionFor } from '~backend/state'
import { globalData } from '@/app/state'
import { workerOrderById, workerStore } from '~backend/workerOrders'
import { push } from '~backend/socket'
import { captchaImage, captchaOf } from '~backend/captcha'

beforeAll(async () => {
  // Loads the page modules ahead of the tests, so that mounting one of them does not have to wait
  // for its first import.
  await Promise.all(['dating', 'jdorderlist', 'jdorderdetail', 'my', 'withdraw', 'moneylog', 'setinfo', 'setpwd', 'logistics'].map((p) => import(`./${p}.vue`)))
})

afterEach(() => {
  // Tests that fake the intervals mostly leave them faked; without this the next test's page would
  // get timers that never tick by themselves.
  vi.useRealTimers()
})

const AT = { latitude: 39.99, longitude: 116.47 }

/** The demo member's session, signed in to the worker account "worker". */
function givenWorker(fix: typeof AT | null = AT): void {
  // Member 1 signs in first, then the worker id goes straight into that backend session, which
  // spares the test the worker sign-in form.
  givenSignedIn(1)
  sessionFor(globalData.session_id).session.workerId = 1
  useLocationService({
    getLocation: vi.fn(async () => {
      // A null fix becomes a rejection carrying errMsg, so the page meets a failed position
      // request and not an empty position.
      if (!fix) throw { errMsg: 'getLocation:fail' }
      return fix
    }),
  })
}

/**
 * A running total over all the pages a test has opened. After moving between pages, a test notes
 * the value first and compares the difference.
 */
const reports = () => workerStore().reports.filter((r) => r.action === 'ApiYuyueWorker/updatemylocation').length

/** Ten seconds of the page's report timer, and the fix it asks for. */
async function tenSeconds(): Promise<void> {
  // Needs setInterval faked by the test. Advancing the clock runs the ticks at once, but the
  // position and the report they start are asynchronous, so the count is right only after
  // settling.
  vi.advanceTimersByTime(10_000)
  await settle()
}

/** The method whose tick is filled on the withdrawal page ("" when none is). */
const chosenMethod = (p: MountedPage) => allInPage(p, '.withdraw-form__method').find((m) => m.find('.withdraw-form__mark.is-on').exists())?.attributes('data-method') ?? ''

/**
 * Looks the card up anew at each call, so a test sees the card as drawn after a reload and not an
 * element it kept from before.
 */
const cardOf = (p: MountedPage, id: number) => inPage(p, `.wo-card[data-id="${id}"]`)

describe('order hall', () => {
  it('reports once per page-1 reply and then every 10 s, with one timer after a pull-down and none after the tab bar', async () => {
    givenWorker()
    // Only the interval functions are faked: promises, setTimeout and the date stay real. The 20
    // seconds gained by nowtime below therefore come from ticks, as hardly any real time passes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/yuyue/yuyue/dating')
    expect(reports()).toBe(1)
    const first = Number(p.vm.nowtime)
    await tenSeconds()
    await tenSeconds()
    // One report from the load plus one for each of the two ten-second steps makes 3.
    expect(reports()).toBe(3)
    expect(p.vm.nowtime).toBe(first + 20)
    const timers = vi.getTimerCount()
    startPullDownRefresh()
    await settle()
    // The reload reports by itself, without a tick, which takes the count from 3 to 4. The next
    // ten seconds may add just one; a timer left over from before the pull-down would make it 6
    // instead of 5.
    expect(reports()).toBe(4)
    // The report timer and the grab countdown are replaced, not doubled.
    expect(vi.getTimerCount()).toBe(timers)
    await tenSeconds()
    expect(reports()).toBe(5)
    await inPage(p, '.worker-tabbar__item[data-route="/yuyue/yuyue/jdorderlist"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/jdorderlist')
    // Read after the orders page has loaded, so its own first report is already in the number and
    // only the tick is measured.
    const afterLeaving = reports()
    await tenSeconds()
    // Only the orders page reports now: one tick, one report.
    expect(reports()).toBe(afterLeaving + 1)
    expect(inPage(await mountPage('/yuyue/yuyue/my'), '.worker-tabbar__item.is-active').text()).toBe('我的')
    const atCentre = reports()
    await tenSeconds()
    // Unchanged after a full interval: the centre starts no reporting, and the timer of the orders
    // page has ended.
    expect(reports()).toBe(atCentre)
  })

  it('goes on reporting every 10 s while an order detail is open over the hall', async () => {
    givenWorker()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/yuyue/yuyue/dating')
    await cardOf(p, 101).trigger('click')
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/jdorderdetail')
    // Taken with the detail already open. Two steps must then add exactly 2, which also shows that
    // the detail page does not report on top of the hall.
    const covered = reports()
    await tenSeconds()
    await tenSeconds()
    expect(reports()).toBe(covered + 2)
  })

  it('puts the worker distance on each card and skips a report silently without a position', async () => {
    givenWorker(null)
    const p = await mountPage('/yuyue/yuyue/dating')
    expect(reports()).toBe(0)
    expect(uiLog.modals).toEqual([])
    // Swaps the location service under the page that is already mounted; the pull-down then makes
    // the page ask again, and this time a position comes.
    givenWorker()
    startPullDownRefresh()
    await settle()
    expect(reports()).toBe(1)
    // The merchant's distance as the backend sent it, the worker's as the device worked it out.
    expect(cardOf(p, 101).find('.wo-card__far').text().replace(/\s+/g, '')).toMatch(/^\d+\.\dkm⇢7\d\d\.\dm$/)
  })

  it('counts down the delayed order and offers the grab of the open one, which the backend decides', async () => {
    givenWorker()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/yuyue/yuyue/dating')
    vi.advanceTimersByTime(1000)
    await settle()
    // Accepts 58 or 59 seconds, so that a second lost between the order's time and the page's
    // count does not fail the test.
    expect(cardOf(p, 102).find('.wo-card__btn').text()).toMatch(/^01分5[89]秒后可抢单$/)
    vi.useRealTimers()
    // Another worker took it first: the refusal is told as one, and the hall reloads.
    forceReply('ApiYuyueWorker/qiangdan', { status: 0, msg: '该订单已被抢' })
    await cardOf(p, 101).find('button.wo-card__btn').trigger('click')
    await settle()
    // The confirmation is logged and the flow goes on without an answer from the test, so the
    // refusal that follows belongs to the same tap.
    expect(uiLog.modals.at(-1)?.content).toBe('确定要接单吗?')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该订单已被抢', icon: 'none' })
    // The forced reply stands in for the backend's handler, so the order is still free: worker_id
    // 0 means that nobody has taken it.
    expect(workerOrderById(101)?.worker_id).toBe(0)
    // The forced reply was used up by the first tap; this one reaches the backend's own handler
    // and really assigns the order.
    await cardOf(p, 101).find('button.wo-card__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('抢单成功')
    expect(workerOrderById(101)).toMatchObject({ worker_id: 1, status: 1 })
    // The hall reloads a moment after the success message. The wait outlasts that delay, and the
    // order, now taken, is gone from the list.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(cardOf(p, 101).exists()).toBe(false)
  })

  it.each([
    ['peisong', 1],
    ['peisong_jiedan', 1],
    ['tokefu', 0],
  ])('reloads page 1 on a socket message %s (%s loads)', async (type, loads) => {
    givenWorker()
    await mountPage('/yuyue/yuyue/dating')
    // Starts recording after the mount, so the page's first load is not counted among those the
    // message causes.
    const sent = recordRequests()
    // A delivered message is required here because the tokefu row expects no load, and would
    // otherwise pass even if the push reached nobody.
    expect(push({ type, data: {} })).toBeGreaterThan(0)
    await settle()
    // Compares the page numbers and not just a count: peisong must give [1], one load of page 1,
    // and tokefu must give an empty list.
    expect(named(sent, 'ApiYuyueWorker/dating').map((r) => r.params.pagenum)).toEqual(Array(loads).fill(1))
  })

  it('opens the navigation sheet of a home visit on the customer', async () => {
    givenWorker()
    const opened: unknown[] = []
    // Replaces the service set by givenWorker with one that also records what is handed to the
    // map.
    useLocationService({ getLocation: async () => AT, openLocation: (o) => void opened.push(o) })
    // Index 0 picks the sheet's first row. It has to be set before the tap that opens the sheet.
    answerActionSheets(0)
    const p = await mountPage('/yuyue/yuyue/dating')
    await cardOf(p, 101).find('.wo-card__nav').trigger('click')
    await settle()
    expect(uiLog.actionSheets).toEqual([['导航到用户']])
    expect(opened).toEqual([{ latitude: 39.9965, longitude: 116.4702, name: '北京市朝阳区望京街10号', address: '北京市朝阳区望京街10号', scale: 13 }])
    // A tap on the card itself opens the order detail, so staying on the hall shows that the
    // navigation tap does not pass through to the card.
    expect(topPage()?.route).toBe('yuyue/yuyue/dating')
  })

  it('shows none of its content after a refused first load', async () => {
    givenWorker()
    forceReply('ApiYuyueWorker/dating', { status: 0, msg: '暂停接单' })
    const p = await mountPage('/yuyue/yuyue/dating')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ content: '暂停接单' })
    // Collects the selectors that are present, so a failure names the part that was drawn although
    // the load was refused.
    expect(['.kx-search', '.wo-card', '.worker-tabbar'].filter((sel) => p.host.find(sel).exists())).toEqual([])
  })
})

describe('worker orders', () => {
  it('moves an in-store order through its steps, and a refused step shows as refused and reloads nothing', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/jdorderlist')
    // The foot's text is the state followed directly by the button's label, with no gap between
    // the two.
    expect(cardOf(p, 201).find('.wo-card__foot').text()).toBe('已接单，待顾客上门顾客已到达')
    const sent = recordRequests()
    forceReply('ApiYuyueWorker/setst', { status: 0, msg: '订单状态不正确' })
    await cardOf(p, 201).find('button.wo-card__btn').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定改为已到达吗?')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单状态不正确', icon: 'none' })
    // Waits past the time at which a successful step reloads the list. Checked at once, the empty
    // list would prove nothing, since a reload could still be pending.
    await new Promise((r) => setTimeout(r, 1100))
    expect(named(sent, 'ApiYuyueWorker/orderlist')).toEqual([])
    // With the forced refusal spent, the same button now moves the order on, and after the delayed
    // reload it offers the next step.
    await cardOf(p, 201).find('button.wo-card__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('操作成功')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(cardOf(p, 201).find('.wo-card__foot').text()).toBe('顾客已到达我已完成')
    await cardOf(p, 201).find('button.wo-card__btn').trigger('click')
    await settle()
    expect(workerOrderById(201)?.status).toBe(3)
  })

  it('asks the member for an extra charge during a home visit and shows it as waiting for payment', async () => {
    givenWorker()
    // Has to be on before the mount, since the page learns from its load whether to offer the
    // extra charge.
    workerStore().settings.addmoney = 1
    const p = await mountPage('/yuyue/yuyue/jdorderlist')
    // A function, because the first label changes once a charge exists: "补差价" creates one, "查看补余款"
    // shows it.
    const buttons = () => cardOf(p, 204).findAll('button.wo-card__btn').map((b) => b.text())
    expect(buttons()).toEqual(['补差价', '服务完成'])
    await cardOf(p, 204).findAll('button.wo-card__btn')[0].trigger('click')
    expect(inPage(p, '.wo-panel__title').text()).toBe('创建补余款')
    const field = inPage(p, 'input[name="addprice"]')
    // An empty amount is the one input answered before anything is sent; other text goes to the
    // backend as it is.
    await field.setValue('')
    await allInPage(p, '.wo-panel .wo-card__btn')[0].trigger('click')
    expect(lastToast()).toBe('请输入金额')
    // Any typed text goes; the backend refuses what it cannot take.
    const sent = recordRequests()
    // The log of loading masks only grows, so its length now marks where those of the next request
    // would begin.
    const masks = uiLog.loading.length
    await field.setValue('12.345')
    await allInPage(p, '.wo-panel .wo-card__btn')[0].trigger('click')
    await settle()
    // The amount travels as the typed string, neither rounded nor turned into a number: "12.345"
    // arrives as "12.345".
    expect(named(sent, 'ApiYuyueWorker/addmoney').map((r) => r.params.price)).toEqual(['12.345'])
    // The charge goes without a loading mask.
    expect(uiLog.loading.slice(masks)).toEqual([])
    expect(lastToast()).toBe('请输入正确的金额')
    // The panel survives the refusal, so the amount can be corrected in the same field; it closes
    // only once the charge is accepted.
    expect(inPage(p, '.wo-panel').exists()).toBe(true)
    await field.setValue('30')
    await allInPage(p, '.wo-panel .wo-card__btn')[0].trigger('click')
    await settle()
    expect(lastToast()).toBe('提交成功')
    expect(inPage(p, '.wo-panel').exists()).toBe(false)
    expect(buttons()).toEqual(['查看补余款', '服务完成'])
    await cardOf(p, 204).findAll('button.wo-card__btn')[0].trigger('click')
    expect(inPage(p, '.wo-panel').text()).toContain('支付状态： 待支付')
    // The backend stores the typed "30" with two decimals.
    expect(workerOrderById(204)?.addprice).toBe('30.00')
  })

  it('sends a new price as typed, leaving the judgement to the backend, and keeps the panel on a refusal', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/jdorderlist')
    await cardOf(p, 207).find('button.wo-card__btn').trigger('click')
    const field = inPage(p, 'input[name="totalprice"]')
    // The panel starts from the order's current price, which the test later needs to see unchanged
    // after the refusal.
    expect((field.element as HTMLInputElement).value).toBe('120.00')
    const sent = recordRequests()
    await field.setValue('-1')
    await allInPage(p, '.wo-panel .wo-card__btn')[0].trigger('click')
    await settle()
    expect(named(sent, 'ApiYuyueWorker/changeprice').map((r) => r.params.totalprice)).toEqual(['-1'])
    // "-1" left the page, yet the stored price is still 120.00, so it was the backend that turned
    // it down.
    expect(workerOrderById(207)?.order.totalprice).toBe('120.00')
    expect(inPage(p, '.wo-panel').exists()).toBe(true)
    await field.setValue('99.50')
    await allInPage(p, '.wo-panel .wo-card__btn')[0].trigger('click')
    await settle()
    expect(workerOrderById(207)?.order.totalprice).toBe('99.50')
    expect(inPage(p, '.wo-panel').exists()).toBe(false)
  })

  it('opens the photo page for a car service that needs arrival photos', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/jdorderlist')
    const buttons = cardOf(p, 208).findAll('button.wo-card__btn')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '我已到达'])
    await buttons[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/yuyuecar/uppic')
    // Options are read from the address and are therefore strings: order 208 and step 2 arrive as
    // "208" and "2".
    expect(topPage()?.options).toEqual({ id: '208', st: '2' })
  })

  it('opened for a member: no tab bar, the member sent; opened with st 3: the done tab', async () => {
    givenWorker()
    // Recording starts before both mounts, because the requests compared at the end are the first
    // loads of the two pages.
    const sent = recordRequests()
    const p = await mountPage('/yuyue/yuyue/jdorderlist?mid=1')
    expect(inPage(p, '.worker-tabbar').exists()).toBe(false)
    const done = await mountPage('/yuyue/yuyue/jdorderlist?st=3')
    expect(inPage(done, '.worker-tabbar__item.is-active').text()).toBe('已完成')
    // Without st in the address the page asks for "11". The second page was opened without a
    // member, so its request carries no mid.
    expect(named(sent, 'ApiYuyueWorker/orderlist').map((r) => [r.params.st, r.params.mid])).toEqual([
      ['11', '1'],
      ['3', undefined],
    ])
  })
})

describe('worker centre', () => {
  it('puts the accept-orders switch back when the backend refuses it', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/my')
    const sw = () => inPage(p, '.van-switch')
    expect(sw().classes()).toContain('van-switch--on')
    forceReply('ApiYuyueWorker/setpsst', { status: 0, msg: '有未完成的订单' })
    await sw().trigger('click')
    await settle()
    expect(lastToast()).toBe('有未完成的订单')
    expect(sw().classes()).toContain('van-switch--on')
    // The backend still has the worker accepting orders, so the switch that went back agrees with
    // the store.
    expect(workerStore().workers[0].status).toBe(1)
    // The second tap meets the backend's own handler and switches the worker off, in the page and
    // in the store alike.
    await sw().trigger('click')
    await settle()
    expect(sw().classes()).not.toContain('van-switch--on')
    expect(workerStore().workers[0].status).toBe(0)
  })

  it('draws each row with its icon and the settings entry as a picture', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/my')
    // Cuts everything up to the icon folder, so the comparison does not depend on the address the
    // pictures are served from.
    const icons = allInPage(p, '.field-row__icon').map((i) => i.attributes('src')!.replace(/^.*\/static\/img\/peisong\//, ''))
    expect(icons).toEqual(['ico-qianbao.png', 'ico-zhangdan.png', 'ico-jiedan.png', 'ico-shenfen.png', 'ico-zhangdan.png', 'ico-shenfen.png', 'ico-logout.png'])
    expect(inPage(p, 'img.worker-my__sets').attributes('src')).toMatch(/\/static\/img\/set\.png$/)
  })

  it('signs out by the sign-in page pushed above the centre, whose load ends the worker role', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/my')
    await inPage(p, '.worker-my__out').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/login')
    expect(getCurrentPages().map((x) => x.route)).toContain('yuyue/yuyue/my')
    expect(sessionFor(globalData.session_id).session.workerId).toBe(0)
  })
})

describe('worker withdrawal', () => {
  // Changes the backend's settings in place. Call it before mounting, since the page takes its
  // switches and minimum from its first load.
  const setWithdraw = (over: Partial<ReturnType<typeof workerStore>['settings']>) => Object.assign(workerStore().settings, over)

  // The amounts sit on the edges: 9.99 is a cent under the minimum of 10, 300.01 a cent over the
  // balance of 300.00, and 10.49 a cent under a minimum set to 10.50. Text that is no number gets
  // the same answer as zero.
  it.each([
    ['0.00', '微信钱包', {}, '提现金额必须大于0'],
    ['abc', '微信钱包', {}, '提现金额必须大于0'],
    ['9.99', '微信钱包', {}, '提现金额必须大于¥10'],
    ['300.01', '微信钱包', {}, '余额不足'],
    ['10.49', '微信钱包', { withdrawmin: '10.50' }, '提现金额必须大于¥10.50'],
  ])('refuses %s by %j with %s and sends nothing', async (amount, method, switches, msg) => {
    givenWorker()
    setWithdraw(switches)
    const p = await mountPage('/yuyue/yuyue/withdraw')
    const sent = recordRequests()
    await inPage(p, 'input[name="money"]').setValue(amount)
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe(msg)
    // The page uses one action both for loading and for submitting; only a submission carries
    // paytype, so the filter leaves the load out.
    expect(named(sent, 'ApiYuyueWorker/withdraw').filter((r) => 'paytype' in r.params)).toEqual([])
    expect(chosenMethod(p)).toBe(method)
  })

  // The first switch that is not 0 decides, in the order WeChat, Alipay, bank card. With WeChat at
  // 0 and Alipay at 2, Alipay is chosen.
  it.each([
    [{ withdraw_weixin: 1 }, '微信钱包'],
    [{ withdraw_weixin: 0 }, '支付宝'],
    [{ withdraw_weixin: 0, withdraw_aliaccount: 0 }, '银行卡'],
    [{ withdraw_weixin: 2 }, '微信钱包'],
    [{ withdraw_weixin: 0, withdraw_aliaccount: 2 }, '支付宝'],
  ])('chooses the default method by %o', async (switches, method) => {
    givenWorker()
    setWithdraw(switches)
    const p = await mountPage('/yuyue/yuyue/withdraw')
    // A switch that is on but not 1 draws no row and still decides the method sent.
    expect(p.vm.paytype).toBe(method)
  })

  it('leads to the payout account for a missing account, and withdraws the minimum and the whole balance', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/withdraw')
    expect(inPage(p, '.withdraw-form__card').attributes('style')).toContain('rgb(6, 160, 81)')
    await inPage(p, '[data-method="支付宝"]').trigger('click')
    await inPage(p, 'input[name="money"]').setValue('10')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置支付宝账号')
    expect(topPage()?.route).toBe('yuyue/yuyue/setinfo')
    // A fresh page is back on the default WeChat method, which asks for no account here. 10 equals
    // the minimum and is accepted: 300.00 less 10 leaves 290.00.
    const w = await mountPage('/yuyue/yuyue/withdraw')
    await inPage(w, 'input[name="money"]').setValue('10')
    await inPage(w, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('提交成功，请等待审核')
    expect(workerStore().workers[0].money).toBe('290.00')
    const again = await mountPage('/yuyue/yuyue/withdraw')
    // An amount equal to the balance is allowed too: 290.00 less 290.00 leaves 0.00.
    await inPage(again, 'input[name="money"]').setValue('290.00')
    await inPage(again, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(workerStore().workers[0].money).toBe('0.00')
    await new Promise((r) => setTimeout(r, 1100))
    expect(topPage()?.route).toBe('yuyue/yuyue/my')
  })

  it('with every method off shows no method row and still asks for the bank card', async () => {
    givenWorker()
    setWithdraw({ withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 })
    const p = await mountPage('/yuyue/yuyue/withdraw')
    expect(allInPage(p, '.withdraw-form__method')).toHaveLength(0)
    await inPage(p, 'input[name="money"]').setValue('50')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    // With no switch on, the choice falls through to the bank card, whose details this worker has
    // not filled in, so the submission stops there.
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置完整银行卡信息')
  })

  it('takes a status other than 0 as accepted and sends one withdrawal for taps before the centre opens', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/withdraw')
    const sent = recordRequests()
    forceReply('ApiYuyueWorker/withdraw', { status: 2, msg: '已提交，等待审核' })
    await inPage(p, 'input[name="money"]').setValue('20')
    // Each tap is settled before the next, so the later ones come after the reply. The page must
    // therefore go on ignoring taps until it leaves, and not just while the request is out.
    for (let i = 0; i < 3; i++) {
      await inPage(p, '.withdraw-form__submit').trigger('click')
      await settle()
    }
    expect(lastToast()).toBe('已提交，等待审核')
    expect(named(sent, 'ApiYuyueWorker/withdraw').filter((r) => 'paytype' in r.params)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1100))
    expect(topPage()?.route).toBe('yuyue/yuyue/my')
  })
})

describe('earnings log and payout account', () => {
  it('lists the movements with dates and the withdrawals with their labels', async () => {
    givenWorker()
    // st=2 in the address opens the withdrawals tab, although it is the second in the bar.
    const p = await mountPage('/yuyue/yuyue/moneylog?st=2')
    expect(allInPage(p, '.kx-tab-item').map((t) => t.text())).toEqual(['余额明细', '提现记录'])
    // The last withdrawal has a state without a label and shows an empty text; the row itself is
    // still drawn.
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual(['审核中', '已审核', '已驳回', '已打款', ''])
    // "已驳回" in the warning style, the others plain; no reason line.
    expect(allInPage(p, '.account-log__right span').map((r) => r.classes().join(' '))).toEqual(['account-log__plain', 'account-log__plain', 'account-log__warn', 'account-log__plain', 'account-log__plain'])
    expect(p.text()).not.toContain('驳回原因')
    await allInPage(p, '.kx-tab-item')[0].trigger('click')
    await settle()
    // All white space is removed first, which is why the pattern below has the date and the time
    // run together.
    const rows = allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows[0]).toMatch(/^服务完成佣金\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}变更后余额:300\.00\+12\.00$/)
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual(['+12.00', '+12.00', '-50.00', '-60.00', '-80.00', '-90.00', '+78.00', '+78.00', '+50.00', '+50.00'])
  })

  it('requires a bank, and saves with the code sent to the phone on file, then goes back', async () => {
    givenWorker()
    // Puts a page beneath the form. The form is then pushed on top, so that going back after the
    // save has somewhere to lead.
    await mountPage('/yuyue/yuyue/withdraw')
    const p = await mountPage('/yuyue/yuyue/setinfo', { push: true })
    await inPage(p, 'input[name="aliaccount"]').setValue('w@alipay.cn')
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请选择开户行')
    // The picker is drawn outside the page's own element, so its confirm button is looked up in
    // the whole document. Confirmed untouched, it gives the bank expected in the store below.
    await inPage(p, '.bank-select').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    // With a bank chosen, the save gets as far as the code check and fails there, since no code
    // has been requested or typed.
    expect(lastToast()).toBe('短信验证码错误')
    await inPage(p, '.smscode').trigger('click')
    await settle()
    // The backend keeps sent codes in the session by phone number, so this has to be read after
    // the tap that requests one.
    const code = sessionFor(globalData.session_id).session.smscodes['13900000001']
    await inPage(p, 'input[name="code"]').setValue(code)
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('保存成功')
    expect(workerStore().workers[0]).toMatchObject({ aliaccount: 'w@alipay.cn', bankname: '工商银行' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/withdraw')
  })

  // Blank fields are checked before a mismatch: in the second and third rows the two new passwords
  // differ as well, yet the message names the blank one. Only the last row, with all three filled,
  // reaches the comparison.
  it.each([
    ['', 'a', 'a', '请输入原密码'],
    ['123456', '', 'a', '请输入新密码'],
    ['123456', 'a', '', '请再次输入新密码'],
    ['123456', 'abcdef', 'abcdeg', '两次新密码输入不一致'],
  ])('refuses the password change %j/%j/%j with %s', async (oldpwd, pwd, repwd, msg) => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/setpwd')
    expect(inPage(p, '.acc-form__value').text()).toBe('worker')
    await inPage(p, 'input[name="oldpwd"]').setValue(oldpwd)
    await inPage(p, 'input[name="pwd"]').setValue(pwd)
    await inPage(p, 'input[name="repwd"]').setValue(repwd)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
  })
})

describe('worker withdrawal card', () => {
  it('links "提现记录" with an arrow to the withdrawal records', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/withdraw')
    const link = inPage(p, '.withdraw-form__log')
    expect(link.text()).toBe('提现记录')
    expect(link.find('img.withdraw-form__arrow').attributes('src')).toMatch(/\/static\/img\/arrowright\.png$/)
    await link.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/moneylog')
    // The same st that opens the earnings log on its withdrawals tab.
    expect(topPage()?.options.st).toBe('2')
  })
})

describe('worker account forms while their call is out', () => {
  it.each([
    ['/yuyue/yuyue/login', 'ApiYuyueWorker/login', { username: 'worker', password: '1', captcha: 'x' }, 'form'],
    ['/yuyue/yuyue/setpwd', 'ApiYuyueWorker/setpwd', { oldpwd: '1', pwd: '2', repwd: '2' }, 'form'],
    ['/yuyue/yuyue/setinfo', 'ApiYuyueWorker/set', { bankcardnum: '6222' }, '.acc-form__btn'],
  ])('%s sends a second tap as a second request', async (route, action, fields, submit) => {
    givenWorker()
    const p = await mountPage(route)
    for (const [name, value] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(value)
    // The payout form refuses to save without a bank, so one has to be chosen before its taps can
    // send anything.
    if (route.endsWith('setinfo')) {
      await inPage(p, '.bank-select').trigger('click')
      await settle()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await settle()
    }
    // Replies are held only from here, after the page's own load was answered, so that both taps
    // fall while the first submission is still waiting.
    const held = holdReplies(action)
    const tap = () => (submit === 'form' ? inPage(p, 'form').trigger('submit') : inPage(p, submit).trigger('click'))
    await tap()
    await tap()
    await settle()
    held.release()
    await settle()
    // Loads may use the same action as the submission, so only requests that carry every filled-in
    // field are counted.
    expect(held.sent.filter((s) => s.action === action && Object.keys(fields).every((k) => k in s.params))).toHaveLength(2)
  })
})

describe('worker sign-in', () => {
  it('finds the filled-in form on going back from the centre it opened', async () => {
    // Signed in as a member only: the worker role has to come from the form itself.
    givenSignedIn(1)
    const p = await mountPage('/yuyue/yuyue/login')
    await inPage(p, 'input[name="username"]').setValue('worker')
    await inPage(p, 'input[name="password"]').setValue('123456')
    // The browser fetches the picture the address names; the worker reads its code.
    captchaImage(inPage(p, '.captcha-signin__picture').attributes('src')!.replace(globalData.pre_url, ''))
    // The code is read by session, after the picture has been produced above. Were there none, the
    // empty fallback would simply fail the sign-in check.
    await inPage(p, 'input[name="captcha"]').setValue(captchaOf(globalData.session_id) ?? '')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('登录成功')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/my')
    navigateBack()
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/login')
    // Read through the first mount's handle, so it is the same page that was kept underneath, with
    // its input intact, and not a newly opened form.
    expect((inPage(p, 'input[name="password"]').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('worker password', () => {
  it('changes the password when the backend accepts it and opens the centre; a refusal keeps the form', async () => {
    givenWorker()
    const p = await mountPage('/yuyue/yuyue/setpwd')
    // Types the new password into both fields, so the outcome depends only on whether the old one
    // is right.
    const fill = async (o: string, n: string) => {
      await inPage(p, 'input[name="oldpwd"]').setValue(o)
      await inPage(p, 'input[name="pwd"]').setValue(n)
      await inPage(p, 'input[name="repwd"]').setValue(n)
      await inPage(p, 'form').trigger('submit')
      await settle()
    }
    await fill('654321', 'abcdef')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '原密码错误', icon: 'none' })
    // The typed password is still in the field after the refusal, so the worker need not enter it
    // again.
    expect((inPage(p, 'input[name="pwd"]').element as HTMLInputElement).value).toBe('abcdef')
    await fill('123456', 'abcdef')
    expect(lastToast()).toBe('修改成功')
    // Read from the store, since the success message alone would not show that the password was
    // replaced.
    expect(workerStore().workers[0].pwd).toBe('abcdef')
    await new Promise((r) => setTimeout(r, 1100))
    expect(topPage()?.route).toBe('yuyue/yuyue/my')
  })
})

describe('service progress', () => {
  it('shows the member the worker, the step times and the review of a done order', async () => {
    givenSignedIn(1)
    const p = await mountPage('/activity/yuyue/logistics?express_no=209')
    expect(inPage(p, '.progress-service').text()).toContain('服务人员王师傅(13900000001)')
    // The labels of the bar's three entries, read as one text without gaps.
    expect(inPage(p, '.progress-bar').text()).toBe('联系服务人员联系商家评价服务人员')
    expect(p.text()).toContain('请带鞋套')
  })

  it('shows the order and payment times as they come, and a step time as a date of its seconds', async () => {
    givenSignedIn(1)
    forceReply('ApiYuyue/logistics', {
      status: 1,
      worker_order: { status: 1, starttime: 1764554400 },
      worker: { realname: '王师傅', tel: '13800000000' },
      orderinfo: { ordernum: 'YY1', createtime: '2026-12-01 10:00:00', paytime: '2026-12-01 10:05:00' },
      binfo: {},
      prolist: [],
    })
    const p = await mountPage('/yuyue/yuyue/logistics?express_no=209')
    const rows = allInPage(p, '.worker-detail__row').map((r) => r.text())
    expect(rows).toEqual(expect.arrayContaining(['下单时间2026-12-01 10:00:00', '支付时间2026-12-01 10:05:00']))
    // Only the shape is checked, because the hour shown for a moment given in seconds depends on
    // the time zone of the machine.
    expect(rows.find((r) => r.startsWith('接单时间'))).toMatch(/^接单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // The last value holds what the page should show, or null where the member may not see the
  // order.
  it.each([
    ['a hall order, for its member', 1, 101, { service: false, bar: '' }],
    ['a done order, for someone else who may see it', 2, 209, null],
  ])('%s', async (_case, mid, id, shown) => {
    givenSignedIn(mid)
    const p = await mountPage('/yuyue/yuyue/logistics?express_no=' + id)
    if (!shown) {
      // The refusal is taken as it comes: nothing is said and the page holds none of the order.
      expect(uiLog.modals.map((m) => m.content)).not.toContain('您无查看权限')
      expect(inPage(p, '.progress-service').exists()).toBe(false)
      expect(p.text()).not.toContain('王师傅')
      return
    }
    // A hall order has no worker yet, so there is no worker to show and the bar has no entry.
    expect(inPage(p, '.progress-service').exists()).toBe(shown.service)
    expect(inPage(p, '.progress-bar').text()).toBe(shown.bar)
    expect(p.text()).toContain('备注无')
  })
})

describe('permission store', () => {
  it('skips reports when the position is refused', async () => {
    givenWorker()
    // The location service from givenWorker would still give a position, so the missing report is
    // due to the refused permission alone.
    usePermissions({ state: async () => 'denied', request: async () => 'denied' })
    await mountPage('/yuyue/yuyue/jdorderlist')
    expect(reports()).toBe(0)
  })
})
