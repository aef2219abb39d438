/** The texts of a level order's status, by place (list card, detail header, detail status row). */
export function levelOrderText(status: unknown, ordertype: unknown, place: 'card' | 'header' | 'row'): string {
  const s = Number(status)
  const gift = Number(ordertype) === 1
  if (s === 0 && status !== null && status !== '') return place === 'card' ? '待付款' : place === 'header' ? '等待付款' : '未付款'
  if (s === 1) return place === 'header' ? '已成功付款' : gift ? '已领取' : '已付款'
  if (s === -1) return '已取消'
  return ''
}
