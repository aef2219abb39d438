/*
 * Moves a fake clock across midnight within one running fixture and checks that the car, hotel and
 * booking actions each answer with the new day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatch } from './index'

function call(action: string, params: Record<string, string> = {}) {
  const q = new URLSearchParams(params).toString()
  return dispatch({ method: 'GET', url: `/?s=/${action}&aid=2&session_id=${q ? '&' + q : ''}` }).then((r) => r.body as Record<string, any>)
}

/** The days a running fixture serves, read the way the pages read them. */
async function servedDays() {
  const cars = await call('ApiCarHailing/prolist', { bid: '0', cid: '0' })
  const hotel = await call('ApiHotel/getsysset')
  const service = await call('ApiYuyue/product', { id: '401' })
  return { car: cars.datelist[0].date, hotel: hotel.startday, booking: service.datelist[0].nowdate }
}

// Runs after a failed expectation too, so the fake date can't leak into a later test.
afterEach(() => vi.useRealTimers())

describe('the days the fixture serves', () => {
  it('follow the clock when asked, also after midnight passed on a server started the day before', async () => {
    // Only Date is faked; real timers keep running, so a dispatch that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December; the time is local.
    vi.setSystemTime(new Date(2026, 11, 30, 23, 58))
    expect(await servedDays()).toEqual({ car: '12月30日', hotel: '2026-12-30', booking: '2026-12-30' })
    vi.setSystemTime(new Date(2026, 11, 31, 0, 2))
    // A day cached during the first round would still read 12月30日 here and fail.
    expect(await servedDays()).toEqual({ car: '12月31日', hotel: '2026-12-31', booking: '2026-12-31' })
  })
})
