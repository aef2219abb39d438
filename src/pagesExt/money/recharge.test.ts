/*
 * Checks how the recharge page picks a gift tier for an amount and how it turns that amount into a
 * payment order. Typing runs through `reachedTier`, which decides the highlighted tier, and the
 * pay button sends the amount and opens the payment page for the order that comes back. Loading
 * the settings and creating the order both use the action `ApiMoney/recharge`. The moment a reply
 * is forced or recording starts therefore decides which of the two a test touches.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { payOrderById, settlePayOrder } from '~backend/payorders'
import { reachedTier } from './recharge.vue'

const balanceOf = (mid: number) => memberRecord(mid).money

beforeAll(async () => {
  await import('./recharge.vue')
})

const ROUTE = '/pagesExt/money/recharge'
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="pagesExt/money/recharge"]`)
const tierTexts = (p: MountedPage) => frame(p).findAll('.recharge-page__tier').map((t) => t.text().replace(/\s+/g, ''))
/**
 * Gives the headings of the highlighted tiers as a list, so an empty array means the amount
 * reaches no tier.
 */
const current = (p: MountedPage) => frame(p).findAll('.recharge-page__tier.is-current').map((t) => t.find('.recharge-page__tier-money').text())

async function typeAmount(p: MountedPage, v: string): Promise<void> {
  await frame(p).find('input[name="money"]').setValue(v)
}

describe('recharge tiers', () => {
  // Tier amounts may be numbers or strings, and the tier of 0 is there to show that it never
  // counts as reached.
  const tiers = [{ money: 100 }, { money: '200' }, { money: 0 }]
  it.each([
    ['150', 10000],
    ['250', 20000],
    ['200', 20000],
    ['50', 0],
    ['', 0],
  ])('an amount of %j reaches the tier of %s cents', (amount, tier) => {
    // The result is the highest tier not above the amount, in cents: 150 lies between 100 and 200
    // and gives 10000, exactly 200 gives 20000, and 50 or an empty field gives 0.
    expect(reachedTier(amount, tiers)).toBe(tier)
  })

  it('draws the tiers with their gifts, highlights the reached tier and fills the input from a tapped one', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('余额充值')
    expect(tierTexts(p)).toEqual(['满100元赠送10元', '满200元赠30元+5积分'])
    await typeAmount(p, '150')
    expect(current(p)).toEqual(['满100元'])
    await typeAmount(p, '50')
    expect(current(p)).toEqual([])
    // A tap writes the tier's amount into the field, and the highlight follows from that amount:
    // the second tier puts in 200.
    await frame(p).findAll('.recharge-page__tier')[1].trigger('click')
    expect((frame(p).find('input[name="money"]').element as HTMLInputElement).value).toBe('200')
    expect(current(p)).toEqual(['满200元'])
    expect(frame(p).find('.recharge-page__minimum').text()).toBe('最低充值10元')
  })

  it('keeps the amount and the highlight when a negative amount is typed', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await typeAmount(p, '150')
    // The refused text does not replace the last accepted amount, so both the state and the
    // highlight still stand at 150.
    await typeAmount(p, '-5')
    expect(lastToast()).toBe('必须大于0')
    expect(p.vm.money).toBe('150')
    expect(current(p)).toEqual(['满100元'])
  })

  it('words tiers without free input and uses the site unit, but the minimum keeps "元"', async () => {
    givenSignedIn()
    globalData.isinit = true
    globalData.initdata = { ...globalData.initdata, textset: { 余额单位: '币' } }
    // With `caninput` 0 the field disappears and the tier wording changes from 满 to 充. The tier
    // with `money` 0 is not drawn although it has a gift, and a `give` of 0 leaves only the points
    // in the text.
    forceReply('ApiMoney/recharge', { status: 1, canrecharge: 1, caninput: 0, giveset: [{ money: 100, give: 0, give_score: 3 }, { money: 0, give: 5 }], recharge_minimum: 10, userinfo: { money: '1.00' } })
    const p = await mountPage(ROUTE)
    expect(frame(p).find('input[name="money"]').exists()).toBe(false)
    expect(tierTexts(p)).toEqual(['充100币赠送3积分'])
    expect(frame(p).find('.recharge-page__title').text()).toBe('充值金额(币)')
    expect(frame(p).find('.recharge-page__minimum').text()).toBe('最低充值10元')
  })
})

describe('recharge payment', () => {
  it('sends the amount the field shows and opens the payment page of the order; paying it raises the balance', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    // Recording starts after the mount, so the settings load is not in the list and entry 0 is the
    // order request.
    const sent = recordRequests()
    await typeAmount(p, '150')
    await frame(p).find('.recharge-page__pay').trigger('click')
    await settle()
    expect(named(sent, 'ApiMoney/recharge')[0]?.params).toEqual({ money: '150' })
    const top = topPage()!
    expect(top.route).toBe('pagesExt/pay/pay')
    const order = payOrderById(top.options.id)!
    // The amount leaves the page as the typed text `150`, while the order holds it with two
    // decimals.
    expect(order).toMatchObject({ money: '150.00', type: 'recharge', mid: 1 })
    // The payment page is not operated here; the order is settled directly at the backend. The
    // member starts with 1288.50, so 1288.50 + 150 + 10 gives 1448.50.
    settlePayOrder(order, 1)
    // 150 reaches the 100 tier, which gives 10 on top.
    expect(balanceOf(1)).toBe('1448.50')
  })

  it.each([
    ['a refusal', { status: 0, msg: '最低充值10元' }, '最低充值10元'],
    ['an accepted reply without an order', { status: 1 }, '操作失败'],
  ])('shows %s and stays with the amount', async (_name, reply, toast) => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await typeAmount(p, '5')
    // Forced only now, because the load uses the same action and would otherwise take this reply.
    forceReply('ApiMoney/recharge', reply)
    await frame(p).find('.recharge-page__pay').trigger('click')
    await settle()
    expect(lastToast()).toBe(toast)
    expect(topPage()?.route).toBe('pagesExt/money/recharge')
    expect(p.vm.money).toBe('5')
  })

  it('goes to the balance changes in place of the page when recharging is off', async () => {
    givenSignedIn()
    // This reply must be set before the mount, since the page decides to leave as soon as its
    // settings arrive.
    forceReply('ApiMoney/recharge', { status: 1, canrecharge: 0 })
    await mountPage(ROUTE)
    await settle()
    expect(topPage()?.route).toBe('pagesExt/money/moneylog')
    expect(topPage()?.options).toMatchObject({ st: '0' })
  })

  it.each([
    ['neither tiers nor input', { status: 1, canrecharge: 1, caninput: 0, giveset: [] }, ['后台未设置充值金额也未开启输入金额，请联系客服']],
    // The settings are read without their status: a refusal counts as recharging on with nothing set.
    ['a refused load', { status: 0, msg: '请先完善资料' }, ['后台未设置充值金额也未开启输入金额，请联系客服']],
    ['fields of the wrong type', { status: 1, giveset: 'x', userinfo: null, caninput: 1 }, []],
  ])('survives a load with %s', async (_name, reply, alerts) => {
    givenSignedIn()
    forceReply('ApiMoney/recharge', reply)
    await mountPage(ROUTE)
    // The whole list of dialogs is compared, so an empty array means that the load raised none.
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
  })

  it('opens the transfer form from its button', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await frame(p).find('.recharge-page__transfer').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/money/rechargeToMember')
  })
})
