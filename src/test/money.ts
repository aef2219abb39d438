/** Test givens of the money pages: a signed-in member, balances, and what the pages sent. */
import { globalData } from '@/app/state'
import { useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { sessionFor, signIn, state } from '~backend/state'
import type { Member } from '~backend/types'

/** Signs member `mid` in (the demo member unless given). */
export function givenSignedIn(mid = 1): Member {
  const member = state.members.find((m) => m.id === mid)
  if (!member) throw new Error('no member ' + mid)
  const { session } = sessionFor(undefined)
  signIn(session, member)
  globalData.session_id = session.id
  globalData.mid = member.id
  return member
}

/** A second member who receives transfers, for worlds that have none yet. */
export function givenFriend(): Member {
  let friend = state.members.find((m) => m.id === 2)
  if (!friend) {
    friend = { id: 2, tel: '13800000001', pwd: '123456', nickname: '好友', headimg: '/static/img/touxiang.png', money: '20.00', score: 100, paypwd: '' }
    state.members.push(friend)
  }
  return friend
}

export const balanceOf = (mid: number): string | undefined => state.members.find((m) => m.id === mid)?.money

export interface SentRequest {
  action: string
  method: string
  params: Record<string, unknown>
}

/** Records every action the app sends from here on (the fixture still answers them). */
export function recordSent(): SentRequest[] {
  const sent: SentRequest[] = []
  useTransport({
    ...inProcessTransport,
    request: (r: HttpRequest) => {
      const action = String(r.url).replace(/^.*[?&]s=\/([^&]+).*$/, '$1')
      sent.push({ action, method: r.method ?? 'GET', params: { ...(r.data as Record<string, unknown>) } })
      return inProcessTransport.request(r)
    },
  })
  return sent
}
