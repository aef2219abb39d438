/**
 * Files fetched for keeping: a download that reports its HTTP status, and storing the
 * downloaded file in the album (picture or video) or among the app's saved files. Kept
 * apart from `media` so that only the pages that save files load it.
 */
export interface MediaFilesService {
  /** Resolves with the HTTP status and a local path of the body (empty unless 200); rejects when nothing arrived. */
  download(url: string): Promise<{ statusCode: number; path: string }>
  /** Rejects when the platform refuses. */
  saveImageToAlbum(path: string): Promise<void>
  saveVideoToAlbum(path: string): Promise<void>
  saveFile(path: string): Promise<{ savedFilePath: string }>
}

/** The browser's album is its downloads: an anchor download of the local path. */
function saveAsDownload(path: string, name: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = name
  a.rel = 'noopener'
  a.click()
}

const browserFiles: MediaFilesService = {
  async download(url) {
    const res = await fetch(url)
    if (res.status !== 200) return { statusCode: res.status, path: '' }
    return { statusCode: 200, path: URL.createObjectURL(await res.blob()) }
  },
  async saveImageToAlbum(path) {
    saveAsDownload(path, 'image')
  },
  async saveVideoToAlbum(path) {
    saveAsDownload(path, 'video.mp4')
  },
  async saveFile(path) {
    saveAsDownload(path, 'audio.mp3')
    return { savedFilePath: path }
  },
}

let impl: MediaFilesService = browserFiles

export function useMediaFiles(m?: Partial<MediaFilesService>): void {
  impl = m ? { ...browserFiles, ...m } : browserFiles
}

export const mediaFiles: MediaFilesService = {
  download: (u) => impl.download(u),
  saveImageToAlbum: (p) => impl.saveImageToAlbum(p),
  saveVideoToAlbum: (p) => impl.saveVideoToAlbum(p),
  saveFile: (p) => impl.saveFile(p),
}
