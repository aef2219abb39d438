/*
 * Drives two account logs, the deduction credits and the commission shares, and compares their
 * rows as text. The credit log works in two modes chosen by the pid in its route: without one it
 * lists the member's changes, with one it lists the use of a single credit. Whitespace is stripped
 * before comparing, so layout changes in the templates do not break the checks.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/runtime'
import { mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await import('./dedamountlog.vue')
})

describe('deduction-credit log', () => {
  it('lists the credits under its fixed header, with the remaining amount and the use link for gains only', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/my/dedamountlog')
    expect(inPage(p, '.account-log__header').text().replace(/\s+/g, '')).toBe('我的抵扣金40.00')
    // The figures belong together: of the gain of 50.00, 20.00 has been spent, leaving 30.00, and
    // with the untouched 10.00 that gives the 40.00 in the header. The loss carries no remaining
    // amount.
    expect(allInPage(p, '.dedamount-row__top').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['变动金额：+50.00剩余变动金额：30.00', '变动金额：-20.00', '变动金额：+10.00剩余变动金额：10.00'])
    expect(allInPage(p, '.dedamount-row__btn')).toHaveLength(2)
    await allInPage(p, '.dedamount-row__btn')[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesC/my/dedamountlog')
    // The link opens the same page again with the credit's id as pid, which switches it to the
    // other mode.
    expect(topPage()?.options).toEqual({ pid: '1' })
  })

  it('shows the use of one credit without header, remaining amounts or links, titled by every reply', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/my/dedamountlog?pid=1')
    expect(p.rec.title).toBe('剩余变动金额变动记录')
    expect(inPage(p, '.account-log__header').exists()).toBe(false)
    expect(allInPage(p, '.dedamount-row__btn')).toHaveLength(0)
    // The title is blanked so that only a further reply can bring it back; reaching the bottom
    // requests the next page.
    p.rec.title = ''
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(p.rec.title).toBe('剩余变动金额变动记录')
  })

  it("refuses another member's credit", async () => {
    // Member 2 asks for credit 1, which the tests above open as the default member.
    givenSignedIn(2)
    const p = await mountPage('/pagesC/my/dedamountlog?pid=1')
    // The log reads no status: another's credit lists nothing and nothing is said.
    expect(uiLog.modals).toEqual([])
    expect(p.vm.datalist).toEqual([])
  })
})

describe('commission-share log', () => {
  it('titles itself from the reply and words each share by its status', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/my/mangfanlog')
    expect(p.rec.title).toBe('盲返佣金')
    // The three rows cover paid out, pending and void. The pending one is worded as an estimate
    // and shows 0, and ".*" skips the parts that are not under test.
    expect(allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      expect.stringMatching(/^有机苹果礼盒分佣：12\.00佣金订单编号：SO202611010001.*已发放$/),
      expect.stringMatching(/^坚果大礼包预估分佣：0佣金订单编号：SO202611010002.*订单完成后发放未发放$/),
      expect.stringMatching(/^橙汁.*已失效$/),
    ])
    expect(allInPage(p, '.account-log__row')[2].text()).not.toContain('分佣')
  })

  it('survives rows with missing fields', async () => {
    givenSignedIn()
    forceReply('ApiMangfan/mangfanlog', { status: 1, data: [{}, { status: 'x' }] })
    const p = await mountPage('/pagesB/my/mangfanlog')
    // An empty record has nothing to draw and is left out; the other row draws without its missing fields.
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual([''])
  })
})
