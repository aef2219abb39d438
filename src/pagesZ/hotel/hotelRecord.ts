/**
 * The supplier hotel page's records: the hotel's stars, its phone numbers, the rooms as
 * the page shows them and the booking record handed to the booking page.
 */
import { num, records, str, type Rec } from '@/app/readers'

/** Filled and empty stars for a grade up to 5; above 5 five stars of the third kind. */
export function starsOf(hotelStar: unknown): { full: number; empty: number; top: number } {
  const n = Math.max(0, Math.floor(num(hotelStar)))
  return n <= 5 ? { full: n, empty: 5 - n, top: 0 } : { full: 0, empty: 0, top: 5 }
}

export const phonesOf = (phone: unknown): { name: string }[] =>
  str(phone)
    .split('/')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((name) => ({ name }))

/** The rooms of a reply: each folded, a room without pictures given the fallback one. */
export function roomsOf(v: unknown, fallback: string): Rec[] {
  return records(v).map((r) => {
    const pictures = records(r.pictures)
    return { ...r, isShowChild: false, pictures: pictures.length ? pictures : [{ path: fallback, name: '' }], ratePlans: records(r.ratePlans) }
  })
}

/** The booking record of a rate plan: the hotel, the room and the plan for one room and the stay. */
export function bookingRecord(hotelID: string, hotel: Rec, room: Rec, plan: Rec, stay: { checkInDate: string; checkOutDate: string; day: unknown }): Rec {
  return {
    hotelID,
    hotelName: str(hotel.hotelName),
    img: str(hotel.mainImage),
    latitude: hotel.googleLat ?? '',
    longitude: hotel.googleLon ?? '',
    address: str(hotel.address),
    tel: str(hotel.phone),
    ratePlanId: str(plan.ratePlanId),
    roomNum: 1,
    checkInDate: stay.checkInDate,
    checkOutDate: stay.checkOutDate,
    day: stay.day,
    pricePerDay: plan.totalPrice,
    cost: plan.cost ?? '',
    priceList: records(plan.pricePerDay),
    useableArea: str(room.useableArea),
    roomName: str(room.roomName),
    windowType: str(room.windowType),
    pictures: records(room.pictures).map((p) => str(p.path)).filter(Boolean),
    floor: str(room.floor),
    capacity: room.capacity ?? '',
    bedType: str(room.bedType),
    ratePlanName: str(plan.ratePlanName),
    cancelRule: str(plan.cancelRule?.desc),
    breakfast: str(plan.breakfast),
    confirmType: plan.confirmType ?? '',
    type: plan.cancelRule?.type ?? '',
    price: plan.averagePrice,
    guestNames: [''],
    orderAmount: plan.totalPrice,
    contactName: '',
    contactMobile: '',
  }
}
