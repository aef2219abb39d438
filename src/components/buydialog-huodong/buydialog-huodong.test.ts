/*
 * Exercises the event sign-up dialog against seeded events: how an option's price is written, when
 * the dialog hides itself, how the number of places changes, and what the sign-up button opens.
 * Each case opens a fresh dialog, acts on it through its elements, then reads the text, the logged
 * events, the error toasts or the page on top. The hiding and quantity cases go through shared
 * case runners, which take the opener and a table.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/state'
import { EVENTS as SEED_EVENTS } from '~backend/seed/services'
import { errors, opener, seedReply } from '@/components/buydialog/test-host'
import { parseProdata } from '@/components/buydialog/prodata'
import { hiddenAfterCases, numberCases } from '@/test/dialogCases'
import Huodongbmbuydialog from './buydialog-huodong.vue'

const open = opener(Huodongbmbuydialog, ['buydialogChange'])

/**
 * Builds a reply from the seeded event with this id, so that a case can alter it before forcing it
 * on the backend.
 */
const eventReply = (id: number, product: Record<string, unknown> = {}) =>
  seedReply(SEED_EVENTS.find((x) => x.id === id), ['guigelist', 'guigedata'], product)

describe('event sign-up dialog', () => {
  // text() runs the two prices together, so ￥9.90￥19.90 is the price followed directly by the
  // struck one.
  it.each([
    ['points and money joined by " + ￥", with the struck market price', 0, '100积分 + ￥9.90￥19.90'],
    ['money alone with the struck market price', 1, '￥29.00￥39.00'],
    ['points alone', 2, '200积分'],
  ])('prices an option in %s', async (_name, item, text) => {
    const h = await open({ proid: 501 })
    await h.choose(0, item)
    expect(h.find('.hdialog-price').text()).toBe(text)
  })

  it("names points with the site's word", async () => {
    const h = await open({ proid: 501 })
    // The word is swapped after the dialog has opened, so the price drawn after the choice has to
    // pick up the current text set.
    globalData.initdata = { ...globalData.initdata, textset: { 积分: '金豆' } }
    await h.choose(0, 2)
    expect(h.find('.hdialog-price').text()).toBe('200金豆')
  })

  it('shows no price line for a free option, and the option chosen', async () => {
    const h = await open({ proid: 502 })
    // A free option has no price element at all, rather than one showing zero.
    expect(h.find('.hdialog-price').exists()).toBe(false)
    expect(h.find('.hdialog-chosen').text()).toBe('已选规格: 普通席')
    expect(h.find('.buynum-label').text()).toBe('数量：')
  })

  hiddenAfterCases(open, { action: 'ApiHuodongBaoming/getproductdetail', proid: 501, body: '.hdialog-body' }, [
    ['a refusal, silently', { status: 0, msg: '报名已结束' }, []],
    ['a reply without the records, silently', { status: 1, product: { id: 501 } }, []],
  ])

  // Event 501 allows at most 2 places per sign-up; 502 sets no limit.
  numberCases(open, [
    ['plus up to the most places', 501, 1, (h) => h.tap('.buynum-plus'), 2, []],
    ['plus past the most places is refused', 501, 2, (h) => h.tap('.buynum-plus'), 2, ['该服务最多购买2份']],
    ['plus without a limit', 502, 9, (h) => h.tap('.buynum-plus'), 10, []],
    ['minus at 1', 501, 1, (h) => h.tap('.buynum-minus'), 1, []],
    ['minus above 1', 501, 2, (h) => h.tap('.buynum-minus'), 1, []],
    ['typing 0', 501, 2, (h) => h.type('0'), 1, []],
    ['typing past the most places is taken as typed', 501, 1, (h) => h.type('5'), 5, []],
    ['emptying the field and leaving it', 501, 2, (h) => h.type('', true), 1, []],
  ])

  it('opens the sign-up checkout with the option and places, and stays open under it', async () => {
    const h = await open({ proid: 501 })
    await h.choose(0, 1)
    await h.tap('.buynum-plus')
    await h.tap('.hdialog-btn')
    const top = topPage()!
    expect('/' + top.route).toBe('/pagesB/huodongbaoming/buy')
    // One plus from the starting 1 gives 2 places. The ids come back as text after the trip
    // through the route, while num is a number.
    expect(parseProdata(top.options.prodata)).toEqual([{ proid: '501', ggid: '5012', num: 2 }])
    // No close event is logged, so the dialog is still there when the member returns from the
    // checkout.
    expect(h.log).toEqual([])
    expect(h.shown()).toBe(true)
  })

  it('asks for an option when the chosen combination is missing', async () => {
    const reply = eventReply(501)
    // The option can still be tapped, but its combination has no record behind it. The reply has
    // to be forced before the dialog opens and loads it.
    delete (reply.guigelist as Record<string, unknown>)['2']
    forceReply('ApiHuodongBaoming/getproductdetail', reply)
    const h = await open({ proid: 501 })
    await h.choose(0, 2)
    await h.tap('.hdialog-btn')
    expect(errors()).toEqual(['请选择服务'])
    expect(topPage()).toBeUndefined()
  })

  it('closes on the backdrop and the close icon', async () => {
    const h = await open({ proid: 501 })
    await h.tap('.hdialog-close')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    // A second dialog starts with an empty log, so its single event can come only from the
    // backdrop.
    const again = await open({ proid: 501 })
    await again.tap('.van-overlay')
    expect(again.log).toEqual([{ name: 'buydialogChange' }])
  })
})
