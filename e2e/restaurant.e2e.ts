/*
 * Exercises dining in: set meals, the checkout, ordering and reviewing, a cart shared between two
 * members, and dishes going off and on sale. Members start near the restaurant, signed in by
 * password or by SMS code, and land directly on the route under test. Tests with two parties give
 * each a page of its own and watch how an action on one shows on the other. Replies are forced
 * where a checkout or an order needs exact contents.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, lastSmsCode, openApp, openAppAt, topPage, useWorld, waitForHash, signedInAt, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

/** Signs the demo member, standing near the restaurant, in with the password and lands on `route`. */
const signedIn = (route: string): Promise<Page> => signedInAt(world, route, { at: { latitude: 23.13, longitude: 113.32 } })

/** Signs a member in with an SMS code (a new number makes a new member) and lands on `route`. */
async function signedInBySms(tel: string, route: string): Promise<Page> {
  // The target route goes along encoded as frompage, so its own parameters survive the sign-in and
  // the app lands there afterwards.
  const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent(route), { latitude: 23.13, longitude: 113.32 })
  const form = page.locator('form.login-form')
  await form.getByText('验证码登录').click()
  await form.locator('input[name="tel"]').fill(tel)
  await form.locator('.smscode').click()
  // Waits for the countdown before looking up the code, since the number has no code until the
  // request has gone through.
  await form.locator('.smscode', { hasText: '秒' }).waitFor()
  await form.locator('input[name="smscode"]').fill((await lastSmsCode(world, tel))!)
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  // Just the path is awaited: for "/restaurant/shop/index?bid=1" that is
  // "#/restaurant/shop/index".
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

/**
 * Finds a dish on the menu by its id; the steps below use it both to press plus and to read the
 * count in the cart.
 */
const tile = (page: Page, id: number) => page.locator(`.rmenu-dish[data-id="${id}"]`)

describe('restaurant dine-in', () => {
  it('composes a set meal whose customisable portions wear an outlined badge, then adds it to the table cart', async () => {
    const page = await signedIn('/restaurant/shop/taocan?id=314&name=' + encodeURIComponent('双人套餐') + '&tableId=3')
    const custom = page.locator('.rmeal-pit .rmeal-badge', { hasText: '定制' }).first()
    await custom.waitFor()
    // Style and width are read as computed values, so the check holds for what the browser
    // applies, whichever rule sets it.
    const outline = await custom.evaluate((el) => getComputedStyle(el).borderTopStyle + ' ' + getComputedStyle(el).borderTopWidth)
    expect(outline).toBe('solid 1px')
    const plain = page.locator('.rmeal-pit .rmeal-badge', { hasText: 'x1' }).first()
    // The plain badge is the counterpart: without it, a border on every badge would pass as well.
    expect(await plain.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('none')
    await page.locator('.rmeal-add', { hasText: '加入购物车' }).click()
    await waitForMessage(page, '添加成功')
    await page.context().close()
  })

  it('checks out from the coupon and promotion the checkout data holds, keeps them after a refused submit, then closes the order and shows its code', async () => {
    // The reply arrives with a coupon and a promotion already chosen. Its renshu is 0 while the
    // route says 2, and the totals below work out with 2 diners.
    const preset = {
      bid: 1, business: { name: '川味小馆' }, prodatastr: '311,3111,1', product_price: '20.00', tea_fee: '2', tea_fee_text: '茶位费', renshu: 0,
      prodata: [{ product: { id: 311, name: '米饭', pic: '', product_type: 0 }, guige: { name: '默认规格', sell_price: '20.00' }, jldata: {}, num: 1 }],
      coupon_money: '2.40', couponCount: 1, couponList: [{ id: 82, couponname: '堂食9折券', couponmoney: '0', type: 10, discount: 90 }], couponrid: 82, couponkey: 0, coupontype: 10,
      cuxiao_money: '-5', cuxiaoCount: 2, cuxiaolist: [{ id: 71, name: '满50减5' }, { id: 72, name: '全单9折' }], cuxiaoid: 71, cuxiaoname: '满50减5', cuxiaotype: 1,
    }
    // The checkout loads as soon as the sign-in lands on it, so its reply has to be forced
    // beforehand.
    await forceReply(world, 'ApiRestaurantShop/buy', { status: 1, allbuydata: { 1: preset }, tableinfo: { id: 1, pindan_status: 0 }, userinfo: {}, ordertype: 'create_order', change_people_number: 1 })
    const page = await signedIn('/restaurant/shop/buy?prodata=311,3111,1&tableId=1&btype=1&bid=1&renshu=2')
    const sent: Record<string, unknown>[] = []
    // Collects the body of each order request in sending order: sent[0] is the refused submit and
    // sent[1] the accepted one. It is attached before the first submit, as earlier requests cannot
    // be read back.
    page.on('request', (r) => {
      if (r.url().includes('ApiRestaurantShop/createOrder')) sent.push(JSON.parse(r.postData() || '{}'))
    })
    await page.locator('.rbuy-coupon .rbuy-badge', { hasText: '堂食9折券' }).waitFor()
    await page.locator('.rbuy-cuxiao .rbuy-badge', { hasText: '满50减5' }).waitFor()
    // 20.00 goods + tea for 2 − the reply's 2.40 coupon − its 5.00 promotion.
    await page.locator('.rbuy-total').getByText('总计：￥16.60').waitFor()

    await page.locator('.rbuy-cuxiao .rbuy-badge').click()
    await page.locator('.rbuy-option', { hasText: '不使用促销' }).click()
    await page.locator('.rbuy-picker-btn').click()
    // Without the promotion its 5.00 comes back: 20.00 + 4.00 tea − 2.40 coupon = 21.60.
    await page.locator('.rbuy-total').getByText('总计：￥21.60').waitFor()
    await forceReply(world, 'ApiRestaurantShop/createOrder', { status: 0, msg: '本桌已结账' })
    await page.locator('.rbuy-submit').click()
    await waitForMessage(page, '本桌已结账')
    // The coupon still goes along although the promotion was dropped, and the diner count sent is
    // the route's 2.
    expect((sent[0].buydata as Record<string, unknown>[])[0]).toMatchObject({ couponrid: 82, cuxiaoid: '', renshu: 2 })
    // The refusal must leave the choices standing, so the total is the same as before the submit.
    await page.locator('.rbuy-total').getByText('总计：￥21.60').waitFor()

    await page.locator('.rbuy-cuxiao .rbuy-badge').click()
    // The listener is set up before the click that triggers the request, or a fast reply could
    // slip past it.
    const details = page.waitForResponse((r) => r.url().includes('ApiRestaurantShop/getcuxiaoinfo'))
    await page.locator('.rbuy-option', { hasText: '全单9折' }).click()
    // The choice is confirmed once the promotion's details have arrived, because the new total
    // depends on them.
    await details
    await page.locator('.rbuy-picker-btn').click()
    await page.locator('.rbuy-cuxiao .rbuy-badge', { hasText: '全单9折' }).waitFor()
    // The promotion takes a tenth off the 20.00 of goods and leaves the tea alone: 21.60 − 2.00 =
    // 19.60.
    await page.locator('.rbuy-total').getByText('总计：￥19.60').waitFor()
    await page.locator('.rbuy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    expect((sent[1].buydata as Record<string, unknown>[])[0]).toMatchObject({ couponrid: 82, cuxiaoid: 72 })

    // The changed query before the "#" makes the browser load a new document; a change of the hash
    // alone would keep the running app and its state.
    await page.goto(world.server.url + '/?from=link#/restaurant/shop/orderlist?st=0')
    await page.locator('.rorder-card').first().click()
    await waitForHash(page, '#/restaurant/shop/orderdetail')
    await page.locator('.rdetail-btn-close').click()
    await page.locator('.van-dialog__message', { hasText: '确定要关闭该订单吗?' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '订单已关闭')
    await page.locator('.rdetail-status-text', { hasText: '已关闭' }).waitFor()

    // The detail is replaced by a paid order that carries a code picture, so this part does not
    // depend on the order closed above.
    await forceReply(world, 'ApiRestaurantShop/orderdetail', { status: 1, detail: { id: 5, status: 1, ordernum: 'R5', hexiao_qr: '/static/img/hexiao/outfood-hx5.png' }, prolist: [], shopset: {} })
    await page.goto(world.server.url + '/?from=code#/restaurant/shop/orderdetail?id=5')
    await page.locator('.rdetail-order-code').click()
    const pic = page.locator('.hexiao-qr-pic')
    await pic.waitFor()
    // The pattern is tied to the end of the address, so a host or base path in front of the file
    // name does not matter.
    expect(await pic.getAttribute('src')).toMatch(/outfood-hx5\.png$/)
    await page.context().close()
  })

  it('orders at a table: dishes with add-ons into the cart, checkout, payment; then an order, its detail and a review', async () => {
    const page = await signedIn('/restaurant/shop/index?bid=1&tableId=1&renshu=2')
    await page.locator('.rshop-notice').waitFor()
    // The notice is dismissed first, since an open dialog would catch the clicks meant for the
    // menu.
    await page.locator('.rshop-dialog-btn').click()

    // Dish 311 goes into the cart at one press of plus, whereas 301 below opens a dialog for its
    // add-ons and is added from there.
    await tile(page, 311).locator('.rmenu-plus').click()
    await tile(page, 311).locator('.rmenu-count').getByText('1').waitFor()

    await tile(page, 301).locator('.rmenu-plus').click()
    await page.locator('.rdialog-addon', { hasText: '加香菜' }).click()
    await page.locator('.rdialog-addcart').click()
    await tile(page, 301).locator('.rmenu-count').getByText('1').waitFor()

    await page.locator('.rcart-summary').click()
    await page.locator('.rcart-line', { hasText: '宫保鸡丁' }).getByText('￥19.80').waitFor()
    await page.locator('.rcart-checkout').click()
    await waitForHash(page, '#/restaurant/shop/buy')
    // 2.00 + 19.80 goods, tea for 2 diners, then the fee of the unmet minimum spend.
    await page.locator('.rbuy-total').getByText('总计：￥35.80').waitFor()
    await page.locator('.rbuy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    // The anchors demand a numeric id and nothing after it.
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)

    // Another document address, so the app loads anew at the order list.
    await page.goto(world.server.url + '/?from=link#/restaurant/shop/orderlist')
    await page.locator('.rorder-card').first().waitFor()
    await page.locator('.rorder-card[data-id="9001"]').click()
    await waitForHash(page, '#/restaurant/shop/orderdetail')
    await page.getByText('第 1 次下单').waitFor()
    await page.locator('.rdetail-line[data-id="90011"] .rdetail-review').click()
    await waitForHash(page, '#/restaurant/shop/comment')
    // The stars stand where a sliding finger reads them: from a fifth of the width, 8 % each.
    const star = (await page.locator('.review-star').nth(2).boundingBox())!
    expect(star.x).toBeGreaterThan(390 * (0.2 + 0.08 * 2) - 1)
    expect(star.x + star.width).toBeLessThan(390 * (0.2 + 0.08 * 3) + 1)
    await page.locator('.review-star').nth(3).click()
    await page.locator('.review-content').fill('味道很好')
    await page.locator('.review-submit').click()
    await waitForMessage(page, '评价成功')
    await page.context().close()
  })

  it('shares one cart at a shared table: each diner sees the other add, and the order of one empties the table cart for both', async () => {
    const menu = '/restaurant/shop/index?bid=1&tableId=2&renshu=2'
    // Two members are needed, each with a session of its own: the demo member in one and a member
    // signed in by SMS in the other.
    const a = await signedIn(menu)
    const b = await signedInBySms('13900000022', menu)
    // The first diner's menu must be drawn before the second adds a dish, because the banner
    // announces the addition as it happens.
    await tile(a, 311).waitFor()
    await tile(b, 311).locator('.rmenu-plus').click()
    await tile(b, 311).locator('.rmenu-count').getByText('1').waitFor()
    await a.locator('.rshop-banner').getByText('加了米饭').waitFor()
    await tile(a, 311).locator('.rmenu-count').getByText('1').waitFor()

    // Now the other direction: this diner adds a different dish and the other one has to see it.
    await tile(a, 313).locator('.rmenu-plus').click()
    await tile(b, 313).locator('.rmenu-count').getByText('1').waitFor()

    await b.locator('.rcart-checkout').click()
    await waitForHash(b, '#/restaurant/shop/enterorder')
    // Waiting for the second line makes sure that both dishes, one from each diner, are listed
    // before the order is placed.
    await b.locator('.rtable-waiting .rtable-line').nth(1).waitFor()
    await b.locator('.rtable-order').click()
    await waitForHash(b, '#/restaurant/shop/buy')
    await b.locator('.rbuy-submit').click()
    await waitForHash(b, '#/pagesExt/pay/pay')
    // Nothing is done on the first diner's page here; its count has to vanish because of the
    // other's order. The selector is written out since the function runs inside the browser, where
    // tile does not exist.
    await a.waitForFunction(() => !document.querySelector('.rmenu-dish[data-id="311"] .rmenu-count'))
    await a.context().close()
    await b.context().close()
  })

  it('a dish canting takes off sale in 菜品管理 leaves the member\'s menu at once, and comes back when put on sale', async () => {
    const menu = '/restaurant/shop/index?bid=1&tableId=2&renshu=2'
    const member = await signedIn(menu)
    await tile(member, 301).waitFor()

    const office = await openApp(world)
    await signInStaff(office, 'canting')
    await topPage(office).locator('.admin-home-entry', { hasText: '菜品管理' }).click()
    await waitForHash(office, '#/admin/restaurant/product/index')
    // The label serves twice, for the button and within the question "确定要…吗?", while msg is the
    // result to wait for. Waiting for it makes sure the change is done before the member's page
    // reloads.
    const shelf = async (label: string, msg: string) => {
      await topPage(office).locator('.dish[data-id="301"] .dish-setst', { hasText: label }).click()
      await office.getByText('确定要' + label + '吗?').last().waitFor()
      await office.locator('.van-dialog__confirm').last().click()
      await waitForMessage(office, msg)
    }
    await shelf('下架', '已下架')

    // Registered before the reload, so the menu's reply cannot arrive unheard.
    const reloaded = member.waitForResponse((r) => r.url().includes('ApiRestaurantShop/index'))
    await member.reload()
    await reloaded
    // A count of zero would also hold on a menu not yet drawn. Seeing dish 311 first shows that
    // the list is there and that 301 is really absent from it.
    await tile(member, 311).waitFor()
    expect(await tile(member, 301).count()).toBe(0)

    await shelf('上架', '已上架')
    await member.reload()
    // Waiting for a dish to appear retries by itself, so this reload needs no wait for the reply.
    await tile(member, 301).waitFor()
    await member.context().close()
    await office.context().close()
  })
})
