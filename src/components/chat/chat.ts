/**
 * The chat's pure parts: the time label above a message, and how a message is drawn.
 * Text is either the backend's rich text for the (sanitising) renderer, or plain text
 * split into text and the face pictures of its emoji codes; a card message whose content is not the JSON it should be is drawn as
 * "[消息]" instead of breaking the list.
 */
import { pageMethods } from '@/page/behaviour'
import { FACE_CODES, facePicture } from '@/components/wxface/faces'

/** A gap longer than this (seconds) starts a new time label. */
export const LABEL_GAP = 600
/** Messages younger than this (seconds) read "刚刚". */
export const JUST_NOW = 180

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The label of a message time `t` against the page clock `now`; "" for none. */
export function timeLabel(t: number, now: number): string {
  const d = now - t
  if (d <= 0) return ''
  if (d <= JUST_NOW) return '刚刚'
  const n = new Date(now * 1000)
  const today = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime() / 1000
  if (t > today) return pageMethods.dateFormat(t, 'H:i')
  if (t > today - 86400) return '昨天' + pageMethods.dateFormat(t, 'H:i')
  return pageMethods.dateFormat(t, 'Y年m月d日 H:i:s')
}

/** The labels of a list in order: a message gets one when it is more than 10 minutes after the one before. */
export function timeLabels(times: unknown[], now: number): string[] {
  let prev = 0
  return times.map((raw) => {
    const t = num(raw)
    const gap = t - prev
    prev = t
    return gap > LABEL_GAP ? timeLabel(t, now) : ''
  })
}

export type Segment = { kind: 'text'; text: string } | { kind: 'face'; code: string; src: string }

const FACE_INDEX = new Map(FACE_CODES.map((c, i) => [c, i]))

/** A text message as plain text with its face codes as pictures. */
export function textSegments(text: string, preUrl: string): Segment[] {
  const out: Segment[] = []
  let rest = 0
  for (const m of text.matchAll(/\[[^[\]]{1,8}\]/g)) {
    const index = FACE_INDEX.get(m[0])
    if (index === undefined) continue
    if (m.index! > rest) out.push({ kind: 'text', text: text.slice(rest, m.index) })
    out.push({ kind: 'face', code: m[0], src: facePicture(preUrl, index) })
    rest = m.index! + m[0].length
  }
  if (rest < text.length) out.push({ kind: 'text', text: text.slice(rest) })
  return out
}

const isWebPicture = (u: unknown): u is string => typeof u === 'string' && (/^https?:\/\//i.test(u) || u.startsWith('/'))

/** What a bubble shows. */
export type Bubble =
  | { kind: 'text'; segments: Segment[] }
  /** Backend rich text as it came, for the renderer (which sanitises it). */
  | { kind: 'html'; html: string }
  | { kind: 'image'; src: string }
  | { kind: 'card'; title: string; src: string }

/** `rich`: a text message goes to the rich-text renderer as it came, else it is drawn as plain text with face pictures. */
export function bubbleOf(msgtype: unknown, content: unknown, preUrl: string, rich = false): Bubble {
  const text = typeof content === 'string' ? content : content === undefined || content === null ? '' : String(content)
  if (msgtype === 'image') return isWebPicture(text) ? { kind: 'image', src: text } : { kind: 'text', segments: [{ kind: 'text', text: '[图片]' }] }
  if (msgtype === 'miniprogrampage') {
    try {
      const card = JSON.parse(text) as { Title?: unknown; ThumbUrl?: unknown }
      if (card && typeof card === 'object') return { kind: 'card', title: typeof card.Title === 'string' ? card.Title : '', src: isWebPicture(card.ThumbUrl) ? card.ThumbUrl : '' }
    } catch {
      // drawn as "[消息]" below
    }
    return { kind: 'text', segments: [{ kind: 'text', text: '[消息]' }] }
  }
  return rich ? { kind: 'html', html: text } : { kind: 'text', segments: textSegments(text, preUrl) }
}
