/** A ranked order as its box shows it, read tolerantly from the reply. */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const record = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

export interface RankedLine { proid: string; pic: string; name: string; ggname: string; price: string; count: string }
export interface RankedOrderView {
  id: string
  ordernum: string
  logo: string
  shopname: string
  lines: RankedLine[]
  mid: string
  nickname: string
  procount: string
  totalprice: string
  tips: string
}

/** A line sold by weight shows price per jin and weight; any other its price and quantity. */
export function rankedLine(raw: unknown): RankedLine {
  const l = record(raw)
  const byWeight = Number(l.product_type) === 2
  return {
    proid: text(l.proid),
    pic: text(l.pic),
    name: text(l.name),
    ggname: text(l.ggname),
    price: byWeight ? text(l.real_sell_price) + '元/斤' : ' ￥' + text(l.sell_price) + ' ',
    count: byWeight ? '×' + text(l.real_total_weight) + '斤' : '×' + text(l.num),
  }
}

export function rankedOrder(raw: unknown): RankedOrderView {
  const o = record(raw)
  const b = record(o.binfo)
  return {
    id: text(o.id),
    ordernum: text(o.ordernum),
    logo: text(b.logo),
    shopname: text(b.name),
    lines: Array.isArray(o.prolist) ? o.prolist.map(rankedLine) : [],
    mid: text(o.mid) === '0' ? '' : text(o.mid),
    nickname: text(o.nickname),
    procount: text(o.procount),
    totalprice: text(o.totalprice),
    tips: text(o.tips),
  }
}
