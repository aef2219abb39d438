/*
 * Sends requests through dispatch as a signed-in member and checks both the replies and what they
 * leave in the channel store. Cases build a session with signedIn, pass its id to call, and where
 * money is involved read the shop back to see whether its commission moved. The withdrawal cases
 * go straight to the action, so they exercise the server's own checks. Members and shops are read
 * from shared state, so a case that changes them depends on the starting values it names.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { channelStore } from './wxchannels'

function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/**
 * The session must be tied to a member before its id is used, since the actions under test are
 * member actions.
 */
function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

const shop = (id: number) => channelStore().shops.find((s) => s.id === id)!

describe('channel fixture: sharer withdrawals sent past the device', () => {
  // Each row gets past the checks that come before the one it targets. For example, 25 clears the
  // minimum of 10 and fails on the multiple, and 130 clears both but exceeds the 120.50 held. The
  // last row needs a member with no collection code.
  it.each([
    ['a method the site does not offer', { money: 30, paytype: '微信钱包' }, '请选择提现方式'],
    ['no amount', { money: '', paytype: '收款码' }, '提现金额必须大于0'],
    ['a third decimal', { money: '30.001', paytype: '收款码' }, '提现金额必须大于0'],
    ['below the minimum', { money: 9.99, paytype: '收款码' }, '提现金额必须大于¥10'],
    ['off the multiple', { money: 25, paytype: '收款码' }, '提现金额需为10的整数倍'],
    ['above the shop commission', { money: 130, paytype: '收款码' }, '佣金不足'],
    ['Alipay without an account', { money: 30, paytype: '支付宝' }, '请先设置支付宝账号'],
    ['a collection code never set', { money: 30, paytype: '收款码' }, '请先设置收款码'],
  ])('refuses %s and keeps the commission', async (_case, body, msg) => {
    const sid = signedIn()
    const res = await call('ApiWxChannelsSharer/commissionwithdraw', { id: 2, bid: 5, ...body }, sid)
    expect(res).toEqual({ status: 0, msg })
    expect(shop(2).commission).toBe(12050)
  })

  it.each([
    ['another member', { id: 3, bid: 5 }],
    ['its own entry under another merchant', { id: 2, bid: 0 }],
  ])("refuses the entry of %s on every sharer action", async (_case, ids) => {
    const sid = signedIn()
    // The last two names differ only in the case of one letter: the first returns the withdrawal
    // form, the second files the withdrawal.
    for (const action of ['commissionrecord', 'commissionlog', 'commissionWithdraw', 'commissionwithdraw']) {
      expect(await call('ApiWxChannelsSharer/' + action, { ...ids, money: 30, paytype: '收款码' }, sid)).toEqual({ status: 0, msg: '无权查看' })
    }
    expect(shop(3).commission).toBe(9900)
  })

  it('files a valid request against the shop, once, in its log and withdrawal records', async () => {
    const sid = signedIn()
    // Without a stored collection code the request would stop at the payout-account check.
    state.members[0].wxpaycode = '/static/img/paycode.png'
    expect(await call('ApiWxChannelsSharer/commissionwithdraw', { id: 2, bid: 5, money: '120', paytype: '收款码' }, sid)).toMatchObject({ status: 1 })
    // 12050 cents less 12000 leaves 50, so the second request for 10 passes the minimum and the
    // multiple and is refused on the balance alone.
    expect(shop(2).commission).toBe(50)
    const log = await call('ApiWxChannelsSharer/commissionlog', { id: 2, bid: 5, st: 1 }, sid)
    expect(log.data[0]).toMatchObject({ money: '120.00', status: 0 })
    expect(await call('ApiWxChannelsSharer/commissionwithdraw', { id: 2, bid: 5, money: '10', paytype: '收款码' }, sid)).toEqual({ status: 0, msg: '佣金不足' })
  })

  it('asks for an invitation before a binding is reported, and refuses a phone number as the account', async () => {
    const sid = signedIn()
    // The store starts with this member's account id but no invitation, so a matching id alone is
    // not enough.
    expect(await call('ApiWxChannelsSharer/deal_applylog', { bid: 5, weixin: 'demo_wx' }, sid)).toEqual({ status: 0, msg: '请先提交微信号获取邀请' })
    expect(await call('ApiWxChannelsSharer/apply', { bid: 5, weixin: '13800000000' }, sid)).toEqual({ status: 0, msg: '必须是真实的微信号，不能是手机号' })
    expect((await call('ApiWxChannelsSharer/apply', { bid: 5 }, sid, 'GET')).weixin).toBe('demo_wx')
  })

  it('takes a reservation only in the states the chat app answers for a done reservation', async () => {
    const sid = signedIn()
    expect(await call('ApiWxChannelsLive/reserveChannelsLive', { id: 11, state: 5, bid: 0 }, sid)).toMatchObject({ status: 0 })
    expect(await call('ApiWxChannelsLive/reserveChannelsLive', { id: 11, state: 6, bid: 0 }, sid)).toMatchObject({ status: 1 })
    const page = await call('ApiWxChannelsLive/index', { id: 1, bid: 0 }, sid)
    // The reservation made with state 6 has to show up when the page is read again, not just in
    // the reply to the request.
    expect(page.liveList.find((l: { id: number }) => l.id === 11).reserve_status).toBe(1)
  })
})
