import { splitSeconds } from '@/app/countdown'

/** Time left to pay: "H时" (only with hours) + "MM分SS秒"; nothing left reads "00分00秒". */
export function payLeftText(seconds: unknown): string {
  const { h, m, s } = splitSeconds(seconds, false)
  const two = (n: number) => String(n).padStart(2, '0')
  return (h > 0 ? h + '时' : '') + two(m) + '分' + two(s) + '秒'
}
