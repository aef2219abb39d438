/**
 * Vouchers bought on the outside short-video platform, redeemed for goods of merchant 5
 * at one of its branch stores. A voucher is entered by its code or scanned as a payload;
 * each gives fixed quantities of shop products whose spec the member chooses.
 */
export interface SeedVoucher {
  code: string
  encrypted_data: string
  certificate_id: string
  bid: number
  lines: { proid: number; num: number }[]
}

export const VOUCHER_BID = 5

export const VOUCHERS: SeedVoucher[] = [
  { code: 'DY1001', encrypted_data: '', certificate_id: 'C1001', bid: 5, lines: [{ proid: 101, num: 2 }, { proid: 103, num: 1 }] },
  { code: 'DY1002', encrypted_data: '', certificate_id: 'C1002', bid: 5, lines: [{ proid: 101, num: 1 }] },
  // A scanned payload carries characters with a meaning in a query.
  { code: '', encrypted_data: 'dy&cert=C2001+v1', certificate_id: 'C2001', bid: 5, lines: [{ proid: 103, num: 1 }] },
]

export const VOUCHER_TIMES = [
  { title: '今天 10:00-12:00', value: '10:00-12:00' },
  { title: '今天 14:00-18:00', value: '14:00-18:00' },
]

export const VOUCHER_FREIGHTS = [
  { id: 1, name: '到店自提', pstype: 1, freight_price: 0, freight_price_txt: '', isoutjuli: 0, desc: '到所选门店提货', pstimeset: 1, pstimeArr: VOUCHER_TIMES },
  { id: 2, name: '快递', pstype: 0, freight_price: 8, freight_price_txt: '快递运费', isoutjuli: 0, desc: '', pstimeset: 0, pstimeArr: [] },
]
