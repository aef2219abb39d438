/**
 * The members' eyesight records: listed, read for the editor, saved and deleted, each only
 * by the member who owns it (another member's id finds nothing).
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { GLASS_RECORDS } from '../seed/products'

type GlassRecord = Record<string, any> & { id: number; mid: number }

/**
 * The defaults come before the spread, so a seeded record that has its own type or double_ipd
 * keeps it.
 */
const records = () => bucket<{ nextId: number; list: GlassRecord[] }>('glass', () => ({ nextId: 100, list: GLASS_RECORDS.map((r) => ({ type: 1, typetxt: '近视', double_ipd: 0, ...r })) }))
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Missing, empty or non-numeric input becomes 0, which the callers treat as "no id given". Text
 * after leading digits is ignored: "12px" gives 12.
 */
const int = (v: unknown): number => parseInt(String(v ?? ''), 10) || 0
const SIGN_IN: Reply = { status: -1, msg: '请先登录' }

/**
 * Without a signed-in member the list is empty. The array is new but holds the stored objects
 * themselves, so save can change a record found here and del can locate it by identity.
 */
const mine = (ctx: Ctx): GlassRecord[] => {
  const m = memberOf(ctx.session)
  return m ? records().list.filter((r) => r.mid === m.id) : []
}

/** An eyesight record id that goods may carry: none (0), or one of the member's own. */
export function ownsGlassRecord(ctx: Ctx, id: unknown): boolean {
  const n = int(id)
  // A visitor who is not signed in passes only with "none", because mine is then empty.
  return n <= 0 || mine(ctx).some((r) => r.id === n)
}

const KIND_TEXT: Record<number, string> = { 1: '近视', 2: '远视', 3: '渐进多焦' }
const VISION = ['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9', '1.0', '1.2', '1.5']
/**
 * The only fields save copies from a request. The id and mid are absent on purpose of ownership: a
 * request cannot move a record to another member.
 */
const FIELDS = ['name', 'nickname', 'sex', 'age', 'tel', 'check_time', 'type', 'degress_right', 'degress_left', 'is_ats', 'ats_right', 'ats_left', 'ats_zright', 'ats_zleft', 'add_right', 'add_left', 'double_ipd', 'ipd', 'ipd_right', 'ipd_left', 'correction_right', 'correction_left', 'remark']

const myrecord: Handler = (ctx) => {
  const list = mine(ctx)
  const id = int(ctx.params.id)
  const listrow = Math.max(1, int(ctx.params.listrow) || 20)
  // The chosen record goes first so that the row limit cannot cut it off: records 1, 2, 3 with id
  // 3 come out as 3, 1, 2. An id that is not the member's leaves the order as it was.
  const ordered = id ? [...list.filter((r) => r.id === id), ...list.filter((r) => r.id !== id)] : list
  return { status: 1, data: ordered.slice(0, listrow) }
}

const add: Handler = (ctx) => {
  if (!memberOf(ctx.session)) return SIGN_IN
  const id = int(ctx.params.id)
  const rec = id ? mine(ctx).find((r) => r.id === id) : undefined
  // Id 0 means a new record and gives an empty detail, while an id that finds nothing is an error.
  if (id && !rec) return fail('档案不存在')
  return { status: 1, set: { vision: VISION }, detail: rec ? { ...rec } : {} }
}

const save: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const name = String(ctx.params.name ?? '').trim()
  if (!name) return fail('请输入档案名称')
  const type = int(ctx.params.type)
  if (![1, 2, 3].includes(type)) return fail('请选择近视或者远视')
  const id = int(ctx.params.id)
  const st = records()
  // A given id must resolve to an own record; it never falls through to creating a new one.
  let rec = id ? mine(ctx).find((r) => r.id === id) : undefined
  if (id && !rec) return fail('档案不存在')
  if (!rec) {
    rec = { id: st.nextId++, mid: m.id }
    st.list.push(rec)
  }
  // Fields left out of the request keep their stored values, and those sent are stored as text.
  for (const f of FIELDS) if (ctx.params[f] !== undefined) rec[f] = String(ctx.params[f])
  // This must follow the loop, which has just stored type as text; the checked number replaces it
  // and keeps typetxt in step.
  rec.type = type
  rec.typetxt = KIND_TEXT[type]
  rec.double_ipd = int(ctx.params.double_ipd)
  return { status: 1, msg: '保存成功', id: rec.id }
}

const del: Handler = (ctx) => {
  const rec = mine(ctx).find((r) => r.id === int(ctx.params.id))
  if (!rec) return fail('档案不存在')
  const list = records().list
  // indexOf compares object identity and finds the record because mine returns the stored objects.
  list.splice(list.indexOf(rec), 1)
  return { status: 1, msg: '删除成功' }
}

const SETTINGS: Record<string, string> = {
  xieyi: '<p>用户信息授权协议：您的视力档案仅用于配镜。</p>',
  '': '<p>视力档案说明</p>',
}

const getset: Handler = (ctx) => ({ status: 1, content: SETTINGS[String(ctx.params.field ?? '')] ?? '' })

const actions: Record<string, Handler> = {
  'ApiGlass/myrecord': myrecord,
  'ApiGlass/add': add,
  'ApiGlass/save': save,
  'ApiGlass/del': del,
  'ApiGlass/getset': getset,
}

export default actions

/** A member's eyesight records, for the back office ordering on the member's behalf. */
export const glassRecordsOf = (mid: number): GlassRecord[] => records().list.filter((r) => r.mid === mid)
