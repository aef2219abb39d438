/**
 * The lines of a SKU row box, by editor: what each line shows and which field of the row
 * it edits. A page passes one of these lists (or its own) to `sku-builder`.
 */
export interface RowField {
  /** The row's field the line shows or edits. */
  field: string
  label: string
  /** "name": the row's name in bold; "text": the value as plain text; "input": a text input; "pic": the spec picture. */
  kind: 'name' | 'text' | 'input' | 'pic'
  placeholder?: string
  /** The label is followed by the low-stock mark when the row's `isstock_warning` is 1. */
  warn?: boolean
}

const input = (field: string, label: string, placeholder: string, warn = false): RowField => ({ field, label, kind: 'input', placeholder, warn })
const NAME: RowField = { field: 'name', label: '规格', kind: 'name' }
const PIC: RowField = { field: 'pic', label: '规格图片', kind: 'pic' }
const MARKET = input('market_price', '市场价（元）', '请填写市场价')
const COST = input('cost_price', '成本价（元）', '请填写成本价')
const SELL = input('sell_price', '销售价（元）', '请填写销售价')
const WEIGHT = input('weight', '重量（克）', '请填写重量')

/** The shop's product editor; the points given only where the account may set them. */
export function productRowFields(scoreWord: string, givescore: boolean): RowField[] {
  return [
    NAME,
    MARKET,
    COST,
    SELL,
    WEIGHT,
    input('stock', '库存 ', '请填写库存', true),
    ...(givescore ? [input('givescore', '赠' + scoreWord + '(个)', '请填写赠送数量')] : []),
    PIC,
  ]
}

/** The points product editor; the spec line and picture only while the product has several specs. */
export function pointsRowFields(scoreWord: string, multi: boolean): RowField[] {
  return [
    ...(multi ? [NAME] : []),
    MARKET,
    COST,
    input('money_price', '所需金额（元）', '请填写所需金额'),
    input('score_price', '所需' + scoreWord + '（个）', '请填写所需' + scoreWord),
    WEIGHT,
    input('stock', '库存', '请填写库存'),
    ...(multi ? [PIC] : []),
  ]
}

/** The price and stock editor: prices and stock only, the weight shown as text. */
export const STOCK_ROW_FIELDS: RowField[] = [NAME, MARKET, COST, SELL, { field: 'weight', label: '重量（克）', kind: 'text' }, input('stock', '库存 ', '请填写库存', true)]

/** The restaurant's dish editor: prices, the daily and the total stock, and the spec picture; no weight. */
export const DISH_ROW_FIELDS: RowField[] = [NAME, MARKET, COST, SELL, input('stock_daily', '每日库存', '请填写每日库存'), input('stock', '总库存', '请填写库存'), PIC]

/** A new dish row: no weight and no daily stock until one is typed. */
export const DISH_ROW: Record<string, unknown> = { market_price: '', cost_price: '', sell_price: '', stock: '1000', pic: '', givescore: '0', lvprice_data: null }


