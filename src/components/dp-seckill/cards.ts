/** The cards and sale states of the flash-sale block. */
import { num, records } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import { layoutOf, yuanPrice, type Card, type CardLayout, type CardLine } from '@/components/item-frame/cards'
import { same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

/** What a countdown shows: whether the day box stands, and the time left in seconds. */
export interface Countdown {
  daybox: boolean
  seconds: number
}

/** A count of the backend's split time, never below zero. */
const part = (v: unknown) => Math.max(0, Math.floor(num(v)))

/** The time left from the backend's split values; with a day box the days and `day_hour` count, else `hour`. */
export function countdownOf(rec: Rec, daybox: boolean): Countdown {
  const hours = daybox ? part(rec.day) * 24 + part(rec.day_hour) : part(rec.hour)
  return { daybox, seconds: hours * 3600 + part(rec.minute) * 60 + part(rec.second) }
}

export interface SaleState {
  label: string
  countdown: Countdown | null
}

const LABELS: Record<string, Record<string, string>> = {
  grid: { 0: '距开抢', 1: '还剩余', 2: '活动已结束' },
  list: { 0: '距活动开始', 1: '距活动结束', 2: '活动已结束' },
}

/** The sale state row of an item in the grid or the list, or null for an unknown state. */
export function saleState(rec: Rec, where: 'grid' | 'list' | 'title'): SaleState | null {
  const status = text(rec.seckill_status)
  const label = LABELS[where === 'list' ? 'list' : 'grid'][status]
  if (!label) return null
  if (status === '2') return { label, countdown: null }
  return { label, countdown: countdownOf(rec, where === 'list' && part(rec.day) > 0) }
}

/** "仅剩" pieces and the bar's fill, kept within 0…100 % and never below 0 pieces. */
export function stockOf(rec: Rec): { left: number; percent: number } {
  const stock = num(rec.stock)
  const sales = num(rec.sales)
  const percent = stock > 0 ? Math.min(100, Math.max(0, Math.round((sales / stock) * 10000) / 100)) : 100
  return { left: Math.max(0, stock - sales), percent }
}

export function seckillLook(shopstyle: unknown): 'standard' | 'second' | null {
  if (text(shopstyle) === '' || same(shopstyle, 0) || same(shopstyle, 1)) return 'standard'
  return same(shopstyle, 2) ? 'second' : null
}

export function seckillLayout(p: Rec): CardLayout | null {
  const look = seckillLook(p.shopstyle)
  if (look === 'standard') return layoutOf(p.style)
  return look === 'second' ? layoutOf(p.style, ['2', 'list', 'line']) : null
}

export function seckillCards(data: unknown, p: Rec, preUrl: string): Card[] {
  const layout = seckillLayout(p)
  if (!layout) return []
  const second = seckillLook(p.shopstyle) === 'second'
  return records(data).map((rec, i) => {
    const base = {
      key: text(rec.id) || String(i),
      route: routeWith('/activity/seckill/product', [['id', text(rec.proid)]]),
      pic: text(rec.pic),
      name: same(p.showname, 1) ? text(rec.name) : undefined,
    }
    if (!second) {
      const lines: CardLine[] = []
      if (!same(p.showprice, 0)) lines.push({ kind: 'price', ...yuanPrice(rec), market: same(p.showprice, 1) ? '￥' + text(rec.market_price) : '' })
      if (same(p.showtime, 1) && (layout === '1' || layout === '2' || layout === 'list')) {
        const state = saleState(rec, layout === 'list' ? 'list' : 'grid')
        if (state) lines.push({ kind: 'slot', name: 'state', data: state })
      }
      lines.push({ kind: 'chip', text: '秒杀' })
      if (same(p.showsales, 1) && num(rec.sales) > 0) lines.push({ kind: 'note', text: '已抢购' + text(rec.sales) + '件' })
      return { ...base, lines }
    }
    const { left, percent } = stockOf(rec)
    const add = { picture: preUrl + '/static/imgsrc/decoration_add.png' }
    if (layout === 'line') {
      return { ...base, tag: '秒杀', lines: [{ kind: 'chip', text: '剩余' + left + '件' }, { kind: 'price', price: '￥' + text(rec.sell_price) }], button: add }
    }
    const lines: CardLine[] = [
      { kind: 'stock', percent, text: '仅剩' + left + '件', picture: preUrl + '/static/imgsrc/decoration_tag.png' },
      { kind: 'note', text: ' 原价：￥' + text(rec.market_price) },
      { kind: 'price', ...yuanPrice(rec) },
    ]
    return { ...base, lines, button: layout === '2' ? add : { text: '马上抢' } }
  })
}

/** The title bar's state: the first item's, or none for an empty list. */
export function titleState(data: unknown): SaleState | null {
  const first = records(data)[0]
  return first ? saleState(first, 'title') : null
}
