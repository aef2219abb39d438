/** Where the category pages hand over: the product list of a category, a merchant's category or a brand. */
import { routeWith } from '@/components/buydialog/prodata'

type Id = number | string

/** A merchant's list sends its own category as `cid2`; `merchant` is the page's own test of its `bid`. */
export function categoryList(bid: Id, cid: Id, merchant: boolean): string {
  return merchant ? routeWith('/pages/shop/prolist', [['bid', bid], ['cid2', cid]]) : routeWith('/pages/shop/prolist', [['cid', cid]])
}

export function brandList(bid: Id, brandId: Id): string {
  return bid !== '' ? routeWith('/pages/shop/prolist', [['bid', bid], ['brand_id', brandId]]) : routeWith('/pages/shop/prolist', [['brand_id', brandId]])
}

export function searchFor(bid: Id): string {
  return routeWith('/pages/shop/search', [['bid', bid]])
}
