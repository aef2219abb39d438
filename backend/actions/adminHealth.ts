/**
 * Health assessment records for the back office: merchant staff see only the records
 * taken at their own stores (a store filter of another merchant finds nothing), the
 * platform sees all.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { CHILD_RESULTS, HEALTH_SCALES, HEALTH_STORES, QUESTIONS, seedHealthRecords, type HealthRecord } from '../seed/adminHealth'

const PAGE = 10

export const healthStore = () => bucket('adminHealth', () => ({ records: seedHealthRecords() }))

const storesOf = (staff: StaffAccount) => HEALTH_STORES.filter((s) => staff.bid === 0 || s.bid === staff.bid)

/**
 * An unknown id and a record taken at a store outside the staff's scope both give undefined, so
 * callers answer the same for either.
 */
function recordInScope(staff: StaffAccount, id: unknown): HealthRecord | undefined {
  const r = healthStore().records.find((x) => String(x.id) === str(id))
  return r && storesOf(staff).some((s) => s.id === r.mdid) ? r : undefined
}

const view = (r: HealthRecord) => ({
  ...r,
  ha_name: HEALTH_SCALES.find((h) => h.id === r.ha_id)?.name ?? '',
  bname: HEALTH_STORES.find((s) => s.id === r.mdid)?.name ?? '',
})

/**
 * Only the shape is checked, so 2024-13-45 passes. Anything else becomes an empty string, which
 * the list treats as no limit on that side.
 */
const day = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(str(v)) ? str(v) : '')

const record = withStaff((staff, ctx) => {
  const stores = storesOf(staff)
  const haId = Number(str(ctx.params.ha_id)) || 0
  // Despite its name, this parameter is compared with a record's `mdid`, a store id, not with a
  // merchant id. Zero or non-numeric input switches the filter off.
  const bid = Number(str(ctx.params.bid)) || 0
  const keyword = str(ctx.params.keyword)
  const start = day(ctx.params.startdate)
  const end = day(ctx.params.enddate)
  // Scope is applied before the chosen filters, so they can only narrow it. Cutting `createtime`
  // to its first ten characters makes the end date inclusive: a record of 2024-05-03 18:20 still
  // matches an end of 2024-05-03.
  const list = healthStore()
    .records.filter((r) => stores.some((s) => s.id === r.mdid))
    .filter((r) => (!haId || r.ha_id === haId) && (!bid || r.mdid === bid))
    .filter((r) => !keyword || r.name.includes(keyword) || r.tel.includes(keyword))
    .filter((r) => (!start || r.createtime.slice(0, 10) >= start) && (!end || r.createtime.slice(0, 10) <= end))
    .map(view)
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  return {
    status: 1,
    datalist: list.slice((pagenum - 1) * PAGE, pagenum * PAGE),
    bidlist: stores.map(({ id, name }) => ({ id, name })),
    healthlist: HEALTH_SCALES.map(({ id, name }) => ({ id, name })),
  }
})

const questionResult = withStaff((staff, ctx) => {
  const r = recordInScope(staff, ctx.params.id)
  if (!r) return fail('记录不存在')
  // The record's `ha_id` must exist in `HEALTH_SCALES`: `view` falls back to an empty name, but
  // the reads of `scale` below have no fallback.
  const scale = HEALTH_SCALES.find((h) => h.id === r.ha_id)!
  return {
    status: 1,
    detail: { ...view(r), score_desc: '<p>总体情况<b>' + r.score_tag + '</b></p>', desc: '<p>本评估仅供参考</p><p>如有不适请及时就医。</p>', child_result: scale.psqi ? CHILD_RESULTS : [] },
    pagecontent: [],
    health: { type: scale.type },
    custom: { PSQI: scale.psqi ? 1 : 0 },
  }
})

const questionRecordLog = withStaff((staff, ctx) => {
  const r = recordInScope(staff, ctx.params.rid)
  if (!r) return fail('记录不存在')
  const scale = HEALTH_SCALES.find((h) => h.id === r.ha_id)!
  // Scales of type 3 have no question list. For the others the marked option comes from the
  // question's own `checked` index, so an index of 2 gives the third option 1 and the rest 0.
  const list = scale.type === 3 ? [] : QUESTIONS.map((q) => ({ name: q.name, optionlist: q.options.map((option, i) => ({ option, checked: i === q.checked ? 1 : 0 })) }))
  return { status: 1, datalist: list, custom: { PSQI: scale.psqi ? 1 : 0 } }
})

const actions: Record<string, Handler> = {
  'ApiAdminHealth/record': record,
  'ApiAdminHealth/questionResult': questionResult,
  'ApiAdminHealth/questionRecordLog': questionRecordLog,
}

export default actions
