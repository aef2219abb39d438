/*
 * Compares what the team and distributor actions reply with figures worked out independently from
 * the seed data. Sums over the paged goods rows must equal the totals that other actions report,
 * and the order of merchants must follow from the seeded coordinates. The expected ids and order
 * numbers are seed values, so a change to the seed can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from './calls'
import { PRODUCTS } from './seed/products'
import { BUSINESSES } from './seed/business'
import { km } from './actions/location'
import { teamStore } from './actions/team'

type Row = Record<string, any>
/**
 * Amounts are compared in whole cents, because adding yuan fractions such as 0.1 and 0.2 drifts in
 * floating point.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const names = new Set(PRODUCTS.map((p) => p.name))

/**
 * Reads pages until the first empty one, 19 at most, so an action that ignores `pagenum` can't
 * loop forever. `key` names the reply field that holds the rows.
 */
async function allPages(action: string, body: Record<string, unknown>, key = 'data'): Promise<Row[]> {
  const rows: Row[] = []
  for (let pagenum = 1; pagenum < 20; pagenum++) {
    const page = (await call(action, { ...body, pagenum }, memberSession()))[key] as Row[]
    if (!page.length) break
    rows.push(...page)
  }
  return rows
}

describe("the team's goods", () => {
  it('are catalogue goods whose order amounts are their price times the number bought', () => {
    for (const o of teamStore().orders.filter((x) => x.module === 'shop')) {
      const p = PRODUCTS.find((x) => x.id === o.proid)!
      expect(o.name).toBe(p.name)
      expect(cents(o.totalprice)).toBe(cents(p.sell_price) * o.num)
    }
  })

  it.each([101, 102, 103, 116])('of member %i sum to the figures of the member in the statistics list', async (mid) => {
    const figures = (await call('ApiTeamYejiTongji/get_member_yeji', { mid }, memberSession())).data
    const goods = await allPages('ApiTeamYejiTongji/goodsInfo', { mid, type: 1 })
    for (const g of goods) expect(names.has(g.name)).toBe(true)
    // The figures cover the member's whole list, so the rows of all pages are added, not just
    // those of the first.
    expect(goods.reduce((s, g) => s + cents(g.real_totalprice), 0)).toBe(cents(figures.teamyeji))
    expect(goods.reduce((s, g) => s + g.num, 0)).toBe(figures.goodsnum)
  })

  it('of the whole team sum to the totals line', async () => {
    const totals = (await call('ApiTeamYejiTongji/get_team_yeji', {}, memberSession())).data
    const goods = await allPages('ApiTeamYejiTongji/goodsInfo', { mid: 0, type: 0 })
    expect(goods.reduce((s, g) => s + cents(g.real_totalprice), 0)).toBe(cents(totals.team_yeji_total))
    expect(goods.reduce((s, g) => s + g.num, 0)).toBe(totals.team_num_total)
    // More than one row shows that the sums above really add something up.
    expect(goods.length).toBeGreaterThan(1)
  })
})

describe('the store orders of a distributor', () => {
  it('are the orders of the stores the distributor manages, newest first', async () => {
    const rows = await allPages('ApiAgent/orderMendian', { st: 0 }, 'datalist')
    expect(rows.map((r) => r.ordernum)).toEqual(['MD9003', 'MD9002', 'MD9001'])
    expect(rows.every((r) => r.name === '羊毛围巾' && r.nickname)).toBe(true)
  })
})

describe('the referred merchants', () => {
  it.each([
    ['asc', [6, 7]],
    ['desc', [7, 6]],
  ])('are the seeded merchants the distributor referred, by distance from the distributor\'s shop %s', async (order, ids) => {
    const r = await call('ApiAgent/tjblist', { pagenum: 1, field: 'juli', order }, memberSession())
    expect(r.data.map((b: Row) => b.id)).toEqual(ids)
    expect(r.count).toBe(ids.length)
    const shop = BUSINESSES.find((b) => b.id === 5)!
    const away = (id: number) => {
      const b = BUSINESSES.find((x) => x.id === id)!
      return km(shop.latitude, shop.longitude, b.latitude, b.longitude)
    }
    // Proves from the coordinates that merchant 6 is nearer than 7, which the expected orders [6,
    // 7] and [7, 6] rest on.
    expect(away(6)).toBeLessThan(away(7))
    for (const row of r.data as Row[]) expect(row).toMatchObject({ name: BUSINESSES.find((b) => b.id === row.id)!.name, sales: BUSINESSES.find((b) => b.id === row.id)!.sales })
  })

  it('are none for a member who referred none', async () => {
    const r = await call('ApiAgent/tjblist', { pagenum: 1, field: 'juli', order: 'asc' }, memberSession(3))
    expect(r).toMatchObject({ data: [], count: 0 })
  })
})
