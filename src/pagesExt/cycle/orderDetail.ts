/**
 * What the detail of a cycle order reads: the banner by refund and order state, the plan
 * and amount rows, the order form answers and the buttons the order's state allows.
 */
import { num } from '@/app/readers'
type Rec = Record<string, any>

const str = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const above0 = (v: unknown): boolean => num(v) > 0

const PICKUP = 1
const COD = '货到付款'

export function detailBanner(d: Rec, codtxt: unknown): { title: string; line: string } {
  const refund = num(d.refund_status)
  if (refund === 1) return { title: '退款中', line: ' 等待平台审核中 ' }
  if (refund === 2) return { title: '退款成功', line: ' 审核通过，已退款 ' }
  const pickup = num(d.freight_type) === PICKUP
  switch (num(d.status)) {
    case 0:
      return { title: ' 待支付 ', line: '' }
    case 1: {
      const paid = str(d.paytype) === COD ? '已选择' + str(codtxt) : '已成功付款'
      return { title: pickup ? '待取货' : '待发货', line: paid + ' ' + (pickup ? '' : '，我们会尽快为您配送') }
    }
    case 2:
      // Each period ships on its own, so a shipped order points at its periods; a pick-up has nothing shipped.
      return pickup ? { title: '已取货', line: '' } : { title: '已发货', line: '具体发货信息请查看每期订单' }
    case 3:
      return { title: '已完成', line: '' }
    case 4:
      return { title: '已关闭', line: '' }
  }
  return { title: '', line: '' }
}

const REFUND_ROW = ['', '审核中,¥', '已退款,¥', '已驳回,¥']

export function detailRows(d: Rec): { key: string; label: string; value: string }[] {
  const rows = [
    { key: 'ordernum', label: '订单号', value: str(d.ordernum) },
    { key: 'createtime', label: '下单时间', value: str(d.createtime) },
    { key: 'qsnum', label: '配送期数', value: '共 ' + str(d.qsnum) + ' 期' },
    { key: 'num', label: '每期数量', value: '共 ' + str(d.num) + ' 件' },
    { key: 'plan', label: '配送计划', value: str(d.start_date) + '起' + (str(d.every_day) || str(d.pspl)) },
    { key: 'freight', label: '配送方式', value: str(d.freight_text) },
    { key: 'product_price', label: '商品总金额', value: '￥' + str(d.product_price) },
  ]
  if (above0(d.leveldk_money)) rows.push({ key: 'leveldk', label: '会员折扣', value: '-￥' + str(d.leveldk_money) })
  if (above0(d.coupon_money)) rows.push({ key: 'coupon', label: '优惠券抵扣', value: '-￥' + str(d.coupon_money) })
  rows.push({ key: 'totalprice', label: '实付金额', value: '￥' + str(d.totalprice) })
  if (num(d.status) === 4) rows.push({ key: 'status', label: '订单状态', value: '已关闭' })
  const refund = num(d.refund_status)
  if (refund > 0) rows.push({ key: 'refund', label: '退款状态', value: (REFUND_ROW[refund] ?? '') + str(d.refund_money) })
  return rows
}

/** The order form answers, [label, value, kind]; entries of any other shape are left out. */
export function formAnswers(v: unknown): { label: string; value: string; kind: string }[] {
  if (!Array.isArray(v)) return []
  return v.filter((e) => Array.isArray(e)).map((e) => ({ label: str(e[0]), value: str(e[1]), kind: str(e[2]) }))
}

export type DetailButton = 'close' | 'pay' | 'delete' | 'comment' | 'viewComment' | 'refund'

/** A reply without an order offers nothing to act on. */
export function detailButtons(d: Rec, shopset: Rec): DetailButton[] {
  if (str(d.id) === '') return []
  const refund = num(d.refund_status)
  if (refund === 1) return []
  const status = num(d.status)
  if (status === 0) return ['close', 'pay']
  if (status === 4) return ['delete']
  if (status === 3) {
    if (num(d.iscomment) === 1) return ['viewComment']
    return num(shopset.comment) === 1 ? ['comment'] : []
  }
  if ((status === 1 || status === 2) && (refund === 0 || refund === 3)) return ['refund']
  return []
}
