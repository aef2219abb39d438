/*
 * Follows a sharer from the application page, through the invitation code and the binding report,
 * to the centre that lists promoted shops and links to their records, log and withdrawal. Pages
 * run against the sample backend, with forced replies for refusals and for successes that lack
 * data. Toasts, alerts, loading masks and viewer calls are recorded and compared after each tap.
 * The link builder is tested on its own, and a last group checks which shared components the pages
 * carry.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, navigateBack, topPage, useMedia } from '@/runtime'
import { lastToast, settle, uiLog, answerModals, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { shopLinks } from './sharer'

beforeAll(async () => {
  await Promise.all([import('./sharerapply.vue'), import('./sharercenter.vue'), import('./sharerwithdraw.vue')])
})

/**
 * Replaces the image viewer with a recorder and returns its list. Each call is stored as the
 * current image followed by all images offered, so a viewer opened on a single code appears as the
 * same address twice.
 */
function givenViewer(): string[][] {
  const shown: string[][] = []
  useMedia({ previewImage: (o) => void shown.push([String(o.current), ...o.urls]) })
  return shown
}

/**
 * Waits for the request and rendering that a click sets off, so callers can assert directly after
 * it.
 */
const tap = async (p: MountedPage, sel: string) => {
  await inPage(p, sel).trigger('click')
  await settle()
}

describe('sharer application', () => {
  it('prefills the account id, refuses an empty one and sends nothing, and sends one of blanks as typed', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharerapply?bid=5')
    expect((inPage(p, 'input[name="weixin"]').element as HTMLInputElement).value).toBe('demo_wx')
    // Recording starts after opening because the page's load uses the same apply action; started
    // earlier, it would put the load in the list that must stay empty.
    const sent = recordRequests()
    await inPage(p, 'input[name="weixin"]').setValue('')
    await tap(p, '.sharerapply-submit')
    expect(lastToast()).toBe('请填写微信号')
    expect(named(sent, 'ApiWxChannelsSharer/apply')).toEqual([])
    await inPage(p, 'input[name="weixin"]').setValue(' demo_wx ')
    await tap(p, '.sharerapply-submit')
    // Just the empty value is refused: the blanks around the id reach the backend untrimmed.
    expect(named(sent, 'ApiWxChannelsSharer/apply').map((r) => r.params)).toEqual([{ bid: '5', weixin: ' demo_wx ' }])
  })

  it('shows the invitation code, lights step 2, opens the viewer, and "重新生成" replaces the code', async () => {
    givenSignedIn()
    const shown = givenViewer()
    const p = await openPage('/pagesB/wxchannels/sharerapply?bid=5')
    expect(allInPage(p, '.sharerapply-step.is-on')).toHaveLength(1)
    const sent = recordRequests()
    await tap(p, '.sharerapply-submit')
    expect(named(sent, 'ApiWxChannelsSharer/apply').map((r) => r.params)).toEqual([{ bid: '5', weixin: 'demo_wx' }])
    expect(uiLog.loading).toContain('提交中...')
    const first = inPage(p, '.sharerapply-code__img').attributes('src')
    expect(first).toContain('sharer-qr.png?n=1')
    expect(allInPage(p, '.sharerapply-step.is-on')).toHaveLength(2)
    expect(shown).toEqual([[first, first]])
    await tap(p, '.sharerapply-renew')
    const second = inPage(p, '.sharerapply-code__img').attributes('src')
    // The n in the image address tells one code from the next: 1 after the submit, 2 after the
    // renewal.
    expect(second).toContain('?n=2')
    expect(shown[1]).toEqual([second, second])
  })

  it('keeps the code shown before when a success brings none, and shows a refusal as an error', async () => {
    givenSignedIn()
    givenViewer()
    const p = await openPage('/pagesB/wxchannels/sharerapply')
    await tap(p, '.sharerapply-submit')
    const code = inPage(p, '.sharerapply-code__img').attributes('src')
    // A success without an image must not blank the code already on screen. The forced reply is
    // used up by the next tap, so the phone number entered later is judged by the backend itself.
    forceReply('ApiWxChannelsSharer/apply', { status: 1 })
    await tap(p, '.sharerapply-renew')
    expect(alerts()).toContain('获取失败请重试')
    expect(inPage(p, '.sharerapply-code__img').attributes('src')).toBe(code)
    await inPage(p, 'input[name="weixin"]').setValue('13800000000')
    await tap(p, '.sharerapply-renew')
    expect(lastToast()).toBe('必须是真实的微信号，不能是手机号')
    expect(inPage(p, '.sharerapply-code__img').attributes('src')).toBe(code)
  })

  it('asks before reporting the binding, and a cancel sends nothing', async () => {
    givenSignedIn()
    givenViewer()
    const p = await openPage('/pagesB/wxchannels/sharerapply')
    await tap(p, '.sharerapply-submit')
    const sent = recordRequests()
    // The answer has to be set before the tap, since the dialog is answered while the tap settles.
    answerModals(false)
    await tap(p, '.sharerapply-bound')
    expect(alerts().pop()).toBe('确定已绑定？')
    expect(named(sent, 'ApiWxChannelsSharer/deal_applylog')).toEqual([])
    answerModals(true)
    // Remembers how many loading masks were shown so far, so that the slice below holds those of
    // the confirmed report alone and proves there was exactly one.
    const masks = uiLog.loading.length
    await tap(p, '.sharerapply-bound')
    // The route has no bid, so the report carries '0'. The recorder also spans the cancelled tap,
    // so a request sent by that one would make two entries here.
    expect(named(sent, 'ApiWxChannelsSharer/deal_applylog').map((r) => r.params)).toEqual([{ bid: '0', weixin: 'demo_wx' }])
    expect(uiLog.loading.slice(masks)).toEqual([''])
    // The submit gave code 1; finding 2 shows that the confirmed report fetched the code again,
    // without another tap on the form.
    expect(inPage(p, '.sharerapply-code__img').attributes('src')).toContain('?n=2')
  })

  it.each([
    ['the message, then the reply target', { status: 0, msg: '请先成为会员', url: '/pages/my/usercenter' }, ['请先成为会员'], 'pages/my/usercenter'],
    ['the fallback message without message or target', { status: 0 }, ['您无查看权限'], 'pagesB/wxchannels/sharerapply'],
  ])('a refused load shows %s and never the form', async (_case, reply, shownAlerts, route) => {
    givenSignedIn()
    // The load and the submit share this action, so forcing it before the page opens makes the
    // load itself fail.
    forceReply('ApiWxChannelsSharer/apply', reply)
    const p = await openPage('/pagesB/wxchannels/sharerapply')
    await settle()
    expect(alerts()).toEqual(shownAlerts)
    // A reply with a url leads away from the page once its message is shown; without one the page
    // stays on top, still without the form.
    expect(topPage()?.route).toBe(route)
    expect(p.text()).not.toContain('立即提交')
  })
})

describe('sharer centre', () => {
  it.each([
    [{ id: 1, bid: 0 }, ['/activity/commission/commissionrecord?id=1', '/activity/commission/commissionlog?id=1', '/activity/commission/withdraw?id=1']],
    [{ id: 1 }, ['/activity/commission/commissionrecord?id=1', '/activity/commission/commissionlog?id=1', '/activity/commission/withdraw?id=1']],
    [{ id: 2, bid: 5 }, ['sharercommissionrecord?id=2&bid=5', 'sharercommissionlog?id=2&bid=5', 'sharerwithdraw?id=2&bid=5']],
  ])('links the entry %j to %j', (entry, routes) => {
    // A bid counts as a merchant when it is a number above zero, so 0 and a missing bid both give
    // the distribution pages. With id 2 and bid 5 the links are relative and carry both values.
    const l = shopLinks(entry)
    expect([l.record, l.log, l.withdraw]).toEqual(routes)
  })

  it('shows the figures and the promoted shops, opens a shop withdrawal and reloads from page 1 on the way back', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharercenter')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(inPage(p, '.sharercenter-head__total').text()).toBe('￥120.50')
    expect(allInPage(p, '.sharercenter-fig').map((f) => f.text())).toEqual(['￥200.50', '￥120.50', '￥50.00'])
    expect(allInPage(p, '.sharercenter-shop__name').map((n) => n.text())).toEqual(['平台视频号小店', '五号店视频号 (待确认)'])
    const sent = recordRequests()
    // The second shop is the entry with id 2 and bid 5, and its third link is the withdrawal.
    await allInPage(p, '.sharercenter-shop')[1].findAll('.sharercenter-link')[2].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesB/wxchannels/sharerwithdraw')
    expect(topPage()?.options).toEqual({ id: '2', bid: '5' })
    navigateBack()
    await settle()
    // The first load came before recording, so the single request for page 1 is the reload caused
    // by coming back.
    expect(named(sent, 'ApiWxChannelsSharer/center').map((r) => r.params.pagenum)).toEqual([1])
  })

  it('keeps the figures of page 1 when a later page arrives', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharercenter')
    // Sent with a different commission on purpose: the shop must be appended while 999.00 is
    // ignored and the total of page 1 stays.
    forceReply('ApiWxChannelsSharer/center', { status: 1, userinfo: { commission: '999.00' }, data: [{ id: 9, bid: 5, name: '第二页店铺' }] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(allInPage(p, '.sharercenter-shop__name').map((n) => n.text())).toContain('第二页店铺')
    expect(inPage(p, '.sharercenter-head__total').text()).toBe('￥120.50')
  })
})

describe('the channel pages carry what their screens place', () => {
  it.each([
    ['/pagesB/wxchannels/sharerapply', ['popmsg']],
    ['/pagesB/wxchannels/sharercommissionrecord?id=2&bid=5', ['dp-tabbar', 'popmsg', 'kx-tab']],
    ['/pagesB/wxchannels/sharercommissionlog?id=2&bid=5', ['dp-tabbar', 'popmsg', 'kx-tab']],
    ['/pagesB/wxchannels/sharerwithdraw?id=2&bid=5', ['dp-tabbar', 'popmsg']],
  ])('%s carries %j', async (route, names) => {
    givenSignedIn()
    const p = await openPage(route)
    expect(carried(p, names)).toEqual(names)
  })

  it('the application carries no tab bar', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharerapply')
    // The helper gives back those of the asked names that the page holds, so an empty list means
    // the tab bar is absent.
    expect(carried(p, ['dp-tabbar'])).toEqual([])
  })
})
