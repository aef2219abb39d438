/** The free order the list hands to its detail page (the backend has no free-order detail to ask). */
export const FREE_ORDER = 'miandanOrder'
