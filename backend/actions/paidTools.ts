/**
 * The paid tools: the video-link parser (ApiVideoSpider) and AI drawing (ApiImgai). A
 * member in a running period uses a tool free; otherwise the balance way goes through a
 * payment order of the tool's own price and the points way takes the points at once
 * (refused when too few). The parser takes only links of the supported platforms' hosts,
 * and a result answers only its owner once it was paid. A drawing is ready a moment
 * after it was paid; until then the result answers how many seconds to wait.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { SIGN_IN, fail, str } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { IMGAI_KEYWORDS, IMGAI_SET, IMGAI_STYLES, PERIODS, SPIDER_PLATFORMS, SPIDER_SET } from '../seed/paidTools'

type Tool = 'spider' | 'imgai'

interface ToolRecord {
  id: number
  mid: number
  paid: boolean
  /** Parser: the accepted link. */
  link: string
  /** Drawing: its text, style and ratio, and when the picture is ready (ms). */
  text: string
  style: string
  bili: number
  readyAt: number
}

/** How long a paid drawing takes. */
export const DRAW_MS = 1500

const store = () => bucket('paidTools', () => ({ spider: [] as ToolRecord[], imgai: [] as ToolRecord[], nextId: 1 }))
const absolute = (ctx: Ctx, url: string) => (url && url.startsWith('/') ? ctx.origin + url : url)
const SETS = { spider: SPIDER_SET, imgai: IMGAI_SET }

function payWays(tool: Tool) {
  const set = SETS[tool]
  const ways = []
  if (set.pay_money > 0) ways.push({ type: 'money', name: '余额支付', num: set.pay_money.toFixed(2), desc: '每次消费' + set.pay_money.toFixed(2) + '元余额' })
  ways.push({ type: 'score', name: '积分支付', num: tool === 'spider' ? 100 : set.pay_score, desc: '每次消费' + (tool === 'spider' ? 100 : set.pay_score) + '积分' })
  return ways
}

const scoreCost = (tool: Tool) => Number(payWays(tool).find((w) => w.type === 'score')?.num ?? 0)

function getSet(tool: Tool) {
  return (ctx: Ctx): Reply => {
    const m = memberOf(ctx.session)
    const set = SETS[tool]
    return { status: 1, data: { pay_money: set.pay_money, pay_score: set.pay_score, pay_ways: payWays(tool), end_time: m ? (PERIODS[tool][m.id] ?? '') : '', bgcolor: set.bgcolor } }
  }
}

/**
 * Takes the way the member chose: the period, the points now, or a payment order. Gives
 * the reply or, for a record that is used at once, null.
 */
function charge(tool: Tool, m: Member, rec: ToolRecord, way: string): Reply | null {
  if (PERIODS[tool][m.id]) {
    rec.paid = true
    return null
  }
  if (way === 'score') {
    const cost = scoreCost(tool)
    if (Number(m.score ?? 0) < cost) return fail('积分不足')
    if (cost > 0) moveScore(m, -cost, tool === 'spider' ? '视频去水印解析' : 'AI绘画')
    rec.paid = true
    return null
  }
  if (way === 'money' && SETS[tool].pay_money > 0) {
    const title = tool === 'spider' ? '视频去水印解析' : 'AI绘画'
    const tourl = tool === 'spider' ? '/pagesExt/videospider/detail?id=' + rec.id : '/pagesExt/imgai/detail?id=' + rec.id
    const order = createPayOrder({ mid: m.id, title, money: SETS[tool].pay_money.toFixed(2), type: tool === 'spider' ? 'videospider' : 'imgai', orderid: rec.id, tourl })
    return { status: 1, msg: '请支付', data: { payorderid: order.id } }
  }
  return fail('请选择支付方式')
}

const newRecord = (mid: number): ToolRecord => ({ id: store().nextId++, mid, paid: false, link: '', text: '', style: '', bili: 1, readyAt: 0 })

/** The first address in the pasted text, when its host is one of a supported platform. */
function acceptedLink(pasted: string): string {
  const found = pasted.match(/https?:\/\/[^\s]+/i)
  if (!found) return ''
  try {
    const host = new URL(found[0]).hostname.toLowerCase()
    return SPIDER_PLATFORMS.some((p) => host === p.host || host.endsWith('.' + p.host)) ? found[0] : ''
  } catch {
    return ''
  }
}

function spiderCreate(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const pasted = str(ctx.params.url)
  if (!pasted) return fail('请输入分享链接')
  const link = acceptedLink(pasted)
  if (!link) return fail('暂不支持该链接，请粘贴支持平台的分享链接')
  const rec = { ...newRecord(m.id), link }
  const pay = charge('spider', m, rec, str(ctx.params.pay_way))
  if (pay && Number(pay.status) !== 1) return pay
  store().spider.push(rec)
  return pay ?? { status: 1, msg: '解析成功', data: { oid: rec.id } }
}

const ownPaid = (tool: Tool, m: Member, id: unknown) => store()[tool].find((r) => r.id === Number(id) && r.mid === m.id)

function spiderDetail(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const r = ownPaid('spider', m, ctx.params.id)
  if (!r) return fail('记录不存在')
  if (!r.paid) return fail('订单未支付')
  return { status: 1, data: { title: '解析结果 ' + r.id, cover: absolute(ctx, '/static/img/videospider/cover-' + r.id + '.png'), url: absolute(ctx, '/static/video/parsed-' + r.id + '.mp4') } }
}

function imgaiCreate(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const text = typeof ctx.params.ai_text === 'string' ? ctx.params.ai_text : ''
  if (text.length > 100) return fail('关键词最多支持100字')
  if (!text) return fail('请输入关键词')
  const style = IMGAI_STYLES.find((s) => s.name === str(ctx.params.ai_style))
  if (!style) return fail('请选择风格')
  const bili = Number(ctx.params.img_bili)
  if (![1, 2, 3].includes(bili)) return fail('请选择图片比例')
  const rec = { ...newRecord(m.id), text, style: style.name, bili }
  const pay = charge('imgai', m, rec, str(ctx.params.pay_way))
  if (pay && Number(pay.status) !== 1) return pay
  if (rec.paid) rec.readyAt = Date.now() + DRAW_MS
  store().imgai.push(rec)
  return pay ?? { status: 1, msg: '提交成功', data: { oid: rec.id } }
}

function imgaiDetail(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const r = ownPaid('imgai', m, ctx.params.id)
  if (!r) return fail('记录不存在')
  if (!r.paid) return fail('订单未支付')
  const left = r.readyAt - Date.now()
  if (left > 0) return { status: 1, wait: Math.ceil(left / 1000), data: { pic: '' } }
  return { status: 1, wait: 0, data: { pic: absolute(ctx, '/static/img/imgai/result-' + r.id + '-' + r.bili + '.png') } }
}

onPaid('videospider', (order) => {
  const r = store().spider.find((x) => x.id === order.orderid)
  if (r) r.paid = true
})

onPaid('imgai', (order) => {
  const r = store().imgai.find((x) => x.id === order.orderid)
  if (r) {
    r.paid = true
    r.readyAt = Date.now() + DRAW_MS
  }
})

export const paidTools = {
  'ApiVideoSpider/getSet': getSet('spider'),
  'ApiVideoSpider/getCategory': (ctx: Ctx): Reply => ({ status: 1, data: SPIDER_PLATFORMS.map((p) => ({ pic: absolute(ctx, p.pic), name: p.name })) }),
  'ApiVideoSpider/createOrder': spiderCreate,
  'ApiVideoSpider/getDetail': spiderDetail,
  'ApiImgai/getSet': getSet('imgai'),
  'ApiImgai/getKeywords': (): Reply => ({ status: 1, data: IMGAI_KEYWORDS }),
  'ApiImgai/getStyle': (ctx: Ctx): Reply => ({ status: 1, data: IMGAI_STYLES.map((s) => ({ ...s, pic: absolute(ctx, s.pic) })) }),
  'ApiImgai/createOrder': imgaiCreate,
  'ApiImgai/getDetail': imgaiDetail,
}
