/**
 * The shop's goods as the back office changes them. Until a back-office action first
 * touches the catalogue, the shop reads its seed; from then on the shop (product page,
 * buy dialogs, cart) and the back office read the one store here, so a price saved in
 * the back office is the price a member buys at.
 */
import { bucket, state } from './state'
import { ALL_PRODUCTS, CATALOGUE } from './seed/catalogue'
import type { SeedProduct } from './seed/products'
import { ADMIN_PRODUCTS, MANAGE_SET, OWN_CATEGORIES, type AdminFacts } from './seed/adminCatalogue'

export interface AdminProduct extends AdminFacts {
  /** The record the shop sells from. */
  shop: SeedProduct
  /** Form fields the back office keeps (whitelisted on save). */
  info: Record<string, string>
  pics: string[]
  pagecontent: unknown[]
  paramdata: Record<string, unknown>
}

export interface OwnCategory {
  id: number
  pid: number
  bid: number
  name: string
  pic: string
  sort: number
  status: number
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const BUCKET = 'adminCatalogue'

function seedRecord(p: SeedProduct): AdminProduct {
  const info = CATALOGUE[p.id]
  return {
    shop: clone(p),
    status: 1,
    ischecked: 1,
    plate_id: 0,
    sales: info?.sales ?? 0,
    cids: info?.cid ? [info.cid] : [],
    cids2: info?.cid2 ? [info.cid2] : [],
    gids: info?.gids ? [...info.gids] : [],
    info: {},
    pics: info?.pics ? [...info.pics] : [],
    pagecontent: Array.isArray(info?.detail) ? clone(info.detail) : [],
    paramdata: { ...(info?.params ?? {}) },
  }
}

export const catalogueStore = () =>
  bucket(BUCKET, () => ({
    products: [
      ...ALL_PRODUCTS.map(seedRecord),
      ...ADMIN_PRODUCTS.map((x) => ({ ...seedRecord(x.shop), ...clone(x.facts), paramdata: { ...(x.facts.paramdata ?? {}) } })),
    ] as AdminProduct[],
    categories: clone(OWN_CATEGORIES) as OwnCategory[],
    manage: clone(MANAGE_SET),
    nextId: 6001,
    nextSku: 60001,
    nextCategory: 600,
  }))

/** The product the shop sells under `id`, as the back office last saved it. */
export function liveProduct(id: unknown): SeedProduct | undefined {
  const n = int(id)
  if (BUCKET in state.store) return catalogueStore().products.find((p) => p.shop.id === n)?.shop
  return ALL_PRODUCTS.find((p) => p.id === n) ?? ADMIN_PRODUCTS.find((x) => x.shop.id === n)?.shop
}

const pad = (n: number) => String(n).padStart(2, '0')

/** On sale now by the shelf state: 1 always, 2 inside its window, 3 inside its daily hours. */
function onSaleNow(p: AdminProduct, at: Date): boolean {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`
  if (p.status === 2) return (p.info.start_time ?? '') <= day + ' ' + time && day + ' ' + time <= (p.info.end_time ?? '')
  if (p.status === 3) return (p.info.start_hours ?? '') <= time && time <= (p.info.end_hours ?? '')
  return p.status !== 0
}

/** The goods members find: on sale now and checked, as the back office keeps them. */
export function goodsOnSale(at = new Date()): AdminProduct[] {
  return catalogueStore().products.filter((p) => p.ischecked && onSaleNow(p, at))
}

/** The back office's record of the product, with the categories, sales, parameters and detail saved there. */
export function productFacts(id: unknown): AdminProduct | undefined {
  const n = int(id)
  return catalogueStore().products.find((p) => p.shop.id === n)
}
