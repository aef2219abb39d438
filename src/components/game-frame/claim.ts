/**
 * The games' claim form and entry rules: the nine kinds a claim form draws, the claim
 * data (a record keyed by each field's label, the backend's format), the entry gate and
 * the cost lines under the game.
 */
import type { FormField, FormValues } from '@/components/dp-form/types'
import { optionsOf } from '@/components/dp-form/fields'
import { num, rec, str, type Rec } from '@/app/readers'

export const CLAIM_KINDS = ['input', 'textarea', 'radio', 'checkbox', 'switch', 'selector', 'time', 'date', 'region'] as const

/** The fields of a `formcontent` JSON text (or list); anything unreadable is no field. */
export function claimFields(formcontent: unknown): FormField[] {
  let list: unknown = formcontent
  if (typeof formcontent === 'string') {
    try {
      list = formcontent ? JSON.parse(formcontent) : []
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : []
}

/** A claim data record from its JSON text or record; empty text or anything unreadable is none. */
export function claimRecord(formdata: unknown): Rec | null {
  let v: unknown = formdata
  if (typeof formdata === 'string') {
    if (!formdata) return null
    try {
      v = JSON.parse(formdata)
    } catch {
      return null
    }
  }
  const r = rec(v)
  return Object.keys(r).length ? r : null
}

export type ClaimResult = { data: Record<string, unknown> } | { missing: string }

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * The claim data of the values ("form" + position), or the first required field left
 * empty. A required field of a kind the form does not draw can never be filled and stops
 * every claim; a switch or a selector index has no length and passes the required test.
 */
export function claimData(fields: FormField[], values: FormValues): ClaimResult {
  const data: Record<string, unknown> = {}
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]
    const kind = str(f.key)
    const drawn = (CLAIM_KINDS as readonly string[]).includes(kind)
    let v = drawn ? values['form' + i] : undefined
    if (Number(f.val3) === 1 && kind !== 'switch' && isEmpty(v)) return { missing: str(f.val1) + ' 必填' }
    if (!drawn) continue
    if (kind === 'switch') v = v === true || v === '是' || Number(v) === 1 ? '是' : '否'
    else if (kind === 'selector') v = v === undefined || v === '' ? '' : (optionsOf(f)[Number(v)] ?? '')
    else if (v === undefined || v === null) v = ''
    data[str(f.val1)] = v
  }
  return { data }
}

/** What the play action does: plays, says why not, or opens the claim form. */
export function gate(isinfo: unknown, info: Rec, held: boolean): 'play' | 'claim' | string {
  if (!num(isinfo)) return 'play'
  if (num(info.isbegin)) return '活动未开始'
  if (num(info.isend)) return '活动已结束'
  return held ? 'play' : 'claim'
}

/** The lines under the game: chances left and the cost of a draw. */
export function costLines(info: Rec, member: Rec, remaindaytimes: unknown, t: (w: string) => string): string[] {
  const lines: string[] = []
  const use = num(info.use_type)
  if (use !== 2) lines.push('您今日还有 ' + str(remaindaytimes === undefined || remaindaytimes === null ? 0 : remaindaytimes) + ' 次抽奖机会')
  if (use === 1 && num(info.usescore) > 0) {
    lines.push((num(info.is_tr) ? '本次' : '每次') + '抽奖将消耗 ' + str(info.usescore) + ' ' + t('积分') + '，您共有 ' + str(member.score ?? 0) + ' ' + t('积分'))
  }
  if (use === 2 && num(info.usemoney) > 0) {
    lines.push('每次抽奖将消耗 ' + t('余额') + str(info.usemoney) + '元 ，您共有 ' + str(member.money ?? 0) + ' 元')
  }
  return lines
}

/** Winners two a slide; a last odd one stands alone. */
export function winnerPairs<T>(list: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}
