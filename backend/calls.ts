/** The fixture called as the app calls it, for the fixture's own tests: a signed-in member and a POST. */
import { dispatch } from './index'
import { sessionFor, signIn, state } from './state'
import { signInStaff, staffByName } from './admin'

export function call(action: string, body: Record<string, unknown>, session: string): Promise<Record<string, any>> {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/** A session of member `id`, who is made when the seed has none. */
export function memberSession(id = 1): string {
  let m = state.members.find((x) => x.id === id)
  if (!m) {
    m = { id, tel: '1390000000' + id, pwd: 'x', nickname: '会员' + id, headimg: '' }
    state.members.push(m)
  }
  const { session } = sessionFor(undefined)
  signIn(session, m)
  return session.id
}

/** Signs the staff account `un` in to the back office on `session` (a new one when none is named). */
export function staffSession(un: string, sessionId?: string): string {
  const { session } = sessionFor(sessionId)
  const staff = staffByName(un)
  if (!staff) throw new Error('no staff account ' + un)
  signInStaff(session, staff)
  return session.id
}
