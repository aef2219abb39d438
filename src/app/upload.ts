/**
 * Picking pictures and files and uploading them through the one upload action. The
 * caller hears back only when every file arrived; each failure alerts on its own.
 */
import { media, ui, type PickedFile } from '@/runtime'
import { requestPermissions } from '@/androidPrivacy'
import { alert, showLoading } from './dialogs'
import { postUpload, transferError, uploadAddress } from './uploadRoad'

const SOURCES = [
  { label: '拍摄', source: 'camera', permission: 'CAMERA' },
  { label: '从相册选择', source: 'album', permission: 'WRITE_EXTERNAL_STORAGE' },
] as const

const UPLOADING = '上传中'
const REFUSED_MSG = '上传失败'

async function pickPictures(count: number): Promise<PickedFile[]> {
  let tap: number
  try {
    tap = (await ui.showActionSheet({ itemList: SOURCES.map((s) => s.label) })).tapIndex
  } catch {
    return []
  }
  const src = SOURCES[tap]
  if (!src || (await requestPermissions(src.permission)) !== 1) return []
  try {
    // The camera takes one photo, whatever the count.
    return (await media.chooseImage({ count: src.source === 'camera' ? 1 : count, sourceType: [src.source] })) ?? []
  } catch {
    return []
  }
}

/**
 * The place of a reply's address in the list: the position the backend answers as
 * `sortnum`; a reply without a readable one keeps the position its file was sent at.
 */
function slotOf(sortnum: unknown, sent: number, total: number): number {
  const at = sortnum === undefined || sortnum === null || sortnum === '' ? NaN : Number(sortnum)
  return Number.isInteger(at) && at >= 0 && at < total ? at : sent
}

/**
 * Lets the member take a photo or pick up to `count` album pictures, uploads them
 * all at once and hands `callback` their addresses in pick order, only when every
 * one of them arrived. The first reply hides the loading indicator for all of them.
 */
export function chooseImage(callback?: (urls: string[]) => void, count?: number | string, other_param: string | number = 0): void {
  const wanted = Math.max(1, Math.trunc(Number(count)) || 1)
  void pickPictures(wanted).then((files) => {
    if (!files.length) return
    const urls: string[] = new Array(files.length).fill('')
    let arrived = 0
    let replied = 0
    showLoading(UPLOADING)
    files.forEach((f, n) => {
      postUpload(uploadAddress({ sortnum: n, other_param }), f.file, f.name)
        .finally(() => showLoading(false))
        .then(
          (reply) => {
            if (reply.status == 1) {
              urls[slotOf(reply.sortnum, n, files.length)] = String(reply.url ?? '')
              arrived++
            } else alert(reply.msg || REFUSED_MSG)
          },
          (e) => alert(transferError(e)),
        )
        .finally(() => {
          replied++
          if (replied < files.length) return
          if (arrived === files.length && typeof callback === 'function') callback(urls)
        })
    })
  })
}

/**
 * Lets the member pick one file and uploads it to the upload address without pairs;
 * `callback` gets the address of the stored file and the picked file's name.
 */
export function chooseFile(callback?: (url: string, name: string) => void): void {
  void (async () => {
    if ((await requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return
    let picked: PickedFile | undefined
    try {
      ;[picked] = await media.chooseFile({ count: 1 })
    } catch {
      return
    }
    if (!picked) return
    showLoading(UPLOADING)
    let reply
    try {
      reply = await postUpload(uploadAddress(), picked.file, picked.name)
    } catch (e) {
      showLoading(false)
      return alert(transferError(e))
    }
    showLoading(false)
    if (reply.status != 1) return alert(reply.msg || REFUSED_MSG)
    if (typeof callback === 'function') callback(String(reply.url ?? ''), picked.name)
  })()
}
