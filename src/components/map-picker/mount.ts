/**
 * Opens the map position picker over the page and settles with its one answer. It is
 * its own small app on the document, apart from the page stack, like the system
 * pickers it stands in for; it takes the app's page behaviour for the theme colour.
 */
import { createApp } from 'vue'
import type { PickedPlace } from '@/runtime'
import { installPageBehaviour } from '@/page/behaviour'
import MapPicker from './map-picker.vue'

export function pickPlace(o: { latitude?: number; longitude?: number } = {}): Promise<PickedPlace> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'map-picker-host'
    document.body.appendChild(host)
    const close = () => {
      picker.unmount()
      host.remove()
    }
    const picker = createApp(MapPicker, {
      latitude: o.latitude,
      longitude: o.longitude,
      onPick: (p: PickedPlace) => {
        close()
        resolve(p)
      },
      onFail: (e: { errMsg: string }) => {
        close()
        reject(e)
      },
    })
    installPageBehaviour(picker)
    picker.mount(host)
  })
}
