/*
 * Mounts the block with the seeded entries or hand-made ones, then checks what each card draws and
 * where a tap leads. `given` prepares the fixture site, puts a mock in place of the location
 * service and only then mounts. The effects of a tap are read from three places: the page stack,
 * that mock and the calls kept in `uiLog`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { ORIGIN, uiLog, useFixtureSite } from '@/test/harness'
import { stack, topPage, useLocationService } from '@/runtime'
import { blocks } from '~backend/seed/blocks/forms'
import dpFormdata from './dp-formdata.vue'

const plugins = [{ install: installApp }]
/**
 * The seed must hold a block whose `temp` is "formdata"; without one this line throws while the
 * module loads and no test here runs.
 */
const ENTRIES = blocks.find((b) => b.temp === 'formdata')!.data

/**
 * The seeded entries stand in only for an undefined argument, so the empty text passed by a test
 * reaches the block as it is. `card` searches again at each call and counts from zero.
 */
function given(data: unknown = ENTRIES) {
  useFixtureSite()
  const openLocation = vi.fn()
  useLocationService({ openLocation })
  const w = mount(dpFormdata, { props: { params: { fontsize: '14' }, data: data as never }, global: { plugins } })
  return { w, openLocation, card: (k: number) => w.findAll('.formdata-card')[k] }
}

describe('form data block', () => {
  it('shows a card per entry with its address and phone lines only where it has them', () => {
    const { w, card } = given()
    expect(w.findAll('.formdata-card')).toHaveLength(3)
    expect(card(0).find('.formdata-card__logo').attributes()).toMatchObject({ src: '/static/img/formdata/1.png', loading: 'lazy' })
    expect(card(0).find('.formdata-card__addr img').attributes('src')).toBe(ORIGIN + '/static/img/b_addr.png')
    expect(card(0).find('.formdata-card__tel').text()).toBe('010-88886666')
    expect(card(1).find('.formdata-card__addr').text()).toBe('杭州市西湖区北山街1号')
    expect(card(1).find('.formdata-card__tel').exists()).toBe(false)
    expect(card(2).findAll('.formdata-card__line')).toHaveLength(0)
    expect(card(2).find('.formdata-card__title').text()).toBe('临时收集点')
    expect(card(2).find('.formdata-card__btn').text()).toBe('查看信息')
  })

  it.each([
    ['the card', '.formdata-card'],
    ['its button', '.formdata-card__btn'],
  ])("opens the entry's detail page from %s", async (_name, selector) => {
    const { card } = given()
    await (selector === '.formdata-card' ? card(0) : card(0).find(selector)).trigger('click')
    // The button lies inside the card, so a tap on it must still open one page, not one for the
    // button and another for the card.
    expect(stack).toHaveLength(1)
    expect(topPage()).toMatchObject({ route: 'pagesA/formdata/detail', query: 'id=1' })
  })

  it('opens the position in the map application from the address line, without opening the card', async () => {
    const { card, openLocation } = given()
    await card(0).find('.formdata-card__addr').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 39.9088, longitude: 116.4605, name: '北京市朝阳区建国路88号', scale: 13 })
    // An empty stack shows that the tap on the line did not also count as a tap on the card.
    expect(stack).toHaveLength(0)
  })

  it('opens nothing from an address whose latitude is zero or empty', async () => {
    const { card, openLocation } = given()
    await card(1).find('.formdata-card__addr').trigger('click')
    expect(openLocation).not.toHaveBeenCalled()
    // Even with no position to open, the address line keeps the tap to itself: the card's detail
    // page stays closed.
    expect(stack).toHaveLength(0)
  })

  it('calls the number from the phone line, without opening the card', async () => {
    const { card } = given()
    await card(0).find('.formdata-card__tel').trigger('click')
    expect(uiLog.calls).toEqual(['010-88886666'])
    expect(stack).toHaveLength(0)
  })

  it.each([
    ['the empty text', ''],
    ['a record', { id: 1 }],
    ['a list with rubbish', [null, 'x', { title: 7, address: { a: 1 }, latitude: 'north' }]],
  ])('draws data that is %s without failing', async (_name, data) => {
    const { w, openLocation } = given(data)
    const cards = w.findAll('.formdata-card')
    for (const c of cards) {
      await c.trigger('click')
      await c.find('.formdata-card__btn').trigger('click')
    }
    // Of the rubbish list only the record can become a card; null and the text "x" must be
    // dropped.
    expect(cards.length).toBeLessThanOrEqual(1)
    expect(openLocation).not.toHaveBeenCalled()
    // An entry without an id still opens the detail page, with an empty id.
    expect(stack).toHaveLength(cards.length * 2)
    // Each card was tapped twice, once on itself and once on its button, so it accounts for two
    // "id=" queries. With no cards both lists are empty and the check still holds.
    expect(stack.map((p) => p.query)).toEqual(cards.flatMap(() => ['id=', 'id=']))
  })

  it('keeps the address and phone lines of an entry whose texts are blanks', () => {
    // Blanks count as text here: a line is left out for a missing value, not for one that merely
    // looks empty.
    const { card } = given([{ id: 4, title: '空白', logo: '', address: '  ', tel: ' ' }])
    expect(card(0).find('.formdata-card__addr').exists()).toBe(true)
    expect(card(0).find('.formdata-card__tel').exists()).toBe(true)
  })

  it("keeps an entry's id inside the detail page's query", async () => {
    const { card } = given([{ id: '7&x=1', title: 't' }])
    await card(0).trigger('click')
    // "&" and "=" must arrive as %26 and %3D; unencoded, the page would read id 7 and a separate x
    // of 1.
    expect(topPage()).toMatchObject({ route: 'pagesA/formdata/detail', query: 'id=7%26x%3D1' })
  })
})
