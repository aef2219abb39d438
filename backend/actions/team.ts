/**
 * The distributor's network: team lists and figures, transfers to team members, level-up
 * and swap, downline and performance orders, performance queries, ranking boards, and the
 * level sale and gift between two members.
 *
 * Every `mid` a request names must lie in the signed-in member's downline (a foreign one
 * finds nothing), and every member action checks the viewer's right for it.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Member, Reply } from '../types'
import { bucket, state } from '../state'
import { fail, str, withMember } from '../memberActions'
import { cents, moveBalance, yuan } from './balance'
import { TEAM_LEVELS, SALE_LEVELS, seedBoard, seedDownOrders, seedLevelOrders, seedTeam, type LevelOrder, type TeamMember } from '../seed/team'
import { createPayOrder, onPaid } from '../payorders'
import { centreOf } from './designer'
import { onCommissionSurvey } from './agent'
import { BUSINESSES, MENDIANS, PLATFORM_STORE, type SeedBusiness } from '../seed/business'
import { km } from './location'
import { storeOrders } from './business'
import { minuteText } from '../reviews'

/**
 * Shared by the paged lists in this module; `page` cuts them after filtering and sorting.
 */
const PAGE_SIZE = 10
/**
 * Sent in place of a figure when a row's `pending` is set. `tongjiTeam` compares against this
 * text, so both places must use the constant.
 */
const PENDING = '计算中'

/**
 * The state that the handlers here share. `quota` is keyed by member id and also decides whose
 * links are valid: `linkCheck` refuses a giver or seller who has no entry in it, even before
 * looking at the amount.
 */
export const teamStore = () =>
  bucket('team', () => ({
    members: seedTeam(),
    orders: seedDownOrders(),
    levelOrders: seedLevelOrders(Math.floor(Date.now() / 1000)),
    nextLevelOrder: 100,
    /** Give links already accepted: "giver-level-receiver". */
    gives: new Set<string>(),
    /** What each seller may still give or sell, in cents. */
    quota: { 1: 10000 } as Record<number, number>,
    priceRate: '1.5',
    memberPriceRate: 0,
  }))

function page<T>(list: readonly T[], ctx: Ctx): T[] {
  // A missing, unreadable, zero or negative page number becomes 1, and 2.7 becomes 2. Page 2 is
  // the slice from 10 up to but not including 20; a page past the end is empty.
  const p = Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/**
 * An unknown level id falls back to the first level, so callers can read `name` and `sort` without
 * a check.
 */
const levelOf = (id: number) => TEAM_LEVELS.find((l) => l.id === id) ?? TEAM_LEVELS[0]

/** Member `id` when it lies below `viewer` in the referral chain. */
export function inDownline(viewer: number, id: unknown): TeamMember | undefined {
  // Takes ids as text or number. An empty value turns into 0 and is refused, and so is the viewer,
  // who isn't part of their own downline.
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0 || n === viewer) return undefined
  const rows = teamStore().members
  const row = rows.find((r) => r.id === n)
  // Climbs from the member towards the top. If 30 has `pid` 20 and 20 has `pid` 10, then for
  // viewer 10 the first hop compares 20, moves up to row 20, and the second hop finds 10. The
  // viewer needs no row of their own, as the comparison is with the `pid`. The limit of 50 hops
  // ends the walk if the chain runs in a circle.
  let up = row
  for (let hops = 0; up && hops < 50; hops++) {
    if (up.pid === viewer) return row
    up = rows.find((r) => r.id === up!.pid)
  }
  return undefined
}

/** Members `depth` levels below `root` (1 = direct). */
function levelBelow(root: number, depth: number): TeamMember[] {
  // Starts from the root alone and replaces the ring with the next level down on each pass. For
  // depth 2 the first pass yields the direct members and the second pass the members directly
  // below those.
  let ring = [root]
  const rows = teamStore().members
  for (let d = 0; d < depth; d++) {
    const ids = new Set(ring)
    ring = rows.filter((r) => ids.has(r.pid)).map((r) => r.id)
  }
  // The ring holds ids; this turns them back into rows, in the order of the store.
  const ids = new Set(ring)
  return rows.filter((r) => ids.has(r.id))
}

/**
 * Covers five levels, while `inDownline` climbs up to 50. A member six levels down can thus be
 * named in a request without counting in the team's figures.
 */
const wholeTeam = (root: number) => [1, 2, 3, 4, 5].flatMap((d) => levelBelow(root, d))

/** A team's performance: the paid shop orders (paid, sent or finished) of the members named. */
function performanceOrders(ids: readonly number[]) {
  // With a set, an order counts once even if its member is named twice in `ids`.
  const set = new Set(ids)
  return teamStore().orders.filter((o) => o.module === 'shop' && o.status >= 1 && o.status <= 3 && set.has(o.mid))
}

/**
 * Adds whole cents, so many small prices don't build up a floating-point error; callers turn the
 * sum into yuan at the end.
 */
const sumCents = (orders: readonly { totalprice: string }[]) => orders.reduce((s, o) => s + cents(o.totalprice), 0)
const sumNum = (orders: readonly { num: number }[]) => orders.reduce((s, o) => s + o.num, 0)

/** A member and everyone below them. */
const withTeam = (id: number) => [id, ...wholeTeam(id).map((r) => r.id)]

/** The real figures of a member, which the list may only promise. */
function figures(r: TeamMember) {
  // The team includes the member, so `teamyeji` contains `selfyeji`. `team_down_total` counts the
  // direct members alone, not the whole team.
  const team = performanceOrders(withTeam(r.id))
  return {
    teamyeji: yuan(sumCents(team)),
    selfyeji: yuan(sumCents(performanceOrders([r.id]))),
    team_down_total: levelBelow(r.id, 1).length,
    team_order_count: team.length,
    team_order_money: yuan(sumCents(team)),
    goodsnum: sumNum(team),
  }
}

/**
 * One row of the team list. `pending` 'yeji' masks both performance figures and the team size,
 * 'order' masks the order count, and either one masks the order money. Some columns are derived
 * from the id to give varied rows: an odd id such as 101 has one pack worth '99.00', an even one
 * none.
 */
function row(r: TeamMember) {
  const f = figures(r)
  return {
    id: r.id,
    headimg: r.headimg,
    nickname: r.nickname,
    createtime: new Date(r.createtime * 1000).toISOString().slice(0, 10),
    last_visittime: r.last_visittime,
    levelname: levelOf(r.levelid).name,
    levelid: r.levelid,
    levelsort: levelOf(r.levelid).sort,
    tel: r.tel,
    pid: r.pid,
    packcount: r.id % 2,
    totalpackmoney: ((r.id % 2) * 99).toFixed(2),
    xianxia_sales: r.id % 5 === 0 ? 2 : 0,
    custom_field: r.id === 101 ? [{ field: '职业', value: '教师', key: 'input' }, { field: '证件照', value: '/static/img/touxiang.png', key: 'upload' }] : [],
    teamyeji: r.pending === 'yeji' ? PENDING : f.teamyeji,
    selfyeji: r.pending === 'yeji' ? PENDING : f.selfyeji,
    team_down_total: r.pending === 'yeji' ? PENDING : f.team_down_total,
    score: r.score,
    team_view_zhitui_member_num: levelBelow(r.id, 1).length,
    team_order_count: r.pending === 'order' ? PENDING : f.team_order_count,
    team_order_money: r.pending ? PENDING : f.team_order_money,
    commission: r.commission,
    can_change_pid: r.can_change_pid,
  }
}

/**
 * The rights sent with the first page of the team list. `givemoney` reads `team_givemoney` from
 * here as well, so setting that to 0 also stops the transfer itself. `team` sends a copy, which
 * keeps a changed reply from altering the constant.
 */
const USERLEVEL = {
  can_agent: 3,
  team_yeji: 1,
  team_self_yeji: 1,
  team_down_total: 1,
  team_score: 1,
  team_view_zhitui_member_num: 1,
  team_show_down_order: 1,
  team_givemoney: 1,
  team_givescore: 1,
  team_levelup: 1,
  team_shortvideo: 1,
  team_callphone: 1,
  team_view_down_to_down: 1,
  team_update_member_info: 1,
  zt_member_limit: 0,
}

/** Whose team a request reads: the viewer's own, or a member of the viewer's downline. */
function teamRoot(m: Member, ctx: Ctx): number | undefined {
  // Returns undefined for a foreign member, which the callers must turn into a refusal. An empty
  // `mid`, '0' and the viewer's own id all mean the viewer.
  const mid = str(ctx.params.mid)
  if (mid && mid !== '0' && Number(mid) !== m.id && !inDownline(m.id, mid)) return undefined
  // `first_mid` has to pass the same check, but the root is taken from `mid` alone.
  const first = str(ctx.params.first_mid)
  if (first && first !== '0' && Number(first) !== m.id && !inDownline(m.id, first)) return undefined
  return mid && mid !== '0' ? Number(mid) : m.id
}

function matches(r: TeamMember, keyword: string): boolean {
  // Nickname and phone match on a part, the id only as a whole: '10' doesn't find member 101 by
  // id, though it does find a phone number that contains 10.
  return !keyword || r.nickname.includes(keyword) || r.tel.includes(keyword) || String(r.id) === keyword
}

const team = withMember((m, ctx) => {
  const root = teamRoot(m, ctx)
  if (root === undefined) return fail('该会员不在您的团队中')
  // 4 asks for the whole team; other values are the depth below the root, and a missing one means
  // the direct members.
  const st = Number(str(ctx.params.st)) || 1
  const keyword = str(ctx.params.keyword)
  const levelid = Number(ctx.params.checkLevelid) || 0
  const rows = (st === 4 ? wholeTeam(root) : levelBelow(root, st)).filter((r) => matches(r, keyword) && (!levelid || r.levelid === levelid))
  const reply: Reply = { status: 1, datalist: page(rows, ctx).map(row) }
  // The counts and settings go out with the first page alone. A request without `pagenum` gets the
  // first rows but not this part, because `Number(undefined)` is NaN and fails the comparison.
  if (Number(ctx.params.pagenum) <= 1) {
    Object.assign(reply, {
      userinfo: { id: root, myteamCount1: levelBelow(root, 1).length, myteamCount2: levelBelow(root, 2).length, myteamCount3: levelBelow(root, 3).length, myteamCount4: wholeTeam(root).length },
      userlevel: { ...USERLEVEL },
      levelList: TEAM_LEVELS.map(({ id, name }) => ({ id, name })),
      all_level: TEAM_LEVELS.map(({ id, name }) => ({ id, name })),
      month_item: ['2025-01', '2025-02', '2025-03'],
      levelup_uesnum: 3,
      team_auth: 1,
      showlevel: true,
      custom: { team_show_visittime: 1, yx_gift_pack: 1, team_member_history: 1 },
    })
  }
  return reply
})

const teamYeji = withMember((m, ctx) => {
  const root = teamRoot(m, ctx)
  if (root === undefined) return fail('该会员不在您的团队中')
  // Orders of the members below the root, without the root's own; these are counted apart in
  // `yeji_pronum`.
  const orders = performanceOrders(wholeTeam(root).map((r) => r.id))
  // The smaller figures are shares of this total, rounded to whole cents: from 30000 cents the
  // reply gets a third, 10000, as `team_miniyeji_total` and a tenth, 3000, as `now_month_yeji`.
  const total = sumCents(orders)
  return {
    status: 1,
    data: { team_yeji_total: yuan(total), team_miniyeji_total: yuan(Math.round(total / 3)), next_up_ordermoney: '500.00', now_month_yeji: yuan(Math.round(total / 10)), team_yeji_pronum: sumNum(orders), yeji_pronum: sumNum(performanceOrders([root])) },
  }
})

const memberYeji = withMember((m, ctx) => {
  const r = inDownline(m.id, ctx.params.mid)
  if (!r) return fail('该会员不在您的团队中')
  // The real figures go out here even for a row that the list shows as pending. `goodsnum` is
  // taken out; `tongjiMemberYeji` is the action that returns it.
  const { goodsnum: _goods, ...f } = figures(r)
  return { status: 1, data: f }
})

/** A positive amount of at most two decimals, in cents; NaN otherwise. */
const amountCents = (v: unknown) => {
  // Refuses signs, exponents and a third decimal, so '-5', '1e3' and '1.005' give NaN. '0' does
  // pass the pattern, which leaves zero to the caller.
  const s = str(v)
  return /^\d+(\.\d{1,2})?$/.test(s) ? cents(s) : NaN
}

const givemoney = withMember((m, ctx) => {
  const r = inDownline(m.id, ctx.params.id)
  if (!r) return fail('该会员不在您的团队中')
  if (!USERLEVEL.team_givemoney) return fail('无转账权限')
  const c = amountCents(ctx.params.money)
  // Written as `!(c > 0)` because NaN has to fail too: `c <= 0` is false for NaN, and so is the
  // balance comparison below.
  if (!(c > 0)) return fail('请输入正确的转账金额')
  // Checked before anything moves, so a refused transfer leaves both sides unchanged.
  if (cents(m.money ?? '0') < c) return fail('余额不足')
  moveBalance(m, -c, '转账给' + r.nickname)
  // A team row may or may not have a real member with the same id. With one, the money goes
  // through that member's balance; without one, it is added in cents to the row.
  const real = state.members.find((x) => x.id === r.id)
  if (real) moveBalance(real, c, '来自' + m.nickname + '的转账')
  else r.money += c
  return { status: 1, msg: '转账成功' }
})

const givescore = withMember((m, ctx) => {
  const r = inDownline(m.id, ctx.params.id)
  if (!r) return fail('该会员不在您的团队中')
  const s = str(ctx.params.score)
  // Points are whole numbers: '1.5' and '' become NaN and fall to the next check together with
  // '0'.
  const n = /^\d+$/.test(s) ? Number(s) : NaN
  if (!(n > 0)) return fail('请输入正确的转账数量')
  if ((m.score ?? 0) < n) return fail('积分不足')
  const real = state.members.find((x) => x.id === r.id)
  // The giver's points are taken first, with the receiver's id in the remark, since nicknames may
  // repeat.
  moveScore(m, -n, '转赠给' + r.nickname + '(ID:' + r.id + ')')
  if (real) moveScore(real, n, '收到' + m.nickname + '(ID:' + m.id + ')的转赠')
  // Unlike the money, the points are added to the row whether or not a real member exists, because
  // the team list shows the score from the row.
  r.score += n
  return { status: 1, msg: '转账成功' }
})

const levelUp = withMember((m, ctx) => {
  const r = inDownline(m.id, ctx.params.mid)
  if (!r) return fail('该会员不在您的团队中')
  const level = TEAM_LEVELS.find((l) => l.id === Number(ctx.params.levelId))
  if (!level) return fail('请选择等级')
  // Levels are ranked by `sort`, not by id, and the level the member already has is refused too.
  if (level.sort <= levelOf(r.levelid).sort) return fail('只能升级到更高等级')
  r.levelid = level.id
  return { status: 1, msg: '升级成功' }
})

const changeDownUser = withMember((m, ctx) => {
  // A GET reads the member to be moved as `now_down` and changes nothing; the swap below takes
  // `new_down` and `old_down`.
  if (ctx.method === 'GET') {
    const r = inDownline(m.id, ctx.params.now_down)
    if (!r || !r.can_change_pid) return fail('该会员不可换位')
    const downs = levelBelow(r.pid, 1).filter((x) => x.id !== r.id)
    return { status: 1, member: row(r), change_downs: downs.map((x) => x.id) }
  }
  const a = inDownline(m.id, ctx.params.new_down)
  const b = inDownline(m.id, ctx.params.old_down)
  // The right to change place is asked of `a` alone; `b` has to be in the downline and be someone
  // else.
  if (!a || !a.can_change_pid) return fail('该会员不可换位')
  if (!b || b.id === a.id) return fail('请选择换位会员')
  // Held back because the next line overwrites it.
  const pa = a.pid
  a.pid = b.pid
  b.pid = pa
  return { status: 1, msg: '换位成功' }
})

/**
 * Builds the handlers for the short member lists, where `pick` chooses the rows: `teamline` passes
 * the direct members, `sameline` those two levels down. `createtime` goes out here as the stored
 * seconds, not as the date text that `row` makes.
 */
function lineList(pick: (m: Member) => TeamMember[]) {
  return withMember((m, ctx) => {
    const keyword = str(ctx.params.keyword)
    const rows = pick(m).filter((r) => matches(r, keyword))
    const reply: Reply = {
      status: 1,
      datalist: page(rows, ctx).map((r) => ({ id: r.id, headimg: r.headimg, nickname: r.nickname, createtime: r.createtime, levelname: levelOf(r.levelid).name, tel: r.tel })),
    }
    // As in `team`, the rights come with the first page and are left out when `pagenum` is
    // missing.
    if (Number(ctx.params.pagenum) <= 1) reply.userlevel = { team_givemoney: 1, team_givescore: 1 }
    return reply
  })
}

// ---- performance statistics ---------------------------------------------

const SET_TONGJI = { yeji_name: '业绩', slje: 3 }

const tongjiTeam = (ctx: Ctx): Reply => {
  // Reuses the team list, so its filters, paging and downline check apply here as well; a refusal
  // is passed on unchanged.
  const reply = team(ctx) as Reply
  if (Number(reply.status) !== 1) return reply
  delete reply.showlevel
  delete reply.levelup_uesnum
  // Masked together with `teamyeji`, so a row still pending doesn't give away its real item count.
  reply.datalist = (reply.datalist as Record<string, any>[]).map((r) => ({ ...r, goodsnum: r.teamyeji === PENDING ? PENDING : sumNum(performanceOrders(withTeam(r.id))) }))
  // `userinfo` is present on the first page only, hence the check.
  if (reply.userinfo) reply.userinfo = { ...reply.userinfo, set_tongji: { ...SET_TONGJI } }
  return reply
}

const tongjiTeamYeji = withMember((m, ctx) => {
  const reply = teamYeji(ctx) as Reply
  if (Number(reply.status) !== 1) return reply
  // `teamYeji` has just made the same check and succeeded, so the fallback serves the type rather
  // than a real case.
  const root = teamRoot(m, ctx) ?? m.id
  // Counts the items ordered by the team, not its members.
  return { status: 1, data: { ...reply.data, team_num_total: sumNum(performanceOrders(wholeTeam(root).map((r) => r.id))) } }
})

const tongjiMemberYeji = withMember((m, ctx) => {
  const r = inDownline(m.id, ctx.params.mid)
  if (!r) return fail('该会员不在您的团队中')
  const f = figures(r)
  return { status: 1, data: { teamyeji: f.teamyeji, selfyeji: f.selfyeji, goodsnum: f.goodsnum, team_down_total: f.team_down_total } }
})

const goodsInfo = withMember((m, ctx) => {
  // A missing `mid` gives NaN, which is falsy like 0, so both read the viewer's own figures.
  const mid = Number(ctx.params.mid)
  if (mid && mid !== m.id && !inDownline(m.id, mid)) return fail('该会员不在您的团队中')
  // The goods behind the member's team figures, one row a product.
  const byName = new Map<string, { name: string; cents: number; num: number }>()
  for (const o of performanceOrders(withTeam(mid || m.id))) {
    // `set` returns the map itself, so the `get` after it fetches the row just stored. Rows are
    // grouped by product name: orders of one name for '10.00' with 1 item and '20.00' with 2 end
    // up as 3000 cents and 3 items.
    const g = byName.get(o.name) ?? byName.set(o.name, { name: o.name, cents: 0, num: 0 }).get(o.name)!
    g.cents += cents(o.totalprice)
    g.num += o.num
  }
  const rows = [...byName.values()].map((g) => ({ name: g.name, real_totalprice: yuan(g.cents), num: g.num }))
  return { status: 1, data: page(rows, ctx), set_tongji: { ...SET_TONGJI } }
})

// ---- orders ---------------------------------------------------------------

const SHOP_FILTER: Record<string, (s: number) => boolean> = {
  '0': () => true,
  '1': (s) => s === 0,
  '2': (s) => s === 1 || s === 2,
  '3': (s) => s === 3,
}

/** The orders of the member's downline in a module, as the distribution-order list shows them. */
const downlineOrders = (mid: number, module: string) => teamStore().orders.filter((o) => o.module === module && (o.mid === 3 || inDownline(mid, o.mid)))

// The commission centre counts the team of each level and the downline's shop orders as their lists show them.
onCommissionSurvey((m) => ({ count0: String(downlineOrders(m.id, 'shop').length), count1: levelBelow(m.id, 1).length, count2: levelBelow(m.id, 2).length, count3: levelBelow(m.id, 3).length }))

const agorder = withMember((m, ctx) => {
  // A module other than 'cashdesk' is read as the shop.
  const module = str(ctx.params.module) === 'cashdesk' ? 'cashdesk' : 'shop'
  const st = str(ctx.params.st) || '0'
  const mine = downlineOrders(m.id, module)
  // Tab 5 goes by the refunded amount instead of the status, and an unknown tab shows the same as
  // '0', every order.
  const rows = mine.filter((o) => (st === '5' ? Number(o.refund_money) > 0 : (SHOP_FILTER[st] ?? SHOP_FILTER['0'])(o.status)))
  // Buyers are looked up among the team rows; a buyer without a row gets an empty nickname.
  const buyer = (mid: number) => teamStore().members.find((r) => r.id === mid)
  // `count` and `commissionyj` are taken over the filtered rows before paging, so they stay the
  // same from page to page.
  return {
    status: 1,
    datalist: page(rows, ctx).map((o) => ({
      headimg: '/static/img/touxiang.png',
      nickname: buyer(o.mid)?.nickname ?? '',
      ordernum: o.ordernum,
      dengji: '一级',
      dannum: o.dannum,
      pic: o.pic,
      name: o.name,
      createtime: o.createtime,
      num: o.num,
      totalprice: o.totalprice,
      commission: o.commission,
      status: o.status,
      refund_money: o.refund_money,
      order_info: o.order_info ?? [],
    })),
    count: rows.length,
    commissionyj: yuan(rows.reduce((s, o) => s + cents(o.commission), 0)),
    wallet_name: { yue: '余额', yongjin: '佣金' },
    is_cashdesk_commission: 1,
  }
})

const orderYeji = withMember((_m, ctx) => {
  // Fourteen fixed rows, the latest day first: the first is day 14 with 14 * 12 = '168.00'. Each
  // fourth row has no money but two orders instead, and the second page holds the remaining four
  // rows.
  const rows = Array.from({ length: 14 }, (_, i) => ({ date: '2025-03-' + String(14 - i).padStart(2, '0'), money: i % 4 === 3 ? 0 : ((14 - i) * 12).toFixed(2), num: i % 4 === 3 ? 2 : 0 }))
  return { status: 1, data: page(rows, ctx) }
})

/** The orders of the stores the distributor manages, newest first, with their buyers. */
const orderMendian = withMember((m, ctx) => {
  // A member who manages no store gets an empty set and with it an empty list.
  const stores = new Set(MENDIANS.filter((s) => s.manager === m.id).map((s) => s.id))
  // `filter` makes a new array, so sorting it doesn't disturb the order of the store's own list.
  const rows = storeOrders()
    .filter((o) => stores.has(o.mdid))
    .sort((a, b) => b.createtime - a.createtime)
    .map((o) => {
      // The buyer may be missing or have empty fields; `||` covers both, with a default picture
      // and the order's contact name.
      const buyer = state.members.find((x) => x.id === o.mid)
      return {
        ordernum: o.ordernum,
        name: o.lines.map((l) => l.name).join('、'),
        createtime: minuteText(new Date(o.createtime * 1000)),
        headimg: buyer?.headimg || '/static/img/touxiang.png',
        nickname: buyer?.nickname || o.linkman,
        // A store order received at the store (8) is paid and not yet verified.
        status: o.status === 8 ? 2 : o.status,
        refund_money: o.refund_money,
      }
    })
  return { status: 1, datalist: page(rows, ctx) }
})

/** Performance between two local dates ("yyyy-MM-dd"); both are needed. */
function yejiQuery(scale: number) {
  // `scale` is the performance of one day in yuan. The result grows with the number of days, so
  // both date limits matter to it.
  return withMember((_m, ctx) => {
    const a = str(ctx.params.start_time)
    const b = str(ctx.params.end_time)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(a) || !/^\d{4}-\d{2}-\d{2}$/.test(b)) return fail('请选择日期')
    // Comparing the texts works because the year comes first and each part has a fixed width.
    if (a > b) return fail('开始日期不能晚于结束日期')
    // Both end days count, so the same date twice makes one day. Dates without a time are parsed
    // as UTC, where a day is exactly 86400000 ms.
    const days = Math.round((Date.parse(b) - Date.parse(a)) / 86400000) + 1
    // Three days at scale 120 make 3 * 120 * 100 = 36000 cents.
    return { status: 1, data: { yeji: yuan(days * scale * 100) } }
  })
}

const teamShouyi = withMember((_m, ctx) => {
  // Twelve fixed rows whose fourth is negative and fifth is zero, so a list page meets both cases;
  // the others rise from '1.00' by one a row.
  const rows = Array.from({ length: 12 }, (_, i) => ({ remark: '团队收益', createtime: '2025-03-' + String(12 - i).padStart(2, '0') + ' 08:00', ogids: String(101 + i), commission: i === 3 ? '-2.00' : i === 4 ? '0' : (i + 1).toFixed(2) }))
  return { status: 1, data: page(rows, ctx) }
})

/** The merchants the distributor referred, nearest to the distributor's own shop (or the platform's) first. */
const tjblist = withMember((m, ctx) => {
  // Distances are measured from here: the member's own shop if there is one, otherwise the
  // platform's store.
  const home = BUSINESSES.find((b) => b.mid === m.id) ?? PLATFORM_STORE
  const away = (b: SeedBusiness) => km(home.latitude, home.longitude, b.latitude, b.longitude)
  const sign = str(ctx.params.order) === 'desc' ? -1 : 1
  const rows = BUSINESSES.filter((b) => b.tjmid === m.id)
  // Sorts by distance only when the request asks for 'juli'; otherwise the merchants keep their
  // listed order. `rows` is a filtered copy, so `BUSINESSES` stays as it is.
  if (str(ctx.params.field) === 'juli') rows.sort((a, b) => sign * (away(a) - away(b)))
  return { status: 1, data: page(rows, ctx).map((b) => ({ id: b.id, logo: b.logo, name: b.name, sales: b.sales })), count: rows.length }
})

// ---- free orders by invitation -------------------------------------------

const FREE_ORDERS = [
  { id: 801, st: '2', totalprice: '59.00', status: 1 },
  { id: 802, st: '1', totalprice: '88.00', status: 3 },
  { id: 803, st: '3', totalprice: '39.90', status: 3 },
  { id: 804, st: '3', totalprice: '19.90', status: 4 },
]

const inviteFree = withMember((_m, ctx) => {
  // An unknown tab falls back to '2', the one that also carries the progress figures.
  const st = ['1', '2', '3'].includes(str(ctx.params.st)) ? str(ctx.params.st) : '2'
  const keyword = str(ctx.params.keyword)
  const rows = FREE_ORDERS.filter((o) => o.st === st).map((o) => ({
    id: o.id,
    totalprice: o.totalprice,
    status: o.status,
    prolist: [{ proid: 1, pic: '/static/img/goods.png', name: '免单商品' + o.id, ggname: '默认规格' }],
  }))
  // The search runs on the product names built above, so '801' finds order 801 through its name.
  const list = rows.filter((r) => !keyword || r.prolist.some((g) => g.name.includes(keyword)))
  const reply: Reply = { status: 1, datalist: page(list, ctx) }
  // Sent with every page of this tab, not just the first.
  if (st === '2') {
    Object.assign(reply, {
      set: { status: 1, shuoming: '<p>邀请<b>10</b>位好友下单满200元即可免单</p>' },
      now_num: 3,
      all_num: 10,
      now_money: 50,
      all_money: 200,
      hylist: [{ headimg: '/static/img/touxiang.png', nickname: '成员101', createtime: '2025-03-01', cart_num: 2, order_num: 1, order_money: '50.00' }],
    })
  }
  return reply
})

// ---- agent price multipliers ----------------------------------------------

const priceRate = withMember((_m, ctx) => {
  const s = teamStore()
  if (ctx.method === 'GET') return { status: 1, price_rate: s.priceRate }
  const rate = str(ctx.params.rate)
  // The pattern stops '1.25' and '-1', while '0' and '0.0' fit it and are stopped by the second
  // test.
  if (!/^\d+(\.\d)?$/.test(rate) || !(Number(rate) > 0)) return fail('请输入大于0的倍数，倍数支持小数点后1位')
  // Kept as text in the form it was entered, and once in the store rather than per member.
  s.priceRate = rate
  return { status: 1, msg: '设置成功' }
})

const RATE_LEVELS = [
  { id: 1, name: '普通会员', price_rate: '1.0' },
  { id: 2, name: '铜牌会员', price_rate: '1.2' },
  { id: 3, name: '银牌会员', price_rate: '1.5' },
]

const memberPriceRate = withMember((_m, ctx) => {
  const s = teamStore()
  if (ctx.method === 'GET') return { status: 1, levellist: RATE_LEVELS, levelid_price_rate: s.memberPriceRate }
  const level = RATE_LEVELS.find((l) => l.id === Number(ctx.params.levelid))
  if (!level) return fail('请选择等级')
  // Stores the id of the chosen level, not its multiplier: picking the level with rate '1.5' saves
  // 3. The starting value 0 matches no level.
  s.memberPriceRate = level.id
  return { status: 1, msg: '设置成功' }
})

// ---- boards ---------------------------------------------------------------

const boardRows = (scale: number, ctx: Ctx) => page(seedBoard(scale), ctx)

/**
 * Serves two boards: type 2 uses a scale of 400, and other values count as type 1 with 100. The
 * order total shown is ten times the commission, so 500 cents of commission stand beside 5000.
 */
const commissionrank = withMember((_m, ctx) => {
  const kind = str(ctx.params.ranktype) === '2' ? 2 : 1
  return {
    status: 1,
    data: {
      status: 1,
      data: boardRows(kind === 1 ? 100 : 400, ctx).map((r) => ({ headimg: r.headimg, nickname: r.nickname, sumcommission: yuan(r.amount), sumtotalprice: yuan(r.amount * 10) })),
      commission: '300.00',
      totalcommission: '1280.00',
      sysset: { rank_title: '佣金排行榜', rank_desc: '每日更新', rank_type: [1, 2] },
    },
  }
})

/**
 * The rows sit in `data.data`, beside an inner `status`, as on the commission board, and
 * `boardRows` has already cut them to the page. The total is a fixed text, not the sum of the
 * rows.
 */
const fenhongrank = withMember((_m, ctx) => ({
  status: 1,
  data: { status: 1, data: boardRows(50, ctx).map((r) => ({ headimg: r.headimg, nickname: r.nickname, sumcommission: yuan(r.amount) })), totalcommission: '560.00', sysset: { fenhong_rank_title: '分红排行榜', fenhong_rank_desc: '按累计分红排名' } },
}))

/**
 * Same nesting as the other boards, but with the names `totalyeji` and `total_yeji`, and an empty
 * `sysset` because no title or description is given.
 */
const teamyjrank = withMember((_m, ctx) => ({
  status: 1,
  data: { status: 1, data: boardRows(1000, ctx).map((r) => ({ headimg: r.headimg, nickname: r.nickname, totalyeji: yuan(r.amount) })), total_yeji: '3250.00', sysset: {} },
}))

// ---- level sale and gift --------------------------------------------------


function saleLevel(id: unknown) {
  // A missing id becomes NaN, which equals no level, so the result is undefined.
  return SALE_LEVELS.find((l) => l.id === Number(id))
}

/**
 * The giver or seller of a link. A GET query names `pid` twice (the app's referrer first,
 * the page's value last) and the last one is read; a POST body's value wins.
 */
const linkPid = (ctx: Ctx) => Number(ctx.params.pid)

/**
 * Giver 1 and level 2 make '1-2'. The receiver isn't part of the key, so the first member to
 * accept uses the gift up for everyone.
 */
const giveKey = (from: number, level: number) => from + '-' + level

/**
 * Returns either the checked level and seller or a ready refusal; callers tell them apart by
 * `'level' in c`. It runs for GET as well, so the page that shows a link already reports why it
 * can't be used.
 */
function linkCheck(m: Member, ctx: Ctx, kind: 'give' | 'buy'): { level: (typeof SALE_LEVELS)[number]; from: Member } | Reply {
  const from = state.members.find((x) => x.id === linkPid(ctx))
  const level = saleLevel(ctx.params.levelid)
  if (!from || !level || !(from.id in teamStore().quota)) return fail('链接无效')
  if (from.id === m.id) return fail('不能领取自己的链接')
  // Only a gift is used up by being accepted; a purchase link passes this line again and again.
  if (kind === 'give' && teamStore().gives.has(giveKey(from.id, level.id))) return fail('该链接已被领取')
  // An equal amount still passes: with 10000 cents left, a level for '100.00' can be given.
  if (cents(level.apply_paymoney) > teamStore().quota[from.id]) return fail('额度不足')
  return { level, from }
}

/**
 * Stores a gift (`ordertype` 1) at '0.00' and a purchase (2) at the level's price. The stored
 * object itself is returned, so a caller can still complete it.
 */
function levelOrder(mid: number, frommid: number, levelid: number, ordertype: 1 | 2, status: 0 | 1): LevelOrder {
  const s = teamStore()
  // The `!` relies on the caller having found the level already, as `linkCheck` does.
  const level = saleLevel(levelid)!
  const now = Math.floor(Date.now() / 1000)
  // The id is taken first and raises the counter, so the order number ends in the next value: id
  // 100 gives a number ending in 101. `expires` lies 1800 seconds, half an hour, after the
  // creation.
  const o: LevelOrder = { id: s.nextLevelOrder++, mid, frommid, ordernum: 'LV' + now + s.nextLevelOrder, status, ordertype, levelid, totalprice: ordertype === 1 ? '0.00' : level.apply_paymoney, payorderid: 0, createtime: now, expires: now + 1800 }
  s.levelOrders.push(o)
  return o
}

const givelevel = withMember((m, ctx) => {
  const c = linkCheck(m, ctx, 'give')
  if (!('level' in c)) return c
  const s = teamStore()
  // Opening the link shows who gives what and leaves the gift and the quota untouched.
  if (ctx.method === 'GET') return { status: 1, frommember: { nickname: c.from.nickname }, levelname: c.level.name, zslevel: { ...c.level } }
  // Marks the gift as taken before the level changes hands; from here on `linkCheck` refuses the
  // same giver and level.
  s.gives.add(giveKey(c.from.id, c.level.id))
  teamStore().quota[c.from.id] -= cents(c.level.apply_paymoney)
  m.levelid = c.level.id
  // A member raised to a new level accepts its agreement in the member centre.
  centreOf(m).agreementDue = true
  // Recorded with status 1 from the start, as a gift has nothing to pay; it appears in the lists
  // of both members.
  levelOrder(m.id, c.from.id, c.level.id, 1, 1)
  return { status: 1, msg: '领取成功', tourl: '/pages/my/usercenter' }
})

const buylevel = withMember((m, ctx) => {
  const c = linkCheck(m, ctx, 'buy')
  if (!('level' in c)) return c
  if (ctx.method === 'GET') return { status: 1, frommember: { nickname: c.from.nickname }, levelname: c.level.name, zslevel: { ...c.level } }
  // The order comes before the payment order, which needs its id; the payment order's id is then
  // written back. Both links matter: the client pays by `payorderid`, and the paid callback finds
  // the order by `orderid`.
  const o = levelOrder(m.id, c.from.id, c.level.id, 2, 0)
  const pay = createPayOrder({ mid: m.id, type: 'levelup_auth', orderid: o.id, title: '购买' + c.level.name, money: c.level.apply_paymoney })
  o.payorderid = pay.id
  return { status: 1, msg: '下单成功', payorderid: pay.id }
})

function orderView(o: LevelOrder) {
  // An order whose level is no longer listed is still shown, under the first level's name and
  // icon.
  const level = saleLevel(o.levelid) ?? SALE_LEVELS[0]
  // Either side may be missing from the members; the picture and nickname are then empty text.
  const who = (id: number) => state.members.find((x) => x.id === id)
  return {
    id: o.id,
    ordernum: o.ordernum,
    status: o.status,
    ordertype: o.ordertype,
    pic: level.icon,
    title: (o.ordertype === 1 ? '赠送' : '购买') + level.name,
    levelname: level.name,
    totalprice: o.totalprice,
    payorderid: o.payorderid,
    headimg: who(o.mid)?.headimg ?? '',
    nickname: who(o.mid)?.nickname ?? '',
    fromheadimg: who(o.frommid)?.headimg ?? '',
    fromnickname: who(o.frommid)?.nickname ?? '',
    createtime: new Date(o.createtime * 1000).toISOString().slice(0, 16).replace('T', ' '),
    paytime: o.status === 1 ? new Date(o.createtime * 1000).toISOString().slice(0, 16).replace('T', ' ') : '',
    paytype: o.status === 1 && o.ordertype === 2 ? '余额支付' : '',
  }
}

/** `type` 1: the orders the member bought or received; 2: those they sold or gave. */
const ownsOrder = (m: Member, o: LevelOrder, type: string) => (type === '2' ? o.frommid === m.id : o.mid === m.id)

const buyorderlist = withMember((m, ctx) => {
  const type = str(ctx.params.type) === '2' ? '2' : '1'
  const st = str(ctx.params.st) || 'all'
  // Filtering copies the list before the sort. Ids are handed out in rising order, so the highest
  // id is the newest order.
  const rows = teamStore()
    .levelOrders.filter((o) => ownsOrder(m, o, type) && (st === 'all' || String(o.status) === st))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: page(rows, ctx).map(orderView) }
})

const orderdetail = withMember((m, ctx) => {
  const type = str(ctx.params.type) === '2' ? '2' : '1'
  // `type` decides which side the member must be on: a seller who asks with type 1 doesn't find
  // the order they sold.
  const o = teamStore().levelOrders.find((x) => x.id === Number(ctx.params.id) && ownsOrder(m, x, type))
  // Built by hand instead of with `fail`, because the reply also names the page to go to.
  if (!o) return { status: 0, msg: '订单不存在', url: '/pagesA/levelupauth/buyorderlist' }
  // 600 seconds after its creation an unpaid order has 1200 left. Past the limit the answer stays
  // at 0, and reading it doesn't change the order's status.
  const left = o.status === 0 ? Math.max(0, o.expires - Math.floor(Date.now() / 1000)) : 0
  return { status: 1, detail: orderView(o), lefttime: left }
})

const closeOrder = withMember((m, ctx) => {
  // Looks at the buyer's side only, so the seller of an order gets the same answer as for an
  // unknown id.
  const o = teamStore().levelOrders.find((x) => x.id === Number(ctx.params.orderid) && x.mid === m.id)
  if (!o) return fail('订单不存在')
  // Covers paid orders as well as those cancelled before, which have status -1.
  if (o.status !== 0) return fail('订单状态不允许取消')
  o.status = -1
  return { status: 1, msg: '取消成功' }
})

/**
 * A member without a quota entry sees zero. `pid` is the member's own id, the value that `linkPid`
 * reads back from a link.
 */
const salelist = withMember((m) => ({ status: 1, levellist: SALE_LEVELS.map((l) => ({ ...l })), salelevel_money: yuan(teamStore().quota[m.id] ?? 0), pid: m.id }))

const levelinfo = withMember((m, ctx) => {
  const l = saleLevel(ctx.params.id)
  if (!l) return fail('等级不存在')
  // The quota shown is the viewer's own, not one tied to the level.
  return { status: 1, userinfo: { id: m.id }, userlevel: { ...l }, salelevel_money: yuan(teamStore().quota[m.id] ?? 0) }
})

onPaid('levelup_auth', (pay) => {
  // `pay.orderid` is the level order's id that `buylevel` put on the payment order; if no order
  // has it, nothing changes.
  const o = teamStore().levelOrders.find((x) => x.id === pay.orderid)
  if (o) o.status = 1
})

/**
 * Some handlers are built right here: the two line lists differ in depth alone, and `myyeji` and
 * `teamyeji` run the same date query at 120 and 860 yuan a day.
 */
export default {
  'ApiAgent/team': team,
  'ApiAgent/get_team_yeji': teamYeji,
  'ApiAgent/get_member_yeji': memberYeji,
  'ApiAgent/givemoney': givemoney,
  'ApiAgent/givescore': givescore,
  'ApiAgent/levelUp': levelUp,
  'ApiAgent/change_down_user': changeDownUser,
  'ApiTeamYejiTongji/team': tongjiTeam,
  'ApiTeamYejiTongji/get_team_yeji': tongjiTeamYeji,
  'ApiTeamYejiTongji/get_member_yeji': tongjiMemberYeji,
  'ApiTeamYejiTongji/goodsInfo': goodsInfo,
  'ApiAgent/teamline': lineList((m) => levelBelow(m.id, 1)),
  'ApiAgent/sameline': lineList((m) => levelBelow(m.id, 2)),
  'ApiAgent/agorder': agorder,
  'ApiAgent/orderYeji': orderYeji,
  'ApiAgent/orderMendian': orderMendian,
  'ApiAgent/myyeji': yejiQuery(120),
  'ApiAgent/teamyeji': yejiQuery(860),
  'ApiAgent/teamfenhong_shouyi': teamShouyi,
  'ApiAgent/tjblist': tjblist,
  'ApiInviteFree/orderlist': inviteFree,
  'ApiAgent/priceRate': priceRate,
  'ApiAgent/memberPriceRate': memberPriceRate,
  'ApiAgent/commissionrank': commissionrank,
  'ApiAgent/fenhongrank': fenhongrank,
  'ApiAgent/teamyjrank': teamyjrank,
  'ApiLevelupAuth/salelist': salelist,
  'ApiLevelupAuth/levelinfo': levelinfo,
  'ApiLevelupAuth/givelevel': givelevel,
  'ApiLevelupAuth/buylevel': buylevel,
  'ApiLevelupAuth/buyorderlist': buyorderlist,
  'ApiLevelupAuth/orderdetail': orderdetail,
  'ApiLevelupAuth/closeOrder': closeOrder,
}
