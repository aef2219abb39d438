/*
 * Checks the dialog that only displays specs and tells its host what is chosen. Loading a product,
 * choosing a spec or changing the number emits `changeGuige` with the full current choice, so the
 * cases mostly compare the last report with the dialog's own quantity. An inquiry-price product
 * swaps the number control for a contact button, and a failed load ends in an alert without
 * reports.
 */
import { describe, expect, it } from 'vitest'
import { uiLog } from '@/test/harness'
import { forceReply } from '~backend/state'
import { errors, opener } from '@/components/buydialog/test-host'
import BuydialogShow from './buydialog-show.vue'

const open = opener(BuydialogShow, ['changeGuige', 'showLinkChange'])
/**
 * Keeps only the payloads of the choice reports, in the order sent, so `at(-1)` is what the host
 * knows last.
 */
const reports = (log: { name: string; payload?: any }[]) => log.filter((e) => e.name === 'changeGuige').map((e) => e.payload)

describe('spec display dialog', () => {
  it('reports the first spec and its start quantity right after loading', async () => {
    const h = await open({ proid: 103 })
    expect(reports(h.log)).toEqual([{ proid: 103, num: 2, ggid: 1031, stock: 5, sell_price: '199.00' }])
    expect(h.find('.ggshow-title').text()).toBe('请选择规格和数量')
  })

  it('reports every spec choice, raising the quantity to the spec start quantity', async () => {
    const h = await open({ proid: 102 })
    await h.choose(1, 2)
    expect(reports(h.log).at(-1)).toEqual({ proid: 102, num: 3, ggid: 1023, stock: 10, sell_price: '65.50' })
  })

  it('shows the down payment and balance only for a spec that has them, under the shop heading', async () => {
    const h = await open({ proid: 111 })
    expect(h.find('.ggshow-title').text()).toBe('选择型号')
    expect(h.find('.ggshow-balance').exists()).toBe(false)
    await h.choose(0, 1)
    expect(h.find('.ggshow-balance').text()).toBe('首付款金额：500.00元，尾款金额：2499.00元')
    // Going back to the first spec checks that the line goes away again and does not keep the
    // amounts of the spec left behind.
    await h.choose(0, 0)
    expect(h.find('.ggshow-balance').exists()).toBe(false)
  })

  // For product 101, with 20 in stock and a limit of 5, a typed 9 fits the stock and falls to 5
  // with a message. A typed 50 meets the stock first and becomes 20 with no message.
  it.each<[string, number, ['plus' | 'minus' | 'type', string?][], number, string | undefined]>([
    ['typing 0 makes 1', 101, [['type', '0']], 1, undefined],
    ['typing below the start quantity raises it at once', 103, [['type', '1']], 2, '该商品2件起售'],
    ['typing above the per-order limit sets it', 101, [['type', '9']], 5, '每单限购5件'],
    ['typing above the stock sets the stock', 103, [['type', '50']], 5, undefined],
    ['typing above the stock and the per-order limit sets the stock', 101, [['type', '50']], 20, undefined],
    ['plus stops at the per-order limit', 101, [['type', '5'], ['plus']], 5, '每单限购5件'],
    ['plus stops at the stock', 103, [['type', '5'], ['plus']], 5, '库存不足'],
    ['minus stops at the start quantity', 103, [['minus']], 2, '该商品2件起售'],
    ['minus falls by one', 101, [['plus'], ['plus'], ['minus']], 2, undefined],
  ])('%s and reports it', async (_n, proid, steps, num, msg) => {
    const h = await open({ proid })
    // Empties the shared list in place, so the message checked at the end can only come from the
    // steps.
    uiLog.toasts.length = 0
    for (const [op, v] of steps) {
      if (op === 'type') await h.type(v!)
      else await h.tap(op === 'plus' ? '.buynum-plus' : '.buynum-minus')
    }
    expect(h.vm().gwcnum).toBe(num)
    expect(h.quantityField().value).toBe(String(num))
    // The host must learn the corrected number, not the typed one: after "0" the last report says
    // 1.
    expect(reports(h.log).at(-1).num).toBe(num)
    expect(errors().at(-1)).toBe(msg)
  })

  it('reports nothing for a refused key', async () => {
    const h = await open({ proid: 103 })
    await h.tap('.buynum-minus')
    // The single report is the one made on loading. A refused minus changes nothing, so it must
    // not send a second.
    expect(reports(h.log)).toHaveLength(1)
  })

  it('offers the contact button instead of the quantity for an inquiry price', async () => {
    const h = await open({ proid: 109 })
    expect(h.find('.buynum').exists()).toBe(false)
    expect(h.find('.ggshow-contact').text()).toBe('在线询价')
    await h.tap('.ggshow-contact')
    expect(h.log.at(-1)).toEqual({ name: 'showLinkChange' })
  })

  it('alerts a failed load and reports nothing', async () => {
    forceReply('ApiShop/getproductdetail', { status: 0, msg: '商品不存在' })
    const h = await open({ proid: 1 })
    // A failed load is looked for among the modals, not the toasts that carry the quantity
    // messages.
    expect(uiLog.modals.at(-1)?.content).toBe('商品不存在')
    expect(h.find('.ggshow').exists()).toBe(false)
    expect(h.log).toEqual([])
  })
})
