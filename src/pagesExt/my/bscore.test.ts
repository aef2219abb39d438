/*
 * Mounts the merchant points page and the log pages it leads to, then checks what a signed-in
 * member sees and where taps go. Each test signs in first, because the pages load their data from
 * the test backend while mounting. Navigation is read from topPage after settle, once the tap has
 * run its course. Where the seeded data has no suitable case, forceReply supplies one before the
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

/**
 * Drops all whitespace so that the markup's line breaks and indents can't affect the expected
 * text.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')

describe('merchant points', () => {
  it('shows both totals and one row per merchant, which opens that merchant’s log', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/bscore')
    expect(p.rec.title).toBe('我的积分')
    expect(squeeze(inPage(p, '.bscore-head').text())).toBe('商家积分160平台积分860')
    expect(allInPage(p, '.bscore-row').map((r) => squeeze(r.text()))).toEqual(['鲜果坊120积分', '咖啡小站40积分'])
    await allInPage(p, '.bscore-row')[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/my/bscorelog')
    // Query options arrive as strings, hence '2' and not 2.
    expect(topPage()?.options.bid).toBe('2')
  })

  it('opens the platform points log from its figure', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/bscore')
    await inPage(p, '.bscore-head__platform').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/my/scorelog')
  })

  it('shows both figures and the no-data block to a member without merchant points', async () => {
    givenSignedIn(2)
    const p = await mountPage('/pagesExt/my/bscore')
    expect(squeeze(inPage(p, '.bscore-head').text())).toBe('商家积分0平台积分100')
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })

  // The seconds value falls on 14 or 15 November 2023 depending on the time zone, so the pattern
  // leaves the last digit of the day open. 0 and '' both show the current time, while null shows
  // nothing.
  it.each([
    [1_700_000_000, /^2023-11-1\d \d\d:\d\d:\d\d$/],
    [0, 'now'],
    ['', 'now'],
    [null, /^$/],
  ])('a log time of %j shows as %s', async (createtime, shown) => {
    givenSignedIn()
    forceReply('ApiMy/bscorelog', { status: 1, data: [{ remark: 'x', createtime, score: 5 }], mybscore: 5, bname: '日志里的名字' })
    const p = await mountPage('/pagesExt/my/bscorelog?bid=2')
    const now = new Date()
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} `
    expect(inPage(p, '.account-log__time').text()).toMatch(shown === 'now' ? new RegExp('^' + today + '\\d\\d:\\d\\d:\\d\\d$') : shown)
    // The merchant's name in the label comes from the log reply's bname, not from the page that
    // opened it.
    expect(inPage(p, '.account-log__label').text()).toBe('我的积分（日志里的名字）')
  })

  it('sends the merchant of the query with every page, and none without it', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesExt/my/bscorelog?bid=2')
    await mountPage('/pagesExt/my/bscorelog')
    expect(named(sent, 'ApiMy/bscorelog').map((s) => s.params)).toEqual([
      { bid: '2', st: 0, pagenum: 1 },
      { st: 0, pagenum: 1 },
    ])
  })
})
