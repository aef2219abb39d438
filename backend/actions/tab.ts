/**
 * Actions of the tab block (the designed page of one tab) and of the search block's
 * code scan (the product a scanned code names). The region lookup of the
 * location-and-search block is answered with the location block's actions.
 */
import type { Ctx, Handler, Reply } from '../types'
import { SCAN_CODES, TABS } from '../seed/blocks/tabs'
import { ALL_PRODUCTS } from '../seed/catalogue'
import { BUSINESSES } from '../seed/business'
import { distanceText, km, position } from './location'

/** The merchant nearest to the position sent, named with its distance; "" without a position. */
function nearestStore(ctx: Ctx): string {
  const at = position(ctx)
  if (!at) return ''
  const [b] = BUSINESSES.map((x) => ({ x, d: km(at.lat, at.lng, x.latitude, x.longitude) })).sort((p, q) => p.d - q.d)
  return b ? b.x.name + '（' + distanceText(b.d) + '）' : ''
}

/** The tab's designed page; a tab the block does not have is a failure without a page. */
function gettabcontent(ctx: Ctx): Reply {
  const tabs = TABS[String(ctx.params.tabid ?? '')] ?? []
  const tab = tabs.find((t) => String(t.id) === String(ctx.params.tabindexid ?? ''))
  if (!tab) return { status: 0, msg: '选项卡不存在' }
  return { status: 1, pagecontent: tab.pagecontent(nearestStore(ctx)), needlocation: tab.needlocation ? 1 : 0 }
}

function scanCodeSearchGoods(ctx: Ctx): Reply {
  const code = String(ctx.params.specs_number ?? '').trim()
  if (!code) return { status: 0, msg: '请扫描正确的商品码' }
  const id = SCAN_CODES[code]
  if (!id) return { status: 0, msg: '未找到该商品' }
  const spec = Object.values(ALL_PRODUCTS.find((p) => p.id === id)?.guigelist ?? {})[0]
  return { status: 1, product_id: id, guige_id: spec?.id ?? 0 }
}

const actions: Record<string, Handler> = {
  'ApiIndex/gettabcontent': gettabcontent,
  'ApiShop/scanCodeSearchGoods': scanCodeSearchGoods,
}

export default actions
