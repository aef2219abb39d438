/**
 * What the merchant pages share: the tab a merchant home opens on, the star row, and the
 * branch store a merchant home hands to the rest of the app through `locationCache`.
 */
import { setLocationCacheData } from '@/app/cache'

const on = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

export interface HomeSwitches {
  show_product?: unknown
  show_comment?: unknown
  show_detail?: unknown
  show_mianndan?: unknown
}

/**
 * The tab of a merchant home after a reply: products, else reviews, else details (none
 * of them keeps `st`); free-order goods over those, services over everything.
 */
export function defaultTab(st: number, bset: HomeSwitches | null | undefined, showfw: unknown): number {
  let tab = st
  if (bset && typeof bset === 'object') {
    if (on(bset.show_product)) tab = 0
    else if (on(bset.show_comment)) tab = 1
    else if (on(bset.show_detail)) tab = 2
    if (on(bset.show_mianndan)) tab = 3
  }
  if (showfw === true || showfw === 1 || showfw === '1') tab = -1
  return tab
}

/** The five stars of a score: position i is lit when the score is greater than i. */
export function stars(score: unknown): boolean[] {
  const n = Number(score)
  return [0, 1, 2, 3, 4].map((i) => Number.isFinite(n) && n > i)
}

export interface ChosenStore {
  id?: unknown
  name?: unknown
  address?: unknown
  latitude?: unknown
  longitude?: unknown
}

/**
 * The chosen store becomes the app's position and store for 10 minutes. The record is
 * replaced as a whole, so whatever else was kept there (a remembered table, the area) goes.
 */
export function rememberStore(store: ChosenStore): void {
  setLocationCacheData(
    {
      address: String(store.address ?? ''),
      latitude: store.latitude as number,
      longitude: store.longitude as number,
      mendian_id: store.id as number,
      mendian_name: String(store.name ?? ''),
    },
    10,
  )
}

/** "/pagesExt/business/index?id=…" with the id encoded. */
export const merchantHome = (id: unknown): string => '/pagesExt/business/index?id=' + encodeURIComponent(String(id ?? ''))

/** The merchant home's web link carrying the sharer, the merchant and the merchant to register under. */
export function merchantLink(preUrl: string, aid: unknown, mid: unknown, bid: unknown): string {
  const scene = 'pid_' + encodeURIComponent(String(mid ?? '')) + '-id_' + encodeURIComponent(String(bid)) + '-regbid_' + encodeURIComponent(String(bid))
  return preUrl + '/h5/' + String(aid ?? '') + '.html#/pagesExt/business/index?scene=' + scene
}

const MUNICIPALITIES = ['北京市', '上海市', '重庆市', '天津市']

/** Province, city, district and address of a store; a municipality is named once, by its city. */
export function storeAddressLine(store: { province?: unknown; city?: unknown; district?: unknown; address?: unknown }): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '')
  const province = part(store.province)
  return (MUNICIPALITIES.includes(province) ? '' : province) + part(store.city) + part(store.district) + part(store.address)
}

/** Opens a store in a map application; a store without both coordinates opens nothing. */
export function openStoreMap(open: (o: { latitude: number; longitude: number; name: string; address: string; scale: number }) => void, store: { latitude?: unknown; longitude?: unknown }, address: string): void {
  const latitude = Number(store.latitude)
  const longitude = Number(store.longitude)
  if (!latitude || !longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  open({ latitude, longitude, name: address, address, scale: 13 })
}

export interface PageHost {
  datalist: Record<string, any>[]
  pagenum: number
  nodata: boolean
  nomore: boolean
}

/** A page of a list arrived: page 1 replaces the list, an empty later page ends it, any other is appended. */
export function takePage(host: PageHost, data: Record<string, any>[], pagenum: number): void {
  host.pagenum = pagenum
  if (pagenum === 1) {
    host.datalist = data
    host.nodata = data.length === 0
  } else if (!data.length) host.nomore = true
  else host.datalist = host.datalist.concat(data)
}
