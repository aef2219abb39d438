/**
 * The back office's members: the list of the staff's own customers (the platform sees
 * every member), one member's account with the balance, points, remark and level moved
 * only by amounts this fixture checks, footprints, signing in as a member where the
 * backend grants it, the member code, and pushing a coupon to chosen members.
 */
import type { Handler, Member } from '../types'
import { fail, str } from '../memberActions'
import { bucket, signIn, state } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { cents, moveBalance } from './balance'
import { moveScore } from './points'
import { addRecord, offers } from './coupon'
import { entryRow, entryStore } from './my'
import { listedOrders } from './adminOrder'
import { ADMIN_LEVELS, MODULE_FOOTPRINTS, seedFiles, type MemberFile } from '../seed/adminMember'

const PAGE = 20

export const adminMemberStore = () =>
  bucket('adminMember', () => {
    // 22 more customers join the site's members, so the list has two pages.
    const first = Math.max(state.nextMemberId, ...state.members.map((m) => m.id + 1))
    const files = seedFiles(first)
    // The extra customers cycle through the site's levels; the member record holds the level.
    for (const f of files.filter((x) => x.mid >= first)) {
      const i = f.mid - first
      const levelid = ADMIN_LEVELS[i % ADMIN_LEVELS.length].id
      state.members.push({ id: f.mid, tel: '1390000' + String(f.mid).padStart(4, '0'), pwd: '123456', nickname: '顾客' + (i + 1), headimg: '/static/img/touxiang.png', money: '0.00', score: 0, levelid })
    }
    state.nextMemberId = first + 22
    return { files, richinfo: {} as Record<number, unknown[]>, log: [] as { staff: number; mid: number; at: string }[] }
  })

const fileOf = (mid: number): MemberFile | undefined => adminMemberStore().files.find((f) => f.mid === mid)

/** The member `mid` when the staff account may see them: its merchant's customers, every member for the platform. */
export function memberInScope(staff: StaffAccount, mid: unknown): Member | undefined {
  const id = Number(str(mid))
  const file = fileOf(id)
  if (!file || (staff.bid !== 0 && !file.bids.includes(staff.bid))) return undefined
  return state.members.find((m) => m.id === id)
}

const levelOf = (m: Member) => ADMIN_LEVELS.find((l) => l.id === Number(m.levelid)) ?? ADMIN_LEVELS[0]

function row(staff: StaffAccount, m: Member): Record<string, unknown> {
  const f = fileOf(m.id)!
  return {
    id: m.id,
    headimg: m.headimg,
    nickname: m.nickname,
    realname: f.realname,
    sex: f.sex,
    tel: m.tel,
    last_visittime: f.last_visittime,
    createtime: f.createtime,
    province: f.province,
    city: f.city,
    remark: f.remark,
    can_login: f.login_bids.includes(staff.bid) ? 1 : 0,
  }
}

function inScope(staff: StaffAccount): Member[] {
  return adminMemberStore()
    .files.filter((f) => staff.bid === 0 || f.bids.includes(staff.bid))
    .map((f) => state.members.find((m) => m.id === f.mid))
    .filter((m): m is Member => !!m)
}

const pageOf = <T>(list: T[], pagenum: unknown) => {
  const p = Math.max(1, Number.parseInt(str(pagenum), 10) || 1)
  return list.slice((p - 1) * PAGE, p * PAGE)
}

const index = withStaff((staff, ctx) => {
  const keyword = str(ctx.params.keyword)
  let list = inScope(staff).filter((m) => !keyword || m.nickname.includes(keyword) || m.tel.includes(keyword) || fileOf(m.id)!.realname.includes(keyword))
  // The order-on-behalf page asks with a member id: that member comes first.
  const first = memberInScope(staff, ctx.params.id)
  if (first) list = [first, ...list.filter((m) => m !== first)]
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum).map((m) => row(staff, m)), count: list.length, auth_data: { ...staff.auth_data }, is_add_member: staff.bid === 0 ? 1 : 0 }
})

const NOT_FOUND = fail('会员不存在')

const detail = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.mid)
  if (!m) return NOT_FOUND
  const f = fileOf(m.id)!
  const level = levelOf(m)
  return {
    status: 1,
    member: {
      id: m.id,
      headimg: m.headimg,
      nickname: m.nickname,
      province: f.province,
      city: f.city,
      createtime: f.createtime,
      realname: f.realname,
      tel: m.tel,
      money: m.money ?? '0.00',
      score: Number(m.score) || 0,
      levelid: level.id,
      levelname: level.name,
      remark: f.remark,
      mendian_member_levelup_fenhong: m.id === 1 ? 1 : 0,
      mdname: m.id === 1 ? '光华路店' : '',
      // The orders the member's shop-order link lists.
      ordercount: listedOrders(staff).filter((o) => o.mid === m.id).length,
      showrichinfo: 1,
    },
    ordershow: true,
    levelList: ADMIN_LEVELS,
  }
})

/** A recharge adds a positive amount; a consumption takes a positive amount within the balance. */
const recharge = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.rechargemid)
  if (!m) return NOT_FOUND
  const c = cents(str(ctx.params.rechargemoney))
  if (str(ctx.params.type) === 'consume') {
    if (!(c < 0)) return fail('请输入正确的消费金额')
    if (-c > cents(m.money ?? '0')) return fail('余额不足')
    moveBalance(m, c, '后台消费')
    return { status: 1, msg: '消费成功' }
  }
  if (!(c > 0)) return fail('请输入正确的充值金额')
  moveBalance(m, c, '后台充值')
  return { status: 1, msg: '充值成功' }
})

const whole = (v: unknown) => (/^-?\d+$/.test(str(v)) ? Number(str(v)) : NaN)

const addscore = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.rechargemid)
  if (!m) return NOT_FOUND
  const n = whole(ctx.params.rechargescore)
  if (!(n > 0)) return fail('请输入正确的积分数')
  moveScore(m, n, '后台增加')
  return { status: 1, msg: '操作成功' }
})

const decscore = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.rechargemid)
  if (!m) return NOT_FOUND
  const n = whole(ctx.params.rechargescore)
  if (!(n < 0)) return fail('请输入正确的积分数')
  if (-n > (Number(m.score) || 0)) return fail('积分不足')
  moveScore(m, n, '后台扣除')
  return { status: 1, msg: '扣除成功' }
})

const remark = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.remarkmid)
  if (!m) return NOT_FOUND
  const text = str(ctx.params.remark)
  if (text.length > 100) return fail('备注不能超过100字')
  fileOf(m.id)!.remark = text
  return { status: 1, msg: '设置成功' }
})

const changelv = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.changemid)
  if (!m) return NOT_FOUND
  const level = ADMIN_LEVELS.find((l) => String(l.id) === str(ctx.params.levelid))
  if (!level) return fail('等级不存在')
  m.levelid = level.id
  return { status: 1, msg: '修改成功' }
})

const history = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.id)
  if (!m) return NOT_FOUND
  const list = [...entryStore().history.filter((e) => e.mid === m.id), ...MODULE_FOOTPRINTS.filter((e) => e.mid === m.id)]
  // Viewed by staff: none of the entries is the viewer's own to delete.
  return { status: 1, data: pageOf(list, ctx.params.pagenum).map((e) => entryRow(e, 0)) }
})

/**
 * Signs the session in as the member, only where the backend grants this staff account
 * that member; the text the app sends along is no credential and is not read.
 */
const adminLoginUser = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.mid)
  if (!m || !fileOf(m.id)!.login_bids.includes(staff.bid)) return fail('无权登录该会员')
  signIn(ctx.session, m)
  adminMemberStore().log.push({ staff: staff.id, mid: m.id, at: new Date().toISOString() })
  return { status: 1, msg: '登录成功', mid: m.id, socket_token: ctx.session.socket_token }
})

/** A member code read at the counter, for the staff's own customers. */
const searchCode = withStaff((staff, ctx) => {
  const code = str(ctx.params.code) || str(ctx.params.cardno)
  const f = adminMemberStore().files.find((x) => x.code === code)
  const m = f && memberInScope(staff, f.mid)
  return m ? { status: 1, mid: m.id } : fail('会员码不存在')
})

/** Gives a coupon of the staff's own merchant to chosen members of its own, a whole number each. */
const couponSend = withStaff((staff, ctx) => {
  const offer = offers().find((o) => String(o.id) === str(ctx.params.cpid))
  if (!offer || Number(offer.bid ?? 0) !== staff.bid) return fail('优惠券不存在')
  const per = str(ctx.params.persendnum)
  if (!/^\d+$/.test(per) || Number(per) < 1 || Number(per) > 100) return fail('每人发送数量须为1到100的整数')
  const ids: unknown[] = Array.isArray(ctx.params.ids) ? ctx.params.ids : []
  const members = ids.map((id) => memberInScope(staff, id)).filter((m): m is Member => !!m)
  if (!members.length) return fail('请选择会员')
  for (const m of members) for (let i = 0; i < Number(per); i++) addRecord(m, offer, '后台发放')
  return { status: 1, msg: '发送成功', sucnum: members.length }
})

/** The seeded introduction of the demo member: text, picture, video and a rich text block. */
function seedIntro(): unknown[] {
  const frame = { bgcolor: '#FFFFFF', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0', quanxian: { all: true }, platform: { all: true } }
  return [
    { id: 'M1', temp: 'text', params: { ...frame, content: '资深会员，热爱摄影', showcontent: '资深会员，热爱摄影', fontsize: '14', lineheight: '20', color: '#000' }, data: '', other: '', content: '' },
    { id: 'M2', temp: 'picture', params: frame, data: [{ id: 'p1', imgurl: '/static/img/intro-1.png', hrefurl: '', option: '0' }], other: '', content: '' },
    { id: 'M3', temp: 'video', params: { ...frame, src: '/static/video/intro.mp4' }, data: '', other: '', content: '' },
    { id: 'M4', temp: 'richtext', params: frame, data: '', other: '', content: '<p>会员<b>简介</b></p>' },
  ]
}

/** The member's rich introduction: a designed page of at most 50 blocks. */
const richinfo = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.mid)
  if (!m) return NOT_FOUND
  const store = adminMemberStore().richinfo
  if (ctx.method === 'GET') return { status: 1, info: { id: m.id, nickname: m.nickname }, pagecontent: store[m.id] ?? (m.id === 1 ? seedIntro() : []) }
  const blocks = ctx.params.pagecontent
  if (!Array.isArray(blocks) || blocks.length > 50) return fail('介绍内容格式错误')
  if (!blocks.every((b) => b && typeof b === 'object' && typeof (b as { temp?: unknown }).temp === 'string')) return fail('介绍内容格式错误')
  store[m.id] = blocks
  return { status: 1, msg: '保存成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminMember/richinfo': richinfo,
  'ApiAdminMember/index': index,
  'ApiAdminMember/detail': detail,
  'ApiAdminMember/recharge': recharge,
  'ApiAdminMember/addscore': addscore,
  'ApiAdminMember/decscore': decscore,
  'ApiAdminMember/remark': remark,
  'ApiAdminMember/changelv': changelv,
  'ApiAdminMember/history': history,
  'ApiAdminMember/adminLoginUser': adminLoginUser,
  'ApiAdminMember/searchCode': searchCode,
  'ApiAdminCoupon/send': couponSend,
}

export default actions
