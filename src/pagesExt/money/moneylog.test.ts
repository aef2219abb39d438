/*
 * Mounts the balance log page against the test backend and reads what it draws. One page serves
 * three lists, chosen by the `st` option or a tab tap, and all of them load through
 * `ApiMy/moneylog`, so a test steers the page by holding or forcing that action's reply. A reply
 * forced before the mount answers the first load, while one forced afterwards answers the next
 * request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/runtime'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn } from '@/test/member'
import { holdReplies } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await import('./moneylog.vue')
})

/**
 * Lookups stay inside the frame of this route, so elements of another page in the host are not
 * counted.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="pagesExt/money/moneylog"]`)
/**
 * All whitespace is removed, so the text of neighbouring elements runs together: the balance after
 * and the change read as `1288.50+20.00`.
 */
const rows = (p: MountedPage) => frame(p).findAll('.account-log__row').map((r) => r.text().replace(/\s+/g, ''))
const tabs = (p: MountedPage) => frame(p).findAll('.kx-tab-item').map((t) => t.text())

describe('balance log', () => {
  it('shows no tab strip until the first page of the log has arrived', async () => {
    givenSignedIn()
    // The hold has to be in place before the mount, because the first request goes out while the
    // page opens.
    const held = holdReplies('ApiMy/moneylog')
    const p = await mountPage('/pagesExt/money/moneylog')
    expect(frame(p).find('.kx-tab').exists()).toBe(false)
    held.release()
    await settle()
    expect(tabs(p)).toEqual(['余额明细', '充值记录', '提现记录'])
  })

  it('lists the balance changes with the balance after each, three pages and then the end', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/money/moneylog')
    expect(p.rec.title).toBe('余额明细')
    expect(tabs(p)).toEqual(['余额明细', '充值记录', '提现记录'])
    expect(rows(p)).toHaveLength(10)
    expect(rows(p)[0]).toMatch(/^充值.*变更后余额:1288\.50\+20\.00$/)
    // The first load gives 10 rows and the log ends at 25, so pages of ten run 10, 20, 25 and the
    // last call finds nothing to add.
    for (let i = 0; i < 3; i++) {
      callHook(p.rec, 'onReachBottom')
      await settle()
    }
    expect(rows(p)).toHaveLength(25)
    expect(frame(p).find('.nomore').exists()).toBe(true)
  })

  it('words the recharge records by their bank-transfer state, with the voucher button where staff agreed', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/money/moneylog?st=1')
    const states = frame(p).findAll('.account-log__right').map((r) => r.text().replace(/\s+/g, ''))
    expect(states).toEqual(['充值成功付款凭证', '凭证被驳回付款凭证', '凭证审核中付款凭证', '凭证待上传付款凭证', '转账已驳回', '转账待审核', '充值失败', '充值成功'])
    await frame(p).find('.moneylog-page__btn').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/pay/transfer')
    expect(topPage()?.options).toEqual({ id: '9007' })
  })

  it('words the withdrawals, with the rejection reason or "无"; a receipt confirmation only says where it works', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/money/moneylog?st=2')
    expect(rows(p)).toEqual([
      expect.stringMatching(/^提现金额：80\.00元.*处理中$/),
      expect.stringMatching(/^提现金额：70\.00元.*转账失败$/),
      expect.stringMatching(/^提现金额：60\.00元.*确认收款$/),
      expect.stringMatching(/^提现金额：50\.00元.*已打款$/),
      expect.stringMatching(/^提现金额：45\.00元.*驳回原因：无已驳回$/),
      expect.stringMatching(/^提现金额：40\.00元.*驳回原因：账户信息有误已驳回$/),
      expect.stringMatching(/^提现金额：30\.00元.*已审核$/),
      expect.stringMatching(/^提现金额：20\.00元.*审核中$/),
    ])
    // Any reload after the tap would take this empty reply and clear the eight rows, which is how
    // the checks below notice one.
    forceReply('ApiMy/moneylog', { status: 1, data: [] })
    await frame(p).find('.moneylog-page__btn').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toContain('请在微信环境下操作')
    // The confirmation never reports an outcome here, so the list is not loaded again.
    expect(frame(p).find('.nodata').exists()).toBe(false)
    expect(rows(p)).toHaveLength(8)
  })

  it('switches tabs to page 1 of the chosen list, and hides the tabs the reply switches off', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/money/moneylog')
    // Forced after the mount, so the first load still draws three tabs and index 2 can be tapped.
    // The flags go by position: `[1, 0, 1]` drops the middle tab.
    forceReply('ApiMy/moneylog', { status: 1, data: [], showstatus: [1, 0, 1] })
    await frame(p).findAll('.kx-tab-item')[2].trigger('click')
    await settle()
    expect(p.vm.st).toBe('2')
    expect(tabs(p)).toEqual(['余额明细', '提现记录'])
    // An empty `showstatus` leaves the earlier choice standing, so the middle tab stays hidden.
    forceReply('ApiMy/moneylog', { status: 1, data: [], showstatus: [] })
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    expect(tabs(p)).toEqual(['余额明细', '提现记录'])
  })

  it.each([
    ['rows missing their fields', { status: 1, data: [{}, null, 'x'] }],
    ['a list of another type', { status: 1, data: { a: 1 }, showstatus: 'x' }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiMy/moneylog', reply)
    const p = await mountPage('/pagesExt/money/moneylog?st=2')
    expect(p.vm.isload).toBe(true)
  })
})
