/** Seed of the customer-service chat: the demo member's conversation with the platform (bid 0). */

export interface ChatMessage {
  id: number
  mid: number
  bid: number
  /** 1 written by the service side. */
  isreply: number
  msgtype: 'text' | 'image' | 'miniprogrampage'
  content: string
  createtime: number
  /** 0 for a member's message the service side has not read yet. */
  isread?: number
}

/** The last message member 2 sent to each desk, still unread. */
export const LAST_UNREAD = '你好，在吗？'

/** The service desks' other conversations: two more members of the platform, two of merchant 1. */
export function seedDesk(now: number, firstId: number): ChatMessage[] {
  const rows: Omit<ChatMessage, 'id'>[] = [
    { mid: 2, bid: 0, isreply: 0, msgtype: 'text', content: '请问什么时候发货？', createtime: now - 7200, isread: 1 },
    { mid: 2, bid: 0, isreply: 1, msgtype: 'text', content: '今天下午发出', createtime: now - 7100 },
    { mid: 2, bid: 0, isreply: 0, msgtype: 'text', content: LAST_UNREAD, createtime: now - 600, isread: 0 },
    { mid: 3, bid: 0, isreply: 0, msgtype: 'text', content: '可以开发票吗', createtime: now - 3600, isread: 0 },
    { mid: 3, bid: 0, isreply: 0, msgtype: 'text', content: '急用[微笑]', createtime: now - 3500, isread: 0 },
    { mid: 1, bid: 1, isreply: 0, msgtype: 'text', content: '今晚还有位子吗？', createtime: now - 5400, isread: 0 },
    { mid: 1, bid: 1, isreply: 1, msgtype: 'text', content: '有的，几位？', createtime: now - 5300 },
    { mid: 2, bid: 1, isreply: 0, msgtype: 'text', content: LAST_UNREAD, createtime: now - 900, isread: 0 },
  ]
  return rows.map((r, i) => ({ ...r, id: firstId + i }))
}

export const SERVICE = { uheadimg: '/static/img/kefu.png', unickname: '在线客服' }

/** 25 messages over the three days before `now`, some more than 10 minutes apart. */
export function seedChat(now: number): ChatMessage[] {
  const day = 86400
  const start = now - 2 * day - 3600
  const texts = ['你好，请问这个商品还有货吗？', '您好，有货的，今天下单明天发货[微笑]', '好的，谢谢', '不客气，有问题随时联系我们']
  const out: ChatMessage[] = []
  for (let i = 0; i < 25; i++) {
    // Five messages a cluster, a minute apart; clusters are hours apart.
    const t = start + Math.floor(i / 5) * 10 * 3600 + (i % 5) * 60
    const isreply = i % 2
    let msgtype: ChatMessage['msgtype'] = 'text'
    let content = texts[i % texts.length]
    if (i === 7) {
      msgtype = 'image'
      content = '/static/img/chat-sample.png'
    } else if (i === 12) {
      msgtype = 'miniprogrampage'
      content = JSON.stringify({ Title: '精选好物推荐', ThumbUrl: '/static/img/chat-goods.png' })
    }
    out.push({ id: i + 1, mid: 1, bid: 0, isreply, msgtype, content, createtime: t })
  }
  return out
}
