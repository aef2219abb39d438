/** The length of a picked video in seconds, read from its metadata; NaN when the browser cannot tell. */
export function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const done = (n: number) => {
      v.removeAttribute('src')
      resolve(n)
    }
    v.preload = 'metadata'
    v.onloadedmetadata = () => done(v.duration)
    v.onerror = () => done(NaN)
    setTimeout(() => done(NaN), 5000)
    v.src = path
  })
}
