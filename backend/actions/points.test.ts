import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { payOrderById, settlePayOrder } from '../payorders'
import { pointsStore } from './points'
import { staffSession } from '../calls'

function call(action: string, body: Record<string, unknown>, session: string) {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

const member = (mid: number) => state.members.find((m) => m.id === mid)!

describe('points fixture: refusals a device could skip', () => {
  it.each([
    ['ApiMy/scoreTransfer', { integral: 10, mid: 1, paypwd: '666666' }, '不能转赠给自己'],
    ['ApiMy/scoreTransfer', { integral: 10, mid: 99, paypwd: '666666' }, '未找到接收人'],
    ['ApiMy/scoreTransfer', { integral: 10, mid: 2, paypwd: '000000' }, '支付密码错误'],
    ['ApiMy/scoreTransfer', { integral: 861, mid: 2, paypwd: '666666' }, '积分不足'],
    ['ApiMy/scoreTransfer', { integral: 1.5, mid: 2, paypwd: '666666' }, '转赠数量必须为正整数'],
    ['ApiMy/scoreWithdraw', { integral: 301 }, '积分不足'],
    ['ApiMy/scoreWithdraw', { integral: 9 }, '最低兑换金额0.1元'],
    ['ApiMy/memberScoreWithdraw', { integral: -5 }, '数量必须大于0'],
    ['ApiMy/commissionmaxtoscore', { money: '150.01' }, '佣金上限不足'],
    ['ApiMy/commissionmaxtoscore', { money: '12' }, '佣金上限值过低'],
    ['ApiQueueFree/subExchange', { money: 10, paytype: 'gold' }, '请选择兑换到账方式'],
    ['ApiQueueFree/subExchange', { money: 50.01, paytype: 'money' }, '冻结账户不足'],
    ['ApiGreenScore/scoreWithdraw', { money: 36, log_id: 3 }, '可提取金额不足'],
    ['ApiGreenScore/scoreWithdraw', { money: 1, log_id: 99 }, '记录不存在'],
    ['ApiMy/tongzheng_transfer', { money: 89, mid: 2, paypwd: '666666' }, '通证不足'],
    ['ApiMy/yuanbaoTransfer', { integral: 5, mid: 1 }, '不能转赠给自己'],
    ['ApiQueueFree/quitHb', { id: 2 }, '该记录不可退出排队'],
    ['ApiQueueFree/quitHb', { id: 4 }, '该记录已完成排队'],
  ])('%s %j is refused with "%s" and moves nothing', async (action, body, msg) => {
    const sid = signedIn()
    const before = [member(1).score, member(1).money, member(2).score]
    const res = await call(action, body, sid)
    expect([res.status, res.msg]).toEqual([0, msg])
    expect([member(1).score, member(1).money, member(2).score]).toEqual(before)
  })

  it.each([
    ['ApiGreenScore/pricelog', { log_id: 1 }],
    ['ApiGreenScore/scorelog', { jilu_id: 1 }],
    ['ApiCashback/og_detail_log', { og_id: 11 }],
    ['ApiMy/tongzheng_releaselog', { pid: 7 }],
    ['ApiQueueFree/quitHb', { id: 1 }],
  ])('%s finds nothing of member 1 for another member', async (action, body) => {
    const res = await call(action, body, signedIn(2))
    expect(res.status).toBe(0)
  })

  it('pays a queue red packet once', async () => {
    const sid = signedIn()
    expect(await call('ApiQueueFree/quitHb', { id: 1 }, sid)).toMatchObject({ status: 1, data: { random_money: '8.88' } })
    expect(member(1).money).toBe('1297.38')
    expect((await call('ApiQueueFree/quitHb', { id: 1 }, sid)).status).toBe(0)
    expect(member(1).money).toBe('1297.38')
  })

  it('holds a transfer whose fee is paid on the payment page until it is paid', async () => {
    const sid = signedIn()
    pointsStore().feeBy = 'pay'
    const res = await call('ApiMy/scoreTransfer', { integral: 15, mid: 2, paypwd: '666666' }, sid)
    expect(res.status).toBe(2)
    const order = payOrderById(res.payorderid)!
    expect(order.money).toBe('1.50')
    expect([member(1).score, member(2).score]).toEqual([860, 100])
    settlePayOrder(order, 1)
    expect([member(1).score, member(2).score]).toEqual([845, 115])
  })

  it('answers the member–merchant transfer only to a member signed in to the back office of a merchant', async () => {
    expect((await call('ApiAdminScore/businessMemberTransfer', { score: 5, type: '1' }, signedIn(2))).status).toBe(-10)
    const sid = staffSession('shop1', signedIn())
    expect(await call('ApiAdminScore/businessMemberTransfer', { score: 501, type: '0', paypwd: '666666' }, sid)).toMatchObject({ status: 0, msg: '商户积分不足' })
    expect(await call('ApiAdminScore/businessMemberTransfer', { score: 100, type: '0', paypwd: '666666' }, sid)).toMatchObject({ status: 1 })
    expect([member(1).score, pointsStore().business[1].score]).toEqual([960, 400])
  })
})
