import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'

function call(action: string, body: Record<string, unknown>, session: string) {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

function memberSession(id = 1): string {
  let m = state.members.find((x) => x.id === id)
  if (!m) {
    m = { id, tel: '1390000000' + id, pwd: 'x', nickname: '会员' + id, headimg: '' }
    state.members.push(m)
  }
  const { session } = sessionFor(undefined)
  signIn(session, m)
  return session.id
}

describe('cancelling a parcel', () => {
  it('cancels a parcel awaiting pick-up once, and the list shows it cancelled', async () => {
    const s = memberSession()
    expect(await call('ApiExpress/cancle', { id: 2, remark: '不寄了' }, s)).toEqual({ status: 1, msg: '取消成功' })
    expect(await call('ApiExpress/cancle', { id: 2, remark: '不寄了' }, s)).toEqual({ status: 0, msg: '该寄件已取消' })
    const log = await call('ApiExpress/getLog', { type: 2, pagenum: 1 }, s)
    expect(log.data.datalist.find((p: { id: number }) => p.id === 2).status).toBe('已取消')
  })

  it.each([
    ["another member's parcel", 6, { id: 2, remark: '不寄了' }, '寄件记录不存在'],
    ['a parcel the carrier picked up', 1, { id: 1, remark: '不寄了' }, '快件已揽收，不能取消'],
    ['no reason', 1, { id: 2, remark: ' ' }, '请填写原因'],
  ])('refuses %s', async (_name, mid, body, msg) => {
    expect(await call('ApiExpress/cancle', body, memberSession(mid))).toEqual({ status: 0, msg })
  })
})
