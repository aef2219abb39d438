/**
 * The paged merchant lists: a position fix before the first page, and one page of
 * merchants at a time, of which a reply of an older request is dropped.
 */
import app from '@/App'
import { stopPullDownRefresh } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import { records } from '@/components/dp/frame'
import { takePage, type PageHost } from './merchant'

export interface MerchantListHost extends PageHost {
  loading: boolean
  listSeq: number
  latitude: number | string
  longitude: number | string
}

/** Keeps the position on the page when there is one, then runs `next` either way. */
export function locateThen(host: MerchantListHost, next: () => void): void {
  app.getLocation(
    (fix) => {
      host.latitude = fix.latitude
      host.longitude = fix.longitude
      next()
    },
    () => next(),
  )
}

/** Page 1 (replacing the list) or, with `loadmore`, the page after the last one shown; `onReply` reads the reply's other fields. */
export function loadMerchantPage(host: MerchantListHost, loadmore: boolean | undefined, action: string, params: Record<string, unknown>, onReply?: (res: ReplyEnvelope) => void): void {
  if (!loadmore) {
    host.pagenum = 1
    host.datalist = []
  }
  const pagenum = host.pagenum + (loadmore ? 1 : 0)
  host.loading = true
  host.nodata = false
  host.nomore = false
  const seq = ++host.listSeq
  app.post(action, { pagenum, ...params }, (res: ReplyEnvelope) => {
    if (seq !== host.listSeq) return
    host.loading = false
    stopPullDownRefresh()
    onReply?.(res)
    takePage(host, records(res?.data), pagenum)
  })
}
