/** Pay-at-store payments at the platform's own store over three days, so a day runs across two pages of the log. */

const row = (id: number, paytime: string, over: Record<string, unknown> = {}) => ({
  id,
  mid: 1 + (id % 3),
  bid: 0,
  mdid: 5,
  ordernum: 'MD' + id,
  paynum: 'T' + id,
  money: '50.00',
  paymoney: '50.00',
  disprice: '0.00',
  scoredk: '0.00',
  couponrid: 0,
  couponmoney: '0.00',
  moneydec: '0.00',
  dedamount_dkmoney: '0.00',
  remark: '',
  status: 1,
  paytype: id % 2 ? '微信支付' : '余额支付',
  paytime,
  refund_money: '0.00',
  soundid: 0,
  createtime: paytime,
  spend: { score: 0, dedamount: 0, balance: 0 },
  ...over,
})

export function seedAdminPayments() {
  // Listed newest first, so ids rise while times fall; the days hold three, four and three
  // payments. Payment 501 shows how the amounts fit: 88.00 less 3.00 discount and 5.00 coupon is
  // the 80.00 paid. Payment 504 keeps its 50.00 paid beside a refund of 20.00, so the refund isn't
  // subtracted from paymoney.
  return [
    row(501, '2026-12-28 18:00:00', { money: '88.00', paymoney: '80.00', disprice: '3.00', couponrid: 7, couponmoney: '5.00' }),
    row(502, '2026-12-28 12:00:00', { paynum: '' }),
    row(503, '2026-12-28 09:00:00'),
    row(504, '2026-12-27 20:00:00', { refund_money: '20.00' }),
    row(505, '2026-12-27 15:00:00'),
    row(506, '2026-12-27 11:00:00'),
    row(507, '2026-12-27 08:00:00'),
    row(508, '2026-12-26 19:00:00'),
    row(509, '2026-12-26 13:00:00'),
    row(510, '2026-12-26 10:00:00'),
  ]
}
