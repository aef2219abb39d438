/** Texts of a team page that do not need the page. */
import { splitSeconds } from '@/app/countdown'

/** Seconds left as hours, minutes and seconds without leading zeros ("1小时5分9秒"), "0秒" once below 0. */
export function rtimeText(rtime: unknown): string {
  const n = Number(rtime)
  if (!Number.isFinite(n) || n < 0) return '0秒'
  const { h, m, s } = splitSeconds(n, false)
  return h + '小时' + m + '分' + s + '秒'
}

/** The team's state line: places left and the countdown while it forms, else its outcome. */
export function teamStateText(team: { status?: unknown; teamnum?: unknown; num?: unknown }, kind: unknown, countdown: string): string {
  const status = Number(team.status)
  if (status === 2) return '已满员,拼团成功'
  if (status === 3) return '拼团失败'
  if (status !== 1) return ''
  const left = Math.max(0, (Number(team.teamnum) || 0) - (Number(team.num) || 0))
  return (Number(kind) === 1 ? '' : '仅剩' + left + '个名额') + ' ' + countdown + ' 后结束'
}
