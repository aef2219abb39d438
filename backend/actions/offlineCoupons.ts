/**
 * Offline coupon sales (`ApiCoupon`): a member's stock of sales coupons, handing them to
 * members of the member's own team, and the offline commission records that a payer
 * settles with a payee outside the app. Counts are whole numbers within the stock; only
 * the payer gives the proof, only the payee confirms or objects, each once in its state.
 */
import type { Handler, Member } from '../types'
import { bucket, state } from '../state'
import { fail, withMember } from '../memberActions'
import { addRecord, offers } from './coupon'

const text = (v: unknown): string => (v == null ? '' : String(v))
/**
 * Accepts plain digits with optional space around them: ' 3 ' gives 3, while '-1', '1.5', '1e3'
 * and '' give NaN. NaN is false in every ordering comparison, so callers must test for what they
 * accept, not for what they refuse.
 */
const int = (v: unknown): number => (/^\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : NaN)
const PAGE = 10

/**
 * One member's holding of one coupon. `held` is what can still be handed out and `sold` what
 * already was; a handout moves units between them, so their sum stays the same.
 */
interface Stock {
  mid: number
  couponid: number
  held: number
  sold: number
  endtime: string
}

/**
 * `mid` is the payer and `tomid` the payee. Status goes from 0 (no proof yet) to 1 (proof given),
 * then to 2 (confirmed), or to 3 (objected) and from there to 2. No handler moves a record back.
 */
interface SettleRecord {
  id: number
  mid: number
  tomid: number
  status: number
  commission: string
  remark: string
  createtime: string
  pics: string[]
  objection_content: string
  objection_pics: string[]
}

/**
 * Payout details by member id. `settleRow` adds the payee's entry to a record, and an id without
 * an entry adds nothing.
 */
const ACCOUNTS: Record<number, Record<string, string>> = {
  1: { aliaccountname: '演示会员', aliaccount: 'demo@example.com', bankname: '招商银行', bankaddress: '城南支行', bankcarduser: '演示会员', bankcardnum: '6222 0000 0000 0001' },
  2: { aliaccountname: '好友', aliaccount: 'friend@example.com', bankname: '招商银行', bankaddress: '城北支行', bankcarduser: '好友', bankcardnum: '6222 0000 0000 0002' },
  3: { aliaccountname: '团队成员', aliaccount: 'team@example.com', bankname: '', bankaddress: '', bankcarduser: '', bankcardnum: '' },
}

/**
 * The handlers change these rows in place and rely on later `store()` calls returning the same
 * data.
 */
const store = () =>
  bucket('offlineCoupons', () => ({
    stock: [
      { mid: 1, couponid: 11, held: 10, sold: 3, endtime: '2027-12-31' },
      { mid: 1, couponid: 12, held: 5, sold: 0, endtime: '2027-06-30' },
      { mid: 1, couponid: 19, held: 2, sold: 2, endtime: '2027-03-31' },
    ] as Stock[],
    settles: [
      { id: 1, mid: 1, tomid: 3, status: 0, commission: '30.00', remark: '线下券销售奖励', createtime: '2026-03-01 10:00', pics: [], objection_content: '', objection_pics: [] },
      { id: 2, mid: 1, tomid: 3, status: 1, commission: '12.00', remark: '线下券销售奖励', createtime: '2026-02-20 09:00', pics: ['/static/img/pay/proof1.png'], objection_content: '', objection_pics: [] },
      { id: 3, mid: 2, tomid: 1, status: 1, commission: '50.00', remark: '线下券销售奖励', createtime: '2026-02-18 15:00', pics: ['/static/img/pay/proof2.png'], objection_content: '', objection_pics: [] },
      { id: 4, mid: 2, tomid: 1, status: 3, commission: '20.00', remark: '线下券销售奖励', createtime: '2026-02-10 11:00', pics: ['/static/img/pay/proof3.png'], objection_content: '金额不对', objection_pics: ['/static/img/pay/obj1.png'] },
      { id: 5, mid: 1, tomid: 3, status: 2, commission: '8.00', remark: '线下券销售奖励', createtime: '2026-01-05 08:00', pics: ['/static/img/pay/proof4.png'], objection_content: '', objection_pics: [] },
    ] as SettleRecord[],
  }))

/**
 * Page numbers that are missing, zero, negative or not numeric all mean page 1. A page past the
 * end is empty.
 */
const pageOf = <T>(list: T[], pagenum: unknown): T[] => {
  const n = Math.max(1, Number(pagenum) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * Looks among the member's own stock, so a coupon held only by someone else comes back undefined.
 */
const stockOf = (m: Member, couponid: unknown) => store().stock.find((s) => s.mid === m.id && s.couponid === Number(couponid))
const teamOf = (m: Member) => state.members.filter((x) => Number(x.pid) === m.id)

/**
 * Combines the coupon's description from `offers()` with the member's stock row. If the offer no
 * longer exists, defaults fill the description and the row still appears. `count` is the
 * handed-out or the remaining number depending on `sold`, and the end date comes from the stock.
 */
function saleRecord(s: Stock, sold: boolean) {
  const c = offers().find((o) => o.id === s.couponid)
  return {
    id: s.couponid,
    couponid: s.couponid,
    couponname: c?.name ?? '',
    type: c?.type ?? 1,
    type_txt: ({ 1: '代金券', 3: '计次券', 4: '运费抵扣券', 5: '餐饮券', 10: '折扣券' } as Record<number, string>)[c?.type ?? 1] ?? '优惠券',
    money: c?.money ?? '0',
    discount: c?.discount ?? 0,
    limit_count: c?.limit_count ?? 0,
    minprice: c?.minprice ?? '0',
    isgive: c?.isgive ?? 0,
    from_mid: 0,
    count: sold ? s.sold : s.held,
    endtime: s.endtime,
    bid: c?.bid ?? 0,
    bname: c?.bname ?? '',
  }
}

/**
 * Shows a record with both parties: the plain fields and payout details describe the payee, those
 * with the `s_` prefix the payer. `nowmid` lets the reader tell which side is looking. The picture
 * arrays are copied so that changing a reply cannot change the stored record.
 */
function settleRow(r: SettleRecord, m: Member) {
  const payee = state.members.find((x) => x.id === r.tomid)
  const payer = state.members.find((x) => x.id === r.mid)
  return {
    ...r,
    pics: [...r.pics],
    objection_pics: [...r.objection_pics],
    nowmid: m.id,
    ...(ACCOUNTS[r.tomid] ?? {}),
    headimg: payee?.headimg ?? '',
    nickname: payee?.nickname ?? '',
    levelname: '普通会员',
    tel: payee?.tel ?? '',
    s_headimg: payer?.headimg ?? '',
    s_nickname: payer?.nickname ?? '',
    s_levelname: '普通会员',
    s_tel: payer?.tel ?? '',
  }
}

/** A record the member pays or receives, or the refusal. */
function settleOf(m: Member, id: unknown): SettleRecord | string {
  const r = store().settles.find((x) => x.id === Number(id))
  // A record between two other members gets the same answer as one that does not exist. The
  // refusal comes back as a string, so callers must check the type before using the result.
  if (!r || (r.mid !== m.id && r.tomid !== m.id)) return '记录不存在'
  return r
}

const picsOf = (v: unknown): string[] | null => {
  // Blank entries are dropped before counting, so ['a', '', null] counts as one picture. Anything
  // but one to three pictures, or a value that is not an array, gives null.
  const list = Array.isArray(v) ? v.map(text).filter(Boolean) : []
  return list.length >= 1 && list.length <= 3 ? list : null
}

const handlers: Record<string, Handler> = {
  'ApiCoupon/myXianxiaCoupon': withMember((m, ctx) => {
    const mine = store().stock.filter((s) => s.mid === m.id)
    const sold = Number(ctx.params.st) === 1
    // Coupons with nothing in the chosen column are left out, but the two totals in the reply
    // cover all stock. With the seeded rows member 1 has 17 held and 5 sold, and `st` 1 lists
    // coupons 11 and 19 but not 12.
    const rows = mine.filter((s) => (sold ? s.sold : s.held) > 0).map((s) => saleRecord(s, sold))
    return {
      status: 1,
      data: pageOf(rows, ctx.params.pagenum),
      sycount: mine.reduce((t, s) => t + s.held, 0),
      sendcount: mine.reduce((t, s) => t + s.sold, 0),
    }
  }),
  'ApiCoupon/xianxiaCouponTeam': withMember((m, ctx) => {
    const word = text(ctx.params.keyword)
    const level = Number(ctx.params.checkLevelid) || 0
    // An empty keyword and a level of 0 each switch their filter off. The keyword may match part
    // of the nickname or of the phone number.
    const rows = teamOf(m)
      .filter((x) => !word || x.nickname.includes(word) || x.tel.includes(word))
      .filter((x) => !level || Number(x.levelid) === level)
      .map((x) => ({ id: x.id, headimg: x.headimg, nickname: x.nickname, createtime: '2026-01-15 10:00', levelname: '普通会员', tel: x.tel, pid: x.pid }))
    return {
      status: 1,
      datalist: pageOf(rows, ctx.params.pagenum),
      userlevel: { id: 1, name: '普通会员', team_month_data: 1 },
      team_auth: 1,
      all_level: [
        { id: 1, name: '普通会员' },
        { id: 2, name: '银牌会员' },
      ],
    }
  }),
  'ApiCoupon/getXianxiaCount': withMember((m, ctx) => ({ status: 1, data: stockOf(m, ctx.params.couponid)?.held ?? 0 })),
  'ApiCoupon/sendXianxiaCoupon': withMember((m, ctx) => {
    const s = stockOf(m, ctx.params.couponid)
    if (!s) return fail('优惠券不存在')
    const n = int(ctx.params.sendcount)
    // Written as a negated test so that NaN from `int` is refused too; `n < 1` would let it
    // through.
    if (!(n >= 1)) return fail('请输入正确的发放数量')
    if (n > s.held) return fail('发放数量超出优惠券数量')
    const to = teamOf(m).find((x) => x.id === Number(ctx.params.tomid))
    if (!to) return fail('只能发放给自己团队的成员')
    // Looked up before anything is issued, because the records below are made from the offer and
    // stock can outlast it.
    const offer = offers().find((o) => o.id === s.couponid)
    if (!offer) return fail('优惠券不存在')
    // Each unit becomes a separate record for the receiver. The counts move afterwards by the same
    // number: sending 4 from 10 held and 3 sold leaves 6 and 7.
    for (let i = 0; i < n; i++) addRecord(to, offer, '线下券发放')
    s.held -= n
    s.sold += n
    return { status: 1, msg: '发放成功' }
  }),
  'ApiCoupon/xianxianCommissionLog': withMember((m, ctx) => {
    const st = Number(ctx.params.st) || 0
    // Any type other than 'from' lists the records the member pays. For member 1 with the seeded
    // rows, `st` 1 gives record 2 as payer and record 3 with 'from'.
    const send = text(ctx.params.type) !== 'from'
    const rows = store().settles.filter((r) => r.status === st && (send ? r.mid === m.id : r.tomid === m.id))
    return { status: 1, data: pageOf(rows, ctx.params.pagenum).map((r) => settleRow(r, m)) }
  }),
  'ApiCoupon/getCommissionInfo': withMember((m, ctx) => {
    const r = settleOf(m, ctx.params.id)
    return typeof r === 'string' ? fail(r) : { status: 1, data: settleRow(r, m) }
  }),
  'ApiCoupon/giveXianxiaCommission': withMember((m, ctx) => {
    const r = settleOf(m, ctx.params.id)
    if (typeof r === 'string') return fail(r)
    if (r.mid !== m.id) return fail('只有打款人可以提交凭证')
    // Proof is accepted in status 0 alone, so it cannot be replaced once given, not even after an
    // objection.
    if (r.status !== 0) return fail('该记录已提交凭证')
    const pics = picsOf(ctx.params.pics)
    if (!pics) return fail('请上传1-3张付款凭证')
    // The pictures and the status change together after all checks, so a refused upload leaves the
    // record waiting for proof.
    r.pics = pics
    r.status = 1
    return { status: 1, msg: '提交成功，等待对方确认' }
  }),
  'ApiCoupon/enterPayment': withMember((m, ctx) => {
    const r = settleOf(m, ctx.params.id)
    if (typeof r === 'string') return fail(r)
    if (r.tomid !== m.id) return fail('只有收款人可以确认收款')
    // The payee may also confirm after an objection, which is how a record leaves status 3. The
    // two refusals separate an already confirmed record from one without proof.
    if (r.status !== 1 && r.status !== 3) return fail(r.status === 2 ? '该记录已确认收款' : '对方尚未打款')
    r.status = 2
    return { status: 1, msg: '已确认收款' }
  }),
  'ApiCoupon/submitObjection': withMember((m, ctx) => {
    const r = settleOf(m, ctx.params.id)
    if (typeof r === 'string') return fail(r)
    if (r.tomid !== m.id) return fail('只有收款人可以提交异议')
    // Only status 1 allows an objection, and no handler returns a record to 1, so each record can
    // be objected to once.
    if (r.status !== 1) return fail('该记录不能提交异议')
    const content = text(ctx.params.content).trim()
    if (!content) return fail('请输入异议内容')
    const pics = picsOf(ctx.params.pics)
    if (!pics) return fail('请上传1-3张异议凭证')
    // Text and pictures are both checked before this point, so the record does not keep half an
    // objection.
    r.objection_content = content
    r.objection_pics = pics
    r.status = 3
    return { status: 1, msg: '异议已提交' }
  }),
}

export default handlers
