/** Picking images, videos and files; image preview; saving to the album. */
import { onDemand } from './ondemand'

/** The preview, with its swipe and image parts, comes with the first picture opened. */
const previewKit = onDemand(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m))

export interface PickedFile {
  /** An object URL the page can show at once. */
  path: string
  file: File
  size: number
  name: string
}

export interface MediaService {
  /** Resolves with the picked files; rejects with {errMsg: "...:fail cancel"} when nothing is picked. */
  chooseImage(o: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>
  /** `maxDuration`: the longest recording in seconds where the platform's camera can stop one (a browser's cannot). */
  chooseVideo(o?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<PickedFile>
  chooseFile(o?: { count?: number; extension?: string[] }): Promise<PickedFile[]>
  previewImage(o: { current?: string | number; urls: string[] }): void
  saveToAlbum(url: string): Promise<void>
}

/**
 * Clicks a hidden file input straight away. Browsers open the chooser only during a user's action,
 * so a caller must reach this before any await. `what` is the prefix of the error message.
 */
function pick(accept: string, multiple: boolean, capture: boolean, what: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    // A change event with no files counts as a cancel, so a resolved list holds at least one file.
    input.addEventListener('change', () => {
      settled = true
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: what + ':fail cancel' })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      input.remove()
      reject({ errMsg: what + ':fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

const asPicked = (f: File): PickedFile => ({ path: URL.createObjectURL(f), file: f, size: f.size, name: f.name })

const browserMedia: MediaService = {
  async chooseImage(o) {
    // Only a list of exactly ['camera'] asks for the camera; ['album', 'camera'] leaves the choice
    // to the browser.
    const onlyCamera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
    const files = await pick('image/*', (o.count ?? 9) > 1, onlyCamera, 'chooseImage')
    // An input knows one file or many, not how many: with `count` 3 and five files picked, the
    // first three are kept.
    return files.slice(0, o.count ?? 9).map(asPicked)
  },
  async chooseVideo(o) {
    const onlyCamera = o?.sourceType?.length === 1 && o.sourceType[0] === 'camera'
    const [f] = await pick('video/*', false, onlyCamera, 'chooseVideo')
    return asPicked(f)
  },
  async chooseFile(o) {
    // ['pdf', '.doc'] becomes '.pdf,.doc'; no extensions means no limit on the type.
    const accept = (o?.extension ?? []).map((e) => (e.startsWith('.') ? e : '.' + e)).join(',')
    const files = await pick(accept, (o?.count ?? 1) > 1, false, 'chooseFile')
    return files.slice(0, o?.count ?? 1).map(asPicked)
  },
  previewImage(o) {
    const urls = o.urls.filter(Boolean)
    if (!urls.length) return
    // A URL is looked up in the filtered list: 'b' in ['a', 'b'] starts at 1, and one not found
    // starts at 0 rather than -1.
    const start = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(String(o.current ?? '')))
    previewKit.load().then(
      (m) => void m.showImagePreview({ images: urls, startPosition: start, closeable: true }),
      (e) => console.warn('image preview not shown', e),
    )
  },
  async saveToAlbum(url) {
    const a = document.createElement('a')
    a.href = url
    // 'up/a.png?v=2' is saved as 'a.png'; a URL ending in a slash leaves no name and becomes
    // 'image'.
    a.download = url.split('/').pop()?.split('?')[0] || 'image'
    a.rel = 'noopener'
    a.click()
  },
}

let impl: MediaService = browserMedia

/**
 * The given methods are laid over the browser's, not over an earlier call's; no argument brings
 * the browser's back.
 */
export function useMedia(m?: Partial<MediaService>): void {
  impl = m ? { ...browserMedia, ...m } : browserMedia
}

/**
 * Looks `impl` up at each call, so code that imported `media` before `useMedia` ran still gets the
 * new methods.
 */
export const media: MediaService = {
  chooseImage: (o) => impl.chooseImage(o),
  chooseVideo: (o) => impl.chooseVideo(o),
  chooseFile: (o) => impl.chooseFile(o),
  previewImage: (o) => impl.previewImage(o),
  saveToAlbum: (u) => impl.saveToAlbum(u),
}
