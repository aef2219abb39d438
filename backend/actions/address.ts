/**
 * The member's address book (`ApiAddress`): the list with its type and keyword filters,
 * the default, deleting, the editor's load and save, paste recognition, and the school
 * chain of student-package addresses. Every id is looked up in the member's own book.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { fail, str, withMember } from '../memberActions'
import { memberOf } from '../state'
import { staffOf } from '../admin'
import { memberBook, type Address, type AddressBook } from '../addresses'

const { addressOf, addressesOf, removeAddress, setDefaultAddress } = memberBook
import { recogniseAddress } from '../addressText'
import { PLACES } from '../seed/blocks/member-location'
import { km, poi } from './location'
import { SCHOOL_AREAS, type SchoolNode } from '../seed/schools'


/** An entry with a map position: what type 1 asks for. */
export const hasPosition = (a: Address): boolean => Number(a.latitude) > 0

/** The places of an entry's city, nearest first (the location block lists them under a same-city address). */
function poisNear(a: Address) {
  const lat = Number(a.latitude)
  const lng = Number(a.longitude)
  return PLACES.filter((p) => p.city === a.city)
    .sort((x, y) => km(lat, lng, x.latitude, x.longitude) - km(lat, lng, y.latitude, y.longitude))
    .map(poi)
}

function shown(a: Address, withPois: boolean) {
  const { mid: _mid, type: _type, ...rest } = a
  const row: Record<string, unknown> = { ...rest, isdefault: a.isdefault === 1 }
  if (withPois) {
    row.latitude = Number(a.latitude)
    row.longitude = Number(a.longitude)
    row.pois = poisNear(a)
  }
  return row
}

/** The list, filtered by type (1: entries with a position) and by name or phone. */
export function listOf(entries: Address[], ctx: Ctx, withPois: boolean): Reply {
  const type = str(ctx.params.type)
  const keyword = str(ctx.params.keyword)
  const list = entries.filter((a) => (type === '1' ? hasPosition(a) : true)).filter((a) => !keyword || a.name.includes(keyword) || a.tel.includes(keyword))
  return { status: 1, data: list.map((a) => shown(a, withPois && type === '1')) }
}

const EMPTY_FORM = { name: '', tel: '', area: '', address: '', latitude: '', longitude: '', company: '', province: '', city: '', district: '' }

/** The editor's record: the entry's fields, or an empty form for a new one. */
export function formOf(found: Address | undefined): Record<string, unknown> {
  if (!found) return { ...EMPTY_FORM }
  const out: Record<string, unknown> = { ...EMPTY_FORM }
  for (const k of Object.keys(EMPTY_FORM)) out[k] = found[k] ?? ''
  return out
}

/**
 * The fields of a save, refused as a real backend would: the entry must be the member's
 * own, and name, phone, place and street are all needed; a position address needs its
 * position. Type 0 keeps its region names apart for the editor's next load.
 */
export function addressFromForm(book: AddressBook, m: Member, ctx: Ctx, extra: Record<string, unknown> = {}): Address | Reply {
  const p = ctx.params
  // 0 names a new entry, as an empty id does.
  const id = str(p.addressid) === '0' ? '' : str(p.addressid)
  const found = id ? book.addressOf(m.id, id) : undefined
  if (id && !found) return fail('地址不存在')
  const type = str(p.type) === '1' ? 1 : 0
  const name = str(p.name)
  const tel = str(p.tel)
  const area = str(p.area)
  const address = str(p.address)
  if (!name || !tel || !area || !address) return fail('请填写完整信息')
  const latitude = str(p.latitude)
  const longitude = str(p.longitude)
  if (type === 1 && !(Number(latitude) > 0 && Number(longitude) > 0)) return fail('请选择位置')
  const [province = '', city = '', district = ''] = type === 0 ? area.split(',') : [found?.province ?? '', found?.city ?? '', found?.district ?? '']
  const saved = book.saveAddress({
    ...(found ?? {}),
    ...extra,
    id: found?.id,
    mid: m.id,
    type,
    name,
    tel,
    area,
    address,
    province,
    city,
    district,
    latitude: type === 1 ? latitude : '',
    longitude: type === 1 ? longitude : '',
    company: str(p.company) || (found?.company ?? ''),
    isdefault: found ? found.isdefault : 0,
  })
  // A new entry becomes the default, so the page that opened the editor shows it when it reloads.
  if (!found) book.setDefaultAddress(m.id, saved.id)
  return saved
}

function schoolChildren(type: number, id: string): SchoolNode[] {
  if (type === 1) return SCHOOL_AREAS
  if (type === 2) return SCHOOL_AREAS.find((a) => a.name === id)?.children ?? []
  const schools = SCHOOL_AREAS.flatMap((a) => a.children ?? [])
  if (type === 3) return schools.find((s) => String(s.id) === id)?.children ?? []
  const grades = schools.flatMap((s) => s.children ?? [])
  if (type === 4) return grades.find((g) => String(g.id) === id)?.children ?? []
  return []
}

export function recognise(ctx: Ctx): Reply {
  return { status: 1, ...recogniseAddress(ctx.params.addressxx) }
}

// The address form of the member, and of staff typing an address for an order on a member's behalf.
const memberAddressForm = withMember((m, ctx) => {
    if (ctx.method === 'GET') {
      const id = str(ctx.params.id)
      const found = id ? addressOf(m.id, id) : undefined
      if (id && !found) return fail('地址不存在')
      const school = str(found?.product_thali_school)
      return {
        status: 1,
        data: {
          ...formOf(found),
          product_thali_school: school,
          product_thali_student_name: str(found?.product_thali_student_name),
          product_thali: str(ctx.params.source) === 'product_thali' || !!school,
        },
      }
    }
    const student = str(ctx.params.source) === 'product_thali'
    const extra = student ? { product_thali_school: str(ctx.params.product_thali_school), product_thali_student_name: str(ctx.params.product_thali_student_name) } : {}
    const saved = addressFromForm(memberBook, m, ctx, extra)
    if (!('mid' in saved)) return saved
    return { status: 1, msg: '保存成功', addressid: saved.id }
})

/** Staff without a member sign-in open the form for an address they type and hand on: it starts empty. */
const blankForStaff = (): Reply => ({ status: 1, data: { ...formOf(undefined), product_thali_school: '', product_thali_student_name: '', product_thali: false } })

const actions: Record<string, Handler> = {
  // The book asks by GET; the location block asks for its same-city addresses by POST, with their nearby places.
  'ApiAddress/address': withMember((m, ctx) => listOf(addressesOf(m.id), ctx, true)),
  'ApiAddress/setdefault': withMember((m, ctx) => (setDefaultAddress(m.id, ctx.params.addressid) ? { status: 1, msg: '设置成功' } : fail('地址不存在'))),
  'ApiAddress/del': withMember((m, ctx) => (removeAddress(m.id, ctx.params.addressid) ? { status: 1, msg: '删除成功' } : fail('地址不存在'))),
  'ApiAddress/addressadd': (ctx) => (ctx.method === 'GET' && !str(ctx.params.id) && staffOf(ctx.session) && !memberOf(ctx.session) ? blankForStaff() : memberAddressForm(ctx)),
  'ApiAddress/shibie': recognise,
  'ApiProductThali/getSchoolClassList': (ctx) => ({
    status: 1,
    data: schoolChildren(Number(ctx.params.type), str(ctx.params.id)).map(({ id, name }) => ({ id, name })),
  }),
}

export default actions
