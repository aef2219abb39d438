/*
 * Tests the amount and date helpers with plain values, then mounts the dividend log page and the
 * transfer page. On the log page a picked day does not count until the query button is tapped;
 * until then further pages are asked for the day already loaded. On the transfer page an amount is
 * typed and submitted, and the toast, the request or the balances are read. That page loads and
 * submits through one endpoint, told apart by whether money is among the parameters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook } from '@/runtime'
import { lastToast, mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { localDate, rankAmount } from './rankAmount'

beforeAll(async () => {
  await Promise.all([import('./user.vue'), import('./withdraw.vue')])
})

describe('ranking dividend account', () => {
  // The text is kept rather than the parsed number, so "12.50" does not lose its last zero. Zero
  // and null give an empty text, and -5 reads the same as a number or as a text.
  it.each([
    ['12.50', '12.50'],
    ['-5', '-5'],
    [-5, '-5'],
    ['0', ''],
    [0, ''],
    [null, ''],
  ])('shows the amount %j as %j', (v, shown) => {
    expect(rankAmount(v)).toBe(shown)
  })

  it('pads the day of the device', () => {
    // Months count from 0 in Date, so 2 is March; month and day are both padded to two digits.
    expect(localDate(new Date(2024, 2, 1))).toBe('2024-03-01')
  })

  it('shows the place of today and asks the log of the loaded day until "查询"', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/paimingfenhong/user')
    expect(p.rec.title).toBe('排名分红')
    expect(inPage(p, '.paiming-page__order').text()).toBe('8位')
    expect(allInPage(p, '.account-log__right').map((r) => r.text().trim())).toEqual(['12.50', '-5', ''])
    ;(p.vm as unknown as { bindDateChange(d: string): void }).bindDateChange('2026-01-02')
    // Reaches the bottom after the new day is picked but before the query, which is the case where
    // the two days could be mixed up.
    callHook(p.rec, 'onReachBottom')
    await settle()
    await inPage(p, '.paiming-page__query').trigger('click')
    await settle()
    const days = named(sent, 'ApiPaimingFenhong/moneyLog').map((r) => [r.params.ctime, r.params.pagenum])
    // Page 2 still belongs to today; the query then switches to the picked day and starts again at
    // page 1.
    expect(days).toEqual([
      [localDate(), 1],
      [localDate(), 2],
      ['2026-01-02', 1],
    ])
  })

  it('offers days from the same day 60 years back to the same day 2 years ahead', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/paimingfenhong/user')
    // Takes the date field inside the frame of this page, because the host may hold other pages
    // with one of their own.
    const picker = p.host.findAllComponents({ name: 'date-field' }).find((f) => f.element.closest(`.page-frame[data-route="${p.rec.route}"]`))!
    const now = new Date()
    const bound = picker.vm.$data as { minDate: Date; maxDate: Date }
    // Both sides go through localDate, so the time of day plays no part. On 2024-03-01 the bounds
    // would be 1964-03-01 and 2026-03-01.
    expect([localDate(bound.minDate), localDate(bound.maxDate)]).toEqual([
      localDate(new Date(now.getFullYear() - 60, now.getMonth(), now.getDate())),
      localDate(new Date(now.getFullYear() + 2, now.getMonth(), now.getDate())),
    ])
  })

  it('shows "暂无" without a place', async () => {
    givenSignedIn()
    forceReply('ApiPaimingFenhong/index', { status: 1, userinfo: null, other_data: { my_point_order: 0 } })
    const p = await mountPage('/pagesB/paimingfenhong/user')
    expect(inPage(p, '.paiming-page__order').text()).toBe('暂无')
  })

  // With a least amount of 100, 50 falls below it. 150 is above it but no multiple of 100, and is
  // refused with the whole-number message.
  it.each([
    ['50', '转出金额必须大于¥100'],
    ['150', '请输入整数'],
  ])('refuses a transfer of %s with "%s"', async (amount, msg) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/paimingfenhong/withdraw')
    await inPage(p, 'input[name="money"]').setValue(amount)
    await inPage(p, '.paiming-withdraw__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe(msg)
  })

  it('shows the least amount as the backend sends it', async () => {
    givenSignedIn()
    forceReply('ApiPaimingFenhong/withdraw', { status: 1, sysset: { max_point_amount: '100.00' }, userinfo: { paiming_fenhong_money: '500.00' } })
    const p = await mountPage('/pagesB/paimingfenhong/withdraw')
    // The least amount is shown as the text received, so "100.00" keeps its decimals here and in
    // the toast below.
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('最低转出金额100.00  最低转出金额按 100.00 整倍数转出')
    await inPage(p, 'input[name="money"]').setValue('50')
    await inPage(p, '.paiming-withdraw__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('转出金额必须大于¥100.00')
  })

  it('sends 200 alone, moves it out and shows the reloaded balance', async () => {
    givenSignedIn()
    const before = Number(memberRecord().money)
    const p = await mountPage('/pagesB/paimingfenhong/withdraw')
    expect(p.rec.title).toBe('排名分红转出')
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('最低转出金额100  最低转出金额按 100 整倍数转出')
    const sent = recordRequests()
    await inPage(p, 'input[name="money"]').setValue('200')
    await inPage(p, '.paiming-withdraw__submit').trigger('click')
    await settle()
    // The filter drops the page's own loads, which carry no money; the transfer must hold that one
    // field and nothing else.
    expect(named(sent, 'ApiPaimingFenhong/withdraw').filter((r) => 'money' in r.params).map((r) => r.params)).toEqual([{ money: 200 }])
    expect(lastToast()).toBe('转出成功')
    expect(Number(memberRecord().money)).toBe(before + 200)
    // The balance left after moving 200 comes from the reload, while the input keeps the amount
    // that was typed.
    expect(inPage(p, '.withdraw-form__total').text()).toBe('￥300.00')
    expect((inPage(p, 'input[name="money"]').element as HTMLInputElement).value).toBe('200')
  })
})
