/** Site record and app-shell actions. */
import type { Handler } from '../types'

const actions: Record<string, Handler> = {
  'ApiIndex/linked': () => ({ status: 1 }),
}

export default actions
