/** The platform's one customer-service number, wherever a page shows or dials it. */
export const SERVICE_TEL = '400-800-1234'
/** The same number as a dial link takes it. */
export const SERVICE_TEL_DIGITS = SERVICE_TEL.replace(/-/g, '')
