/**
 * Picking a video and sending it to the upload action, for every form field that takes
 * a video: the field's size limit in MB (empty or 0: none) is tested before anything is
 * sent, the loading toast covers the upload, and a refusal or a failed transfer is told
 * in an alert. Resolves with the stored video's address, or null when nothing was stored.
 */
import { media } from '@/runtime'
import { alert, showLoading } from './dialogs'
import { postUpload, transferError, uploadAddress } from './uploadRoad'

/** A video larger than `limitMb` MB (empty or 0 = no limit); a size the picker did not report passes. */
export function videoTooLarge(size: unknown, limitMb: unknown): boolean {
  const bytes = Number(size)
  const limit = Number(limitMb)
  if (!Number.isFinite(bytes) || bytes <= 0 || !Number.isFinite(limit) || limit <= 0) return false
  return limit * 1024 * 1024 < bytes
}

export async function uploadVideo(limitMb: unknown): Promise<string | null> {
  let picked
  try {
    picked = await media.chooseVideo({ sourceType: ['camera', 'album'] })
  } catch {
    return null
  }
  if (!picked) return null
  if (videoTooLarge(picked.size, limitMb)) {
    alert('视频文件过大')
    return null
  }
  showLoading('上传中')
  let reply
  try {
    reply = await postUpload(uploadAddress(), picked.file, picked.name)
  } catch (e) {
    showLoading(false)
    alert(transferError(e))
    return null
  }
  showLoading(false)
  if (reply.status != 1 || !reply.url) {
    alert(reply.msg || '上传失败')
    return null
  }
  return String(reply.url)
}
