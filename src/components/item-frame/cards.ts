/**
 * The cards of the promotion and service blocks, which draw their items themselves: a
 * block turns each record into a `Card` (what to show, in order, and where a tap leads)
 * and `listing-cards.vue` lays the cards out in the style the designer chose.
 */
import type { PropType } from 'vue'
import { text } from '@/app/readers'
import { num } from '@/components/dp/frame'

export type CardLine =
  /** A price in theme colour, an optional struck price after it, an optional text at the row's right end. */
  | { kind: 'price'; price: string; dollar?: string; small?: string; market?: string; end?: string }
  /**
   * A small chip in a tint of the theme colour (`alpha`, 0.1 by default), an optional grey text after it;
   * `framed` draws chip and text as one pair in a theme-coloured frame.
   */
  | { kind: 'chip'; text: string; solid?: boolean; alpha?: number; end?: string; framed?: boolean }
  /** A grey line of text; `oneLine` keeps it on one line, cut with an ellipsis. */
  | { kind: 'note'; text: string; oneLine?: boolean }
  /** A stock bar filled to `percent` with the text beside it. */
  | { kind: 'stock'; percent: number; text: string; picture?: string }
  /** Drawn by the block through its "line" slot. */
  | { kind: 'slot'; name: string; data?: unknown }

export interface Card {
  key: string
  route: string
  pic: string
  /** No picture at all (the text takes the whole row). */
  nopic?: boolean
  /** A solid tag laid over the picture. */
  tag?: string
  /** A small dark badge at the picture's bottom right. */
  badge?: string
  /** Lines shown inside the picture area. */
  overlay?: string[]
  name?: string
  /** A chip at the start of the name line. */
  nameChip?: string
  lines: CardLine[]
  /** A round button with a picture, or a solid button with a text; both lead where the card does. */
  button?: { picture: string } | { text: string; plain?: boolean }
  /** Lines under the whole row ("list" layout only). */
  foot?: string[]
}

/** The layouts the blocks offer: grids of one, two and three columns, rows, and a sideways line. */
export type CardLayout = '1' | '2' | '3' | 'list' | 'line'

export const CARD_LAYOUTS: CardLayout[] = ['1', '2', '3', 'list', 'line']

/** The designer's style as a layout, or null for a style the block does not draw. */
export function layoutOf(style: unknown, allowed: CardLayout[] = CARD_LAYOUTS): CardLayout | null {
  const s = text(style) as CardLayout
  return allowed.includes(s) ? s : null
}

/** "￥" + a price, and the dollar price before it when the site shows one. */
export function yuanPrice(rec: Record<string, any>, field = 'sell_price'): { price: string; dollar?: string } {
  const usd = text(rec.usd_sellprice)
  return usd ? { dollar: '$' + usd, price: '￥' + text(rec[field]) } : { price: '￥' + text(rec[field]) }
}

/** The struck market price when it is above the selling price, compared as numbers. */
export function dearerMarket(rec: Record<string, any>): string {
  return num(rec.market_price) > num(rec.sell_price) ? '￥' + text(rec.market_price) : ''
}

/** The grid of an item component: two or three to a row, anything else one. */
export function gridLayout(showstyle: unknown): CardLayout {
  return layoutOf(text(showstyle), ['2', '3']) ?? '1'
}

/**
 * The inputs of the item components that draw cards without a cart (cycle goods, courses,
 * services), with their defaults; the cart inputs are taken like the product items' and not read.
 */
export const cardItemProps = {
  data: { type: null as unknown as PropType<unknown>, default: (): unknown => [] },
  idfield: { type: String, default: 'id' },
  saleimg: { type: String, default: '' },
  showname: { type: [Number, String], default: 1 },
  showprice: { type: [Number, String], default: '1' },
  showsales: { type: [Number, String], default: '1' },
  menuindex: { type: Number, default: -1 },
  namecolor: { type: String, default: '#333' },
  showcart: { type: [Number, String], default: '1' },
  cartimg: { type: String, default: '/static/imgsrc/cart.svg' },
}
