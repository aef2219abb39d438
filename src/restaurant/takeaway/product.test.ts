/*
 * Mounts the take-away dish page and checks loading, the cart, the favourite, customer service,
 * sharing, the poster and the description. The tests act by a click or by calling the page's
 * methods, let it settle, then read the page state, the recorded requests or the logged messages.
 * Where a result must outlast the tap, a second `getdata()` fetches the dish again, so the value
 * then comes from the backend. The dine-in dish page is loaded for one comparison only.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import { mountPage, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { globalData } from '@/app/state'
import { callHook, topPage, useNative, type ShareOptions } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./product.vue')
  await import('@/restaurant/shop/product.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * The extra fields are spread last and replace a default as a whole. Passing a product therefore
 * drops the default name, picture and price, and a test has to list all the dish fields it needs.
 */
const dishReply = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  product: { id: 301, bid: 1, name: '宫保鸡丁', pic: 'p.png', sell_price: '18.80' },
  business: { kfurl: '' },
  cartnum: 0,
  ...extra,
})

describe('take-away dish page', () => {
  // Both pages get the same scroll of 250 and must answer differently, so code shared between them
  // may not simply switch the control on for both.
  it.each([
    ['take-away', '/restaurant/takeaway/product?id=301', false],
    ['dine-in', '/restaurant/shop/product?id=301', true],
  ])('the %s dish page (%s) scrolled down offers a scroll-to-top control: %s', async (_side, route, offered) => {
    const p = await mountPage(route)
    callHook(topPage(), 'onPageScroll', { scrollTop: 250 })
    await settle()
    expect(!!p.host.element.querySelector('.rdish-top')).toBe(offered)
  })

  it('asks the take-away controller with the dish and its type and titles the page with the dish', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/takeaway/product?id=301&type=detail')
    // The exact comparison also rules out further parameters. The id is text here because it comes
    // straight from the url.
    expect(named(sent, 'ApiRestaurantTakeaway/product')[0].params).toEqual({ id: '301', type: 'detail' })
    expect(p.rec.title).toBe('宫保鸡丁')
    expect(p.text()).toContain('宫保鸡丁')
  })

  it('adds through the dish sheet into the take-away cart and counts what was added', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/takeaway/product?id=304')
    expect(p.vm.cartnum).toBe(0)
    ;(p.host.element.querySelector('.rdish-add') as HTMLElement).click()
    await settle()
    ;(p.host.element.querySelector('.rdialog-addcart') as HTMLElement).click()
    await settle()
    // In contrast to the url's text, the dish and its spec go into the cart request as numbers.
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')[0].params).toMatchObject({ proid: 304, ggid: 3041, num: 1 })
    expect(p.vm.cartnum).toBe(1)
    expect(p.vm.buydialogShow).toBe(false)
    // The 1 above may be the page's own count. Loading again replaces it with the backend's, and
    // the two have to agree; counting the same dish twice would give 2.
    p.vm.getdata()
    await settle()
    expect(p.vm.cartnum).toBe(1)
  })

  it('keeps the favourite per member: a tap marks it, the next load still shows it, a second tap takes it back', async () => {
    const p = await mountPage('/restaurant/takeaway/product?id=302')
    p.vm.addfavorite()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'success' })
    // Reloading between the taps proves that the mark was stored for the member and is not just a
    // flag on the page. The second tap then starts from the stored state.
    p.vm.getdata()
    await settle()
    expect(p.vm.isfavorite).toBe(true)
    p.vm.addfavorite()
    await settle()
    expect(p.vm.isfavorite).toBe(false)
  })

  // The links are tried in the order merchant, site, default chat, and the default is built with
  // the merchant's bid. A merchant link that leads out of the app counts as no link.
  it.each([
    ['the merchant link beats the site link', '/pages/kefu/index?bid=9', '/site/kf', '/pages/kefu/index?bid=9'],
    ['the site link stands in for a merchant without one', '', '/pagesB/kefu/site', '/pagesB/kefu/site'],
    ['the default chat of the merchant without either', '', '', '/pages/kefu/index?bid=1'],
    ['a merchant link outside the app falls back to the default chat', 'https://evil.test/chat', '', '/pages/kefu/index?bid=1'],
  ])('customer service: %s', async (_name, merchant, site, route) => {
    const p = await mountPage('/restaurant/takeaway/product?id=301')
    // Both links are set after the mount, so `getdata()` has to run again before the page can know
    // the merchant's.
    globalData.initdata = { ...(globalData.initdata ?? {}), kfurl: site }
    forceReply('ApiRestaurantTakeaway/product', dishReply({ business: { kfurl: merchant } }))
    p.vm.getdata()
    await settle()
    // Replacing goto keeps the target page from opening, so the test sees the chosen route itself.
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    ;(p.host.element.querySelector('.rdish-kefu') as HTMLElement).click()
    expect(goto).toHaveBeenCalledWith(route)
    goto.mockRestore()
  })

  it('shares the take-away dish link with the member as referrer', async () => {
    const shared: ShareOptions[] = []
    // push returns the new length; void discards it, so the share resolves with nothing.
    useNative({ share: async (o) => void shared.push(o) })
    const p = await mountPage('/restaurant/takeaway/product?id=301')
    p.vm.shareClick()
    p.vm.shareapp()
    await settle()
    expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    // The first entry of the sheet is the chat with a friend, hence WXSceneSession. Dish and
    // referrer are packed into one scene value of the form id_301-pid_ plus the member's id.
    expect(shared[0]).toMatchObject({ title: '宫保鸡丁', scene: 'WXSceneSession', href: globalData.pre_url + '/h5/' + globalData.aid + '.html#/restaurant/takeaway/product?scene=id_301-pid_' + globalData.mid })
  })

  it('draws the poster while saying so, and a refused poster leaves the dialog open without a picture', async () => {
    const p = await mountPage('/restaurant/takeaway/product?id=301')
    p.vm.showPoster()
    await settle()
    expect(uiLog.loading.at(-1)).toBe('生成海报中')
    // The route is read back out of the picture's query, since its own ? and = are encoded there.
    // It carries the same kind of scene as the shared link.
    expect(new URLSearchParams(String(p.vm.posterpic).split('?')[1]).get('route')).toBe('/restaurant/takeaway/product?scene=id_301-pid_1')
    forceReply('ApiRestaurantTakeaway/getposter', { status: 0, msg: '海报生成失败' })
    p.vm.showPoster()
    await settle()
    expect(alerts().at(-1)).toBe('海报生成失败')
    // The picture of the first, successful call has to be emptied; otherwise the dialog would go
    // on showing it under the error.
    expect([p.vm.showposter, p.vm.posterpic, p.vm.sharetypevisible]).toEqual([true, '', false])
  })

  it('shows the designed description of the dish with its markup sanitised', async () => {
    // The description arrives as a JSON string of blocks inside the dish, so it is parsed first
    // and its markup filtered afterwards. The text must survive while the onerror attribute is
    // removed.
    forceReply('ApiRestaurantTakeaway/product', dishReply({ product: { id: 301, bid: 1, name: '宫保鸡丁', detail: JSON.stringify([{ id: 'b1', temp: 'richtext', params: {}, content: '<p>鲜香<img src=x onerror="alert(1)"></p>' }]) } }))
    const p = await mountPage('/restaurant/takeaway/product?id=301')
    await settle()
    expect(p.text()).toContain('鲜香')
    expect(p.host.element.innerHTML).not.toContain('onerror')
  })

  // The last column is the expected alert, and undefined means none. The page counts as loaded
  // exactly in that case. Without a message in the reply it falls back to its own 菜品不存在.
  it.each([
    ['status 0', { status: 0, msg: '菜品已下架' }, '菜品已下架'],
    ['no dish', { status: 1 }, '菜品不存在'],
    ['a dish that is null', { status: 1, product: null }, '菜品不存在'],
    ['fields of the wrong type', dishReply({ cartnum: 'x', commentlist: 'x', cuxiaolist: {}, business: 7, product: { id: 1, name: 5, detail: '{oops', pics: 'p' } }), undefined],
  ])('survives a reply with %s', async (_name, reply, alert) => {
    forceReply('ApiRestaurantTakeaway/product', reply)
    const p = await mountPage('/restaurant/takeaway/product?id=1')
    expect(alerts().at(-1)).toBe(alert)
    expect(p.vm.isload).toBe(alert === undefined)
    // Unusable values become neutral ones: the count 'x' turns into 0, and both the comment text
    // and the unparsable '{oops' turn into empty lists.
    if (alert === undefined) expect([p.vm.cartnum, p.vm.commentlist, p.vm.pagecontent]).toEqual([0, [], []])
  })
})
