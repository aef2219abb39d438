/*
 * Compares the two figures in the member centre's header with what the backend answers for the
 * same member: commission from one survey call, coupons by counting. Expected values are read from
 * the backend at run time, so a change of the sample data does not break the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LOADED_LIMIT_MS } from '@/test/harness'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { call, memberSession } from '~backend/calls'

beforeAll(async () => {
  await import('./usercenter.vue')
})

/** What the member's own commission and coupon pages hold. */
async function ownRecords(mid: number) {
  const s = memberSession(mid)
  const survey = await call('ApiAgent/commissionSurvey', {}, s)
  let coupons = 0
  // Page lengths are summed up to the first empty page, so no page size is assumed.
  for (let n = 1; ; n++) {
    const page = (await call('ApiCoupon/mycoupon', { st: '0', pagenum: n }, s)).data as unknown[]
    coupons += page.length
    if (!page.length) break
  }
  return { commission: String(survey.userinfo.commission), coupons: String(coupons) }
}

describe("the member centre's figures", () => {
  it.each([
    ['the demo member', 1],
    ['the rider', 4],
  ])("of %s are the member's own commission and coupons", async (_, mid) => {
    givenSignedIn(mid)
    const p = await openPage('/pages/my/usercenter')
    const figure = (key: string) => allInPage(p, `.dp-userinfo-figure[data-key="${key}"] .dp-userinfo-figure-value`)[0]?.text()
    const own = await ownRecords(mid)
    expect({ commission: figure('commissionshow'), coupons: figure('couponshow') }).toEqual(own)
  }, LOADED_LIMIT_MS)
})
