/**
 * The vouchers of a redemption: duplicate checks by kind, the three voucher lists kept
 * equal to what the remaining goods name, and the goods list the checkout receives.
 */
import { centsText, toCents } from '@/app/money'

type Rec = Record<string, any>

export interface VoucherProduct {
  id: number | string
  name?: string
  ggid: number | string
  ggname?: string
  ggprice?: number | string
  ggpricetype?: unknown
  num?: number | string
  code?: string
  encrypted_data?: string
  certificate_id?: string | number
}

export interface VoucherLists {
  codes: string[]
  encrypted_datas: string[]
  certificate_ids: string[]
}

/** Kind 1 is a typed code, kind 2 a scanned payload. */
export type VoucherKind = 1 | 2

/** The alert that stops a check before it is sent, or '' to send it. */
export function checkBeforeSend(kind: VoucherKind, value: string, lists: VoucherLists): string {
  if (kind === 2 && lists.encrypted_datas.includes(value)) return '扫码重复'
  if (kind === 1 && lists.codes.includes(value)) return '团购券码重复'
  if (!value) return '请输入抖音兑换码'
  return ''
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined && x !== '').map(String) : [])

/** The lists of an accepted code's reply. */
export function listsOf(res: Rec): VoucherLists {
  return { codes: texts(res.codes), encrypted_datas: texts(res.encrypted_datas), certificate_ids: texts(res.certificate_ids) }
}

/** The product records of a reply, without what is not a record. */
export function productsOf(v: unknown): VoucherProduct[] {
  return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []
}

const distinct = (values: unknown[]): string[] => [...new Set(values.filter((x) => x !== undefined && x !== null && x !== '').map(String))]

/** The goods without the one at `index`, and the voucher lists that the rest still name. */
export function withoutProduct(products: VoucherProduct[], index: number): VoucherLists & { products: VoucherProduct[] } {
  const rest = products.filter((_p, i) => i !== index)
  return {
    products: rest,
    codes: distinct(rest.map((p) => p.code)),
    encrypted_datas: distinct(rest.map((p) => p.encrypted_data)),
    certificate_ids: distinct(rest.map((p) => p.certificate_id)),
  }
}

/** "id,ggid,certificate" lines joined by "-", or the alert of a product without a spec. */
export function redemptionGoods(products: VoucherProduct[]): { ok: true; prodata: string } | { ok: false; msg: string } {
  const lines: string[] = []
  for (const p of products) {
    if (!(Number(p.ggid) > 0)) return { ok: false, msg: '有商品规格未选择' }
    lines.push([p.id, p.ggid, p.certificate_id ?? ''].join(','))
  }
  return { ok: true, prodata: lines.join('-') }
}

/** The amount of a redemption shown: goods plus the option's freight, never below 0. */
export function redemptionTotal(productPrice: unknown, freight: unknown): string {
  return centsText(Math.max(0, toCents(productPrice) + toCents(freight)))
}
