/*
 * Checks the distance and minute rules shared with worker orders together with the rider's own
 * texts and navigation targets. Minutes from leftMinute are passed on to riderHead, so those cases
 * cover both steps at once.
 */
import { describe, expect, it } from 'vitest'
import { leftMinute, workerDistance } from '@/components/worker-order/workerOrder'
import { riderEarning, riderHead, riderTargets } from './rider'

/** A point `m` metres north of (39.9, 116.4) on the rule's sphere. */
const north = (m: number) => 39.9 + (m / 6378137) * (180 / Math.PI)

describe('rider rules', () => {
  it.each([
    [999.99, '1000.0', 'm'],
    [1000.1, '1.0', 'km'],
    [250, '250.0', 'm'],
  ])('%s m reads %s %s (metres up to 1000)', (m, juli, unit) => {
    expect(workerDistance(116.4, 39.9, 116.4, north(m))).toEqual({ juli, unit })
  })

  it.each([[0], [''], [null]])('a point without coordinates (%j) has no distance', (v) => {
    expect(workerDistance(116.4, 39.9, v, v)).toBe('')
  })

  // Seconds are cut to whole minutes toward zero: 59 s becomes 0, which already reads as overdue
  // because the head needs more than 0, and -90 s becomes -1, shown as 1.
  it.each([
    [59, 0, '已超时0分钟'],
    [61, 1, '1分钟内 送达'],
    [-90, -1, '已超时1分钟'],
  ])('%s s left: %s minutes, head "%s"', (secs, minutes, head) => {
    const now = 1_800_000_000
    const left = leftMinute(now + secs, now)
    expect(left).toBe(minutes)
    expect(riderHead({ leftminute: left })).toBe(head)
  })

  // 600 s left is 10 minutes; a report 60 s later sees 540 s, or 9.
  it('loses a minute between two reports 60 s apart', () => {
    const at = 1_800_000_000 + 600
    expect(leftMinute(at, 1_800_000_000)! - leftMinute(at, 1_800_000_060)!).toBe(1)
  })

  it('reads a delivered order as delivered whatever its minutes', () => {
    expect(riderHead({ leftminute: -300 }, true)).toBe('已送达')
  })

  it.each([
    [{ ticheng: '6.40', tip_fee: 0 }, '6.40元'],
    [{ ticheng: '6.40', tip_fee: '5.00' }, '6.40元 +5.00元小费'],
  ])('earning %j', (o, shown) => {
    expect(riderEarning(o)).toBe(shown)
  })

  // Only the type changes the labels. Coordinates arrive as text and leave as numbers, and the
  // customer's address serves as both name and address.
  it.each([
    ['paotui_order', ['导航到取货地址', '导航到收货地址']],
    ['shop_order', ['导航到商家', '导航到用户']],
  ])('navigation of a %s', (type, labels) => {
    const t = riderTargets({ type, latitude: '39.91', longitude: '116.41', latitude2: '39.92', longitude2: '116.45', binfo: { name: '店', address: '东单' }, orderinfo: { address: '光华路' } })
    expect(t.map((x) => x.label)).toEqual(labels)
    expect(t[1]).toMatchObject({ latitude: 39.92, longitude: 116.45, name: '光华路', address: '光华路' })
  })
})
