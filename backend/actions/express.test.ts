/*
 * Runs the parcel cancel action through the action caller with member sessions and compares whole
 * replies. The first case needs its order: a success, the same call refused, then the list read in
 * that session.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from '../calls'

describe('cancelling a parcel', () => {
  it('cancels a parcel awaiting pick-up once, and the list shows it cancelled', async () => {
    const s = memberSession()
    expect(await call('ApiExpress/cancle', { id: 2, remark: '不寄了' }, s)).toEqual({ status: 1, msg: '取消成功' })
    expect(await call('ApiExpress/cancle', { id: 2, remark: '不寄了' }, s)).toEqual({ status: 0, msg: '该寄件已取消' })
    const log = await call('ApiExpress/getLog', { type: 2, pagenum: 1 }, s)
    expect(log.data.datalist.find((p: { id: number }) => p.id === 2).status).toBe('已取消')
  })

  // The blank-reason row gets its message only while parcel 2 still awaits pick-up.
  it.each([
    ["another member's parcel", 6, { id: 2, remark: '不寄了' }, '寄件记录不存在'],
    ['a parcel the carrier picked up', 1, { id: 1, remark: '不寄了' }, '快件已揽收，不能取消'],
    ['no reason', 1, { id: 2, remark: ' ' }, '请填写原因'],
  ])('refuses %s', async (_name, mid, body, msg) => {
    expect(await call('ApiExpress/cancle', body, memberSession(mid))).toEqual({ status: 0, msg })
  })
})
