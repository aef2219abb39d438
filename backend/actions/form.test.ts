/*
 * Sends designer form requests through the same dispatch entry the app uses and checks both the
 * replies and what ends up in the form store. Submissions are tested for the amount charged and
 * for each refusal, edits and restores for ownership, and queries for a full match on what was
 * asked. Some cases read or change formStore() directly, so they share its state with the handlers
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { formStore } from './form'

function call(action: string, body: Record<string, unknown>, session = '') {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

function member(): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  return session.id
}

describe('designer form actions', () => {
  it('charges the fee items of the form itself, whatever amounts the app sent', async () => {
    const reply = await call('ApiForm/formsubmit', {
      formid: 102,
      formdata: { form0: '小明', form1: '13800000000' },
      feedata: [{ name: '报名费', money: '0.01' }, { name: '餐费', money: '0.01' }, { name: '不存在', money: '9' }],
      feetotal: '0.02',
    })
    expect(reply).toMatchObject({ status: 2 })
    // The posted 0.01 amounts are not read: items are picked by name and priced from the seeded
    // form, which comes to 135.00. The exact one-element array also needs no earlier case to have
    // left an order in the store.
    expect(formStore().payorders).toEqual([expect.objectContaining({ payorderid: reply.payorderid, money: '135.00' })])
  })

  it.each([
    ['an unknown form', { formid: 999, formdata: {} }, '表单不存在'],
    ['an ended form', { formid: 106, formdata: {} }, '活动已经结束'],
    ['a required field left out', { formid: 101, formdata: { form1: '张三' } }, '手机号 必填'],
    ['no fee item', { formid: 102, formdata: { form0: 'a', form1: 'b' } }, '请选择费用明细'],
    ['a contract without a signature', { formid: 105, formdata: { form0: 'a', form1: 'b' } }, '请先签名'],
    ['a position form without a position', { formid: 107, formdata: { form0: 'a' } }, '请定位您的位置或者刷新重试'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('ApiForm/formsubmit', body)).toEqual({ status: 0, msg })
  })

  it('lets a member edit and restore only their own records', async () => {
    const s = formStore()
    // Owned by mid 7, not by the member signed in below, so both the edit and the restore must
    // miss it.
    s.records.push({ id: 50, formid: 104, mid: 7, data: { form0: '别人' }, money: '0.00', fromurl: '', createtime: '', paystatus: 1 })
    const sid = member()
    const edit = await call('ApiForm/formsubmit', { formid: 104, formdata: { form0: '我', form1: 'x' }, edit_id: 50 }, sid)
    expect(edit).toEqual({ status: 0, msg: '记录不存在' })
    const last = await dispatch({ method: 'GET', url: `/?s=/ApiForm/getlastformdata&formid=104&fromrecord=50&session_id=${sid}` })
    expect(last.body).toMatchObject({ status: 0 })
    expect(s.records.find((r) => r.id === 50)?.data).toEqual({ form0: '别人' })
  })

  it('answers a query only for what was asked', async () => {
    // Seeded query records get their index plus one as id, so id=1 is the first of them.
    expect(await call('ApiForm/formquery', { formid: 104, formdata: { form0: '张三', form1: 'ZS2024001' } })).toMatchObject({ status: 1, tourl: '/pagesA/form/formdetail?id=1' })
    expect(await call('ApiForm/formquery', { formid: 104, formdata: { form0: '张三', form1: 'ZS0' } })).toEqual({ status: 0, msg: '未查询到相关记录' })
  })
})
