/** The two sides of the table booking form: the member's own booking and the staff's booking for a guest. */
import { defineComponent } from 'vue'

export interface BookingSide {
  staff: boolean
  /** GET loads the slots and the table, POST books. */
  action: string
  /** The table picker, beside the form. */
  tablePicker: string
  /** The booking's page once it is made without a fee to pay. */
  detail: string
  /** The merchant also goes beside `info` in the booking's body (the member's side); the staff's body is `info` alone. */
  bidBesideInfo: boolean
}

export const BOOKING_SIDES: Record<'member' | 'staff', BookingSide> = {
  member: { staff: false, action: 'ApiRestaurantBooking/add', tablePicker: 'tableList', detail: 'detail', bidBesideInfo: true },
  staff: { staff: true, action: 'ApiAdminRestaurantBooking/add', tablePicker: 'bookingTableList', detail: 'bookingorderdetail', bidBesideInfo: false },
}

/** The side a booking form route serves. */
export function bookingSide(name: keyof typeof BOOKING_SIDES) {
  return defineComponent({
    data() {
      return { side: BOOKING_SIDES[name] }
    },
  })
}
