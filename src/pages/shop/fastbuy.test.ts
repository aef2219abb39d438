/*
 * Runs the two quick-order pages against the test backend, from a tap on a product card or in the
 * cart popup to the resulting cart. Changes go out as addcart requests, and the outcome is read on
 * both sides: cartLines(1) for what the backend holds, and the badge or quantity field for what
 * the page shows. A settle between an action and its check lets the reply arrive and the page
 * render. Forced replies, held replies and a recording location service cover the cases ordinary
 * data cannot produce.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, answerModals, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { startPullDownRefresh, topPage, useLocationService } from '@/runtime'
import { forceReply } from '~backend/index'
import { globalData } from '@/app/state'
import { signInDemoMember, THEME } from '@/components/buydialog/test-host'
import { parseProdata } from '@/components/buydialog/prodata'
import { cartLines } from '~backend/carts'
import { quickHandover } from './quickOrder'

beforeAll(async () => {
  await import('./fastbuy.vue')
  await import('./fastbuy2.vue')
  await import('@/components/buydialog/buydialog.vue')
})

beforeEach(() => {
  signInDemoMember()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
/**
 * Looks the card up afresh on each call by its exact name. An unknown name yields undefined, which
 * fails at the first use.
 */
const card = (p: MountedPage, name: string) => frame(p).findAll('.qprod').find((w) => w.find('.qprod-name').text() === name)!

async function open(route: string): Promise<MountedPage> {
  const p = await mountPage(route)
  await settle()
  return p
}

describe('quick order', () => {
  it('adds through the spec sheet, shows the cart as the backend keeps it and hands it to the checkout', async () => {
    const p = await open('/pages/shop/fastbuy')
    await card(p, '纯棉毛巾').find('.fastbuy-cart-icon').trigger('click')
    await settle(10)
    // Confirms the sheet without choosing anything, so the line below shows its preset: spec 1011,
    // one piece.
    await p.host.find('.buydialog .buydialog-btn').trigger('click')
    await settle()
    expect(cartLines(1).map((l) => [l.proid, l.num])).toEqual([[101, 1]])
    expect(frame(p).find('.fastbuy-badge').text()).toBe('1')
    await frame(p).find('.fastbuy-bar-go').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    expect(topPage()!.options.frompage).toBe('fastbuy')
    // Ids parsed from the link are strings while the quantity is a number, unlike the cart line
    // above, which holds 101 as a number.
    expect(parseProdata(topPage()!.options.prodata)).toEqual([{ proid: '101', ggid: '1011', num: 1 }])
  })

  it('takes one away and adds one in the cart popup', async () => {
    const p = await open('/pages/shop/fastbuy')
    const vm = p.vm as any
    // The third argument is a signed step in string form: '1' twice and then '-1' takes the line
    // from 1 to 2 and back to 1.
    vm.addcart(101, 1011, '1')
    await settle()
    vm.addcart(101, 1011, '1')
    await settle()
    expect(cartLines(1)[0].num).toBe(2)
    vm.addcart(101, 1011, '-1')
    await settle()
    expect(cartLines(1)[0].num).toBe(1)
  })

  // The last column is the expected question, and null stands for a page that must not ask at all.
  it.each([
    ["the platform's page clears at once", '/pages/shop/fastbuy', 'fastbuy', null],
    ["the merchant's page asks first", '/pages/shop/fastbuy2?bid=5', 'fastbuy2', { title: '提示', content: '确定清空此购物车？', showCancel: true }],
  ])('clearing the cart: %s', async (_case, route, prefix, question) => {
    const p = await open(route)
    ;(p.vm as any).addcart(209, 2091, '1')
    await settle()
    expect(cartLines(1)).toHaveLength(1)
    await frame(p).find('.' + prefix + '-bar-cart').trigger('click')
    await settle()
    // A function rather than a stored element, so each use finds the control as currently
    // rendered.
    const clear = () => frame(p).find('.' + prefix + '-cart-clear')
    if (question) {
      // Declines first: the question must appear and the line must survive. Only then is the
      // answer switched to yes for the common steps below.
      answerModals(false)
      await clear().trigger('click')
      await settle()
      expect(uiLog.modals.at(-1)).toEqual(question)
      expect(cartLines(1)).toHaveLength(1)
      answerModals(true)
    }
    const asked = uiLog.modals.length
    await clear().trigger('click')
    await settle()
    // On the merchant's page the declined question is already counted, so accepting must add
    // exactly one more. On the platform's page the total has to stay 0.
    expect(uiLog.modals.length).toBe(question ? asked + 1 : 0)
    expect(cartLines(1)).toEqual([])
  })

  it('answers "去结算" on an empty cart', async () => {
    const p = await open('/pages/shop/fastbuy')
    await frame(p).find('.fastbuy-bar-go').trigger('click')
    await settle()
    expect(alerts()).toEqual(['请先添加商品到购物车'])
    expect(topPage()!.route).toBe('pages/shop/fastbuy')
  })

  // The last column tells whether the tap leaves for the product page. On the merchant's page the
  // picture opens it and the name does not.
  it.each([
    ["the platform's page opens a product on a tap on its price", '/pages/shop/fastbuy', '纯棉毛巾', '.qprod-price', true],
    ["the merchant's page does not open it on a tap on its name", '/pages/shop/fastbuy2?bid=5', '纯色T恤', '.qprod-name', false],
    ["the merchant's page opens it on a tap on its picture", '/pages/shop/fastbuy2?bid=5', '纯色T恤', '.qprod-pic', true],
  ])('%s', async (_case, route, name, sel, opens) => {
    const p = await open(route)
    await card(p, name).find(sel).trigger('click')
    await settle()
    expect(topPage()!.route).toBe(opens ? 'pages/shop/product' : p.rec.route)
  })

  it('offers no buy control for an inquiry product', async () => {
    const p = await open('/pages/shop/fastbuy')
    expect(card(p, '定制家具').find('.fastbuy-cart-icon').exists()).toBe(false)
    expect(card(p, '定制家具').find('.qprod-price').exists()).toBe(false)
  })

  it('marks the category scrolled to, and holds a tapped one for 500 ms', async () => {
    const p = await open('/pages/shop/fastbuy?cid=2')
    const vm = p.vm as any
    // The index counts from zero: category 2 is the second entry, hence 1, while the scroll target
    // is built from the id itself.
    expect(vm.currentActiveIndex).toBe(1)
    expect(vm.scrollToViewId).toBe('detail-2')
    // Faked only after the page has loaded, and only setTimeout, so promises keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vm.clickRootItem(3)
    // Offset 0 belongs to the first category and would move the mark to 0, but the tap is still
    // being held, so 3 stays. The same call after 500 ms does move it.
    vm.onListScroll(0)
    expect(vm.currentActiveIndex).toBe(3)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    vm.onListScroll(0)
    expect(vm.currentActiveIndex).toBe(0)
    // An offset far beyond the list must leave the mark where the previous step put it.
    vm.onListScroll(1e6)
    expect(vm.currentActiveIndex).toBe(0)
  })

  it('builds the hand-over of the cart lines in their order', () => {
    // Each line becomes proid,ggid,num and the lines are joined by a hyphen: 1,2,3-4,5,1. Encoding
    // turns the commas into %2C and leaves the hyphen. The totals do not go into the link.
    expect(quickHandover({ list: [{ proid: 1, ggid: 2, num: 3 }, { proid: 4, ggid: 5, num: 1 }], total: 4, totalprice: '1' })).toBe('/pagesB/shop/buy?frompage=fastbuy&prodata=1%2C2%2C3-4%2C5%2C1')
  })
})

describe('merchant quick order', () => {
  it('steps a one-spec product, takes one away without a spec and sends an emptied field as 0', async () => {
    const sent = recordRequests()
    const p = await open('/pages/shop/fastbuy2?bid=5')
    expect(topPage()!.title).toBe('优选好物旗舰店')
    const tee = () => card(p, '纯色T恤')
    await tee().find('.fastbuy2-plus').trigger('click')
    await settle()
    await tee().find('.fastbuy2-plus').trigger('click')
    await settle()
    expect((tee().find('.fastbuy2-num').element as HTMLInputElement).value).toBe('2')
    await tee().find('.fastbuy2-minus').trigger('click')
    await settle()
    // Taking away sends an empty ggid and the step '-1', so the page names no spec and the backend
    // has to find the line: two pieces become one.
    expect(named(sent, 'ApiShop/addcart').at(-1)!.params).toEqual({ proid: 209, ggid: '', num: '-1' })
    expect(cartLines(1)[0].num).toBe(1)
    const field = tee().find('.fastbuy2-num')
    ;(field.element as HTMLInputElement).value = ''
    // The quantity is sent on blur. The emptied field goes out as input_num 0, this time with the
    // spec id, and the backend drops the line.
    await field.trigger('blur')
    await settle()
    expect(named(sent, 'ApiShop/addcart').at(-1)!.params).toEqual({ proid: 209, ggid: 2091, input_num: 0 })
    expect(cartLines(1)).toEqual([])
  })

  it('asks the first page of every tab chosen, and a reload goes back to the goods', async () => {
    const sent = recordRequests()
    const p = await open('/pages/shop/fastbuy2?bid=5')
    const tab = (name: string) => frame(p).findAll('.fastbuy2-tab').find((w) => w.text() === name)!
    await tab('评价').trigger('click')
    await settle()
    expect(named(sent, 'ApiBusiness/getdatalist').map((r) => r.params)).toEqual([{ id: 5, st: 2, pagenum: 1 }])
    startPullDownRefresh()
    await settle()
    expect(tab('商品').classes()).toContain('on')
    expect(frame(p).find('.fastbuy2-tablist').exists()).toBe(false)
    await tab('商品').trigger('click')
    await settle()
    // The list still starts with the single request of the first tab, so the reload sent none.
    // Choosing the goods tab asks for st 0 although it was already marked.
    expect(named(sent, 'ApiBusiness/getdatalist').map((r) => r.params.st)).toEqual([2, 0])
  })

  it('lists the cart lines with picture and price and takes a typed quantity', async () => {
    const sent = recordRequests()
    const p = await open('/pages/shop/fastbuy2?bid=5')
    await card(p, '纯色T恤').find('.fastbuy2-plus').trigger('click')
    await settle()
    await frame(p).find('.fastbuy2-bar-cart').trigger('click')
    await settle()
    const line = frame(p).find('.fastbuy2-cart-line')
    expect(line.find('img').exists()).toBe(true)
    expect(line.text()).toContain('￥39.00')
    const field = line.find('.fastbuy2-cart-num')
    ;(field.element as HTMLInputElement).value = '3'
    await field.trigger('blur')
    await settle()
    // input_num is the new quantity and not a step: the line held 1 and ends at 3, not 4.
    expect(named(sent, 'ApiShop/addcart').at(-1)!.params).toEqual({ proid: 209, ggid: 2091, input_num: 3 })
    expect(cartLines(1)[0].num).toBe(3)
  })

  it('adds a piece for each of two quick taps on plus', async () => {
    const p = await open('/pages/shop/fastbuy2?bid=5')
    // Hold the replies until both taps are made.
    const { sent, release } = holdReplies('ApiShop/addcart')
    const plus = card(p, '纯色T恤').find('.fastbuy2-plus')
    await plus.trigger('click')
    // The second tap comes before any reply, so the page cannot know the first result yet. Both
    // requests must still go out and add up to 2.
    await plus.trigger('click')
    release()
    await settle()
    expect(named(sent, 'ApiShop/addcart')).toHaveLength(2)
    expect(cartLines(1)[0].num).toBe(2)
    expect((card(p, '纯色T恤').find('.fastbuy2-num').element as HTMLInputElement).value).toBe('2')
  })

  it("opens the merchant's place in the map and a category head's product list", async () => {
    const opened: unknown[] = []
    // Takes the place of the map and keeps what the page hands over; void drops the number push
    // returns.
    useLocationService({ openLocation: (o) => void opened.push(o) })
    const p = await open('/pages/shop/fastbuy2?bid=5')
    await frame(p).find('.fastbuy2-address').trigger('click')
    expect(opened).toEqual([{ latitude: 31.22931, longitude: 121.45546, name: '上海市静安区南京西路1266号', scale: 13 }])
    await frame(p).findAll('.fastbuy2-section-head')[1].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/shop/prolist')
    // Index 1 is the second section, whose category id is 4. The exact match shows that cid is the
    // only option passed.
    expect(topPage()!.options).toEqual({ cid: '4' })
    useLocationService()
  })

  it('shows the goods a reply with status 0 still carries', async () => {
    // The status alone would mean a refusal, yet the reply has goods and an empty message. The
    // page must show the goods and raise no toast.
    forceReply('ApiShop/fastbuy', { status: 0, msg: '', data: [{ id: 7, name: '特价', prolist: [{ id: 101, name: '纯棉毛巾', sell_price: '9.90' }] }], cartList: { list: [], total: 0, totalprice: '0.00' } })
    const p = await open('/pages/shop/fastbuy')
    expect(frame(p).find('.fastbuy-menu-item').text()).toBe('特价')
    expect(uiLog.toasts).toEqual([])
  })

  it('shows the payment entry refusal and stays', async () => {
    const p = await open('/pages/shop/fastbuy2?bid=5')
    await frame(p).find('.fastbuy2-pay').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '请到店扫码付款', icon: 'none' })
    expect(topPage()!.route).toBe('pages/shop/fastbuy2')
  })
})
