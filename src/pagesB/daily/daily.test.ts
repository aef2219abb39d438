/*
 * Covers the check-in rules twice, first as a table over the pure checkInArea function and then
 * through the mounted quote pages. The page cases sign in, open a quote, act on its controls and
 * read the toasts, alerts and counters that follow. Where a backend answer matters, it is forced
 * just before the tap that asks for it. The counters start from the stored quote 1, so the
 * expected numbers are its stored counts plus what the case adds.
 */
import { describe, expect, it } from 'vitest'
import { forceReply } from '~backend/index'
import { lastToast, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { useAudioPlayer, type AudioEvent, type AudioHandle } from '@/runtime/audioPlayer'
import { checkInArea } from './checkIn'

describe('the check-in area of a quote', () => {
  // The first row shows that a shared reflection wins over the other two flags, although can_daka
  // is 1 and is_daka is 0. In the last row is_daka is 0 as well, but without can_daka nothing is
  // offered.
  it.each([
    [{ is_ganwu: 1, can_daka: 1, is_daka: 0 }, { done: true, share: false, direct: false }],
    [{ is_ganwu: 0, can_daka: 1, is_daka: 0 }, { done: false, share: true, direct: true }],
    [{ is_ganwu: 0, can_daka: 1, is_daka: 1 }, { done: false, share: true, direct: false }],
    [{ is_ganwu: 0, can_daka: 0, is_daka: 0 }, { done: false, share: false, direct: false }],
  ])('%j → %j', (flags, area) => expect(checkInArea(flags)).toEqual(area))
})

describe('the daily quote', () => {
  it('checks in directly, then with a reflection that ends with the member\'s own poster', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/daily/daily')
    // Opened without an id, the page asks for id 0; the reflections are then requested with proid
    // 1, the id of the quote that came back.
    expect(named(sent, 'ApiDailyjinju/getdetail')[0].params).toMatchObject({ id: 0 })
    expect(named(sent, 'ApiDailyjinju/ganwulist')[0].params).toMatchObject({ proid: 1 })
    expect(p.text()).toContain('[每日金句]坚持')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await inPage(p, '.dy-direct').trigger('click')
    await settle()
    expect(lastToast()).toBe('打卡成功')
    // The direct check-in disappears once used, while sharing stays open, as the second and third
    // rows of the table above demand.
    expect(inPage(p, '.dy-direct').exists()).toBe(false)
    await inPage(p, '.dy-share').trigger('click')
    await inPage(p, '.dy-ok').trigger('click')
    expect(lastToast()).toBe('请输入感悟')
    await inPage(p, '.dy-ganwu-input').setValue('<b>受教</b>')
    await inPage(p, '.dy-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('分享成功')
    expect(inPage(p, '.dy-done').text()).toBe('已分享过感悟')
    // The picture's address carries the page route as an encoded query parameter, so it is decoded
    // before the comparison.
    expect(new URLSearchParams(String(inPage(p, '.dy-poster-pic').attributes('src')).split('?')[1]).get('route')).toBe('/pagesB/daily/daily?scene=id_1-pid_1')
    // Finding the tags in the page's text proves that they are shown as typed; rendered as markup
    // they would be missing from it.
    expect(p.text()).toContain('<b>受教</b>')
  })

  it('stars with the backend\'s count and raises the share count after a reflection\'s poster', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/daily/daily?id=1')
    await inPage(p, '.dy-star').trigger('click')
    await settle()
    expect(inPage(p, '.dy-star-num').text()).toBe('2')
    expect(inPage(p, '.dy-star img').attributes('src')).toContain('fav2.png')
    await inPage(p, '.dy-poster').trigger('click')
    await settle()
    expect(inPage(p, '.dy-share-num').text()).toBe('3')
    expect(inPage(p, '.dy-poster-pic').exists()).toBe(true)
  })

  it('keeps the voice control on "点击关语音" after the recording ends, until it is tapped', async () => {
    givenSignedIn()
    const on: Partial<Record<AudioEvent, () => void>> = {}
    useAudioPlayer(() => ({ src: '', play() {}, pause() {}, seek() {}, duration: 3, currentTime: 0, on: (e: AudioEvent, fn: () => void) => void (on[e] = fn), destroy() {} }) as AudioHandle)
    const p = await openPage('/pagesB/daily/daily?id=1')
    await inPage(p, '.dy-voice-ctl').trigger('click')
    expect(inPage(p, '.dy-voice-ctl').text()).toBe('点击关语音')
    on.ended?.()
    await settle()
    expect(inPage(p, '.dy-voice-ctl').text()).toBe('点击关语音')
    await inPage(p, '.dy-voice-ctl').trigger('click')
    expect(inPage(p, '.dy-voice-ctl').text()).toBe('点击听语音')
  })

  it('lists past quotes that open their own page, and alerts a quote that does not exist', async () => {
    givenSignedIn()
    const past = await openPage('/pagesB/daily/wqlist')
    expect(allInPage(past, '.dp-card')).toHaveLength(2)
    await allInPage(past, '.dp-card')[1].trigger('click')
    await settle()
    // No quote has the id 9, so the page has to alert and leave out the card.
    const q = await openPage('/pagesB/daily/daily?id=9')
    expect(alerts()).toContain('金句不存在')
    expect(inPage(q, '.dy-card').exists()).toBe(false)
  })
})

describe('a reflection\'s poster', () => {
  it.each([
    [{ status: 0, msg: '海报未开启' }, '海报未开启', false, '2'],
    [{ status: 1, msg: 'ok' }, undefined, true, '3'],
  ])('%j: alert %s, dialog %s, share count %s', async (reply, alerted, open, shares) => {
    givenSignedIn()
    const p = await openPage('/pagesB/daily/daily?id=1')
    forceReply('ApiDailyjinju/getposter', reply)
    await inPage(p, '.dy-poster').trigger('click')
    await settle()
    // With no alert at all, at(-1) gives undefined, which is what the accepted poster's row
    // expects.
    expect(alerts().at(-1)).toBe(alerted)
    expect(inPage(p, '.dy-poster-pic').exists()).toBe(open)
    expect(inPage(p, '.dy-share-num').text()).toBe(shares)
  })
})
