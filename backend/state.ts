/** In-memory state of the fixture backend: sessions, members and what the handlers keep. */
import type { Member, Session } from './types'
import { randomUUID } from 'node:crypto'
import { DEMO_PROFILE, otherMembers } from './seed/member'
import { DEMO_SCORE } from './seed/points'

export interface State {
  sessions: Map<string, Session>
  members: Member[]
  nextMemberId: number
  /** Per-module records the handlers keep ("cart", "orders", ...). */
  store: Record<string, any>
  /** Replies queued for the next call of an action, for tests of rare replies. */
  forced: Map<string, Record<string, any>[]>
  /** Changes queued for the next reply of an action, for tests that need one odd field in a real reply. */
  amended: Map<string, ((reply: Record<string, any>) => void)[]>
  /** Every SMS code sent, newest last, so tests and the log can read it. */
  smsLog: { tel: string; code: string }[]
}

export const DEMO_MEMBER = { tel: '13800000000', pwd: '123456' }
/** The demo member's balance as seeded: the seeded balance log ends at it. */
export const DEMO_BALANCE = '1288.50'

function seedMembers(): Member[] {
  return [
    {
      id: 1,
      tel: DEMO_MEMBER.tel,
      pwd: DEMO_MEMBER.pwd,
      nickname: '演示会员',
      headimg: '/static/img/avatar/member-1.png',
      levelid: 1,
      money: DEMO_BALANCE,
      score: DEMO_SCORE,
      // The pay password (balance payments and transfers).
      paypwd: '666666',
      ...structuredClone(DEMO_PROFILE),
    },
    ...otherMembers(),
  ]
}

export const state: State = createState()

function createState(): State {
  const members = seedMembers()
  return { sessions: new Map(), members, nextMemberId: Math.max(...members.map((m) => m.id)) + 1, store: {}, forced: new Map(), amended: new Map(), smsLog: [] }
}

export function resetState(): void {
  Object.assign(state, createState())
}

export function newToken(): string {
  return randomUUID().replace(/-/g, '')
}

/** The session a request names, or a new one when it names none or an unknown one. */
export function sessionFor(id: string | undefined): { session: Session; isNew: boolean } {
  const found = id ? state.sessions.get(id) : undefined
  if (found) return { session: found, isNew: false }
  const session: Session = { id: newToken(), mid: 0, socket_token: '', smscodes: {} }
  state.sessions.set(session.id, session)
  return { session, isNew: true }
}

export function memberOf(session: Session): Member | undefined {
  return session.mid ? state.members.find((m) => m.id === session.mid) : undefined
}

export function signIn(session: Session, member: Member): void {
  session.mid = member.id
  session.socket_token = newToken()
}

export function signOut(session: Session): void {
  session.mid = 0
  session.socket_token = ''
}

/** Keeps an SMS code the fixture "sent" and prints it, since no message leaves the fixture: whoever runs it reads the code in the log. */
export function sendSms(tel: string, code: string): void {
  state.smsLog.push({ tel, code })
  if (!process.env.VITEST) console.log(`SMS code for ${tel}: ${code}`)
}

/** Queues a reply for the next call of `action` (tests use it for negative statuses). */
export function forceReply(action: string, reply: Record<string, any>): void {
  const list = state.forced.get(action) ?? []
  list.push(reply)
  state.forced.set(action, list)
}

/**
 * Queues a change of the next reply of `action` as its handler makes it, for tests that put
 * one odd value (hostile markup, a missing field) into an otherwise real reply.
 */
export function amendReply(action: string, change: (reply: Record<string, any>) => void): void {
  const list = state.amended.get(action) ?? []
  list.push(change)
  state.amended.set(action, list)
}

/**
 * Puts `markup` right after each `after` text in the next reply of `action`, also inside
 * fields that hold JSON (designed detail blocks); a reply without `after` is refused, so a
 * test never passes on a reply that lacks what it tests.
 */
export function insertIntoReply(action: string, after: string | string[], markup: string): void {
  amendReply(action, (reply) => {
    for (const text of typeof after === 'string' ? [after] : after) {
      const found = { n: 0 }
      for (const key of Object.keys(reply)) reply[key] = withInserted(reply[key], text, markup, found)
      if (!found.n) throw new Error(`no "${text}" in the reply of ${action}`)
    }
  })
}

function withInserted(value: unknown, after: string, markup: string, found: { n: number }): unknown {
  if (typeof value === 'string') {
    if (!value.includes(after)) return value
    if (/^[[{]/.test(value)) {
      try {
        return JSON.stringify(withInserted(JSON.parse(value), after, markup, found))
      } catch {
        // not JSON: plain text that starts with a bracket
      }
    }
    found.n++
    return value.split(after).join(after + markup)
  }
  if (Array.isArray(value)) return value.map((x) => withInserted(x, after, markup, found))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, x]) => [k, withInserted(x, after, markup, found)]))
  return value
}

/** A per-module store that survives across calls until reset. */
export function bucket<T>(name: string, init: () => T): T {
  if (!(name in state.store)) state.store[name] = init()
  return state.store[name] as T
}
