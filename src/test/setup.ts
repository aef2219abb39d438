/** Every unit and component test starts with a fresh app state and the in-process fixture backend. */
import { afterEach, beforeEach } from 'vitest'
import { state } from '~backend/state'
import { resetTestWorld } from './harness'

beforeEach(() => {
  resetTestWorld()
})

// A reply change the test queued and no call took: the test did not see what it set up.
afterEach(() => {
  const unused = [...state.amended].filter(([, changes]) => changes.length).map(([action]) => action)
  if (unused.length) throw new Error('queued reply changes never used: ' + unused.join(', '))
})
