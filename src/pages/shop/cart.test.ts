/*
 * Drives the cart page through taps and typed quantities, then compares three places: what the
 * page shows, which requests went out, and which lines the backend holds. The main group starts
 * from three lines written straight into the backend's list; the second group forces empty or
 * malformed replies instead. Taps normally settle before the next step, but tests about
 * overlapping requests hold the replies back so that two actions meet. Requests are recorded from
 * before or after the opening, depending on whether the first load should count.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, lastToast, type MountedPage } from '@/test/harness'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { setStorageSync, topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { globalData } from '@/app/state'
import { amendReply, forceReply } from '~backend/index'
import { signInDemoMember, THEME } from '@/components/buydialog/test-host'
import { parseProdata, parseShopJldata } from '@/components/buydialog/prodata'
import { cartLines, listOf, newLine } from '~backend/carts'

beforeAll(async () => {
  await import('./cart.vue')
  await import('@/components/cart-list/cart-list.vue')
})

beforeEach(() => {
  signInDemoMember()
  globalData.isinit = true
  // THEME is spread last, so its keys win while the other init data stays.
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

/** The demo member's cart: a towel (20 in stock), a towel at its stock of 3, and a merchant's T-shirt. */
function givenCart(): void {
  // Lines go directly into the backend's list, so no request is made and none of the checks of an
  // add-to-cart action apply.
  const add = (proid: number, ggid: number, num: number, jldata: unknown[] = [], glass = 0) =>
    listOf('ApiShop').push(newLine({ owner: 'm1', controller: 'ApiShop', proid, ggid, num, glass_record_id: glass, jldata }))
  // The order matters, as tests address lines by index: 0 has room to grow, 1 is at its stock, 2
  // has quantity 1 and forms the second merchant group.
  add(101, 1011, 2)
  add(228, 2281, 3)
  add(209, 2091, 1)
}

const ROUTE = 'pages/shop/cart'
const find = (p: MountedPage, sel: string) => p.host.find(`.page-frame[data-route="${ROUTE}"] ${sel}`)
const findAll = (p: MountedPage, sel: string) => p.host.findAll(`.page-frame[data-route="${ROUTE}"] ${sel}`)
/**
 * A field's current content is in its value property and not in its text, so quantities come back
 * as strings.
 */
const lineNums = (p: MountedPage) => findAll(p, '.cart-num-input').map((w) => (w.element as HTMLInputElement).value)

async function openCart(): Promise<MountedPage> {
  const p = await mountPage('/pages/shop/cart')
  await settle()
  return p
}

/**
 * Clicks the match at `index`, counted from 0 over the whole page, then waits for the outcome.
 * Tests that need two clicks in flight on one button trigger them directly.
 */
async function tapIn(p: MountedPage, sel: string, index = 0): Promise<void> {
  await findAll(p, sel)[index].trigger('click')
  await settle()
}

describe('shopping cart', () => {
  beforeEach(givenCart)

  it('groups the lines by merchant and totals the checked ones', async () => {
    const p = await openCart()
    expect(findAll(p, '.cart-group-name').map((w) => w.text())).toEqual(['平台自营', '优选好物旗舰店'])
    expect(lineNums(p)).toEqual(['2', '3', '1'])
    // The number counts pieces, not lines: 2 + 3 + 1 = 6.
    expect(find(p, '.cart-bar-all').text()).toBe('全选（6）')
    expect(find(p, '.cart-bar-price').text()).toBe('￥126.50')
  })

  it('refuses plus at the stock without asking the backend', async () => {
    const sent = recordRequests()
    const p = await openCart()
    await tapIn(p, '.cart-num-plus', 1)
    expect(lastToast()).toBe('库存不足')
    expect(named(sent, 'ApiShop/cartChangenum')).toEqual([])
  })

  it.each([
    ['takes the quantity the backend set', { status: 2, msg: '每单限购3件', num: 3 }, '3'],
    ['restores the quantity before the tap on a refusal', { status: 0, msg: '商品已下架' }, '2'],
  ])('on plus it %s', async (_case, reply, shown) => {
    forceReply('ApiShop/cartChangenum', reply)
    const p = await openCart()
    await tapIn(p, '.cart-num-plus', 0)
    expect(lastToast()).toBe(reply.msg)
    expect(lineNums(p)[0]).toBe(shown)
    // The other two lines hold 3 + 1 = 4 pieces, so the count reads 7 when the quantity becomes 3
    // and 6 when it falls back to 2.
    expect(find(p, '.cart-bar-all').text()).toBe('全选（' + (Number(shown) + 4) + '）')
  })

  it('sends one request per line at a time', async () => {
    const p = await openCart()
    // Hold the quantity replies until both taps are made.
    const { sent, release } = holdReplies('ApiShop/cartChangenum')
    const plus = findAll(p, '.cart-num-plus')[0]
    await plus.trigger('click')
    await plus.trigger('click')
    release()
    await settle()
    // The second tap falls while the first request is out and is dropped: one request with 3 goes
    // out, and page and backend both end at 3, not 4.
    expect(named(sent, 'ApiShop/cartChangenum').map((s) => s.params)).toEqual([{ id: cartLines(1)[0].id, num: 3, type: '' }])
    expect(lineNums(p)[0]).toBe('3')
    expect(cartLines(1)[0].num).toBe(3)
  })

  it('keeps a quantity change whose request gets no reply, and takes the next tap', async () => {
    const p = await openCart()
    const sent = recordRequests()
    useTransport({
      ...inProcessTransport,
      async request(req: HttpRequest) {
        sent.push({ action: /s=\/([^&]+)/.exec(req.url)?.[1] ?? '', params: { ...(req.data ?? {}) } })
        // Fails the way a request without any answer does, which is a different path from a reply
        // with status 0: there the old quantity returns, here 3 stays. The next tap sending 4
        // shows that the line is not left blocked.
        if (req.url.includes('cartChangenum')) throw { errMsg: 'request:fail timeout' }
        return inProcessTransport.request(req)
      },
    })
    const plus = findAll(p, '.cart-num-plus')[0]
    await plus.trigger('click')
    await settle()
    expect(lineNums(p)[0]).toBe('3')
    await plus.trigger('click')
    await settle()
    expect(lineNums(p)[0]).toBe('4')
    expect(named(sent, 'ApiShop/cartChangenum').map((s) => s.params.num)).toEqual([3, 4])
  })

  it('does nothing on minus at 1 and refuses a typed 0', async () => {
    const sent = recordRequests()
    const p = await openCart()
    await tapIn(p, '.cart-num-minus', 2)
    const field = findAll(p, '.cart-num-input')[0]
    ;(field.element as HTMLInputElement).value = '0'
    // Setting the value from code fires no event, so the blur is what makes the page read the
    // typed 0. The line then goes back to 2.
    await field.trigger('blur')
    await settle()
    expect(lastToast()).toBe('最小数量为1')
    expect(lineNums(p)[0]).toBe('2')
    expect(named(sent, 'ApiShop/cartChangenum')).toEqual([])
  })

  it('keeps the line and shows the error when a delete is refused, and reloads after an accepted one', async () => {
    const p = await openCart()
    // Serves one delete only; the second tap on the same line gets the backend's real answer.
    forceReply('ApiShop/cartdelete', { status: 0, msg: '删除失败' })
    await tapIn(p, '.cart-line-delete', 0)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要从购物车移除吗?')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '删除失败', icon: 'none' })
    await tapIn(p, '.cart-line-delete', 0)
    expect(lastToast()).toBe('删除成功')
    // The page loads the cart again about a second after the message, on a real timer, so the wait
    // must be longer than that.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(lineNums(p)).toEqual(['3', '1'])
  })

  it('sends a second delete tapped while the first is out', async () => {
    const p = await openCart()
    const held = holdReplies('ApiShop/cartdelete')
    await tapIn(p, '.cart-line-delete', 0)
    await tapIn(p, '.cart-group-delete', 1)
    // Unlike quantity changes, deletes do not wait for each other: the line goes out by its id and
    // the merchant by its bid while both replies are held.
    expect(named(held.sent, 'ApiShop/cartdelete').map((r) => r.params)).toEqual([
      { id: expect.anything(), type: '' },
      { bid: 5, type: '' },
    ])
    held.release()
    await settle()
  })

  it('deletes a whole merchant with "操作成功"', async () => {
    const p = await openCart()
    await tapIn(p, '.cart-group-delete', 1)
    expect(lastToast()).toBe('操作成功')
    expect(cartLines(1).map((l) => l.proid)).toEqual([101, 228])
  })

  it('loads the cart again a second after a refused merchant delete', async () => {
    const p = await openCart()
    // Recording starts after the opening, so the single cart request counted below is the reload.
    const sent = recordRequests()
    forceReply('ApiShop/cartdelete', { status: 0, msg: '删除失败' })
    await tapIn(p, '.cart-group-delete', 1)
    expect(lastToast()).toBe('删除失败')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, 'ApiShop/cart')).toHaveLength(1)
  })

  it('keeps select-all set after one line was unchecked, so its tap unchecks everything and the next checks everything', async () => {
    const p = await openCart()
    // Unchecking the line of 2 leaves 6 - 2 = 4 pieces, yet the select-all mark stays on. The next
    // tap therefore switches it off and clears everything, and the one after brings back all 6.
    await tapIn(p, '.cart-line-check', 0)
    expect(find(p, '.cart-bar .cart-check').classes()).toContain('on')
    expect(find(p, '.cart-bar-all').text()).toBe('全选（4）')
    await tapIn(p, '.cart-bar .cart-check')
    expect(find(p, '.cart-bar-all').text()).toBe('全选（0）')
    expect(find(p, '.cart-bar .cart-check').classes()).not.toContain('on')
    await tapIn(p, '.cart-bar-go')
    expect(lastToast()).toBe('请先选择产品')
    await tapIn(p, '.cart-bar-all')
    expect(find(p, '.cart-bar-all').text()).toBe('全选（6）')
  })

  // With a rate of 7, 126.50 / 7 = 18.071, shown as 18.07. A rate of 0 must not be divided by and
  // shows a plain $0.
  it.each([
    ['the dollar amount before the yuan amount', 7, ['$18.07', '￥126.50']],
    ['the dollar amount unchanged without a rate', 0, ['$0', '￥126.50']],
  ])('shows %s when the cart is priced in dollars', async (_case, usdrate, shown) => {
    // Changes the backend's real reply and keeps its lines, so the yuan amount is still the one
    // from the given cart.
    amendReply('ApiShop/cart', (r) => Object.assign(r, { price_dollar: 1, usdrate }))
    const p = await openCart()
    expect([find(p, '.cart-bar-usd').text(), find(p, '.cart-bar-cny').text()]).toEqual(shown)
  })

  it('hands the checked lines with their extras and eyesight record to the checkout', async () => {
    // The extra's title holds a space, &, # and a hyphen, characters that would break the
    // checkout's address or its separators if they were not encoded.
    listOf('ApiShop').push(
      newLine({ owner: 'm1', controller: 'ApiShop', proid: 102, ggid: 1021, num: 1, glass_record_id: 0, jldata: [{ id: 1, title: '印字 A&B #1-大', limit_num: 2, num: 1, price: '5.00' }] }),
      newLine({ owner: 'm1', controller: 'ApiShop', proid: 104, ggid: 1041, num: 1, glass_record_id: 12, jldata: [] }),
    )
    const p = await openCart()
    // Lines are grouped by merchant, so index 1 is still product 228, which is then missing from
    // the hand-over; the later additions 102 and 104 come before the merchant's 209.
    await tapIn(p, '.cart-line-check', 1)
    await tapIn(p, '.cart-bar-go')
    const top = topPage()!
    expect(top.route).toBe('pagesB/shop/buy')
    expect(parseProdata(top.options.prodata).map((l) => [l.proid, l.ggid, l.num, l.fourth])).toEqual([
      ['101', '1011', 2, undefined],
      ['102', '1021', 1, undefined],
      ['104', '1041', 1, '12'],
      ['209', '2091', 1, undefined],
    ])
    // Extras are matched to products by position, so a line without any still needs its empty
    // list.
    expect(parseShopJldata(top.options.jldata).map((x) => x.map((e) => e.title))).toEqual([[], ['印字 A&B #1-大'], [], []])
  })

  it('sends the stored position cut to its level and the store', async () => {
    // Stored before the page opens, because the first cart request already carries the position.
    setStorageSync('locationCache', { latitude: 39.9, longitude: 116.4, area: '北京市,北京市', showlevel: 3, mendian_id: 5 })
    const sent = recordRequests()
    await openCart()
    expect(named(sent, 'ApiShop/cart')[0].params).toEqual({ bid: '', latitude: 39.9, longitude: 116.4, area: '', mendian_id: 5 })
  })
})

describe('shopping cart: broken and empty replies', () => {
  // The last column says whether the empty notice shows; the checkout bar is its exact opposite.
  // In the last row the presence of a second list, though it has no entries, is enough to bring
  // the bar.
  it.each([
    ['an empty cart', { status: 1, cartlist: [] }, true],
    ['status 0', { status: 0, msg: '服务繁忙' }, true],
    ['null lists', { status: 1, cartlist: null, tjdatalist: null }, true],
    ['lists of the wrong type', { status: 1, cartlist: 'x', tjdatalist: 3 }, true],
    ['only a second cart list', { status: 1, cartlist: [], xixie: 1, xixie_cartlist: [] }, false],
  ])('shows %s without failing', async (_case, reply, emptyNotice) => {
    forceReply('ApiShop/cart', reply)
    const p = await openCart()
    expect(find(p, '.cart-empty').exists()).toBe(emptyNotice)
    expect(find(p, '.cart-bar').exists()).toBe(!emptyNotice)
  })

  it('shows the cart a reply with status 0 still carries', async () => {
    // The lines decide, not the status: 2 pieces at 9.90 are shown and totalled as 19.80.
    forceReply('ApiShop/cart', { status: 0, msg: '', cartlist: [{ bid: 0, business: { id: 0, name: '平台自营' }, checked: true, prolist: [{ id: 9, checked: true, num: 2, product: { id: 101, name: '纯棉毛巾' }, guige: { id: 1011, name: '白色', sell_price: '9.90', store_nums: 20 } }] }] })
    const p = await openCart()
    expect(find(p, '.cart-line-name').text()).toBe('纯棉毛巾')
    expect(find(p, '.cart-bar-price').text()).toBe('￥19.80')
  })

  it('answers "去结算" on a second cart list alone with "请先选择产品"', async () => {
    forceReply('ApiShop/cart', { status: 1, cartlist: [], xixie: 1, xixie_cartlist: [] })
    const p = await openCart()
    expect(find(p, '.cart-bar-all').text()).toBe('全选（0）')
    expect(find(p, '.cart-bar-price').text()).toBe('￥0.00')
    await tapIn(p, '.cart-bar-go')
    expect(lastToast()).toBe('请先选择产品')
  })
})
