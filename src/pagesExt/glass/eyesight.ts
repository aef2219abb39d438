/**
 * The value lists of the eyesight editor, built from whole steps so that every entry is
 * an exact multiple of its step, and the body a save sends.
 */
import { isPhone } from '@/app/utils'

/** The chosen record's id, shared with the buy dialogs and the checkout (no expiry). */
export const GLASS_KEY = '_glass_record_id'

/** Entries from `from` to `to` in steps of `hundredths` / 100, as texts. */
function range(from: number, to: number, hundredths: number, decimals: number, plus: boolean): string[] {
  const out: string[] = []
  const a = Math.round(from * 100)
  const b = Math.round(to * 100)
  for (let v = a; v <= b; v += hundredths) {
    const text = (v / 100).toFixed(decimals)
    out.push(plus && v > 0 ? '+' + text : text)
  }
  return out
}

export type EyeKind = 1 | 2 | 3

export function sphereList(kind: EyeKind): string[] {
  if (kind === 1) return range(-18, 0, 25, 2, true)
  if (kind === 2) return range(0, 10, 25, 2, true)
  return range(-18, 10, 25, 2, true)
}

export const cylinderList = (): string[] => range(-6, 0, 25, 2, false)
export const axisList = (): string[] => range(0, 180, 100, 0, false)
export const eyeIpdList = (): string[] => range(15, 40, 50, 2, false)
export const ipdList = (): string[] => range(45, 80, 50, 2, false)
export const addList = (): string[] => range(0, 4, 25, 2, false)

/** The position of the entry equal to a stored value, or -1. */
export const indexOf = (list: string[], v: unknown): number => (v === undefined || v === null ? -1 : list.indexOf(String(v)))

export interface EditorState {
  name: string
  type: EyeKind | 0
  tel: string
  isrule: boolean
  doublepd: boolean
  check_time: string
  id: number | string
  /** Other inputs of the form (nickname, sex, age, remark). */
  fields: Record<string, string>
  lists: { sphere: string[]; cylinder: string[]; axis: string[]; eyeIpd: string[]; ipd: string[]; add: string[]; vision: string[] }
  /** Chosen positions by field, -1 for none. */
  chosen: Record<string, number>
}

/** The first failed check's message, or the body to save. */
export function saveBody(s: EditorState): { msg: string } | { body: Record<string, unknown> } {
  const pick = (field: string, list: string[]): string | undefined => {
    const i = s.chosen[field] ?? -1
    return i >= 0 && i < list.length ? list[i] : undefined
  }
  const body: Record<string, unknown> = { ...s.fields, name: s.name, type: s.type, tel: s.tel }
  const put = (field: string, list: string[]) => {
    const v = pick(field, list)
    if (v !== undefined) body[field] = v
  }
  put('correction_right', s.lists.vision)
  put('correction_left', s.lists.vision)
  put('degress_right', s.lists.sphere)
  put('degress_left', s.lists.sphere)
  put('ats_right', s.lists.cylinder)
  put('ats_left', s.lists.cylinder)
  put('ats_zright', s.lists.axis)
  put('ats_zleft', s.lists.axis)
  if (s.type === 3) {
    put('add_right', s.lists.add)
    put('add_left', s.lists.add)
  }
  if (s.doublepd) {
    put('ipd_right', s.lists.eyeIpd)
    put('ipd_left', s.lists.eyeIpd)
  } else put('ipd', s.lists.ipd)
  if (!s.name) return { msg: '请输入档案名称' }
  if (!s.type) return { msg: '请选择近视或者远视' }
  if (body.degress_right === undefined) return { msg: '请选择右眼球镜' }
  if (body.degress_left === undefined) return { msg: '请选择左眼球镜' }
  if (s.tel && !isPhone(s.tel)) return { msg: '手机号码格式错误' }
  if (!s.isrule) return { msg: '请先阅读并同意用户信息授权协议' }
  body.double_ipd = s.doublepd ? 1 : 0
  body.check_time = s.check_time
  body.id = s.id
  return { body }
}
