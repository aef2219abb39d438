/**
 * Customer-service chat: the history of a member's conversation with one merchant (0
 * the platform) and the socket relay. A message sent over the socket is the sender's
 * own (the member of the socket's token, never a `mid` in the message); it comes back
 * to the sender's clients as "tokefu", and the service side answers a moment later as
 * "tokehu". Both stay in the history.
 */
import type { Handler } from '../types'
import { bucket, memberOf, state } from '../state'
import { clients, onSocketMessage, push, type SocketClient } from '../socket'
import { SERVICE, seedChat, seedDesk, type ChatMessage } from '../seed/kefu'
import { staffOf } from '../admin'
import { SIGN_IN } from './my'

const PAGE = 20
const MAX_TEXT = 2000
const now = () => Math.floor(Date.now() / 1000)

export const kefuStore = () =>
  bucket('kefu', () => {
    const chat = seedChat(now())
    const messages = [...chat, ...seedDesk(now(), 1001)]
    return { messages, nextId: 1001 + messages.length, replyDelay: 1000, reply: '您好，客服已收到您的消息，请稍候' }
  })

export function row(m: ChatMessage): Record<string, unknown> {
  const member = state.members.find((x) => x.id === m.mid)
  return { mid: m.mid, isreply: m.isreply, uheadimg: SERVICE.uheadimg, headimg: member?.headimg ?? '', msgtype: m.msgtype, content: m.content, createtime: m.createtime, bid: m.bid }
}

/** The open clients of the service desk of merchant `bid` (0: the platform). */
export function deskClients(bid: number): SocketClient[] {
  return [...clients].filter((c) => {
    const s = c.session ? state.sessions.get(c.session) : undefined
    const staff = s && staffOf(s)
    return !!staff && staff.bid === bid && staff.auth_data.zixun === true
  })
}

export function add(m: Omit<ChatMessage, 'id'>): ChatMessage {
  const s = kefuStore()
  const msg = { ...m, id: s.nextId++ }
  s.messages.push(msg)
  return msg
}

onSocketMessage('tokefu', (client, data) => {
  if (!client.mid) return
  const msgtype = data.msgtype
  const content = typeof data.content === 'string' ? data.content : ''
  if ((msgtype !== 'text' && msgtype !== 'image' && msgtype !== 'miniprogrampage') || !content.trim() || content.length > MAX_TEXT) return
  const bid = Number(data.bid) || 0
  const mine = add({ mid: client.mid, bid, isreply: 0, msgtype, content, createtime: now(), isread: 0 })
  push({ type: 'tokefu', data: row(mine) }, client.mid)
  // The merchant's service desk hears it; while a desk is open, it answers instead of the canned reply.
  const desks = deskClients(bid)
  const member = state.members.find((x) => x.id === client.mid)
  for (const c of desks) if (c.mid !== client.mid) c.send(JSON.stringify({ type: 'tokefu', data: { ...row(mine), nickname: member?.nickname ?? '' } }))
  if (desks.length) return
  const s = kefuStore()
  setTimeout(() => {
    const answer = add({ mid: client.mid, bid, isreply: 1, msgtype: 'text', content: s.reply, createtime: now() })
    push({ type: 'tokehu', data: { ...row(answer), unickname: SERVICE.unickname } }, client.mid)
  }, s.replyDelay)
})

const actions: Record<string, Handler> = {
  'ApiKefu/index': (ctx) => {
    if (!memberOf(ctx.session)) return SIGN_IN
    return { status: 1, nowtime: now() }
  },

  'ApiKefu/getmessagelist': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const bid = Number(ctx.params.bid) || 0
    const pagenum = Math.max(1, Number.parseInt(String(ctx.params.pagenum ?? '1'), 10) || 1)
    const mine = kefuStore().messages.filter((x) => x.mid === m.id && x.bid === bid)
    // Page 1 is the newest messages; each page is in time order, oldest first.
    const end = mine.length - (pagenum - 1) * PAGE
    const page = end > 0 ? mine.slice(Math.max(0, end - PAGE), end) : []
    return { status: 1, data: page.map(row) }
  },
}

export default actions
