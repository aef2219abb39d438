/** The cards of the cycle-purchase block and of its two item components. */
import { num, records } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import { dearerMarket, layoutOf, type Card, type CardLine } from '@/components/item-frame/cards'
import { hasPriceRow, isInquiry, same } from '@/components/item-frame/rules'

/**
 * Backend records are read loosely, so each value goes through text, num or same before it reaches
 * a card.
 */
type Rec = Record<string, any>

export interface CycleInputs {
  idfield: string
  showname: unknown
  showprice: unknown
  showsales: unknown
}

/** The rhythm tag, tinted like the theme, and the sales text after it. */
function rhythmLine(tag: string, rec: Rec, showsales: unknown): CardLine {
  // The sales text needs the switch at 1 and a positive count: sales 6 gives "已售6件", sales 0
  // leaves the end empty.
  return { kind: 'chip', text: tag, alpha: 0.12, end: same(showsales, 1) && num(rec.sales) > 0 ? '已售' + text(rec.sales) + '件' : '' }
}

/**
 * Both callers drop this line when showprice is 0. The value 1 adds the market price, and another
 * value such as 2 leaves the selling price alone.
 */
function priceOf(rec: Rec, showprice: unknown, juli = ''): CardLine {
  return { kind: 'price', price: '￥' + text(rec.sell_price), market: same(showprice, 1) ? dearerMarket(rec) : '', end: juli }
}

/**
 * The product id comes in separately because the block links by proid and the items by the field
 * that idfield names. The key uses the record's own id and falls back to its list position when
 * that is empty.
 */
function cycleCard(rec: Rec, i: number, id: string, showname: unknown): Pick<Card, 'key' | 'route' | 'pic' | 'name'> {
  return { key: text(rec.id) || String(i), route: routeWith('/pagesExt/cycle/product', [['id', id]]), pic: text(rec.pic), name: same(showname, 1) ? text(rec.name) : undefined }
}

export function cycleBlockCards(data: unknown, p: Rec): Card[] {
  // A style without a known layout empties the block, whatever its data holds.
  if (!layoutOf(p.style)) return []
  return records(data).map((rec, i) => ({
    ...cycleCard(rec, i, text(rec.proid), p.showname),
    lines: [...(same(p.showprice, 0) ? [] : [priceOf(rec, p.showprice)]), rhythmLine(text(rec.pspl), rec, p.showsales)],
  }))
}

/** The item components' cards; their inquiry button, merchant lines and credit band are drawn in slots. */
export function cycleItemCards(data: unknown, props: CycleInputs, withCredit: boolean): Card[] {
  return records(data).map((rec, i) => {
    const lines: CardLine[] = []
    // An inquiry item priced 0 gets no price row; priced 5, it shows "￥5".
    if (!same(props.showprice, 0) && hasPriceRow(rec)) lines.push(priceOf(rec, props.showprice, text(rec.juli)))
    if (text(rec.xunjia_text) && isInquiry(rec)) lines.push({ kind: 'slot', name: 'inquiry', data: rec })
    if (text(rec.merchant_name)) lines.push({ kind: 'note', text: text(rec.merchant_name), oneLine: true })
    if (text(rec.main_business)) lines.push({ kind: 'note', text: text(rec.main_business) })
    // Pushed without a condition, so the card keeps this line even with an empty title.
    lines.push(rhythmLine(text(rec.ps_cycle_title), rec, props.showsales))
    if (withCredit && num(rec.hongbaoEdu) > 0) lines.push({ kind: 'slot', name: 'credit', data: text(rec.hongbaoEdu) })
    return { ...cycleCard(rec, i, text(rec[props.idfield]), props.showname), lines }
  })
}
