/*
 * Tests the withdrawal form from the choice of method to the records page, and then the quota and
 * subsidy logs. The form's action serves two purposes: without `money` it loads the balance and
 * settings, with `money` it submits. Tests that count submissions therefore filter on that key.
 * Replies forced before opening shape the loaded settings, and those forced afterwards answer the
 * submission.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { stack } from '@/runtime'
import { forceReply } from '~backend/index'
import { subsidyMethod } from './withdraw.vue'

/**
 * Signing in comes first, because the page sends its requests as it opens.
 */
const open = async (url: string) => {
  givenSignedIn()
  return openPage(url)
}
/**
 * Settling after the input lets the checks that run while typing finish before a test submits or
 * reads the toast.
 */
const typeAmount = async (p: MountedPage, v: string) => {
  await inPage(p, '.withdraw-form input').setValue(v)
  await settle()
}
const submit = async (p: MountedPage) => {
  await inPage(p, '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('the subsidy withdrawal', () => {
  // The first enabled method wins in the order WeChat, balance, points. Points are chosen even at
  // a rate of 0, and empty settings fall back to WeChat.
  it.each([
    [{ withdraw_weixin: 1, withdraw: 1, withdraw_score: 1 }, '微信钱包'],
    [{ withdraw_weixin: 0, withdraw: 1, withdraw_score: 1 }, '余额'],
    [{ withdraw_weixin: 0, withdraw: 0, withdraw_score: 1, withdraw_score_bili: 0 }, '积分'],
    [{}, '微信钱包'],
  ])('opens on the method %o → %s', (set, method) => expect(subsidyMethod(set)).toBe(method))

  it('offers the methods under the site\'s words, and sends the fixed method text', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    expect(inPage(p, '.withdraw-form__total').text()).toBe('￥50.00')
    expect(inPage(p, '.withdraw-form__log img').attributes('src')).toContain('/static/img/arrowright.png')
    // `data-method` holds the fixed text that is sent as `paytype`, whatever wording the site
    // shows beside it.
    expect(allInPage(p, '.withdraw-form__method').map((m) => m.attributes('data-method'))).toEqual(['微信钱包', '余额', '积分'])
    expect(inPage(p, '.withdraw-form__method[data-method="积分"]').text()).toContain('1元可兑换10积分')
    expect(p.text()).toContain('最低提现金额10元 提现手续费5% ')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await inPage(p, '.withdraw-form__method[data-method="积分"]').trigger('click')
    await typeAmount(p, '20')
    await submit(p)
    // toEqual allows no further keys, and the typed '20' has to arrive as the number 20.
    expect(named(sent, 'ApiHongbaoEveryday/withdraw').at(-1)?.params).toEqual({ money: 20, paytype: '积分' })
  })

  // With a minimum of 10 and a balance of 50.00, empty and 0 fail the first check, 9.99 is below
  // the minimum and 50.01 is a cent above the balance.
  it.each([
    ['', '提现金额必须大于0'],
    ['0', '提现金额必须大于0'],
    ['9.99', '提现金额必须大于¥10'],
    ['50.01', '余额不足'],
  ])('stops %j with "%s" and sends nothing', async (amount, msg) => {
    const sent = recordRequests()
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    await typeAmount(p, amount)
    await submit(p)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    // Loading the page uses the same action, so only requests that carry `money` count as
    // submissions.
    expect(named(sent, 'ApiHongbaoEveryday/withdraw').filter((r) => 'money' in r.params)).toHaveLength(0)
  })

  // These warnings come while typing, before any submit, and the text is left alone so that the
  // member can correct it.
  it.each([
    ['-1', '必须大于0'],
    ['50.5', '可提现余额不足'],
  ])('warns while %s is typed and keeps it', async (amount, msg) => {
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    await typeAmount(p, amount)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    expect((inPage(p, '.withdraw-form input').element as HTMLInputElement).value).toBe(amount)
  })

  it('withdraws the whole subsidy and opens the withdrawal records a second later', async () => {
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    await typeAmount(p, '50.00')
    // The clock is faked only once the form is ready. shouldAdvanceTime lets it run on with real
    // time, so waits inside settle() still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await submit(p)
      expect(uiLog.toasts.at(-1)?.title).toBe('提现申请已提交')
      // The records open one second after the success message; moving the clock spares the test
      // that wait.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(stack.at(-1)?.route).toBe('pagesA/hongbaoEveryday/log')
      await settle()
      // The form itself opened this page, so openPage returned no handle for it. One is put
      // together from the top of the stack and the shared host; its text() is a stub that gives an
      // empty string.
      const log = { host: p.host, rec: stack.at(-1)!, vm: stack.at(-1)!.instance!, text: () => '' } as MountedPage
      // The records page loads on a machine that may be busy: wait for its first page.
      for (let i = 0; i < 20 && !(log.vm as { isload?: boolean }).isload; i++) await settle(2)
      await settle()
      expect(inPage(log, '.kx-tab-item.is-current').text()).toBe('提现记录')
      // Runs of whitespace are collapsed so that the template's line breaks do not matter.
      expect(allInPage(log, '.account-log__row')[0].text().replace(/\s+/g, ' ')).toContain('提现金额:50.00元')
      expect(allInPage(log, '.account-log__row')[0].text()).toContain('审核中')
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the next test.
      vi.useRealTimers()
    }
  })

  it('names the minimum as the settings write it', async () => {
    const sent = recordRequests()
    // The minimum is compared as a number but quoted as written: 9.99 is refused with '10.00', not
    // '10'.
    forceReply('ApiHongbaoEveryday/withdraw', { status: 1, userinfo: { hongbao_ereryday_total: '50.00' }, sysset: { withdraw_weixin: 1, withdrawmin: '10.00' } })
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    await typeAmount(p, '9.99')
    await submit(p)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '提现金额必须大于¥10.00', icon: 'none' })
    expect(named(sent, 'ApiHongbaoEveryday/withdraw').filter((r) => 'money' in r.params)).toHaveLength(0)
  })

  it('sends an accepted withdrawal once, whatever the taps before the records open', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    await typeAmount(p, '12')
    await submit(p)
    await submit(p)
    await submit(p)
    // The two later taps fall between the accepted reply and the opening of the records, and must
    // not withdraw another 12.
    expect(named(sent, 'ApiHongbaoEveryday/withdraw').filter((r) => 'money' in r.params)).toHaveLength(1)
  })

  it('shows a refusal as an error and keeps the typed amount', async () => {
    forceReply('ApiHongbaoEveryday/withdraw', { status: 1, userinfo: { hongbao_ereryday_total: '50.00' }, sysset: { withdraw_weixin: 1 } })
    const p = await open('/pagesA/hongbaoEveryday/withdraw')
    // The first forced reply was used up by loading, so this one meets the submission. Forcing it
    // before the page opens would break the load instead.
    forceReply('ApiHongbaoEveryday/withdraw', { status: 0, msg: '今日提现次数已用完' })
    await typeAmount(p, '12')
    await submit(p)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '今日提现次数已用完', icon: 'none' })
    expect((inPage(p, '.withdraw-form input').element as HTMLInputElement).value).toBe('12')
  })
})

describe('the subsidy logs', () => {
  it('shows the quota with its signed changes and the withdrawable points', async () => {
    const p = await open('/pagesA/hongbaoEveryday/eduLog')
    expect(inPage(p, '.subsidy-log-total').text()).toBe('120')
    // Gains carry a plus sign and losses a minus.
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual(['+20.00', '-5.00'])
    expect(inPage(p, '.subsidy-log-score').text()).toContain('允提积分300')
    await inPage(p, '.subsidy-log-score .subsidy-log-btn').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesExt/my/scoreWithdraw')
  })

  it('opens on the withdrawal records from the route and names only the four states', async () => {
    // The second row has an unlisted status 7 and a score of 0, so it shows neither a state nor a
    // points part. `withdraw: 0` takes the withdrawal button away.
    forceReply('ApiHongbaoEveryday/log', {
      status: 1,
      money: '5.00',
      withdraw: 0,
      datalist: [
        { money: '10.00', score: 100, createtime: 't1', status: 2 },
        { money: '3.00', score: 0, createtime: 't2', status: 7 },
      ],
    })
    const sent = recordRequests()
    const p = await open('/pagesA/hongbaoEveryday/log?st=2')
    expect(p.rec.title).toBe('补贴记录')
    expect(named(sent, 'ApiHongbaoEveryday/log').at(-1)?.params.st).toBe('2')
    const rows = allInPage(p, '.account-log__row').map((r) => [r.find('.account-log__remark').text(), r.find('.account-log__right').text()])
    expect(rows).toEqual([
      ['提现金额:10.00元 积分:100', '已驳回'],
      ['提现金额:3.00元', ''],
    ])
    expect(p.host.find('.subsidy-log-btn').exists()).toBe(false)
  })

  // Without `st` in the route the request asks for tab '0'; a given value is passed on as the
  // string it is.
  it.each([
    ['', '0'],
    ['?st=2', '2'],
    ['?st=1', '1'],
  ])('asks the records opened with %j for the tab %j', async (q, st) => {
    const sent = recordRequests()
    await open('/pagesA/hongbaoEveryday/log' + q)
    expect(named(sent, 'ApiHongbaoEveryday/log').at(-1)?.params.st).toBe(st)
  })

  it.each([
    ['ApiHongbaoEveryday/eduLog', '/pagesA/hongbaoEveryday/eduLog'],
    ['ApiHongbaoEveryday/log', '/pagesA/hongbaoEveryday/log?st=2'],
  ])('takes a refused %s as an empty page, without a message', async (action, url) => {
    // The logs are requested on opening, so the refusal must be in place before. The page then
    // shows its empty mark and stays silent.
    forceReply(action, { status: 0, msg: '活动未开启' })
    const p = await open(url)
    expect(uiLog.modals.map((m) => m.content)).not.toContain('活动未开启')
    expect(allInPage(p, '.account-log__row')).toHaveLength(0)
    expect(p.host.find('.nodata').exists()).toBe(true)
  })

  it('goes from the subsidy records to the withdrawal with 提现', async () => {
    const p = await open('/pagesA/hongbaoEveryday/log')
    // The button is tapped from the subsidy tab, which the single gain of +1.88 identifies.
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual(['+1.88'])
    await inPage(p, '.subsidy-log-btn').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesA/hongbaoEveryday/withdraw')
  })
})
