/**
 * The paging of one panel list of the player (comments, goods), each with its own page
 * number and end flags: page 1 replaces the list (empty: `nodata`), a later page is
 * appended, an empty later page sets `nomore`. A panel belongs to one video: a reply that
 * comes after the panel was dropped or loaded again for another video is not taken.
 */
import { post, type ReplyEnvelope } from '@/app/request'
import { onRequestFailed } from '@/app/requestFailure'
import { rows, type Rec } from '@/app/readers'

export interface PanelList {
  list: Rec[]
  pagenum: number
  nodata: boolean
  nomore: boolean
  loading: boolean
  /** The video the list belongs to ('' before a load). */
  vid: string
  gen: number
}

export const newPanel = (): PanelList => ({ list: [], pagenum: 1, nodata: false, nomore: false, loading: false, vid: '', gen: 0 })

/** Empties the panel; a reply still on its way is dropped. */
export function dropPanel(panel: PanelList): void {
  Object.assign(panel, { ...newPanel(), gen: panel.gen + 1 })
}

/** Page 1 of `action` for the video `vid`, or with `more` the next page unless the list ended. */
export function loadPanel(panel: PanelList, action: string, vid: unknown, more = false, onPage?: (res: ReplyEnvelope) => void): void {
  if (more && (panel.nodata || panel.nomore || panel.loading || panel.vid !== String(vid))) return
  const pagenum = more ? panel.pagenum + 1 : 1
  if (!more) dropPanel(panel)
  const gen = panel.gen
  panel.vid = String(vid ?? '')
  panel.loading = true
  const done = (res: ReplyEnvelope) => {
    stop()
    if (panel.gen !== gen) return
    panel.loading = false
    const list = rows(res?.data)
    panel.pagenum = pagenum
    if (pagenum === 1) {
      panel.list = list
      panel.nodata = list.length === 0
    } else if (list.length === 0) panel.nomore = true
    else panel.list = panel.list.concat(list)
    onPage?.(res)
  }
  const stop = onRequestFailed(done, () => {
    if (panel.gen === gen) panel.loading = false
  })
  post(action, { id: vid, pagenum }, done)
}
