/**
 * The chat-app share of every page: the member picks one chat or the timeline, and the
 * platform's share service takes a web-page record. Where there is no share service (a
 * browser), the link goes to the clipboard and the member is told so.
 */
import { device, native, ui } from '@/runtime'
import { error } from './dialogs'

/** The two entries of the share sheet: one chat, the timeline. */
export const SHARE_ENTRIES = ['发送给微信好友', '分享到微信朋友圈']
/** The platform's scene names of the two entries. */
export const SHARE_SCENES = ['WXSceneSession', 'WXSenceTimeline'] as const

export interface ShareContent {
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

/**
 * Shares `content` to the chat app: `entry` 0 (one chat) or 1 (the timeline), or the
 * member's pick from the share sheet when not given. A failure other than the member's
 * cancel shows "分享失败".
 */
export async function shareToChat(content: ShareContent, entry?: number): Promise<ShareOutcome> {
  let tapIndex = entry
  if (tapIndex === undefined) {
    try {
      tapIndex = (await ui.showActionSheet({ itemList: SHARE_ENTRIES })).tapIndex
    } catch {
      return 'cancelled'
    }
  }
  try {
    const r = await native.share({ provider: 'weixin', type: 0, scene: SHARE_SCENES[tapIndex === 1 ? 1 : 0], title: content.title, summary: content.summary ?? '', href: content.href, imageUrl: content.imageUrl ?? '' })
    if (r && r.copied) {
      copiedToast()
      return 'copied'
    }
    return 'shared'
  } catch (e) {
    if (/cancel/i.test(String((e as { errMsg?: unknown } | null)?.errMsg ?? ''))) return 'cancelled'
    error('分享失败')
    return 'failed'
  }
}

const COPIED = '复制成功,快去分享吧！'
const copiedToast = (title = COPIED) => ui.showToast({ title, icon: 'none', duration: 3000 })

/** Puts a share link on the clipboard and tells the member so, in `copiedText` (or that it failed). */
export async function copyShareLink(href: string, copiedText = COPIED): Promise<void> {
  try {
    await device.setClipboardData(href)
    copiedToast(copiedText)
  } catch {
    ui.showToast({ title: '复制失败', icon: 'none', duration: 2000 })
  }
}
