/**
 * A form's video field: the platform's chooser (camera or album), the size limit in MB
 * ("视频文件过大" over it), an optional length limit, the upload with its mask, and the uploaded address. Every
 * refusal is alerted here; the caller gets the address or nothing.
 */
import { media } from '@/runtime'
import { alert, showLoading } from '@/app/dialogs'
import { postUpload, transferError, uploadAddress } from '@/app/uploadRoad'
import { text, videoTooLarge } from './fields'

/** `maxSeconds`: a longer video (its length read from its metadata) is refused before anything is sent. */
export async function chooseAndUploadVideo(limitMb: unknown, maxSeconds = 0): Promise<string | null> {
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
  if (maxSeconds > 0) {
    const { videoDuration } = await import('@/runtime/videoInfo')
    if ((await videoDuration(picked.path)) > maxSeconds) {
      alert('视频时长不能超过' + maxSeconds + '秒')
      return null
    }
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
  // A reply without an address stored nothing, whatever its status says.
  if (reply.status != 1 || !text(reply.url)) {
    alert(reply.msg || '上传失败')
    return null
  }
  return text(reply.url)
}
