/** Texts of the commission lists that depend on a record's state. */

/** The badge of an order commission: issued, or the state of the order behind it. */
export function commissionBadge(status: unknown, orderstatus: unknown): string {
  if (String(status ?? '') === '1') return '已发放'
  if (String(status ?? '') !== '0') return ''
  switch (String(orderstatus ?? '')) {
    case '0':
      return '待付款'
    case '1':
    case '2':
      return '已付款'
    case '3':
      return '待发放'
    case '4':
      return '已关闭'
    default:
      return ''
  }
}
