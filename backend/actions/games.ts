/**
 * The canvas games (`ApiChoujiang`): the wheel and the scratch card draw here, from a
 * seeded random source that tests may pin; the chances of the day, the points or balance
 * a draw costs, the claim data asked before play, the prize records and their claim, the
 * scan-code bonus and the share bonus (once a day).
 */
import { moveScore } from '../scoreLog'
import type { Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { moveBalance } from './balance'
import { GAME_ACTIVITIES, GAME_RECORDS, GAME_SCAN_CODES, GAME_WINNERS, type GameActivity } from '../seed/games'
import { followPicture, qrPicture } from '../qrcodes'

type Rec = Record<string, any>

interface PrizeRecord {
  id: number
  hid: number
  mid: number
  jxmc: string
  jxtp: number
  status: number
  formdata: string
  createtime: string
}

interface GameStore {
  seed: number
  pinned: number[]
  /** Draws used, keyed "mid-hid-day". */
  used: Record<string, number>
  /** Extra chances (scan codes, shares), keyed "mid-hid-day". */
  extra: Record<string, number>
  scanned: string[]
  shared: string[]
  /** Claim data given before play, keyed "mid-hid". */
  info: Record<string, Rec>
  records: PrizeRecord[]
  nextId: number
}

/** The redemption code of a prize, which the clerk reads from the member's code. */
const prizeCode = (id: number): string => 'JP' + id

const store = (): GameStore =>
  bucket<GameStore>('games', () => ({
    seed: 20261228,
    pinned: [],
    used: {},
    extra: {},
    scanned: [],
    shared: [],
    info: {},
    records: GAME_RECORDS.map((r, i) => ({ ...r, id: i + 1 })),
    nextId: GAME_RECORDS.length + 1,
  }))

/** The next number of the seeded source, in [0, 1). */
function random(): number {
  const s = store()
  s.seed = (s.seed + 0x6d2b79f5) | 0
  let t = s.seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

/** Test hook: the next draws land on these sectors, in order. */
export function pinGameDraws(...indexes: number[]): void {
  store().pinned.push(...indexes)
}

/** Test hook: start the random source again from `seed`. */
export function seedGameDraws(seed: number): void {
  store().seed = seed
}

const today = (): string => new Date().toISOString().slice(0, 10)
const dayKey = (mid: number, hid: number): string => `${mid}-${hid}-${today()}`
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')
const activityOf = (id: unknown): GameActivity | undefined => GAME_ACTIVITIES.find((a) => a.id === Number(id))

function remaining(m: Member, a: GameActivity): number {
  const k = dayKey(m.id, a.id)
  return a.daytimes + (store().extra[k] ?? 0) - (store().used[k] ?? 0)
}

/** Claim data is asked before play while the member has given none for an activity with a claim form. */
const needsInfo = (m: Member, a: GameActivity): boolean => a.form.length > 0 && !store().info[`${m.id}-${a.id}`]

/** The activity as the page shows it; its follow code (when it has one) is drawn for the site. */
function infoOf(a: GameActivity, origin: string): Rec {
  const { form, prizes, daytimes, type, ...rest } = a
  void prizes
  void daytimes
  void type
  return { ...rest, qrcode: rest.qrcode ? followPicture(origin) : '', formcontent: JSON.stringify(form), sharepic: '', sharelink: '' }
}

function load(m: Member, a: GameActivity, origin: string): Reply {
  const held = store().info[`${m.id}-${a.id}`]
  return {
    status: 1,
    info: infoOf(a, origin),
    jxarr: a.prizes.map((p) => ({ mc: p.mc, pic: p.pic })),
    member: { score: m.score ?? 0, money: m.money ?? '0.00' },
    remaindaytimes: Math.max(0, remaining(m, a)),
    zjlist: GAME_WINNERS,
    isinfo: needsInfo(m, a) ? 1 : 0,
    record: held ? { formdata: held } : null,
  }
}

function draw(m: Member, a: GameActivity, origin: string): Reply {
  if (a.isbegin) return fail('活动未开始')
  if (a.isend) return fail('活动已结束')
  if (needsInfo(m, a)) return fail('请先填写兑奖信息')
  if (remaining(m, a) <= 0) return { ...fail('您今日的抽奖次数已用完'), info: infoOf(a, origin) }
  if (a.use_type === 1 && a.usescore > 0) {
    if ((m.score ?? 0) < a.usescore) return { ...fail('您的积分不足'), info: infoOf(a, origin) }
    moveScore(m, -a.usescore, a.name + '抽奖')
  }
  if (a.use_type === 2) {
    const cost = Math.round(Number(a.usemoney) * 100)
    const have = Math.round(Number(m.money ?? 0) * 100)
    if (have < cost) return { ...fail('您的余额不足'), info: infoOf(a, origin) }
    if (cost > 0) moveBalance(m, -cost, a.name + '抽奖')
  }
  const s = store()
  const k = dayKey(m.id, a.id)
  s.used[k] = (s.used[k] ?? 0) + 1
  const pinned = s.pinned.shift()
  const index = pinned !== undefined && pinned >= 0 && pinned < a.prizes.length ? pinned : Math.floor(random() * a.prizes.length)
  const prize = a.prizes[index]
  // A red packet is paid and a points prize granted at the draw: both are claimed already.
  const granted = prize.jxtp === 2 || (prize.jxtp === 4 && (prize.score ?? 0) > 0)
  if (prize.jx > 0) {
    s.records.push({ id: s.nextId++, hid: a.id, mid: m.id, jxmc: prize.mc, jxtp: prize.jxtp, status: granted ? 1 : 0, formdata: '', createtime: now() })
  }
  if (prize.jxtp === 4 && prize.score) moveScore(m, prize.score, a.name + '中奖')
  const reply: Reply = {
    status: 1,
    msg: '',
    jxcount: a.prizes.length,
    jxindex: index,
    jxmc: prize.mc || (prize.jx ? '奖品' : '谢谢参与'),
    jx: prize.jx,
    jxtp: prize.jxtp,
    info: infoOf(a, origin),
  }
  if (prize.jxtp === 2) reply.spdata = { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'fixture', package: 'hb=' + index, signType: 'MD5', paySign: 'fixture' }
  return reply
}

/** The claim data as the backend keeps it: a record of texts and lists of texts, keyed by label. */
function claimOf(v: unknown): Rec | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const out: Rec = {}
  for (const [k, x] of Object.entries(v as Rec)) {
    if (Array.isArray(x)) out[k] = x.map(String)
    else if (typeof x === 'string' || typeof x === 'number') out[k] = String(x)
    else return null
  }
  return out
}

const handlers: Record<string, Handler> = {
  'ApiChoujiang/index': withMember((m, ctx) => {
    const a = activityOf(ctx.params.id)
    if (!a) return fail('活动不存在')
    return ctx.method === 'POST' && ctx.params.op === 'getjx' ? draw(m, a, ctx.origin) : load(m, a, ctx.origin)
  }),
  'ApiChoujiang/qrcode_addtimes': withMember((m, ctx) => {
    const a = activityOf(ctx.params.choujiang_id)
    const code = String(ctx.params.code ?? '')
    if (!a || GAME_SCAN_CODES[code] !== a.id) return fail('二维码无效')
    const s = store()
    const key = `${m.id}-${code}`
    if (s.scanned.includes(key)) return fail('您已扫过该二维码')
    s.scanned.push(key)
    const k = dayKey(m.id, a.id)
    s.extra[k] = (s.extra[k] ?? 0) + 1
    return { status: 1, msg: '增加一次抽奖机会' }
  }),
  'ApiChoujiang/share': withMember((m, ctx) => {
    const a = activityOf(ctx.params.hid)
    if (!a) return fail('活动不存在')
    const s = store()
    const k = dayKey(m.id, a.id)
    // A share is a claim of a reward: once a member and day.
    if (s.shared.includes(k)) return fail('今日已分享')
    s.shared.push(k)
    s.extra[k] = (s.extra[k] ?? 0) + 1
    return { status: 1, msg: '分享成功' }
  }),
  'ApiChoujiang/savememberinfo': withMember((m, ctx) => {
    const a = activityOf(ctx.params.hid)
    if (!a) return fail('活动不存在')
    const data = claimOf(ctx.params.formcontent)
    if (!data) return fail('兑奖信息有误')
    for (const f of a.form) {
      const v = data[String(f.val1)]
      if (Number(f.val3) === 1 && f.key !== 'switch' && (v === undefined || v === '' || (Array.isArray(v) && !v.length))) return fail(String(f.val1) + ' 必填')
    }
    store().info[`${m.id}-${a.id}`] = data
    return { status: 1, msg: '保存成功' }
  }),
  'ApiChoujiang/myprize': withMember((m, ctx) => {
    const a = activityOf(ctx.params.hid)
    if (!a) return fail('活动不存在')
    const datalist = store()
      .records.filter((r) => r.hid === a.id && r.mid === m.id)
      .map((r) => ({ ...r, hexiaoqr: r.formdata ? qrPicture(prizeCode(r.id)) : '' }))
    return { status: 1, info: { banner: a.banner, formcontent: JSON.stringify(a.form.length ? a.form : GAME_ACTIVITIES[2].form) }, datalist }
  }),
  'ApiChoujiang/subinfo': withMember((m, ctx) => {
    const r = store().records.find((x) => x.id === Number(ctx.pathArgs.rid))
    // Only the member's own prize, and only once.
    if (!r || r.mid !== m.id) return fail('奖品不存在')
    if (r.status !== 0 || r.formdata) return fail('该奖品已兑奖')
    const data = claimOf(ctx.params.formcontent)
    if (!data) return fail('兑奖信息有误')
    r.formdata = JSON.stringify(data)
    return { status: 1, msg: '提交成功' }
  }),
}

export default handlers
