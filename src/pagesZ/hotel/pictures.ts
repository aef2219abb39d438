/** The pictures of the supplier hotel pages, shipped with the app. */
import room from './room.svg'

/** The room and hotel picture shown when the supplier gives none. */
export const HOTEL_FALLBACK = room
