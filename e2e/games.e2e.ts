/*
 * Drives the app in a browser through its prize games, voting, fish pond booking, invitation red
 * packets and gift bags, and checks both what the page shows and what it sends. The tests share
 * one world: they sign in at a route in it, act on the page, and force single replies in it to see
 * how the page takes a refusal. Where a reply or request itself matters, the wait for it is set up
 * before the action that causes it, so a quick answer cannot slip by. Each test closes its browser
 * context at the end, which also closes the pages opened in it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { qrText } from '~backend/qrcodes'

/**
 * Shared by all the tests below; it supplies the server address for direct navigation and is the
 * target of every forced reply.
 */
const world = useWorld()

/** Counts the draws the page sends. */
function countDraws(page: Page): { n: number } {
  // The count sits in an object because the handler goes on raising it after this function has
  // returned; a plain number would be copied out as 0 and stay there.
  const seen = { n: 0 }
  page.on('request', (req) => {
    // The method matters: a GET to the same address is a load of the game page, which the
    // finger-scratching test counts separately, while the POST is the draw.
    if (req.method() === 'POST' && req.url().includes('ApiChoujiang/index')) seen.n++
  })
  return seen
}

describe('games', () => {
  it('spins the wheel to the drawn prize, claims a prize and shows its redemption code', async () => {
    const page = await signedInAt(world, '/activity/xydzp/index?id=1')
    // Listening starts here, so only requests sent after the signed-in page has been handed over
    // are counted.
    const draws = countDraws(page)
    await page.locator('.game-popups__qr-tip').getByText('长按识别关注公众号').waitFor()
    // A click lands on the centre of an element by default; the position moves it to the top left
    // corner of the mask, away from the popup's content.
    await page.locator('.game-popups__qr-mask').click({ position: { x: 5, y: 5 } })
    await page.locator('.xydzp-line').getByText('您今日还有 3 次抽奖机会').waitFor()
    // The wheel is drawn: its canvas holds coloured pixels.
    await page.waitForFunction(() => {
      // Runs inside the page and is polled until true. A missing canvas or context gives undefined
      // and counts as not drawn yet.
      const c = document.querySelector('canvas#roulette') as HTMLCanvasElement | null
      const d = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
      // Image data holds four bytes per pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
      // so on are alpha. A canvas nobody has drawn on is transparent, with alpha 0 throughout, and
      // fails the test.
      return !!d && d.some((v, i) => i % 4 === 3 && v > 0)
    })

    // Registered before the click, because a reply that arrived earlier than the wait would be
    // missed and the test would run into its timeout.
    const reply = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('ApiChoujiang/index'))
    await page.locator('.xydzp-start').click()
    const drawn = (await (await reply).json()) as { jxmc: string; jx: number }
    // The second click follows about 300 ms after the reply, before the result has been waited
    // for. It must not start another draw, which the count of 1 below confirms.
    await page.waitForTimeout(300)
    await page.locator('.xydzp-start').click()
    // The name comes from the reply, so the test holds whichever prize is drawn. The exact match
    // stops a longer text that merely contains the name from passing.
    await page.locator('.xydzp-result__name').getByText(drawn.jxmc, { exact: true }).waitFor()
    expect(draws.n).toBe(1)
    // A jx above 0 calls for one winning line, and 0 calls for none. The count is read at once
    // without waiting, which works because the result's name is already on screen.
    expect(await page.locator('.xydzp-result__won').count()).toBe(drawn.jx > 0 ? 1 : 0)
    await page.locator('.xydzp-result__ok').click()
    await page.locator('.xydzp-line').getByText('您今日还有 2 次抽奖机会').waitFor()
    // The QR popup opens again after every load.
    await page.locator('.game-popups__qr-mask').click({ position: { x: 5, y: 5 } })

    // The forced refusal serves one draw only: the spin after the dialog gets an ordinary result
    // again.
    await forceReply(world, 'ApiChoujiang/index', { status: 0, msg: '活动太火爆了' })
    await page.locator('.xydzp-start').click()
    await page.locator('.van-dialog').getByText('活动太火爆了').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.xydzp-start').click()
    await page.locator('.xydzp-result').waitFor()
    // One draw from the first spin, one that was refused and one after it make 3. A refused spin
    // still sends its request, so it counts too.
    expect(draws.n).toBe(3)
    await page.locator('.xydzp-result__ok').click()
    await page.locator('.game-popups__qr-mask').click({ position: { x: 5, y: 5 } })

    await page.locator('.xydzp-myprize').click()
    await waitForHash(page, '#/activity/xydzp/myprize?hid=1')
    // A locator is looked up anew on each use, so this one still finds the first row after the
    // claim has changed it.
    const first = topPage(page).locator('.game-prizes__row').first()
    await first.getByText('二等奖 保温杯').waitFor()
    await first.locator('.game-prizes__claim').click()
    // Submitting the empty form must name the missing field and keep the form open, since the same
    // form is filled in right after.
    await page.locator('.game-claim__submit').click()
    await page.locator('.van-dialog').getByText('姓名 必填').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.game-claim input.form0').fill('张三')
    await page.locator('.game-claim input.form1').fill('13800000000')
    await page.locator('.game-claim .form-item--checkbox .van-checkbox').first().click()
    await page.locator('.game-claim__submit').click()
    await waitForMessage(page, '提交成功')
    // The form has to be gone before the row is used again. The same button that opened the claim
    // form now leads to the redemption view, which shows the submitted name.
    await page.locator('.game-claim').waitFor({ state: 'detached' })
    await first.locator('.game-prizes__claim').click()
    await page.locator('.game-prizes__redeem').getByText('姓名:张三').waitFor()
    // The redemption code is a real code of the prize record's own code.
    expect(qrText(String(await page.locator('.game-prizes__qr').getAttribute('src')))).toBe('JP1')
    await page.context().close()
  })

  it('asks for the claim data before the first spin, then spins', async () => {
    const page = await signedInAt(world, '/activity/xydzp/index?id=3')
    await page.locator('.xydzp-start').click()
    await page.locator('.game-claim__title').getByText('请填写兑奖信息').waitFor()
    // The count does not wait, so it is read only after the form's title is visible. At that
    // moment the wheel must not exist yet; it appears once the data has been saved.
    expect(await page.locator('canvas#roulette').count()).toBe(0)
    await page.locator('.game-claim input.form0').fill('李四')
    await page.locator('.game-claim input.form1').fill('13900000000')
    await page.locator('.game-claim .form-item--checkbox .van-checkbox').first().click()
    // The wait is for the request rather than the reply, as the check concerns what the page
    // sends.
    const saved = page.waitForRequest((r) => r.url().includes('ApiChoujiang/savememberinfo'))
    await page.locator('.game-claim__submit').click()
    // A request without a body gives null; the empty object then makes the comparison below fail
    // on a missing formcontent instead of breaking the parsing.
    const body = JSON.parse((await saved).postData() ?? '{}') as { hid: number; formcontent: Record<string, unknown> }
    // The answers are keyed by the labels of the form fields. A checkbox group is sent as a list
    // even with one choice, and 是否到店 goes out as 否 although the test never touches it. Further
    // keys would be accepted.
    expect(body.formcontent).toMatchObject({ 姓名: '李四', 电话: '13900000000', 兴趣: ['阅读'], 是否到店: '否' })
    await waitForMessage(page, '保存成功')
    await page.locator('canvas#roulette').waitFor()
    // This time the spin goes straight to a result, so the saved data is not asked for again.
    await page.locator('.xydzp-start').click()
    await page.locator('.xydzp-result').waitFor()
    await page.context().close()
  })

  it('scratches the coat away with the mouse, draws once and offers another card', async () => {
    const page = await signedInAt(world, '/activity/ggk/index?id=2')
    const draws = countDraws(page)
    const coat = page.locator('canvas#scratch')
    await coat.waitFor()
    // Gives the layout a moment to settle, because the strokes below use screen coordinates
    // measured once.
    await page.waitForTimeout(200)
    // The box is null for an element that is not visible; the wait for the coat above is what
    // makes the assertion hold.
    const box = (await coat.boundingBox())!
    const reply = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('ApiChoujiang/index'))
    await page.mouse.move(box.x + 5, box.y + 5)
    await page.mouse.down()
    // Twelve moves along the diagonal end at 60% of the card's width and height past the start. On
    // a card 300 pixels wide each step is 300 * 0.6 / 12 = 15 pixels, so x ends 185 pixels from
    // the left edge. The steps between give the page a trail of move events rather than one jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 5 + (box.width * 0.6 * i) / 12, box.y + 5 + (box.height * 0.6 * i) / 12)
    await page.mouse.up()
    const drawn = (await (await reply).json()) as { jxmc: string }
    await page.locator('.ggk-award__text').getByText(drawn.jxmc, { exact: true }).waitFor()
    await page.locator('.ggk-lines').getByText('您今日还有 4 次抽奖机会').waitFor()
    // The coat is taken out of the page as a whole after the draw, though the stroke covered only
    // part of it.
    await coat.waitFor({ state: 'detached' })
    expect(draws.n).toBe(1)
    await page.locator('.ggk-again').click()
    await page.locator('canvas#scratch').waitFor()
    // The new card must not show the previous award; the check comes after the new canvas has
    // appeared because a count does not wait.
    expect(await page.locator('.ggk-award').count()).toBe(0)

    await forceReply(world, 'ApiChoujiang/index', { status: 0, msg: '您的积分不足' })
    await page.waitForTimeout(200)
    // Measured again, since this is a new canvas and the page around it may have changed height.
    const again = (await page.locator('canvas#scratch').boundingBox())!
    await page.mouse.move(again.x + 5, again.y + 5)
    await page.mouse.down()
    for (let i = 1; i <= 12; i++) await page.mouse.move(again.x + 5 + (again.width * 0.6 * i) / 12, again.y + 5 + (again.height * 0.6 * i) / 12)
    await page.mouse.up()
    await page.locator('.van-dialog').getByText('您的积分不足').waitFor()
    // After the refusal a coated card is on the page, so the member can scratch once more.
    await page.locator('canvas#scratch').waitFor()
    await page.context().close()
  })

  it('scratches with a finger drawn down the card in two strokes without the page refreshing, then draws', async () => {
    const page = await signedInAt(world, '/activity/ggk/index?id=2')
    await page.locator('.ggk-lines').getByText('您今日还有').waitFor()
    // Set up once the attempts line is on screen, so the page's own first load is behind it. A
    // downward drag mistaken for a pull to refresh would load the page again and raise this count.
    const reloads = { n: 0 }
    page.on('request', (req) => {
      if (req.method() === 'GET' && req.url().includes('ApiChoujiang/index')) reloads.n++
    })
    const draws = countDraws(page)
    // A banner that finished loading after the measurement could shift the canvas and send the
    // touches to the wrong place. A picture that cannot be decoded is ignored, so it does not fail
    // the test.
    await page.locator('.ggk-banner').evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await page.waitForTimeout(200)
    const box = (await page.locator('canvas#scratch').boundingBox())!
    // Playwright's own touchscreen offers only taps, so the drag is sent as raw touch events
    // through the DevTools protocol. This works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    // Draws one finger stroke between two points given as offsets from the canvas's top left
    // corner: touch down, twenty moves, lift.
    const stroke = async (from: [number, number], to: [number, number]) => {
      // Gives the finger's place after i of 20 equal steps; step 0 is the start and step 20 the
      // end. For a stroke from [20, 20] to [20, 140], step 10 lies 20 + 120 * 10 / 20 = 80 pixels
      // below the canvas's top.
      const at = (i: number) => [{ x: box.x + from[0] + ((to[0] - from[0]) * i) / 20, y: box.y + from[1] + ((to[1] - from[1]) * i) / 20 }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
      for (let i = 1; i <= 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
      // The list names the fingers still on the screen, so lifting the only one leaves it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // The first stroke is wide but not tall enough; the second, straight down, makes the box tall enough.
    await stroke([20, 20], [20 + box.width * 0.45, 20 + box.height * 0.3])
    // The wait begins after the first stroke because that one is not meant to draw. A draw sent
    // too early could have its reply go unnoticed here.
    const reply = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('ApiChoujiang/index'))
    await stroke([20, 20], [20, 20 + box.height * 0.6])
    const drawn = (await (await reply).json()) as { jxmc: string }
    await page.locator('.ggk-award__text').getByText(drawn.jxmc, { exact: true }).waitFor()
    expect(draws.n).toBe(1)
    // The strokes moved downwards, yet no page load may have followed them.
    expect(reloads.n).toBe(0)
    await cdp.detach()
    await page.context().close()
  })
})

/** The code of a captcha picture, read as a member reads it. */
const readCaptcha = (svg: string): string => [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join('')

describe('voting', () => {
  it('walks home, a candidate voted for today, another accepted, and the ranking', async () => {
    const page = await signedInAt(world, '/activity/toupiao/index?id=1')
    await page.locator('.toupiao-item').first().waitFor()
    // Clicks the candidate's name, since the row also carries a vote button and only the detail
    // page is wanted here.
    await page.locator('.toupiao-item', { hasText: '李明' }).locator('.toupiao-item__texts .toupiao-item__name').click()
    await waitForHash(page, '#/activity/toupiao/detail?id=101')
    await topPage(page).locator('.toupiao-detail__vote').click()
    await page.locator('.van-dialog').getByText('您今天已经为TA投过票了').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The refused vote must leave the count as it was. The exact match keeps a number such as 1000
    // from passing.
    await topPage(page).locator('.toupiao-detail__helpnum').getByText('100', { exact: true }).waitFor()
    await page.goBack()
    await waitForHash(page, '#/activity/toupiao/index')
    await topPage(page).locator('.toupiao-item', { hasText: '王芳' }).locator('.toupiao-item__name').click()
    await waitForHash(page, '#/activity/toupiao/detail?id=102')
    await topPage(page).locator('.toupiao-detail__vote').click()
    await waitForMessage(page, '投票成功')
    await topPage(page).locator('.toupiao-detail__helpnum').getByText('94', { exact: true }).waitFor()
    // A second page in the same context shares the sign-in and loads the ranking from the server,
    // so it shows that the vote was stored and not merely added on the first page.
    const ranking = await page.context().newPage()
    await ranking.goto(world.server.url + '/#/activity/toupiao/phb?id=1')
    // Rows count from 0, so this is second place.
    const second = topPage(ranking).locator('.toupiao-phb__row').nth(1)
    await second.getByText('王芳').waitFor()
    await second.locator('.toupiao-phb__helpnum').getByText('94').waitFor()
    await page.context().close()
  })

  it('keeps the captcha dialog on a wrong text and counts the vote after the right one', async () => {
    const page = await signedInAt(world, '/activity/toupiao/index?id=2')
    // The fourth candidate, held by position; the vote count at the end is read from this same
    // row, so the order of the list must not change during the test.
    const row = topPage(page).locator('.toupiao-item').nth(3)
    await row.locator('.toupiao-item__vote').click()
    // The price of a vote is confirmed before the captcha is shown.
    await page.locator('.vote-dialog--pay').getByText('投票需要消耗5积分，是否继续投票?').waitFor()
    await page.locator('.vote-goon').click()
    const pic = page.locator('.vote-captcha-pic')
    await pic.waitFor()
    // A deliberately wrong text. The picture is clicked again after the error, so the captcha
    // dialog must have stayed open.
    await page.locator('.vote-captcha-input').fill('0')
    await page.locator('.vote-check-ok').click()
    await page.locator('.van-dialog').getByText('验证码错误').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // A new picture, read as the member reads it.
    const fresh = page.waitForResponse((r) => r.url().includes('ApiIndex/captcha'))
    // Clicking the picture asks for a new one. The text is read from the SVG in that reply, and it
    // must be the latest picture, as an earlier one has another code.
    await pic.click()
    const svg = await (await fresh).text()
    const code = readCaptcha(svg)
    await page.locator('.vote-captcha-input').fill(code)
    await page.locator('.vote-check-ok').click()
    // The flow goes through the price question and a captcha a second time before the vote
    // succeeds, so another picture is fetched and read; the first code is not reused.
    await page.locator('.vote-goon').click()
    const next = page.waitForResponse((r) => r.url().includes('ApiIndex/captcha'))
    await pic.click()
    const code2 = readCaptcha(await (await next).text())
    await page.locator('.vote-captcha-input').fill(code2)
    await page.locator('.vote-check-ok').click()
    await waitForMessage(page, '投票成功')
    // Success is checked on the list itself, where the row's count has to be updated without
    // leaving the page.
    await row.locator('.toupiao-item__helpnum').getByText('80票').waitFor()
    await page.context().close()
  })
})

/** Where an element ends, in CSS pixels from the top of the screen. */
async function bottomOf(el: Locator): Promise<number> {
  // An element that is not visible has no box and ends at 0, so a comparison with the screen's
  // foot fails plainly. Rounding absorbs fractions of a pixel: a bar at 794.4 with a height of
  // 49.6 ends at 844.
  const box = await el.boundingBox()
  return Math.round((box?.y ?? 0) + (box?.height ?? 0))
}

describe('fish pond', () => {
  it('books seats 5, 2 and 9, pays, and moves the order to other seats', async () => {
    const page = await signedInAt(world, '/pagesB/fishpond/list')
    await topPage(page).locator('.fishpond-pond', { hasText: '青山湖钓场' }).locator('.fishpond-pond__name').click()
    await waitForHash(page, '#/pagesB/fishpond/detail?id=1')
    // The order of the clicks matters: the address, the order form and the order list are all
    // expected to show 5, 2, 9 and not a sorted list.
    for (const id of [5, 2, 9]) await topPage(page).locator(`.seat-map__seat[data-id="${id}"]`).click()
    await topPage(page).locator('.fishpond-detail__buy').click()
    // The dialog's own close button closes it; the buy button opens it again.
    await page.locator('.fishpond-spec__close').click()
    await page.locator('.fishpond-spec').waitFor({ state: 'hidden' })
    await topPage(page).locator('.fishpond-detail__buy').click()
    // Half a day with one rod: the member's balance pays it and leaves enough for a gift bag.
    await page.locator('.fishpond-spec .specitem', { hasText: '半天' }).click()
    await page.locator('.fishpond-spec__ok').click()
    const hash = await waitForHash(page, '#/pagesB/fishpond/buy')
    // Compares the whole address, because the wait above checks only how it begins. The seats must
    // survive closing and reopening the dialog.
    expect(hash).toBe('#/pagesB/fishpond/buy?proid=1&ggid=11&basan=5,2,9')
    const buy = topPage(page)
    await buy.locator('.fishpond-buy__total').getByText('￥90.00').waitFor()
    await buy.locator('.fishpond-buy__contact').getByText('联 系 人：').waitFor()
    expect(await buy.locator('.fishpond-buy__seat').allTextContents()).toEqual(['5号', '2号', '9号'])
    // A number that is too short must be stopped with a message while the form stays open for the
    // correction.
    await buy.locator('input[name="tel"]').fill('12345')
    await buy.locator('.fishpond-buy__submit').click()
    await waitForMessage(page, '请填写正确的手机号')
    await buy.locator('input[name="tel"]').fill('13800000000')
    await buy.locator('.fishpond-buy__submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await page.locator('.pay-method', { hasText: '余额支付' }).click()
    await page.locator('.pay-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await page.getByText('确定用余额支付吗?').waitFor()
    // Takes the last match, since an earlier dialog may still be in the page and the question just
    // asked comes after it.
    await page.locator('.van-dialog__confirm').last().click()
    // Leaving the payment page is the sign that the payment is through. Navigating away sooner
    // could cut it off.
    await page.waitForFunction(() => !location.hash.startsWith('#/pagesExt/pay/pay'))

    // Going to an address that differs only after the # does not reload the document. The stop at
    // a blank page forces a full load, so the order list comes from the server and not from state
    // kept in the app.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesB/fishpond/orderlist')
    const order = topPage(page).locator('.fishpond-order').first()
    await order.getByText('5号,2号,9号').waitFor()
    // The tab strip stands right under the navigation bar, with no blank band between them.
    const bar = await topPage(page).locator('.page-navbar').boundingBox()
    const tabs = await topPage(page).locator('.kx-tab').boundingBox()
    expect(Math.round(tabs!.y)).toBe(Math.round(bar!.y + bar!.height))
    await order.locator('.fishpond-order__status').getByText('使用中').waitFor()
    await order.locator('.fishpond-order-btn-detail').click()
    await waitForHash(page, '#/pagesB/fishpond/orderdetail')
    // 844 is the foot of the screen in CSS pixels, so the bar must end exactly there.
    await expect(bottomOf(topPage(page).locator('.fishpond-od__bar'))).resolves.toBe(844)
    await page.goBack()
    await waitForHash(page, '#/pagesB/fishpond/orderlist')
    await order.locator('.fishpond-order-btn-seats').click()
    await waitForHash(page, '#/pagesB/fishpond/savebasan')
    const seats = topPage(page)
    await seats.locator('.seat-map__seat[data-id="11"]').click()
    // The order was for three seats, so a fourth is refused while 5, 2 and 9 are still selected.
    await page.getByText('只能选择3个位置').waitFor()
    // Clicking a selected seat releases it. That makes room for 11, and the order moves from 5, 2,
    // 9 to 5, 9, 11.
    await seats.locator('.seat-map__seat[data-id="2"]').click()
    await seats.locator('.seat-map__seat[data-id="11"]').click()
    await seats.locator('.fishpond-seats__ok').click()
    await waitForMessage(page, '更换成功')
    await page.context().close()
  })
})

describe('invitation red packet', () => {
  it('counts down, refuses an early unwrap, unwraps a ready packet and lists it unwrapped', async () => {
    const page = await signedInAt(world, '/pagesB/inviteredpacket/redpacketlist')
    await topPage(page).locator('.redpacket-row').first().locator('.redpacket-row__amount').click()
    await waitForHash(page, '#/pagesB/inviteredpacket/redpacketdetail?rplid=1')
    const clock = topPage(page).locator('.redpacket__clock')
    const first = await clock.textContent()
    // Longer than one second, so a clock that counts in seconds must have moved on at least once.
    await page.waitForTimeout(1200)
    expect(await clock.textContent()).not.toBe(first)
    await topPage(page).locator('.redpacket__take').click()
    await page.locator('.van-dialog').getByText('还需邀请2位好友才能拆红包').waitFor()
    await page.locator('.van-dialog__confirm').click()

    await page.goto('about:blank')
    // Here the parameters arrive packed into one scene value, as name_value pairs joined by
    // hyphens. It opens packet 2, which can be unwrapped, whereas packet 1 above still needed
    // friends.
    await page.goto(world.server.url + '/#/pagesB/inviteredpacket/redpacketdetail?scene=rplid_2-rid_1-pid_1')
    await topPage(page).locator('.redpacket__take').click()
    await page.locator('.van-dialog').getByText('恭喜获得6.66元，已存入余额').waitFor()
    await topPage(page).locator('.redpacket__caption').getByText('红包金额(已拆完)').waitFor()
    await page.locator('.van-dialog__confirm').click()

    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesB/inviteredpacket/redpacketlist?st=1')
    // The list opened with st=1 must hold the amount that the unwrapping announced.
    await topPage(page).locator('.redpacket-row__amount').getByText('￥6.66').waitFor()
    await page.context().close()
  })

  it('keeps the shown packets when a tab change is refused', async () => {
    const page = await signedInAt(world, '/pagesB/inviteredpacket/redpacketlist')
    const list = topPage(page)
    await list.locator('.redpacket-row__amount', { hasText: '￥8.88' }).waitFor()
    // Reading the texts does not wait, so the wait above is needed; without it an empty list could
    // be remembered and compared.
    const shown = await list.locator('.redpacket-row__amount').allTextContents()
    // Forced only after the first list has loaded, so that the tab change meets the refusal.
    await forceReply(world, 'ApiInviteRedpacket/myredpacket', { status: 0, msg: '稍后再试' })
    const refused = page.waitForResponse((r) => r.url().includes('ApiInviteRedpacket/myredpacket'))
    await list.locator('.kx-tab-item', { hasText: '已拆红包' }).click()
    await refused
    await waitForMessage(page, '稍后再试')
    // The reply and its message have both arrived by now, so a page that cleared its list on
    // refusal would be caught.
    expect(await list.locator('.redpacket-row__amount').allTextContents()).toEqual(shown)
    await page.context().close()
  })
})

describe('gift bag', () => {
  it('claims a bag, pays it and shows a line code of the order', async () => {
    const page = await signedInAt(world, '/pagesA/giftbag/index?bid=0')
    await topPage(page).locator('.giftbag-bag', { hasText: '下午茶礼包' }).locator('.giftbag-bag__name').click()
    await waitForHash(page, '#/pagesA/giftbag/list')
    // Without a tab bar on these pages their bottom bars sit at the foot of the screen.
    await expect(bottomOf(topPage(page).locator('.giftbag-items__bar'))).resolves.toBe(844)
    await topPage(page).locator('.giftbag-items__claim').click()
    // The address carries the chosen bag, a quantity of 1 and the bid of 0 that the test started
    // with.
    await waitForHash(page, '#/pagesA/giftbag/buy?gbid=2&num=1&bid=0')
    await topPage(page).locator('.giftbag-buy__total').getByText('￥39.90').waitFor()
    await expect(bottomOf(topPage(page).locator('.giftbag-buy__bar'))).resolves.toBe(844)
    await topPage(page).locator('.giftbag-buy__submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await page.locator('.pay-method', { hasText: '余额支付' }).click()
    await page.locator('.pay-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await page.getByText('确定用余额支付吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await page.waitForFunction(() => !location.hash.startsWith('#/pagesExt/pay/pay'))

    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesA/giftbag/orderlist')
    const order = topPage(page).locator('.bag-order').first()
    await order.locator('.bag-order__status').getByText('待核销').waitFor()
    await order.locator('.bag-order__head').click()
    await waitForHash(page, '#/pagesA/giftbag/orderdetail')
    // Waits for the request so that its body can be checked; hxnum is sent as the text '1', not as
    // a number.
    const code = page.waitForRequest((r) => r.url().includes('ApiGiftBag/getproducthxqr'))
    await topPage(page).locator('.bag-line__code').first().click()
    expect(JSON.parse((await code).postData() ?? '{}')).toMatchObject({ hxnum: '1' })
    await page.locator('.hexiao-qr-text').getByText('请出示核销码给核销员进行核销').waitFor()
    await page.context().close()
  })

  it('offers no claim on bag items whose load was refused', async () => {
    const page = await signedInAt(world, '/pagesA/giftbag/index?bid=0')
    await topPage(page).locator('.giftbag-bag', { hasText: '新春礼包' }).waitFor()
    // Comes after the bag has appeared and before the click, so the refusal meets the load of the
    // bag's items.
    await forceReply(world, 'ApiGiftBag/list', { status: 0, msg: '礼包已下架' })
    await topPage(page).locator('.giftbag-bag', { hasText: '新春礼包' }).locator('.giftbag-bag__name').click()
    await waitForHash(page, '#/pagesA/giftbag/list')
    await waitForMessage(page, '礼包已下架')
    // The message shows that the refusal has been handled; counting earlier would find no button
    // simply because nothing had loaded.
    expect(await topPage(page).locator('.giftbag-items__claim').count()).toBe(0)
    await page.context().close()
  })
})
