/**
 * A page kept under an older route: an empty screen that, on load, opens its successor in
 * its own place, passing none of the query it was opened with.
 */
import { defineComponent } from 'vue'
import app from '@/App'

export function legacyRoute(successor: string, title: string) {
  return defineComponent({
    name: 'LegacyRoute',
    // The successor's title, for the moment before it opens.
    pageStyle: { navigationBarTitleText: title },
    onLoad() {
      app.goto(successor, 'redirect')
    },
    render: () => null,
  })
}
