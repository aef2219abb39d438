/** The unsaved booking lives with the booking form's core; the member's pages keep reading it here. */
export * from '@/components/restaurant-booking/unsavedBooking'
