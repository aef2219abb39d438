/*
 * Runs the draw handlers through `call` with a member's session and checks both the replies and
 * what they leave behind in points, entries and prizes. Expected figures such as 860 points or 4
 * entrants come from the seed data, so a change of the seed can break them. Paid entries are
 * settled through the payment order itself, and the lottery winner is fixed with `pinDraws` so
 * that the claim can be followed to its end. Steps within one test build on each other and must
 * keep their order.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from '../calls'
import { payOrderById, settlePayOrder } from '../payorders'
import { state } from '../state'
import { pinDraws } from './draws'

/**
 * Read from the state at each call, so it shows the balance after a join has charged it.
 */
const score = (mid = 1) => state.members.find((m) => m.id === mid)!.score

describe('timed draw rules', () => {
  it.each([
    [2, '活动未开始'],
    [4, '活动已结束'],
    [5, '活动已结束'],
    [99, '活动不存在'],
  ])('refuses an entry in draw %i: %s', async (id, msg) => {
    expect(await call('ApiDscj/dscjJoin', { id, bid: 0 }, memberSession())).toMatchObject({ status: 0, msg })
  })

  it('takes one entry a member, and a paid entry counts only once it is paid', async () => {
    const s = memberSession()
    expect(await call('ApiDscj/dscjJoin', { id: 1 }, s)).toMatchObject({ status: 1, payorderid: 0 })
    expect(await call('ApiDscj/dscjJoin', { id: 1 }, s)).toMatchObject({ status: 0, msg: '您已参与过该活动' })
    const paid = await call('ApiDscj/dscjJoin', { id: 3 }, s)
    expect(payOrderById(paid.payorderid)).toMatchObject({ money: '9.90', type: 'dscj' })
    expect((await call('ApiDscj/dscjDetail', { id: 3 }, s)).info.is_join).toBe(0)
    // Until this settlement the entry exists but is not counted, so `is_join` moves from 0 to 1
    // only here.
    settlePayOrder(payOrderById(paid.payorderid)!, 1)
    expect((await call('ApiDscj/dscjDetail', { id: 3 }, s)).info.is_join).toBe(1)
    // The count adds the seed's crowd to the paid entries: 3 before, 4 with this member.
    expect((await call('ApiDscj/dscjJoinList', { id: 3, pagenum: 1 }, s)).count).toBe(4)
  })

  it('grants the share once a member and day', async () => {
    const s = memberSession()
    expect((await call('ApiDscj/share', { hid: 1 }, s)).status).toBe(1)
    expect(await call('ApiDscj/share', { hid: 1 }, s)).toMatchObject({ status: 0 })
  })
})

describe('points lottery rules', () => {
  it.each([
    ['0', '请输入投注数量'],
    ['-5', '请输入投注数量'],
    ['1e9', '请输入投注数量'],
    ['6', '可参与次数不足'],
  ])('refuses the bet count %s', async (num, msg) => {
    expect(await call('ApiChoujiangManren/join', { id: 1, num }, memberSession())).toMatchObject({ status: 0, msg })
    // A refused bet must cost nothing, as the charge comes after every check.
    expect(score()).toBe(860)
  })

  it('refuses a closed round and a member without the points', async () => {
    expect(await call('ApiChoujiangManren/join', { id: 2, num: 1 }, memberSession())).toMatchObject({ status: 0, can_join: 0 })
    state.members.find((m) => m.id === 1)!.score = 5
    expect(await call('ApiChoujiangManren/join', { id: 1, num: 1 }, memberSession())).toMatchObject({ status: 0, msg: '积分不足' })
  })

  it('draws a full round among its bets, and only the winner claims, once', async () => {
    const own = memberSession()
    // The round's earlier stakes take the first positions and the new bet comes after them; with
    // three stakes taken, position 3 is this bet.
    pinDraws(3)
    expect(await call('ApiChoujiangManren/join', { id: 3, num: 1 }, own)).toMatchObject({ status: 1 })
    expect(score()).toBe(810)
    expect((await call('ApiChoujiangManren/getinfo', { id: 3 }, own)).info).toMatchObject({ can_join: 0, remaintimes: 0 })
    const won = (await call('ApiChoujiangManren/myprize', { st: 1, pagenum: 1 }, own)).datalist[0]
    expect(won).toMatchObject({ name: '第4轮 纯棉毛巾 尊享装', status: 1 })
    const claim = { linkman: '张三', tel: '13800000000', region: '北京市,北京市,东城区', address: '东单1号', rid: won.id }
    // The refused attempts come first on purpose: they must leave the prize unclaimed, so that the
    // complete claim below still succeeds.
    expect(await call('ApiChoujiangManren/subinfo', claim, memberSession(2))).toMatchObject({ status: 0, msg: '记录不存在' })
    expect(await call('ApiChoujiangManren/subinfo', { ...claim, region: '' }, own)).toMatchObject({ status: 0, msg: '请选择收货地址' })
    expect(await call('ApiChoujiangManren/subinfo', claim, own)).toMatchObject({ status: 1 })
    expect(await call('ApiChoujiangManren/subinfo', claim, own)).toMatchObject({ status: 0, msg: '该奖品已兑奖' })
  })
})

describe('full-house period rules', () => {
  it('refuses a merchant without periods with a way out', async () => {
    expect(await call('ApiManrenChoujiang/choujianglist', { st: '0', bid: 9 }, memberSession())).toMatchObject({ status: 0, url: '/pages/index/index' })
  })
})
