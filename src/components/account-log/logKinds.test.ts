/*
 * Mounts the plain log pages by route against a test backend and checks what they draw: title,
 * header, signed amounts, paging and odd replies. Each test signs in first and then mounts, and
 * where a particular reply matters, `forceReply` sets it for the action before the mount or page
 * hook that requests it. `settle` follows a hook so that the assertions see the finished load.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime'
import { globalData } from '@/app/state'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn } from '@/test/member'
import { forceReply } from '~backend/state'

/**
 * Strips all whitespace, so remark, time and amount of a row run together: remark 一, time t1 and
 * amount 1 read as "一t1+1".
 */
const rowsOf = (p: { host: { findAll(s: string): { text(): string }[] } }) => p.host.findAll('.account-log__row').map((r) => r.text().replace(/\s+/g, ''))

describe('plain account logs', () => {
  // An empty title stands for a page that sets none, as with the kinds marked `titled: false`. The
  // empty header in the last row fits a kind without `total`, for which `logFrame` hands over a
  // null header.
  it.each([
    ['/pagesB/my/goldmoneylog', '金值明细', '我的金值36.00', ['+12.00', '-3.50', '0']],
    ['/pagesB/my/silvermoneylog', '银值明细', '我的银值15.50', ['+5.50', '+10', '-2']],
    ['/pagesB/my/activecoinlog', '激活币明细', '我的激活币8', ['+5', '+5', '-2']],
    ['/pagesB/my/staffcommissionlog', '', '我的提成66.00', ['+30.00', '+36.00', '-0.00']],
    ['/pagesA/my/xiaofeimoneylog', '冻结佣金明细', '我的冻结佣金20.00', ['+10.00', '+12.00', '-2.00']],
    ['/pagesA/my/fhcopieslog', '', '我的分红份数3', ['+2', '+1', '-1']],
    ['/pagesExt/my/gongxianLog', '贡献明细', '', ['+8.00', '+6.00', '-1.00']],
  ])('%s shows its title, header and signed amounts', async (route, title, header, amounts) => {
    givenSignedIn()
    const p = await mountPage(route)
    expect(p.rec.title ?? '').toBe(title)
    const card = p.host.find('.account-log__header')
    expect(card.exists() ? card.text().replace(/\s+/g, '') : '').toBe(header)
    const shown = p.host.findAll('.account-log__right span')
    expect(shown.map((r) => r.text())).toEqual(amounts)
    // The gain class has to follow the plus sign: "+12.00", "-3.50", "0" give true, false, false,
    // so a zero amount is not styled as a gain.
    expect(shown.map((r) => r.classes('account-log__gain'))).toEqual(amounts.map((a) => a.startsWith('+')))
  })

  it('names the account with the site word in the title and after "我的", and keeps the fixed words', async () => {
    givenSignedIn()
    globalData.isinit = true
    globalData.initdata = { ...globalData.initdata, textset: { 金值: '金豆' } }
    const gold = await mountPage('/pagesB/my/goldmoneylog')
    expect(gold.rec.title).toBe('金豆明细')
    expect(gold.host.find('.account-log__label').text()).toBe('我的金豆')
    // 提成 is renamed here, yet the label must stay 我的提成, because this kind has a fixed `label` that
    // does not pass through `t`.
    globalData.initdata = { ...globalData.initdata, textset: { 提成: '分成' } }
    const staff = await mountPage('/pagesB/my/staffcommissionlog')
    expect(staff.host.find('.account-log__label').text()).toBe('我的提成')
  })

  it('shows the no-data block on an empty first page and asks for no further page', async () => {
    givenSignedIn()
    forceReply('ApiMy/goldmoneylog', { status: 1, data: [], mygoldmoney: '0.00' })
    const p = await mountPage('/pagesB/my/goldmoneylog')
    expect(p.host.find('.nodata').exists()).toBe(true)
    expect(p.host.find('.account-log__total').text()).toBe('0.00')
    // A row is made ready after the empty first page. If reaching the bottom still sent a request,
    // this row would appear in the list, so the empty result below shows that no page was asked
    // for.
    forceReply('ApiMy/goldmoneylog', { status: 1, data: [{ remark: 'x', goldmoney: 1 }] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(rowsOf(p)).toEqual([])
  })

  it('appends the next page on reaching the bottom, marks the end at an empty page, and starts again on a pull-down', async () => {
    givenSignedIn()
    forceReply('ApiMy/goldmoneylog', { status: 1, data: [{ remark: '一', createtime: 't1', goldmoney: 1 }], mygoldmoney: '1' })
    const p = await mountPage('/pagesB/my/goldmoneylog')
    // The reply has to be swapped before the hook runs, since the hook starts the request for page
    // 2.
    forceReply('ApiMy/goldmoneylog', { status: 1, data: [{ remark: '二', createtime: 't2', goldmoney: -1 }] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    forceReply('ApiMy/goldmoneylog', { status: 1, data: [] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(rowsOf(p)).toEqual(['一t1+1', '二t2-1'])
    expect(p.host.find('.nomore').exists()).toBe(true)
    // A pull-down replaces the list instead of adding to it: rows 一 and 二 go, and the end mark
    // with them. The time 0 must print as "0", not as a blank.
    forceReply('ApiMy/goldmoneylog', { status: 1, data: [{ remark: '三', createtime: 0, goldmoney: 2 }], mygoldmoney: '1' })
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    expect(rowsOf(p)).toEqual(['三0+2'])
    expect(p.host.find('.nomore').exists()).toBe(false)
  })

  // Malformed replies must still end in a loaded page without a dialog; what the page then shows
  // is not checked here.
  it.each([
    ['no list', { status: 1, mygoldmoney: '3' }],
    ['a null list', { status: 1, data: null, mygoldmoney: null }],
    ['a list of another type', { status: 1, data: 'oops', mygoldmoney: 5 }],
    ['rows with missing fields', { status: 1, data: [{}, null], mygoldmoney: '3' }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiMy/goldmoneylog', reply)
    const p = await mountPage('/pagesB/my/goldmoneylog')
    expect(p.vm.isload).toBe(true)
    expect(uiLog.modals).toEqual([])
  })

  // `plainLogPage` passes no `refusalAlerts`, so the `msg` of a refusal is not shown, unlike in
  // the finance logs that set it.
  it('takes a refusal as an empty log, without a message', async () => {
    givenSignedIn()
    forceReply('ApiMy/goldmoneylog', { status: 0, msg: '账户未开通' })
    const p = await mountPage('/pagesB/my/goldmoneylog')
    expect(uiLog.modals).toEqual([])
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})
