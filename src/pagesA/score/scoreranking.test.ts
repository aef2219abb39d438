/*
 * Checks the points ranking: medals and place numbers, paging by scrolling, the notice when the
 * ranking is off, and odd replies. The list sits one level deeper than usual, as `data.data` in
 * the reply, with its own inner `status`.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime'
import { mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/state'
import { pointsStore } from '~backend/actions/points'

/**
 * Reduces each row to 'medal' when its place holds an image, and to the printed number otherwise,
 * so one array shows where medals stop.
 */
const places = (p: Awaited<ReturnType<typeof mountPage>>) => allInPage(p, '.score-rank__place').map((e) => (e.find('img').exists() ? 'medal' : e.text()))

describe('points ranking', () => {
  it('reads the nested list, gives medals to the first three places only and numbers the rest across pages', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/score/scoreranking')
    expect(p.rec.title).toBe('积分排行榜')
    expect(inPage(p, '.score-rank__mine').text()).toBe('我的积分：860')
    expect(places(p).slice(0, 5)).toEqual(['medal', 'medal', 'medal', '4', '5'])
    callHook(p.rec, 'onReachBottom')
    await settle()
    // Index 10 must read 11: numbering goes on over the appended page and does not start again at
    // 1.
    expect(places(p)[10]).toBe('11')
    expect(allInPage(p, '.score-rank__medal')).toHaveLength(3)
  })

  it('says once that the ranking is off, and shows the no-data block', async () => {
    givenSignedIn()
    pointsStore().rankingOn = false
    const p = await mountPage('/pagesA/score/scoreranking')
    expect(uiLog.modals.map((m) => m.content)).toEqual(['排行榜未开启'])
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })

  it('says it again with each further page the member scrolls to, and shows the list that came with it', async () => {
    givenSignedIn()
    // Builds a reply whose inner status says off but which still carries `n` rows, so notice and
    // list can be checked together.
    const off = (n: number) => ({ status: 0, data: { status: 0, totalscore: 5, data: Array.from({ length: n }, (_, i) => ({ nickname: 'm' + i, sumscore: 1 })) } })
    forceReply('ApiAgent/scorerank', off(20))
    const p = await mountPage('/pagesA/score/scoreranking')
    // Replaced between the two loads: 20 rows first, then 1 more on scrolling, which gives the 21
    // rows and two notices below.
    forceReply('ApiAgent/scorerank', off(1))
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['排行榜未开启', '排行榜未开启'])
    expect(allInPage(p, '.score-rank__row')).toHaveLength(21)
  })

  // Replies that lack the nested list, or hold null or a string in its place, must still end the
  // loading state and show the no-data block.
  it.each([
    ['no data record', { status: 1 }],
    ['a null list', { status: 1, data: { data: null, totalscore: null } }],
    ['a list of another type', { status: 1, data: 'x' }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiAgent/scorerank', reply)
    const p = await mountPage('/pagesA/score/scoreranking')
    expect(p.vm.isload).toBe(true)
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })
})
