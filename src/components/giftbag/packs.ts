/** The gift bags' and gift packs' shared readings. */

/** The count a gift bag or pack shows as claimed: the number below 100,000, "10万+" from there on. */
export function salesText(sales: unknown): string {
  const n = Number(sales)
  if (!Number.isFinite(n) || n < 0) return '0'
  return n >= 100000 ? '10万+' : String(Math.floor(n))
}

/** A gift pack order's banner and "订单状态" texts by status; other values show neither. */
export function packOrderTexts(status: unknown, paytypeid: unknown, paytype: unknown): { banner: string; state: string } {
  switch (Number(status)) {
    case 0:
      return { banner: '等待买家付款', state: '未付款' }
    case 1:
      return { banner: Number(paytypeid) === 4 ? '已选择' + String(paytype ?? '') : '已成功付款', state: '已付款' }
    case 3:
      return { banner: '订单已核销', state: '' }
    case 4:
      return { banner: '订单已取消', state: '' }
    default:
      return { banner: '', state: '' }
  }
}
