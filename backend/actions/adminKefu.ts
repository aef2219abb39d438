/**
 * The service desk of the back office: the conversations of the staff's merchant (0: the
 * platform), one conversation's history, marking a member's messages read, and the
 * desk's own messages ("tokehu"), whose sender is the staff account of the message's
 * token, never a field of the message.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { state } from '../state'
import { clients, onSocketMessage } from '../socket'
import { hasRight, NO_RIGHT, staffOfToken, withStaff } from '../admin'
import { add, deskClients, kefuStore, row } from './kefu'
import type { ChatMessage } from '../seed/kefu'

const PAGE = 20
/**
 * Longer messages are dropped whole, not cut.
 */
const MAX_TEXT = 2000
const now = () => Math.floor(Date.now() / 1000)


/**
 * Takes seconds, as `createtime` holds them, and formats in the server's local time zone.
 */
function showtime(t: number): string {
  const d = new Date(t * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes())
}

/**
 * The array is new but its messages are the stored objects, so a change made to one of them
 * reaches the store.
 */
const ofDesk = (bid: number) => kefuStore().messages.filter((m) => m.bid === bid)

const index = withStaff((staff, ctx) => {
  // Only the page and the search decide the page; whatever list the app sends along is not read.
  const keyword = str(ctx.params.keyword)
  // Each later message replaces the earlier one of the same member, so the stored order decides
  // which one is shown. A replaced key keeps its old place in the map, which is why the rows are
  // sorted afterwards.
  const last = new Map<number, ChatMessage>()
  const unread = new Map<number, number>()
  for (const m of ofDesk(staff.bid)) {
    last.set(m.mid, m)
    if (m.isreply === 0 && m.isread === 0) unread.set(m.mid, (unread.get(m.mid) ?? 0) + 1)
  }
  const rows = [...last.values()]
    .sort((a, b) => b.createtime - a.createtime)
    .map((m) => {
      const member = state.members.find((x) => x.id === m.mid)
      return { mid: m.mid, headimg: member?.headimg ?? '', nickname: member?.nickname ?? '', msgtype: m.msgtype, content: m.content, showtime: showtime(m.createtime), noreadcount: unread.get(m.mid) ?? 0 }
    })
    .filter((r) => !keyword || r.nickname.includes(keyword))
  // Missing, non-numeric, zero and negative pages all become page 1.
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  return { status: 1, datalist: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE), auth_data: { ...staff.auth_data }, token: ctx.session.admin_token }
})

/** The member of a conversation of this desk. */
function memberOfDesk(bid: number, mid: unknown) {
  const id = Number(str(mid))
  // A conversation exists once this desk holds a message with the member; otherwise the member's
  // data stays out of reach, even if the id is real.
  if (!ofDesk(bid).some((m) => m.mid === id)) return undefined
  return state.members.find((m) => m.id === id)
}

const message = withStaff((staff, ctx) => {
  const member = memberOfDesk(staff.bid, ctx.params.mid)
  if (!member) return fail('会话不存在')
  return { status: 1, token: ctx.session.admin_token, uid: staff.id, nowtime: now(), tomember: { id: member.id, nickname: member.nickname, headimg: member.headimg } }
})

const getmessagelist = withStaff((staff, ctx) => {
  const member = memberOfDesk(staff.bid, ctx.params.mid)
  if (!member) return fail('会话不存在')
  const keyword = str(ctx.params.keyword)
  const list = ofDesk(staff.bid).filter((m) => m.mid === member.id && (!keyword || (m.msgtype === 'text' && m.content.includes(keyword))))
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  // Pages count back from the newest message. With 45 messages, page 1 is rows 25 to 44, page 3 is
  // rows 0 to 4, and page 4 gives -15. Without the check on `end`, `slice` would read that
  // negative value from the array's end and return 30 old rows.
  const end = list.length - (pagenum - 1) * PAGE
  const page = end > 0 ? list.slice(Math.max(0, end - PAGE), end) : []
  return { status: 1, data: page.map(row) }
})

const isread = withStaff((staff, ctx) => {
  if (!hasRight(staff, 'zixun')) return NO_RIGHT
  const member = memberOfDesk(staff.bid, ctx.params.mid)
  if (!member) return fail('会话不存在')
  // Only the member's messages are marked; the desk's replies keep their own flag.
  for (const m of ofDesk(staff.bid)) if (m.mid === member.id && m.isreply === 0) m.isread = 1
  return { status: 1 }
})

onSocketMessage('tokehu', (_client, data, token) => {
  const desk = staffOfToken(token, state.sessions.values())
  // Socket messages do not pass `withStaff`, so account and right are checked here. A refused
  // message is dropped without an answer.
  if (!desk || desk.staff.auth_data.zixun !== true) return
  const bid = desk.staff.bid
  // The fallback lets the desk write first to a member who has no conversation with it yet.
  const member = memberOfDesk(bid, data.mid) ?? state.members.find((m) => m.id === Number(data.mid))
  const msgtype = data.msgtype
  const content = typeof data.content === 'string' ? data.content : ''
  if (!member || (msgtype !== 'text' && msgtype !== 'image') || !content.trim() || content.length > MAX_TEXT) return
  const sent = add({ mid: member.id, bid, isreply: 1, msgtype, content, createtime: now() })
  const text = JSON.stringify({ type: 'tokehu', data: { ...row(sent), unickname: desk.staff.un } })
  // The set gives a connection one copy even when it counts both as the desk's and as the
  // member's.
  const reached = new Set([...deskClients(bid), ...[...clients].filter((c) => c.mid === member.id)])
  for (const c of reached) c.send(text)
})

/**
 * `isread` is registered under `ApiKefu`, unlike the other three, so its route must keep that
 * prefix.
 */
const actions: Record<string, Handler> = {
  'ApiAdminKefu/index': index,
  'ApiAdminKefu/message': message,
  'ApiAdminKefu/getmessagelist': getmessagelist,
  'ApiKefu/isread': isread,
}

export default actions
