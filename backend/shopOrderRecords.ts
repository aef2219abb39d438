/**
 * The records of a shop order and its after-sale requests, and the builders a seed makes
 * them with; the store that holds them is `orders.ts`.
 */
import { PRODUCTS } from './seed/products'

export interface OrderGoods {
  id: number
  orderid: number
  proid: number
  ggid: number
  num: number
  pic: string
  name: string
  ggname: string
  gg_group_title: string
  sell_price: string
  /** What the line was paid in all. */
  real_totalprice: string
  service_fee: string
  refund_num: number
  /** Points each unit gave when the order was paid. */
  givescore?: number
  iscomment: number
  comment?: { id: number; score: number; content: string; content_pic: string }
  hexiao_code?: string
  hexiao_num?: number
  is_quanyi?: number
  hexiao_num_total?: number
  hexiao_num_used?: number
  hexiao_tip?: string
  glassrecord?: Record<string, unknown>
  has_glassrecord?: number
  /** Goods sold by weight (2): price per jin, weight ordered and weight picked. */
  product_type?: number
  real_sell_price?: string
  total_weight?: string
  real_total_weight?: string
  shd_remark?: string
}

export interface ShopOrder {
  id: number
  mid: number
  ordernum: string
  bid: number
  status: number
  freight_type: number
  freight_text: string
  freight_time: string
  storeid: number
  refund_status: number
  refund_money: string
  /** What was paid back so far (yuan), once a refund was agreed; `refund_money` also counts what is still asked. */
  refunded?: string
  payorderid: number
  paytypeid: string
  product_price: string
  freight_price: string
  coupon_money: string
  cuxiao_money: string
  invoice_money: string
  scoredk_money: string
  totalprice: string
  createtime: number
  linkman: string
  tel: string
  area: string
  address: string
  express_com: string
  express_no: string
  express_type: string
  express_content: string
  freight_content: string
  hexiao_qr: string
  hexiao_num_remain: number
  order_can_refund: number
  mdid: number
  usegiveorder: number
  giveordertitle: string
  giveorderpic: string
  iscommentdp: number
  dpcomment?: { id: number; score: number; content: string; content_pic: string }
  deleted: boolean
  /** Instalments of an order paid in parts, by number. */
  fenqi?: { fenqi_num: number; status: number; fenqi_money: string; fenqi_give_num: number; end_paytime?: string }[]
  /** An assessment order: 1 to take, 2 with its report ready. */
  pingce_state?: number
  /** Identity data the order needs (customs, real-name goods). */
  identity?: { linkman: string; tel: string; address: string; area2: string; cardno: string; card: string; card_back: string }
  /** What the back office keeps on the order: the staff remark and the outside delivery set-up. */
  remark?: string
  isdygroupbuy?: number
  vlb_givenum?: number
  myt_set?: boolean
  is_quanyi?: number
  /** The member's coupon records the order used. */
  couponrids?: number[]
  /** The merchant was paid for the completed order (once). */
  merchant_credited?: boolean
  /** Cents the merchant was paid for the order, and cents of it taken back by later refunds. */
  merchant_income?: number
  merchant_taken_back?: number
  /** The sale took the goods from the stock and added them to the sales (once). */
  stock_moved?: boolean
  /** Points the paid order gave the member (once), and points of them taken back by refunds. */
  points_given?: number
  points_taken_back?: number
  /** The goods as the checkout handed them over ("proid,ggid,num-…"). */
  prodata: string
  prolist: OrderGoods[]
}

export interface AfterSale {
  id: number
  mid: number
  orderid: number
  bid: number
  refund_type: 'refund' | 'return' | 'exchange'
  refund_status: number
  isexpress: number
  refund_money: string
  refund_reason: string
  refund_pics: string[]
  refund_checkremark: string
  refund_ordernum: string
  createtime: number
  express_com: string
  express_no: string
  lines: { ogid: number; num: number }[]
  newpro: Record<string, unknown>
}

const NOW = () => Math.floor(Date.now() / 1000)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * A line's picture: its product's when the line is that product, else a picture of its own,
 * which the picture server draws with the line's name, never another record's picture.
 */
function linePicture(id: number, proid: number, name: string): string {
  const product = PRODUCTS.find((x) => x.id === proid)
  return !product || product.name === name ? `/static/img/goods/${proid}.png` : `/static/img/goods/line-${id}.png`
}

/** A seeded order line: its price in yuan, the rest as the record has it. */
export function goods(id: number, orderid: number, p: Partial<OrderGoods> & { proid: number; name: string; price: number; num: number }): OrderGoods {
  const { price, ...rest } = p
  return {
    id,
    orderid,
    ggid: p.proid * 10 + 1,
    pic: linePicture(id, p.proid, p.name),
    ggname: '默认',
    gg_group_title: '',
    sell_price: yuan(price * 100),
    real_totalprice: yuan(price * 100 * p.num),
    service_fee: '0.00',
    refund_num: 0,
    iscomment: 0,
    ...rest,
  }
}

/** A seeded order of member 1 with the line totals and the default freight worked out. */
export function order(p: Partial<ShopOrder> & { id: number; status: number; prolist: OrderGoods[] }): ShopOrder {
  const goodsCents = p.prolist.reduce((s, l) => s + Math.round(Number(l.real_totalprice) * 100), 0)
  const freight = p.freight_price ?? '10.00'
  return {
    mid: 1,
    ordernum: 'SO' + p.id,
    bid: 0,
    freight_type: 0,
    freight_text: '快递',
    freight_time: '',
    storeid: 0,
    refund_status: 0,
    refund_money: '0.00',
    payorderid: 0,
    paytypeid: '2',
    product_price: yuan(goodsCents),
    freight_price: freight,
    coupon_money: '0.00',
    cuxiao_money: '0.00',
    invoice_money: '0.00',
    scoredk_money: '0.00',
    totalprice: yuan(goodsCents + Math.round(Number(freight) * 100)),
    createtime: NOW() - 86400,
    linkman: '张三',
    tel: '13800000000',
    area: '浙江省,杭州市,西湖区',
    address: '文三路 90 号 3 幢 502 室',
    express_com: '',
    express_no: '',
    express_type: '',
    express_content: '',
    freight_content: '',
    hexiao_qr: '',
    hexiao_num_remain: 0,
    order_can_refund: 1,
    mdid: 0,
    usegiveorder: 0,
    giveordertitle: '',
    giveorderpic: '',
    iscommentdp: 0,
    deleted: false,
    prodata: p.prolist.map((l) => [l.proid, l.ggid, l.num].join(',')).join('-'),
    ...p,
  }
}
