/**
 * The take-away dish page and dish search: one dish of the take-away menu with its
 * reviews, promotions and the member's cart count and favourite; the menu's dishes by
 * name, coupon and sort; the poster. Adds go through the take-away cart's own rules.
 */
import type { Handler } from '../types'
import { memberOf } from '../state'
import { fail, str, withMember } from '../memberActions'
import { dishPrice, itemPoster } from '../qrcodes'
import { PROMOTIONS, RESTAURANT, REVIEWS } from '../seed/restaurant'
import { COUPONS } from '../seed/services'
import { dishReviewsOf } from './takeawayAftersale'
import { dishesOf, knownBid, menuDish, takeawayCart, takeawayDish } from './takeaway'
import { restaurantStore, toggleFavourite } from './restaurant'

const PAGE = 10
/**
 * Reads the leading digits: '12abc' gives 12, '1.9' gives 1, and missing or unreadable input gives
 * 0. Callers rely on that 0, which means no coupon in the search and is raised to page 1 in the
 * lists.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}


/**
 * Reviews written by members come before the seeded ones. The text 'a.png,b.png' becomes a list of
 * two pictures and an empty one stays ''; the spread makes new objects, so the stored reviews keep
 * their text form.
 */
const reviewsOf = (proid: number) =>
  [...dishReviewsOf(proid), ...REVIEWS.filter((r) => r.proid === proid)].map((r) => ({ ...r, content_pic: r.content_pic ? r.content_pic.split(',') : '' }))

const product: Handler = (ctx) => {
  const d = takeawayDish(ctx.params.id)
  if (!d) return fail('菜品不存在')
  // The page also opens without a signed-in member: the cart count is then 0 and the favourite
  // false.
  const m = memberOf(ctx.session)
  const cart = m ? takeawayCart(m.id, d.bid).cartList.list : []
  const reviews = reviewsOf(d.id)
  return {
    status: 1,
    product: { ...menuDish(d), bid: d.bid, pics: [d.pic], video: '', sellpoint: d.sellpoint, detail: '[]' },
    business: { id: RESTAURANT.id, name: RESTAURANT.name, logo: RESTAURANT.logo, kfurl: '' },
    cartnum: cart.reduce((s, l) => s + l.num, 0),
    commentlist: reviews.slice(0, 3),
    commentcount: reviews.length,
    cuxiaolist: PROMOTIONS.map((c) => ({ id: c.id, name: c.name })),
    couponlist: [],
    shopset: { showcommission: 0 },
    isfavorite: m ? (restaurantStore().favourites[m.id] ?? []).includes(d.id) : false,
  }
}

/** A coupon lists the dishes of its merchant (a platform coupon: every merchant's); an unknown coupon lists none. */
function couponAllows(cpid: number, bid: number): boolean {
  // A missing or unreadable coupon id has become 0 by now and filters nothing.
  if (cpid <= 0) return true
  const c = COUPONS.find((x) => x.id === cpid)
  return !!c && (c.bid === 0 || c.bid === bid)
}

const getprolist: Handler = (ctx) => {
  const p = ctx.params
  const bid = knownBid(p.bid)
  // An unknown restaurant or a coupon that doesn't fit is answered with an empty list, not with a
  // failure.
  if (!bid || !couponAllows(int(p.cpid), bid)) return { status: 1, data: [] }
  const keyword = str(p.keyword)
  const rows = dishesOf(bid)
    .filter((d) => !keyword || d.name.includes(keyword))
    .map(menuDish)
  const field = str(p.field)
  // Other field names leave the menu's order as it is. An `order` other than 'asc' sorts from high
  // to low, and `Number` keeps prices held as text from being compared letter by letter. `rows` is
  // a new array, so the menu itself isn't reordered.
  if (field === 'sales' || field === 'sell_price') {
    const dir = str(p.order) === 'asc' ? 1 : -1
    rows.sort((a, b) => dir * (Number(a[field]) - Number(b[field])))
  }
  const pagenum = Math.max(1, int(p.pagenum))
  return { status: 1, data: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
}

const addfavorite = withMember((m, ctx) => {
  const d = takeawayDish(ctx.params.proid)
  // The dish is looked up first, so an unknown id isn't stored among the favourites.
  return d ? toggleFavourite(m.id, d.id) : fail('菜品不存在')
})

const getposter = withMember((m, ctx) => {
  const d = takeawayDish(ctx.params.proid)
  return d ? { status: 1, poster: itemPoster('/restaurant/takeaway/product', d.id, m.id, d.name, dishPrice(d)) } : fail('菜品不存在')
})

const commentlist: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum))
  // The dish isn't looked up here, so an id without reviews gives an empty page.
  return { status: 1, data: reviewsOf(int(ctx.params.proid)).slice((page - 1) * PAGE, page * PAGE) }
}

const actions: Record<string, Handler> = {
  'ApiRestaurantTakeaway/product': product,
  'ApiRestaurantTakeaway/getprolist': getprolist,
  'ApiRestaurantTakeaway/addfavorite': addfavorite,
  'ApiRestaurantTakeaway/getposter': getposter,
  'ApiRestaurantTakeaway/commentlist': commentlist,
}

export default actions
