import { num } from '@/components/dp/frame'
import { same } from '@/components/item-frame/rules'
import { text } from '@/app/readers'

const REMARKS: Record<string, string> = { 2: '礼品券', 3: '计次券', 4: '运费抵扣券' }

/** The second line of a coupon card: the threshold of a cash coupon, the kind of a few others, else none. */
export function couponRemark(rec: Record<string, any>): string {
  if (same(rec.type, 1)) return num(rec.minprice) !== 0 ? '满' + text(rec.minprice) + '元可用' : '无门槛'
  return REMARKS[text(rec.type)] ?? ''
}
