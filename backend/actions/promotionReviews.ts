/**
 * The reviews of the promotion goods: the seeded ones and those members write after a
 * finished order, kept together so a product page, its review list and the review form
 * see the same reviews.
 */
import { bucket } from '../state'
import type { PromoKind } from './promotionTypes'
import { SEED_REVIEWS, type PromoReview } from '../seed/promotionReviews'

export type { PromoReview }

export const reviewStore = (): PromoReview[] => bucket<PromoReview[]>('promotionReviews', () => SEED_REVIEWS.map((r) => ({ ...r })))

/** A review as the lists show it, newest first, its pictures as a list. */
export function reviewRecord(r: PromoReview) {
  return { id: r.id, nickname: r.nickname, headimg: r.headimg, score: r.score, content: r.content, content_pic: r.content_pic ? r.content_pic.split(',') : [], createtime: r.createtime, ggname: r.ggname, reply_content: r.reply_content }
}

export function reviewsOf(kind: PromoKind, proid: number): ReturnType<typeof reviewRecord>[] {
  return reviewStore()
    .filter((r) => r.kind === kind && r.proid === proid)
    .reverse()
    .map(reviewRecord)
}

/** What a product page shows of its reviews: how many, and the newest three. */
export function productReviews(kind: PromoKind, proid: number) {
  const all = reviewsOf(kind, proid)
  return { commentcount: all.length, commentlist: all.slice(0, 3) }
}
