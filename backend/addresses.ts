/**
 * The members' address books, shared by the address actions and every checkout that
 * reads the default or a chosen address. Each member sees only their own addresses.
 */
import { bucket } from './state'

export interface Address {
  id: number
  mid: number
  name: string
  tel: string
  /** Province, city and district joined by ",". */
  area: string
  province: string
  city: string
  district: string
  address: string
  latitude: string
  longitude: string
  company: string
  /** 1 for the member's default address. */
  isdefault: number
  /** 0 ordinary, 1 with a map position (local delivery). */
  type: number
  [key: string]: unknown
}

function seedAddresses(): Address[] {
  return [
    {
      id: 1,
      mid: 1,
      name: '张三',
      tel: '13800000000',
      area: '浙江省,杭州市,西湖区',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 90 号 3 幢 502 室',
      latitude: '30.27776',
      longitude: '120.13588',
      company: '',
      isdefault: 1,
      type: 0,
    },
  ]
}

const store = () => bucket('addresses', () => ({ list: seedAddresses(), nextId: 2 }))

export function addressesOf(mid: number): Address[] {
  return store().list.filter((a) => a.mid === mid)
}

/** The member's own address by id; another member's id finds nothing. */
export function addressOf(mid: number, id: unknown): Address | undefined {
  const n = Number(id)
  return store().list.find((a) => a.mid === mid && a.id === n)
}

/** The default address, else the newest; undefined for an empty book. */
export function defaultAddress(mid: number): Address | undefined {
  const own = addressesOf(mid)
  return own.find((a) => a.isdefault === 1) ?? own[own.length - 1]
}

export function saveAddress(a: Omit<Address, 'id'> & { id?: number }): Address {
  const s = store()
  const found = a.id ? addressOf(Number(a.mid), a.id) : undefined
  if (found) {
    Object.assign(found, a, { id: found.id })
    return found
  }
  const created = { ...a, id: s.nextId++ } as Address
  s.list.push(created)
  return created
}

export function removeAddress(mid: number, id: unknown): boolean {
  const s = store()
  const i = s.list.findIndex((a) => a.mid === mid && a.id === Number(id))
  if (i < 0) return false
  s.list.splice(i, 1)
  return true
}

export function setDefaultAddress(mid: number, id: unknown): boolean {
  const target = addressOf(mid, id)
  if (!target) return false
  for (const a of addressesOf(mid)) a.isdefault = a === target ? 1 : 0
  return true
}
