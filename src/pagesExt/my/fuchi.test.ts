/*
 * Checks that the st query value picks the list the support-money log shows: balance changes
 * without it, withdrawals for 1, and no rows for a kind such as 5.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/harness'
import { allInPage, givenSignedIn } from '@/test/member'
import { forceReply } from '~backend/state'

const rows = (p: Awaited<ReturnType<typeof mountPage>>) => allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))

describe('support-money log', () => {
  it('shows the money log when opened without st, with the balance after each change', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/fuchi')
    expect(p.rec.title).toBe('扶持金明细')
    // The row text has lost its whitespace, and .* skips the time between the remark and the
    // balance.
    expect(rows(p)[0]).toMatch(/^扶持金发放.*变更后余额:60\.00元\+30\.00$/)
  })

  it('shows the withdrawals with their status texts with st 1', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/fuchi?st=1')
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual(['审核中', '已驳回', '已打款'])
  })

  it('shows no rows for another list kind, whatever the reply holds', async () => {
    givenSignedIn()
    // The reply does hold a row, so an empty list proves that the kind decides, not missing data.
    forceReply('ApiAgent/fuchiLog', { status: 1, data: [{ remark: 'x', money: 1 }] })
    const p = await mountPage('/pagesExt/my/fuchi?st=5')
    expect(rows(p)).toEqual([])
  })
})
