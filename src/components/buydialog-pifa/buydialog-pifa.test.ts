/*
 * Covers wholesale buying in two layers: the tier arithmetic on plain lines, then the mounted
 * dialog with its tiles, quantity lines, cart and checkout. Two demo products carry the contrast:
 * 105 is sold as a mixed batch, where the total quantity picks the tier and must reach the start
 * quantity, and 106 as a whole batch, where each line stands for itself. The dialog cases type or
 * tap quantities through the line helper, then compare the field, the sums, the toasts, the
 * backend cart and the events sent to the host.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { registerPage, topPage } from '@/runtime'
import { uiLog, lastToast, settle } from '@/test/harness'
import { forceReply } from '~backend/state'
import { buydialogStore } from '~backend/actions/buydialog'
import { errors, opener, signInDemoMember, type DialogHost } from '@/components/buydialog/test-host'
import { parseProdata } from '@/components/buydialog/prodata'
import BuydialogPifa from './buydialog-pifa.vue'
import { parseTiers, tierRange, tierUnitCents, wholesaleTotals, MIXED_BATCH, WHOLE_BATCH } from './tiers'

// The checkout is another module's page: here it only has to be reached.
registerPage('pages/shop/buy', defineComponent({ render: () => h('div', 'checkout') }))

/**
 * Ratios are percentages of the unit price. The second tier has no end_num, which leaves it open
 * upwards.
 */
const TIERS = parseTiers(JSON.stringify([
  { start_num: 10, end_num: 49, ratio: 90 },
  { start_num: 50, ratio: 80 },
]))

describe('wholesale tiers', () => {
  // At 10.00 a piece, 30 and 25 make 55 together and reach the 80 % tier: 55 × 800 = 44000 cents.
  // Counted line by line both stay in the 90 % tier: 55 × 900 = 49500. For 60 and 5, only the
  // first line gets a reduction.
  it.each<[string, number[], number, number, number]>([
    ['mixed batch charges every line by the total', [30, 25], MIXED_BATCH, 55, 44000],
    ['whole batch charges every line by its own count', [30, 25], WHOLE_BATCH, 55, 49500],
    ['below the first tier is full price', [5], MIXED_BATCH, 5, 5000],
    ['whole batch mixes tiers per line', [60, 5], WHOLE_BATCH, 65, 48000 + 5000],
    ['nothing chosen is nothing', [0, 0], MIXED_BATCH, 0, 0],
  ])('%s', (_n, nums, type, quantity, cents) => {
    const lines = nums.map((num) => ({ num, sell_price: '10.00' }))
    expect(wholesaleTotals(lines, TIERS, type)).toEqual({ quantity, cents })
  })

  it('charges full price without a tier table and rounds an odd ratio once', () => {
    expect(wholesaleTotals([{ num: 3, sell_price: '9.99' }], [], MIXED_BATCH).cents).toBe(2997)
    const odd = [{ start_num: 1, ratio: 85.5 }]
    // 3 × 9.99 × 0.855 = 25.62435
    expect(wholesaleTotals([{ num: 3, sell_price: '9.99' }], odd, MIXED_BATCH).cents).toBe(2562)
  })

  it('shows each tier unit price and range, the last one open', () => {
    expect(TIERS.map((t) => tierUnitCents(t, '10.00'))).toEqual([900, 800])
    expect(TIERS.map((t) => tierRange(t, '条'))).toEqual(['10 - 49条', ' >50条'])
    // An unreadable table gives no tiers rather than an error, and no tiers means full price.
    expect(parseTiers('oops')).toEqual([])
    expect(parseTiers(undefined)).toEqual([])
  })
})

const open = opener(BuydialogPifa, ['buydialogChange', 'addcart'])

/**
 * Handles quantity row k of the tile now showing. The input element is taken when this is called,
 * so call it again after switching tiles instead of keeping the result.
 */
function line(h: DialogHost, k: number) {
  const row = h.find(`.pifa-line[data-idx="${k}"]`)
  const input = row.find('.buynum-input').element as HTMLInputElement
  return {
    value: () => input.value,
    plus: async (times = 1) => {
      // Each tap is awaited before the next, so that every plus starts from the quantity the
      // previous one left.
      for (let i = 0; i < times; i++) await h.tap(`.pifa-line[data-idx="${k}"] .buynum-plus`)
    },
    minus: () => h.tap(`.pifa-line[data-idx="${k}"] .buynum-minus`),
    type: async (v: string) => {
      input.value = v
      // Setting value from script fires no event; without this one the dialog would not learn of
      // the typed quantity.
      input.dispatchEvent(new Event('input'))
      await settle(2)
    },
  }
}

describe('wholesale buy dialog', () => {
  it('opens on the first tile with every line at 0 and the tiers of its price', async () => {
    const h = await open({ proid: 105 })
    expect(h.findAll('.pifa-tile').map((w) => w.text())).toEqual(['经典款', '加厚款'])
    expect(h.find('.pifa-tile.on').text()).toBe('经典款')
    expect(h.findAll('.pifa-line').map((w) => (w.find('input').element as HTMLInputElement).value)).toEqual(['0', '0', '0'])
    expect(h.findAll('.pifa-tier-price').map((w) => w.text())).toEqual(['￥9.00', '￥8.00'])
    // Read through textContent because text() trims, which would lose the leading space of the
    // open range.
    expect(h.findAll('.pifa-tier-range').map((w) => w.element.textContent)).toEqual(['10 - 49条', ' >50条'])
    expect(h.find('.pifa-type').text()).toBe('混批')
    expect(h.find('.pifa-sum').text()).toContain('已选0件')
    expect(h.find('.pifa-sum').text()).toContain('￥0.00')
  })

  it('charges a mixed batch by the total over tiles and keeps each tile\'s lines', async () => {
    const h = await open({ proid: 105 })
    await line(h, 0).type('30')
    await h.tap('.pifa-tile[data-idx="1"]')
    // Row 0 of the second tile is another spec than row 0 of the first, so the 30 typed before
    // must not appear here.
    expect(line(h, 0).value()).toBe('0')
    expect(h.find('.pifa-pic').attributes('src')).toBe('/static/img/goods/tile-0-1.png')
    await line(h, 1).type('25')
    expect(h.find('.pifa-sum').text()).toContain('已选55件')
    // The 30 on the first tile and the 25 on this one add up to 55, which reaches the 80 % tier:
    // 55 × 8.00 = 440.00.
    expect(h.find('.pifa-sum').text()).toContain('￥440.00')
    await h.tap('.pifa-tile[data-idx="0"]')
    expect(line(h, 0).value()).toBe('30')
    expect(line(h, 1).value()).toBe('0')
  })

  // The start quantity binds differently by batch type. In a mixed batch a single line may drop to
  // 1, since the total is what counts; in a whole batch minus from 6 is refused, yet a line at 1
  // may still return to 0.
  it.each<[string, number, (h: DialogHost) => Promise<void>, number, string | undefined]>([
    ['typing above the stock sets the stock', 105, (h) => line(h, 0).type('300'), 120, undefined],
    ['plus stops at the stock', 105, async (h) => { await line(h, 0).type('120'); await line(h, 0).plus() }, 120, '库存不足'],
    ['minus on an empty line does nothing', 105, (h) => line(h, 0).minus(), 0, undefined],
    ['a mixed batch line may fall below the start quantity', 105, async (h) => { await line(h, 0).plus(2); await line(h, 0).minus() }, 1, undefined],
    ['a whole batch minus below the start quantity is refused', 106, async (h) => { await line(h, 0).type('6'); await line(h, 0).minus() }, 6, '该商品6件起售'],
    ['a whole batch line may go to 0 from 1', 106, async (h) => { await line(h, 0).plus(); await line(h, 0).minus() }, 0, undefined],
    ['typing below the whole batch start quantity clears the line', 106, (h) => line(h, 0).type('3'), 0, '该商品6件起售'],
    ['an emptied field is no quantity', 105, async (h) => { await line(h, 0).type('20'); await line(h, 0).type('') }, 0, undefined],
  ])('%s', async (_n, proid, act, num, msg) => {
    signInDemoMember()
    const h = await open({ proid })
    // Emptied after opening, so that the last error, or its absence, belongs to the action under
    // test.
    uiLog.toasts.length = 0
    await act(h)
    expect(line(h, 0).value()).toBe(String(num))
    // The field and the dialog's own record are checked separately, since a rejected entry could
    // leave the typed text on screen while the record holds another number.
    expect(h.vm().guigelist['0,0'].num).toBe(num)
    expect(errors().at(-1)).toBe(msg)
  })

  // In the last case the 8 is enough but the 4 on the other line is not, so one short line blocks
  // the whole order although the total is 12.
  it.each<[string, number, (h: DialogHost) => Promise<void>, string]>([
    ['no line chosen', 105, async () => {}, '数量不能为0'],
    ['a mixed total below the start quantity', 105, (h) => line(h, 0).type('5'), '该商品10件起售'],
    ['a whole batch line below the start quantity', 106, async (h) => { await line(h, 0).type('8'); await line(h, 1).plus(4) }, '该商品每种规格6件起售'],
  ])('refuses buy now and add to cart with %s', async (_n, proid, act, msg) => {
    signInDemoMember()
    const h = await open({ proid })
    await act(h)
    // Typing or tapping a short quantity may raise its own toast, so the log is cleared before the
    // two buttons are tried. Each of them must then give the message once.
    uiLog.toasts.length = 0
    await h.tap('.buydialog-tobuy')
    await h.tap('.buydialog-addcart')
    expect(errors()).toEqual([msg, msg])
    expect(h.log).toEqual([])
    expect(buydialogStore().cart).toEqual([])
  })

  it('opens the checkout with one line per chosen spec', async () => {
    const h = await open({ proid: 105 })
    await line(h, 0).type('30')
    await line(h, 2).type('25')
    await h.tap('.buydialog-tobuy')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    expect(topPage()!.route).toBe('pages/shop/buy')
    // The middle line stayed at 0 and is left out of the handover.
    expect(parseProdata(topPage()!.options.prodata)).toEqual([
      { proid: '105', ggid: '1051', num: 30 },
      { proid: '105', ggid: '1053', num: 25 },
    ])
  })

  it('adds every chosen spec at once and reports them to the host', async () => {
    const h = await open({ proid: 105 })
    await line(h, 0).type('10')
    await h.tap('.pifa-tile[data-idx="1"]')
    await line(h, 1).type('5')
    await h.tap('.buydialog-addcart')
    expect(lastToast()).toBe('添加成功')
    // The second entry is row 1 of the second tile, so the add gathers lines from all tiles and
    // not just the one showing.
    expect(buydialogStore().cart.map((l) => [l.ggid, l.num])).toEqual([
      [1051, 10],
      [1055, 5],
    ])
    // The host hears of the add before it is told to close the dialog.
    expect(h.log.map((e) => e.name)).toEqual(['addcart', 'buydialogChange'])
    // prodata carries the whole choice as proid,ggid,num groups joined by hyphens. The 5 of the
    // second spec appears there and not in num.
    expect(h.log[0].payload).toMatchObject({ proid: 105, num: 10, prodata: '105,1051,10-105,1055,5' })
  })

  it('keeps the sheet and reports nothing when the add is refused', async () => {
    // The refusal is forced at the backend, so the dialog's own checks pass first: 10 pieces meet
    // the start quantity of this product.
    forceReply('ApiShop/addcartmore', { status: 0, msg: '白库存不足' })
    const h = await open({ proid: 105 })
    await line(h, 0).type('10')
    await h.tap('.buydialog-addcart')
    expect(errors().at(-1)).toBe('白库存不足')
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('添加成功')
    // Neither the add nor a close is reported, which leaves the quantities in place for another
    // try.
    expect(h.log).toEqual([])
    expect(h.shown()).toBe(true)
  })

  it('hands every chosen line to a host that adds itself', async () => {
    // With needaddcart false the dialog only passes the choice on, and the backend cart stays
    // empty.
    const h = await open({ proid: 105, btntype: 1, needaddcart: false })
    await line(h, 0).type('12')
    await line(h, 1).type('3')
    await h.tap('.buydialog-addcart')
    expect(h.log[0]).toEqual({
      name: 'addcart',
      payload: { proid: 105, ggid: 1052, num: 10, jlprice: 0, jltitle: '', prodata: '105,1051,12-105,1052,3' },
    })
    expect(buydialogStore().cart).toEqual([])
  })

  it('hides the tiers and the amount from visitors while prices are hidden', async () => {
    const h = await open({ proid: 106 })
    expect(h.find('.pifa-type').text()).toBe('整批')
    expect(h.find('.pifa-tiers').exists()).toBe(false)
    expect(h.find('.pifa-sum').text()).toContain('商品金额：请先登录')
  })
})
