/**
 * The accept-orders switch of the worker and rider centres: it shows the record's
 * `status` (1 on), and a change asks the backend, which decides; a refusal or a lost
 * reply puts the switch back.
 */
import { defineComponent } from 'vue'
import { confirmedAction } from '@/app/confirmedAction'

/** `action` gets { st: 1 or 0 }; `field` names the page's record that carries `status`. */
export function acceptSwitch(action: string, field: string) {
  return defineComponent({
    data() {
      return { switchLock: { busy: false } }
    },
    computed: {
      accepting(): boolean {
        const rec = (this as Record<string, any>)[field]
        return String(rec?.status ?? '') === '1'
      },
    },
    methods: {
      switchchange(value: boolean) {
        const rec = (this as Record<string, any>)[field] as Record<string, unknown>
        const before = rec.status
        rec.status = value ? 1 : 0
        const revert = () => (rec.status = before)
        const sent = confirmedAction({ action, params: { st: value ? 1 : 0 }, loading: false, successText: false, lock: this.switchLock, onRefused: revert, onFailed: revert })
        if (!sent) revert()
      },
    },
  })
}
