/** The leg rows of a flight order, as the order list and the order detail title them. */
import { rec, records, type Rec } from '@/app/readers'
import { monthDayTime } from './flightState'

export interface LegRow {
  when: string
  title: string
  entry: Rec
  leg: Rec
  changed: boolean
  index: number
}

/**
 * The booked legs (or, for a changed order on the list, the new ones) paired by position
 * with their leg records; the return row reads its own terminals.
 */
export function flightLegRows(order: Rec, where: 'list' | 'booked' | 'changed'): LegRow[] {
  const sn = rec(order.sn)
  const round = Number(sn.flightRangeType) === 1
  const changed = where === 'changed' || (where === 'list' && Number(order.status) === 6)
  const entries = records(changed ? sn.changePrice : sn.ticketPrice)
  const legs = records(changed ? sn.changeFlights : sn.flights)
  const status = Number(order.status)
  const refund = Number(order.refund_status) || 0
  return entries.map((entry, i) => {
    const leg = rec(legs[i])
    let title: string
    if (where === 'list') title = round ? (changed ? ['改签去程', '改签返程'][i] : ['去程', '返程'][i]) : changed ? '改签航班' : '航班'
    else if (where === 'changed') title = round && entries.length > 1 ? ['改签去程', '改签返程'][i] : '改签航班'
    else if (status === 6 && refund < 8) title = round ? ['原去程航班', '原返程航班'][i] : '原航班'
    else title = round ? ['去程', '返程'][i] : '航班信息'
    return { when: monthDayTime(leg.fromDateTime), title: title ?? '', entry, leg, changed, index: i }
  })
}
