/**
 * Saving media to the phone: download with its HTTP status → status 200: store the file
 * (album for pictures and videos, the app's saved files for audio) → the kind's texts.
 * Every end hides the loading mask; nothing counts as saved after a failure, so a second
 * tap tries again. `postSave` is the forum's three steps on top of it (text to the
 * clipboard, the pictures one by one, the video).
 */
import { device, ui } from '@/runtime'
import { mediaFiles } from '@/runtime/mediaFiles'
import { error, showLoading, success } from '@/app/dialogs'
import { globalData } from '@/app/state'

export type SaveKind = 'picture' | 'video' | 'audio'

export interface SaveTexts {
  loading: string
  /** The success toast; empty: none (the mask just ends). */
  saved: string
  saveFailed: string
  downloadFailed: string
  /** Both ends as a plain toast (no icon, with a mask) of this many milliseconds, in place of the success and error toasts. */
  plainToastMs?: number
}

function tell(texts: SaveTexts, text: string, failed: boolean): void {
  if (texts.plainToastMs) ui.showToast({ title: text, icon: 'none', duration: texts.plainToastMs, mask: true })
  else if (failed) error(text)
  else success(text)
}

export const VIDEO_SAVE: SaveTexts = { loading: '视频下载中', saved: '视频保存成功', saveFailed: '视频保存失败', downloadFailed: '视频下载失败!' }

/** The media viewer's texts by its kind ("mp4", "mp3", anything else a picture). */
export const VIEWER_SAVE: Record<'mp4' | 'mp3' | 'png', SaveTexts> = {
  mp4: VIDEO_SAVE,
  mp3: { loading: '音频下载中', saved: '音频保存成功', saveFailed: '音频保存失败', downloadFailed: '音频下载失败!' },
  png: { loading: '文件保存中', saved: '', saveFailed: '保存失败', downloadFailed: '下载失败' },
}

const PICTURE_IN_CHAIN: SaveTexts = { loading: '图片保存中', saved: '', saveFailed: '保存失败', downloadFailed: '下载失败' }

function store(kind: SaveKind, path: string): Promise<unknown> {
  if (kind === 'video') return mediaFiles.saveVideoToAlbum(path)
  if (kind === 'audio') return mediaFiles.saveFile(path)
  return mediaFiles.saveImageToAlbum(path)
}

/** Resolves true once the file is stored. `keepMask`: a success leaves the mask up (a chain goes on). */
export async function saveMedia(kind: SaveKind, url: string, texts: SaveTexts, keepMask = false): Promise<boolean> {
  showLoading(texts.loading)
  let got: { statusCode: number; path: string }
  try {
    got = await mediaFiles.download(url)
  } catch {
    got = { statusCode: 0, path: '' }
  }
  if (got.statusCode !== 200 || !got.path) {
    showLoading(false)
    tell(texts, texts.downloadFailed, true)
    return false
  }
  try {
    await store(kind, got.path)
  } catch {
    showLoading(false)
    tell(texts, texts.saveFailed, true)
    return false
  }
  if (!keepMask) showLoading(false)
  if (texts.saved) tell(texts, texts.saved, false)
  return true
}

/** Pictures one at a time in order; the first failure stops the chain. */
export async function savePictures(urls: string[]): Promise<boolean> {
  for (const url of urls) {
    if (!(await saveMedia('picture', url, PICTURE_IN_CHAIN, true))) return false
  }
  showLoading(false)
  success('已保存到相册')
  return true
}

export interface SavablePost {
  content?: unknown
  pics?: unknown
  video?: unknown
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The forum's save of one post: its text to the clipboard ("已复制到剪贴板", or "请长按文本内容复制"
 * when refused), 500 ms later the pictures chain and, at the same time, the video. On the web
 * and mini-program hosts the pictures are left to a long press and the save ends there.
 */
export async function postSave(post: SavablePost): Promise<void> {
  const content = typeof post.content === 'string' ? post.content : ''
  if (content) {
    try {
      await device.setClipboardData(content)
      success('已复制到剪贴板')
    } catch {
      error('请长按文本内容复制')
    }
    await wait(500)
  }
  const pics = Array.isArray(post.pics) ? post.pics.filter((u): u is string => typeof u === 'string' && !!u) : []
  const jobs: Promise<unknown>[] = []
  if (pics.length) {
    if (globalData.platform === 'mp' || globalData.platform === 'h5') {
      error('请长按图片保存')
      return
    }
    jobs.push(savePictures(pics))
  }
  const video = typeof post.video === 'string' ? post.video : ''
  if (video) jobs.push(saveMedia('video', video, VIDEO_SAVE))
  await Promise.all(jobs)
}
