/*
 * Checks the course cards first as plain data and then as mounted blocks. The data cases cover the
 * price text, the route, the lesson line and the badge. The mounted cases cover styles without a
 * layout, switches left empty, and which record field supplies the id of the page opened. All of
 * them start from one sample course and override only the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { topPage } from '@/runtime'
import DpKecheng from './dp-kecheng.vue'
import DpKechengItem from '@/components/dp-kecheng-item/dp-kecheng-item.vue'
import { courseCards, coursePrice, courseRoute } from './cards'

/**
 * The overrides are spread last, so they win. The id 1 and the proid 4 differ on purpose for the
 * assertions: the id in a route tells which field was read.
 */
const course = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 4, name: '摄影入门', pic: '/k.png', price: '99', market_price: '199', kctype: 3, count: 12, join_num: 30, ...r })
const inputs = { idfield: 'proid', showname: 1, showprice: '1', showsales: 1 }

describe('course cards', () => {
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    ['', '免费'],
    ['99.9', '￥99.9'],
  ])('price %j reads %s', (price, shown) => {
    expect(coursePrice({ price })).toBe(shown)
  })

  // Both the number 1 and the text '0' count as a course, as does a record without `chaptertype`;
  // the 2 leads to the chapter page, where the id travels as kcid.
  it.each([
    [{ chaptertype: 2 }, '/pagesB/kecheng/lecturermldetail?kcid=4'],
    [{ chaptertype: 1 }, '/activity/kecheng/product?id=4'],
    [{ chaptertype: '0' }, '/activity/kecheng/product?id=4'],
    [{}, '/activity/kecheng/product?id=4'],
  ])('a course with %j leads to %s', (rec, route) => {
    expect(courseRoute(course(rec), 'proid')).toBe(route)
  })

  it.each([
    ['grid', {}, '共12节 | 30人已学习'],
    ['list', {}, '共12节课  | 30人已加入学习'],
    ['grid', { join_num: 0 }, '共12节'],
    ['grid', { chaptertype: 2 }, null],
  ])('the %s lesson line of %j reads %j', (look, rec, line) => {
    const [card] = courseCards([course(rec)], inputs, look as 'grid' | 'list')
    const note = card.lines.find((l) => l.kind === 'note')
    expect(note ? (note as any).text : null).toBe(line)
  })

  // The number 3 finds its word although the table's keys are text, because the value is turned to
  // text first. An unlisted 4 and an absent kind both fall back to "综合".
  it.each([
    [3, '视频'],
    [1, '图文'],
    [4, '综合'],
    [undefined, '综合'],
  ])('kctype %j is badged %s', (kctype, badge) => {
    expect(courseCards([course({ kctype })], inputs, 'grid')[0].badge).toBe(badge)
  })

  // The market price equals the price of 99 here, so the strict comparison leaves the struck price
  // empty even with `showprice` at 1.
  it('shows no market price equal to the price, and no picture nor badge in rows without showpic', () => {
    const [card] = courseCards([course({ market_price: '99' })], { ...inputs, showpic: 0 }, 'list')
    expect((card.lines[0] as any).market).toBe('')
    expect(card.nopic).toBe(true)
    expect(card.badge).toBeUndefined()
    expect(card.button).toEqual({ text: '查看详情', plain: true })
  })
})

describe('course block', () => {
  it.each([['line'], [''], ['5']])('style %j shows no items', (style) => {
    const w = mountBlock(DpKecheng, { params: { style }, data: [course()] })
    expect(w.find('.listing-card').exists()).toBe(false)
  })

  // An empty switch is neither 0 nor 1. The price is hidden only by 0, so it stays; the name, the
  // struck price and the learners need 1, so they go.
  it('hands switches the designer left empty on as they are: no name, the price alone, no learners', () => {
    const w = mountBlock(DpKecheng, { params: { style: '2', showname: '', showprice: '', showsales: '' }, data: [course()] })
    const card = w.find('.listing-card')
    expect(card.text()).not.toContain('摄影入门')
    expect(card.text()).not.toContain('199')
    expect(card.text()).not.toContain('人已学习')
    // The check above has ruled out "199", so this 99 has to come from the price itself.
    expect(card.text()).toContain('99')
  })

  // The button lies inside the card, and the list of opened routes must hold one entry: a click
  // handled by both button and row would add a second.
  it('opens the course from "查看详情" of a row as from the row', async () => {
    const w = mountBlock(DpKecheng, { params: { style: 'list' }, data: [course()] })
    await w.find('.listing-card-more').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/activity/kecheng/product'])
    expect(topPage()!.options.id).toBe('4')
  })

  it('opens courses by their id on the course list page', async () => {
    // The record has id 7 and keeps proid 4, so an opened id of 7 shows that this component routes
    // by `id`, unlike the block above.
    const w = mountBlock(DpKechengItem, { data: [course({ id: 7 })], menuindex: -1 })
    await w.find('.listing-card').trigger('click')
    await settle()
    expect(topPage()!.options.id).toBe('7')
  })
})
