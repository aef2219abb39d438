/**
 * Travellers as the pages after the list read them. A booking shows the ids the passenger
 * page stored, the records fetched again (so an edit made since reaches the order), in the
 * order chosen; ids the backend no longer lists drop out. The form edits the record the
 * list handed over in memory, or, opened again without it (a reload), the one fetched by id.
 */
import app from '@/App'
import { records, str, type Rec } from '@/app/readers'
import { chosenTravellerIds, heldTraveller, type IdField, type TicketKey } from '@/app/ticketState'

export function fetchChosenTravellers(key: TicketKey, idField: IdField, action: string, params: Rec, take: (chosen: Rec[]) => void): void {
  const ids = chosenTravellerIds(key, idField)
  if (!ids.length) return take([])
  app.post(action, params, (res) => {
    if (Number(res?.status) !== 1) return app.error(res?.msg || '乘客加载失败')
    const byId = new Map(records(res.data).map((r) => [str(r[idField]), r]))
    take(ids.map((id) => byId.get(id)).filter((r): r is Rec => !!r))
  })
}

export function editedTraveller(id: string, idField: IdField, action: string, params: Rec, take: (traveller: Rec) => void): void {
  const held = heldTraveller(id)
  if (held) return take(held)
  app.post(action, params, (res) => {
    const found = records(res?.data).find((r) => str(r[idField]) === id)
    if (Number(res?.status) === 1 && found) take(found)
    else app.error(res?.msg || '乘客不存在')
  })
}
