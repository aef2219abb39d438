/*
 * Follows the match guessing from the day list to a single match and its two guess tabs, with
 * guessOf checked on its own in between. Requests are recorded by recordRequests and filtered by
 * endpoint, which lets tests prove that something was sent once or not at all. A forced reply is
 * set just before the step whose request it should answer. Successful guesses are read from the
 * toasts, refusals from the dialogs.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { stack } from '@/runtime'
import { forceReply } from '~backend/index'
import { guessOf } from './guess'

const open = async (url: string) => {
  givenSignedIn()
  return openPage(url)
}
/**
 * Queries the page anew on each call, so it has to be called again after a change of day.
 */
const cards = (p: MountedPage) => allInPage(p, '.fifa-match')

describe('the match guessing list', () => {
  it('opens on the reply\'s day, shows 0 goals where none are recorded, and changes day without a request', async () => {
    const sent = recordRequests()
    const p = await open('/pagesExt/fifa/index')
    expect(inPage(p, '.fifa-day--on').text()).toContain('12-02')
    expect(cards(p).map((c) => c.findAll('.fifa-goals').map((g) => g.text()))).toEqual([
      ['0', '0'],
      ['0', '0'],
    ])
    expect(cards(p)[0].find('.fifa-state').text()).toBe('进行中')
    expect(cards(p)[0].classes()).toContain('fifa-match--open')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // Taken after the first load, so that the comparison at the end counts only requests caused by
    // changing days.
    const loads = named(sent, 'ApiFifa/index').length
    await allInPage(p, '.fifa-day').find((d) => d.text().includes('12-01'))!.trigger('click')
    // One finished match remains for this day, and its recorded goals replace the zeros seen
    // before.
    expect(cards(p).map((c) => c.find('.fifa-state').text())).toEqual(['已结束'])
    expect(cards(p)[0].findAll('.fifa-goals').map((g) => g.text())).toEqual(['2', '1'])
    await allInPage(p, '.fifa-day').find((d) => d.text().includes('12-04'))!.trigger('click')
    expect(cards(p)).toHaveLength(0)
    // An unchanged count shows that the days are switched from data already held.
    expect(named(sent, 'ApiFifa/index').length).toBe(loads)
  })

  // The empty message is a case of its own: it must be shown as it came, with no default text put
  // in its place.
  it.each(['海报生成失败', ''])('alerts a refused poster\'s message "%s" as sent and keeps the dialog open without a picture', async (msg) => {
    const p = await open('/pagesExt/fifa/index')
    forceReply('ApiFifa/getposter', { status: 0, msg })
    await inPage(p, '.fifa-poster-btn').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
    // A refusal leaves the dialog open, just without a picture in it.
    expect(inPage(p, '.fifa-poster-dialog').exists()).toBe(true)
    expect(inPage(p, '.fifa-poster-pic').exists()).toBe(false)
  })
})

describe('a match to guess', () => {
  // The tab alone decides which value goes out. In the last row a result is still chosen, but the
  // score tab sends its own empty score.
  it.each([
    [0, '胜', '', { guesstype: 1, guess: '胜' }],
    [1, '胜', '2:1', { guesstype: 2, guess: '2:1' }],
    [1, '胜', '', { guesstype: 2, guess: '' }],
  ])('tab %s sends %o', (tab, result, score, sent) => expect(guessOf(tab, result, score)).toEqual(sent))

  it('sends one result guess for a burst of taps, then refuses a second one of that kind', async () => {
    const sent = recordRequests()
    const p = await open('/pagesExt/fifa/detail?id=3')
    await inPage(p, '.fifa-choice[data-value="平"]').trigger('click')
    // The raw element is used so that two taps can follow each other with no wait between them,
    // both landing before the first reply.
    const send = inPage(p, '.fifa-send').element as HTMLElement
    send.click()
    send.click()
    await settle()
    // Exactly one request may come out of the two taps. The id from the query goes out as a
    // number, and guesstype 1 marks a result guess.
    expect(named(sent, 'ApiFifa/subguess').map((r) => r.params)).toEqual([{ hid: 3, guesstype: 1, guess: '平' }])
    expect(uiLog.toasts.at(-1)?.title).toBe('竞猜成功')
    await settle()
    expect(inPage(p, '.fifa-choice--on').attributes('data-value')).toBe('平')
    await inPage(p, '.fifa-send').trigger('click')
    await settle()
    // By now the first tap's guess is stored, so a further one of the same kind is refused in a
    // dialog.
    expect(uiLog.modals.at(-1)?.content).toBe('您已竞猜过')
  })

  // An empty msg is handled differently on the two sides: success falls back to a default text, a
  // refusal shows the empty text as it is.
  it.each([
    [{ status: 1, msg: '' }, 'toast', '操作成功'],
    [{ status: 0, msg: '' }, 'alert', ''],
  ])('answers a guess replied %o with the reply\'s own text (%s %j)', async (reply, kind, text) => {
    const p = await open('/pagesExt/fifa/detail?id=3')
    await inPage(p, '.fifa-choice[data-value="平"]').trigger('click')
    forceReply('ApiFifa/subguess', reply)
    await inPage(p, '.fifa-send').trigger('click')
    await settle()
    if (kind === 'toast') expect(uiLog.toasts.at(-1)?.title).toBe(text)
    else expect(uiLog.modals.at(-1)?.content).toBe(text)
  })

  it('shows the earlier result chosen, and a score tab without a score asks for one', async () => {
    // An earlier result guess is on record but no score guess, so the first tab starts with a
    // choice and the second with none.
    forceReply('ApiFifa/detail', { status: 1, detail: { id: 4, matchStatus: 0, leftTeam_name: '橙队', rightTeam_name: '紫队' }, myrecord: { guess1: '负', guess2: '' }, guessStatus: 0 })
    const sent = recordRequests()
    const p = await open('/pagesExt/fifa/detail?id=4')
    // The stored value says the first team loses, which is displayed as a win of the right-hand
    // team.
    expect(inPage(p, '.fifa-choice--on').text()).toBe('紫队胜')
    await allInPage(p, '.fifa-tab')[1].trigger('click')
    await inPage(p, '.fifa-send').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请选择你的竞猜')
    // The missing score is caught on the page, before anything is sent.
    expect(named(sent, 'ApiFifa/subguess')).toHaveLength(0)
    await inPage(p, '.fifa-score-left').setValue('2')
    await inPage(p, '.fifa-score-right').setValue('1')
    await inPage(p, '.fifa-send').trigger('click')
    await settle()
    // The left field comes first in the text, so 2 and 1 become "2:1", sent as kind 2.
    expect(named(sent, 'ApiFifa/subguess').at(-1)?.params).toEqual({ hid: 4, guesstype: 2, guess: '2:1' })
  })

  it('offers no guess once the match has started, and opens from a list card', async () => {
    const list = await open('/pagesExt/fifa/index')
    await cards(list)[0].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesExt/fifa/detail')
    // This match no longer takes guesses: the closing text stands there and the send button is not
    // rendered at all.
    const p = await open('/pagesExt/fifa/detail?id=2')
    expect(inPage(p, '.fifa-closed').text()).toBe('竞猜已截止')
    expect(inPage(p, '.fifa-send').exists()).toBe(false)
  })
})
