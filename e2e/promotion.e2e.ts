/*
 * Plays the promotions through to the payment page or beyond: a team purchase with a friend, a
 * bargain cut by a friend, a flash sale and the group-buy product page. The first test signs in
 * two members, each in a browser of its own, and the later tests take these from `pages` by index.
 * The tests therefore have to run in order, and the first one cannot be skipped. Ids made on the
 * way, such as the team's and the bargain's, are read out of the hash and carried to the other
 * member in a share link.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, payByBalance, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
/**
 * The order matters: index 0 is the team's owner and index 1 the friend, as the first test signs
 * them in.
 */
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/** A phone of its own for member `tel`, signed in with the password and landed on `route`. */
async function signedInAt(tel: string, route: string): Promise<Page> {
  // The route is encoded because it has a query of its own. Left as it is, its `&` would end the
  // `frompage` value early.
  const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent(route), { latitude: 30.2, longitude: 120.2 })
  pages.push(page)
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill(tel)
  await form.locator('input[name="pwd"]').fill('123456')
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  // Returns once the success message shows, which may be before the landing page is drawn. Callers
  // start with a locator that waits for that page.
  await waitForMessage(page, '登录成功')
  return page
}

/** Opens a route afresh in a signed-in phone, as a link would. */
async function open(page: Page, route: string): Promise<void> {
  // Both phones stay signed in across this, since only the document is replaced and not the
  // browser context.
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

describe('promotions', () => {
  it('opens a team, pays, and a friend joins from the share link until the team is full', async () => {
    const owner = await signedInAt('13800000000', '/activity/collage/product?id=3')
    await owner.locator('.collage-bar-open').click()
    await owner.locator('.team-spec-ok').click()
    await waitForHash(owner, '#/activity/collage/buy')
    await owner.locator('.promo-buy-total').getByText('￥16.90').waitFor()
    await owner.locator('.promo-buy-submit').click()
    await waitForHash(owner, '#/pagesExt/pay/pay')
    await payByBalance(owner, '666666')
    await waitForHash(owner, '#/activity/collage/orderlist')
    await owner.locator('.promo-order-status').first().getByText('拼团中').waitFor()
    await owner.locator('.promo-order-btn-team').first().click()
    const hash = await waitForHash(owner, '#/activity/collage/team')
    // The team is new at each run, so its id is known only from the hash of the team page.
    const teamid = /teamid=(\d+)/.exec(hash)![1]
    await owner.getByText('邀请好友参团').waitFor()

    // The share link packs its parameters into one `scene` value: name and value joined by `_`,
    // pairs joined by `-`. Team 5 would give `id_3-pid_1-teamid_5-tpid_1`, and the page has to
    // unpack that to find the team.
    const friend = await signedInAt('13800000001', '/activity/collage/team?scene=' + encodeURIComponent(`id_3-pid_1-teamid_${teamid}-tpid_1`))
    await friend.getByText('仅剩1个名额', { exact: false }).waitFor()
    await friend.locator('.team-join').click()
    await friend.locator('.team-spec-ok').click()
    // The friend must carry on with the owner's team, so its id has to reach the purchase page
    // together with `buytype=3`.
    expect(await waitForHash(friend, '#/activity/collage/buy')).toContain('buytype=3&teamid=' + teamid)
    // The friend has no address book yet: picked up at a store.
    await friend.locator('.promo-buy-freight', { hasText: '到店自提' }).click()
    // A pickup time is chosen before the order is submitted; the first one offered will do, as
    // nothing below depends on it.
    await friend.locator('.promo-buy-time').click()
    await friend.locator('.van-action-sheet__item').first().click()
    await friend.locator('.promo-buy-total').getByText('￥9.90').waitFor()
    await friend.locator('.promo-buy-submit').click()
    await waitForHash(friend, '#/pagesExt/pay/pay')
    await payByBalance(friend)
    await waitForHash(friend, '#/activity/collage/orderlist')
    await friend.locator('.promo-order-status').first().getByText('拼团成功,待提货').waitFor()

    // The owner's page was drawn before the friend paid, so it is loaded again to show the full
    // team.
    await open(owner, '/activity/collage/team?teamid=' + teamid)
    await owner.locator('.team-state').getByText('已满员,拼团成功').waitFor()
  })

  it('cuts a bargain, has a friend cut it, and buys at the price reached', async () => {
    // Reuses the phones signed in by the first test, here and for the friend below.
    const owner = pages[0]
    await open(owner, '/activity/kanjia/product?id=1')
    await owner.locator('.kj-bar-main').getByText('立即参与砍价').click()
    await waitForHash(owner, '#/activity/kanjia/join')
    await owner.getByText('您自己砍了第一刀').waitFor()
    await owner.locator('.kj-dialog-ok').click()
    await owner.locator('.kj-btn-records').click()
    // The bargain's id is first needed in the friend's link, and the hash of the records page
    // supplies it.
    const joinid = /joinid=(\d+)/.exec(await waitForHash(owner, '#/activity/kanjia/helplist'))![1]

    const friend = pages[1]
    await open(friend, '/activity/kanjia/join?scene=' + encodeURIComponent(`pid_1-proid_1-joinid_${joinid}`))
    await friend.locator('.kj-btn-cut').click()
    await friend.getByText('帮好友砍掉', { exact: false }).waitFor()

    // Opened with the product alone and no `joinid`, the page must still find the member's running
    // bargain and show the friend's cut in it.
    await open(owner, '/activity/kanjia/join?proid=1')
    await owner.locator('.kj-progress-text').getByText('已砍 ￥25.00，剩余 ￥75.00').waitFor()
    await owner.locator('.kj-btn-now').click()
    await waitForHash(owner, '#/activity/kanjia/buy')
    // The price reached is 75.00, what is left of 100.00 after cuts of 25.00, and the total adds
    // 8.00 to it.
    await owner.locator('.promo-buy-total').getByText('￥83.00').waitFor()
    await owner.locator('.promo-buy-submit').click()
    await waitForHash(owner, '#/pagesExt/pay/pay')
  })

  it('chooses a flash-sale slot, opens a product and buys it', async () => {
    const owner = pages[0]
    await open(owner, '/activity/seckill/index')
    await owner.locator('.sk-tab.on').getByText('抢购中').waitFor()
    await owner.locator('.sk-item-btn').first().click()
    await waitForHash(owner, '#/activity/seckill/product')
    // The promotions sheet: a coupon taken there closes it and the product loads again.
    await owner.locator('.wp-cuxiao').getByText('满100减20').click()
    await owner.locator('.wp-sheet .coupon-btn').first().click()
    // The sheet lies over the page, so it has to be gone before the purchase bar is tapped.
    await owner.locator('.wp-sheet').waitFor({ state: 'detached' })
    await owner.locator('.wp-bar-buy').click()
    await owner.locator('.buydialog-tobuy').click()
    // The hash is decoded first, as the commas of `prodata` may be escaped in it. The three values
    // are the product, its specification and the number of pieces.
    expect(decodeURIComponent(await waitForHash(owner, '#/activity/seckill/buy'))).toContain('prodata=301,3011,1')
    // The total is still the full 107.00, although a coupon was taken a moment ago.
    await owner.locator('.promo-buy-total').getByText('￥107.00').waitFor()
    await owner.locator('.promo-buy-submit').click()
    await waitForHash(owner, '#/pagesExt/pay/pay')
    await payByBalance(owner, '666666')
    await waitForHash(owner, '#/activity/seckill/orderlist')
    // The home page's flash-sale card counts the piece just bought with the ten sold before.
    await open(owner, '/pages/index/index')
    await owner.locator('.page-frame').last().getByText('已抢购11件').waitFor()
  })

  it('walks the group-buy product page by its top tabs and opens its reviews', async () => {
    const page = pages[0]
    await open(page, '/activity/collage/product?id=1')
    // Waiting for the reviews makes sure the page has its length before it is scrolled. Content
    // arriving later could move the positions measured below.
    await page.locator('.promo-reviews-title').getByText('评价(2)').waitFor()
    const body = page.locator('.page-frame[data-route="activity/collage/product"] .page-body')
    await body.evaluate((el) => el.scrollTo(0, 150))
    // The bar lies over the top of the scrolled page.
    const barTop = () => page.locator('.collage-toptabs').evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('.page-body')!.getBoundingClientRect().top))
    await expect.poll(barTop).toBe(0)
    // The bar must reach the top while the page stays scrolled by 150. Without this check, a page
    // that had jumped back to its start could pass as well.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(150)
    await page.locator('.collage-toptab', { hasText: '评价' }).click()
    const reviewsTop = () => page.locator('#scroll_view_tab1').evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('.page-body')!.getBoundingClientRect().top))
    // Zero means that the top edge of the reviews meets the top edge of the scrolling area, so the
    // tab has scrolled the page right to them.
    await expect.poll(reviewsTop).toBe(0)
    await page.locator('.collage-toptab.on').getByText('评价').waitFor()
    await page.locator('.promo-reviews-all').click()
    await waitForHash(page, '#/activity/collage/commentlist')
    await page.locator('.page-frame[data-route="activity/collage/commentlist"] .rreviews-item').getByText('苹果很脆很甜', { exact: false }).waitFor()
  })
})
