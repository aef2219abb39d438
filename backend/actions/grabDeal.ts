/**
 * The in-store grab-deal campaign (`ApiHbtkActivity`): campaigns with a grab price and an
 * end time, joining (paid through a payment order, or at once when free), the share report
 * counted once a member and day, and the member's own records with their codes.
 */
import type { Handler, Member } from '../types'
import { bucket, state } from '../state'
import { fail, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { itemPoster, qrPicture } from '../qrcodes'

const nowSec = () => Math.floor(Date.now() / 1000)
const today = () => new Date().toISOString().slice(0, 10)
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/**
 * Price is in cents, and 0 marks a free campaign that is joined without payment.
 */
interface Campaign {
  id: number
  name: string
  fmpic: string
  price: number
  /** Seconds from the fixture's start to the end; negative: ended. */
  endsIn: number
  content: string
  guize: string
  musicurl: string
  show_buylog: number | string
  show_ranking: number
}

/**
 * The first campaign runs for 2 days and 3 hours, or 183600 seconds; the third ends 60 seconds
 * before the start and is therefore over from the beginning.
 */
const CAMPAIGNS: Campaign[] = [
  { id: 1, name: '招牌烤鱼抢购', fmpic: '/static/img/hbtk/1.png', price: 990, endsIn: 2 * 86400 + 3 * 3600, content: '<p>到店享招牌烤鱼一份</p><img src="/static/img/hbtk/1.png">', guize: '<p>每人限抢一次</p>', musicurl: '/static/audio/bg.mp3', show_buylog: 0, show_ranking: 1 },
  { id: 2, name: '免费试吃', fmpic: '/static/img/hbtk/2.png', price: 0, endsIn: 3600 + 5, content: '', guize: '', musicurl: '', show_buylog: 1, show_ranking: 0 },
  { id: 3, name: '已结束的抢购', fmpic: '/static/img/hbtk/3.png', price: 500, endsIn: -60, content: '', guize: '', musicurl: '', show_buylog: 2, show_ranking: 0 },
]

/**
 * The pid is the member who invited this one, or 0 for none. The price is copied on joining, so
 * the record does not depend on the campaign's later price.
 */
interface GrabRecord {
  id: number
  hid: number
  mid: number
  pid: number
  price: number
  /** 0 unpaid, 1 awaiting verification, 2 verified. */
  status: number
  ordernum: string
  createtime: string
  paytime: string
  hxtime: string
}

/**
 * The start time is taken when this state is created, and endOf adds endsIn to it. Taking the
 * current time on each call instead would push the end forward forever.
 */
const store = () =>
  bucket('grabDeal', () => ({
    start: nowSec(),
    views: {} as Record<number, number>,
    shares: {} as Record<number, number>,
    shared: [] as string[],
    nextId: 100,
    records: [{ id: 1, hid: 3, mid: 1, pid: 0, price: 500, status: 2, ordernum: 'HB20260201001', createtime: '2026-02-01 10:00', paytime: '2026-02-01 10:01', hxtime: '2026-02-02 18:00' }] as GrabRecord[],
  }))

const campaignOf = (id: unknown) => CAMPAIGNS.find((c) => c.id === Number(id))
const yuan = (c: number) => (c / 100).toFixed(2)
const endOf = (c: Campaign) => store().start + c.endsIn
const memberName = (mid: number) => state.members.find((m) => m.id === mid)?.nickname ?? ''
/**
 * Despite the name, this includes free joins, since they also reach status 1.
 */
const paidOf = (hid: number) => store().records.filter((r) => r.hid === hid && r.status > 0)

/**
 * Counts those who named this member as inviter in the same campaign. Invitees who have not paid
 * are left out.
 */
function invited(mid: number, hid: number) {
  return store().records.filter((r) => r.hid === hid && r.pid === mid && r.status > 0)
}

/**
 * The list uses the short row and the detail page the full one, which adds the invited members,
 * the times and the code. The code picture is given only in status 1, so it disappears once the
 * record is verified.
 */
function recordRow(r: GrabRecord, full: boolean) {
  const c = campaignOf(r.hid)
  const row: Record<string, unknown> = { id: r.id, pic: c?.fmpic ?? '', name: c?.name ?? '', price: yuan(r.price), yqnum: invited(r.mid, r.hid).length, status: r.status }
  if (!full) return row
  return {
    ...row,
    hid: r.hid,
    yqlist: invited(r.mid, r.hid).map((x) => ({ headimg: '/static/img/touxiang.png', mid: x.mid })),
    ordernum: r.ordernum,
    createtime: r.createtime,
    paytime: r.paytime,
    hxtime: r.hxtime,
    hexiaoqr: r.status === 1 ? qrPicture(r.ordernum) : '',
  }
}

// Moves a record from unpaid to awaiting verification. Records in other statuses are left alone,
// so a repeated call cannot turn a verified record back or change its paytime.
onPaid('hbtk', (order) => {
  const r = store().records.find((x) => x.id === order.orderid)
  if (!r || r.status !== 0) return
  r.status = 1
  r.paytime = stamp()
})

const handlers: Record<string, Handler> = {
  'ApiHbtkActivity/getdetail': (ctx) => {
    const c = campaignOf(ctx.params.id)
    if (!c) return fail('活动不存在')
    const s = store()
    // Each request counts as a view, repeat visits included, and the number returned already
    // contains the current one.
    s.views[c.id] = (s.views[c.id] ?? 0) + 1
    const paid = paidOf(c.id)
    // Builds the inviter ranking: filter(Boolean) drops pid 0, the Set keeps each inviter once,
    // and the joins are then counted and sorted downwards. Records with pids 0, 2, 2 and 5 give
    // member 2 with two and member 5 with one.
    const ranking = [...new Set(paid.map((r) => r.pid).filter(Boolean))].map((pid) => ({ headimg: '/static/img/touxiang.png', nickname: memberName(pid), yqnum: paid.filter((r) => r.pid === pid).length })).sort((a, b) => b.yqnum - a.yqnum)
    return {
      status: 1,
      info: {
        id: c.id,
        name: c.name,
        fmpic: c.fmpic,
        price: yuan(c.price),
        endtime: endOf(c),
        viewnum: s.views[c.id],
        buy_count: paid.length,
        join_count: paid.length,
        share_count: s.shares[c.id] ?? 0,
        show_buylog: c.show_buylog,
        show_ranking: c.show_ranking,
        content: c.content,
        guize: c.guize,
        musicurl: c.musicurl,
        bgcolor: '#fde8e4',
        color1: '#e94b3c',
        color2: '#f7a530',
        sharetitle: '',
        sharedesc: '一起来抢',
        sharepic: '',
        sharelink: '',
      },
      join_list: paid.map(() => ({ headimg: '/static/img/touxiang.png' })),
      buy_list: paid.map((r) => ({ headimg: '/static/img/touxiang.png', nickname: memberName(r.mid), price: yuan(r.price), createtime: r.paytime })),
      yq_list: ranking,
    }
  },
  'ApiHbtkActivity/getposter': withMember((m, ctx) => {
    const c = campaignOf(ctx.params.proid)
    // A free campaign passes no price, so the poster is not given a "￥0.00".
    return c ? { status: 1, poster: itemPoster('/pagesExt/hbtk/index', c.id, m.id, c.name, c.price ? '￥' + yuan(c.price) : undefined) } : fail('活动不存在')
  }),
  'ApiHbtkActivity/share': withMember((m, ctx) => {
    const c = campaignOf(ctx.params.hid)
    if (!c) return fail('活动不存在')
    const s = store()
    // The mark joins member, campaign and UTC day, so the same member may count again for another
    // campaign or on the next day.
    const mark = m.id + ':' + c.id + ':' + today()
    if (s.shared.includes(mark)) return { status: 0, msg: '今日已分享' }
    s.shared.push(mark)
    s.shares[c.id] = (s.shares[c.id] ?? 0) + 1
    return { status: 1 }
  }),
  'ApiHbtkActivity/createOrder': withMember((m: Member, ctx) => {
    const c = campaignOf(ctx.params.id)
    if (!c) return fail('活动不存在')
    // The end second itself already counts as ended.
    if (endOf(c) <= nowSec()) return fail('活动已结束')
    const s = store()
    // Only records above status 0 block a new one, so a member who left a payment unfinished can
    // start again.
    if (s.records.some((r) => r.hid === c.id && r.mid === m.id && r.status > 0)) return fail('您已参与过该活动')
    const pid = Number(ctx.params.pid) || 0
    // A member who arrives through their own link gets pid 0, which keeps self-invitations out of
    // the counts and the ranking.
    const r: GrabRecord = { id: s.nextId++, hid: c.id, mid: m.id, pid: pid !== m.id ? pid : 0, price: c.price, status: 0, ordernum: 'HB' + Date.now(), createtime: stamp(), paytime: '', hxtime: '' }
    s.records.push(r)
    // A free campaign skips the payment order, so the step that onPaid would take is done here at
    // once, and payorderid 0 shows that nothing is to be paid.
    if (c.price === 0) {
      r.status = 1
      r.paytime = stamp()
      return { status: 1, msg: '参加成功', payorderid: 0 }
    }
    // The record id goes along as orderid, which is how the payment callback finds the record
    // again.
    const pay = createPayOrder({ mid: m.id, title: c.name, money: yuan(c.price), type: 'hbtk', orderid: r.id, tourl: '/pagesExt/hbtk/orderlist' })
    return { status: 1, payorderid: pay.id }
  }),
  'ApiHbtkActivity/orderlist': withMember((m, ctx) => {
    const st = String(ctx.params.st ?? 'all')
    const word = String(ctx.params.keyword ?? '')
    // Unpaid records are removed before the status filter, so asking for st "0" gives an empty
    // list.
    const mine = store()
      .records.filter((r) => r.mid === m.id && r.status > 0)
      .filter((r) => st === 'all' || String(r.status) === st)
      .filter((r) => !word || (campaignOf(r.hid)?.name ?? '').includes(word))
    const page = Math.max(1, Number(ctx.params.pagenum) || 1)
    return { status: 1, datalist: mine.slice((page - 1) * 10, page * 10).map((r) => recordRow(r, false)) }
  }),
  'ApiHbtkActivity/orderdetail': withMember((m, ctx) => {
    // Matching on the member as well makes another member's record look like one that does not
    // exist.
    const r = store().records.find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
    return r ? { status: 1, detail: recordRow(r, true) } : fail('记录不存在')
  }),
}

export default handlers
