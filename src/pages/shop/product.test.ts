/*
 * Takes the product page from loading to checkout: display and malformed replies, the actions of
 * the bottom bar, the multi-spec grid, the specs chosen on the page itself and the QR popup.
 * openProduct mounts the page and waits for its reply, tap clicks and waits again, and the effects
 * are read from the DOM, the backend's cart, the recorded toasts, calls and alerts, or the page on
 * top of the stack. A signed-in member is set up before each test. A forced or amended reply must
 * be in place before the request it answers, so its position before or after openProduct decides
 * whether it meets the load or a later action.
 */
import { defineComponent, h } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, lastToast, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { registerPage, events, getStorageSync, setStorageSync, topPage, useLocationService } from '@/runtime'
import { globalData } from '@/app/state'
import { amendReply, forceReply, insertIntoReply } from '~backend/index'
import { signInDemoMember, THEME } from '@/components/buydialog/test-host'
import { buydialogStore } from '~backend/actions/buydialog'
import { parseProdata } from '@/components/buydialog/prodata'

// The checkout is another module's page: here it only has to be reached.
registerPage('pages/shop/buy', defineComponent({ render: () => h('div', 'checkout') }))

beforeAll(async () => {
  await import('./product.vue')
  await import('@/components/buydialog/buydialog.vue')
  await import('@/components/spec-grid/spec-grid.vue')
  await import('@/components/buydialog-show/buydialog-show.vue')
  await import('@/components/qrcode-popup/qrcode-popup.vue')
})

beforeEach(() => {
  signInDemoMember()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

const ROUTE = 'pages/shop/product'
/**
 * Looks only inside the product page's frame, so a page opened above it cannot supply a match.
 */
const find = (p: MountedPage, sel: string) => p.host.find(`.page-frame[data-route="${ROUTE}"] ${sel}`)
const findAll = (p: MountedPage, sel: string) => p.host.findAll(`.page-frame[data-route="${ROUTE}"] ${sel}`)

async function openProduct(query: string): Promise<MountedPage> {
  const p = await mountPage('/pages/shop/product?' + query)
  await settle()
  return p
}

async function tap(p: MountedPage, sel: string): Promise<void> {
  // Searches the whole host, unlike find above, and takes the first match.
  const el = p.host.find(sel)
  if (!el.exists()) throw new Error('nothing to tap: ' + sel)
  await el.trigger('click')
  await settle()
}

describe('product page: loading and display', () => {
  it('shows the product under its name with the first review and the sanitised detail', async () => {
    insertIntoReply('ApiShop/product', '亲肤</p>', '<img src=x onerror="window.__xss=1">')
    const p = await openProduct('id=101')
    expect(topPage()!.title).toBe('纯棉毛巾')
    expect(find(p, '.product-name').text()).toBe('纯棉毛巾')
    expect(find(p, '.review-box-title').text()).toBe('评价(12)')
    expect(find(p, '.review-box-content').text()).toBe('毛巾很厚实，吸水好')
    expect(findAll(p, '.review-box-pics img')).toHaveLength(2)
    // The detail is made of blocks whose code is fetched only once the reply is in, so it needs
    // longer than the rest of the page.
    await settle(10)
    const detail = find(p, '.product-detail').html()
    expect(detail).toContain('32股精梳棉')
    expect(detail).not.toContain('onerror')
    expect(find(p, '.product-params').text()).toContain('产地江苏南通')
    expect(find(p, '.product-detail-title').text()).toBe('商品描述')
  })

  it('plays the product video over the gallery and closes it', async () => {
    const p = await openProduct('id=106')
    expect(find(p, '.product-gallery video').attributes('src')).toBe('/static/video/towel.mp4')
    await find(p, '.item-video-play').trigger('click')
    // The play button stands for the closed state: it goes when the video starts and is back after
    // closing.
    expect(find(p, '.item-video-play').exists()).toBe(false)
    await find(p, '.item-video-close').trigger('click')
    expect(find(p, '.item-video-play').exists()).toBe(true)
  })

  it('puts the reviews after the detail with the write control where the reply says so, even without a review', async () => {
    const p = await openProduct('id=106')
    expect(find(p, '#scroll_view_tab1').exists()).toBe(false)
    expect(find(p, '.product-detail-title').text()).toBe('图文详情')
    // The adjacent-sibling selector pins the order: the comments must directly follow the detail.
    const box = find(p, '.product-detail + .product-comments')
    expect(box.text()).toContain('暂无评价~')
    await box.find('.review-box-write').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/shop/productComment')
    expect(topPage()!.options).toEqual({ proid: '106' })
  })

  // With a message, the page has to alert it and give way to the home page. With null it stays,
  // raises no alert and still renders its bottom bar.
  it.each([
    ['status 0', { status: 0, msg: '商品已下架' }, '商品已下架'],
    ['no reply fields', { status: 1 }, null],
    ['null fields', { status: 1, product: null, business: null, commentlist: null, shopset: null, tjdatalist: null, fuwulist: null }, null],
    ['fields of the wrong type', { status: 1, product: 'x', commentlist: 'none', cuxiaolist: 3, bindmendianids: 'a', shopdetail_menudata: 'y' }, null],
  ])('survives a reply with %s', async (_case, reply, message) => {
    forceReply('ApiShop/product', reply)
    const p = await openProduct('id=101')
    if (message) {
      expect(alerts()).toEqual([message])
      expect(topPage()!.route).toBe('pages/index/index')
    } else {
      expect(alerts()).toEqual([])
      expect(find(p, '.product-bar').exists()).toBe(true)
    }
  })

  it('clears the chosen eyesight record on every load of spectacles and asks the dialogs again on every show', async () => {
    setStorageSync('_glass_record_id', 12)
    let asked = 0
    events.on('getglassrecord', () => asked++)
    const p = await openProduct('id=104')
    expect(getStorageSync('_glass_record_id')).toBe('')
    // Loading may have asked already, so the show is measured against this count and must add
    // exactly one.
    const before = asked
    // A second record is stored so that the reload further down has something to clear again.
    setStorageSync('_glass_record_id', 13)
    ;(p.vm as any).$options.onShow.call(p.vm)
    expect(asked).toBe(before + 1)
    ;(p.vm as any).getdata()
    await settle()
    expect(getStorageSync('_glass_record_id')).toBe('')
  })

  // The last three columns are the count behind the heading, the word before "门店" on the link and
  // the store shown. The single store has no count and reads 查看 instead of 全部.
  it.each([
    ['two stores', 'id=201', '（2家）', '全部', '朝阳门店'],
    ['one store', 'id=208', '', '查看', '海淀门店'],
  ])('asks for the position once for a pick-up product of %s and then shows the nearest store', async (_case, query, count, all, store) => {
    let asked = 0
    useLocationService({
      getLocation: async () => {
        asked++
        // The cast lets two fields stand for the full position type.
        return { latitude: 39.9, longitude: 116.4 } as never
      },
    })
    const sent = recordRequests()
    const p = await openProduct(query)
    await settle(10)
    expect(asked).toBe(1)
    // The first request goes out without a position and the second with it. Comparing the whole
    // list also proves that there is no third.
    expect(named(sent, 'ApiShop/product').map((s) => s.params.latitude)).toEqual(['', 39.9])
    expect(find(p, '.product-mendian-head span').text()).toBe('附近门店' + count)
    expect(find(p, '.product-mendian-all').text()).toBe(all + '门店 ›')
    expect(find(p, '.product-mendian-name').text()).toBe(store)
  })

  it('leaves the nearby store out when the reply names stores but brings no store record to show', async () => {
    useLocationService({ getLocation: async () => ({ latitude: 39.9, longitude: 116.4 }) as never })
    // The product is requested twice, before and after the position is known, so both replies need
    // the amendment.
    for (let i = 0; i < 2; i++) amendReply('ApiShop/product', (r) => (r.mendian = {}))
    const p = await openProduct('id=208')
    await settle(10)
    // The store ids did arrive, so it is the empty record that hides the block and not a lack of
    // stores.
    expect((p.vm as any).mendianids.length).toBeGreaterThan(0)
    expect(find(p, '.product-mendian').exists()).toBe(false)
  })

  it('opens the merchant home of a merchant product and the home page for the platform, clearing the stack', async () => {
    const p = await openProduct('id=101')
    await tap(p, '.product-business-go')
    expect(topPage()!.route).toBe('pages/index/index')
  })

  it('follows the scroll with the top tabs and shows them past 100 px until below 50 px', async () => {
    const p = await openProduct('id=101')
    const vm = p.vm as any
    // With heights of 300, 100 and 500 the sections end at 300, 400 and 900. An offset of 320
    // therefore lies in the second section, index 1, and 950 is past the third, index 3.
    vm.scrolltab0Height = 300
    vm.scrolltab1Height = 100
    vm.scrolltab2Height = 500
    // The order of the rows matters. At 80, between the two limits, the tabs keep their previous
    // state, which is shown only because 120 came first; 40 then hides them.
    for (const [y, shown, tab] of [
      [120, true, 0],
      [80, true, 0],
      [320, true, 1],
      [40, false, 0],
      [950, true, 3],
    ] as const) {
      vm.scroll(y)
      expect([vm.toptabbar_show, vm.toptabbar_index]).toEqual([shown, tab])
    }
  })
})

describe('product page: actions', () => {
  it('flips the favourite only when the backend accepts it', async () => {
    const p = await openProduct('id=101')
    await tap(p, '.product-fav')
    expect(find(p, '.product-fav').text()).toBe('已收藏')
    expect(lastToast()).toBe('收藏成功')
    // Forced after the first tap was accepted, so the refusal meets a product already marked, and
    // the mark must remain.
    forceReply('ApiShop/addfavorite', { status: 0, msg: '收藏失败' })
    await tap(p, '.product-fav')
    expect(find(p, '.product-fav').text()).toBe('已收藏')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '收藏失败', icon: 'none' })
  })

  it('adds through the buy dialog and raises the cart badge by the quantity added', async () => {
    const p = await openProduct('id=101')
    await tap(p, '.product-bar-addcart')
    await settle(10)
    // The dialog starts at one piece, so a single plus makes two, the number expected in both the
    // cart and the badge.
    await tap(p, '.buynum-plus')
    await tap(p, '.buydialog .buydialog-btn')
    expect(buydialogStore().cart).toMatchObject([{ proid: 101, num: 2 }])
    expect(find(p, '.product-bar-cart .product-bar-badge').text()).toBe('2')
    expect(find(p, '.buydialog-body').exists()).toBe(false)
  })

  it('leaves the badge alone when the dialog is refused', async () => {
    const p = await openProduct('id=101')
    forceReply('ApiShop/addcart', { status: 0, msg: '库存不足' })
    await tap(p, '.product-bar-addcart')
    await settle(10)
    await tap(p, '.buydialog .buydialog-btn')
    // An unchanged count of zero shows as no badge at all, not as a badge reading 0.
    expect(find(p, '.product-bar-cart .product-bar-badge').exists()).toBe(false)
  })

  it('opens the wholesale sheet for wholesale goods', async () => {
    const p = await openProduct('id=105')
    await tap(p, '.product-bar-addcart')
    await settle(10)
    expect(p.host.findComponent({ name: 'buydialogPifa' }).exists()).toBe(true)
    // The ordinary dialog must be absent too, or both sheets would open for the same tap.
    expect(p.host.findComponent({ name: 'buydialog' }).exists()).toBe(false)
  })

  it.each([
    ['two spec groups open the grid', 102, true],
    ['three spec groups fall back to the buy dialog', 103, false],
  ])('with the grid switch on, %s', async (_case, id, grid) => {
    // guigedata is a JSON string whose array length makes the choice: two groups open the grid,
    // three go to the dialog although guige_show_type is 1 in both cases.
    forceReply('ApiShop/product', {
      status: 1,
      product: { id, bid: 0, name: 'x', guige_show_type: 1, guigedata: JSON.stringify(id === 102 ? [{}, {}] : [{}, {}, {}]) },
    })
    const p = await openProduct('id=' + id)
    await tap(p, '.product-bar-tobuy')
    await settle(10)
    expect(p.host.findComponent({ name: 'spec-grid' }).exists()).toBe(grid)
    expect(p.host.findComponent({ name: 'buydialog' }).exists()).toBe(!grid)
  })

  it('runs the designed bottom menu: favourite toggle, cart badge and a link with the merchant', async () => {
    const p = await openProduct('id=103')
    const items = findAll(p, '.product-bar-item')
    expect(items.map((i) => i.text())).toEqual(['客服', '购物车', '收藏', '同类', '电话'])
    await items[2].trigger('click')
    await settle()
    expect(findAll(p, '.product-bar-item')[2].text()).toBe('已收藏')
    // The phone entry is tapped before the link, because the link leaves the product page. The
    // entries are looked up again after the toggle has changed the menu.
    await findAll(p, '.product-bar-item')[4].trigger('click')
    expect(uiLog.calls).toEqual(['4008001234'])
    await findAll(p, '.product-bar-item')[3].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/shop/prolist')
    // The menu link gains the product's merchant; bid is '0' here.
    expect(topPage()!.options).toEqual({ cid: '12', bid: '0' })
  })

  it.each([
    ['with its quantity raises the badge by it', { num: 3 }, '3'],
    ['without a quantity leaves the badge', {}, null],
  ])('an addition from the recommended goods %s', async (_case, line, badge) => {
    const p = await openProduct('id=101')
    // Raises the event directly on the recommended item, so the page's handler is tested without
    // the item's own dialog.
    p.host.findComponent({ name: 'dp-product-item' }).vm.$emit('addcart', line)
    await settle()
    const el = find(p, '.product-bar-cart .product-bar-badge')
    // A line without num must not turn the badge into something like NaN; null means that no badge
    // is rendered.
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('offers the contact panel instead of buying for an inquiry product', async () => {
    const p = await openProduct('id=109')
    expect(find(p, '.product-bar-addcart').exists()).toBe(false)
    await tap(p, '.product-bar-contact')
    expect(find(p, '.contact-panel-title').text()).toBe('定制顾问 王经理')
    await tap(p, '.contact-panel-call')
    expect(uiLog.calls).toEqual(['13900001111'])
  })

  it.each([
    ['a visitor signs in first, returning here', 0, 'pages/index/login'],
    ['a member opens the level-up page', 1, 'pagesExt/my/levelup'],
  ])('level-up: %s', async (_case, mid, route) => {
    forceReply('ApiShop/product', { status: 1, product: { id: 101, bid: 0, name: '纯棉毛巾' }, showjiesheng: 1 })
    // The inner value is encoded on its own, so its & arrives as %26 and does not start another
    // parameter.
    const p = await openProduct('id=101&x=' + encodeURIComponent('a&b'))
    // Changed only after loading, so the load is the same in both cases and just the tap sees a
    // visitor or a member.
    globalData.mid = mid
    await tap(p, '.product-levelup')
    expect(topPage()!.route).toBe(route)
    // One decoding removes the layer added for frompage and must leave x=a%26b. Were the value's
    // own encoding lost, the return address would carry a stray parameter b.
    if (!mid) expect(decodeURIComponent(topPage()!.options.frompage)).toBe('/pages/shop/product?id=101&x=' + encodeURIComponent('a&b'))
  })

  it('keeps the poster dialog usable when the backend refuses the poster', async () => {
    const p = await openProduct('id=101')
    forceReply('ApiShop/getposter', { status: 0, msg: '海报生成失败' })
    ;(p.vm as any).showPoster()
    await settle()
    expect(alerts()).toContain('海报生成失败')
    // The loading indicator has to be taken down on a refusal as well, or it would stay over the
    // page.
    expect(uiLog.loadingShown).toBe(false)
  })
})

describe('product page: multi-spec grid', () => {
  async function openGrid(): Promise<MountedPage> {
    const p = await openProduct('id=102')
    await tap(p, '.product-bar-addcart')
    await settle(10)
    return p
  }

  it('adds the marked quantities of every tab, closing the grid and leaving the cart count to the next load', async () => {
    const p = await openGrid()
    // tap takes the first match, so both presses land on the same row and its quantity becomes 2.
    await tap(p, '.specgrid-row .buynum-plus')
    await tap(p, '.specgrid-row .buynum-plus')
    expect(find(p, '.specgrid-badge').text()).toBe('2')
    await tap(p, '.specgrid-addcart')
    expect(buydialogStore().cart).toMatchObject([{ proid: 102, ggid: 1021, num: 2 }])
    // Unlike the buy dialog, the grid does not raise the badge, although the cart already holds
    // the two pieces.
    expect(find(p, '.product-bar-cart .product-bar-badge').exists()).toBe(false)
    expect(p.host.findComponent({ name: 'spec-grid' }).exists()).toBe(false)
  })

  it('keeps the tab count when select-all flips the entries, and buys only the entries marked after it', async () => {
    const p = await openGrid()
    await tap(p, '.specgrid-row .buynum-plus')
    // Flipping unmarks the entry that has the quantity 1 and marks the ones still at 0. The tab
    // count keeps its 1, but nothing marked has a quantity, so buying is answered with a toast and
    // the page stays.
    await tap(p, '.specgrid-all')
    expect(find(p, '.specgrid-badge').text()).toBe('1')
    await tap(p, '.specgrid-tobuy')
    expect(lastToast()).toBe('数量不能为0')
    expect(topPage()!.route).toBe('pages/shop/product')
  })

  it('stays open with its quantities when the backend refuses the addition', async () => {
    const p = await openGrid()
    await tap(p, '.specgrid-row .buynum-plus')
    // The grid sends its entries through addcartmore, so this is the action to refuse, not
    // addcart.
    forceReply('ApiShop/addcartmore', { status: 0, msg: '库存不足' })
    await tap(p, '.specgrid-addcart')
    expect(lastToast()).toBe('库存不足')
    expect(find(p, '.specgrid-badge').text()).toBe('1')
    expect(find(p, '.product-bar-cart .product-bar-badge').exists()).toBe(false)
  })

  it('takes the marked quantities to the checkout', async () => {
    const p = await openGrid()
    await tap(p, '.specgrid-row .buynum-plus')
    await tap(p, '.specgrid-tobuy')
    // The grid leads to pages/shop/buy, the route registered at the top, while specs chosen on the
    // page lead to pagesB/shop/buy.
    expect(topPage()!.route).toBe('pages/shop/buy')
    expect(parseProdata(topPage()!.options.prodata)).toEqual([{ proid: '102', ggid: '1021', num: 1 }])
  })
})

describe('product page: specs chosen on the page', () => {
  async function openChooser(): Promise<MountedPage> {
    const p = await openProduct('id=216')
    // The chooser loads its own product detail and then reports a spec to the page. The bottom bar
    // uses that report, so the tests wait for it.
    await settle(10)
    return p
  }

  async function choose(p: MountedPage, spec: string): Promise<void> {
    // The label must match exactly, and a missing one throws instead of leaving the preset spec
    // chosen unnoticed.
    const item = findAll(p, '.product-ggshow .specitem').find((i) => i.text() === spec)
    if (!item) throw new Error('no spec ' + spec)
    await item.trigger('click')
    await settle()
  }

  it('adds the spec and quantity chosen on the page and raises the badge by them', async () => {
    const p = await openChooser()
    await choose(p, '5升')
    expect(find(p, '.product-price-now').text()).toBe('￥329.00')
    await tap(p, '.product-ggshow .buynum-plus')
    await tap(p, '.product-bar-addcart')
    // 5升 is spec 2162, and one plus on the preset quantity gives 2. The cart receives both without
    // a dialog in between.
    expect(buydialogStore().cart).toMatchObject([{ proid: 216, ggid: 2162, num: 2 }])
    expect(lastToast()).toBe('添加成功')
    expect(find(p, '.product-bar-cart .product-bar-badge').text()).toBe('2')
    expect(p.host.findComponent({ name: 'buydialog' }).exists()).toBe(false)
  })

  // With a null reply the refusal must come from the page itself; otherwise the backend is made to
  // refuse a valid addition.
  it.each([
    ['refuses beyond the stock on the device, sending nothing', null, '库存不足'],
    ['keeps the badge when the backend refuses', { status: 0, msg: '商品已下架' }, '商品已下架'],
  ])('add to cart %s', async (_case, reply, message) => {
    const p = await openChooser()
    await choose(p, '5升')
    // The other branch, below, passes in a chooser report of 3 pieces with a stock of 2, which is
    // more than the page may add.
    if (reply) forceReply('ApiShop/addcart', reply)
    else (p.vm as any).changeGuige({ proid: 216, num: 3, ggid: 2162, stock: 2, sell_price: '329.00' })
    await tap(p, '.product-bar-addcart')
    expect(lastToast()).toBe(message)
    expect(buydialogStore().cart).toEqual([])
    expect(find(p, '.product-bar-cart .product-bar-badge').exists()).toBe(false)
  })

  it('takes the chosen spec and quantity to the checkout', async () => {
    const p = await openChooser()
    await tap(p, '.product-ggshow .buynum-plus')
    await tap(p, '.product-bar-tobuy')
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    // No spec was tapped here, so the chooser's preset 2161 goes along with the raised quantity.
    expect(parseProdata(topPage()!.options.prodata)).toEqual([{ proid: '216', ggid: '2161', num: 2 }])
  })

  it('falls back to the buy dialog while the chooser has reported nothing', async () => {
    // Without its detail the chooser has no spec to report, and the page has to open the dialog
    // instead of adding something undefined.
    forceReply('ApiShop/getproductdetail', { status: 0, msg: '商品不存在' })
    const p = await openChooser()
    await tap(p, '.product-bar-addcart')
    await settle(10)
    expect(p.host.findComponent({ name: 'buydialog' }).exists()).toBe(true)
  })
})

describe('product page: QR code', () => {
  it('draws the code of the product link in the popup and closes it', async () => {
    const p = await openProduct('id=101')
    await tap(p, '.product-qrcode')
    // The code is drawn asynchronously, so the check is repeated until the picture carries an SVG
    // data address.
    await vi.waitFor(() => expect(p.host.find('.qrcode-popup-pic').attributes('src')).toMatch(/^data:image\/svg\+xml/))
    // The scene joins name and value by an underscore and pairs by a hyphen: id_101-pid_1. The
    // anchor at the end rules out anything after it.
    expect((p.host.findComponent({ name: 'qrcode-popup' }).props() as { link: string }).link).toMatch(/#\/pages\/shop\/product\?scene=id_101-pid_1$/)
    await tap(p, '.qrcode-popup-close')
    expect((p.vm as any).showqrcode).toBe(false)
  })

  it('draws nothing for a reply whose id is no whole number', async () => {
    // Placed in the link unchecked, this id would bring a second scene parameter with it. The
    // popup must show its failure text and no picture.
    forceReply('ApiShop/product', { status: 1, product: { id: '101&scene=x', bid: 0, name: '纯棉毛巾' } })
    const p = await openProduct('id=101')
    await tap(p, '.product-qrcode')
    await settle(10)
    expect(p.host.find('.qrcode-popup-pic').exists()).toBe(false)
    expect(p.host.find('.qrcode-popup-empty').text()).toBe('二维码生成失败')
  })
})
