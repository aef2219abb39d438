/**
 * The address forms of the app: the member's address editor, the change of an order's
 * address and the parcel service's sender and recipient editor are one form, told
 * apart only by the rows of this table.
 */
import { isPhone } from '@/app/utils'
import { JSON_CONTENT_TYPE } from '@/components/dp-form/regions'

export type FamilyName = 'member' | 'order' | 'parcel' | 'behalf'

export interface AddressFamily {
  /** The action that loads the record (GET) and, unless `saveAction` says otherwise, saves it (POST). */
  loadAction: string
  /** false: only an entry given by `id` is loaded; a new one starts empty. */
  loadAlways: boolean
  /** Query keys sent with the load besides `id` and `type`. */
  loadKeys: string[]
  saveAction: string
  /** The id the save names: the entry edited or the order changed. */
  saveId: { key: 'addressid' | 'orderid'; from: 'id' | 'orderid' }
  /** Query keys sent with the save as they came (empty when absent). */
  saveKeys: string[]
  phoneTest: boolean
  pasteAction: string
  pasteMultiline: boolean
  /** The student-package rows, when the record asks for them. */
  school: boolean
  /** The street field's label: the site's own term, or the fixed one. */
  streetTerm: boolean
  /** The form saves nothing: its host takes the typed address ("handover"). */
  handOver?: boolean
  /** The loading indicator while the record loads (default: none). */
  loadingMark?: boolean
  /** The header the region file is fetched with (default: none). */
  regionHeader?: Record<string, string>
}

export const FAMILIES: Record<FamilyName, AddressFamily> = {
  member: {
    loadAction: 'ApiAddress/addressadd',
    loadAlways: true,
    loadKeys: ['source'],
    saveAction: 'ApiAddress/addressadd',
    saveId: { key: 'addressid', from: 'id' },
    saveKeys: ['source'],
    phoneTest: true,
    pasteAction: 'ApiAddress/shibie',
    pasteMultiline: true,
    school: true,
    streetTerm: true,
    loadingMark: true,
    regionHeader: JSON_CONTENT_TYPE,
  },
  order: {
    loadAction: 'ApiAddress/addressadd',
    loadAlways: true,
    loadKeys: [],
    saveAction: 'ApiShop/updataOrderAddress',
    saveId: { key: 'orderid', from: 'orderid' },
    saveKeys: [],
    phoneTest: false,
    pasteAction: 'ApiAddress/shibie',
    pasteMultiline: false,
    school: false,
    streetTerm: true,
    loadingMark: true,
    regionHeader: JSON_CONTENT_TYPE,
  },
  parcel: {
    loadAction: 'ApiExpress/addressadd',
    loadAlways: false,
    loadKeys: [],
    saveAction: 'ApiExpress/addressadd',
    saveId: { key: 'addressid', from: 'id' },
    saveKeys: ['mailtype'],
    phoneTest: false,
    pasteAction: 'ApiExpress/shibie',
    pasteMultiline: false,
    school: false,
    streetTerm: false,
  },
  // An address typed by staff for an order on a member's behalf: handed to the order, kept nowhere.
  behalf: {
    loadAction: 'ApiAddress/addressadd',
    loadAlways: true,
    loadKeys: [],
    saveAction: '',
    saveId: { key: 'addressid', from: 'id' },
    saveKeys: [],
    phoneTest: false,
    pasteAction: 'ApiAddress/shibie',
    pasteMultiline: true,
    school: false,
    streetTerm: true,
    handOver: true,
    loadingMark: true,
  },
}

export interface AddressFormValues {
  type: number
  name: string
  tel: string
  address: string
  area: string
  regiondata: string
}

/** The first failed check of a save, in the forms' fixed order; '' when the form may be sent. */
export function firstProblem(f: AddressFormValues, family: AddressFamily): string {
  if (f.type === 1 ? !f.area : !f.regiondata) return f.type === 1 ? '请选择位置' : '请选择省市区'
  if (!f.name || !f.tel || !f.address) return '请填写完整信息'
  if (family.phoneTest && !isPhone(f.tel)) return '请填写正确的手机号'
  return ''
}

export interface RecognisedFields {
  regiondata?: string
  address?: string
  name?: string
  tel?: string
}

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** What a paste recognition reply fills in; empty when it found nothing. */
export function recognised(reply: unknown): RecognisedFields {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const out: RecognisedFields = {}
  if (given(r.province)) out.regiondata = [r.province, r.city, r.county].map((v) => (given(v) ? String(v) : '')).join(',')
  if (given(r.detail)) out.address = String(r.detail)
  if (given(r.person)) out.name = String(r.person)
  if (given(r.phonenum)) out.tel = String(r.phonenum)
  return out
}
