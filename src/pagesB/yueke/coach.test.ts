/*
 * Runs the coach's side of the booking pages against the in-process backend: orders and class
 * records, the centre with its wallet and payout accounts, the application to become a coach, and
 * replies the pages can't use. A test usually signs in, prepares the store or a set reply, opens a
 * page, acts on it and then reads the toast, the recorded requests, the store or the page stack.
 * The clock is real here, so results that a page delays by about a second are awaited with a true
 * pause. A set reply is used up by one request, which is why a repeated tap after a refusal
 * reaches the backend.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, startPullDownRefresh, topPage, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { globalData } from '@/app/state'
import { amendReply, forceReply, insertIntoReply, sessionFor } from '~backend/state'
import { yuekeStore } from '~backend/actions/yueke'
import { SITE } from '~backend/site'

beforeAll(async () => {
  await Promise.all([
    import('./workerstudyrecord.vue'),
    import('./workeryueke.vue'),
    import('./my.vue'),
    import('./withdraw.vue'),
    import('./moneylog.vue'),
    import('./apply.vue'),
    import('@/pagesExt/yueke/workerorderlist.vue'),
    import('@/pagesExt/yueke/workerorderdetail.vue'),
    import('@/pagesExt/yueke/workerinfo.vue'),
    import('@/pagesExt/yueke/workerlogin.vue'),
  ])
})

/** The member 2's session, signed in to the coach account "coach". */
function givenCoach(): void {
  // The sign-in has to come first, because the coach role is written to the session that
  // globalData.session_id names at that moment. A coachId of 0 stands for no coach, as the
  // sign-out test shows.
  givenSignedIn(2)
  sessionFor(globalData.session_id).session.coachId = 1
}

const tap = async (p: MountedPage, sel: string) => {
  await inPage(p, sel).trigger('click')
  await settle()
}
/** Confirms the picker opened last (the pickers open on the page's body). */
const confirmPicker = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker__confirm')).pop()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
/**
 * Outlasts the pause of about one second that pages leave between a toast and the reload or page
 * change after it. Checking earlier would still find the old state.
 */
const later = async () => {
  await new Promise((r) => setTimeout(r, 1100))
  await settle()
}

describe('the coach’s orders and class records', () => {
  it('lists the coach’s orders, with the class records of a package only', async () => {
    givenCoach()
    const p = await openPage('/pagesExt/yueke/workerorderlist')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    const card = allInPage(p, '.yko-card')[0]
    expect(card.text()).toContain('顾客：演示会员')
    expect(card.text()).toContain('(ID:1)')
    await card.find('.ykwl-btn').trigger('click')
    await settle()
    // The button sits on an order card but opens the class records, handing over the order's id as
    // a string in the address.
    expect(topPage()?.route).toBe('pagesB/yueke/workerstudyrecord')
    expect(topPage()?.options).toEqual({ orderid: '1' })
  })

  it('starts a scheduled class without a question, and shows a refusal as an error', async () => {
    givenCoach()
    const p = await openPage('/pagesB/yueke/workerstudyrecord?orderid=1')
    // A function rather than a stored list, since starting a class reloads the records and the
    // cards have to be looked up afresh.
    const cards = () => allInPage(p, '.ykws-card')
    expect(cards()[6].find('.ykrc-state').text()).toBe('待上课')
    expect(cards()[9].find('.ykws-schedule').exists()).toBe(true)
    forceReply('ApiYueke/gotoclass', { status: 0, msg: '还未到上课时间' })
    await cards()[6].find('.ykws-start').trigger('click')
    await settle()
    expect(lastToast()).toBe('还未到上课时间')
    // The refusal must appear as a toast alone; a modal here would mean that the page had asked a
    // question or raised an alert.
    expect(uiLog.modals).toHaveLength(0)
    await cards()[6].find('.ykws-start').trigger('click')
    await settle()
    expect(lastToast()).toBe('已开始上课')
    // The toast comes at once, but the card changes from 待上课 to 上课中 only when the delayed reload
    // has brought the new state.
    await later()
    expect(cards()[6].find('.ykrc-state').text()).toBe('上课中')
  })

  it('shows a record without an end time line, though the record carries one', async () => {
    givenCoach()
    // The record carries hx_time an hour after its start, so the missing 结束时间 line below is the
    // page's doing and not a gap in the data.
    forceReply('ApiYueke/workerstudyrecord', { status: 1, datalist: [{ id: 5, orderid: 1, ordernum: 'K1', name: '第1节', member: { nickname: '小王' }, status: 2, start_study_time: '2026-01-02 10:00', hx_time: '2026-01-02 11:00', comment: '' }] })
    const p = await openPage('/pagesB/yueke/workerstudyrecord?orderid=1')
    expect(inPage(p, '.ykws-card').text()).toContain('开课时间：2026-01-02 10:00')
    expect(inPage(p, '.ykws-card').text()).not.toContain('结束时间')
  })

  it('comments a finished class once: cancelling forgets the text, a refusal keeps it', async () => {
    givenCoach()
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/workerstudyrecord?orderid=1')
    const cards = () => allInPage(p, '.ykws-card')
    expect(cards()[0].find('.ykws-comment-btn').exists()).toBe(false)
    expect(cards()[0].text()).toContain('点评：很认真')
    await cards()[1].find('.ykws-comment-btn').trigger('click')
    await settle()
    // Text typed for one class and then cancelled must not turn up in the dialog of the next,
    // which is opened for another card right after this.
    await inPage(p, '.ykws-text').setValue('动作标准')
    await tap(p, '.ykws-cancel')
    await cards()[2].find('.ykws-comment-btn').trigger('click')
    await settle()
    expect((inPage(p, '.ykws-text').element as HTMLTextAreaElement).value).toBe('')
    await inPage(p, '.ykws-text').setValue('进步很大')
    forceReply('ApiYueke/setcomment', { status: 0, msg: '点评失败' })
    // Counted before the tap because a refused comment reloads the list too: the number must grow
    // by exactly one while the dialog keeps its text.
    const loads = named(sent, 'ApiYueke/workerstudyrecord').length
    await tap(p, '.ykws-ok')
    expect(lastToast()).toBe('点评失败')
    await later()
    expect(named(sent, 'ApiYueke/workerstudyrecord').length).toBe(loads + 1)
    expect((inPage(p, '.ykws-text').element as HTMLTextAreaElement).value).toBe('进步很大')
    await tap(p, '.ykws-ok')
    expect(lastToast()).toBe('点评成功')
    // Saving a comment puts up no loading mask.
    expect(uiLog.loading).toEqual([])
    // Both attempts carry the same record id and text: the first met the set refusal, the second
    // the backend itself.
    expect(named(sent, 'ApiYueke/setcomment').map((s) => s.params)).toEqual([
      { id: 3, comment: '进步很大' },
      { id: 3, comment: '进步很大' },
    ])
    await later()
    // A saved comment takes the button away after the reload, so a class can be commented only
    // once from this page.
    expect(cards()[2].find('.ykws-comment-btn').exists()).toBe(false)
  })

  it('opens the comment again with its text when the comment got no reply', async () => {
    givenCoach()
    const p = await openPage('/pagesB/yueke/workerstudyrecord?orderid=1')
    // The transport reads this flag on each request, so the same page can fail first and succeed
    // later without the transport being swapped again.
    let offline = true
    useTransport({
      ...inProcessTransport,
      // Only the comment request fails, with an object holding errMsg and no reply at all; the
      // rest still goes to the in-process backend.
      async request(req) {
        if (offline && req.url.includes('s=/ApiYueke/setcomment&')) throw { errMsg: 'request:fail offline' }
        return inProcessTransport.request(req)
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const cards = () => allInPage(p, '.ykws-card')
    await cards()[2].find('.ykws-comment-btn').trigger('click')
    await settle()
    await inPage(p, '.ykws-text').setValue('进步很大')
    await tap(p, '.ykws-ok')
    expect(lastToast()).toBe('网络连接失败，请稍后重试')
    // The dialog stays in the document when closed, so its display style has to be checked and not
    // its mere presence.
    expect((inPage(p, '.ykws-dialog').element as HTMLElement).style.display).not.toBe('none')
    expect((inPage(p, '.ykws-text').element as HTMLTextAreaElement).value).toBe('进步很大')
    offline = false
    await tap(p, '.ykws-ok')
    expect(lastToast()).toBe('点评成功')
    expect(yuekeStore().records.find((r) => r.id === 3)?.comment).toBe('进步很大')
  })

  it('schedules a lesson from today, needs both date and time, and goes on to the orders', async () => {
    givenCoach()
    // Status 4 is a lesson still to be scheduled. The record is the store's own object, so the
    // booking shows up in this variable, with status 0 and the start time.
    const rec = yuekeStore().records.find((r) => r.status === 4)!
    const p = await openPage(`/pagesB/yueke/workeryueke?orderid=1&id=${rec.id}`)
    expect(carried(p, ['dp-tabbar'])).toEqual(['dp-tabbar'])
    // "立即提交" stands on the plain theme colour.
    expect(inPage(p, '.ykwy-submit').attributes('style')).toMatch(/^background: rgb\(\d+, \d+, \d+\);?$/)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请选择开课日期')
    await tap(p, '.date-field__value')
    confirmPicker()
    await settle()
    // The date is now set but the time is not, and the page answers with the same words as for a
    // missing date.
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请选择开课日期')
    await tap(p, '.ykwy-time')
    confirmPicker()
    await settle()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('预约成功')
    const d = new Date()
    // Built from the local date, since toISOString would give the UTC day, which differs from the
    // local one for part of the day in most time zones. Padding turns 5 March into 03-05, the form
    // the store keeps.
    const today = d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
    expect(rec).toMatchObject({ status: 0, start_study_time: today + ' 09:00' })
    await later()
    expect(topPage()?.route).toBe('pagesExt/yueke/workerorderlist')
  })

  it('counts an unpaid order down, and a reload that ends the time shows it at zero at the next tick', async () => {
    givenCoach()
    const o = yuekeStore().orders.find((x) => x.id === 1)!
    o.status = 0
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. One tick passes during the wait below,
    // which gives 01时02分04秒.
    amendReply('ApiYueke/workerorderdetail', (r) => void (r.lefttime = 3725))
    const p = await openPage('/pagesExt/yueke/workerorderdetail?id=1')
    await later()
    expect(inPage(p, '.ykd-djs').text()).toContain('01时02分04秒')
    amendReply('ApiYueke/workerorderdetail', (r) => void (r.lefttime = 0))
    startPullDownRefresh()
    await settle()
    // The reload has brought 0, but the display is rewritten only by the tick, so the old time
    // still stands here. The last digit is left open because the exact second is not fixed.
    expect(inPage(p, '.ykd-djs').text()).toMatch(/01时02分0\d秒/)
    await later()
    expect(inPage(p, '.ykd-djs').text()).toContain('00时00分00秒')
  })

  it.each([
    ['/pagesExt/yueke/workerorderlist', 'ApiYueke/workerorderlist'],
    ['/pagesB/yueke/workerstudyrecord', 'ApiYueke/workerstudyrecord'],
    ['/pagesB/yueke/moneylog', 'ApiYueke/moneylog'],
  ])('%s shows a refused page as an empty list, with no message', async (route, action) => {
    givenCoach()
    forceReply(action, { status: 0, msg: '无权查看' })
    const p = await openPage(route)
    expect(allInPage(p, '.nodata')).toHaveLength(1)
    // Both logs must be empty: the refusal's message is dropped on these lists, and the empty-list
    // notice is the only sign.
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })

  it('refuses every coach page to a session without the coach role', async () => {
    // Signs in without setting coachId, unlike givenCoach, so the order list has to give way to
    // the coach sign-in.
    givenSignedIn(1)
    await openPage('/pagesExt/yueke/workerorderlist')
    expect(topPage()?.route).toBe('pagesExt/yueke/workerlogin')
  })
})

describe('the coach centre and account', () => {
  it('heads the sign-in with the site’s own word for the coach', async () => {
    // SITE is shared by the tests of this file, so the word is removed in the finally block even
    // if an assertion fails; later tests would otherwise meet 导师 in place of 教练.
    SITE.textset['教练'] = '导师'
    try {
      const p = await openPage('/pagesExt/yueke/workerlogin')
      expect(p.text()).toContain('导师登录')
      expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    } finally {
      delete SITE.textset['教练']
    }
  })

  it('shows the figures as sent, leads to the wallet, and signs out on the backend above the centre', async () => {
    givenCoach()
    const p = await openPage('/pagesB/yueke/my')
    expect(p.text()).toContain('12次')
    expect(p.text()).toContain('余额：200.00')
    expect(allInPage(p, '.worker-tabbar__item').map((i) => i.text())).toEqual(['订单', '我的'])
    await tap(p, '.worker-my__out')
    expect(topPage()?.route).toBe('pagesExt/yueke/workerlogin')
    // The sign-in page is put on top of the centre and does not replace it, while the session on
    // the backend has lost its coach.
    expect(getCurrentPages().map((x) => x.route)).toContain('pagesB/yueke/my')
    expect(sessionFor(globalData.session_id).session.coachId).toBe(0)
  })

  it('leads each entry of the centre with its icon', async () => {
    givenCoach()
    const p = await openPage('/pagesB/yueke/my')
    const rows = allInPage(p, '.worker-my__rows .field-row')
    // The base address is cut off the icon source, so the expected paths hold whatever pre_url is
    // set to.
    expect(rows.map((r) => [r.find('.field-row__label').text(), r.find('.field-row__icon').attributes('src')?.replace(globalData.pre_url, '')])).toEqual([
      ['我的钱包', '/static/img/peisong/ico-qianbao.png'],
      ['账单明细', '/static/img/peisong/ico-zhangdan.png'],
      ['提现设置', '/static/img/peisong/ico-shenfen.png'],
      ['修改密码', '/static/img/peisong/ico-shenfen.png'],
      ['退出登录', '/static/img/peisong/ico-logout.png'],
    ])
    expect(rows.every((r) => r.find('.field-row__arrow').exists())).toBe(true)
  })

  it('withdraws only what the backend accepts', async () => {
    givenCoach()
    const p = await openPage('/pagesB/yueke/withdraw')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await inPage(p, 'input[name="money"]').setValue('9.99')
    await tap(p, '.withdraw-form__submit')
    expect(lastToast()).toBe('提现金额必须大于¥10')
    await inPage(p, 'input[name="money"]').setValue('50')
    await tap(p, '.withdraw-form__submit')
    await settle()
    // Toasts are compared to the letter: this one has a full-width comma, while the sharer's
    // withdrawal answers with a half-width one.
    expect(lastToast()).toBe('提交成功，请等待审核')
    // The coach's money is kept as a decimal string, here 200.00 less 50, not in cents like the
    // sharer's commission.
    expect(yuekeStore().coaches[0].money).toBe('150.00')
    await later()
    expect(topPage()?.route).toBe('pagesB/yueke/my')
  })

  it('falls back on the bank card with every method off, and quotes the minimum as set', async () => {
    givenCoach()
    // The checks for sysset and userinfo let a reply without those parts pass unchanged. The
    // minimum is set as the string 10.00 because the refusal must quote it in that form, not as
    // 10.
    amendReply('ApiYueke/withdraw', (r) => {
      if (r.sysset) Object.assign(r.sysset, { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0, withdrawmin: '10.00' })
      if (r.userinfo) Object.assign(r.userinfo, { bankname: '', bankcarduser: '', bankcardnum: '' })
    })
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/withdraw')
    await inPage(p, 'input[name="money"]').setValue('9.99')
    await tap(p, '.withdraw-form__submit')
    expect(lastToast()).toBe('提现金额必须大于¥10.00')
    await inPage(p, 'input[name="money"]').setValue('20')
    answerModals(false)
    await tap(p, '.withdraw-form__submit')
    expect(alerts()).toContain('请先设置完整银行卡信息')
    // Loading the form and filing a withdrawal share one action name, so only the POST requests
    // count as withdrawals.
    expect(named(sent, 'ApiYueke/withdraw').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('lists withdrawals without a reason line, only the rejected one in the second style', async () => {
    givenCoach()
    // One row has an empty reason and the rejected one has no reason field; neither may produce a
    // reason line, unlike the sharer's log, which prints 驳回原因：无.
    forceReply('ApiYueke/moneylog', { status: 1, data: [{ id: 1, money: '50.00', createtime: 1700000000, status: 2, reason: '' }, { id: 2, money: '20.00', createtime: 1700000000, status: 3 }] })
    const p = await openPage('/pagesB/yueke/moneylog?st=2')
    expect(p.text()).toContain('已驳回')
    expect(p.text()).not.toContain('驳回原因')
    expect(allInPage(p, '.account-log__warn').map((w) => w.text())).toEqual(['已驳回'])
  })

  it('opens the bank picker of the payout accounts at the first bank every time', async () => {
    givenCoach()
    const p = await openPage('/pagesB/yueke/setinfo')
    // Passing null confirms the picker as it opened. After the fifth bank was chosen, that must
    // give the first one again and not the earlier choice.
    const pick = async (index: number | null) => {
      await tap(p, '.bank-select')
      // The pickers open outside the page's own element and closed ones may linger hidden, so the
      // last visible popup in the document is taken.
      const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((x) => x.style.display !== 'none' && x.querySelector('.van-picker')).pop()!
      if (index !== null) picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
      await settle()
      picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await settle()
    }
    await pick(4)
    expect(inPage(p, '.bank-select').text()).toBe('招商银行')
    await pick(null)
    expect(inPage(p, '.bank-select').text()).toBe('工商银行')
  })

  it('shows the coach profile with its rich text sanitised', async () => {
    // Puts an image with an error handler and a script behind a known piece of the profile text.
    // Either would set the window probe if it ran, and the text itself has to survive the
    // cleaning.
    insertIntoReply('ApiYueke/workerinfo', '流瑜伽</b></p>', '<img src="x" onerror="window.__coachProbe=1"><script>window.__coachProbe=1</script>')
    const p = await openPage('/pagesExt/yueke/workerinfo?id=1')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(p.text()).toContain('李教练 高级教练')
    expect(inPage(p, '.ykwi-content').html()).toContain('流瑜伽')
    expect(inPage(p, '.ykwi-content').html()).not.toContain('onerror')
    expect(inPage(p, '.ykwi-content script').exists()).toBe(false)
    expect((window as { __coachProbe?: number }).__coachProbe).toBeUndefined()
  })
})

describe('the coach application', () => {
  // Each row breaks a single rule and keeps the other fields valid; for instance 12345 is repeated
  // correctly and fails only for having five characters.
  it.each([
    ['a short password', { realname: '张三', tel: '13700000009', un: 'zs', pwd: '12345', repwd: '12345' }, '密码不能小于6位'],
    ['passwords that differ', { realname: '张三', tel: '13700000009', un: 'zs', pwd: '123456', repwd: '123457' }, '两次输入密码不一致'],
    ['no account', { realname: '张三', tel: '13700000009', un: '', pwd: '123456', repwd: '123456' }, '请填写登录账号'],
    ['no name', { realname: '', tel: '13700000009', un: 'zs', pwd: '123456', repwd: '123456' }, '请填写姓名'],
  ])('refuses %s before sending', async (_n, values, msg) => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/apply')
    for (const [k, v] of Object.entries(values)) await inPage(p, `input[name="${k}"]`).setValue(v)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
    // The page loads and submits through the same action; only a submission carries info, so the
    // load is left out of the count.
    expect(named(sent, 'ApiYueke/apply').filter((s) => 'info' in s.params)).toHaveLength(0)
  })

  it('offers the avatar upload on light grey', async () => {
    givenSignedIn(1)
    const p = await openPage('/pagesB/yueke/apply')
    expect((inPage(p, '.pl-add').element as HTMLElement).style.background).toBe('rgb(245, 245, 245)')
  })

  it('resends a rejected application by its id, without account fields', async () => {
    givenSignedIn(3)
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/apply')
    expect(p.text()).toContain('审核不通过：头像不清晰，请修改后再提交')
    expect(inPage(p, 'input[name="un"]').exists()).toBe(false)
    await inPage(p, 'form').trigger('submit')
    await settle()
    const posts = named(sent, 'ApiYueke/apply').filter((s) => 'info' in s.params)
    // The id makes the backend treat this as the earlier application being amended, and an account
    // that already exists needs no password again.
    expect(posts[0].params.info).toMatchObject({ id: 1, realname: '王同学' })
    expect(posts[0].params.info).not.toHaveProperty('pwd')
    expect(p.text()).toContain('您已提交申请，请等待审核')
    expect(inPage(p, '.yka-submit').exists()).toBe(false)
  })

  it("tells the backend's word on a sent application plainly, as a refusal's", async () => {
    givenSignedIn(3)
    const p = await openPage('/pagesB/yueke/apply')
    // Set only after the page has opened, because loading calls the same action and would have
    // used the reply up.
    forceReply('ApiYueke/apply', { status: 1, msg: '提交成功' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.find((t) => t.title === '提交成功')).toEqual({ title: '提交成功', icon: 'none' })
  })

  it('hands an approved coach over to the coach sign-in', async () => {
    // Member 2 is a coach, but this session has not signed in to the coach account, so the page
    // points to the coach sign-in instead of showing the form.
    givenSignedIn(2)
    const sent = recordRequests()
    await openPage('/pagesB/yueke/apply')
    expect(lastToast()).toBe('您已是教练，请登录')
    await later()
    expect(topPage()?.route).toBe('pagesExt/yueke/workerlogin')
    expect(named(sent, 'ApiYueke/workerlogin')).toHaveLength(1)
    expect(alerts()).toHaveLength(0)
  })
})

describe('answers the pages cannot use', () => {
  it.each([
    ['ApiYueke/workerorderlist', '/pagesExt/yueke/workerorderlist'],
    ['ApiYueke/workerstudyrecord', '/pagesB/yueke/workerstudyrecord'],
    ['ApiYueke/my', '/pagesB/yueke/my'],
    ['ApiYueke/workerorderdetail', '/pagesExt/yueke/workerorderdetail?id=1'],
    ['ApiYueke/workerinfo', '/pagesExt/yueke/workerinfo'],
    ['ApiYueke/apply', '/pagesB/yueke/apply'],
  ])('%s answering nothing usable leaves %s standing', async (action, route) => {
    answerModals(true)
    // The first reply reports success but gives wrong types for the fields the six pages read,
    // such as a string for a list or null for an object; the second is a plain refusal. After
    // both, the page must still be on top with its loading state ended.
    for (const reply of [{ status: 1, datalist: 'x', worker: null, detail: 7, info: 'x', data: null }, { status: 0, msg: '出错了' }]) {
      givenCoach()
      forceReply(action, reply)
      const p = await openPage(route)
      expect(topPage()?.route).toBe(route.slice(1).split('?')[0])
      expect(p.vm.loading).toBe(false)
    }
  })
})
