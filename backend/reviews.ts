/**
 * The reviews shoppers read on a product's, a service's and a merchant's page: the seeded ones
 * and every review a member writes, from the product page or from a finished order or booking,
 * so that the page's list and its count hold what was written.
 */
import { bucket, state } from './state'
import { REVIEWS, type SeedReview } from './seed/catalogue'
import { YY_REVIEWS } from './seed/yuyue'
import { COMMENTS, type SeedComment } from './seed/business'

interface Written {
  mid: number
  score: number
  content: string
  /** Comma-separated picture paths as the review form sends them. */
  content_pic: string
  ggname: string
}

const authorOf = (mid: number) => {
  const m = state.members.find((x) => x.id === mid)
  return { headimg: m?.headimg ?? '/static/img/touxiang.png', nickname: m?.nickname ?? '' }
}
const pictures = (text: string) => text.split(',').filter(Boolean).slice(0, 5)
/** A local time to the minute, as the lists show it ("yyyy-MM-dd HH:mm"). */
export const minuteText = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/* ---------------------------------------------------------------- shop products */

const productStore = () => bucket('productReviews', () => ({ list: REVIEWS.map((r) => ({ ...r })), nextId: 100 }))

/** A product's reviews, newest first. */
export const productReviews = (proid?: number): SeedReview[] => productStore().list.filter((r) => !proid || r.proid === proid)

export function addProductReview(proid: number, w: Written): void {
  const st = productStore()
  const pics = pictures(w.content_pic)
  st.list.unshift({
    id: st.nextId++,
    proid,
    mid: w.mid,
    ...authorOf(w.mid),
    score: w.score,
    createtime: Math.floor(Date.now() / 1000),
    content: w.content,
    content_pic: pics.length ? pics : '',
    ggname: w.ggname,
    reply_content: '',
  })
}

/* ---------------------------------------------------------------- appointment services */

type ServiceReview = (typeof YY_REVIEWS)[number]

const serviceStore = () => bucket('serviceReviews', () => ({ list: YY_REVIEWS.map((r) => ({ ...r })), nextId: 100 }))

/** The reviews of a service (by `proid`) or of a worker (by `workerid`), newest first. */
export const serviceReviews = (by: { proid?: number; workerid?: number }): ServiceReview[] =>
  serviceStore().list.filter((r) => (by.proid === undefined || r.proid === by.proid) && (by.workerid === undefined || r.workerid === by.workerid))

export function addServiceReview(proid: number, workerid: number, w: Written): void {
  const st = serviceStore()
  st.list.unshift({
    id: st.nextId++,
    proid,
    workerid,
    ...authorOf(w.mid),
    score: w.score,
    createtime: minuteText(new Date()),
    content: w.content,
    content_pic: pictures(w.content_pic).join(','),
    ggname: w.ggname,
    reply_content: '',
  })
}

/* ---------------------------------------------------------------- merchants */

const merchantStore = () => bucket('merchantReviews', () => ({ list: COMMENTS.map((r) => ({ ...r })), nextId: 100 }))

/** The reviews of a merchant: those written after a finished order, newest first, then the seeded ones. */
export const merchantReviews = (bid: number): SeedComment[] => merchantStore().list.filter((r) => r.bid === bid)

export function addMerchantReview(bid: number, w: Omit<Written, 'ggname'>): void {
  const st = merchantStore()
  const pics = pictures(w.content_pic)
  st.list.unshift({ id: st.nextId++, bid, ...authorOf(w.mid), score: w.score, content: w.content, content_pic: pics.length ? pics : '', reply_content: '', createtime: minuteText(new Date()) })
}

/** The average score of `list` to one decimal, 0 for none. */
export function averageScore(list: readonly { score?: unknown }[]): number {
  if (!list.length) return 0
  return Math.round((list.reduce((s, r) => s + Number(r.score), 0) * 10) / list.length) / 10
}

/** A merchant's rating: the average score of its reviews, 0 before the first. */
export const merchantScore = (bid: number): number => averageScore(merchantReviews(bid))
