/** What the member card pages share: the targets the backend names, and the card's link. */
import { isAppRoute } from '@/app/safeRoute'
import { isSafeLink } from '@/app/safeLink'
import { shareLink } from '@/components/coupon-card/coupon'

/** A target from a reply: a page of the app or a phone call, else none. */
export function replyTarget(url: unknown): string {
  if (typeof url !== 'string') return ''
  if (url.startsWith('tel::')) return url
  return isAppRoute(url) ? url : ''
}

/** Where the card's own button leads (`ret_url`): a route or any action link `goto` carries out, else none. */
export function cardTarget(url: unknown): string {
  return isSafeLink(url) ? url.trim() : ''
}

/** The link that lets a friend receive the card from this holder. */
export function cardLink(cardId: unknown, holder: unknown): string {
  return shareLink('/pagesB/membercard/receive', [
    ['id', cardId],
    ['pid', holder],
  ])
}
