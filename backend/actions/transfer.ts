/**
 * Orders reviewed by the buyer's upline: the review list of the signed-in upline, the
 * review actions, and the distribution statement of the member or of a member below.
 */
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { orderOf } from '../orders'

const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Reads leading digits only, so '12abc' gives 12, while a missing or non-numeric value gives 0. No
 * review has id 0, so a request without an id ends in the "not found" reply.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

interface Review {
  id: number
  /** The member who reviews it now. */
  upline: number
  ordernum: string
  /**
   * Moves from 0 to 1 (approved) or 2 (refused), and from 1 to 3 once the last step is confirmed.
   * operateOrder is the place that changes it.
   */
  l_status: number
  /**
   * The value 4 closes the review to every action, whatever l_status says. A refusal sets both
   * fields together.
   */
  status: number
  totalprice: string
  money: string
  tj_totalprice: string
  prolist: { proid: number; pic: string; name: string; ggname: string; sell_price: string; num: number }[]
}

const line = (proid: number, name: string, price: string, num: number) => ({ proid, pic: `/static/img/goods/${proid}.png`, name, ggname: '默认', sell_price: price, num })

const reviews = () =>
  bucket('uplineReviews', (): Review[] => [
    { id: 9501, upline: 1, ordernum: 'TO9501', l_status: 0, status: 1, totalprice: '59.00', money: '59.00', tj_totalprice: '59.00', prolist: [line(102, '奶茶 T恤', '59.00', 1)] },
    { id: 9502, upline: 1, ordernum: 'TO9502', l_status: 1, status: 1, totalprice: '39.80', money: '39.80', tj_totalprice: '39.80', prolist: [line(101, '纯棉毛巾', '19.90', 2)] },
    { id: 9503, upline: 1, ordernum: 'TO9503', l_status: 2, status: 4, totalprice: '19.90', money: '0.00', tj_totalprice: '19.90', prolist: [line(101, '纯棉毛巾', '19.90', 1)] },
    { id: 9504, upline: 1, ordernum: 'TO9504', l_status: 0, status: 4, totalprice: '99.00', money: '0.00', tj_totalprice: '99.00', prolist: [line(112, '羊毛围巾', '99.00', 1)] },
    { id: 9505, upline: 2, ordernum: 'TO9505', l_status: 0, status: 1, totalprice: '99.00', money: '0.00', tj_totalprice: '99.00', prolist: [line(112, '羊毛围巾', '99.00', 1)] },
  ])

/** Members below the demo member, with their figures; 3 is below 21. */
const DOWNLINE: Record<number, { parent: number; row: Record<string, unknown> }> = {
  21: { parent: 1, row: { id: 21, nickname: '小王', headimg: '/static/img/touxiang.png', level_name: '代理', tel: '13900001111', order_num: 5, teamyeji: '800.00', team_down_total: 2, submission_amount: '700.00', differential: '100.00', labor: '30.00' } },
  22: { parent: 1, row: { id: 22, nickname: '小李', headimg: '/static/img/touxiang.png', level_name: '会员', order_num: 2, teamyeji: '120.00', team_down_total: 0, submission_amount: '100.00', differential: '20.00' } },
  23: { parent: 21, row: { id: 23, nickname: '小赵', headimg: '/static/img/touxiang.png', level_name: '会员', tel: '13900002222', order_num: 1, teamyeji: '59.00', team_down_total: 0, submission_amount: '50.00', differential: '9.00' } },
}

/**
 * Holds figures only. tongji adds the id and nickname of the signed-in member when they ask about
 * themselves.
 */
const SELF = { order_num: 7, teamyeji: '920.00', team_down_total: 3, submission_amount: '800.00', differential: '120.00', labor: '30.00' }

/** Whether `mid` is the member or below them. */
function inTeam(self: number, mid: number): boolean {
  // Climbs from `mid` through the parents until it meets `self`. For self 1 and mid 23 it visits
  // 23, 21 and 1 and answers true; for self 22 it goes the same way, finds no row for 1 and
  // answers false.
  let at = mid
  // The bound ends the climb even if the parents formed a loop. It also limits the depth: a member
  // more than nine levels below would not be found.
  for (let hops = 0; hops < 10; hops++) {
    if (at === self) return true
    const up = DOWNLINE[at]?.parent
    if (!up) return false
    at = up
  }
  return false
}

const member =
  (h: (ctx: Parameters<Handler>[0], mid: number) => Reply): Handler =>
  (ctx) => {
    const m = memberOf(ctx.session)
    // Uses status -1 for a missing sign-in, distinct from the 0 of an ordinary refusal. Wrapped
    // handlers can therefore count on a valid member id.
    return m ? h(ctx, m.id) : { status: -1, msg: '请先登录' }
  }

const actions: Record<string, Handler> = {
  'ApiTransferOrderParentCheck/transferOrder': member((ctx, mid) => {
    const o = orderOf(mid, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('该订单不能转交审核')
    return { status: 1, msg: '已提交上级审核' }
  }),
  'ApiTransferOrderParentCheck/orderlist': member((ctx, mid) => {
    const st = String(ctx.params.st ?? 'all')
    const keyword = String(ctx.params.keyword ?? '')
    // Any `st` other than 'all' and '0' selects the reviews already decided. `upline` is taken out
    // of each row, and procount adds up quantities rather than lines: TO9502 has one line of 2 and
    // gives 2.
    const list = reviews()
      .filter((r) => r.upline === mid && (st === 'all' || (st === '0' ? r.l_status === 0 : r.l_status !== 0)))
      .filter((r) => !keyword || r.ordernum.includes(keyword) || r.prolist.some((l) => l.name.includes(keyword)))
      .map(({ upline: _u, ...r }) => ({ ...r, procount: r.prolist.reduce((s, l) => s + l.num, 0) }))
    // The whole list goes out on page one, and later pages are empty so that a client loading more
    // gets no repeats. A missing pagenum reads as 0 and counts as page one.
    return { status: 1, datalist: int(ctx.params.pagenum) <= 1 ? list : [] }
  }),
  'ApiTransferOrderParentCheck/orderdetail': member((ctx, mid) => {
    // The upline is part of the search, so someone else's review gets the same answer as an
    // unknown id. Member 1 asking for 9505 is told it does not exist.
    const r = reviews().find((x) => x.id === int(ctx.params.id) && x.upline === mid)
    if (!r) return fail('订单不存在')
    const { upline: _u, prolist, ...detail } = r
    return { status: 1, detail, storeinfo: {}, invoice: 0, prolist }
  }),
  'ApiTransferOrderParentCheck/operateOrder': member((ctx, mid) => {
    const r = reviews().find((x) => x.id === int(ctx.params.id) && x.upline === mid)
    if (!r) return fail('订单不存在')
    const type = int(ctx.params.type)
    // Comes before the l_status checks because a closed review can still have l_status 0, as 9504
    // does, and would otherwise pass as undecided.
    if (r.status === 4) return fail('订单已关闭')
    if ((type === 1 || type === 2) && r.l_status !== 0) return fail('订单已审核')
    // Type 3 needs an approved review. Repeating it is refused too, since l_status is 3 by then.
    if (type === 3 && r.l_status !== 1) return fail('请先确认收款')
    if (type === 1) r.l_status = 1
    else if (type === 2) {
      r.l_status = 2
      r.status = 4
    } else if (type === 3) r.l_status = 3
    else return fail('操作有误')
    return { status: 1, msg: '操作成功' }
  }),
  'ApiTransferOrderParentCheck/tongji': member((ctx, mid) => {
    // No `mid` means the member's own statement. Text that is not a number becomes 0, which has no
    // row in DOWNLINE and is refused by inTeam.
    const asked = ctx.params.mid === undefined || ctx.params.mid === '' ? mid : int(ctx.params.mid)
    // Only the member's own figures and those of members below them.
    if (!inTeam(mid, asked)) return fail('无权查看')
    const keyword = String(ctx.params.keyword ?? '')
    const rows = Object.values(DOWNLINE)
      .filter((d) => d.parent === asked)
      .map((d) => d.row)
      .filter((r) => !keyword || String(r.nickname).includes(keyword) || String(r.id) === keyword || String(r.tel ?? '').includes(keyword))
    // The lookup by `asked` cannot miss: inTeam can only answer true for another member after
    // finding that member's row. The copy keeps the reply apart from the shared table.
    const self = asked === mid ? { id: mid, nickname: memberOf(ctx.session)!.nickname, ...SELF } : { ...DOWNLINE[asked].row }
    return { status: 1, userinfo: self, datalist: int(ctx.params.pagenum) <= 1 ? rows : [] }
  }),
}

export default actions
