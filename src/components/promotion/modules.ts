/**
 * The table of the promotion checkouts: what loads each one, what its order request adds
 * to the member's choices, the order of its checks and which reply counts as an order.
 */
import { isPhone } from '@/app/utils'
import { collectFormdata } from '@/components/checkout/submit'
import { routeWith } from '@/components/buydialog/prodata'
import type { PromoModule } from './total'

type Rec = Record<string, any>
type Query = Record<string, string>

export type CheckStep = 'contact' | 'phone' | 'address' | 'time' | 'range' | 'fields'

export interface PromoModuleRow {
  controller: string
  /** The query keys the buy action takes. */
  load: (q: Query) => Rec
  /** The module's own fields of the order request (never an amount). */
  order: (q: Query, reply: Rec) => Rec
  checks: CheckStep[]
  coupons: boolean
  dollars: boolean
  /** The list of the plan's delivery dates, for a checkout that sells a plan. */
  planRoute?: (reply: Rec) => string
  /** The query key of an order line's review, for the modules whose finished orders are reviewed from the detail. */
  review?: 'ogid' | 'orderid'
  /** Each option's chosen store comes back from the checkout reply on a reload; else the store the member tapped stays chosen. */
  storeFromReply?: boolean
  /** A refused close, delete or receipt reloads the order list or detail too, as an accepted one does. */
  reloadAfterRefusal?: boolean
  /** Which order replies count as an order (any status but 0 unless given); a payment order is needed besides. */
  accepted?: (res: Rec) => boolean
  /** The order-form field kinds the checkout draws (`PROMO_FIELD_KINDS` unless given). */
  fieldKinds?: readonly string[]
  /** The delivery word of the missing-time message: "提货" for every kind but 0 unless given. */
  timeWord?: (kind: number) => string
  /** An upload field draws the site's upload and delete pictures, not "+" and "×". */
  uploadIcons?: boolean
  /** A pick-up or store-delivery option without stores can be chosen (refused with a message unless set). */
  storelessOptions?: boolean
  /** The order list is read whatever the reply's status: one without a list is an empty page (a refusal is alerted unless set). */
  listAnyReply?: boolean
  /** A refused checkout load or order shows the reply's `msg` as it came, with no text of the checkout's own. */
  msgAsSent?: boolean
}

const STD: CheckStep[] = ['contact', 'phone', 'address', 'time', 'fields']

export const PROMO_MODULES: Record<PromoModule, PromoModuleRow> = {
  collage: {
    controller: 'ApiCollage',
    load: (q) => ({ proid: q.proid, ggid: q.ggid, num: q.num, buytype: q.buytype }),
    order: (q, r) => ({ proid: q.proid, ggid: q.ggid, num: q.num, buytype: r.buytype, teamid: q.teamid ?? '', teampid: q.teampid ?? 0 }),
    checks: STD,
    coupons: true,
    dollars: false,
    review: 'orderid',
  },
  luckycollage: {
    controller: 'ApiLuckyCollage',
    load: (q) => ({ proid: q.proid, ggid: q.ggid, num: q.num, buytype: q.buytype }),
    order: (q, r) => ({ proid: q.proid, ggid: q.ggid, num: q.num, buytype: r.buytype, teamid: q.teamid ?? '', shareid: q.shareid ?? '' }),
    checks: STD,
    coupons: true,
    dollars: false,
    review: 'orderid',
    accepted: (res) => Number(res.status) === 1,
  },
  tuangou: {
    controller: 'ApiTuangou',
    load: (q) => ({ prodata: q.prodata }),
    order: (_q, r) => ({ proid: r.product?.id, num: r.num }),
    checks: STD,
    coupons: true,
    dollars: true,
    review: 'orderid',
  },
  kanjia: {
    controller: 'ApiKanjia',
    load: (q) => ({ joinid: q.joinid }),
    order: (q) => ({ joinid: q.joinid }),
    checks: ['address', 'contact', 'phone', 'time', 'fields'],
    coupons: false,
    dollars: false,
  },
  seckill: {
    controller: 'ApiSeckill',
    load: (q) => ({ prodata: q.prodata }),
    order: (_q, r) => ({ proid: r.product?.id, ggid: r.guige?.id, num: r.num }),
    checks: ['contact', 'phone', 'address', 'time', 'range', 'fields'],
    coupons: true,
    dollars: true,
    review: 'orderid',
  },
  cycle: {
    controller: 'ApiCycle',
    load: (q) => ({ prodata: q.prodata, qsdata: q.qsdata }),
    // The plan goes back as the editor built it; the count and first date are the backend's.
    order: (q, r) => ({ prodata: q.prodata, qsdata: q.qsdata, qsnum: r.qsnum ?? '', start_date: r.start_date ?? '', buytype: r.buytype }),
    // No contact, phone or time-slot check: a slot left open goes with an empty time.
    checks: ['address', 'fields'],
    coupons: true,
    dollars: false,
    fieldKinds: ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload'],
    planRoute: (r) => {
      const p = r.product && typeof r.product === 'object' ? r.product : {}
      return routeWith('/pagesExt/cycle/planList', [['ps_cycle', p.ps_cycle ?? ''], ['pspl', r.pspl ?? ''], ['qsnum', r.qsnum ?? ''], ['start_date', r.start_date ?? ''], ['proid', p.id ?? '']])
    },
  },
  taocan: {
    controller: 'ApiTaocan',
    // The pack arrives in the route from the pick page; the backend checks it against the package.
    load: (q) => ({ proid: q.proid, guige_num: q.guige_num ?? '', num_total: q.num_total ?? '' }),
    order: (q) => ({ proid: q.proid, guige_num: q.guige_num ?? '', num_total: q.num_total ?? '' }),
    checks: ['address', 'time', 'fields'],
    coupons: true,
    dollars: false,
    review: 'ogid',
    reloadAfterRefusal: true,
    storeFromReply: true,
    // Only the pick-up at a store is "提货"; local delivery asks for a "配送" time.
    timeWord: (kind) => (kind === 1 ? '提货' : '配送'),
    fieldKinds: ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload'],
    uploadIcons: true,
    storelessOptions: true,
    listAnyReply: true,
    msgAsSent: true,
  },
}

/** The modules that sell to teams, with their controllers. */
export type TeamModule = 'collage' | 'luckycollage'
export const TEAM_CONTROLLERS: Record<TeamModule, string> = { collage: 'ApiCollage', luckycollage: 'ApiLuckyCollage' }

/** The field kinds the checkout draws; a required field of any other kind shows its label only and stops the order. */
export const PROMO_FIELD_KINDS = ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload', 'upload_pics'] as const

export interface PromoCheckState {
  contact_require: unknown
  linkman: unknown
  tel: unknown
  needaddress: 0 | 1
  address: Rec | null | undefined
  option: Rec | undefined
  freight_time: string
  formValues: Record<string, unknown>
}

export type PromoCheck = { ok: false; msg: string; alert?: boolean } | { ok: true; storeid: unknown; addressid: unknown; formdata: Record<string, string | string[]> }

const text = (v: unknown) => (v == null ? '' : String(v)).trim()

/** The checks of a module in its order; the first one that fails answers. */
export function checkPromoOrder(module: PromoModule, s: PromoCheckState): PromoCheck {
  const option = s.option ?? {}
  const kind = Number(option.pstype) || 0
  let formdata: Record<string, string | string[]> = {}
  for (const step of PROMO_MODULES[module].checks) {
    if (step === 'contact' && Number(s.contact_require) === 1 && (!text(s.linkman) || !text(s.tel))) return { ok: false, msg: '请填写联系人信息' }
    if (step === 'phone' && text(s.tel) !== '' && !isPhone(text(s.tel))) return { ok: false, msg: '请填写正确的手机号' }
    if (step === 'address' && s.needaddress === 1 && !(s.address && s.address.id)) return { ok: false, msg: '请选择收货地址' }
    if (step === 'time' && Number(option.pstimeset) === 1 && !s.freight_time) return { ok: false, msg: '请选择' + (PROMO_MODULES[module].timeWord?.(kind) ?? (kind === 0 ? '配送' : '提货')) + '时间' }
    if (step === 'range' && kind === 2 && Number(option.isoutjuli) === 1) return { ok: false, msg: '超出配送距离' }
    if (step === 'fields') {
      const row = PROMO_MODULES[module]
      const kinds = row.fieldKinds ?? PROMO_FIELD_KINDS
      const fields = Array.isArray(option.formdata) ? option.formdata : []
      // A field of a kind not drawn shows its label only: it holds no value.
      const values = { ...s.formValues }
      fields.forEach((f: Rec, i: number) => {
        if (f && typeof f === 'object' && !kinds.includes(f.key)) delete values['form' + i]
      })
      // A checkbox field goes as the list of its ticks.
      const got = collectFormdata(fields, values, ' 必填', undefined, 'list')
      if (!got.ok) return { ok: false, msg: got.msg, alert: true }
      formdata = got.formdata
    }
  }
  const stores = Array.isArray(option.storedata) ? option.storedata : []
  const storeid = kind === 1 ? (stores[Number(option.storekey) || 0]?.id ?? 0) : 0
  return { ok: true, storeid, addressid: s.needaddress === 1 ? s.address?.id : 0, formdata }
}

/** An order reply goes on to payment when the module accepts its status and it names a payment order. */
export function orderGoesToPay(module: PromoModule, res: Rec | null | undefined): boolean {
  if (!res || !res.payorderid) return false
  const row = PROMO_MODULES[module]
  return row.accepted ? row.accepted(res) : Number(res.status) !== 0
}
