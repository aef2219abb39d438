/**
 * What the back office's product editors share besides the spec grid and the detail: the
 * freight choice and its table, the custom parameters of the chosen categories (values
 * while editing, the checks and the values saved), the sale windows and their checks.
 */
import { str, type Rec } from '@/app/readers'

export const FREIGHT_TYPES = ['全部模板', '指定模板', '自动发货', '在线卡密']
const FREIGHT_SENT = [1, 0, 3, 4]

/** The freight choice of a stored product, with the templates of choice 1. */
export function freightChoice(freighttype: unknown, freightdata: unknown): { freightindex: number; freightIds: string[] } {
  const at = FREIGHT_SENT.indexOf(Number(freighttype))
  const freightindex = str(freighttype) === '' || at < 0 ? 0 : at
  const ids = freightindex === 1 && str(freightdata) ? str(freightdata).split(',').filter(Boolean) : []
  return { freightindex, freightIds: ids }
}

/** What a save sends for the freight choice. */
export function freightFields(freightindex: number, freightIds: readonly unknown[]): { freighttype: number; freightdata?: string } {
  const freighttype = FREIGHT_SENT[freightindex] ?? 1
  return freighttype === 0 ? { freighttype, freightdata: freightIds.map(String).join(',') } : { freighttype }
}

export interface ParamDef {
  name: string
  type: string
  params: string[]
  is_required: number
  tips: string
}

export function readParamDefs(v: unknown): ParamDef[] {
  return (Array.isArray(v) ? v : [])
    .filter((d): d is Rec => !!d && typeof d === 'object')
    .map((d) => ({
      name: str(d.name),
      type: str(d.type) || '0',
      params: Array.isArray(d.params) ? d.params.map((x: unknown) => str(x)) : [],
      is_required: Number(d.is_required) === 1 ? 1 : 0,
      tips: str(d.tips),
    }))
}

/**
 * The editing values of the parameters: for each definition the value stored under its
 * name (the product's, as loaded), else empty; a one-choice value is held as the position of its option
 * ("" when no option has that text).
 */
export function fillParams(defs: ParamDef[], stored: Rec): { paramdata: Rec; editorFormdata: unknown[] } {
  const paramdata: Rec = {}
  const editorFormdata: unknown[] = []
  defs.forEach((d, n) => {
    const raw = stored[d.name]
    let v: unknown
    if (d.type === '2') v = Array.isArray(raw) ? raw.map((x) => str(x)) : str(raw) ? str(raw).split(',') : []
    else if (d.type === '1') {
      const at = d.params.indexOf(str(raw))
      v = str(raw) !== '' && at >= 0 ? String(at) : ''
    } else v = str(raw)
    paramdata['form' + n] = v
    editorFormdata[n] = v
  })
  return { paramdata, editorFormdata }
}

/** The values a save sends, by parameter name, or the first required one left empty. */
export function savedParams(defs: ParamDef[], paramdata: Rec): { refusal: string; values: Rec } {
  const values: Rec = {}
  for (const [n, d] of defs.entries()) {
    let v = paramdata['form' + n] ?? ''
    if (d.is_required === 1 && (v === '' || v === null || (Array.isArray(v) && !v.length))) return { refusal: d.name + ' 必填', values }
    if (d.type === '1') v = v === '' ? '' : (d.params[Number(v)] ?? '')
    if (d.type === '2' && v === '') v = []
    values[d.name] = v
  }
  return { refusal: '', values }
}

export interface SaleWindow {
  start_time1: string
  start_time2: string
  end_time1: string
  end_time2: string
  start_hours: string
  end_hours: string
}

/** "" when the sale status's window is complete and in order; status 3 windows never cross midnight. */
export function saleWindowRefusal(status: unknown, w: SaleWindow): string {
  const st = Number(status)
  if (st === 2) {
    if (!w.start_time1 || !w.start_time2 || !w.end_time1 || !w.end_time2) return '请选择完整时间区间'
    if (w.start_time1 + ' ' + w.start_time2 > w.end_time1 + ' ' + w.end_time2) return '开始时间不能大于结束时间'
  }
  if (st === 3) {
    if (!w.start_hours || !w.end_hours) return '请选择完整时间区间'
    if (w.start_hours.padStart(5, '0') > w.end_hours.padStart(5, '0')) return '开始时间不能大于结束时间'
  }
  return ''
}

/** The window fields a save adds to `info` for its status. */
export function saleWindowFields(status: unknown, w: SaleWindow): Rec {
  const st = Number(status)
  if (st === 2) return { start_time: w.start_time1 + ' ' + w.start_time2, end_time: w.end_time1 + ' ' + w.end_time2 }
  if (st === 3) return { start_hours: w.start_hours, end_hours: w.end_hours }
  return {}
}

/** The date and time parts of a stored window ("2026-01-01 10:00"). */
export function splitWindow(info: Rec): SaleWindow {
  const [start_time1 = '', start_time2 = ''] = str(info.start_time).split(' ')
  const [end_time1 = '', end_time2 = ''] = str(info.end_time).split(' ')
  return { start_time1, start_time2, end_time1, end_time2, start_hours: str(info.start_hours), end_hours: str(info.end_hours) }
}
