/** Every unit and component test starts with a fresh app state and the in-process fixture backend. */
import { beforeEach } from 'vitest'
import { resetTestWorld } from './harness'

beforeEach(() => {
  resetTestWorld()
})
