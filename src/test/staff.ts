/** The back office's test world: a staff account signed in on the app's session. */
import { globalData } from '@/app/state'
import { staffSession } from '~backend/calls'

/**
 * Signs staff account `un` in to the back office on the app's session (a member signed
 * in before keeps their sign-in: both are held against one `session_id`).
 */
export function givenStaff(un = 'admin'): void {
  globalData.session_id = staffSession(un, globalData.session_id || undefined)
}
