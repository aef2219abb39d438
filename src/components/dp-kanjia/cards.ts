/** The cards of the bargain and points-shop blocks. */
import { num, records } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import { layoutOf, type Card, type CardLine } from '@/components/item-frame/cards'
import { same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

function salesLine(rec: Rec, showsales: unknown, word: string): CardLine[] {
  return same(showsales, 1) && num(rec.sales) > 0 ? [{ kind: 'note', text: word + text(rec.sales) + '件' }] : []
}

function base(rec: Rec, i: number, p: Rec, path: string) {
  return { key: text(rec.id) || String(i), route: routeWith(path, [['id', text(rec.proid)]]), pic: text(rec.pic), name: same(p.showname, 1) ? text(rec.name) : undefined }
}

/** A bargain item: the lowest price, with "1" its starting price struck whatever the two are. */
export function kanjiaCards(data: unknown, p: Rec): Card[] {
  if (!layoutOf(p.style)) return []
  return records(data).map((rec, i) => {
    const price: CardLine[] = same(p.showprice, 0) ? [] : [{ kind: 'price', price: '￥' + text(rec.min_price), market: same(p.showprice, 1) ? '￥' + text(rec.sell_price) : '' }]
    return { ...base(rec, i, p, '/activity/kanjia/product'), lines: [...price, { kind: 'chip', text: '砍价' }, ...salesLine(rec, p.showsales, '已砍走')] }
  })
}

/** A points item: the points price in the site's word for points, with "1" its cash part and its struck value. */
export function scoreshopCards(data: unknown, p: Rec, pointsWord: string): Card[] {
  if (!layoutOf(p.style)) return []
  return records(data).map((rec, i) => {
    const full = same(p.showprice, 1)
    const cash = full && num(rec.money_price) > 0 ? '+' + text(rec.money_price) + '元' : ''
    const price: CardLine[] = same(p.showprice, 0) ? [] : [{ kind: 'price', price: text(rec.score_price) + pointsWord + cash, market: full ? '￥' + text(rec.sell_price) : '' }]
    return { ...base(rec, i, p, '/activity/scoreshop/product'), lines: [...price, ...salesLine(rec, p.showsales, '已兑换')] }
  })
}
