/*
 * Covers the spec dialog for bookable services, whose confirm button has two outcomes. By default
 * it asks the host to close and reports the choice as `currgg`; with `isfuwu` it opens the
 * appointment checkout and stays open. Cases load seeded services, or a reply altered by the
 * helpers, and the shared case tables from the test folder cover failed loads and the number
 * field. A least number per service takes the place of stock and order limits.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/state'
import { SERVICES } from '~backend/seed/services'
import { errors, opener, seedReply } from '@/components/buydialog/test-host'
import { parseProdata } from '@/components/buydialog/prodata'
import { hiddenAfterCases, numberCases } from '@/test/dialogCases'
import Yybuydialog from './buydialog-yuyue.vue'

const open = opener(Yybuydialog, ['buydialogChange', 'currgg'])

/** The reply of service `id` with changes. */
function serviceReply(id: number, product: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Record<string, any> {
  // The seed keeps the number label with the service, while the reply carries it under `set`. It
  // is therefore taken out of the record and put there as `yuyue_numtext`.
  const { numtext, ...r } = seedReply(SERVICES.find((x) => x.id === id), ['guigelist', 'guigedata', 'numtext'], product)
  // `extra` is spread last, so a case can replace any top-level part of the reply, `set` included.
  return { ...r, set: { yuyue_numtext: numtext }, ...extra }
}

function openWith(reply: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // Has to precede `open`, which starts the load that this reply answers.
  forceReply('ApiYuyue/getproductdetail', reply)
  return open({ proid: (reply.product as { id: number }).id, ...props })
}

describe('appointment spec dialog', () => {
  it('opens on the first spec with its price, market price and the default number label', async () => {
    const h = await open({ proid: 401 })
    expect(h.find('.ydialog-price').text()).toBe('￥120.00￥150.00')
    expect(h.find('.ydialog-market').exists()).toBe(true)
    expect(h.find('.ydialog-chosen').text()).toBe('已选规格: 2小时')
    expect(h.find('.buynum-label').text()).toBe('购买数量：')
    expect(h.find('.ydialog-deposit').exists()).toBe(false)
    expect(h.vm().gwcnum).toBe(1)
  })

  it('shows the deposit line of a two-stage price and no struck price when the market price is not higher', async () => {
    const h = await open({ proid: 401 })
    await h.choose(0, 1)
    expect(h.find('.ydialog-deposit').text()).toBe('首付款金额：50.00元，尾款金额：118.00元')
    // The struck price depends on the chosen spec: it was there for the first one and has to
    // vanish after the change.
    expect(h.find('.ydialog-market').exists()).toBe(false)
    expect(h.find('.ydialog-chosen').text()).toBe('已选规格: 3小时')
  })

  it("opens at the service's least number under the site's label", async () => {
    const h = await open({ proid: 402 })
    // The least number is applied on opening already, without a message, so the user starts from 3
    // and not from 1.
    expect(h.vm().gwcnum).toBe(3)
    expect(h.find('.buynum-label').text()).toBe('预约次数：')
  })

  // Both failures expect an empty message list: this dialog just stays hidden, even when the
  // backend sends a text with its refusal.
  hiddenAfterCases(open, { action: 'ApiYuyue/getproductdetail', proid: 401, body: '.ydialog-body' }, [
    ['a refusal, silently', { status: 0, msg: '服务已下架' }, []],
    ['a reply without the records, silently', { status: 1 }, []],
  ])

  // Service 402 has a least number of 3; 401 has none.
  numberCases(open, [
    ['plus has no upper limit', 401, 40, (h) => h.tap('.buynum-plus'), 41, []],
    ['minus at the least number is refused', 402, 3, (h) => h.tap('.buynum-minus'), 3, ['该服务最少购买3份']],
    ['minus above the least number', 402, 5, (h) => h.tap('.buynum-minus'), 4, []],
    ['minus at 1 without a least number', 401, 1, (h) => h.tap('.buynum-minus'), 1, []],
    ['typing 0', 401, 4, (h) => h.type('0'), 1, []],
    ['typing under the least number is kept while typing', 402, 3, (h) => h.type('2'), 2, []],
    ['typing under the least number and leaving the field', 402, 3, (h) => h.type('2', true), 3, ['该服务最少购买3份']],
    ['typing above the least number and leaving the field', 402, 3, (h) => h.type('7', true), 7, []],
    ['emptying the field and leaving it', 402, 5, (h) => h.type('', true), 3, []],
  ])

  it('reports the confirmed spec and number to the host after asking it to close', async () => {
    const h = await open({ proid: 401 })
    await h.choose(0, 1)
    await h.tap('.buynum-plus')
    await h.tap('.ydialog-btn')
    // The order is fixed by the list: the close request goes out first and the choice follows. A
    // host therefore has to accept `currgg` after it has begun to close the dialog.
    expect(h.log).toEqual([{ name: 'buydialogChange' }, { name: 'currgg', payload: { ggname: '3小时', proid: 401, ggid: 4012, num: 2 } }])
    expect(topPage()).toBeUndefined()
  })

  it('opens the appointment checkout for a service marked isfuwu and stays open', async () => {
    const h = await open({ proid: 402, isfuwu: true })
    await h.choose(0, 1)
    await h.tap('.ydialog-btn')
    const top = topPage()!
    // The stored route has no leading slash, so one is added before comparing.
    expect('/' + top.route).toBe('/yuyue/yuyue/buy')
    // The number is the service's least number of 3, untouched since opening, and choosing another
    // spec did not reset it.
    expect(parseProdata(top.options.prodata)).toEqual([{ proid: '402', ggid: '4022', num: 3 }])
    // No close request and no `currgg`: opening the checkout replaces the report to the host.
    expect(h.log).toEqual([])
    expect(h.shown()).toBe(true)
  })

  it.each([
    ['isfuwu', true],
    ['reporting to the host', false],
  ])('asks for a service when the chosen combination is missing (%s)', async (_name, isfuwu) => {
    const reply = serviceReply(401)
    // Removes the combination behind item 1 but leaves the item itself on offer, so it can still
    // be tapped and leads to a key with no record.
    delete (reply.guigelist as Record<string, unknown>)['1']
    const h = await openWith(reply, { isfuwu })
    await h.choose(0, 1)
    await h.tap('.ydialog-btn')
    // The check has to run before the two outcomes part: neither an event nor a page may result
    // from a choice without a record, whichever way `isfuwu` is set.
    expect(errors()).toEqual(['请选择服务'])
    expect(h.log).toEqual([])
    expect(topPage()).toBeUndefined()
  })

  it('closes on the backdrop and the close icon', async () => {
    const h = await open({ proid: 401 })
    await h.tap('.ydialog-close')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    // A new instance with its own log, so the backdrop is shown to close by itself and not thanks
    // to the earlier tap.
    const again = await open({ proid: 401 })
    await again.tap('.van-overlay')
    expect(again.log).toEqual([{ name: 'buydialogChange' }])
  })
})
