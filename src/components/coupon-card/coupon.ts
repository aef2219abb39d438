/**
 * The coupon pages' rules: what a card shows for each page ("mine": the member's
 * records; "offer": the coupon centre; "gift": a gift being taken over), which button
 * a coupon on offer gets and what it does, where "去使用" leads, and the share links of
 * records.
 */
import app from '@/App'
import { money } from '@/app/money'
import { globalData } from '@/app/state'
import { toNum } from '@/components/buydialog/spec'
import { discountText, thresholdText, type CouponEntry } from '@/components/couponlist/coupon'
import { toPay } from '@/page/payHandover'
import { shareToChat } from '@/app/share'

export { thresholdText }

/** "sale": a sales coupon of the member's offline stock (the offer's face, the record's name and date). */
export type FaceVariant = 'mine' | 'offer' | 'gift' | 'sale'

const CHIPS: Record<number, string> = { 1: '代金券', 2: '礼品券', 3: '计次券', 4: '运费抵扣券', 5: '餐饮券' }

/** The amount on the card's left; with `asSent` the face value reads as the backend wrote it, else with 2 decimals. */
export function couponAmount(c: CouponEntry, variant: FaceVariant, asSent = false): string {
  const type = toNum(c.type)
  if (type === 1 || type === 5 || (type === 6 && variant === 'mine')) return '￥' + (asSent ? String(c.money ?? '') : money(c.money))
  if (type === 10) return discountText(c.discount) + '折'
  if (type === 3) return toNum(c.limit_count) + '次'
  if (variant === 'gift') return type === 2 ? '礼品券' : type === 4 ? '抵运费' : ''
  return typeof c.type_txt === 'string' ? c.type_txt : ''
}

/** Whether the "满…元可用" / "无门槛" line stands under the amount. */
export function showsThreshold(c: CouponEntry, variant: FaceVariant): boolean {
  const type = toNum(c.type)
  const types = variant === 'mine' ? [1, 4, 5, 6, 10] : variant === 'offer' || variant === 'sale' ? [1, 4, 5, 10] : [1, 4, 5]
  return types.includes(type)
}

/** The kind chip: the backend's `type_txt`, or on the gift page the fixed names of types 1 to 5. */
export function couponChip(c: CouponEntry, variant: FaceVariant): string {
  if (variant === 'gift') return CHIPS[toNum(c.type)] ?? ''
  return typeof c.type_txt === 'string' ? c.type_txt : ''
}

/** A record may be given away: never received from another member, and marked giftable. */
export function isGiftable(r: CouponEntry): boolean {
  return !toNum(r.from_mid) && (toNum(r.isgive) === 1 || toNum(r.isgive) === 2)
}

export type ClaimKind = 'claim' | 'tongzheng' | 'birthday' | 'none'

/** The button of a coupon on offer; the first rule that holds wins. */
export function claimButton(c: CouponEntry): { text: string; kind: ClaimKind } {
  const perlimit = toNum(c.perlimit)
  if (perlimit > 0 && toNum(c.haveget) >= perlimit) return { text: '已领取', kind: 'none' }
  if (toNum(c.stock) <= 0) return { text: '已抢光了', kind: 'none' }
  if (toNum(c.use_tongzheng) === 1) return { text: '兑换', kind: 'tongzheng' }
  if (toNum(c.is_birthday_coupon) === 1 && toNum(c.birthday_coupon_status) > 0) {
    return toNum(c.birthday_coupon_status) === 1 ? { text: '不可领取', kind: 'none' } : { text: '设置生日', kind: 'birthday' }
  }
  if (toNum(c.price) > 0) return { text: '购买', kind: 'claim' }
  if (toNum(c.score) > 0) return { text: '兑换', kind: 'claim' }
  return { text: '领取', kind: 'claim' }
}

/**
 * Takes a coupon on offer by its button: buys it, exchanges points or tokens for it
 * (after asking), or claims it. `onClaimed` gets the reply of a successful claim.
 */
export function claimCoupon(c: CouponEntry, kind: ClaimKind, t: (key: string) => string, onClaimed: (res: Record<string, any>) => void): void {
  if (kind === 'birthday') return app.goto('/pagesExt/my/setbirthday')
  if (kind === 'none') return
  const claim = (busy: string) => {
    app.showLoading(busy)
    app.post('ApiCoupon/getcoupon', { id: c.id }, (res) => {
      app.showLoading(false)
      if (res?.status == 0) return app.error(res.msg)
      app.success(res?.msg)
      onClaimed(res ?? {})
    })
  }
  if (kind === 'tongzheng') {
    const tz = Math.trunc(toNum(c.tongzheng))
    if (tz > 0) return app.confirm('确定要消耗' + tz + t('通证') + '兑换吗?', () => claim('兑换中'))
    return claim('领取中')
  }
  if (toNum(c.price) > 0) {
    app.post('ApiCoupon/buycoupon', { id: c.id }, (res) => {
      if (res?.status == 0) return app.error(res.msg)
      toPay(res)
    })
    return
  }
  const score = Math.trunc(toNum(c.score))
  if (score > 0) return app.confirm('确定要消耗' + score + t('积分') + '兑换吗?', () => claim('兑换中'))
  claim('领取中')
}

/** Where "去使用" of an unused record leads; "" for no button. */
export function useRoute(r: CouponEntry): string {
  const type = toNum(r.type)
  const fwtype = toNum(r.fwtype)
  const bid = toNum(r.bid) ? '&bid=' + encodeURIComponent(String(r.bid)) : ''
  const cpid = encodeURIComponent(String(r.couponid ?? ''))
  if (type === 1 || type === 10) {
    if ([0, 1, 2].includes(fwtype)) return '/pages/shop/prolist?cpid=' + cpid + bid
    if (fwtype === 4) return '/activity/yuyue/prolist?cpid=' + cpid + bid
    return ''
  }
  if (type === 6) return [0, 1, 2].includes(fwtype) ? '/hotel/index/index' : ''
  return '/pagesExt/coupon/coupondetail?rid=' + encodeURIComponent(String(r.id))
}

/**
 * The web build's link to `route` with its options packed into `scene` ("k_v-k_v").
 * Values are ids (digits, joined by ","); anything else is dropped, so a value cannot
 * add a pair or an option of its own.
 */
export function shareLink(route: string, pairs: [string, unknown][]): string {
  const scene = pairs.map(([k, v]) => k + '_' + String(v ?? '').replace(/[^0-9,]/g, '')).join('-')
  return globalData.pre_url + '/h5/' + globalData.aid + '.html#' + route + '?scene=' + scene
}

export interface ShareRecord {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** The share sheet of a coupon: the chat-app share, or a copied link in a browser. */
export async function shareSheet(share: ShareRecord): Promise<void> {
  await shareToChat(share)
}

