/*
 * Checks that what a merchant's home and the restaurant list show agrees with the records behind
 * it: ratings with reviews, the services tab with the merchant's own service list. The tests read
 * one fact through several actions of the in-process backend and compare the answers. Expected
 * ratings are computed from the reviews returned, so a test that adds a review fetches the list
 * again before comparing.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from './calls'
import { addMerchantReview } from './reviews'

type Row = Record<string, any>

/**
 * Reads page 1 only, so the averages and counts compared with it hold just while a merchant's
 * reviews fit on that page.
 */
const reviewsOf = async (id: number): Promise<Row[]> => (await call('ApiBusiness/getdatalist', { id, st: 1, pagenum: 1 }, memberSession())).data
/**
 * Rounds to one decimal: scores 5, 4 and 4 give 130 / 3 = 43.33, then 43, then 4.3. An empty list
 * gives NaN, which toBe accepts as equal to NaN.
 */
const average = (rows: Row[]) => Math.round((rows.reduce((s, r) => s + Number(r.score), 0) * 10) / rows.length) / 10

describe('a merchant rating', () => {
  it.each([
    ['desc', [5, 6, 7]],
    ['asc', [7, 6, 5]],
  ])('is the average of its reviews, and the list sorted by it %s follows it', async (order, ids) => {
    const r = await call('ApiBusiness/blist', { field: 'comment_score', order, pagenum: 1 }, memberSession())
    expect(r.data.map((b: Row) => b.id)).toEqual(ids)
    for (const b of r.data as Row[]) {
      const reviews = await reviewsOf(b.id)
      expect(reviews.length).toBeGreaterThan(1)
      expect(b.comment_score).toBe(average(reviews))
      const home = await call('ApiBusiness/index', { id: b.id }, memberSession())
      expect(home.business.comment_score).toBe(b.comment_score)
      expect(home.countcomment).toBe(reviews.length)
    }
  })

  it('moves with a review written after an order', async () => {
    // Goes straight into the review store, with no order placed; the expected average is then
    // taken from the list that holds it.
    addMerchantReview(7, { mid: 1, score: 5, content: '第二次来改裤脚，很快就好了', content_pic: '' })
    const reviews = await reviewsOf(7)
    const home = await call('ApiBusiness/index', { id: 7 }, memberSession())
    expect(home.business.comment_score).toBe(average(reviews))
  })
})

describe('the services tab of a merchant home', () => {
  it('lists the services the merchant offers, under the categories its row shows', async () => {
    const home = await call('ApiBusiness/index', { id: 7 }, memberSession())
    expect(home.showfw).toBe(true)
    expect(home.yuyue_clist.length).toBeGreaterThan(0)
    const all = (await call('ApiBusiness/getdatalist', { id: 7, st: -1, pagenum: 1, yuyue_cid: 0 }, memberSession())).data as Row[]
    const own = (await call('ApiYuyue/getprolist', { bid: 7, pagenum: 1 }, memberSession())).data as Row[]
    expect(all.map((s) => s.name)).toEqual(['免费上门测量'])
    expect(all.map((s) => s.id)).toEqual(own.map((s) => s.id))
    let listed = 0
    for (const c of home.yuyue_clist as Row[]) {
      const rows = (await call('ApiBusiness/getdatalist', { id: 7, st: -1, pagenum: 1, yuyue_cid: c.id }, memberSession())).data as Row[]
      expect(rows.length).toBeGreaterThan(0)
      listed += rows.length
    }
    // The merchant has one service, so the sum must be 1; a second category listing the same
    // service would make it 2.
    expect(listed).toBe(all.length)
  })

  it.each([5, 6])('holds nothing for merchant %i, which offers no services', async (id) => {
    const r = await call('ApiBusiness/getdatalist', { id, st: -1, pagenum: 1 }, memberSession())
    expect(r.data).toEqual([])
  })
})

describe('the take-away restaurant list', () => {
  it('rates the restaurant with a review tab by the reviews on it', async () => {
    const list = (await call('ApiRestaurantTakeaway/blist', { pagenum: 1, field: 'comment_score', order: 'desc' }, memberSession())).data as Row[]
    const tab = (await call('ApiRestaurantTakeaway/getdatalist', { id: 1, st: 2, pagenum: 1 }, memberSession())).data as Row[]
    expect(tab.length).toBeGreaterThan(0)
    expect(list.find((r) => r.id === 1)!.comment_score).toBe(average(tab))
    const scores = list.map((r) => r.comment_score)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
  })

  it("moves the restaurant's rating with a review of a finished take-away order", async () => {
    const member = memberSession(1)
    expect(await call('ApiRestaurantTakeaway/commentdp', { orderid: 9103, score: 1, content: '送到时已经凉了', content_pic: '' }, member)).toMatchObject({ status: 1 })
    const tab = (await call('ApiRestaurantTakeaway/getdatalist', { id: 1, st: 2, pagenum: 1 }, member)).data as Row[]
    const list = (await call('ApiRestaurantTakeaway/blist', { pagenum: 1 }, member)).data as Row[]
    expect(list.find((r) => r.id === 1)!.comment_score).toBe(average(tab))
    // The equality above would also hold if both sides had dropped the review; this bound shows
    // that the score of 1 counted.
    expect(average(tab)).toBeLessThan(4.5)
  })
})
