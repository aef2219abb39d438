/**
 * Actions that listing blocks of designed pages call themselves: the car-booking
 * module's days and products, and the bill-payment kinds open in a city.
 */
import type { Ctx, Handler, Reply } from '../types'
import { CARS, CAR_CATEGORIES, CAR_DEPARTURES, CAR_SUBCATEGORY, CAR_TIME_RANGES, carDays, type SeedCar } from '../seed/carhailing'
import { LIVEPAY_OPEN, LIVEPAY_TYPES } from '../seed/livepay'

const DAYS = 7

/** A car is in a category when the category is its kind or its sub-category. */
const inCategory = (c: SeedCar, cid: string) => !cid || cid === '0' || String(c.cid) === cid || String(CAR_SUBCATEGORY[c.id] ?? '') === cid

/** Cars of the merchant, category (`cid`, or `cid2` from a merchant's category page), filter category (`type`) and time slot asked; an empty or 0 value asks for all. */
function carsOf(ctx: Ctx): SeedCar[] {
  const bid = String(ctx.params.bid ?? '')
  const cid = String(ctx.params.cid2 ?? '') || String(ctx.params.cid ?? '')
  const type = String(ctx.params.type ?? '')
  const from = String(ctx.params.starttime ?? '')
  const to = String(ctx.params.endtime ?? '')
  return CARS.filter(
    (c) =>
      (!bid || bid === '0' || String(c.bid) === bid) &&
      inCategory(c, cid) &&
      inCategory(c, type) &&
      // A slot keeps the rides that leave within it; cars without a departure time are bookable all day.
      (!from || !to || !CAR_DEPARTURES[c.id] || (CAR_DEPARTURES[c.id] >= from && CAR_DEPARTURES[c.id] < to)),
  )
}

/** The category tree of the merchant asked (`bid`; empty or 0 the whole module): only the categories holding its cars. */
function carCategories(ctx: Ctx) {
  const bid = String(ctx.params.bid ?? '')
  if (!bid || bid === '0') return CAR_CATEGORIES
  const cars = CARS.filter((c) => String(c.bid) === bid)
  return CAR_CATEGORIES.filter((top) => cars.some((c) => c.cid === top.id)).map((top) => ({ ...top, child: top.child.filter((k) => cars.some((c) => CAR_SUBCATEGORY[c.id] === k.id)) }))
}

function prolist(ctx: Ctx): Reply {
  return { status: 1, datelist: carDays(new Date(), DAYS), clist: carCategories(ctx).map(({ id, name }) => ({ id, name })), timerangelist: CAR_TIME_RANGES }
}

const PAGE = 10

/** The cars for a day: a carpool's seats left and its bookings are those of that day. */
function getprolist(ctx: Ctx): Reply {
  // The category page lists without a day.
  const day = ctx.params.dateIndex === undefined || ctx.params.dateIndex === '' ? -1 : Number(ctx.params.dateIndex)
  if (!Number.isInteger(day) || day < -1 || day >= DAYS) return { status: 0, msg: '日期不正确' }
  const pagenum = Math.max(1, Number.parseInt(String(ctx.params.pagenum ?? '1'), 10) || 1)
  const cars = carsOf(ctx)
  // A price sort when one is asked; otherwise the module's own order.
  if (String(ctx.params.field ?? '') === 'sell_price') {
    const sign = String(ctx.params.order ?? '') === 'desc' ? -1 : 1
    cars.sort((a, b) => sign * (Number(a.sell_price) - Number(b.sell_price)))
  }
  const data = cars.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(({ seats, booked, ...car }) => {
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
  'ApiCarHailing/classify2': (ctx) => ({ status: 1, data: carCategories(ctx) }),
  'ApiLivepay/itemlist': itemlist,
}

export default actions
