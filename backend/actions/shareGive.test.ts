/*
 * Drives the share-to-earn actions through dispatch while a fake clock stands in for reading time.
 * One test follows a reading from refusal to completion, and a table of cases checks that the
 * reward is refused until the earlier steps are done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { CAMPAIGNS } from '../seed/blocks/member-location'

function call(action: string, body: Record<string, unknown>, session: string) {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

afterEach(() => {
  // Restores the real clock so a faked date does not leak into the next test.
  vi.useRealTimers()
})

describe('share-to-earn reading', () => {
  it('counts the reading time from the detail it served, and refuses a reading reported before it is up', async () => {
    // Only Date is faked, so real timers and promises inside dispatch still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    const campaign = CAMPAIGNS.find((c) => c.readtimes > 1)!
    const sid = sessionFor(undefined).session.id
    expect(await call('ApiShareGive/addread', { giveid: campaign.id }, sid)).toMatchObject({ status: 0 })
    await call('ApiShareGive/getdetail', { id: campaign.id }, sid)
    // With readtimes 10 the clock first stands at 8 seconds, which is refused, then at 9, which is
    // accepted: one second short is tolerated.
    vi.advanceTimersByTime((campaign.readtimes - 2) * 1000)
    expect(await call('ApiShareGive/addread', { giveid: campaign.id }, sid)).toMatchObject({ status: 0, msg: '阅读时间未到' })
    vi.advanceTimersByTime(1000)
    expect(await call('ApiShareGive/addread', { giveid: campaign.id }, sid)).toEqual({ status: 1, msg: '阅读完成' })
    expect((await call('ApiShareGive/getdetail', { id: campaign.id }, sid)).data.readtimes).toBe(0)
  })
})

describe('share-to-earn reward', () => {
  it.each([
    ['before the reading time is up', 2, [], '请先完成阅读'],
    ['before the quiz is passed', 1, ['read'], '请先回答问题'],
  ])('is refused %s', async (_name, id, done, msg) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const campaign = CAMPAIGNS.find((c) => c.id === id)!
    if (done.includes('read')) {
      await call('ApiShareGive/getdetail', { id }, session.id)
      vi.advanceTimersByTime(campaign.readtimes * 1000)
      await call('ApiShareGive/addread', { giveid: id }, session.id)
    }
    expect(await call('ApiShareGive/give', { giveid: id }, session.id)).toEqual({ status: 0, msg })
  })
})
