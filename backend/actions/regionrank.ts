/**
 * Regional sales rankings: the list of rankings, each ranking's boards by province, city,
 * county and team, the standing regional agent board, and the member's own orders behind
 * a place. Boards answer their first page only; the order list holds the asking member's
 * orders alone (another member's never show, whatever ranking id is asked).
 */
import type { Ctx, Reply } from '../types'
import { str, withMember } from '../memberActions'
import { BUSINESSES, PLATFORM_STORE } from '../seed/business'
import { PRODUCTS } from '../seed/products'

const PAGE_SIZE = 10
const ROWS = 25

interface Ranking { id: number; name: string; createtime: string; on: boolean }

const rankings: Ranking[] = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  name: '第' + (i + 1) + '期区域销售排行',
  // One ranking without a date and one switched off, as the backend may keep them.
  createtime: i === 1 ? '' : '2026-' + String((i % 12) + 1).padStart(2, '0') + '-01 00:00:00',
  on: i !== 2,
}))

const LEVEL_NAMES = ['省', '市', '县', '团队']

function boardRows(ranktype: number, sorttype: number) {
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    title: LEVEL_NAMES[ranktype] === '团队' ? '' : '区域' + LEVEL_NAMES[ranktype] + (i + 1),
    headimg: ranktype === 3 ? '/static/img/touxiang.png' : '',
    nickname: ranktype === 3 ? '成员' + (i + 1) : '',
    totalprice: ((ROWS - i) * 1000 + ranktype * 10).toFixed(2),
    num: (i * 7) % ROWS + 1,
  }))
  return sorttype === 2 ? rows.sort((a, b) => b.num - a.num) : rows
}

const level = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return n >= 0 && n <= 3 ? n : 0
}
const SORTS = [1, 2]
const sortOf = (v: unknown) => (Number(v) === 2 ? 2 : 1)
const pageOf = (ctx: Ctx) => Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
const findRanking = (v: unknown) => rankings.find((r) => String(r.id) === str(v))

interface RankedOrder { id: number; ranking: number; mid: number; [k: string]: unknown }

const PLATFORM = { logo: '/static/img/shop.png', name: PLATFORM_STORE.name }
const shop5 = BUSINESSES.find((b) => b.id === 5)!
const towel = PRODUCTS.find((p) => p.id === 101)!
const scarf = PRODUCTS.find((p) => p.id === 112)!

/** A catalogue line of `num` pieces and what it comes to. */
const line = (p: (typeof PRODUCTS)[number], ggname: string, num: number) => ({
  item: { proid: p.id, pic: p.pic, name: p.name, ggname, product_type: 0, sell_price: p.sell_price, num },
  total: ((Math.round(Number(p.sell_price) * 100) * num) / 100).toFixed(2),
})

/**
 * Orders of member 1 in ranking 1, from the platform's own store and from 优选好物旗舰店;
 * the first has no number and a line sold by weight.
 */
const orders: RankedOrder[] = Array.from({ length: ROWS }, (_, i) => {
  const own = i % 2 === 0
  const l = own ? line(towel, '默认', 2) : line(scarf, '驼色', 1)
  return {
    id: 900 + i,
    ranking: 1,
    mid: 1,
    ordernum: i === 0 ? '' : 'RK2026' + String(1000 + i),
    binfo: own ? PLATFORM : { logo: shop5.logo, name: shop5.name },
    prolist: [i === 0 ? { proid: 0, pic: '/static/img/goods.png', name: '散装大米', ggname: '默认', product_type: 2, real_sell_price: '3.50', real_total_weight: '4' } : l.item],
    procount: i === 0 ? 1 : l.item.num,
    totalprice: i === 0 ? '14.00' : l.total,
    nickname: '演示会员',
    tips: i === 1 ? '该订单已退款' : '',
  }
})

const ranking = withMember((_m, ctx) => {
  const p = pageOf(ctx)
  return { status: 1, data: rankings.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map(({ id, name, createtime }) => ({ id, name, createtime })) }
})

const rankingdetial = withMember((_m, ctx): Reply => {
  const r = findRanking(ctx.params.id)
  if (!r) return { status: 0, msg: '排行榜不存在' }
  const ranktype = level(ctx.params.ranktype)
  const sorttype = sortOf(ctx.params.sorttype)
  return {
    status: 1,
    msg: '',
    region_ctime: '2026-12-27',
    show_type: SORTS,
    data: r.on
      ? { status: 1, data: boardRows(ranktype, sorttype).slice(0, PAGE_SIZE), selfdata: { key: 3, headimg: '/static/img/touxiang.png', nickname: '演示会员', num: 12, totalprice: '8800.00' } }
      : { status: 0, data: [] },
    ...(r.on ? {} : { msg: '排行榜未开启' }),
  }
})

const regionagentrank = withMember((_m, ctx) => ({
  status: 1,
  msg: '',
  region_ctime: '2026-12-27',
  region_show_type: SORTS,
  data: { status: 1, data: boardRows(level(ctx.params.ranktype), sortOf(ctx.params.sorttype)).slice(0, PAGE_SIZE) },
}))

const rankingorder = withMember((m, ctx): Reply => {
  const r = findRanking(ctx.params.id)
  if (!r) return { status: 0, msg: '排行榜不存在' }
  const p = pageOf(ctx)
  const mine = orders.filter((o) => o.ranking === r.id && o.mid === m.id)
  return { status: 1, msg: '', datalist: mine.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map(({ ranking: _r, ...o }) => o) }
})

export default {
  'ApiAgent/ranking': ranking,
  'ApiAgent/rankingdetial': rankingdetial,
  'ApiAgent/regionagentrank': regionagentrank,
  'ApiAgent/rankingorder': rankingorder,
}
