/*
 * Covers two paid tools, the video-link parser and the AI image maker, along with the payment
 * chooser they share. A case signs in as member 1, who has to pick a way to pay, or as member 2,
 * whose usage period makes the tool free. It then fills the form, taps submit and follows the
 * order to the payment page or the result page. Album permission, download and saving are replaced
 * by fakes, so their failures can be produced at will.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage, usePermissions } from '@/runtime'
import { useMediaFiles } from '@/runtime/mediaFiles'
import { forceReply } from '~backend/state'

/**
 * Looks the elements up again at every tap, so a redraw in between leaves no stale reference. If
 * fewer elements match than `at` asks for, the call throws and the case fails there.
 */
const tap = async (p: MountedPage, sel: string, at = 0) => {
  await allInPage(p, sel)[at].trigger('click')
  await settle()
}
const later = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The link sits inside surrounding words, as shared text does, so the cases using it also require
 * it to be found within the text.
 */
const LINK = '看这个 https://video-a.example.com/s/abc 复制打开'
/**
 * Cases pick a way by its position, so the order matters: 0 is points, 1 is free, 2 is balance.
 * This holds only where the list is forced; the backend's own settings for the parser put balance
 * at position 0.
 */
const ways = [
  { type: 'score', name: '积分支付', num: '20', desc: '每次20积分' },
  { type: 'free', name: '免费', num: '0', desc: '' },
  { type: 'money', name: '余额支付', num: '3', desc: '每次3元' },
]

describe('the tool payment chooser', () => {
  it.each([
    ['points price, a points way', { pay_money: 0, pay_score: 20 }, 0, '去水印解析(消费20积分)', '每次20积分'],
    ['points price, the free way', { pay_money: 0, pay_score: 20 }, 1, '去水印解析', ''],
    ['balance price, another amount', { pay_money: 1, pay_score: 0 }, 2, '去水印解析(消费3余额)', '每次3元'],
  ])('%s', async (_case, prices, way, label, desc) => {
    givenSignedIn(1)
    forceReply('ApiVideoSpider/getSet', { status: 1, data: { ...prices, pay_ways: ways, end_time: '', bgcolor: '#eee' } })
    const p = await openPage('/pagesExt/videospider/analysis')
    // Before a way is chosen the label carries no price, so the later text is known to result from
    // the tap.
    expect(inPage(p, '.vs-submit').text()).toBe('去水印解析')
    await tap(p, '.tool-pay-way', way)
    expect(inPage(p, '.vs-submit').text()).toBe(label)
    expect(inPage(p, '.tool-pay-desc').exists() ? inPage(p, '.tool-pay-desc').text() : '').toBe(desc)
  })

  it('a settings reply without data leaves the defaults', async () => {
    givenSignedIn(1)
    forceReply('ApiVideoSpider/getSet', { status: 0 })
    forceReply('ApiVideoSpider/getCategory', { status: 1, data: null })
    const p = await openPage('/pagesExt/videospider/analysis')
    expect(allInPage(p, '.tool-pay-way')).toHaveLength(0)
    expect(allInPage(p, '.vs-cat')).toHaveLength(0)
    expect(inPage(p, '.vs-submit').text()).toBe('去水印解析')
  })
})

describe('the video-link parser', () => {
  it('refuses an empty box on the phone and an unsupported link on the backend, keeping the text', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/videospider/analysis')
    await tap(p, '.vs-submit')
    expect(alerts()).toEqual(['请输入分享链接'])
    await inPage(p, '.vs-input').setValue('  https://elsewhere.example.net/v/1')
    await tap(p, '.tool-pay-way', 0)
    await tap(p, '.vs-submit')
    // Taking the first recorded order also proves that the earlier tap on the empty box sent none.
    // The leading spaces are still there, so the text goes out as typed.
    expect(named(sent, 'ApiVideoSpider/createOrder')[0].params).toMatchObject({ url: '  https://elsewhere.example.net/v/1', pay_way: 'money' })
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '暂不支持该链接，请粘贴支持平台的分享链接', icon: 'none' })
    expect((inPage(p, '.vs-input').element as HTMLTextAreaElement).value).toBe('  https://elsewhere.example.net/v/1')
  })

  it('hands a balance parse to the payment page', async () => {
    givenSignedIn(1)
    const p = await openPage('/pagesExt/videospider/analysis')
    await inPage(p, '.vs-input').setValue(LINK)
    await tap(p, '.tool-pay-way', 0)
    await tap(p, '.vs-submit')
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('a member in a period parses free and copies and saves the result', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/videospider/analysis')
    expect(inPage(p, '.tool-pay-period').text()).toBe('使用有效期截止：2027-06-30 23:59')
    expect(inPage(p, '.tool-pay-ways').exists()).toBe(false)
    await inPage(p, '.vs-input').setValue(LINK)
    await tap(p, '.vs-submit')
    // No way was tapped and none was on offer, so the page itself has to fill in the free one.
    expect(named(sent, 'ApiVideoSpider/createOrder')[0].params).toMatchObject({ pay_way: 'free' })
    expect(topPage()?.route).toBe('pagesExt/videospider/detail')
    await settle()
    // The result page was opened by the submit, so its handle is built from the top of the stack
    // around the same host.
    const r = { host: p.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    expect(carried(r, ['popmsg', 'wxxieyi'])).toEqual(['popmsg', 'wxxieyi'])
    // Copying asks first: declining must leave the clipboard empty, and only the accepted second
    // try may fill it.
    answerModals(false)
    await tap(r, '.vsd-copy')
    expect(uiLog.clipboard).toEqual([])
    answerModals(true)
    await tap(r, '.vsd-copy')
    expect(uiLog.clipboard[0]).toContain('/static/video/parsed-')
    expect(lastToast()).toBe('复制成功')

    const saved: string[] = []
    // The fake download hands over a path and the fake album notes what it is given, so the check
    // below shows that the downloaded file, and not the remote address, is saved.
    useMediaFiles({ download: async () => ({ statusCode: 200, path: 'blob:v' }), saveVideoToAlbum: async (path) => void saved.push(path) })
    await tap(r, '.vsd-download')
    await settle()
    expect(saved).toEqual(['blob:v'])
    expect(uiLog.toastOptions.at(-1)).toMatchObject({ title: '文件已保存', icon: 'none', duration: 3000, mask: true })
    expect(uiLog.loadingShown).toBe(false)
  })

  // Each row breaks one stage and leaves the others working: permission, download, then saving.
  // The 404 comes back as a completed download with a bad status and not as a rejection, so the
  // page has to look at the status itself.
  it.each([
    ['the album is refused', 'denied', 200, true, '已取消！', ['您已拒绝获取相册权限']],
    ['the download answers 404', 'granted', 404, true, '下载失败', []],
    ['the save fails', 'granted', 200, false, '下载失败', []],
  ])('saving when %s ends the loading and says so', async (_case, album, status, saves, toast, titles) => {
    givenSignedIn(2)
    const p0 = await openPage('/pagesExt/videospider/analysis')
    await inPage(p0, '.vs-input').setValue(LINK)
    await tap(p0, '.vs-submit')
    const r = { host: p0.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    // Both the current state and the answer to a new request give the same result, so asking again
    // cannot turn a refusal into a grant.
    usePermissions({ state: async () => album as 'granted' | 'denied', request: async () => album as 'granted' | 'denied' })
    useMediaFiles({ download: async () => ({ statusCode: status, path: status === 200 ? 'blob:v' : '' }), saveVideoToAlbum: async () => (saves ? undefined : Promise.reject(new Error('full'))) })
    answerModals(false)
    // Modals shown earlier stay in the log, so only those after this count are compared.
    const before = uiLog.modals.length
    await tap(r, '.vsd-download')
    await settle()
    expect(lastToast()).toBe(toast)
    if (status !== 200 || !saves) expect(uiLog.toastOptions.at(-1)).toMatchObject({ icon: 'none', duration: 3000, mask: true })
    expect(uiLog.modals.slice(before).map((m) => m.title)).toEqual(titles)
    // The loading cover must be gone after a failure at any of the three stages, or the member
    // would be left with a blocked page.
    expect(uiLog.loadingShown).toBe(false)
  })

  it("another member's result is refused and leads to the parser", async () => {
    givenSignedIn(1)
    await openPage('/pagesExt/videospider/detail?id=999')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ content: '记录不存在', showCancel: true })
    expect(topPage()?.route).toBe('pagesExt/videospider/analysis')
  })
})

describe('AI images', () => {
  const text100 = '山'.repeat(100)
  // The rows fix the order of the checks. The first has too many characters and no style, yet only
  // the length is reported. The second sits exactly on the limit of 100, passes it and stops at
  // the style. A style of -1 means none is tapped.
  it.each([
    ['101 characters before anything else', '山'.repeat(101), -1, '关键词最多支持100字'],
    ['exactly 100 and no style', text100, -1, '请选择风格'],
    ['nothing typed', '', 0, '请输入关键词'],
  ])('refuses %s', async (_case, words, style, msg) => {
    givenSignedIn(1)
    const p = await openPage('/pagesExt/imgai/create')
    await inPage(p, '.ai-input').setValue(words)
    if (style >= 0) await tap(p, '.ai-style', style)
    await tap(p, '.ai-submit')
    expect(alerts()).toEqual([msg])
  })

  it('takes a sample prompt over the typed text, sends the style by name and ratio 1 untouched', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/imgai/create')
    await inPage(p, '.ai-input').setValue('我自己写的')
    await tap(p, '.ai-keyword', 1)
    // The sample takes the place of the typed words and is not added to them, and this text is
    // what the order sends below.
    expect((inPage(p, '.ai-input').element as HTMLTextAreaElement).value).toBe('夜晚,霓虹,高楼,雨后街道')
    await tap(p, '.ai-style', 2)
    await tap(p, '.tool-pay-way', 0)
    expect(inPage(p, '.ai-submit').text()).toBe('开始绘画(消费20积分)')
    await tap(p, '.ai-submit')
    // The style travels as its name although it was tapped by position, and the untouched ratio
    // goes out as the number 1.
    expect(named(sent, 'ApiImgai/createOrder')[0].params).toMatchObject({ ai_text: '夜晚,霓虹,高楼,雨后街道', ai_style: '赛博朋克', img_bili: 1, pay_way: 'score' })
    expect(topPage()?.route).toBe('pagesExt/imgai/detail')
  })

  it('waits out the countdown, asks again and shows the picture', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/imgai/create')
    expect(inPage(p, '.tool-pay-period').text()).toBe('试用有效期截止：2027-01-31 23:59')
    await inPage(p, '.ai-input').setValue('猫')
    await tap(p, '.ai-style', 0)
    await tap(p, '.ai-submit')
    expect(named(sent, 'ApiImgai/createOrder')[0].params).toMatchObject({ pay_way: 'free' })
    await settle()
    const waits = () => uiLog.toasts.map((t) => t.title).filter((t) => t.startsWith('图片生成中'))
    // The first second passes before the first count shows; the tick that shows 1 asks again.
    expect(waits()).toEqual([])
    // The extra 150 ms puts each reading between two ticks: about 1150 ms for the first and 2150
    // ms for the second, so a slightly late timer does not upset the counts.
    await later(1150)
    expect(waits()).toEqual(['图片生成中，2秒'])
    expect(named(sent, 'ApiImgai/getDetail')).toHaveLength(1)
    await later(1000)
    await settle()
    expect(waits()).toEqual(['图片生成中，2秒', '图片生成中，1秒'])
    // The second request belongs to the tick that shows 1, so there is no further second to wait
    // before the picture appears.
    expect(named(sent, 'ApiImgai/getDetail')).toHaveLength(2)
    expect(p.host.find('.aid-pic').attributes('src')).toContain('/static/img/imgai/result-')
  })

  it('stops asking once the member leaves the result page', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/imgai/create')
    await inPage(p, '.ai-input').setValue('猫')
    await tap(p, '.ai-style', 0)
    await tap(p, '.ai-submit')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/imgai/detail')
    await p.host.find('.page-frame[data-route="pagesExt/imgai/detail"] .page-navbar__back').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/imgai/create')
    // Only toasts after this point count, since earlier ones remain in the log.
    const toasts = uiLog.toasts.length
    // The countdown in the previous case asks again after about two seconds, so 2500 ms is long
    // enough for a timer that was left running to give itself away.
    await later(2500)
    await settle()
    expect(named(sent, 'ApiImgai/getDetail')).toHaveLength(1)
    expect(uiLog.toasts.slice(toasts)).toEqual([])
  })

  it('a failed drawing says so and stays empty', async () => {
    givenSignedIn(2)
    forceReply('ApiImgai/getDetail', { status: 0, msg: '内容不合规' })
    const p = await openPage('/pagesExt/imgai/detail?id=1')
    expect(lastToast()).toBe('生成图片失败：内容不合规')
    expect(inPage(p, '.aid-pic').exists()).toBe(false)
    // The copy button stays although there is no picture, so a failed drawing empties only the
    // picture's place and not the whole page.
    expect(inPage(p, '.aid-copy').exists()).toBe(true)
  })
})
