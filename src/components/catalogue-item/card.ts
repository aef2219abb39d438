/**
 * What a catalogue item of the category pages shows, by page: the price block chosen by
 * `price_show_type` (plain, or member-level with `is_vip` and `lvprice`), the further
 * price lines, the inquiry row and the cart button. The amounts are the backend's; the
 * card only decides which lines stand and how they read.
 */
type Rec = Record<string, any>

/**
 * "classify" (the category tree), "classify2" (three levels), "categorypage" (the backend's
 * category page), "staff" (the back office's product picker: the category tree's card
 * without the price-type note, the service fee and the further price lines), "favorite" (the
 * member's saved shop products: the backend's price name and colour, and its offer price).
 */
export type CardVariant = 'classify' | 'classify2' | 'categorypage' | 'staff' | 'favorite'

export interface PriceLine {
  /** "$" + dollar amount before the yuan amount; "" without. */
  dollar: string
  /** The price text ("￥19.90", or `price_tag` + price). */
  main: string
  unit: string
  note: string
  fee: string
  market: string
  /** "" for the theme colour. */
  color: string
}

export interface VipBadge {
  label: string
  price: string
  note: string
}

export interface CardView {
  soldout: boolean
  cost: { text: string; color: string } | null
  line: PriceLine | null
  /** The member-level badge, before (`vipFirst`) or after the price line. */
  badge: VipBadge | null
  vipFirst: boolean
  /** The price line in smaller type (member-level display with a badge first). */
  small: boolean
  putong: string
  priceshows: string[]
  inquiry: { label: string; url: string; bg: string; color: string } | null
  /** The offer price line under the price ("favorite" only); "" colour for the theme colour. */
  offer: { price: string; color: string } | null
  cart: boolean
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const numv = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** A field the reply carries (a missing stock is no stock of 0). */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const on = (v: unknown): boolean => v === 1 || v === '1' || v === true

function marketOf(r: Rec): string {
  return numv(r.market_price) > numv(r.sell_price) ? '￥' + str(r.market_price) : ''
}

/** The price-type text beside a price, when `price_show` is set and the text is not empty. */
function noteOf(r: Rec): string {
  return r.price_show && str(r.price_show_text) ? str(r.price_show_text) : ''
}

function feeOf(r: Rec, service: boolean): string {
  return service && numv(r.service_fee) > 0 ? '+' + str(r.service_fee) : ''
}

function plainLine(r: Rec, v: CardVariant): PriceLine | null {
  const priced = numv(r.price_type) !== 1 || numv(r.sell_price) > 0
  if (!priced) return null
  const note = v === 'categorypage' || v === 'staff' ? '' : noteOf(r)
  if (v === 'classify2') return { dollar: '', main: '￥' + str(r.sell_price), unit: '', note, fee: feeOf(r, true), market: marketOf(r), color: '' }
  if (!(on(r.showprice_dollar) || on(r.show_sellprice))) return null
  if (on(r.showprice_dollar)) return { dollar: '$' + str(r.usd_sellprice), main: '￥' + str(r.sell_price), unit: '', note, fee: '', market: marketOf(r), color: '' }
  return {
    dollar: '',
    main: (str(r.price_tag) || '￥') + str(r.sell_price),
    unit: str(r.product_unit) ? '/' + str(r.product_unit) : '',
    note,
    fee: feeOf(r, v === 'classify'),
    market: marketOf(r),
    color: str(r.price_color),
  }
}

/** The saved-products card: cost line, the backend's named and coloured price, and the offer price above 0. */
function favoriteView(r: Rec, cart: boolean): CardView {
  return {
    soldout: numv(r.stock) <= 0,
    cost: on(r.show_cost) && numv(r.price_type) !== 1 ? { text: str(r.cost_tag) + str(r.cost_price), color: str(r.cost_color) || '#999' } : null,
    line: { dollar: '', main: str(r.sellprice_name) + str(r.sell_price), unit: '', note: '', fee: '', market: '', color: str(r.sellprice_color) },
    badge: null,
    vipFirst: false,
    small: false,
    putong: '',
    priceshows: [],
    inquiry: null,
    offer: numv(r.price) > 0 ? { price: str(r.price), color: str(r.price_color) } : null,
    cart,
  }
}

export function cardView(r: Rec, v: CardVariant): CardView {
  const cart = !(r.price_type !== undefined && r.price_type !== null && r.price_type !== '' && numv(r.price_type) !== 0) && numv(r.hide_cart) !== 1
  if (v === 'favorite') return favoriteView(r, cart)
  const type = str(r.price_show_type)
  const priced = numv(r.price_type) !== 1 || numv(r.sell_price) > 0
  const bare = v === 'categorypage' || v === 'staff'
  const noteAllowed = !bare
  const view: CardView = {
    soldout: v !== 'classify2' && given(r.stock) && numv(r.stock) <= 0,
    cost: null,
    line: null,
    badge: null,
    vipFirst: false,
    small: false,
    putong: !bare && numv(r.price_show) === 1 ? '￥' + str(r.sell_putongprice) : '',
    priceshows:
      bare ? [] : (Array.isArray(r.priceshows) ? r.priceshows : []).filter((p: unknown) => p && typeof p === 'object').map((p: Rec) => '￥' + str(p.sell_price) + str(p.price_show_text)),
    inquiry: null,
    offer: null,
    cart,
  }
  if (type === '' || type === '0') {
    if (v !== 'classify2' && on(r.show_cost) && numv(r.price_type) !== 1) view.cost = { text: str(r.cost_tag) + str(r.cost_price), color: str(r.cost_color) || '#999' }
    view.line = plainLine(r, v)
  } else if (str(r.is_vip) === '1') {
    if (numv(r.lvprice) === 1) {
      const price = v === 'classify' ? str(r.sell_price) || '0' : str(r.sell_price)
      view.badge = { label: str(r.level_name_show), price: price === '' ? '' : ' ￥' + price, note: noteAllowed ? noteOf(r) : '' }
      view.vipFirst = true
      view.small = true
    }
    if (priced) view.line = { dollar: '', main: '￥' + str(r.sell_price_origin), unit: '', note: noteAllowed ? noteOf(r) : '', fee: '', market: marketOf(r), color: '' }
  } else {
    if (priced) view.line = { dollar: '', main: '￥' + str(r.sell_price), unit: '', note: noteAllowed ? noteOf(r) : '', fee: '', market: marketOf(r), color: '' }
    if (type === '2' && numv(r.lvprice) === 1) view.badge = { label: str(r.level_name_show), price: ' ￥' + str(r.sell_price_origin), note: noteAllowed ? noteOf(r) : '' }
  }
  if (str(r.xunjia_text) && numv(r.price_type) === 1 && numv(r.sell_price) <= 0) {
    const styled = v !== 'classify2' && numv(r.xunjia_type) === 1
    view.inquiry = {
      label: str(r.xunjia_text),
      url: styled ? str(r.xunjia_btn_url) : '',
      bg: styled ? str(r.xunjia_btn_bgcolor) : '',
      color: styled ? str(r.xunjia_btn_color) || '#FFF' : '#FFF',
    }
  }
  return view
}
