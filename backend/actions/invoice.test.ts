/*
 * Drives the claim actions through `call`, then reads `claimStore()` directly to check what was
 * stored. `givenClaimIn` submits a claim, forces it into the wanted state and returns its id,
 * which the cases send back through the submit action. Index 0 is the claim just made, because new
 * claims go to the front of the list.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from '../calls'
import { claimStore } from './invoice'

const pictures = { invoicepic: ['/upload/n.png'], consumepic: ['/upload/m.jpg'] }

/**
 * The state is written straight onto the stored claim, so a case can start from a pair such as 3/3
 * without any back-office call.
 */
async function givenClaimIn(status: number, payment_status = 0): Promise<number> {
  const s = memberSession()
  await call('ApiInvoiceBaoxiao/submit', { ...pictures, paytype: '支付宝' }, s)
  const c = claimStore().claims[0]
  Object.assign(c, { status, payment_status, reason: status === 2 ? '发票模糊' : '' })
  return c.id
}

describe('resubmitting a claim', () => {
  it('sends a rejected claim back to review with its new pictures, once', async () => {
    const id = await givenClaimIn(2)
    const s = memberSession()
    expect(await call('ApiInvoiceBaoxiao/submit', { id, invoicepic: ['/upload/x.png'], consumepic: ['/upload/y.png'] }, s)).toEqual({ status: 1, msg: '提交成功' })
    expect(claimStore().claims).toHaveLength(1)
    expect(claimStore().claims[0]).toMatchObject({ id, status: 0, payment_status: 0, reason: '', invoice_pics: ['/upload/x.png'], paytype: '支付宝' })
    expect((await call('ApiInvoiceBaoxiao/submit', { id, ...pictures }, s)).msg).toBe('当前状态不能重新提交')
  })

  // Columns after the name: status, payment status, member id, expected message. The first row
  // would be resubmittable by its owner, so only ownership refuses it.
  it.each([
    ["another member's claim", 2, 0, 6, '记录不存在'],
    ['a claim awaiting review', 0, 0, 1, '当前状态不能重新提交'],
    ['an approved claim', 1, 1, 1, '当前状态不能重新提交'],
    ['a closed claim', 3, 3, 1, '当前状态不能重新提交'],
  ])('refuses %s', async (_name, status, payout, mid, msg) => {
    const id = await givenClaimIn(status, payout)
    expect(await call('ApiInvoiceBaoxiao/submit', { id, ...pictures }, memberSession(mid))).toEqual({ status: 0, msg })
    expect(claimStore().claims[0].status).toBe(status)
  })

  it('refuses a rejected claim sent again without invoice pictures', async () => {
    const id = await givenClaimIn(2)
    expect(await call('ApiInvoiceBaoxiao/submit', { id, invoicepic: [], consumepic: ['/upload/y.png'] }, memberSession())).toEqual({ status: 0, msg: '请上传发票截图' })
  })
})
