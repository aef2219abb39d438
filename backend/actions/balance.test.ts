/*
 * Drives the money actions through dispatch, as a request would, and then checks the stored
 * balances, logs and cards directly. A case usually signs a member in, calls an action with that
 * session and compares both the reply and the state, so a refusal that still moved money would
 * fail. The expected amounts are the seeded ones, so every test needs fresh state: one withdrawal
 * test ends at 1286.20, while the transfers after it start from 1288.50 again.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { balanceStore, cents } from './balance'

/**
 * The action and session travel in the address and the parameters in the body, always as POST, so
 * the form-loading GET branches are not reached from here.
 */
function call(action: string, body: Record<string, unknown>, session: string) {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/**
 * A new session is created for each call and tied to the member. The non-null assertion relies on
 * the seeded members, so an unknown id would break inside signIn.
 */
function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

/**
 * Returns the stored two-decimal text, not a number, so the comparisons also pin the format.
 */
const money = (mid: number) => state.members.find((m) => m.id === mid)?.money

describe('money fixture: amounts', () => {
  it.each([
    ['50', 5000],
    ['2.30', 230],
    ['0.57', 57],
    ['10.000', 1000],
    ['10.005', NaN],
    ['-3', -300],
    ['', NaN],
    ['1e3', NaN],
  ])('reads %j as %s cents', (v, c) => {
    // `toBe` compares with Object.is, under which NaN equals NaN, so the refused amounts can share
    // the table with the valid ones.
    expect(cents(v)).toBe(c)
  })
})

describe('money fixture: withdrawals', () => {
  // Two rows sit one cent past a limit: 9.99 is below the minimum of 10, and 1288.51 exceeds the
  // balance of 1288.50. The last row sits exactly on the name limit of 100.
  it.each([
    ['an unoffered method', { money: 50, paytype: '收款码' }, '暂无可用提现方式'],
    ['a zero amount', { money: 0, paytype: '微信钱包' }, '提现金额必须大于0'],
    ['an amount below the minimum', { money: 9.99, paytype: '微信钱包' }, '提现金额必须大于¥10'],
    ['more than the balance', { money: 1288.51, paytype: '微信钱包' }, '余额不足'],
    ['Alipay without an account', { money: 50, paytype: '支付宝' }, '请先设置支付宝账号'],
    ['a bank card without its fields', { money: 50, paytype: '银行卡' }, '请先设置完整银行卡信息'],
    ['the chat wallet at the name limit without a name', { money: 100, paytype: '微信钱包', wx: '100' }, '请先设置姓名'],
  ])('refuses %s and moves nothing', async (_name, body, msg) => {
    const s = signedIn()
    // `wx` is a setting and not a request field the action reads; only the row that has it lowers
    // the name limit.
    if ('wx' in body) balanceStore().withdrawSet.wx_max_money = body.wx
    expect(await call('ApiMy/withdraw', body, s)).toEqual({ status: 0, msg })
    expect(money(1)).toBe('1288.50')
  })

  it('checks the multiple in cents, so 2.30 passes a multiple of 0.10', async () => {
    const s = signedIn()
    // In cents 2.30 is 230 and leaves no remainder by 10, while 2.35 is 235 and leaves 5. With
    // decimal fractions the first would leave a remainder too. The minimum is cleared so that such
    // small amounts get that far.
    Object.assign(balanceStore().withdrawSet, { withdrawmin: '0', withdrawmul: '0.1' })
    expect(await call('ApiMy/withdraw', { money: 2.3, paytype: '微信钱包' }, s)).toMatchObject({ status: 1 })
    expect(await call('ApiMy/withdraw', { money: 2.35, paytype: '微信钱包' }, s)).toEqual({ status: 0, msg: '提现金额需为0.1的整数倍' })
    // 1288.50 less 2.30: only the accepted withdrawal moved money.
    expect(money(1)).toBe('1286.20')
  })
})

describe('money fixture: transfers', () => {
  it.each([
    ['an unknown receiver', { mid: 99, money: 10, paypwd: '666666' }, '未找到接收人'],
    ['the member themself', { mid: 1, money: 10, paypwd: '666666' }, '不能转账给自己'],
    ['the member by their own phone', { mobile: '13800000000', mid: '', money: 10, paypwd: '666666' }, '不能转账给自己'],
    ['a wrong pay password', { mid: 2, money: 10, paypwd: '000000' }, '支付密码错误'],
    ['no pay password', { mid: 2, money: 10 }, '支付密码错误'],
    ['more than the balance', { mid: 2, money: 2000, paypwd: '666666' }, '余额不足'],
    ['a negative amount', { mid: 2, money: -10, paypwd: '666666' }, '转账金额必须大于0'],
  ])('refuses %s and moves nothing', async (_name, body, msg) => {
    const s = signedIn()
    expect(await call('ApiMoney/rechargeToMember', body, s)).toMatchObject({ status: 0, msg })
    // Both sides are checked, since a transfer could fail after touching only one of them.
    expect([money(1), money(2)]).toEqual(['1288.50', '20.00'])
  })

  it('asks a member without a pay password to set one', async () => {
    const s = signedIn(2)
    expect(await call('ApiMoney/rechargeToMember', { mid: 1, money: 1, paypwd: '' }, s)).toEqual({ status: 0, msg: '请先设置支付密码', set_paypwd: 1 })
  })

  it('finds the receiver by phone when the id is empty, and moves the amount between the two', async () => {
    const s = signedIn()
    expect(await call('ApiMoney/rechargeToMember', { mobile: '13800000001', mid: '', money: 10, paypwd: '666666' }, s)).toEqual({ status: 1, msg: '转账成功' })
    expect([money(1), money(2)]).toEqual(['1278.50', '30.00'])
    // The payer's row is written first and the receiver's second, and each `after` is that
    // member's own balance.
    const logs = balanceStore().logs.slice(-2).map((l) => [l.mid, l.money, l.after])
    expect(logs).toEqual([
      [1, '-10.00', '1278.50'],
      [2, '10.00', '30.00'],
    ])
  })
})

describe('money fixture: ownership', () => {
  it("finds no bank card of another member, neither to edit, to pick nor to delete", async () => {
    // The card is planted straight in the store under member 2, and member 1 then tries to reach
    // it by id.
    balanceStore().cards.push({ id: 900, mid: 2, bankname: '工商银行', bankaddress: '', bankcarduser: '好友', bankcardnum: '6222000000000000', isdefault: true })
    const s = signedIn()
    for (const [action, body] of [
      ['ApiBank/setdefault', { bankid: 900 }],
      ['ApiBank/del', { id: 900 }],
      ['ApiBank/bankadd', { bankId: 900, bankname: '工商银行', bankcarduser: '我', bankcardnum: '6222000000000001' }],
    ] as const) {
      expect(await call(action, body, s)).toEqual({ status: 0, msg: '银行卡不存在' })
    }
    // The deletion must have left the card in place, and the refused edit must not have added a
    // new one.
    expect(balanceStore().cards).toHaveLength(1)
  })

  it('answers a visitor with sign-in required', async () => {
    expect(await call('ApiMy/moneylog', { st: 0, pagenum: 1 }, '')).toMatchObject({ status: -1 })
  })
})
