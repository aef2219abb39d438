/**
 * The share report of pages that reward sharing: building the share content posts
 * `{ hid }` to the module's share action, and an accepted report runs `accepted` (the
 * page reloads a second later). Other answers are ignored.
 */
import { post } from '@/app/request'
import type { ShareWxOptions } from './behaviour'

export function reportShare(action: string, hid: unknown, accepted: () => void): void {
  post(action, { hid }, (res) => {
    if (Number(res?.status) === 1) accepted()
  })
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** An activity's own share texts: title `sharetitle` (else `name`), summary, picture and link as set. */
export function activityShare(info: Record<string, unknown>): { title: string; desc: string; pic: string; link: string } {
  return { title: text(info.sharetitle) || text(info.name), desc: text(info.sharedesc), pic: text(info.sharepic), link: text(info.sharelink) }
}

/** The options of `_sharewx` for an activity whose share is reported to `action` with its `id`. */
export function reportedShare(info: Record<string, unknown>, action: string, accepted: () => void): ShareWxOptions {
  return { ...activityShare(info), callback: () => reportShare(action, info.id, accepted) }
}
