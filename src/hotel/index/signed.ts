/** The signature pad's answer to the booking page that opened it. */
export const HOTEL_SIGNED = 'hotelSigned'

export interface HotelSigned {
  signatureurl: string
}
