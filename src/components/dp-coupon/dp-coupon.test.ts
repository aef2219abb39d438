/*
 * Checks the coupon block from two sides: the remark below the title as a pure function of the
 * record, and the mounted cards with their titles, picture, margins and link. The title depends on
 * the coupon's type and on the site's own wording in the shared global state, which has to be set
 * before the mount.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'
import DpCoupon from './dp-coupon.vue'
import { couponRemark } from './remark'

describe('coupon block', () => {
  // The threshold is compared as a number, so '0.00' and a missing `minprice` both read 无门槛. Types
  // outside the table, such as 10, and a missing type give an empty remark.
  it.each([
    [{ type: 1, minprice: '0.00' }, '无门槛'],
    [{ type: '1', minprice: '100' }, '满100元可用'],
    [{ type: 1 }, '无门槛'],
    [{ type: 2 }, '礼品券'],
    [{ type: 3 }, '计次券'],
    [{ type: 4 }, '运费抵扣券'],
    [{ type: 10 }, ''],
    [{}, ''],
  ])('a coupon %j reads %j below its title', (rec, remark) => {
    expect(couponRemark(rec)).toBe(remark)
  })

  it('shows the face value with the site\'s word for coupons, or the name, and opens the coupon', async () => {
    // Spreads the existing data so that only the wording changes for the block.
    globalData.initdata = { ...globalData.initdata, textset: { 优惠券: '红包' } }
    const data = [
      { id: 1, couponid: 5, type: 1, money: '10', minprice: '0.00', name: '新人券' },
      { id: 2, couponid: 6, type: 10, name: '九折券' },
    ]
    const w = mountBlock(DpCoupon, { params: { titlecolor: 'red', bgpic: '/static/img/c.png' }, data })
    const cards = w.findAll('.dp-coupon-card')
    // Type 1 joins the money with the site's word, ignoring 新人券; type 10 shows its name.
    expect(cards.map((c) => c.find('.dp-coupon-title').text())).toEqual(['￥10 红包', '九折券'])
    // An empty remark leaves out the element itself, not just its text.
    expect(cards[1].find('.dp-coupon-remark').exists()).toBe(false)
    expect((cards[0].element as HTMLElement).style.backgroundImage).toContain('/static/img/c.png')
    await cards[1].trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/pagesExt/coupon/coupondetail'])
  })

  it('keeps all four margins around an empty box, and no card picture without bgpic', () => {
    const w = mountBlock(DpCoupon, { params: { margin_y: 5, margin_x: 5, bgcolor: 'blue' }, data: [] })
    // The three values are top, sides and bottom; a setting of 5 becomes 11, so the factor here is
    // 2.2.
    expect((w.element as HTMLElement).style.margin).toBe(`${r(11)} ${r(11)} ${r(11)}`)
    expect(w.find('.dp-coupon-card').exists()).toBe(false)
    const plain = mountBlock(DpCoupon, { params: {}, data: [{ id: 1, type: 2, name: 'x' }] })
    expect((plain.find('.dp-coupon-card').element as HTMLElement).style.backgroundImage).toBe('')
  })
})
