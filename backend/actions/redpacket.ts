/**
 * Invitation red packets (`ApiInviteRedpacket`): a packet set aside for a member, unwrapped
 * by its owner only once enough new members were invited and while it is valid; the
 * amount then goes to the owner's balance. Anyone with the link sees the packet.
 */
import type { Handler, Reply } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { moveBalance } from './balance'

interface Packet {
  id: number
  rid: number
  mid: number
  /**
   * Yuan as a decimal string; it is converted to cents only when paid out.
   */
  redpacket: string
  /**
   * New members invited so far, compared with `newnum`, the number needed to unwrap.
   */
  invitenum: number
  /**
   * Must be above zero, because the progress percentage divides by it.
   */
  newnum: number
  /** 0 waiting, 1 unwrapped, 2 expired. */
  status: number
  /**
   * Unix time in seconds, not milliseconds.
   */
  endsAt: number
}

const nowSec = (): number => Math.floor(Date.now() / 1000)

const store = () =>
  bucket('redpacket', () => {
    // End times are offsets from one shared moment, so the samples stay current whenever they are
    // built: packet 1 has 90061 seconds left, which is one day, one hour, one minute and one
    // second.
    const t = nowSec()
    const packets: Packet[] = [
      { id: 1, rid: 1, mid: 1, redpacket: '8.88', invitenum: 1, newnum: 3, status: 0, endsAt: t + 90061 },
      { id: 2, rid: 1, mid: 1, redpacket: '6.66', invitenum: 3, newnum: 3, status: 0, endsAt: t + 3600 },
      { id: 3, rid: 1, mid: 1, redpacket: '5.00', invitenum: 3, newnum: 3, status: 1, endsAt: t - 60 },
      { id: 4, rid: 2, mid: 1, redpacket: '3.00', invitenum: 0, newnum: 5, status: 2, endsAt: t - 86400 },
    ]
    return { packets }
  })

/**
 * `Number` lets an id sent as text match; a missing id becomes NaN and finds nothing.
 */
const packetOf = (id: unknown) => store().packets.find((p) => p.id === Number(id))
/**
 * Formats the end time in UTC, cut to the minute, as in '2026-01-02 03:04'.
 */
const cuttime = (p: Packet): string => new Date(p.endsAt * 1000).toISOString().slice(0, 16).replace('T', ' ')
const INSTRUCTIONS = '<p>邀请新用户注册即可助力</p><ul><li>每位新用户只能助力一次</li><li>红包有效期24小时</li></ul>'

const handlers: Record<string, Handler> = {
  'ApiInviteRedpacket/redpacketdetail': withMember((_m, ctx) => {
    const p = packetOf(ctx.params.rplid)
    if (!p) return { status: 0, msg: '红包不存在', url: '/pagesB/inviteredpacket/redpacketlist' }
    // Stops at zero, so a countdown never goes negative once the end has passed.
    const left = Math.max(0, p.endsAt - nowSec())
    // Progress is rounded and capped at 100: 1 of 3 invited gives 33, and 5 of 3 would still give
    // 100. The invite button and the countdown apply to waiting packets only, and `childs` has one
    // row per invited member.
    return {
      status: 1,
      data: {
        status: p.status,
        redpacket: p.redpacket,
        invitenum: p.invitenum,
        newnum: p.newnum,
        invitepercent: Math.min(100, Math.round((p.invitenum / p.newnum) * 100)),
        showinvite: p.status === 0 ? 1 : 0,
        djtime: p.status === 0 ? left : 0,
        shortcontent: INSTRUCTIONS,
        bgpic: '',
        centerpic: '',
        btnpic: '',
        pic: '/static/img/redpacket/share.png',
      },
      notices: [
        { headimg: '/static/img/touxiang.png', nickname: '小明', showtime: '1分钟前', msg: '拆了8.88元红包' },
        { headimg: '/static/img/touxiang.png', nickname: '阿花', showtime: '3分钟前', msg: '拆了5.00元红包' },
      ],
      childs: Array.from({ length: p.invitenum }, (_, i) => ({ headimg: '/static/img/touxiang.png', nickname: '好友' + (i + 1), money: '0.50' })),
      pid: p.mid,
    }
  }),
  'ApiInviteRedpacket/takeredpacket': withMember((m, ctx): Reply => {
    const p = packetOf(ctx.params.rplid)
    // Another member's packet gets the same answer as one that does not exist.
    if (!p || p.mid !== m.id) return fail('红包不存在')
    if (p.status === 1) return fail('红包已拆过了')
    // The end time is tested besides the status, so a packet still marked as waiting is refused
    // once its time is over.
    if (p.status !== 0 || p.endsAt < nowSec()) return fail('红包已失效')
    if (p.invitenum < p.newnum) return fail('还需邀请' + (p.newnum - p.invitenum) + '位好友才能拆红包')
    // Marked before the money moves, so a repeated request stops at the check for status 1 and is
    // not paid twice.
    p.status = 1
    // The amount is passed in whole cents; rounding removes floating-point residue, so '8.88'
    // becomes 888.
    moveBalance(m, Math.round(Number(p.redpacket) * 100), '邀请红包')
    return { status: 1, msg: '恭喜获得' + p.redpacket + '元，已存入余额' }
  }),
  'ApiInviteRedpacket/myredpacket': withMember((m, ctx) => {
    const st = String(ctx.params.st ?? '0')
    // The page's tabs use other values than the stored status: '1' is unwrapped, '-1' is expired
    // (stored as 2), and anything else lists the waiting ones.
    const want = st === '1' ? 1 : st === '-1' ? 2 : 0
    const page = Math.max(1, parseInt(String(ctx.params.pagenum ?? 1), 10) || 1)
    const rows = store()
      .packets.filter((p) => p.mid === m.id && p.status === want)
      .map((p) => ({ id: p.id, redpacketid: p.rid, pic: '/static/img/redpacket/row.png', redpacket: p.redpacket, shortcontent: '邀请3位新用户即可拆开', cuttime: cuttime(p) }))
    return { status: 1, data: rows.slice((page - 1) * 10, page * 10) }
  }),
}

export default handlers
