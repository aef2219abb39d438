/**
 * Member cards: receiving a card (free, or through a payment order), the holder's card
 * with the friends invited, and the referral rewards. Only a holder sees their card
 * page and rewards; the others are sent to receive the card first.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { MEMBER_CARDS_CUSTOM } from '../seed/member'
import { SIGN_IN } from './my'
import { qrPicture, webLink } from '../qrcodes'

/**
 * pid is the member who invited the holder, or 0 for none, and createtime is in seconds.
 */
interface Holding {
  mid: number
  cardid: number
  pid: number
  createtime: number
}

export const membercardStore = () =>
  bucket('membercard', () => ({
    holdings: [
      { mid: 1, cardid: 1, pid: 0, createtime: Math.floor(new Date(2025, 0, 1).getTime() / 1000) },
      { mid: 2, cardid: 1, pid: 1, createtime: Math.floor(new Date(2025, 0, 2).getTime() / 1000) },
    ] as Holding[],
  }))

const cardOf = (id: unknown) => MEMBER_CARDS_CUSTOM.find((c) => c.id === Number(id))
/**
 * A member has at most one holding per card. open keeps to this by asking here before it adds one.
 */
const holding = (mid: number, cardid: number) => membercardStore().holdings.find((h) => h.mid === mid && h.cardid === cardid)
const receiveUrl = (id: number) => '/pagesB/membercard/receive?id=' + id

/**
 * Gives the member the card. A holder is left untouched, so the first inviter and date stay. Both
 * ways to a new card, paying and opening a free one, come through here.
 */
function open(m: Member, cardid: number, pid: number): void {
  if (holding(m.id, cardid)) return
  // An inviter counts only if it is another member who holds the same card; otherwise the holding
  // is stored with pid 0.
  const inviter = pid && pid !== m.id && holding(pid, cardid) ? pid : 0
  membercardStore().holdings.push({ mid: m.id, cardid, pid: inviter, createtime: Math.floor(Date.now() / 1000) })
}

onPaid('membercard', (order) => {
  const m = state.members.find((x) => x.id === order.mid)
  // The order number carries the card and the inviter: MC-1-2- followed by the time gives card 1
  // and inviter 2. The parts are read by position, so the format built in receive must keep this
  // order.
  const [cardid, pid] = order.ordernum.split('-').slice(1).map(Number)
  if (m) open(m, cardid, pid)
})

/**
 * The price is taken out of the record that goes to the app, and the address of the share page is
 * added.
 */
function cardRecord(c: (typeof MEMBER_CARDS_CUSTOM)[number]): Record<string, unknown> {
  const { price: _price, ...rest } = c
  return { ...rest, ret_url: '/pagesB/membercard/share?id=' + c.id }
}

/**
 * Counts direct invitations to this one card; friends of friends are not included.
 */
const invited = (mid: number, cardid: number) => membercardStore().holdings.filter((h) => h.pid === mid && h.cardid === cardid)

const actions: Record<string, Handler> = {
  'ApiMembercardCustom/receive': (ctx: Ctx): Reply => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const c = cardOf(ctx.params.id)
    if (!c) return { status: 0, msg: '会员卡不存在' }
    const pid = Number(ctx.params.pid) || 0
    // A holder skips payment and gets the card data. For the others the inviter travels in the
    // order number, because the payment handler receives the order and not the session.
    if (!holding(m.id, c.id) && Number(c.price) > 0) {
      const order = createPayOrder({ mid: m.id, title: c.title, money: c.price, type: 'membercard', orderid: c.id, ordernum: 'MC-' + c.id + '-' + pid + '-' + Date.now() })
      return { status: 0, msg: '开卡需支付' + c.price + '元', payorderid: order.id }
    }
    // A free card is not opened yet. The inviter waits in the session until gethyk opens the card.
    ctx.session.membercardPid = pid
    return { status: 1, data: cardRecord(c) }
  },

  'ApiMembercardCustom/gethyk': (ctx: Ctx): Reply => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const c = cardOf(ctx.params.id)
    if (!c) return { status: 0, msg: '会员卡不存在', url: '/pages/my/usercenter' }
    if (!holding(m.id, c.id)) {
      // A card with a price cannot be opened by visiting this page; the member is sent back to
      // receive it.
      if (Number(c.price) > 0) return { status: 0, msg: '请先开通会员卡', url: receiveUrl(c.id) }
      open(m, c.id, Number(ctx.session.membercardPid) || 0)
    }
    // Read after the card may have been opened, so a new holder gets a normal page with an empty
    // list.
    const friends = invited(m.id, c.id)
    const sharelog = friends.map((h) => {
      const f = state.members.find((x) => x.id === h.mid)
      return { headimg: f?.headimg ?? '', nickname: f?.nickname ?? '', createtime: h.createtime }
    })
    // The QR code leads to the receive page and names the card and this member as inviter, for
    // example id_1-pid_2 for member 2.
    return { status: 1, data: cardRecord(c), info: { mid: m.id, sharecode: qrPicture(webLink(ctx.origin, '/pagesB/membercard/receive?scene=id_' + c.id + '-pid_' + m.id)), tjcount: friends.length }, sharelog }
  },

  'ApiMembercardCustom/getjiangli': (ctx: Ctx): Reply => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const c = cardOf(ctx.params.id)
    // Without a usable id the link falls back to card 1.
    if (!c || !holding(m.id, c.id)) return { status: 0, msg: '请先开通会员卡', url: receiveUrl(Number(ctx.params.id) || 1) }
    const friends = invited(m.id, c.id)
    const p = Math.max(1, Number(ctx.params.pagenum) || 1)
    const rows = friends.slice((p - 1) * 10, p * 10).map((h) => {
      const f = state.members.find((x) => x.id === h.mid)
      // The stored seconds become milliseconds for Date, and the day is then written in local time
      // with padded month and day, such as 2025-01-02.
      const d = new Date(h.createtime * 1000)
      return { headimg: f?.headimg ?? '', nickname: f?.nickname ?? '', createtime: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, parent_givemoney: c.parent_givemoney, parent_givescore: c.parent_givescore, coupon: c.parent_give_coupon ? c.parent_couponList.length : 0 }
    })
    // The totals cover all friends, not just the page shown: 12 friends at 5 points each give 60,
    // though page 1 lists ten. They follow the current card settings, as no reward is stored per
    // friend.
    const n = friends.length
    return { status: 1, data: rows, info: { totalscore: n * c.parent_givescore, totalmoney: (n * Number(c.parent_givemoney)).toFixed(2), totalcoupon: c.parent_give_coupon ? n * c.parent_couponList.length : 0 } }
  },
}

export default actions
