/**
 * The shop spending ranking (periods, bonus pools and their sub-pools) and the member's
 * free orders. The ranks are the backend's; the member's own rank is per sub-pool.
 */
import type { Handler, Reply } from '../types'
import { memberOf } from '../state'
import { qrPicture } from '../qrcodes'

const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Reads leading digits only, so '12abc' gives 12, and turns missing or non-numeric input into 0.
 * The handlers below rely on that zero: a missing `st` means sub-pool 0 and a missing `pagenum`
 * counts as the first page.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const ROWS = [
  { headimg: '/static/img/touxiang.png', nickname: '王五', summoney: '1200.00', avgmoney: '60.00' },
  { headimg: '/static/img/touxiang.png', nickname: '赵六', summoney: '980.00', avgmoney: '40.00' },
  { headimg: '/static/img/touxiang.png', nickname: '演示会员', summoney: '860.00', avgmoney: '20.00' },
]

/** Sub-pool 0 ranks the member third; sub-pool 1 does not rank them. */
function ranking(st: number) {
  // Only `st` 1 gets the shorter board: the first two rows, without 演示会员, and with the money
  // shown. Any other value falls back to the full three rows and money '0'.
  return {
    status: 1,
    title: '消费排行',
    pic: '',
    poolmoney: '5000.00',
    itemdata: [
      { name: '金牌池', childmoney: '3000.00' },
      { name: '银牌池', childmoney: '2000.00' },
    ],
    itemst: [0, 1],
    showmoney: st === 1,
    money: st === 1 ? '140.00' : '0',
    display: 1,
    mlist: st === 1 ? ROWS.slice(0, 2) : ROWS,
    set: { showpool: 1, showselfranking: 1, showlast: 1, showchildpool: 1 },
  }
}

const PERIODS = [
  { id: 12, month: '2026-11' },
  { id: 11, month: '2026-10' },
  { id: 10, month: '2026-09' },
]

/**
 * `mid` decides who sees an order and is removed before the reply, so member 1 gets orders 61 and
 * 62 but not 63.
 */
const FREE_ORDERS = [
  { id: 61, mid: 1, ordernum: 'MD61', bid: 5, binfo: { name: '优选好物旗舰店' }, status: 0, propic: '/static/img/goods/112.png', proname: '羊毛围巾', num: 1, totalprice: '0.00', hexiao_qr: qrPicture('MD61') },
  { id: 62, mid: 1, ordernum: 'MD62', bid: 0, binfo: { name: '平台自营' }, status: 1, propic: '/static/img/goods/101.png', proname: '纯棉毛巾', num: 0, totalprice: '0.00', hexiao_qr: '' },
  { id: 63, mid: 2, ordernum: 'MD63', bid: 0, binfo: { name: '平台自营' }, status: 0, propic: '/static/img/goods/101.png', proname: '纯棉毛巾', num: 1, totalprice: '0.00', hexiao_qr: qrPicture('MD63') },
]

/**
 * Runs the handler only for a signed-in session and otherwise answers status -1. This is what lets
 * the order list below use `memberOf(...)!` without a check of its own.
 */
const member =
  (h: Handler): Handler =>
  (ctx) =>
    memberOf(ctx.session) ? h(ctx) : { status: -1, msg: '请先登录' }

const actions: Record<string, Handler> = {
  'ApiAgent/shoporderranking': member((ctx) => {
    const st = int(ctx.params.st)
    return { ...ranking(st), selfranking: st === 0 ? 3 : 0, lastid: 12 }
  }),
  'ApiAgent/shoporderrankingdetail': member((ctx) => (PERIODS.some((p) => p.id === int(ctx.params.id)) ? ranking(int(ctx.params.st)) : fail('该期排行不存在'))),
  'ApiAgent/shoporderrankinglog': member((ctx) => ({ status: 1, title: '往期排行', data: int(ctx.params.pagenum) <= 1 ? PERIODS : [] })),
  'ApiBusinessMiandan/orderlist': member((ctx) => {
    const mid = memberOf(ctx.session)!.id
    const st = String(ctx.params.st ?? 'all')
    const keyword = String(ctx.params.keyword ?? '')
    // Status is compared as text so that 'all' and '0' can share one parameter. An empty keyword
    // matches everything; otherwise it may occur in the product name or the order number, so '61'
    // finds MD61. The list is not sliced, which is why pages after the first come back empty.
    const list = FREE_ORDERS.filter((o) => o.mid === mid && (st === 'all' || String(o.status) === st) && (!keyword || o.proname.includes(keyword) || o.ordernum.includes(keyword))).map(({ mid: _m, ...o }) => o)
    return { status: 1, datalist: int(ctx.params.pagenum) <= 1 ? list : [] }
  }),
}

export default actions
