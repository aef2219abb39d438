/** Which order lines offer a verification code, and how many uses are left on it. */
import { num } from '@/app/readers'

export interface CodeLine {
  id?: number | string
  num?: unknown
  hexiao_code?: unknown
  hexiao_num?: unknown
  is_quanyi?: unknown
  hexiao_num_total?: unknown
  hexiao_num_used?: unknown
  hexiao_tip?: unknown
}

export interface CodeOrder {
  status?: unknown
  freight_type?: unknown
}

/** Kinds whose goods are collected at a store. */
const STORE_KINDS = [1, 5]

/** The code's total and used uses on this line, or null when the line offers no code. */
export function hxCounts(line: CodeLine, order: CodeOrder): { total: number; used: number; tip: string } | null {
  if (![1, 2, 8].includes(num(order.status))) return null
  if (line.hexiao_code === undefined || line.hexiao_code === null || line.hexiao_code === '') return null
  if (num(line.is_quanyi) === 1) return { total: num(line.hexiao_num_total), used: num(line.hexiao_num_used), tip: String(line.hexiao_tip ?? '') }
  if (!STORE_KINDS.includes(num(order.freight_type))) return null
  return { total: num(line.num), used: num(line.hexiao_num), tip: '' }
}

/** A one-use line's pieces and those verified, in a paid order (status 1 or 2), or null when it offers no code. */
export function oneUseCounts(line: CodeLine, order: CodeOrder): { total: number; used: number } | null {
  if (![1, 2].includes(num(order.status))) return null
  if (line.hexiao_code === undefined || line.hexiao_code === null || line.hexiao_code === '') return null
  return { total: num(line.num), used: num(line.hexiao_num) }
}

/** At most this many counts are offered in an action sheet; more open the count picker. */
export const SHEET_COUNTS = 6
