/**
 * A page kept under an older route: an empty screen that, on load, opens its successor in
 * its own place, passing none of the query it was opened with.
 */
import { defineComponent } from 'vue'
import app from '@/App'

export function legacyRoute(successor: string) {
  return defineComponent({
    name: 'LegacyRoute',
    onLoad() {
      app.goto(successor, 'redirect')
    },
    render: () => null,
  })
}
