/**
 * Gift cards: redemption by code (or card number and password), the goods a card gives
 * and their order, and the member's redemptions. A card is used once; its secret is
 * read from request bodies only.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { addressOf, defaultAddress } from '../addresses'
import { createOrders } from '../orders'
import { payOrderById, settlePayOrder } from '../payorders'
import { groupsFor } from './checkout'

const fail = (msg: string): Reply => ({ status: 0, msg })

/**
 * Kind 2 is a card for goods, which the member picks and orders; the other kinds are redeemed in
 * one step by index. prodata holds the entries on offer, joined by '-'.
 */
interface Card {
  code: string
  cardno: string
  kind: 1 | 2 | 3 | 6
  remark: string
  prodata?: string
}

/**
 * A redemption keeps a reference to one of these objects and isUsed compares by identity, so pass
 * the entries themselves around, never copies.
 */
const CARDS: Card[] = [
  { code: 'GOODS01', cardno: 'C1001', kind: 2, remark: '围巾礼品卡', prodata: '112,1121,1-101,1011,1' },
  { code: 'MONEY01', cardno: 'C1002', kind: 1, remark: '余额礼品卡' },
  { code: 'COUPON01', cardno: 'C1003', kind: 3, remark: '优惠券礼品卡' },
  { code: 'LINK01', cardno: 'C1004', kind: 6, remark: '活动礼品卡' },
]

/** Site switches tests turn: cards with numbers and passwords. */
export const lipinSettings = () => bucket('lipinSettings', () => ({ needno: 0 }))
/**
 * Redemptions in the order they happened, oldest first. An entry here is the only thing that marks
 * a card as used.
 */
const used = () => bucket('lipinUsed', () => [] as { mid: number; card: Card; createtime: string }[])

/**
 * The code must match exactly, case included. The card number counts only while needno is on, and
 * an empty code finds nothing.
 */
function cardOf(ctx: Ctx): Card | undefined {
  const code = String(ctx.params.dhcode ?? '')
  const cardno = String(ctx.params.cardno ?? '')
  if (!code) return undefined
  return CARDS.find((c) => c.code === code && (!lipinSettings().needno || c.cardno === cardno))
}

/**
 * Looks at the redemptions of all members, so a card used by one is spent for everyone.
 */
const isUsed = (c: Card) => used().some((u) => u.card === c)

/**
 * A GET returns the page settings without a sign-in; any other method tries to redeem.
 */
const index: Handler = (ctx) => {
  if (ctx.method === 'GET') {
    return { status: 1, lipinset: { needno: lipinSettings().needno, dhmtxt: '兑换码', scanshow: 1, guize: '<p>每张礼品卡限兑换一次</p>' } }
  }
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  const card = cardOf(ctx)
  if (!card) return fail(lipinSettings().needno ? '卡号或密码错误' : '兑换码不存在')
  if (isUsed(card)) return fail('该卡已兑换')
  // A goods card is not marked used here. If it were, prodh and createOrder would refuse it before
  // the member could choose.
  if (card.kind === 2) return { status: 2, msg: '请选择收货方式' }
  used().push({ mid: m.id, card, createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
  if (card.kind === 1) return { status: 1, msg: '兑换成功，已存入余额' }
  if (card.kind === 3) return { status: 3, msg: '兑换成功，优惠券已发放' }
  return { status: 6, msg: '请前往活动页面', url: '/pagesExt/order/orderlist' }
}

/**
 * prodh shows these fees and createOrder charges them, so both must read this one constant.
 */
const HDINFO = { num_type: 1, freight_status: 0, fee_items: [{ name: '包装费', money: 5 }] }

/**
 * A preview that leaves the card unspent, so it can be opened repeatedly. When groupsFor returns
 * text, that text is the refusal shown to the member.
 */
const prodh: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  const card = cardOf(ctx)
  if (!card || card.kind !== 2) return fail('礼品卡不存在')
  if (isUsed(card)) return fail('该卡已兑换')
  const groups = groupsFor(m.id, card.prodata)
  if (typeof groups === 'string') return fail(groups)
  for (const g of Object.values(groups)) {
    for (const l of g.prodata as Record<string, any>[]) Object.assign(l, { price: l.guige.sell_price, score: 0 })
    Object.assign(g, { score_price: 0, couponList: [], cuxiaolist: [] })
  }
  // Without a default address the reply holds an empty array, and the contact name and phone are
  // empty.
  const a = defaultAddress(m.id)
  return {
    status: 1,
    allbuydata: groups,
    address: a ? { id: a.id, name: a.name, tel: a.tel, area: a.area, address: a.address, company: a.company } : [],
    havetongcheng: 0,
    linkman: a?.name ?? '',
    tel: a?.tel ?? '',
    userinfo: {},
    needLocation: 0,
    hdinfo: HDINFO,
  }
}

/**
 * Every refusal comes before createOrders, and the card is marked used after it, so a refused
 * request leaves the card usable.
 */
const createOrder: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  const card = cardOf(ctx)
  if (!card || card.kind !== 2 || !card.prodata) return fail('礼品卡不存在')
  if (isUsed(card)) return fail('该卡已兑换')
  const entries = Array.isArray(ctx.params.buydata) ? ctx.params.buydata : []
  // The choice must equal one of these entries as text. '112,1121,1-101,1011,1' offers
  // '112,1121,1' and '101,1011,1'; a request for '112,1121,9' matches neither, so the quantity
  // cannot be changed.
  const offered = card.prodata.split('-')
  const chosen = entries.map((e: { prodata?: unknown }) => String(e?.prodata ?? ''))
  // A card of one line among several gives exactly one of them, once.
  if (chosen.length !== 1 || !offered.includes(chosen[0])) return fail('请选择商品')
  const address = addressOf(m.id, ctx.params.addressid)
  if (!address) return fail('请选择收货地址')
  const groups = groupsFor(m.id, chosen[0])
  if (typeof groups === 'string') return fail(groups)
  // One entry was chosen, so the first group and its first line are the whole order.
  const g = Object.values(groups)[0]
  const line = (g.prodata as Record<string, any>[])[0]
  // Added up in whole cents to avoid rounding drift: a fee of 5 is 500, written as '5.00' in the
  // total. The goods themselves are priced at zero.
  const fees = HDINFO.fee_items.reduce((s, f) => s + Math.round(f.money * 100), 0)
  const po = createOrders(m.id, [
    {
      bid: g.bid,
      freight_type: 0,
      freight_text: '快递',
      freight_time: '',
      storeid: 0,
      product_price: '0.00',
      freight_price: '0.00',
      coupon_money: '0.00',
      cuxiao_money: '0.00',
      invoice_money: '0.00',
      scoredk_money: '0.00',
      totalprice: (fees / 100).toFixed(2),
      linkman: address.name,
      tel: address.tel,
      area: address.area,
      address: address.address,
      usegiveorder: 0,
      giveordertitle: '',
      giveorderpic: '',
      prodata: chosen[0],
      prolist: [{ proid: line.product.id, ggid: line.guige.id, num: line.num, pic: line.product.pic, name: line.product.name, ggname: line.guige.name, gg_group_title: '', sell_price: '0.00', real_totalprice: '0.00', service_fee: '0.00', refund_num: 0, iscomment: 0 }],
    },
  ])
  used().push({ mid: m.id, card, createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
  // With no fees there is nothing to pay, so the order is settled at once and payorderid is 0.
  // Otherwise the client gets the id to pay.
  if (fees === 0) settlePayOrder(payOrderById(po.id)!, 0)
  return { status: 1, msg: '兑换成功', payorderid: fees > 0 ? po.id : 0 }
}

const dhlog: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  // filter and map build a new array, so the reverse() below gives newest first without disturbing
  // the stored order. Codes are masked: 'GOODS01' shows as 'GO****'.
  const mine = used()
    .filter((u) => u.mid === m.id)
    .map((u) => ({ remark: u.card.remark, cardno: lipinSettings().needno ? u.card.cardno : '', code: u.card.code.slice(0, 2) + '****', createtime: u.createtime }))
  // Page 1 holds the full list, so later pages are empty to avoid repeats.
  return { status: 1, data: Number(ctx.params.pagenum) > 1 ? [] : mine.reverse(), myscore: m.score ?? 0 }
}

const actions: Record<string, Handler> = {
  'ApiLipin/index': index,
  'ApiLipin/prodh': prodh,
  'ApiLipin/createOrder': createOrder,
  'ApiLipin/dhlog': dhlog,
}

export default actions
