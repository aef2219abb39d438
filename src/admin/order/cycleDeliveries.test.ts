/*
 * Mounts two cycle-purchase pages as a staff user and checks a refused receipt on one delivery and
 * the row colours of the delivery list. Recording starts before the page opens, so the request
 * counts include its first load, and a forced reply supplies the refusal in place of the backend's
 * own answer.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

/**
 * The page reads the delivery again a second after the toast; the extra 50 ms lets that timer fire
 * before settling.
 */
const afterStep = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

describe('a cycle-purchase delivery', () => {
  it('says a refused receipt as a refusal and reads the delivery again a second later', async () => {
    givenStaff('admin')
    answerModals(true)
    forceReply('ApiAdminOrder/cycleorderStageCollect', { status: 0, msg: '不能确认' })
    const sent = recordRequests()
    const p = await openPage('/admin/order/cycleplandetail?id=13002')
    await inPage(p, '.admin-plan-collect').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrder/cycleorderStageCollect').map((r) => r.params)).toEqual([{ id: 13002 }])
    expect(lastToast()).toBe('不能确认')
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    // Still the opening load alone; the count goes from 1 to 2 across afterStep.
    expect(named(sent, 'ApiCycle/getCycleDetail')).toHaveLength(1)
    await afterStep()
    expect(named(sent, 'ApiCycle/getCycleDetail')).toHaveLength(2)
  })
})

describe('a cycle purchase’s deliveries', () => {
  it('show the delivery on its way in the theme colour, the others in the row’s own', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/cycleplanlist?id=12100')
    const rows = allInPage(p, '.admin-plan-row')
    expect(rows.map((r) => r.text().includes('已发货'))).toEqual([false, true, false, false])
    const colours = rows.map((r) => (r.element as HTMLElement).style.color)
    expect(colours[1]).not.toBe('')
    // An empty inline colour leaves the row to its stylesheet.
    expect([colours[0], colours[2], colours[3]]).toEqual(['', '', ''])
  })
})
