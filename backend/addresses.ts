/**
 * The members' address books, shared by the address actions and every checkout that
 * reads the default or a chosen address. Each member sees only their own addresses.
 * The parcel service keeps a book of the same shape apart (`addressBook`).
 */
import { bucket } from './state'

export interface Address {
  id: number
  mid: number
  name: string
  tel: string
  /** Region names joined by "," (type 0), or the address text of a place picked on the map (type 1). */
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
  const base = { mid: 1, company: '', isdefault: 0, type: 1 }
  return [
    {
      ...base,
      id: 1,
      name: '张三',
      tel: '13800000000',
      area: '浙江省,杭州市,西湖区',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 90 号 3 幢 502 室',
      latitude: '',
      longitude: '',
      isdefault: 1,
      type: 0,
    },
    // Addresses with a map position, which local delivery and the location block's same-city list read.
    { ...base, id: 2, name: '张三', tel: '13800000000', area: '北京市东城区', address: '北京市东城区东单北大街1号', province: '北京市', city: '北京市', district: '东城区', latitude: '39.9101', longitude: '116.4179' },
    { ...base, id: 3, name: '张三', tel: '13800000000', area: '北京市朝阳区', address: '北京市朝阳区光华路8号', province: '北京市', city: '北京市', district: '朝阳区', latitude: '39.9143', longitude: '116.4571' },
    { ...base, id: 4, name: '李四', tel: '13900000000', area: '上海市黄浦区', address: '上海市黄浦区南京东路300号', province: '上海市', city: '上海市', district: '黄浦区', latitude: '31.2379', longitude: '121.4806' },
    { ...base, id: 5, name: '李四', tel: '13900000000', area: '浙江省杭州市西湖区', address: '杭州市西湖区北山街10号', province: '浙江省', city: '杭州市', district: '西湖区', latitude: '30.2581', longitude: '120.1432' },
  ]
}

export interface AddressBook {
  addressesOf(mid: number): Address[]
  /** The member's own address by id; another member's id finds nothing. */
  addressOf(mid: number, id: unknown): Address | undefined
  /** The default address, else the newest; undefined for an empty book. */
  defaultAddress(mid: number): Address | undefined
  saveAddress(a: Omit<Address, 'id'> & { id?: number }): Address
  removeAddress(mid: number, id: unknown): boolean
  setDefaultAddress(mid: number, id: unknown): boolean
}

/** A book kept in the state bucket `name`, each entry owned by one member. */
export function addressBook(name: string, seed: () => Address[] = () => []): AddressBook {
  const store = () =>
    bucket(name, () => {
      const list = seed()
      return { list, nextId: list.reduce((n, a) => Math.max(n, a.id), 0) + 1 }
    })
  const book: AddressBook = {
    addressesOf: (mid) => store().list.filter((a) => a.mid === mid),
    addressOf(mid, id) {
      const n = Number(id)
      return store().list.find((a) => a.mid === mid && a.id === n)
    },
    defaultAddress(mid) {
      const own = book.addressesOf(mid)
      return own.find((a) => a.isdefault === 1) ?? own[own.length - 1]
    },
    saveAddress(a) {
      const s = store()
      const found = a.id ? book.addressOf(Number(a.mid), a.id) : undefined
      if (found) {
        Object.assign(found, a, { id: found.id })
        return found
      }
      const created = { ...a, id: s.nextId++ } as Address
      s.list.push(created)
      return created
    },
    removeAddress(mid, id) {
      const s = store()
      const i = s.list.findIndex((a) => a.mid === mid && a.id === Number(id))
      if (i < 0) return false
      s.list.splice(i, 1)
      return true
    },
    setDefaultAddress(mid, id) {
      const target = book.addressOf(mid, id)
      if (!target) return false
      for (const a of book.addressesOf(mid)) a.isdefault = a === target ? 1 : 0
      return true
    },
  }
  return book
}

/** The members' delivery addresses. */
export const memberBook = addressBook('addresses', seedAddresses)

export const { addressesOf, addressOf, defaultAddress, saveAddress, removeAddress, setDefaultAddress } = memberBook
