/** The navigation sheet of the worker and staff pages: pick a target, open it in a map application at zoom 13. */
import { location, ui } from '@/runtime'
import type { NavTarget } from './workerOrder'

export async function openNavigation(targets: NavTarget[]): Promise<void> {
  let tap: number
  try {
    ;({ tapIndex: tap } = await ui.showActionSheet({ itemList: targets.map((t) => t.label) }))
  } catch {
    return
  }
  const t = targets[tap]
  if (!t || !Number.isFinite(t.latitude) || !Number.isFinite(t.longitude)) return
  location.openLocation({ latitude: t.latitude, longitude: t.longitude, name: t.name, address: t.address, scale: 13 })
}
