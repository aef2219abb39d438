/*
 * Tests the four released points pages, which share a summary band above a list. Each case signs
 * in, mounts a route and compares the text drawn with the mock backend's data or with a forced
 * reply. Text is mostly compared with its whitespace removed, so the expected strings run labels
 * and figures together.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

/**
 * Removing all whitespace makes the comparison independent of line breaks and gaps between
 * elements, so a label and its figure read as "已释放320.00".
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')
const band = (p: Awaited<ReturnType<typeof mountPage>>) => squeeze(inPage(p, '.release-head').text())

describe('released points logs', () => {
  it.each([
    ['/pagesC/releasePoints/cashbacklog', '释放积分记录', '已释放320.00待释放680.00今日释放12.00今日新增100.00'],
    ['/pagesC/releasePoints/details', '释放积分明细', '已释放320.00待释放680.00今日释放12.00今日新增100.00'],
    ['/pagesC/releasePoints/ogdetails?og_id=11', '释放积分明细', '已释放320.00待释放680.00上期平台业绩52000.00下期平台业绩61000.00'],
    ['/pagesC/releasePoints/releasegreenscore', '绿色积分释放明细', '已释放积分320.00待释放45今日释放12.00今日价值1.20'],
  ])('%s shows its title and a summary band with each small figure under its label', async (route, title, figures) => {
    givenSignedIn()
    const p = await mountPage(route)
    expect(p.rec.title).toBe(title)
    expect(band(p)).toBe(figures)
  })

  it('draws the band and the list frame before the first reply comes', async () => {
    givenSignedIn()
    // A reply with nothing but its status leaves the band with its four labels and no figures, and
    // the list with its empty notice.
    forceReply('ApiCashback/cashback_log', { status: 1 })
    const p = await mountPage('/pagesC/releasePoints/details')
    expect(band(p)).toBe('已释放待释放今日释放今日新增')
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })

  it('shows a finished record as done with zeros for empty figures, and opens a record’s journal', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/releasePoints/cashbacklog')
    expect(allInPage(p, '.release-card__mid').map((e) => e.text())).toEqual(['上期释放: 12.00'])
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    // The second tab holds the finished record, whose empty figures must read 0 rather than blank.
    // The pattern is open at the end because the card's text goes on after the state.
    expect(squeeze(inPage(p, '.release-card').text())).toMatch(/^发放数量:500.00剩余数量:0.00释放数量:0上期业绩:0已完成/)
    await inPage(p, '.release-card__btn').trigger('click')
    await settle()
    expect([topPage()?.route, topPage()?.options.og_id]).toEqual(['pagesC/releasePoints/ogdetails', '12'])
  })

  it('draws only the estimated entry of a record journal in green, with amounts as received', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/releasePoints/ogdetails?og_id=11')
    // Each entry is paired with whether it carries the green class, so a colour on the wrong row
    // fails as clearly as a wrong amount.
    expect(allInPage(p, '.account-log__right').map((e) => [e.text(), e.classes('account-log__gain')])).toEqual([
      ['12.00', false],
      ['10.00', false],
      ['11.00', true],
    ])
  })

  it('sends og_id 0 without a record, and the green journal words its rows', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesC/releasePoints/ogdetails')
    // Without og_id in the route the request still carries the parameter, as the number 0, and
    // starts at page 1.
    expect(named(sent, 'ApiCashback/og_detail_log')[0].params).toEqual({ og_id: 0, pagenum: 1 })
    const g = await mountPage('/pagesC/releasePoints/releasegreenscore')
    expect(inPage(g, '.release-journal__title').text()).toBe('释放绿色积分日记')
    // The pattern leaves the middle of the row open and fixes only its wording at the start and
    // its amount at the end.
    expect(squeeze(inPage(g, '.account-log__row').text())).toMatch(/^每日释放:5.*6.00$/)
  })

  // Missing, null and wrongly typed fields are separate cases because a default value for
  // undefined would not catch null or a string.
  it.each([
    ['no fields', { status: 1 }],
    ['null fields', { status: 1, datalist: null, total_data: null }],
    ['fields of the wrong type', { status: 1, datalist: 'x', total_data: 'y' }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiCashback/og_log', reply)
    const p = await mountPage('/pagesC/releasePoints/cashbacklog')
    expect(inPage(p, '.release-head').exists()).toBe(true)
  })
})
