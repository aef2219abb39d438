/** Asking the refund and change rules of one cabin of one leg (with its free baggage). */
import app from '@/App'
import { rec, records, type Rec } from '@/app/readers'

/**
 * `leg` gives the airports, `fromDateTime`, `flightNo`, `cabinCode` and `cabinLevel`;
 * `fares` the adult, child and infant fares. `always` runs on every reply (to hide a
 * loading mask); `done` gets the rules of an accepted reply, a refusal shows its message.
 */
export function askFlightRules(leg: Rec, fares: unknown[], done: (data: Rec) => void, always?: () => void): void {
  app.post(
    'ApiPiao/flightrules',
    {
      isGetBaggageAllowance: true,
      fromAirportCode: leg.fromAirportCode,
      toAirportCode: leg.toAirportCode,
      fromDate: leg.fromDateTime,
      flightNo: leg.flightNo,
      cabinCode: leg.cabinCode,
      cabinLevel: leg.cabinLevel,
      adultFarePrice: fares[0],
      childFarePrice: fares[1],
      babyFarePrice: fares[2],
    },
    (res) => {
      always?.()
      if (Number(res?.status) !== 1) return app.error(res?.msg || '获取退改规则失败')
      done(rec(res.data))
    },
  )
}

/** The fares of a booked price list entry (adult, child, infant rows). */
export const faresOf = (entry: unknown): unknown[] => {
  const rows = records(rec(entry).price)
  return [rows[0]?.fares, rows[1]?.fares, rows[2]?.fares]
}

/** The face fares of a cabin price record. */
export const cabinFares = (cabinPrice: unknown): unknown[] => {
  const p = rec(cabinPrice)
  return [p.adultFarePrice, p.childFarePrice, p.babyFarePrice]
}
