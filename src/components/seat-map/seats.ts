/**
 * The fish-pond seat map's rules: a tap on a seat frees or chooses it, refuses a seat in
 * use or locked, and, with a limit, refuses one seat more than the order holds (a limit of 0
 * refuses every free seat; no limit at all leaves the count open). Chosen seats keep their tap order.
 */
export interface Seat {
  id: number | string
  name?: string
  /** 0 free, 1 chosen, 2 in use, 3 locked; anything else is free. */
  status: number | string
}

export interface SeatTap {
  seats: Seat[]
  selected: (number | string)[]
  toast: string
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function tapSeat(seats: Seat[], selected: (number | string)[], index: number, limit?: number): SeatTap {
  const seat = seats[index]
  if (!seat) return { seats, selected, toast: '' }
  const status = Number(seat.status)
  if (status === 2 || status === 3) return { seats, selected, toast: '此钓位不可选' }
  const next = seats.slice()
  if (status === 1) {
    next[index] = { ...seat, status: 0 }
    return { seats: next, selected: selected.filter((id) => !same(id, seat.id)), toast: '' }
  }
  if (limit !== undefined && selected.length >= limit) return { seats, selected, toast: '只能选择' + limit + '个位置' }
  next[index] = { ...seat, status: 1 }
  return { seats: next, selected: [...selected, seat.id], toast: '' }
}

/** After a reload: the chosen seats still free are marked chosen again, the others are dropped. */
export function reapply(seats: Seat[], selected: (number | string)[]): SeatTap {
  const kept = selected.filter((id) => seats.some((s) => same(s.id, id) && (Number(s.status) === 0 || Number(s.status) === 1)))
  return { seats: seats.map((s) => (kept.some((id) => same(id, s.id)) ? { ...s, status: 1 } : s)), selected: kept, toast: '' }
}
