/**
 * The share report of pages that reward sharing: building the share content posts
 * `{ hid }` to the module's share action, and an accepted report runs `accepted` (the
 * page reloads a second later). Other answers are ignored.
 */
import { post } from '@/app/request'

export function reportShare(action: string, hid: unknown, accepted: () => void): void {
  post(action, { hid }, (res) => {
    if (Number(res?.status) === 1) accepted()
  })
}
