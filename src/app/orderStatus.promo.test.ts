/*
 * Checks the status text and card buttons of promotion orders, module by module, through
 * `promoOrderStatusText` and `promoOrderButtons`. Both read the order's own status first and
 * consult the team's state for the two collage modules only.
 */
import { describe, expect, it } from 'vitest'
import { promoOrderButtons, promoOrderStatusText, type PromoOrder, type PromoOrderModule } from './orderStatus'

describe('promotion order states', () => {
  // `buytype` 1 skips the team, so the plain waiting text applies. Other values read the team, and
  // a missing team gives an empty text. A lucky order with `show_send` 0 asks the buyer to look
  // instead of naming the delivery.
  it.each<[PromoOrderModule, PromoOrder, string]>([
    ['collage', { status: 1, buytype: 1 }, '待发货'],
    ['collage', { status: 1, buytype: 1, freight_type: 1 }, '待提货'],
    ['collage', { status: 1, buytype: 2, team: { status: 1 } }, '拼团中'],
    ['collage', { status: 1, buytype: 3, team: { status: 2 }, freight_type: 1 }, '拼团成功,待提货'],
    ['collage', { status: 1, buytype: 2, team: { status: 3 } }, '拼团失败,已退款'],
    ['collage', { status: 1, buytype: 2, team: null }, ''],
    ['luckycollage', { status: 1, buytype: 2, team: { status: 2 }, show_send: 0 }, '拼团成功,请查看'],
    ['luckycollage', { status: 1, buytype: 1, show_send: 1 }, '待发货'],
    ['kanjia', { status: 1, freight_type: 1 }, '待提货'],
    ['seckill', { status: 4 }, '已关闭'],
  ])('%s order %j reads "%s"', (module, order, text) => {
    expect(promoOrderStatusText(module, order)).toBe(text)
  })

  // Order matters in these lists. A collage order shows the invoice only once its team has status
  // 2, so row two has `invoice: 1` but no invoice button, while row three has one.
  it.each<[PromoOrderModule, PromoOrder, string[]]>([
    ['collage', { status: 0, buytype: 2, teamid: 5 }, ['detail', 'team', 'close', 'pay']],
    ['collage', { status: 1, buytype: 2, teamid: 5, team: { status: 1 }, invoice: 1 }, ['detail', 'team', 'refund']],
    ['collage', { status: 2, buytype: 1, invoice: 1, team: { status: 2 }, refund_status: 3 }, ['invoice', 'detail', 'refund', 'logistics', 'collect']],
    ['collage', { status: 2, buytype: 1, refund_status: 1, freight_type: 3 }, ['detail', 'collect']],
    ['collage', { status: 4, buytype: 1 }, ['detail', 'delete']],
    ['kanjia', { status: 2, paytypeid: '4' }, ['detail', 'paytype', 'logistics']],
    ['kanjia', { status: 3, invoice: 1 }, ['detail', 'delete']],
    ['luckycollage', { status: 2, buytype: 2, teamid: 3, team: { status: 2 }, invoice: 1 }, ['invoice', 'detail', 'team', 'logistics', 'collect']],
    ['seckill', { status: 1, invoice: 1 }, ['invoice', 'detail', 'refund']],
    ['tuangou', { status: 3 }, ['detail']],
  ])('%s order %j offers %j', (module, order, buttons) => {
    expect(promoOrderButtons(module, order)).toEqual(buttons)
  })
})
