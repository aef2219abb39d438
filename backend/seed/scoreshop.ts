/**
 * Goods of the points shop: a points-only product with two specs, a points-plus-money
 * product without specs, and a merchant's product, with their categories and what the
 * points checkout offers for delivery.
 */

export interface ScoreSku {
  id: number
  /**
   * Repeats the key under which the sku sits in guigelist: the k of the chosen item as text, or ''
   * when the product has no specs.
   */
  ks: string
  name: string
  score_price: number
  money_price: string
  sell_price: string
  stock: number
  pic: string
}

export interface ScoreProduct {
  id: number
  bid: number
  /**
   * Points to a child category (11, 21) or, where the category has no children, to the top-level
   * one (3).
   */
  cid: number
  name: string
  pic: string
  pics: string[]
  sell_price: string
  score_price: number
  money_price: string
  sales: number
  /**
   * JSON text of a block list, not the list itself; '[]' stands for no blocks.
   */
  detail: string
  guigedata: { k: number; title: string; items: { k: number; title: string }[] }[]
  /**
   * Stock exists only here, per sku, so even a product without specs needs one entry, under the
   * key ''.
   */
  guigelist: Record<string, ScoreSku>
}

/**
 * The money and sell arguments are both strings, so swapping them would still compile. For
 * example, the earphones pass 100, '12.50', '199.00': points, money part, then selling price.
 */
const sku = (id: number, ks: string, name: string, score: number, money: string, sell: string, stock: number): ScoreSku => ({ id, ks, name, score_price: score, money_price: money, sell_price: sell, stock, pic: '' })

/**
 * Keyed by the bid of the products; each key must equal the id inside its entry.
 */
export const SCORE_BUSINESSES: Record<number, { id: number; name: string; logo: string }> = {
  0: { id: 0, name: '平台自营', logo: '/static/img/logo.png' },
  5: { id: 5, name: '湖畔茶社', logo: '/static/img/shop5.png' },
}

export const SCORE_CATEGORIES = [
  { id: 1, name: '生活用品', pic: '/static/img/cate-life.png', child: [{ id: 11, name: '杯壶', pic: '/static/img/cate-cup.png' }] },
  { id: 2, name: '数码', pic: '/static/img/cate-digital.png', child: [{ id: 21, name: '耳机', pic: '/static/img/cate-ear.png' }] },
  { id: 3, name: '茶饮', pic: '/static/img/cate-tea.png', child: [] },
]

/**
 * The product-level prices repeat those of its skus and aren't computed from them, so a price
 * change has to be made in both places.
 */
export const SCORE_PRODUCTS: ScoreProduct[] = [
  {
    id: 1,
    bid: 0,
    cid: 11,
    name: '保温杯',
    pic: '/static/img/score-cup.png',
    pics: ['/static/img/score-cup.png', '/static/img/score-cup2.png'],
    sell_price: '59.00',
    score_price: 200,
    money_price: '0',
    sales: 31,
    detail: JSON.stringify([{ id: 'd1', temp: 'text', params: { content: '304 不锈钢内胆，保温 12 小时。', showcontent: '304 不锈钢内胆，保温 12 小时。' }, data: [] }]),
    guigedata: [{ k: 0, title: '颜色', items: [{ k: 0, title: '白色' }, { k: 1, title: '黑色' }] }],
    guigelist: { '0': sku(11, '0', '白色', 200, '0', '59.00', 5), '1': sku(12, '1', '黑色', 200, '0', '59.00', 2) },
  },
  {
    id: 2,
    bid: 0,
    cid: 21,
    name: '蓝牙耳机',
    pic: '/static/img/score-ear.png',
    pics: ['/static/img/score-ear.png'],
    sell_price: '199.00',
    score_price: 100,
    money_price: '12.50',
    sales: 8,
    detail: '[]',
    guigedata: [],
    guigelist: { '': sku(21, '', '', 100, '12.50', '199.00', 10) },
  },
  {
    id: 3,
    bid: 5,
    cid: 3,
    name: '龙井茶礼盒',
    pic: '/static/img/score-tea.png',
    pics: ['/static/img/score-tea.png'],
    sell_price: '88.00',
    score_price: 50,
    money_price: '0',
    sales: 120,
    detail: '[]',
    guigedata: [],
    guigelist: { '': sku(31, '', '', 50, '0', '88.00', 20) },
  },
]

export const SCORE_STORES = [
  { id: 61, name: '文三路门店', address: '杭州市西湖区文三路 100 号', latitude: '30.28', longitude: '120.14' },
  { id: 62, name: '江南大道门店', address: '杭州市滨江区江南大道 8 号', latitude: '30.21', longitude: '120.21' },
]

/** Delivery options of a merchant: express for everyone, pick-up at the platform's stores. */
export function scoreFreights(bid: number) {
  // Bid 0 gets id 1 with free delivery; another bid, such as 5, gets id 3 at a price of 5. Id 2 is
  // left for the pick-up option below, so the ids stay distinct.
  const express = { id: bid === 0 ? 1 : 3, name: '快递配送', pstype: 0, freight_price: bid === 0 ? 0 : 5, freight_price_txt: '', freeset: 0, free_price: '', minpriceset: 0, minprice: 0, isoutjuli: 0, pstimeset: 0, pstimeArr: [], storedata: [], storekey: 0, isbusiness: 0, formdata: [] }
  if (bid !== 0) return [express]
  // Pick-up copies express and overrides what differs. The copy is shallow, so both options share
  // the same pstimeArr and formdata arrays, while each store is copied so that edits to the result
  // don't reach SCORE_STORES.
  return [express, { ...express, id: 2, name: '到店自提', pstype: 1, freight_price: 0, storedata: SCORE_STORES.map((s) => ({ ...s })) }]
}
