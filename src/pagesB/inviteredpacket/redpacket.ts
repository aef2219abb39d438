/** What the red-packet pages share: the validity countdown text and the share record of a packet. */
import { globalData } from '@/app/state'
import { splitSeconds } from '@/app/countdown'
import { webLink } from '@/app/shareLink'
import { str } from '@/app/readers'
import type { ProductShare } from '@/page/productFrame'

export interface PacketClock {
  day: string
  hour: string
  minute: string
  second: string
}

/** Plain numbers without leading zeros; the day part only from one day on; "00" everywhere at zero. */
export function packetClock(left: number): PacketClock {
  if (!(left > 0)) return { day: '00', hour: '00', minute: '00', second: '00' }
  const { d, h, m, s } = splitSeconds(left)
  return { day: d > 0 ? String(d) : '00', hour: String(h), minute: String(m), second: String(s) }
}

export function packetClockText(c: PacketClock): string {
  return '红包有效倒计时:' + (c.day !== '00' ? c.day + '天 ' : '') + c.hour + '：' + c.minute + '：' + c.second
}

/** The share record of a packet: its scene names the record, the activity and the member who shares. */
export function packetShare(rplid: unknown, rid: unknown, mid: unknown, title: string, pic: unknown): ProductShare {
  const scene = 'rplid_' + str(rplid) + '-rid_' + str(rid) + '-pid_' + str(mid || 0)
  return {
    title,
    summary: '点击前往查看领取',
    href: webLink('/pagesB/inviteredpacket/redpacketdetail?scene=' + scene),
    imageUrl: str(pic) || str(globalData.initdata?.logo),
  }
}
