/*
 * Drives the settings page as a signed-in member and checks its rows, switches and account actions
 * against the backend's member record. Each test changes the member, the site switches or the next
 * reply first and then calls open(), because the page draws itself from what the load returns.
 * Clicks are followed by settle() before the request, the record or the page stack is examined.
 * Signing in again before each test is what gives the next one a member after one has been deleted
 * or signed out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { getCurrentPages, topPage, useMedia } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply, state } from '~backend/index'
import { accountSite } from '~backend/actions/my'

// Loads both page modules up front. A module is evaluated once and then cached, so opening the
// pages later does not include a first import.
beforeAll(async () => {
  await import('./set.vue')
  await import('./setnickname.vue')
})

beforeEach(() => givenSignedIn())
afterEach(() => vi.useRealTimers())

const open = (): Promise<MountedPage> => openPage('/pagesExt/my/set')
/**
 * Lists the link of each row in a group, in page order. A row that opens no editor yields an empty
 * string, so it still counts in the comparison.
 */
const rowUrls = (p: MountedPage, group: string) => allInPage(p, group + ' .field-row').map((r) => r.attributes('data-url') ?? '')
/**
 * Stands for one chosen image, with a real File behind it for the upload; it is built afresh on
 * each call.
 */
const picture = () => ({ path: 'blob:x', file: new File(['x'], 'me.png', { type: 'image/png' }), size: 1, name: 'me.png' })

describe('settings page', () => {
  it('lists the profile and opens each editor', async () => {
    const p = await open()
    const text = p.text()
    for (const t of ['演示会员', 'VIP,老客', '13800000000', '未知', '支付宝账号', '修改支付密码', '修改密码', '切换账号', '退出登录', '注销账号']) {
      expect(text).toContain(t)
    }
    // The index in the link is the field's position within its own group, and from tells the
    // editor which group is meant. The empty second entry is a registration field with no editor.
    expect(rowUrls(p, '.set-regist')).toEqual(['/pagesExt/my/setother?from=regist&index=0', ''])
    expect(rowUrls(p, '.set-other')).toEqual(['/pagesExt/my/setother?from=set&index=0', '/pagesExt/my/setother?from=set&index=1'])
    await inPage(p, '[data-url="/pagesExt/my/setnickname"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/setnickname')
  })

  it('shows the additional fields without arrows while the site does not let members edit them', async () => {
    // This switch takes the links from the additional group alone; the first registration row
    // keeps its link.
    accountSite().memberEditSwitch = 0
    const p = await open()
    expect(rowUrls(p, '.set-other')).toEqual(['', ''])
    expect(rowUrls(p, '.set-regist')[0]).toBe('/pagesExt/my/setother?from=regist&index=0')
  })

  it('leaves the additional group out when the reply has none', async () => {
    forceReply('ApiMy/set', { status: 1, userinfo: { nickname: '演示会员' }, register_forms: [] })
    const p = await open()
    expect(inPage(p, '.set-other').exists()).toBe(false)
  })

  // The forced fields are pictures and a video, and their raw content must appear as text. A list
  // of two pictures stays one comma-separated string, and neither an image nor a video element is
  // drawn.
  it('shows the value of every field kind but a picture or a file as text', async () => {
    forceReply('ApiMy/set', {
      status: 1,
      userinfo: { nickname: '演示会员' },
      register_forms: [{ key: 'upload_pics', val1: '门店照片', content: '/static/img/a.png,/static/img/b.png' }],
      otherdata: [{ key: 'upload_video', val1: '门店视频', content: '/static/img/v.mp4' }],
    })
    const p = await open()
    expect(allInPage(p, '.set-regist img.field-row__pic, .set-other video')).toHaveLength(0)
    expect(inPage(p, '.set-regist .field-row__text').text()).toBe('/static/img/a.png,/static/img/b.png')
    expect(inPage(p, '.set-other .field-row__text').text()).toBe('/static/img/v.mp4')
  })

  // The page must still draw its fixed rows and fall back to 未知, even when userinfo is null, a
  // list is a string or the entries of a list are null and a number.
  it.each([
    ['status 0 with nothing', { status: 0, msg: '系统繁忙' }],
    ['userinfo null', { status: 1, userinfo: null, otherdata: null, register_forms: 'x' }],
    ['fields of the wrong type', { status: 1, userinfo: { nickname: 5, sex: null, haslabel: '0', set_bank: 1, bankname: null }, otherdata: [null, 3] }],
  ])('shows a sound page for %s', async (_n, reply) => {
    forceReply('ApiMy/set', reply)
    const p = await open()
    expect(p.text()).toContain('修改密码')
    expect(p.text()).toContain('未知')
  })

  it('changes the head image only when the backend took it', async () => {
    useMedia({ chooseImage: async () => [picture()] })
    const p = await open()
    // Refuses the save for the first click only. The second click picks the same picture again and
    // reaches the ordinary backend, so one test sees both outcomes.
    forceReply('ApiMy/setfield', { status: 0, msg: '头像审核未通过' })
    await inPage(p, '.set-headimg__pic').trigger('click')
    await settle()
    expect(lastToast()).toBe('头像审核未通过')
    expect(uiLog.loading).not.toContain('提交中')
    // The image shown must still be the old one: after a refusal, a new picture on screen would
    // differ from the stored record.
    expect(inPage(p, '.set-headimg__pic').attributes('src')).toBe('/static/img/avatar/member-1.png')
    await inPage(p, '.set-headimg__pic').trigger('click')
    await settle()
    expect(inPage(p, '.set-headimg__pic').attributes('src')).toMatch(/^http:\/\/fixture\.test\/upload\//)
    expect(memberRecord().headimg).toMatch(/^http:\/\/fixture\.test\/upload\//)
  })

  it('turns the SMS notice on through the prompt and off at once', async () => {
    const p = await open()
    const sent = recordRequests()
    await inPage(p, '.set-sms .van-switch').trigger('click')
    // Turning the notice on needs consent, so the first click only opens the prompt. The request
    // with value 1 goes out when the prompt's button is pressed, whereas switching off later sends
    // value 0 straight away.
    expect(named(sent, 'ApiMy/setFinanceNoticeSwitch')).toEqual([])
    expect(inPage(p, '.set-tip').text()).toContain('短信通知开启提示')
    await inPage(p, '.set-tip__btn').trigger('click')
    await settle()
    expect(named(sent, 'ApiMy/setFinanceNoticeSwitch')[0].params).toEqual({ field: 'sms', value: 1 })
    expect(inPage(p, '.set-sms .van-switch').classes()).toContain('van-switch--on')
    await inPage(p, '.set-sms .van-switch').trigger('click')
    await settle()
    expect(named(sent, 'ApiMy/setFinanceNoticeSwitch')[1].params).toEqual({ field: 'sms', value: 0 })
    expect(memberRecord().is_receive_finance_sms).toBe(0)
  })

  it('sends a member without a phone to the phone editor two seconds after the prompt', async () => {
    // Cleared before open() because the page learns the phone number from its load.
    memberRecord().tel = ''
    const p = await open()
    await inPage(p, '.set-sms .van-switch').trigger('click')
    // The clock is faked only once the page and its prompt are up, so just the delay before the
    // phone editor is under manual control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, '.set-tip__btn').trigger('click')
    expect(lastToast()).toBe('请先绑定手机号')
    expect(inPage(p, '.set-tip').exists()).toBe(false)
    expect(inPage(p, '.set-sms .van-switch').classes()).not.toContain('van-switch--on')
    await vi.advanceTimersByTimeAsync(2000)
    // Real time returns before settle(), which then waits for the phone editor to open.
    vi.useRealTimers()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/settel')
  })

  it('hides the notice switches when the site offers none', async () => {
    accountSite().receiveNotice = 0
    const p = await open()
    expect(p.text()).not.toContain('消费通知')
  })

  it('deletes the account after the question and opens the home page', async () => {
    const p = await open()
    const sent = recordRequests()
    await inPage(p, '.set-delaccount .field-row').trigger('click')
    await settle()
    // The deletion goes out as a GET, so the method is asserted along with the action.
    expect(sent.find((s) => s.action == 'ApiMy/delaccount')?.method).toBe('GET')
    expect(uiLog.modals[0].content).toBe('注销账号后该账号下的所有数据都将删除并且无法恢复，确定要注销吗？')
    expect(uiLog.loading).toContain('注销中')
    // The question is the first modal and the closing message the second, hence index 1.
    // Afterwards the member is gone from the backend and the local member id is 0.
    expect(alerts()[1]).toBe('账号已注销')
    expect(state.members.some((m) => m.id === 1)).toBe(false)
    expect(globalData.mid).toBe(0)
    // The home page is pushed over the settings page.
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['pagesExt/my/set', 'pages/index/index'])
  })

  it('signs out', async () => {
    const p = await open()
    await inPage(p, '.set-logout .field-row').trigger('click')
    await settle()
    expect(globalData.mid).toBe(0)
  })
})
