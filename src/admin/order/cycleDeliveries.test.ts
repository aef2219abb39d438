import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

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
    expect(named(sent, 'ApiCycle/getCycleDetail')).toHaveLength(1)
    await afterStep()
    expect(named(sent, 'ApiCycle/getCycleDetail')).toHaveLength(2)
  })
})
