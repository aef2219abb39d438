/**
 * Set packages (`ApiTaocan`): the list, the product page, the specs a pack is chosen
 * from, favourites and the poster. The checkout and the orders are the promotion
 * checkout's, with the pack checked against the package (`../packs`).
 */
import type { Handler } from '../types'
import { fail } from '../memberActions'
import { SET_PACKAGES } from '../seed/packages'
import { packageOf } from '../packs'
import { favourite, isFavourite, productPoster } from './promotion'
import { productReviews } from './promotionReviews'

/**
 * Missing or non-numeric text becomes 0, so a bad page number ends up as page 1 after the clamp in
 * `index`.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const PER_PAGE = 10

const index: Handler = (ctx) => {
  const bid = String(ctx.params.bid ?? '')
  const page = Math.max(1, int(ctx.params.pagenum))
  // An empty bid lists the packages of all sellers, while '0' selects those with bid 0, which
  // `product` presents as the platform's own.
  const rows = SET_PACKAGES.filter((p) => bid === '' || p.bid === int(bid))
  const datalist = rows.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((p) => ({ id: p.id, pic: p.pic, name: p.name, sell_price: p.sell_price, market_price: p.market_price, perlimit: p.perlimit }))
  // The banner comes with the first page only, so loading further pages does not repeat it.
  return { status: 1, pics: page === 1 ? ['/static/img/taocan/banner.png'] : [], datalist }
}

const product: Handler = (ctx) => {
  const p = packageOf(ctx.params.id)
  if (!p) return fail('套餐不存在')
  // The specs are left out of the product page; getproductdetail delivers them when a pack is
  // being chosen.
  const { specs: _specs, ...shown } = p
  return {
    status: 1,
    product: shown,
    business: p.bid ? { id: p.bid, name: '茶香小铺', kfurl: '' } : { id: 0, name: '平台自营', kfurl: '' },
    ...productReviews('taocan', p.id),
    tjdatalist: [],
    showtoptabbar: 0,
    isfavorite: isFavourite(ctx, 'taocan', p.id),
    shopset: {},
    sysset: {},
    nowtime: Math.floor(Date.now() / 1000),
  }
}

const getproductdetail: Handler = (ctx) => {
  const p = packageOf(ctx.params.id)
  if (!p) return fail('套餐不存在')
  const guigelist = Object.fromEntries(p.specs.map((s) => [String(s.gid), { ...s }]))
  // Has the same gid keys as guigelist, each starting at 0, so a chosen count can be kept for
  // every spec.
  const guige_num = Object.fromEntries(p.specs.map((s) => [String(s.gid), 0]))
  return { status: 1, product: { id: p.id, name: p.name, pic: p.pic, sell_price: p.sell_price, perlimit: p.perlimit }, guigelist, guige_num }
}

/**
 * favourite() is given a yes/no test, hence the `!!`, while productPoster() is given the lookup
 * itself.
 */
const actions: Record<string, Handler> = {
  'ApiTaocan/index': index,
  'ApiTaocan/product': product,
  'ApiTaocan/getproductdetail': getproductdetail,
  'ApiTaocan/addfavorite': favourite('taocan', (id) => !!packageOf(id)),
  'ApiTaocan/getposter': productPoster('/pagesA/taocan/product', packageOf),
}

export default actions
