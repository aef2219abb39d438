/**
 * Passing a member level on: the quota check, the give link (plain `pid` and `levelid`)
 * and the buy link (`scene` packing `pid` first, then `levelid`), and the share of a buy
 * link to the chat app. Whether a link is honoured is the backend's: it accepts a give
 * once and checks the giver's right and quota itself.
 */
import { alert, error } from '@/app/dialogs'
import { copy } from '@/app/utils'
import { readAmount } from '@/page/valueForm'
import { webLink } from '@/app/shareLink'
import { shareToChat } from '@/app/share'

/** The price may be passed on when it is not above the quota, both read as amounts. */
export function withinQuota(price: unknown, quota: unknown): boolean {
  const p = readAmount(price)
  const q = readAmount(quota)
  return !Number.isNaN(p) && !Number.isNaN(q) && p <= q
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function giveLink(frommid: unknown, levelid: unknown): string {
  return webLink('/pagesA/levelupauth/give?pid=' + enc(frommid) + '&levelid=' + enc(levelid))
}

export function buyLink(frommid: unknown, levelid: unknown): string {
  return webLink('/pagesA/levelupauth/buy?scene=' + enc('pid_' + String(frommid ?? '') + '-levelid_' + String(levelid ?? '')))
}

/** True when the level may be passed on; otherwise says "额度不足". */
export function quotaAllows(price: unknown, quota: unknown): boolean {
  if (withinQuota(price, quota)) return true
  alert('额度不足')
  return false
}

/** Copies a give link and says so. */
export function copyGiveLink(frommid: unknown, levelid: unknown): void {
  copy(giveLink(frommid, levelid))
  error('复制成功')
}

/** Offers the buy link to one chat or to the timeline; dismissing the sheet does nothing. */
export async function shareBuyLink(frommid: unknown, levelid: unknown): Promise<void> {
  await shareToChat({ title: '您的好友向给您发送了一个会员等级', summary: '您有一份会员等级待领取，请尽快处理~', href: buyLink(frommid, levelid) })
}
