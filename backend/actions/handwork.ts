/**
 * Handwork hand-ins: pieces of a done handwork order sent back to the merchant, within
 * what is left of each line, and their inspection and rebate as the merchant records them.
 */
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { merchantOf, orderOf } from '../orders'
import { CARRIERS } from './order'

const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Reads the leading whole number of a request value: "3" and 3 give 3, "2.9" gives 2, and null, a
 * missing value or plain text gives 0. Callers rely on that 0 to mean "not given".
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

interface Row {
  express_index: number
  express_com: string
  express_no: string
}

/**
 * A hand-in as stored. Each entry of lines points to an order line through ogid and carries its
 * own piece counts; totalmoney is a yuan string, so it must be turned into a number before adding.
 */
interface HandIn {
  id: number
  mid: number
  orderid: number
  hand_ordernum: string
  createtime: string
  status: number
  issend: number
  issign: number
  signtime: string
  checktime: string
  sendtime: string
  totalmoney: string
  hand_checkremark: string
  express_com: string
  express_no: string
  express_content: Row[]
  lines: { ogid: number; hand_num: number; ispassnum: number; nopassnum: number; fbpics: string[]; fbremark: string }[]
}

/** The order whose goods carry a hand fee. */
export const HANDWORK_ORDER = 9113
const HAND_FEE = '8.00'

/**
 * Defaults that seeded and new hand-ins spread first, so that the keys written after them win. It
 * holds strings and numbers only, which is why hand-ins can share it without sharing anything
 * mutable.
 */
const base = { mid: 1, orderid: HANDWORK_ORDER, createtime: '2026-12-01 10:00:00', signtime: '', checktime: '', sendtime: '', totalmoney: '0.00', hand_checkremark: '', express_com: '', express_no: '' }
/**
 * New ids start at 4200, above the seeded 4101 to 4103, so they don't collide with them.
 */
const store = () =>
  bucket('handins', () => ({
    nextId: 4200,
    list: [
      { ...base, id: 4101, hand_ordernum: 'HW4101', status: 0, issend: 0, issign: 0, express_content: [{ express_index: 0, express_com: '顺丰速运', express_no: 'SF4101' }], lines: [{ ogid: 8131, hand_num: 1, ispassnum: 0, nopassnum: 0, fbpics: [], fbremark: '' }] },
      { ...base, id: 4102, hand_ordernum: 'HW4102', status: 1, issend: 0, issign: 1, signtime: '2026-12-02 09:00:00', checktime: '2026-12-03 09:00:00', totalmoney: '8.00', express_content: [{ express_index: 0, express_com: '中通快递', express_no: 'ZT4102' }], lines: [{ ogid: 8131, hand_num: 1, ispassnum: 1, nopassnum: 0, fbpics: ['/static/img/upload/fb-4102.png'], fbremark: '做工良好' }] },
      { ...base, id: 4103, hand_ordernum: 'HW4103', status: 1, issend: 1, issign: 1, totalmoney: '0.00', express_com: '顺丰速运', express_no: 'SF4103', express_content: [], lines: [{ ogid: 8131, hand_num: 1, ispassnum: 0, nopassnum: 0, fbpics: [], fbremark: '' }] },
    ] as HandIn[],
  }))

/** Pieces of a line handed in so far. */
const handedOf = (ogid: number) => store().list.reduce((s, h) => s + h.lines.filter((l) => l.ogid === ogid).reduce((a, l) => a + l.hand_num, 0), 0)

/**
 * Wraps a handler so that it runs only for a signed-in member and receives that member's id.
 * Without one the reply has status -1, which sets it apart from the status 0 of an ordinary
 * refusal.
 */
const member =
  (h: (ctx: Parameters<Handler>[0], mid: number) => Reply): Handler =>
  (ctx) => {
    const m = memberOf(ctx.session)
    return m ? h(ctx, m.id) : { status: -1, msg: '请先登录' }
  }

/**
 * Joins a hand-in with its order to get the product names and pictures, which are not stored on
 * the hand-in. A missing order or line gives 0 or empty text instead of an error. procount adds up
 * the pieces of the lines.
 */
function view(h: HandIn) {
  const o = orderOf(h.mid, h.orderid)
  const prolist = h.lines.map((hl) => {
    const l = o?.prolist.find((x) => x.id === hl.ogid)
    return { proid: l?.proid ?? 0, pic: l?.pic ?? '', name: l?.name ?? '', ggname: l?.ggname ?? '', hand_fee: HAND_FEE, hand_num: hl.hand_num, ispassnum: hl.ispassnum, nopassnum: hl.nopassnum, fbpics: hl.fbpics, fbremark: hl.fbremark }
  })
  // Takes the raw lines and the member id out of the reply; prolist replaces the lines.
  const { lines: _l, mid: _m, ...rest } = h
  return { ...rest, ordernum: o?.ordernum ?? '', bid: o?.bid ?? 0, binfo: merchantOf(o?.bid ?? 0), procount: prolist.reduce((s, l) => s + l.hand_num, 0), prolist }
}

/**
 * Tests behind the list's tabs: "1" is status 0, "2" is status 1 not yet marked issend, "3" is
 * status 1 with issend set. handList treats a key missing here as matching nothing.
 */
const ST: Record<string, (h: HandIn) => boolean> = { '1': (h) => h.status === 0, '2': (h) => h.status === 1 && h.issend === 0, '3': (h) => h.status === 1 && h.issend === 1 }

const actions: Record<string, Handler> = {
  'ApiOrder/handinit': member((ctx, mid) => {
    const o = orderOf(mid, ctx.params.id)
    if (!o || o.id !== HANDWORK_ORDER) return fail('该订单没有可回寄的商品')
    // canHandNum is what may still be sent back: a line of 5 pieces with 3 already handed in
    // offers 2. It stops at 0 and follows the same limit that the hand action enforces.
    return {
      status: 1,
      prolist: o.prolist.map((l) => ({ id: l.id, proid: l.proid, pic: l.pic, name: l.name, ggname: l.ggname, sell_price: l.sell_price, num: l.num, hand_num: handedOf(l.id), canHandNum: Math.max(0, l.num - handedOf(l.id)) })),
      binfo: { name: merchantOf(o.bid).name, tel: '0571-88888888', province: '浙江省', city: '杭州市', district: '西湖区', address: '文二路 1 号' },
      expressdata: CARRIERS,
      showexpresspic: 0,
      showcontentpic: 0,
      detail: {},
      order: { id: o.id },
    }
  }),
  'ApiOrder/hand': member((ctx, mid) => {
    const o = orderOf(mid, ctx.params.orderid)
    if (!o || o.id !== HANDWORK_ORDER) return fail('该订单没有可回寄的商品')
    // Anything but an array becomes an empty list, which ends in the "choose goods" refusal below
    // rather than an exception.
    const asked = (Array.isArray(ctx.params.handNum) ? ctx.params.handNum : []).map((x: { ogid?: unknown; num?: unknown }) => ({ ogid: int(x?.ogid), num: int(x?.num) }))
    const lines = []
    for (const a of asked) {
      // Lines sent with 0 are passed over before the lookup, so a form may send its untouched
      // lines too.
      if (a.num === 0) continue
      const l = o.prolist.find((x) => x.id === a.ogid)
      // Refuses a line that is not in this order, a negative count, or more than the stored
      // hand-ins leave. It returns before anything is pushed, so a refused request stores no
      // hand-in.
      if (!l || a.num < 0 || a.num > l.num - handedOf(l.id)) return fail('回寄数量有误')
      lines.push({ ogid: a.ogid, hand_num: a.num, ispassnum: 0, nopassnum: 0, fbpics: [], fbremark: '' })
    }
    if (!lines.length) return fail('请选择要回寄的商品')
    // The index comes from the row's position, not from the request.
    const rows = (Array.isArray(ctx.params.express_content) ? ctx.params.express_content : []).map((r: Partial<Row>, i: number) => ({ express_index: i, express_com: String(r?.express_com ?? ''), express_no: String(r?.express_no ?? '') }))
    const s = store()
    const id = s.nextId++
    s.list.push({ ...base, mid, id, hand_ordernum: 'HW' + id, createtime: new Date().toISOString().slice(0, 19).replace('T', ' '), status: 0, issend: 0, issign: 0, express_content: rows, lines })
    return { status: 1, msg: '回寄成功' }
  }),
  'ApiOrder/handList': member((ctx, mid) => {
    const st = String(ctx.params.st ?? 'all')
    const orderid = int(ctx.params.orderid)
    // An orderid of 0 means no order filter, and an unknown tab gives an empty list.
    const mine = store().list.filter((h) => h.mid === mid && (!orderid || h.orderid === orderid) && (st === 'all' || (ST[st]?.(h) ?? false)))
    const keyword = String(ctx.params.keyword ?? '')
    // The keyword is applied after view, because product names exist only on the joined record.
    const rows = mine.map(view).filter((v) => !keyword || v.hand_ordernum.includes(keyword) || v.prolist.some((l) => l.name.includes(keyword)))
    // The totals leave the tab and keyword aside: they cover the member's status 1 hand-ins,
    // narrowed only by orderid.
    const all = store().list.filter((h) => h.mid === mid && (!orderid || h.orderid === orderid) && h.status === 1)
    // Adds in whole cents so that fractions of a yuan don't drift: "8.00" counts as 800 and comes
    // back as "8.00".
    const sum = (list: HandIn[]) => (list.reduce((s, h) => s + Math.round(Number(h.totalmoney) * 100), 0) / 100).toFixed(2)
    // The whole list goes out on page 1, newest first, and later pages are empty. reverse works in
    // place, but on the array made by map and filter, so the stored order stays as it is.
    return { status: 1, datalist: int(ctx.params.pagenum) <= 1 ? rows.reverse() : [], inmoney: sum(all.filter((h) => h.issend === 0)), endmoney: sum(all.filter((h) => h.issend === 1)) }
  }),
  'ApiOrder/handDetail': member((ctx, mid) => {
    const h = store().list.find((x) => x.id === int(ctx.params.id) && x.mid === mid)
    if (!h) return fail('回寄记录不存在')
    const v = view(h)
    return { status: 1, detail: { ...v, expressdata: CARRIERS }, prolist: v.prolist }
  }),
  'ApiOrder/handChangeexpress': member((ctx, mid) => {
    const h = store().list.find((x) => x.id === int(ctx.params.id) && x.mid === mid)
    if (!h) return fail('回寄记录不存在')
    // The parcels can be changed only until issign is 1.
    if (h.issign === 1) return fail('商家已签收，不能修改')
    // Replaces all rows rather than merging them, so the caller must send the complete list; a
    // missing or malformed list clears it.
    h.express_content = (Array.isArray(ctx.params.express_content) ? ctx.params.express_content : []).map((r: Partial<Row>, i: number) => ({ express_index: i, express_com: String(r?.express_com ?? ''), express_no: String(r?.express_no ?? '') }))
    return { status: 1, msg: '修改成功' }
  }),
}

export default actions
