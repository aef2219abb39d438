/** Opening a payout service's signing address: only a web address, only in the in-app web page. */
import { error } from '@/app/dialogs'
import { goto } from '@/app/navigation'

export function openSigning(url: unknown): void {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) return error('信息未提交成功')
  if (!/^https?:\/\/[^/\s]+/i.test(address)) return error('签约地址无效')
  goto('/pages/index/webView?url=' + encodeURIComponent(address))
}
