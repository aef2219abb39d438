/*
 * Opens the purchase-order dialog through the shared `opener` on the test backend and drives it by
 * taps and typing. The cases then read the quantity, the error messages, the logged events and the
 * purchase list stored by the backend. Together they pin a quantity whose only bound is a lower
 * one of 1: stock and the per-order limit do not cap it, and a start quantity raises it only when
 * the spec is chosen.
 */
import { describe, expect, it } from 'vitest'
import { lastToast } from '@/test/harness'
import { forceReply } from '~backend/state'
import { buydialogStore } from '~backend/actions/buydialog'
import { errors, opener } from '@/components/buydialog/test-host'
import BuydialogPurchase from './buydialog-purchase.vue'

const open = opener(BuydialogPurchase, ['buydialogChange', 'addcart'])

describe('purchase-order buy dialog', () => {
  it.each<[string, number, ['plus' | 'minus' | 'type' | 'leave' | 'choose', string?][], number]>([
    ['minus at 1 keeps 1', 101, [['minus']], 1],
    ['plus passes the stock and the per-order limit', 101, [['type', '20'], ['plus']], 21],
    ['typing above the stock is taken', 101, [['type', '50']], 50],
    ['typing 0 makes 1', 101, [['type', '0']], 1],
    ['leaving an emptied field makes 1', 101, [['type', '7'], ['leave', '']], 1],
    ['a spec start quantity raises the quantity, and minus may go below it', 102, [['choose'], ['minus'], ['minus']], 1],
  ])('%s', async (_n, proid, steps, num) => {
    const h = await open({ proid })
    for (const [op, v] of steps) {
      if (op === 'type') await h.type(v!)
      else if (op === 'leave') await h.type(v!, true)
      else if (op === 'choose') {
        await h.choose(1, 2)
        // Checked in the middle of the steps because the end result cannot show the raise: two
        // taps on minus take 3 to 1, but a quantity that had stayed at 1 would also end at 1.
        expect(h.vm().gwcnum).toBe(3)
      } else await h.tap(op === 'plus' ? '.buynum-plus' : '.buynum-minus')
    }
    expect(h.vm().gwcnum).toBe(num)
    // The field is compared as well as the number, since a typed 0 could become 1 in the model
    // while the input still showed 0.
    expect(h.quantityField().value).toBe(String(num))
    expect(errors()).toEqual([])
  })

  it('shows "加入采购单" whatever the stock and sends a quantity above it', async () => {
    const h = await open({ proid: 107 })
    expect(h.findAll('.buydialog-btn').map((w) => w.text())).toEqual(['加入采购单'])
    await h.type('30')
    await h.tap('.purchase-add')
    expect(lastToast()).toBe('添加成功')
    expect(buydialogStore().purchase).toMatchObject([{ proid: 107, ggid: 1071, num: 30 }])
    // The exact list fixes the order too: the host gets the `addcart` payload before the request
    // to close.
    expect(h.log).toEqual([
      { name: 'addcart', payload: { proid: 107, ggid: 1071, num: 30, ggname: '五仁', ggprice: '88.00' } },
      { name: 'buydialogChange' },
    ])
  })

  it('keeps the sheet and reports nothing when the backend refuses', async () => {
    forceReply('ApiPurchaseOrder/addcart', { status: 0, msg: '请先登录' })
    const h = await open({ proid: 101 })
    await h.tap('.purchase-add')
    expect(errors()).toEqual(['请先登录'])
    expect(h.log).toEqual([])
    expect(h.shown()).toBe(true)
  })

  it('shows the shop header and closes by the mask', async () => {
    const h = await open({ proid: 102 })
    expect(h.text()).toContain('已选规格: 红色,S')
    expect(h.text()).toContain('产品描述')
    await h.tap('.van-overlay')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
  })
})
