/** The cards of the group-buy and lucky group-buy blocks. */
import { num, records } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import { dearerMarket, layoutOf, type Card, type CardLayout, type CardLine } from '@/components/item-frame/cards'
import { same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

/** The price row: unless `showprice` is 0, the price, and with "1" the struck market price when it is higher. */
export function priceLine(rec: Rec, showprice: unknown): CardLine[] {
  // Only 0 hides the row; a block without the setting still shows its price.
  if (same(showprice, 0)) return []
  return [{ kind: 'price', price: '￥' + text(rec.sell_price), market: same(showprice, 1) ? dearerMarket(rec) : '' }]
}

/**
 * Needs both the switch at 1 and sales above 0, so an item with no sales gets no line instead of
 * one reading 0件.
 */
function salesLine(rec: Rec, showsales: unknown, word: string): CardLine[] {
  return same(showsales, 1) && num(rec.sales) > 0 ? [{ kind: 'note', text: word + text(rec.sales) + '件' }] : []
}

function named(rec: Rec, p: Rec): string | undefined {
  return same(p.showname, 1) ? text(rec.name) : undefined
}

/** `shopstyle` empty, 0 or 1 is the standard look, 2 the second look; anything else draws nothing. */
export function collageLook(shopstyle: unknown): 'standard' | 'second' | null {
  if (text(shopstyle) === '' || same(shopstyle, 0) || same(shopstyle, 1)) return 'standard'
  return same(shopstyle, 2) ? 'second' : null
}

/**
 * The standard look leaves the choice of styles to `layoutOf`; the second look passes just '2' and
 * 'list', so `shopstyle` 2 with style '3' gives null and the block has no cards.
 */
export function collageLayout(p: Rec): CardLayout | null {
  const look = collageLook(p.shopstyle)
  if (look === 'standard') return layoutOf(p.style)
  return look === 'second' ? layoutOf(p.style, ['2', 'list']) : null
}

export function collageCards(data: unknown, p: Rec, preUrl: string): Card[] {
  const layout = collageLayout(p)
  if (!layout) return []
  const second = collageLook(p.shopstyle) === 'second'
  return records(data).map((rec, i) => {
    const team = text(rec.teamnum) + '人团'
    // The key falls back to the position when `id` is empty. The route takes `proid`, not `id`: a
    // record with id 1 and proid 7 opens id=7.
    const base = { key: text(rec.id) || String(i), route: routeWith('/activity/collage/product', [['id', text(rec.proid)]]), pic: text(rec.pic), name: named(rec, p) }
    if (!second) {
      const grid = layout !== 'list' && layout !== 'line'
      // In a grid a non-zero `collage_type` drops the team chip; the list and line layouts keep it
      // whatever the type.
      const chip: CardLine[] = !grid || !num(rec.collage_type) ? [{ kind: 'chip', text: team }] : []
      return { ...base, lines: [...priceLine(rec, p.showprice), ...chip, ...salesLine(rec, p.showsales, '已拼成')] }
    }
    // From here on `showprice` and `showsales` are not consulted: the second look shows price and
    // sales regardless, even 已团0件.
    const sold = '已团' + text(rec.sales) + '件'
    const price: CardLine = { kind: 'price', price: '￥' + text(rec.sell_price) }
    if (layout === '2') {
      return { ...base, tag: '拼团', lines: [{ kind: 'chip', text: team, solid: true, end: sold, framed: true }, price], button: { picture: preUrl + '/static/imgsrc/decoration_add.png' } }
    }
    return { ...base, tag: '拼团', lines: [{ kind: 'note', text: sold }, { kind: 'chip', text: team }, price], button: { text: '去拼团' } }
  })
}

/**
 * Keyed by `bzjl_type`. A type without an entry has no reward text, and `teamLines` and the list
 * row's foot both rely on that.
 */
const REWARDS: Record<string, (r: Rec) => string> = {
  1: (r) => text(r.money) + '元参与奖',
  2: (r) => text(r.bzj_score) + '积分',
  3: (r) => text(r.bzj_commission) + '元佣金',
  4: (r) => text(r.money) + '优惠券',
}

/** The lucky team's description: who wins the goods, and what each of the others gets. */
export function teamLines(rec: Rec): string[] {
  const first = text(rec.teamnum) + '人拼团 ' + text(rec.gua_num) + '人得商品'
  // The members who do not get the goods. With teamnum 5 and gua_num 3 it is 2, giving 2人各得…; with
  // 4 and 3 it is 1, and 各 is left out.
  const rest = num(rec.teamnum) - num(rec.gua_num)
  // `bzjl_type` counts only when `linktype` is 1; otherwise the reward is entry 1, built from
  // `money`.
  const reward = same(rec.linktype, 1) ? REWARDS[text(rec.bzjl_type)]?.(rec) : REWARDS[1](rec)
  // The second line is dropped when everyone wins the goods or the reward is unknown, so the
  // result has one or two lines and never none.
  if (rest <= 0 || !reward) return [first]
  return [first, rest + '人' + (rest > 1 ? '各' : '') + '得' + reward]
}

/**
 * Handles two layouts: '2' lays the team description over the picture and lists the sales as a
 * separate note, while the list row puts the description in the foot and the sales at the end of
 * the price line.
 */
export function luckyCards(data: unknown, p: Rec): Card[] {
  const layout = layoutOf(p.style, ['2', 'list'])
  if (!layout) return []
  return records(data).map((rec, i) => {
    // `linktype` 1 has a product page of its own; the query is the same for both.
    const route = same(rec.linktype, 1) ? '/activity/luckycollage/product2' : '/activity/luckycollage/product'
    const base = { key: text(rec.id) || String(i), route: routeWith(route, [['id', text(rec.proid)]]), pic: text(rec.pic) }
    const sales = same(p.showsales, 1) && num(rec.sales) > 0 ? '已拼成' + text(rec.sales) + '件' : ''
    const team = text(rec.teamnum) + '人拼'
    if (layout === '2') {
      const [first, ...rest] = teamLines(rec)
      return {
        ...base,
        overlay: same(rec.show_teamnum, 1) ? [' ' + first, ...rest] : [],
        name: same(p.showname, 1) ? text(rec.name) : undefined,
        lines: [...priceLine(rec, p.showprice), { kind: 'chip', text: team }, ...(sales ? [{ kind: 'note', text: sales } as CardLine] : [])],
      }
    }
    // For `linktype` 1 a known reward decides, and `show_teamnum` is ignored; for other records
    // `show_teamnum` alone decides.
    const showsFoot = same(rec.linktype, 1) ? !!REWARDS[text(rec.bzjl_type)] : same(rec.show_teamnum, 1)
    // The sales ride on the price line, so with `showprice` 0 there is no line to carry them and
    // they vanish too.
    const price = priceLine(rec, p.showprice).map((l) => (l.kind === 'price' ? { ...l, end: sales } : l))
    return {
      ...base,
      name: same(p.showname, 1) ? text(rec.name) : undefined,
      nameChip: same(p.showname, 1) ? team : undefined,
      lines: price,
      foot: showsFoot ? teamLines(rec) : [],
    }
  })
}
