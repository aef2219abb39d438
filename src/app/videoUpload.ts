/**
 * Picking and uploading one video: the platform's chooser (camera or album), an optional
 * size limit in bytes ("视频文件过大" over it), an optional length limit, the "上传中" mask,
 * the upload with the caller's path pairs, and the JSON reply. Every refusal is alerted
 * here (the reply's `msg`, or the platform's text of a failed transfer); the caller gets
 * the accepted reply, whose `url` is set, or nothing.
 */
import { media } from '@/runtime'
import { alert, showLoading } from './dialogs'
import { postUpload, transferError, uploadAddress, type UploadPairs, type UploadReply } from './uploadRoad'

export interface VideoUpload {
  /** Path pairs after the session ("/type/1" is `{ type: 1 }`). */
  pairs?: UploadPairs
  /** Larger files are refused before anything is sent; 0 or absent: no limit. */
  maxBytes?: number
  /** Longer videos (length read from the file) are refused; 0 or absent: no limit. */
  maxSeconds?: number
  /** The alert of a file over `maxBytes` ("视频文件过大" unless given). */
  tooLarge?: string
  /** The recording limit handed to the platform's camera, in seconds; absent: the platform's own. */
  recordSeconds?: number
  /** A status-1 reply is the caller's even without `url` (default: it stored nothing and is alerted). */
  acceptWithoutUrl?: boolean
}

export async function chooseAndUploadVideo(opts: VideoUpload = {}): Promise<UploadReply | null> {
  let picked
  try {
    picked = await media.chooseVideo(opts.recordSeconds ? { sourceType: ['camera', 'album'], maxDuration: opts.recordSeconds } : { sourceType: ['camera', 'album'] })
  } catch {
    return null
  }
  if (!picked) return null
  const max = Number(opts.maxBytes)
  if (Number.isFinite(max) && max > 0 && Number(picked.size) > max) {
    alert(opts.tooLarge || '视频文件过大')
    return null
  }
  if (opts.maxSeconds && opts.maxSeconds > 0) {
    const { videoDuration } = await import('@/runtime/videoInfo')
    if ((await videoDuration(picked.path)) > opts.maxSeconds) {
      alert('视频时长不能超过' + opts.maxSeconds + '秒')
      return null
    }
  }
  showLoading('上传中')
  let reply: UploadReply
  try {
    reply = await postUpload(uploadAddress(opts.pairs), picked.file, picked.name)
  } catch (e) {
    showLoading(false)
    alert(transferError(e))
    return null
  }
  showLoading(false)
  // A reply without an address stored nothing, whatever its status says.
  const url = typeof reply.url === 'string' ? reply.url : ''
  if (Number(reply.status) !== 1 || (!url && !opts.acceptWithoutUrl)) {
    alert(reply.msg || '上传失败')
    return null
  }
  return reply
}
