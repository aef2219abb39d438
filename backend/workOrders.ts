/**
 * The work-order store that the member's work-order actions and the back office's
 * work-order pages share. A record keeps the member's values keyed "form" + the field's
 * own `id` in its category's form (so every section keeps its own values), its steps
 * newest first, and each step's values and the member's replies keyed "form" + the
 * position of the reply field.
 */
import { bucket } from './state'
import { createPayOrder } from './payorders'
import { WORKORDER_CATEGORIES, type WorkOrderCategory } from './seed/workorder'

export interface WorkOrderReply {
  hfremark: string
  hftime: string
  hfcontent_pic: string[]
  /** "form" + position in the category's `contentuser`. */
  values: Record<string, unknown>
}

export interface WorkOrderStep {
  id: number
  /** The step's name. */
  desc: string
  remark: string
  time: string
  /** Values the staff entered with this step, "form" + position in `contentuser`. */
  values: Record<string, unknown>
  replies: WorkOrderReply[]
}

export interface WorkOrderRecord {
  id: number
  mid: number
  /** The category (its form): `formid` of the submission. */
  formid: number
  title: string
  /** The type name. */
  cname: string
  /** 0 pending, 1 being handled, 2 done, -1 rejected. */
  status: number
  reason: string
  /** "form" + field id → value, as submitted. */
  values: Record<string, unknown>
  createtime: string
  /** 0 when nothing is to be paid. */
  payorderid: number
  money: string
  paytype: string
  paystatus: number
  isrefund: number
  paytime: string
  /** Linked order: 0 none, 1 shop order, 2 appointment order. */
  ordertype: number
  orderid: number
  glordernum: string
  iscomment: number
  comment_status: number
  fromurl: string
  /** Name and handler of the current step. */
  clname: string
  clusername: string
  /** Newest first. */
  steps: WorkOrderStep[]
}

interface Store {
  nextId: number
  nextStepId: number
  records: WorkOrderRecord[]
}

export function workOrderCategory(id: unknown): WorkOrderCategory | undefined {
  const n = Number(id)
  return WORKORDER_CATEGORIES.find((c) => c.id === n)
}

const fromurlOf = (formid: number) => '/pagesB/workorder/index?cateid=' + formid

function seedRecord(p: Partial<WorkOrderRecord> & Pick<WorkOrderRecord, 'id' | 'formid'>): WorkOrderRecord {
  const cate = workOrderCategory(p.formid)
  return {
    mid: 1,
    title: cate?.name ?? '',
    cname: cate?.newcatename ?? '',
    status: 0,
    reason: '',
    values: {},
    createtime: '2026-01-05 10:00:00',
    payorderid: 0,
    money: '0.00',
    paytype: '',
    paystatus: 0,
    isrefund: 0,
    paytime: '',
    ordertype: 0,
    orderid: 0,
    glordernum: '',
    iscomment: 0,
    comment_status: 0,
    fromurl: fromurlOf(p.formid),
    clname: '',
    clusername: '',
    steps: [],
    ...p,
  }
}

const REPAIR_VALUES = {
  form11: '13800000000',
  form12: '',
  form13: '上门',
  form14: ['不制冷', '漏水'],
  form15: '广东省,广州市,天河区',
  form16: '格力',
  form17: '09:30',
  form18: '2026-02-01',
  form19: '广东省,广州市,天河区',
  form20: '空调不制冷',
  form21: '/static/img/workorder/photo1.png,/static/img/workorder/photo2.png',
  form22: '',
  form23: '否',
}

function seedRecords(): WorkOrderRecord[] {
  const install = { form31: '李四', form32: '13800000000' }
  return [
    seedRecord({ id: 101, formid: 2, values: install, payorderid: 0, money: '10.00', createtime: '2026-01-06 09:00:00' }),
    seedRecord({ id: 102, formid: 2, values: install, payorderid: 0, money: '10.00', paystatus: 1, paytype: '余额支付', paytime: '2026-01-06 09:10:00' }),
    seedRecord({
      id: 103,
      formid: 1,
      values: REPAIR_VALUES,
      status: 1,
      clname: '现场勘查',
      clusername: '王师傅',
      steps: [
        {
          id: 1032,
          desc: '现场勘查',
          remark: '已安排师傅',
          time: '2026-01-07 10:00:00',
          values: { form0: '13900000000', form1: '/static/img/workorder/site1.png' },
          replies: [{ hfremark: '好的', hftime: '2026-01-07 11:00:00', hfcontent_pic: [], values: { form0: '13800000000' } }],
        },
        { id: 1031, desc: '已受理', remark: '', time: '2026-01-06 10:00:00', values: {}, replies: [] },
      ],
    }),
    seedRecord({
      id: 104,
      formid: 1,
      values: REPAIR_VALUES,
      status: 2,
      clname: '已完成',
      steps: [{ id: 1041, desc: '维修完成', remark: '更换配件', time: '2026-01-08 10:00:00', values: {}, replies: [] }],
    }),
    seedRecord({
      id: 105,
      formid: 1,
      values: REPAIR_VALUES,
      status: 2,
      iscomment: 1,
      comment_status: 3,
      steps: [{ id: 1051, desc: '维修完成', remark: '', time: '2026-01-03 10:00:00', values: {}, replies: [] }],
    }),
    seedRecord({ id: 106, formid: 3, values: { form41: '合同纠纷' }, status: -1, reason: '资料不全' }),
    seedRecord({ id: 107, formid: 1, values: REPAIR_VALUES, ordertype: 1, orderid: 9101, glordernum: 'SO9101' }),
    seedRecord({ id: 201, mid: 2, formid: 1, values: { ...REPAIR_VALUES, form11: '13800000001' }, status: 1, steps: [{ id: 2011, desc: '已受理', remark: '', time: '2026-01-06 10:00:00', values: {}, replies: [] }] }),
  ]
}

/** The seeded paid records get their payment orders (a paid one already settled). */
function withPayOrders(records: WorkOrderRecord[]): WorkOrderRecord[] {
  for (const r of records) {
    if (r.money === '0.00') continue
    const order = createPayOrder({ mid: r.mid, title: r.title, money: r.money, type: 'workorder', orderid: r.id })
    r.payorderid = order.id
    if (r.paystatus === 1) {
      order.status = 1
      order.paytime = r.paytime
    }
  }
  return records
}

export const workOrderStore = () => bucket<Store>('workorders', () => ({ nextId: 1000, nextStepId: 5000, records: withPayOrders(seedRecords()) }))

/** The member's own record; another member's id finds nothing. */
export function ownWorkOrder(mid: number, id: unknown): WorkOrderRecord | undefined {
  const n = Number(id)
  return workOrderStore().records.find((r) => r.id === n && r.mid === mid)
}

export function workOrderById(id: unknown): WorkOrderRecord | undefined {
  const n = Number(id)
  return workOrderStore().records.find((r) => r.id === n)
}

export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** Adds a step as the back office does: it becomes the current one and moves the record to "being handled". */
export function addWorkOrderStep(id: unknown, step: { desc: string; remark?: string; values?: Record<string, unknown>; clusername?: string }): WorkOrderStep | undefined {
  const rec = workOrderById(id)
  if (!rec) return undefined
  const s = workOrderStore()
  const added: WorkOrderStep = { id: s.nextStepId++, desc: step.desc, remark: step.remark ?? '', time: now(), values: step.values ?? {}, replies: [] }
  rec.steps.unshift(added)
  rec.clname = step.desc
  if (step.clusername !== undefined) rec.clusername = step.clusername
  if (rec.status === 0) rec.status = 1
  return added
}
