/**
 * What the pages of the backend-drawn prize draws show and check: the timed draw's state
 * lines and entrant list end, an entry's outcome text, the lottery's bet count and claim
 * checks, and an award line of a full-house period.
 */
import { num, str, type Rec } from '@/app/readers'
import { productShare, type ProductShare } from '@/page/productFrame'

/** The timed draw's time line and entry area by its state; `entry` null means the button "参与抽奖". */
export function drawState(info: Rec): { timeLine: string; entry: string | null } {
  const st = num(info.is_end)
  if (st === -1) return { timeLine: '开始时间：' + str(info.starttime), entry: '未开始' }
  if (st === 0) return { timeLine: '结束时间：' + str(info.endtime), entry: num(info.is_join) === 1 ? '等待开奖' : null }
  if (st === 1) return { timeLine: '开奖时间：' + str(info.opentime), entry: '已开奖' }
  return { timeLine: '开奖时间：' + str(info.opentime), entry: '已结束' }
}

/** The fee line, or '' when the entry is free. */
export function feeLine(info: Rec): string {
  return num(info.need_fee) && num(info.fee) > 0 ? '报名费用：' + str(info.fee) + ' 元' : ''
}

/** The opening rules: the draw time, and the entrant count when one is set. */
export function ruleLines(info: Rec): string[] {
  const lines = [str(info.opentime) + ' 自动开奖']
  if (num(info.opennum) > 0) lines.push('或参与人数满 ' + str(info.opennum) + '人 自动开奖')
  return lines
}

/** Whether a page of entrants ends the list: a first page of fewer than 21 rows, or an empty later page. */
export function entrantsEnd(pagenum: number, rows: number): boolean {
  return pagenum === 1 ? rows < 21 : rows === 0
}

/** An entry's outcome: the prize won, "未中奖", or "待开奖" while the draw is not decided. */
export function entryOutcome(row: Rec): { prize: string } | { text: string } {
  if (!num(row.is_done)) return { text: '待开奖' }
  return num(row.jxid) > 0 ? { prize: str(row.jxmc) } : { text: '未中奖' }
}

/** The bet count after a tap or a typed value, and the toast a refused plus shows. */
export function betCount(op: 'plus' | 'minus' | 'type', count: number, remaintimes: unknown, typed?: unknown): { count: number; toast: string } {
  const most = Math.floor(num(remaintimes))
  if (op === 'plus') return count + 1 > num(remaintimes) ? { count, toast: '可参与次数不足' } : { count: count + 1, toast: '' }
  if (op === 'minus') return { count: Math.max(1, count - 1), toast: '' }
  // A typed value is read as a whole number; anything unreadable counts as 1.
  const n = parseInt(String(typed ?? '').trim(), 10)
  const v = Number.isFinite(n) ? n : 1
  // Raised to 1, then lowered to the bets left: with none left the count is 0 and the backend refuses it.
  return { count: Math.min(Math.max(v, 1), most), toast: '' }
}

export interface PrizeClaim {
  linkman: string
  tel: string
  /** The chosen province, city and district names; empty until a region is chosen. */
  picked: string[]
  address: string
}

/** The first problem of a prize claim, in the order the form asks, or ''. */
export function claimProblem(c: PrizeClaim): string {
  if (!c.linkman) return '请填写收货人'
  if (!c.tel) return '请填写联系电话'
  if (!c.picked.length) return '请选择收货地址'
  if (!c.address) return '请填写详细地址'
  return ''
}

/** An award line of a drawn period: the name alone for kind 3, else name and value run together. */
export function awardText(a: Rec): string {
  return num(a.type) === 3 ? str(a.name) : str(a.name) + str(a.value)
}

export interface ShareHost {
  platform: string
  pre_url: string
  aid: string | number
  mid: number
}

/** The product route a full-house share opens: the shop product page, with the sharer as `pid`. */
export function productRoute(product: Rec, mid: number): string {
  return '/pages/shop/product?scene=id_' + encodeURIComponent(str(product.id)) + '-pid_' + (mid || 0)
}

/**
 * The share record of a period's product: title and summary of its share fields (else
 * name and selling point), its picture, and the web link on the hosts "app", "h5" and "mp"
 * (the product route on the others). The site's share overrides apply only where `sharelist` is given.
 */
export function periodShare(product: Rec, host: ShareHost, sharelist?: unknown): ProductShare {
  const rec = productShare(
    { id: product.id, name: str(product.name), pic: str(product.pic), sellpoint: str(product.sellpoint), sharetitle: str(product.sharetitle), sharedesc: str(product.sharedesc) },
    { pre_url: host.pre_url, aid: host.aid, mid: host.mid, sharelist, route: '/pages/shop/product' },
  )
  if (!['app', 'h5', 'mp'].includes(host.platform)) rec.href = productRoute(product, host.mid)
  return rec
}

/** What the share sheet's first entry does on a host: the chat share, copying the link, a hint toast, or nothing. */
export function firstShareEntry(platform: string, page: 'list' | 'details'): 'chat' | 'copy' | 'hint' | 'none' | 'host' {
  if (platform === 'app') return 'chat'
  if (platform === 'mp') return page === 'list' ? 'copy' : 'hint'
  if (platform === 'h5') return page === 'list' ? 'copy' : 'none'
  return 'host'
}
