/**
 * Actions that listing blocks of designed pages call themselves: the car-booking
 * module's days and products, and the bill-payment kinds open in a city.
 */
import type { Ctx, Handler, Reply } from '../types'
import { CARS, carDays, type SeedCar } from '../seed/carhailing'
import { LIVEPAY_OPEN, LIVEPAY_TYPES } from '../seed/livepay'

const DAYS = 7

/** Cars of the merchant and category asked; an empty or 0 value asks for all. */
function carsOf(ctx: Ctx): SeedCar[] {
  const bid = String(ctx.params.bid ?? '')
  const cid = String(ctx.params.cid ?? '')
  return CARS.filter((c) => (!bid || bid === '0' || String(c.bid) === bid) && (!cid || cid === '0' || String(c.cid) === cid))
}

function prolist(): Reply {
  return { status: 1, datelist: carDays(new Date(), DAYS) }
}

/** The cars for a day: a carpool's seats left and its bookings are those of that day. */
function getprolist(ctx: Ctx): Reply {
  const day = Number(ctx.params.dateIndex)
  if (!Number.isInteger(day) || day < -1 || day >= DAYS) return { status: 0, msg: '日期不正确' }
  const data = carsOf(ctx).map(({ seats, booked, ...car }) => {
    if (car.cid !== 2) return { ...car }
    const orders = (booked ?? []).map((headimg) => ({ headimg }))
    return { ...car, leftnum: Math.max(0, (seats ?? 0) - orders.length), yyorderlist: orders }
  })
  return { status: 1, data }
}

function itemlist(ctx: Ctx): Reply {
  const city = String(ctx.params.city_name ?? '')
  const open = LIVEPAY_OPEN[city] ?? []
  return { status: 1, data: LIVEPAY_TYPES.map((type) => ({ type, is_open: open.includes(type) ? 1 : 0 })) }
}

const actions: Record<string, Handler> = {
  'ApiCarHailing/prolist': prolist,
  'ApiCarHailing/getprolist': getprolist,
  'ApiLivepay/itemlist': itemlist,
}

export default actions
