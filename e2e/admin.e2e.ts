/*
 * Walks the back office in a real browser as a staff member would: sign-in, member service, chat,
 * settings, reviews and recharging. Steps within a test share one page and one session, so later
 * steps lean on what earlier ones left behind. Most checks wait on the page's hash, on a message
 * or on redrawn content. Where the interface alone can't set up a case, the test changes the
 * backend's message store directly or forces the reply to one request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addPicture, forceReply, openApp, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { readCaptcha, signInStaff } from './staff'
import { kefuStore } from '~backend/actions/kefu'
import { LAST_UNREAD } from '~backend/seed/kefu'

const world = useWorld()

/** The dialog on show (the popups of the other dialogs of the page stay hidden). */
const shownDialog = (page: Page, title: string) => topPage(page).locator('.popup-dialog', { hasText: title }).locator('visible=true')

describe('back-office road', () => {
  // The order of the steps matters: the recharge changes the balance that is read before it, and
  // the member's phone can find the staff's greeting only after it has been sent. The long chain
  // has a limit of 90 seconds of its own.
  it('staff sign in with the captcha, serve a member, chat with them and see a refused switch restored', async () => {
    // Signed out, any back-office page is answered -10 and the sign-in page replaces it.
    const page = await openApp(world, '/admin/member/index')
    await waitForHash(page, '#/admin/index/login')
    const form = topPage(page).locator('.captcha-signin')
    await form.waitFor()
    await form.locator('input[name=username]').fill('shop1')
    await form.locator('input[name=password]').fill('123456')
    await form.locator('input[name=captcha]').fill('0000')
    // The picture's address is taken before the wrong attempt, so that the wait below can tell a
    // fresh picture from the refused one.
    const before = await form.locator('.captcha-signin__picture').getAttribute('src')
    await form.locator('.captcha-signin__btn').click()
    await waitForMessage(page, '验证码错误')
    // Pages left behind can stay in the document, so the last captcha picture is the one compared.
    // Reading the captcha before it changes could yield the code of the picture just refused.
    await page.waitForFunction((src) => [...document.querySelectorAll('.captcha-signin__picture')].pop()?.getAttribute('src') !== src, before)
    // Only the captcha is typed again. The user name and password have to survive the refusal for
    // this second attempt to go through.
    await form.locator('input[name=captcha]').fill(await readCaptcha(page))
    await form.locator('.captcha-signin__btn').click()
    await waitForHash(page, '#/admin/index/index')

    const home = topPage(page)
    await home.locator('.admin-home-un', { hasText: 'shop1' }).waitFor()
    expect(await home.locator('.admin-tabbar-text').allTextContents()).toEqual(['会员', '咨询', '我的'])
    expect(await home.locator('.admin-home-tab--on').textContent()).toBe('餐饮订单')

    // Members: search, detail, recharge, a refused consumption, the level picker, footprints.
    await home.locator('.admin-tabbar-item', { hasText: '会员' }).click()
    await waitForHash(page, '#/admin/member/index')
    const list = topPage(page)
    await list.locator('.kx-search-input').fill('13800000000')
    await list.locator('.kx-search-input').press('Enter')
    await list.locator('.admin-members-row').first().locator('.admin-members-detail').click()
    // The wait is given part of the hash and returns the whole of it, which lets the check pin the
    // search result to member 1.
    expect(await waitForHash(page, '#/admin/member/detail')).toBe('#/admin/member/detail?mid=1')
    const detail = topPage(page)
    await detail.locator('.admin-member-money', { hasText: '1288.50' }).waitFor()
    await detail.locator('[data-dialog=recharge]').click()
    await shownDialog(page, '充值').locator('input').fill('10')
    await shownDialog(page, '充值').locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '充值成功')
    // The detail page has to show the new balance by itself: 1288.50 plus the 10 typed makes
    // 1298.50.
    await detail.locator('.admin-member-money', { hasText: '1298.50' }).waitFor()
    await detail.locator('[data-dialog=consume]').click()
    await shownDialog(page, '消费').locator('input').fill('-5')
    await shownDialog(page, '消费').locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '请输入正确的金额')
    // The refusal leaves the dialog open, so it is cancelled by hand before the page's other
    // controls are used.
    await shownDialog(page, '消费').locator('.popup-dialog-cancel').click()
    await detail.locator('.admin-member-changelv').click()
    // The picker is expected to open with a level already selected. It is then cancelled, so the
    // member's level is not changed here.
    await detail.locator('.van-picker-column__item--selected', { hasText: '普通会员' }).waitFor()
    await detail.locator('.admin-member-level-cancel').click()
    await detail.locator('.admin-member-history').click()
    expect(await waitForHash(page, '#/admin/member/history')).toBe('#/admin/member/history?id=1')
    await topPage(page).locator('.entry-card[data-type=shop]').first().click()
    await waitForHash(page, '#/pages/shop/product')

    // The service desk: the markup a member typed is drawn without what could run; a message goes out and comes back.
    for (const m of kefuStore().messages) if (m.mid === 2 && m.content === LAST_UNREAD) m.content = '<img src=x onerror="window.__chatProbe=1">' + LAST_UNREAD
    // The changed query forces a full page load. An address that differs only in its hash would
    // stay in the running document, with whatever that had already loaded, and could miss the
    // message altered in the store above.
    await page.goto(world.server.url + '/?from=desk#/admin/kefu/index')
    const desk = topPage(page)
    await desk.locator('.admin-desk-row[data-mid="2"]').click()
    await waitForHash(page, '#/admin/kefu/message?mid=2')
    // Attached is enough here: the picture's source cannot load, so it may have no size and not
    // count as visible.
    await topPage(page).locator('.kefu-msg__bubble', { hasText: LAST_UNREAD }).locator('img').waitFor({ state: 'attached' })
    // Two proofs are taken. The drawn picture has lost its handler attribute, and __chatProbe,
    // which that handler would set when the picture fails to load, is still undefined.
    expect(await topPage(page).locator('.kefu-msg__bubble img').first().getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as { __chatProbe?: number }).__chatProbe)).toBeUndefined()

    await page.goto(world.server.url + '/?from=desk2#/admin/kefu/message?mid=1')
    const chat = topPage(page)
    await chat.locator('.kefu-msg').first().waitFor()
    // The member's nickname stays in the bar beside the history search.
    await chat.locator('.page-navbar__title', { hasText: '演示会员' }).waitFor()
    await chat.locator('input[name="message"]').fill('你好')
    await chat.locator('.kefu-bar__send').click()
    await chat.locator('.kefu-msg--right .kefu-msg__bubble', { hasText: '你好' }).waitFor()
    // The navigation bar's search finds the history's messages that hold the text.
    await chat.locator('.page-navbar__search-input').fill('位子')
    await chat.locator('.page-navbar__search-input').press('Enter')
    // The greeting does not hold the searched text, so its leaving shows that the results have
    // replaced the conversation. Only then is the list of bubbles read, which does not wait.
    await chat.locator('.kefu-msg__bubble', { hasText: '你好' }).waitFor({ state: 'detached' })
    expect(await chat.locator('.kefu-msg__bubble').allTextContents()).toEqual(['今晚还有位子吗？'])

    // The member writes from a phone of their own; the open chat takes it.
    const phone = await signedInAt(world, '/pagesB/kefu/index?bid=1')
    // Seeing the greeting on the phone proves that the staff's message reached the member before
    // the member answers.
    await topPage(phone).locator('.kefu-msg__bubble', { hasText: '你好' }).waitFor()
    await topPage(phone).locator('input[name="message"]').fill('我到门口了')
    await topPage(phone).locator('.kefu-bar__send').click()
    // The chat still stands on its search results, yet the new message must appear there, on the
    // left as the other side's words, without a reload.
    await chat.locator('.kefu-msg--left .kefu-msg__bubble', { hasText: '我到门口了' }).waitFor()
    await phone.context().close()

    // Home again, then the settings: a refused rest switch goes back with the message.
    await page.goto(world.server.url + '/?from=home#/admin/index/index')
    await topPage(page).locator('.admin-home-entry', { hasText: '系统设置' }).click()
    await waitForHash(page, '#/admin/index/setpage')
    const set = topPage(page)
    const sw = set.locator('.admin-set-rest .van-switch')
    await sw.waitFor()
    await forceReply(world, 'ApiAdminIndex/setField', { status: 0, msg: '店铺审核中，暂不能休息' })
    await sw.click()
    await page.getByText('店铺审核中，暂不能休息').waitFor()
    // The switch may turn on at the tap and go back only when the refusal arrives, so its class is
    // waited for instead of being read once.
    await page.waitForFunction(() => !document.querySelector('.admin-set-rest .van-switch')?.classList.contains('van-switch--on'))
    // A refusal must also clear the loading toast, or it would stay over the page.
    expect(await page.locator('.van-toast--loading').count()).toBe(0)
    await page.context().close()
  }, 90000)
})

describe('shop settings', () => {
  it('a merchant picks a business hour with the picker, completes the photos and saves; the home opens', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'shop1')
    await page.goto(world.server.url + '/?from=set#/admin/index/setpage')
    await topPage(page).locator('.admin-set-row', { hasText: '店铺设置' }).click()
    await waitForHash(page, '#/admin/index/setinfo')
    const form = topPage(page)
    const bounds = form.locator('.admin-shop-time')
    // The six bounds are three pairs of start and end. Index 3 is therefore the end of the second
    // pair, which the saved form sends as end_hours2.
    await bounds.nth(3).click()
    const picker = page.locator('.van-popup--bottom').locator('visible=true')
    // The first column holds the hours and the second the minutes; 18 and 30 together give the
    // 18:30 awaited below.
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '18' }).click()
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '30' }).click()
    await picker.locator('.van-picker__confirm').click()
    await form.locator('.admin-shop-time', { hasText: '18:30' }).waitFor()
    // All six bounds are compared, so a choice that landed in a neighbouring field would be
    // noticed as well.
    expect(await bounds.allInnerTexts()).toEqual(['09:00', '21:00', '00:00', '18:30', '00:00', '00:00'])
    await addPicture(page, form.locator('.admin-shop-pics'))
    // The wait is set up before the tap, since a request sent earlier than that would be missed.
    // Asking for POST keeps a mere reading of the same address from matching.
    const saved = page.waitForRequest((r) => r.url().includes('ApiAdminIndex/setinfo') && r.method() === 'POST')
    await form.locator('.admin-shop-submit').click()
    // A request without a body is read as an empty object, so the check fails on the missing info
    // and not on the parsing.
    expect(JSON.parse((await saved).postData() ?? '{}').info).toMatchObject({ start_hours2: '00:00', end_hours2: '18:30', start_hours3: '00:00' })
    await waitForMessage(page, '保存成功')
    await waitForHash(page, '#/admin/index/index')
    await page.context().close()
  }, 60000)
})

describe('back-office pages around the road', () => {
  it('the platform reviews a form and reads a health record; a merchant owner recharges through the payment page', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    // Staff sign in on a page that already carries a member's session.
    await signInStaff(page, 'admin')
    const home = topPage(page)
    await home.locator('.admin-home-entry', { hasText: '表单提交' }).click()
    await waitForHash(page, '#/admin/form/formlog')
    await topPage(page).locator('.kx-tab-item', { hasText: '待支付' }).click()
    await topPage(page).locator('.admin-forms-row').first().click()
    await waitForHash(page, '#/admin/form/formdetail')

    await page.goto(world.server.url + '/?from=health#/admin/health/record')
    const records = topPage(page)
    await records.locator('.admin-health-card').first().waitFor()
    await records.locator('.admin-health-date').click()
    await waitForHash(page, '#/pagesExt/checkdate/checkDate')
    // The records locator was made before the visit to the date page and serves again after the
    // return.
    await page.goBack()
    await records.locator('.admin-health-card').first().click()
    await waitForHash(page, '#/admin/health/result')
    await topPage(page).locator('.admin-hresult-answers').click()
    await waitForHash(page, '#/admin/health/recordlog')
    // The text is matched up to the slash only, so the number of entries in the log is left open.
    await topPage(page).locator('.admin-hlog-current', { hasText: '当前：1/' }).waitFor()

    // The same page changes to another staff account here, and the load that follows opens the
    // settings for that account.
    await signInStaff(page, 'shop5')
    await page.goto(world.server.url + '/?from=set#/admin/index/setpage')
    await topPage(page).locator('.admin-set-recharge').click()
    await waitForHash(page, '#/admin/index/recharge')
    await topPage(page).locator('.admin-recharge-input').fill('100')
    await topPage(page).locator('.admin-recharge-pay').click()
    // Paying creates an order whose number isn't known beforehand, so any run of digits is
    // accepted as its id.
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
    await page.context().close()
  }, 60000)
})
