/*
 * Runs back-office actions by name under the session of a chosen account and checks the reply and
 * what the stores hold afterwards. The first group pins down who may call what, the second walks
 * member withdrawals through their review, and the third covers money that merchants and branch
 * stores draw for themselves. The expected figures are tied to the seed, so changing a seeded
 * balance, fee or account means changing them here too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { balanceStore, cents } from './balance'
import { financeStore } from './adminFinance'
import { state } from '../state'

const memberMoney = (id: number) => state.members.find((m) => m.id === id)?.money

describe('finance rights and ownership', () => {
  // Sessions are given as functions and opened inside the test body, not while the table is built.
  // A missing staff sign-in answers -10, while a signed-in account without the right answers 0, so
  // the two refusals stay distinguishable.
  it.each([
    ['a member without a staff sign-in', () => memberSession(1), 'ApiAdminFinance/withdrawlog', {}, -10],
    ['a clerk without the finance right', () => staffSession('shop1'), 'ApiAdminFinance/index', {}, 0],
    ['a clerk without the finance right on stores', () => staffSession('shop1'), 'ApiAdminMendian/withdrawlog', {}, 0],
    ['a merchant on members’ withdrawals', () => staffSession('shop5'), 'ApiAdminFinance/widthdrawpass', { id: 1 }, 0],
    ['a merchant on members’ logs', () => staffSession('shop5'), 'ApiAdminFinance/moneylog', {}, 0],
    ['the platform on a merchant’s own withdrawal', () => staffSession('admin'), 'ApiAdminFinance/bwithdraw', { money: 10, paytype: '银行卡' }, 0],
    ['a merchant on a store of another merchant', () => staffSession('admin'), 'ApiAdminMendian/withdrawdetail', { id: 900 }, 0],
    ['a merchant on a cabinet it does not own', () => staffSession('admin'), 'ApiAdminPickupDevice/openbox', { device_id: 71, goods_lane: 1 }, 0],
    ['store money without a store', () => staffSession('shop5'), 'ApiAdminFinance/mdwithdraw', {}, 0],
  ])('refuses %s', async (_name, session, action, body, status) => {
    const res = await call(action, body, session())
    expect(res.status).toBe(status)
  })

  it.each([
    ['admin', 'ApiAdminFinance/withdrawlog'],
    ['shop5', 'ApiAdminFinance/bmoneylog'],
    ['shop5', 'ApiAdminMendian/withdrawlog'],
    ['md101', 'ApiAdminFinance/mdmoneylog'],
  ])('lets %s call %s', async (un, action) => {
    const res = await call(action, {}, staffSession(un))
    expect(res.status).toBe(1)
  })
})

describe('member withdrawal review', () => {
  // The review's seed adds the requests of members 2 and 3.
  beforeEach(() => void financeStore())

  it('passes a request once, pays it once, and refuses every later step', async () => {
    const s = staffSession('admin')
    // Holds the stored record itself, not a copy, so w.status at the end of the test shows what
    // the steps wrote.
    const w = balanceStore().withdrawals.find((x) => x.status === 0 && x.paytype === '支付宝')!
    expect((await call('ApiAdminFinance/widthdrawpass', { id: w.id }, s)).status).toBe(1)
    expect((await call('ApiAdminFinance/widthdrawpass', { id: w.id }, s)).status).toBe(0)
    expect((await call('ApiAdminFinance/widthdrawnopass', { id: w.id }, s)).status).toBe(0)
    // Alipay is paid by other means only.
    expect((await call('ApiAdminFinance/widthdwxdakuan', { id: w.id }, s)).status).toBe(0)
    // Marking as paid needs status 1, which the refused WeChat payout above left untouched. The
    // step moves the record to 3, so the repeat no longer finds the status it may leave.
    expect((await call('ApiAdminFinance/widthdsetydk', { id: w.id }, s)).status).toBe(1)
    expect((await call('ApiAdminFinance/widthdsetydk', { id: w.id }, s)).status).toBe(0)
    expect(w.status).toBe(3)
  })

  it('returns the money of a rejected request to the member once', async () => {
    const s = staffSession('admin')
    const w = balanceStore().withdrawals.find((x) => x.status === 0 && x.mid === 2)!
    const before = memberMoney(2) ?? '0.00'
    expect((await call('ApiAdminFinance/widthdrawnopass', { id: w.id }, s)).status).toBe(1)
    expect((await call('ApiAdminFinance/widthdrawnopass', { id: w.id }, s)).status).toBe(0)
    // Both balances are turned into whole cents before subtracting, as a difference of fractions
    // can miss by a tiny rounding error. The full asked amount must come back, not the amount less
    // the fee.
    expect(Math.round(Number(memberMoney(2)) * 100) - Math.round(Number(before) * 100)).toBe(Math.round(Number(w.money) * 100))
  })

  it('shows the asked and the paid-out amount of a request with a fee', async () => {
    const s = staffSession('admin')
    const w = balanceStore().withdrawals.find((x) => x.fee === '0.60')!
    const res = await call('ApiAdminFinance/withdrawdetail', { id: w.id }, s)
    // 10000 cents asked less a fee of 60 leaves 9940, shown as 99.40.
    expect([res.info.txmoney, res.info.money]).toEqual(['100.00', '99.40'])
  })
})

describe('the back office’s own withdrawals', () => {
  // The amounts sit close to the limits: 9.99 falls one cent short of the minimum, while the
  // Alipay row uses exactly 10, which passes the amount checks and so reaches the missing account
  // name.
  it.each([
    ['an amount above the balance', 'shop5', 'ApiAdminFinance/bwithdraw', { money: 1000.01, paytype: '银行卡' }, '余额不足'],
    ['an amount under the minimum', 'shop5', 'ApiAdminFinance/bwithdraw', { money: 9.99, paytype: '银行卡' }, '提现金额必须大于¥10'],
    ['Alipay without the account name', 'shop5', 'ApiAdminFinance/bwithdraw', { money: 10, paytype: '支付宝' }, '请先设置支付宝户名'],
    ['a method the site does not offer', 'shop5', 'ApiAdminCouponmoney/withdraw', { money: 10, paytype: '微信钱包' }, '暂无可用提现方式'],
    ['more coins than held', 'shop5', 'ApiAdminFinance/goldwithdraw', { money: 120.01, paytype: 'money' }, '余额不足'],
    ['a store amount above its money', 'md101', 'ApiAdminFinance/mdwithdraw', { money: 320.51, paytype: '银行卡' }, '余额不足'],
  ])('refuses %s', async (_name, un, action, body, msg) => {
    const res = await call(action, body, staffSession(un))
    expect([res.status, res.msg]).toEqual([0, msg])
  })

  it("reconciles the merchant's seeded log with its withdrawal records and its balance", async () => {
    const s = staffSession('shop5')
    type Row = { remark: string; money: string; after: string; createtime: number }
    // Pages are fetched one after another and appended to the rows so far, giving up to 30 rows,
    // newest first.
    const log = await [1, 2, 3].reduce(async (rows, pagenum) => [...(await rows), ...((await call('ApiAdminFinance/bmoneylog', { pagenum }, s)).data as Row[])], Promise.resolve([] as Row[]))
    const records: { money: string; status: number; createtime: number }[] = (await call('ApiAdminFinance/bwithdrawlog', { pagenum: 1 }, s)).data
    const balance = (await call('ApiAdminFinance/index', {}, s)).info.money
    expect(log[0].after).toBe(balance)
    // Newer rows come first, so the older balance plus the newer movement must give the newer
    // balance.
    for (let i = 0; i + 1 < log.length; i++) expect(cents(log[i + 1].after) + cents(log[i].money)).toBe(cents(log[i].after))
    for (const r of records) expect(log.filter((l) => l.remark === '提现' && l.money === '-' + r.money && l.createtime === r.createtime)).toHaveLength(1)
    // Equal counts rule out a withdrawal row without a record. This holds while the records fit on
    // the one page fetched.
    expect(log.filter((l) => l.remark === '提现')).toHaveLength(records.length)
    for (const r of records.filter((x) => x.status === 2)) expect(log.filter((l) => l.remark === '提现驳回退回' && l.money === r.money)).toHaveLength(1)
  })

  it("shows the restaurant's merchant its own money, none of another merchant's log, records or payout accounts", async () => {
    const s = staffSession('canting')
    expect((await call('ApiAdminFinance/index', {}, s)).info).toMatchObject({ money: '0.00', gold: '0', deposit: '0.00' })
    expect((await call('ApiAdminFinance/bmoneylog', { pagenum: 1 }, s)).data).toEqual([])
    expect((await call('ApiAdminFinance/bwithdrawlog', { pagenum: 1 }, s)).data).toEqual([])
    // With a balance of 0.00 an amount of 10 is refused before the payout accounts are looked at.
    expect(await call('ApiAdminFinance/bwithdraw', { money: 10, paytype: '银行卡' }, s)).toMatchObject({ status: 0 })
    // Shows that the other merchant does have log rows, so the empty lists above come from
    // ownership and not from an empty seed.
    expect((await call('ApiAdminFinance/bmoneylog', { pagenum: 1 }, staffSession('shop5'))).data.length).toBeGreaterThan(0)
  })

  it('takes the balance and writes the log and the record', async () => {
    const s = staffSession('shop5')
    expect((await call('ApiAdminFinance/bwithdraw', { money: 1000, paytype: '银行卡' }, s)).status).toBe(1)
    const log = await call('ApiAdminFinance/bmoneylog', { pagenum: 1 }, s)
    expect(log.data[0]).toMatchObject({ remark: '提现', money: '-1000.00', after: '0.00' })
    const records = await call('ApiAdminFinance/bwithdrawlog', { pagenum: 1 }, s)
    // The log shows the full 1000.00 leaving, while the record holds the payout: a fee of 6.00
    // leaves 994.00.
    expect(records.data[0]).toMatchObject({ money: '994.00', status: 0 })
  })

  it('a store withdrawal by md101 is reviewed and paid by shop5, once', async () => {
    expect((await call('ApiAdminFinance/mdwithdraw', { money: 50, paytype: '微信钱包' }, staffSession('md101'))).status).toBe(1)
    const shop = staffSession('shop5')
    const list = await call('ApiAdminMendian/withdrawlog', { st: '0', pagenum: 1 }, shop)
    // mdwithdraw returns no id, so the request is picked out of the merchant's waiting list by its
    // xqname.
    const id = list.data.find((r: { xqname: string }) => r.xqname === '光华社区').id
    expect((await call('ApiAdminMendian/withdrawlogsetst', { id, st: 1 }, shop)).status).toBe(1)
    expect((await call('ApiAdminMendian/withdrawlogsetst', { id, st: 10 }, shop)).status).toBe(1)
    expect((await call('ApiAdminMendian/withdrawlogsetst', { id, st: 10 }, shop)).status).toBe(0)
    expect((await call('ApiAdminMendian/withdrawdetail', { id }, shop)).detail.status).toBe(3)
  })
})
