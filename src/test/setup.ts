/** Every unit and component test starts with a fresh app state and the in-process fixture backend. */
import { afterAll, afterEach, beforeEach } from 'vitest'
import { closeSocket } from '@/app/socket'
import { resetStack } from '@/runtime/router'
import { state } from '~backend/state'
import { finishLeftTimers, resetTestWorld } from './harness'
// The app loads its picking and uploading code on the first pick; loaded here once per file,
// so a page test's first tap does not wait for the module to be compiled on a busy machine.
import '@/app/upload'

beforeEach(async () => {
  await finishLeftTimers()
  resetTestWorld()
})

// A reply change the test queued and no call took: the test did not see what it set up.
afterEach(() => {
  const unused = [...state.amended].filter(([, changes]) => changes.length).map(([action]) => action)
  if (unused.length) throw new Error('queued reply changes never used: ' + unused.join(', '))
})

// What a file's last test left running (a socket's greeting, a page's timers) would still
// fire after the file ends, when the window and the runner's console are gone.
afterAll(async () => {
  await finishLeftTimers(false)
  resetStack()
  closeSocket()
})
