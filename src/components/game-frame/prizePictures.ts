/**
 * The prize pictures of a wheel, fetched one after another into local object URLs before
 * the first drawing; a picture that cannot be fetched keeps its remote address, a prize
 * without one is skipped.
 */
import { pictureInfo } from '@/runtime/pictures'
import { str, type Rec } from '@/app/readers'

export async function localPrizes(prizes: Rec[], kept: string[]): Promise<Rec[]> {
  const out: Rec[] = []
  for (const p of prizes) {
    const pic = str(p.pic)
    if (!pic) {
      out.push({ ...p })
      continue
    }
    try {
      const { path } = await pictureInfo(pic)
      kept.push(path)
      out.push({ ...p, pic: path })
    } catch {
      out.push({ ...p })
    }
  }
  return out
}

export function dropPictures(kept: string[]): void {
  for (const u of kept.splice(0)) URL.revokeObjectURL(u)
}
