/**
 * The service record of a worker's application (`yuyue/yuyue/apply`) and of an accepted
 * worker's settings (`yuyue/yuyue/sets`): the category choice, the checks in order and the
 * record sent. One page (`worker-apply-page.vue`) serves both; the settings drop the login
 * account, the photo, position and agreement requirements and the city switches.
 */
import type { ValueCheck } from '@/page/valueForm'

export type ApplyMode = 'apply' | 'sets'

export interface CategoryNode {
  id: unknown
  name?: unknown
  child?: CategoryNode[]
}

/** Loose id comparison: a numeric id equals its text. */
export const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The chosen categories after a tap on `id`: a chosen one leaves, a new one joins while fewer than 5 are chosen. */
export function toggleCategory(chosen: unknown[], id: unknown): { ids: unknown[]; refused?: string } {
  if (chosen.some((c) => sameId(c, id))) return { ids: chosen.filter((c) => !sameId(c, id)) }
  if (chosen.length >= 5) return { ids: chosen, refused: '最多只能选择五个分类' }
  return { ids: [...chosen, id] }
}

/** Every id of a two-level tree, with its name. */
export function treeNames(tree: CategoryNode[]): Record<string, string> {
  const names: Record<string, string> = {}
  for (const top of Array.isArray(tree) ? tree : []) {
    if (!top || typeof top !== 'object') continue
    names[String(top.id)] = String(top.name ?? '')
    for (const c of Array.isArray(top.child) ? top.child : []) if (c && typeof c === 'object') names[String(c.id)] = String(c.name ?? '')
  }
  return names
}

export interface ApplyState {
  mode: ApplyMode
  isapply2: boolean
  hide_city: boolean
  realname: string
  tel: string
  bid: string
  fwcids: unknown[]
  regiondata: string
  latitude: unknown
  fuwu_juli: string
  headimg: string[]
  codepic: string[]
  un: string
  pwd: string
  repwd: string
  /** The record exists already (an update: the password may stay empty). */
  existing: boolean
  mustAgree: boolean
  isagree: boolean
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The ordered checks of the form: the first failure is shown and nothing is sent. */
export function applyChecks(s: ApplyState): ValueCheck[] {
  const checks: ValueCheck[] = [() => empty(s.realname) && '请填写姓名', () => empty(s.tel) && '请填写电话']
  if (s.mode === 'sets') {
    checks.push(
      () => s.bid === '' && '请选择加入商家',
      () => !s.fwcids.length && '请选择服务类目',
      () => empty(s.regiondata) && '请选择服务城市',
      () => empty(s.fuwu_juli) && '请填写服务公里数',
    )
    return checks
  }
  if (!s.isapply2) {
    checks.push(() => s.bid === '' && '请选择加入商家', () => !s.fwcids.length && '请选择服务类目')
    if (!s.hide_city) checks.push(() => empty(s.regiondata) && '请选择服务城市', () => empty(s.latitude) && '请选择店铺坐标', () => empty(s.fuwu_juli) && '请填写服务公里数')
    checks.push(() => !s.headimg.length && '请上传工作照', () => !s.codepic.length && '请上传身份证正反面')
  }
  checks.push(() => empty(s.un) && '请填写登录账号')
  if (!s.existing) checks.push(() => empty(s.pwd) && '请填写登录密码', () => s.pwd.length < 6 && '密码不能小于6位')
  checks.push(() => s.repwd !== s.pwd && '两次输入密码不一致', () => s.mustAgree && !s.isagree && '请先阅读并同意入驻协议')
  return checks
}

/** Pictures of a record ("a,b") as a list; an empty text is no picture. */
export const pictures = (v: unknown): string[] => (typeof v === 'string' && v ? v.split(',').filter(Boolean) : [])
