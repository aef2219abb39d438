/**
 * A form's video field: the size limit in MB of the field, an optional length limit, and
 * the uploaded address; picking and uploading are the shared video upload's.
 */
import { chooseAndUploadVideo as uploadVideo } from '@/app/videoUpload'

/** `maxSeconds`: a longer video (its length read from its metadata) is refused before anything is sent. */
export async function chooseAndUploadVideo(limitMb: unknown, maxSeconds = 0): Promise<string | null> {
  const mb = Number(limitMb)
  const reply = await uploadVideo({ maxBytes: Number.isFinite(mb) && mb > 0 ? mb * 1024 * 1024 : 0, maxSeconds })
  return reply ? String(reply.url) : null
}
