/*
 * Drives the back-office home, sign-in, settings, password and notification pages as a user would,
 * and checks what is shown, sent and stored. Most tests choose an account with givenStaff, open a
 * route, act on elements found by class or name, await settle, and then read the route, toasts or
 * requests. Forced replies and scanners must be in place before the step that uses them, which
 * means before openPage for data loaded on opening. Tests that never call givenStaff start signed
 * out, as the sign-in needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { inPage, allInPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { globalData } from '@/app/state'
import { topPage, useNative } from '@/runtime'
import { forceReply } from '~backend/state'
import { captchaImage, captchaOf } from '~backend/captcha'
import { adminIndexStore } from '~backend/actions/adminIndex'

// The sign-in and password tests wait on a real setTimeout, which would hang if fake timers were
// left on from another test.
afterEach(() => vi.useRealTimers())

const tabLabels = (p: Awaited<ReturnType<typeof mountPage>>) => allInPage(p, '.admin-tabbar-text').map((w) => w.text())

describe('back-office home', () => {
  // The two accounts differ in rights: the platform account also gets "财务" and has a different
  // first data tab. For both, the home counts as the "我的" entry of the bar.
  it.each([
    ['shop1', ['会员', '咨询', '我的'], '餐饮订单'],
    ['admin', ['会员', '咨询', '财务', '我的'], '订单数据'],
  ])('%s sees the tab bar %j and the data tab %s', async (un, tabs, dataTab) => {
    givenStaff(un)
    const p = await openPage('/admin/index/index')
    expect(tabLabels(p)).toEqual(tabs)
    expect(inPage(p, '.admin-home-tab--on').text()).toBe(dataTab)
    expect(inPage(p, '.admin-tabbar-item--current').text()).toBe('我的')
  })

  it('a merchant starts a new product from the home: 添加商品 opens the empty editor', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/index/index')
    // Found by its label, so its place among the other entries does not matter.
    const entry = allInPage(p, '.admin-home-entry').find((w) => w.find('.admin-home-entry-label').text() === '添加商品')
    expect(entry).toBeDefined()
    await entry!.trigger('click')
    await settle()
    // The whole route is compared: no id follows the path, which is what makes the editor start
    // empty.
    expect(currentRoute()).toBe('/admin/product/edit')
  })

  it('a restaurant figure opens the list it counts', async () => {
    givenStaff('canting')
    const p = await openPage('/admin/index/index')
    // The figure belongs to the second data tab, so that tab is opened and settled before the
    // figure is looked up.
    await inPage(p, '.admin-home-tab[data-tab="2"]').trigger('click')
    await settle()
    await inPage(p, '.admin-home-figure[data-key="restaurant_shop_count"]').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/restaurant/shoporder')
  })

  it('hides the data block for rights that allow no data tab, and survives a refused load', async () => {
    givenStaff('shop1')
    // Forced before opening, since the home asks for its data while it opens. The refusal carries
    // no rights, which leaves no data block and only "我的" in the tab bar.
    forceReply('ApiAdminIndex/index', { status: 0, msg: '无权限' })
    const p = await openPage('/admin/index/index')
    expect(inPage(p, '.admin-home-data').exists()).toBe(false)
    expect(tabLabels(p)).toEqual(['我的'])
    // The home record is read as it comes: the refusal says nothing of its own.
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('无权限')
    expect(uiLog.modals).toEqual([])
    // The loading sign must also go away when the reply is a refusal, or it would stay over the
    // page.
    expect(uiLog.loadingShown).toBe(false)
  })

  it('a tab bar entry reopens the app on its page', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/index')
    await allInPage(p, '.admin-tabbar-item').at(0)!.trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/member/index')
  })

  it('a staff account not signed in is sent to the back-office sign-in', async () => {
    // Nobody is signed in here, so the page asked for may never finish mounting. That error is
    // ignored, because what counts is the page that ends up on top. Its route is written without
    // the leading slash that currentRoute returns.
    await mountPage('/admin/index/index').catch(() => undefined)
    await settle()
    expect(topPage()!.route).toBe('admin/index/login')
  })

  it('explains the figures', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/index/index')
    await inPage(p, '.admin-home-explain').trigger('click')
    // The whole modal is compared, including showCancel: it only informs, so it offers no second
    // choice.
    expect(uiLog.modals.at(-1)).toEqual({ title: '解释说明', content: '数据不含余额支付', showCancel: false })
  })

  it.each([
    ['a scanned verification link', { result: 'https://h/x?type=coupon&co=CP1001' }, '/admin/hexiao/hexiao?type=coupon&co=CP1001'],
    ['a scanned serving code', { result: btoa('type=outfood&co=9&id=3') }, '/restaurant/admin/outfood?type=outfood&co=9&id=3'],
  ])('%s opens its page', async (_case, scanned, route) => {
    givenStaff('admin')
    useNative({ scanCode: async () => scanned })
    const p = await openPage('/admin/index/index')
    await inPage(p, '.admin-home-scan').trigger('click')
    await settle()
    expect(currentRoute()).toBe(route)
  })

  it('says the platform’s words when the scan is cancelled, and stays', async () => {
    givenStaff('admin')
    // Rejects with an object holding errMsg rather than an Error, so the page has to take its
    // words from that field.
    useNative({ scanCode: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) })
    const p = await openPage('/admin/index/index')
    await inPage(p, '.admin-home-scan').trigger('click')
    await settle()
    expect(lastToast()).toBe('scanCode:fail cancel')
    expect(currentRoute()).toBe('/admin/index/index')
  })

  it.each([
    ['showworkadd', '添加工单', '/pagesA/workorder/category'],
    ['show_categroy_business', '商家分类', '/pagesExt/business/clist'],
  ])('offers an entry for the switch %s, which opens its page', async (flag, label, route) => {
    givenStaff('admin')
    const p = await openPage('/admin/index/index')
    // The label is matched at the start only, so an entry may carry more text after it. The
    // switch's name serves just as the title of the case.
    const entry = allInPage(p, '.admin-home-entry').find((e) => e.text().startsWith(label))
    // With the optional chaining, a missing entry fails as a plain mismatch with the route instead
    // of a type error.
    expect(entry?.attributes('data-url')).toBe(route)
    await entry!.trigger('click')
    await settle()
    expect(currentRoute()).toBe(route)
  })

  it('says the platform’s words when the scanner fails, and offers nothing else', async () => {
    givenStaff('admin')
    useNative({ scanCode: () => Promise.reject({ errMsg: 'scanCode:fail no camera' }) })
    const p = await openPage('/admin/index/index')
    await inPage(p, '.admin-home-scan').trigger('click')
    await settle()
    expect(lastToast()).toBe('scanCode:fail no camera')
    expect(p.text()).not.toContain('当前环境无法扫码')
    // Searches the whole document, not just the page, so an entry box attached outside the page's
    // own element would be found too.
    expect(document.querySelector('.code-entry-input')).toBeNull()
    expect(currentRoute()).toBe('/admin/index/index')
  })
})

describe('back-office sign-in', () => {
  // Opens the sign-in page and returns helpers that look the elements up anew on each call, so
  // they follow the picture as it changes.
  async function openSignIn() {
    const p = await openPage('/admin/index/login')
    const picture = () => inPage(p, '.captcha-signin__picture').attributes('src') ?? ''
    // Plays the part of a person reading the picture: it requests the image at its present
    // address, without the server prefix, then asks which code is held for this session. Call it
    // again after the picture has changed, as the earlier code belongs to the earlier picture.
    const look = () => {
      captchaImage(picture().replace(globalData.pre_url, ''))
      return captchaOf(globalData.session_id) ?? ''
    }
    // Fills in all three fields and submits, then settles, so the toast and the picture's address
    // can be read as soon as it returns.
    const fill = async (username: string, password: string, captcha: string) => {
      await inPage(p, 'input[name=username]').setValue(username)
      await inPage(p, 'input[name=password]').setValue(password)
      await inPage(p, 'input[name=captcha]').setValue(captcha)
      await inPage(p, 'form').trigger('submit')
      await settle()
    }
    return { p, picture, look, fill }
  }

  it('signs in with the captcha and opens the home, whatever page was refused', async () => {
    // Asks for the settings page while signed out. Signing in must still lead to the home, not
    // back to this page.
    await mountPage('/admin/index/setpage').catch(() => undefined)
    await settle()
    expect(topPage()!.route).toBe('admin/index/login')
    const { p, look, fill } = await openSignIn()
    expect(inPage(p, '.captcha-signin__title').text()).toBe('管理员登录')
    expect(p.host.findAllComponents({ name: 'dp-tabbar' }).length).toBeGreaterThan(0)
    expect(p.host.findAllComponents({ name: 'popmsg' }).length).toBeGreaterThan(0)
    await fill('shop1', '123456', look())
    expect(lastToast()).toBe('登录成功')
    // The page stays for a moment after the success toast before it moves on, so the route is read
    // only after 1100 ms.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(currentRoute()).toBe('/admin/index/index')
    // `p` still points at the sign-in page. Replacing its rec with the top page makes the lookup
    // run in the home that was opened over it.
    expect(inPage({ ...p, rec: topPage()! }, '.admin-home-un').text()).toBe('shop1')
    // The sign-in page beneath the home keeps every typed field.
    expect(['username', 'password'].map((n) => (inPage(p, `input[name=${n}]`).element as HTMLInputElement).value)).toEqual(['shop1', '123456'])
  })

  it('a wrong captcha brings a new picture; a wrong password keeps it', async () => {
    const { picture, look, fill } = await openSignIn()
    // The picture's address ends in a counter that is empty at first. The wrong captcha turns it
    // into 1, which brings a new picture, and the wrong password leaves it at 1.
    expect(picture().endsWith('&t=')).toBe(true)
    // The closing & makes sure the session id is matched whole and is followed by another
    // parameter.
    expect(picture()).toContain('&session_id=' + globalData.session_id + '&')
    await fill('shop1', '123456', 'ZZZZ')
    expect(lastToast()).toBe('验证码错误')
    expect(picture().endsWith('&t=1')).toBe(true)
    // The code is read again here, because the picture was replaced after the first attempt. With
    // a stale code the captcha message would hide the password one.
    await fill('shop1', 'bad', look())
    expect(lastToast()).toBe('账号或密码错误')
    expect(picture().endsWith('&t=1')).toBe(true)
  })
})

describe('back-office settings', () => {
  it('the platform account sees neither the rest switch nor the shop settings, and its head opens the app home', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/index/setpage')
    // The platform account has no shop of its own to rest or set up, in contrast to shop1 in the
    // tests below.
    expect(inPage(p, '.admin-set-rest').exists()).toBe(false)
    expect(p.text()).not.toContain('店铺设置')
    await inPage(p, '.admin-set-who').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/index/index')
  })

  // The switch means "resting", so it runs opposite to the stored field: turning it on sends
  // is_open 0. When accepted, it stays on and 0 is stored. When refused, the switch goes back to
  // off and the store keeps 1.
  it.each([
    ['an accepted change stays, silently', null, true, 0],
    ['a refusal puts the switch back with its message', { status: 0, msg: '店铺审核中' }, false, 1],
  ])('the rest switch: %s', async (_case, forced, staysOn, stored) => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setpage')
    const sent = recordRequests()
    // The reply is forced for setField alone, so the page's other requests are answered as usual.
    if (forced) forceReply('ApiAdminIndex/setField', forced)
    await inPage(p, '.admin-set-rest .van-switch').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminIndex/setField').map((s) => s.params)).toEqual([expect.objectContaining({ field: 'is_open', value: 0 })])
    expect(inPage(p, '.admin-set-rest .van-switch').classes().includes('van-switch--on')).toBe(staysOn)
    expect(adminIndexStore().shops[1].is_open).toBe(stored)
    // Success shows no toast at all; only the refusal speaks.
    expect(uiLog.toasts.map((t) => t.title)).toEqual(forced ? ['店铺审核中'] : [])
  })

  it('a resting shop shows the switch on; turning it off opens the shop', async () => {
    // Changed before the page opens, because the switch takes its position from the data loaded
    // then.
    adminIndexStore().shops[1].is_open = 0
    givenStaff('shop1')
    const p = await openPage('/admin/index/setpage')
    expect(inPage(p, '.admin-set-rest .van-switch').classes()).toContain('van-switch--on')
    await inPage(p, '.admin-set-rest .van-switch').trigger('click')
    await settle()
    expect(adminIndexStore().shops[1].is_open).toBe(1)
  })
})

describe('password change', () => {
  it('the three fields start empty and offer no saved passwords', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setpwd')
    const fields = allInPage(p, 'input').map((w) => [(w.element as HTMLInputElement).value, w.attributes('autocomplete')])
    expect(fields).toEqual([['', 'off'], ['', 'off'], ['', 'off']])
  })

  // The fields are checked from top to bottom and the first problem wins: with all three empty
  // only the old password is asked for. The two new ones are compared last, once both are filled,
  // as in 'a' against 'b'.
  it.each([
    ['', '', '', '请输入原密码'],
    ['123456', '', '', '请输入新密码'],
    ['123456', 'a', '', '请再次输入新密码'],
    ['123456', 'a', 'b', '两次新密码输入不一致'],
  ])('old %j new %j repeat %j: "%s", nothing sent', async (oldpwd, pwd, repwd, msg) => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setpwd')
    const sent = recordRequests()
    await inPage(p, 'input[name=oldpwd]').setValue(oldpwd)
    await inPage(p, 'input[name=pwd]').setValue(pwd)
    await inPage(p, 'input[name=repwd]').setValue(repwd)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
    // The checks run before any request, so the list must be entirely empty.
    expect(sent).toEqual([])
  })

  it('a refused change keeps the typing; an accepted one opens the home', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setpwd')
    expect(p.text()).toContain('shop1')
    await inPage(p, 'input[name=oldpwd]').setValue('000000')
    await inPage(p, 'input[name=pwd]').setValue('n3w')
    await inPage(p, 'input[name=repwd]').setValue('n3w')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('原密码输入错误')
    expect(uiLog.loadingShown).toBe(false)
    // Only the old password is typed again. The second submit can succeed only if both new fields
    // still hold 'n3w' after the refusal, which is how the kept typing is proved.
    await inPage(p, 'input[name=oldpwd]').setValue('123456')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('修改成功')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(currentRoute()).toBe('/admin/index/index')
  })
})

describe('notification switches', () => {
  it('shows the offered kinds only, and sends each change at once', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setnotice')
    // Compared as a whole list, so an extra kind, a missing one or a changed order would fail.
    expect(allInPage(p, '.admin-notice-row').map((r) => r.attributes('data-field'))).toEqual([
      'tmpl_orderconfirm',
      'tmpl_orderpay',
      'tmpl_ordershouhuo',
      'tmpl_ordertui',
      'tmpl_withdraw',
      'tmpl_formsub',
      'tmpl_kehuzixun',
    ])
    const sent = recordRequests()
    // Looked up again at each use, so the class read at the end is the one drawn after the last
    // change.
    const sw = () => inPage(p, '[data-field=tmpl_orderpay] .van-switch')
    await sw().trigger('click')
    await settle()
    await sw().trigger('click')
    await settle()
    // The kind starts switched off, so two clicks send 1 and then 0. Here 1 means on, unlike the
    // rest switch, where turning it on sends 0.
    expect(named(sent, 'ApiAdminIndex/setusertmpl').map((s) => s.params)).toEqual([
      expect.objectContaining({ field: 'tmpl_orderpay', value: 1 }),
      expect.objectContaining({ field: 'tmpl_orderpay', value: 0 }),
    ])
    forceReply('ApiAdminIndex/setusertmpl', { status: 0, msg: '设置失败' })
    await sw().trigger('click')
    await settle()
    // The switch was off before this click, so after the refusal it has to return to off and not
    // stay where the click put it.
    expect(sw().classes()).not.toContain('van-switch--on')
    expect(lastToast()).toBe('设置失败')
  })
})
