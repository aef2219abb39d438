/*
 * Exercises the group-deal sheet, which sells a product by quantity alone, with no spec to choose.
 * Each case loads a product, seeded or forced, changes the number, and reads the price line, the
 * messages, the events or the checkout page on the runtime's stack. The start quantity binds the
 * minus button but not typing, and a typed number is carried to the checkout as it stands.
 */
import { describe, expect, it } from 'vitest'
import { stack, topPage } from '@/runtime'
import { uiLog } from '@/test/harness'
import { forceReply } from '~backend/state'
import { errors, opener } from '@/components/buydialog/test-host'
import { parseDealProdata } from '@/components/buydialog/prodata'
import BuydialogTuangou from './buydialog-tuangou.vue'

const open = opener(BuydialogTuangou, ['buydialogChange', 'addcart'])

describe('group-deal buy dialog', () => {
  it('opens at the start quantity with the price and stock of the product', async () => {
    const h = await open({ proid: 88 })
    expect(h.vm().gwcnum).toBe(2)
    expect(h.find('.buyheader-price').text()).toBe('￥9.90￥25.00')
    expect(h.text()).toContain('库存：3')
    expect(h.text()).not.toContain('已选规格')
  })

  // The second case guards the test for a dollar price: "0" is still a price to show, as "$0.00",
  // so the decision may not hang on the amount being above zero.
  it.each([
    ['a dollar price', '4.20', '$4.20 ￥29.90￥60.00'],
    ['a dollar price of 0', '0', '$0.00 ￥29.90￥60.00'],
  ])('shows %s first when the product shows dollars', async (_n, usd, shown) => {
    forceReply('ApiTuangou/getproductdetail', {
      status: 1,
      product: { id: 89, pic: '', sell_price: '29.90', market_price: '60.00', stock: 5, limit_start: 1, price_dollar: 1, usdsell_price: usd },
    })
    const h = await open({ proid: 89 })
    expect(h.find('.buyheader-price').text()).toBe(shown)
  })

  // Product 88 starts at 2 with 3 in stock. The first plus reaches 3 and the second is refused
  // with a message, while a typed 5 drops to 3 silently. Minus may not leave 2, yet a typed 1
  // stays.
  it.each<[string, ['plus' | 'minus' | 'type', string?][], number, string | undefined]>([
    ['minus at the start quantity is refused', [['minus']], 2, '该商品2件起售'],
    ['typing below the start quantity is kept', [['type', '1']], 1, undefined],
    ['plus stops at the stock', [['plus'], ['plus']], 3, '库存不足'],
    ['typing above the stock sets the stock', [['type', '5']], 3, undefined],
    ['typing 0 makes 1', [['type', '0']], 1, undefined],
  ])('%s', async (_n, steps, num, msg) => {
    const h = await open({ proid: 88 })
    for (const [op, v] of steps) {
      if (op === 'type') await h.type(v!)
      else await h.tap(op === 'plus' ? '.buynum-plus' : '.buynum-minus')
    }
    expect(h.vm().gwcnum).toBe(num)
    expect(h.quantityField().value).toBe(String(num))
    expect(errors().at(-1)).toBe(msg)
  })

  it('goes on with a typed quantity below the start quantity', async () => {
    const h = await open({ proid: 88 })
    await h.type('1')
    await h.tap('.buydialog-tobuy')
    // Confirms that buying does not raise the number back to the start quantity of 2.
    expect(parseDealProdata(topPage()!.options.prodata)).toEqual({ proid: '88', num: 1 })
  })

  it('closes and opens the group-deal checkout with product id and quantity', async () => {
    // The seeded stock of 3 would stop the second plus, so the reply is forced with 10 to let the
    // number go from 2 to 4.
    forceReply('ApiTuangou/getproductdetail', { status: 1, product: { id: 88, pic: '', sell_price: '9.90', stock: 10, limit_start: 2 } })
    const h = await open({ proid: 88 })
    await h.tap('.buynum-plus')
    await h.tap('.buynum-plus')
    await h.tap('.buydialog-tobuy')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    expect(topPage()!.route).toBe('activity/tuangou/buy')
    // Compared in its raw form: "88,4" with the comma encoded as `%2C`. The case above reads the
    // same option through the parser.
    expect(topPage()!.options.prodata).toBe('88%2C4')
  })

  // Lack of stock is decided before the button set: `btntype` 1 normally shows no button, but
  // without stock the inert one appears there too.
  it.each<[string, number, unknown, string[]]>([
    ['"立即购买" by default', 88, 0, ['立即购买']],
    ['"确 定" for btntype 2', 88, 2, ['确 定']],
    ['no button for btntype 1', 88, 1, []],
    ['the inert button without stock', 89, 0, ['库存不足']],
    ['the inert button without stock for btntype 1', 89, 1, ['库存不足']],
  ])('shows %s', async (_n, proid, btntype, labels) => {
    const h = await open({ proid, btntype })
    expect(h.findAll('.buydialog-btn').map((w) => w.text())).toEqual(labels)
  })

  it('only closes for another controller', async () => {
    forceReply('ApiOther/getproductdetail', { status: 1, product: { id: 5, sell_price: '1', stock: 9 } })
    const h = await open({ proid: 5, controller: 'ApiOther' })
    await h.tap('.buydialog-tobuy')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    // The empty page stack shows that only the group-deal controller leads to a checkout; any
    // request to open one here would leave an entry.
    expect(stack.length).toBe(0)
  })

  it('shows the dollar price first when the product has one, and alerts a failed load', async () => {
    const h = await open({ proid: 89 })
    expect(h.find('.buyheader-price').text()).toBe('$4.20 ￥29.90￥60.00')
    // Forced only after the first sheet has loaded, so the same case can cover a good load and
    // then a failed one.
    forceReply('ApiTuangou/getproductdetail', { status: 0, msg: '活动已结束' })
    const gone = await open({ proid: 88 })
    expect(uiLog.modals.at(-1)?.content).toBe('活动已结束')
    // The alert is not enough: the sheet must also stay without a body, so nothing can be bought
    // from a product that never arrived.
    expect(gone.find('.tuangou-body').exists()).toBe(false)
  })
})
