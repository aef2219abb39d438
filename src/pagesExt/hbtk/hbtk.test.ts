/*
 * Drives the grab-deal campaign page, its record list and its record detail against an in-process
 * backend. Cases open a page as a signed-in member, act through taps or page hooks, then read the
 * page, the page stack, the recorded requests and the log of toasts and modals. Where an ordinary
 * reply is not enough, a case forces one, swaps the transport or installs a fake audio player.
 * Several cases wait on the real clock, because the countdown and the reload after a share run
 * about a second later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, stack, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { useAudioPlayer, type AudioHandle } from '@/runtime/audioPlayer'
import { forceReply } from '~backend/index'
import { grabTime } from './countdown'

// The music case installs its own player and timers are shared by the whole run, so both are reset
// after every case, including one that failed halfway.
afterEach(() => {
  vi.useRealTimers()
  useAudioPlayer()
})

/**
 * Signing in comes first, so the requests the page makes while opening already belong to the
 * member.
 */
const open = async (url: string) => {
  givenSignedIn()
  return openPage(url)
}
/**
 * Whitespace from the template is stripped, so the label and the parts can be compared as one
 * string.
 */
const countdown = (p: MountedPage) => inPage(p, '.hbtk-countdown').text().replace(/\s+/g, '')

describe('the grab-deal countdown', () => {
  // For 3605 seconds, 3,605,000 ms leaves no whole day, one hour and 5,000 ms, giving '01', '00'
  // and '05'. Padding turns hours, minutes and seconds below ten into text, while days stays a
  // number, and the expected parts keep that difference.
  it.each([
    ['one hour and five seconds', 3605, { days: 0, hours: '01', min: '00', sec: '05' }],
    ['two days and three hours', 2 * 86400 + 3 * 3600, { days: 2, hours: '03', min: '00', sec: '00' }],
    ['past the end', -10, { days: 0, hours: '00', min: '00', sec: '00' }],
  ])('%s before the end', (_n, left, parts) => expect(grabTime(1_000_000 + left, 1_000_000)).toEqual(parts))
})

describe('the grab-deal campaign page', () => {
  it('shows the campaign running, joins with payment, and draws the ranking and buy log', async () => {
    const p = await open('/pagesExt/hbtk/index?id=1')
    expect(p.rec.title).toBe('招牌烤鱼抢购')
    // This is the state before the first tick, whose parts are plain numbers. That is why it reads
    // 0:0:1 and not 00:00:01.
    expect(countdown(p)).toBe('距结束：0:0:1')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // Hours may read 02 or 03: a countdown that starts at exactly three hours shows 02:59:59 one
    // second later.
    expect(countdown(p)).toMatch(/^距结束：2:0[23]:\d\d:\d\d$/)
    expect(inPage(p, '.hbtk-steps').text()).toContain('2.好友扫码抢购')
    expect(inPage(p, '.hbtk-buylog').exists()).toBe(true)
    expect(inPage(p, '.hbtk-ranking').exists()).toBe(true)
    expect(carried(p, ['popmsg'])).toEqual(['popmsg'])
    await inPage(p, '.hbtk-buy').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesExt/pay/pay')
  })

  it('joins a free campaign with "参加成功" and opens no payment page; its buy log has no nicknames', async () => {
    const sent = recordRequests()
    const p = await open('/pagesExt/hbtk/index?id=2&pid=2')
    // The load passes on the id as the text from the address, while the order further down sends
    // it as a number. The inviter's `pid` stays text in both.
    expect(named(sent, 'ApiHbtkActivity/getdetail').at(-1)?.params).toEqual({ id: '2', pid: '2' })
    await inPage(p, '.hbtk-buy').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('参加成功')
    expect(stack.at(-1)?.route).toBe('pagesExt/hbtk/index')
    expect(named(sent, 'ApiHbtkActivity/createOrder').at(-1)?.params).toMatchObject({ id: 2, pid: '2' })
    callHook(p.rec, 'onPullDownRefresh')
    const again = await open('/pagesExt/hbtk/index?id=2')
    expect(allInPage(again, '.hbtk-buylog-name')).toHaveLength(0)
    expect(allInPage(again, '.hbtk-buylog-row').length).toBeGreaterThan(0)
  })

  it('sends one join for a double tap, and a join that gets no reply frees the button', async () => {
    const p = await open('/pagesExt/hbtk/index?id=2')
    let joins = 0
    let answer: (() => void) | undefined
    let fail = false
    useTransport({
      ...inProcessTransport,
      // Only the join request is intercepted; the rest goes to the normal backend so the page can
      // still load. A join is counted, then either rejected or held open until `answer` runs, and
      // the backend sees it only at that moment.
      request: (req: HttpRequest) => {
        if (!req.url.includes('createOrder')) return inProcessTransport.request(req)
        joins++
        if (fail) return Promise.reject({ errMsg: 'request:fail' })
        return new Promise((resolve) => (answer = () => resolve(inProcessTransport.request(req))))
      },
    })
    await inPage(p, '.hbtk-buy').trigger('click')
    // The first join is still unanswered here, so the second tap arrives while the button is busy
    // and must not add to the count.
    await inPage(p, '.hbtk-buy').trigger('click')
    expect(joins).toBe(1)
    answer?.()
    await settle()
    fail = true
    await inPage(p, '.hbtk-buy').trigger('click')
    await settle()
    // The rejected join counts as the second one, and `loading` must be false again although no
    // reply came. The third tap then proves that the button really works.
    expect([joins, (p.vm as any).loading]).toEqual([2, false])
    fail = false
    await inPage(p, '.hbtk-buy').trigger('click')
    expect(joins).toBe(3)
    answer?.()
    await settle()
  })

  it.each([
    ['its own colour', '#e94b3c', 'rgb(233, 75, 60)'],
    ['the site colour when it has none', '', 'rgb(253, 74, 70)'],
  ])('paints the step drawings in %s', async (_n, color1, shown) => {
    // An end time of 0 has long passed, which does not matter here: the drawings are read before
    // the first tick and do not depend on the countdown.
    forceReply('ApiHbtkActivity/getdetail', { status: 1, info: { id: 1, name: '抢购', endtime: 0, color1 }, join_list: [], buy_list: [], yq_list: [] })
    const p = await open('/pagesExt/hbtk/index?id=1')
    const styles = allInPage(p, '.hbtk-step-icon, .hbtk-step-tag').map((e) => (e.element as HTMLElement).style)
    // The mask may be kept under the standard or the prefixed property, so both are tried.
    // Comparing the file names in order also proves that five elements were found, since a check
    // of colours alone would accept fewer.
    expect(styles.map((st) => /hbtk_(i\d|tag)\.svg/.exec(st.getPropertyValue('mask') || st.getPropertyValue('-webkit-mask'))?.[0])).toEqual(['hbtk_i1.svg', 'hbtk_tag.svg', 'hbtk_i2.svg', 'hbtk_tag.svg', 'hbtk_i3.svg'])
    // The set folds the five colours into one, so a single drawing in a different colour fails the
    // case. As an example, #e94b3c is 233, 75, 60.
    expect(new Set(styles.map((st) => st.backgroundColor))).toEqual(new Set([shown]))
  })

  it('turns to "活动已结束" after the first second of an ended campaign, in the band and the bar', async () => {
    const p = await open('/pagesExt/hbtk/index?id=3')
    // The button is still there because the page opens with one second on the clock, which counts
    // as running. The first tick works out the real time left, every part becomes zero, and the
    // button gives way to the ended text.
    expect(inPage(p, '.hbtk-buy').exists()).toBe(true)
    expect(inPage(p, '.hbtk-buylog').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(countdown(p)).toBe('活动已结束')
    expect(inPage(p, '.hbtk-buy').exists()).toBe(false)
    expect(inPage(p, '.hbtk-ended').text()).toBe('活动已结束')
  })

  it('alerts a refused poster and opens no dialog; a poster opens the dialog', async () => {
    const p = await open('/pagesExt/hbtk/index?id=1')
    // The forced refusal answers one request, so the second tap on the same button gets the
    // ordinary poster.
    forceReply('ApiHbtkActivity/getposter', { status: 0, msg: '海报生成失败' })
    await inPage(p, '.hbtk-poster').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('海报生成失败')
    expect(inPage(p, '.hbtk-poster-dialog').exists()).toBe(false)
    await inPage(p, '.hbtk-poster').trigger('click')
    await settle()
    // The poster address carries the page path as an encoded query value. Parsing the query
    // decodes it, so the scene with campaign and inviter can be compared in readable form.
    expect(new URLSearchParams(String(inPage(p, '.hbtk-poster-pic').attributes('src')).split('?')[1]).get('route')).toBe('/pagesExt/hbtk/index?scene=id_1-pid_1')
  })

  it('plays the music only when tapped, on a loop, and stops it when the page closes', async () => {
    const log: string[] = []
    // One shared object stands in for the player, so the source and loop flag the page sets on it
    // can be read back. Play, pause and destroy go into one log, which keeps their order.
    const handle: AudioHandle = { src: '', loop: false, duration: 0, currentTime: 0, play: () => log.push('play'), pause: () => log.push('pause'), seek: () => {}, on: () => {}, destroy: () => log.push('destroy') }
    useAudioPlayer(() => handle)
    const p = await open('/pagesExt/hbtk/index?id=1')
    expect(log).toEqual([])
    expect(inPage(p, '.hbtk-music').attributes('src')).toContain('music_pause.png')
    await inPage(p, '.hbtk-music').trigger('click')
    expect([handle.src, handle.loop, log]).toEqual(['/static/audio/bg.mp3', true, ['play']])
    expect(inPage(p, '.hbtk-music').attributes('src')).toContain('/static/img/music.png')
    await open('/pagesExt/hbtk/orderlist')
    // The log is compared as a whole: leaving the page must pause before it destroys, and do each
    // once.
    expect(log).toEqual(['play', 'pause', 'destroy'])
  })

  it('shows no music button without music', async () => {
    const p = await open('/pagesExt/hbtk/index?id=2')
    expect(inPage(p, '.hbtk-music').exists()).toBe(false)
  })

  it('reports a share and reloads the campaign a second later, once a day', async () => {
    const sent = recordRequests()
    const p = await open('/pagesExt/hbtk/index?id=1')
    // Counted afresh at each call, because the recorded list keeps growing while the page is open.
    const loads = () => named(sent, 'ApiHbtkActivity/getdetail').length
    const before = loads()
    expect(callHook(p.rec, 'onShareAppMessage')).toMatchObject({ title: '招牌烤鱼抢购' })
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(loads()).toBe(before + 1)
    expect(inPage(p, '.hbtk-counters').text()).toContain('1分享')
    callHook(p.rec, 'onShareAppMessage')
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    // The second share gets the same wait as the first, so a reload that was merely late would
    // still be caught.
    expect(loads()).toBe(before + 1)
  })
})

describe('the grab-deal records', () => {
  it('lists the member\'s records by state and keeps the word across tabs', async () => {
    const sent = recordRequests()
    const p = await open('/pagesExt/hbtk/orderlist')
    const row = inPage(p, '.hbtk-order')
    expect(row.text()).toContain('支付金额：￥5.00')
    expect(row.find('.hbtk-order-status').text()).toBe('已核销')
    // The search goes in first and the tab second, so the last request shows whether the word
    // survived the change of state.
    callHook(p.rec, 'onNavigationBarSearchInputConfirmed', { text: '烤鱼' })
    await settle()
    await allInPage(p, '.kx-tab-item').find((t) => t.text() === '未核销')!.trigger('click')
    await settle()
    expect(named(sent, 'ApiHbtkActivity/orderlist').at(-1)?.params).toMatchObject({ keyword: '烤鱼', st: '1' })
    // The one record seen above is already verified, so the unverified tab has nothing to show.
    expect(p.host.find('.nodata').exists()).toBe(true)
  })

  it('shows a refused list as an empty page, without a message', async () => {
    forceReply('ApiHbtkActivity/orderlist', { status: 0, msg: '请稍后再试' })
    const p = await open('/pagesExt/hbtk/orderlist')
    expect(p.host.find('.nodata').exists()).toBe(true)
    expect(uiLog.modals.map((m) => m.content)).not.toContain('请稍后再试')
  })

  it('shows a verified record with its verification time and no code, and a free one without an amount', async () => {
    const p = await open('/pagesExt/hbtk/orderdetail?id=1')
    expect(inPage(p, '.hbtk-detail-head').text()).toBe('活动已核销')
    expect(inPage(p, '.hbtk-detail-hxtime').text()).toContain('2026-02-02 18:00')
    expect(inPage(p, '.hbtk-detail-code').exists()).toBe(false)
    expect(inPage(p, '.hbtk-detail-invited').exists()).toBe(false)
    const free = await open('/pagesExt/hbtk/index?id=2')
    // Joining the free campaign creates the record that the list and detail steps below rely on.
    await inPage(free, '.hbtk-buy').trigger('click')
    await settle()
    const list = await open('/pagesExt/hbtk/orderlist')
    const freeRow = allInPage(list, '.hbtk-order').find((r) => r.text().includes('免费试吃'))!
    expect(freeRow.text()).toContain('免费')
    await freeRow.trigger('click')
    await settle()
    // The detail page was reached by a tap, not through the opening helper, so its handle is put
    // together from the top of the stack. The host is shared by the pages, which is why the list's
    // one can be reused.
    const d = { host: list.host, rec: stack.at(-1)!, vm: stack.at(-1)!.instance!, text: () => '' } as MountedPage
    // Waits in short rounds until the page reports itself loaded. The limit of 20 makes a page
    // that never loads fail in the assertions below and not hang the run.
    for (let i = 0; i < 20 && !(d.vm as { isload?: boolean }).isload; i++) await settle(2)
    expect(inPage(d, '.hbtk-detail-head').text()).toBe('活动待核销')
    expect(inPage(d, '.hbtk-detail-paid').exists()).toBe(false)
    await inPage(d, '.hbtk-detail-code').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请出示核销码给核销员进行核销')
    // Only the close icon closes the code: a tap beside it leaves it open.
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect((document.querySelector('.hexiao-qr') as HTMLElement).style.display).not.toBe('none')
    const close = document.querySelector('.hexiao-qr-close') as HTMLImageElement
    expect(close.getAttribute('src')).toContain('/static/img/close2.png')
    close.click()
    await settle()
    // The code may be hidden or removed from the document altogether. A missing element falls back
    // to 'none', so either counts as closed.
    expect((document.querySelector('.hexiao-qr') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })

  it('tells a record that is not the member\'s and shows nothing', async () => {
    const p = await open('/pagesExt/hbtk/orderdetail?id=999')
    expect(p.host.find('.hbtk-detail-head').exists()).toBe(false)
    // The message may come as a modal or as a toast; the modal is read first and the toast only if
    // there was none.
    expect(uiLog.modals.at(-1)?.content ?? uiLog.toasts.at(-1)?.title).toBe('记录不存在')
  })
})
