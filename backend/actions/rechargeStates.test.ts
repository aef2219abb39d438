/*
 * Compares the wording of a top-up's state in the member's log with the wording in the staff log.
 * `bothSides` reads both logs afresh through `call` and pairs them per stored top-up, so a test
 * can repeat it after each step. One test checks the seeded records, the other drives a new bank
 * transfer through payment, voucher upload, rejection and approval.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { rechargeState as memberReads } from '@/components/account-log/accountLog'
import { balanceStore } from './balance'

/** What the member's 充值记录 and the platform's 充值记录 say of each top-up, by amount. */
async function bothSides(member: string, office: string): Promise<Map<string, [string, string]>> {
  const mine = (await call('ApiMy/moneylog', { st: 1, pagenum: 1 }, member)).data as any[]
  const staff = (await call('ApiAdminFinance/rechargelog', { pagenum: 1 }, office)).data as any[]
  const ids = balanceStore().recharges.filter((r) => r.mid === 1)
  return new Map(
    ids.map((r) => {
      // The two logs are joined on different keys: the member's rows carry `payorderid`, the staff
      // rows the top-up's own id.
      const m = mine.find((x) => x.payorderid === r.payorderid)
      const s = staff.find((x) => x.id === r.id)
      // The id is part of the key because amounts repeat: a second top-up of the same sum would
      // otherwise overwrite the first in the map.
      return [r.money + '#' + r.id, [memberReads(m).text, s.status_name]]
    }),
  )
}

describe('a top-up reads one state on both sides', () => {
  it.each([
    ['100.00', '充值成功'],
    ['50.00', '充值失败'],
    ['200.00', '转账待审核'],
    ['300.00', '转账已驳回'],
    ['400.00', '凭证待上传'],
    ['500.00', '凭证审核中'],
    ['600.00', '凭证被驳回'],
    ['700.00', '充值成功'],
  ])('the seeded top-up of %s is %s for the member and the staff', async (money, word) => {
    const sides = await bothSides(memberSession(1), staffSession('admin'))
    // The '#' makes the whole amount match, and a Map keeps insertion order, so the earliest
    // stored top-up of that amount is taken.
    const [, shown] = [...sides].find(([k]) => k.startsWith(money + '#'))!
    expect(shown).toEqual([word, word])
  })

  it('walks a bank-transfer top-up from payment to approval with the same word on both sides at every step', async () => {
    const member = memberSession(1)
    const office = staffSession('admin')
    const made = await call('ApiMoney/recharge', { money: 100 }, member)
    expect(made.status).toBe(1)
    // Relies on the new top-up being the last one in the store.
    const rec = balanceStore().recharges.at(-1)!
    const now = async () => (await bothSides(member, office)).get(rec.money + '#' + rec.id)
    expect(await now()).toEqual(['充值失败', '充值失败'])

    expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 5 }, member)).toMatchObject({ status: 2 })
    expect(await now()).toEqual(['转账待审核', '转账待审核'])
    // The staff checks take the top-up's id as `orderid`, while the payment calls take
    // `payorderid`.
    expect(await call('ApiAdminFinance/transferCheck', { orderid: rec.id, st: '1' }, office)).toMatchObject({ status: 1 })
    expect(await now()).toEqual(['凭证待上传', '凭证待上传'])
    expect(await call('ApiPay/transfer', { id: made.payorderid, pics: ['/uploads/v.png'] }, member)).toMatchObject({ status: 1, msg: '提交成功，请等待审核' })
    expect(await now()).toEqual(['凭证审核中', '凭证审核中'])
    expect(await call('ApiAdminFinance/payCheck', { orderid: rec.id, st: '2', remark: '看不清' }, office)).toMatchObject({ status: 1 })
    expect(await now()).toEqual(['凭证被驳回', '凭证被驳回'])
    // A rejected voucher can be replaced, which puts the top-up back under review.
    expect(await call('ApiPay/transfer', { id: made.payorderid, pics: ['/uploads/v2.png'] }, member)).toMatchObject({ status: 1 })
    expect(await now()).toEqual(['凭证审核中', '凭证审核中'])
    expect(await call('ApiAdminFinance/payCheck', { orderid: rec.id, st: '1', remark: '' }, office)).toMatchObject({ status: 1 })
    expect(await now()).toEqual(['充值成功', '充值成功'])
  })
})
