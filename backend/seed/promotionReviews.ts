/**
 * Reviews the promotion goods carry from the start. Dates are fixed texts; pictures under
 * `/static/` that do not exist are answered with a placeholder.
 */
import type { PromoKind } from '../actions/promotionTypes'

export interface PromoReview {
  id: number
  kind: PromoKind
  /** The order reviewed; 0 for a seeded review. */
  orderid: number
  proid: number
  mid: number
  nickname: string
  headimg: string
  score: number
  content: string
  /** Picture paths joined by ",". */
  content_pic: string
  ggname: string
  reply_content: string
  createtime: string
}

export const SEED_REVIEWS: PromoReview[] = [
  { id: 1, kind: 'collage', orderid: 0, proid: 1, mid: 2, nickname: '好友小王', headimg: '/static/img/touxiang.png', score: 5, content: '苹果很脆很甜，拼团价很划算。', content_pic: '/static/img/review/apple1.png,/static/img/review/apple2.png', ggname: '标准装', reply_content: '感谢支持，欢迎再来拼！', createtime: '2026-12-01' },
  { id: 2, kind: 'collage', orderid: 0, proid: 1, mid: 3, nickname: '团员小李', headimg: '/static/img/touxiang.png', score: 4, content: '包装完好，个头均匀。', content_pic: '', ggname: '礼盒装', reply_content: '', createtime: '2026-12-03' },
  { id: 3, kind: 'luckycollage', orderid: 0, proid: 501, mid: 2, nickname: '好友小王', headimg: '/static/img/touxiang.png', score: 5, content: '没拼中也拿到了参与奖。', content_pic: '', ggname: '白色', reply_content: '', createtime: '2026-12-05' },
]
