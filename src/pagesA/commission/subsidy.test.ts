/*
 * Covers the subsidy records and their issues, the frozen commission log, the commission logs and
 * the merchant commission home. Most tests mount a page and compare its log rows or figures with
 * the backend's data, and some force a reply to reach edge values such as a time of 0 or a missing
 * member record. Where a click opens another page, the top page's route and options are checked as
 * well.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { SITE } from '~backend/site'

beforeAll(async () => {
  await Promise.all([import('./commissionbutie.vue'), import('./commissionbutielog.vue'), import('./baodanfreezelog.vue'), import('@/activity/commission/bindex.vue'), import('@/activity/commission/commissionlog.vue')])
})

/**
 * Returns the text of each log row without any whitespace, so the patterns below do not depend on
 * how the template breaks its lines.
 */
const rows = (p: { rec: unknown } & Parameters<typeof allInPage>[0]) => allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))

describe('subsidies, frozen commission and the merchant commission home', () => {
  it('lists subsidies with their periods and opens the issues of one', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/commission/commissionbutie')
    expect(p.rec.title).toBe('分销补贴记录')
    const list = rows(p)
    // The pattern is tied to both ends and leaves only the time open, so an extra or missing part
    // of the row fails. The second row has no source and must drop the label as well.
    expect(list[0]).toMatch(/^推荐补贴产生时间：.*来源：小李总期数：12已发：4每月发放一次\+120\.00已发放：40\.00$/)
    expect(list[1]).not.toContain('来源')
    const sent = recordRequests()
    await allInPage(p, '.butie-page__item')[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/commission/commissionbutielog')
    expect(named(sent, 'ApiAgent/commissionbutielog')[0].params).toEqual({ pid: '1', pagenum: 1 })
    const issues = { ...p, rec: topPage()!, vm: topPage()!.instance! }
    expect(issues.rec.title).toBe('分销补贴发放记录')
    expect(rows(issues)[0]).toMatch(/^发放期数：第1期发放时间：.*\+10\.00$/)
  })

  it('asks the issues of subsidy 0 without a query', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesA/commission/commissionbutielog')
    // Without a query the page falls back to the number 0, whereas a `pid` taken from the route is
    // text, as in the test above.
    expect(named(sent, 'ApiAgent/commissionbutielog')[0].params).toEqual({ pid: 0, pagenum: 1 })
  })

  it('shows a frozen amount of -30 without a plus sign', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/commission/baodanfreezelog')
    expect(p.rec.title).toBe('报单佣金冻结记录')
    // The plus sign depends on the sign of the amount. A negative one brings its own minus and
    // must not read "+-30".
    expect(allInPage(p, '.account-log__right').map((r) => r.text().trim())).toEqual(['+20.00', '-30', '+50.00'])
  })

  // A time of 0 is falsy, so a plain truth test in the page would leave it blank. The rows differ
  // because the logs name their amounts differently: `commission` in the frozen log, `money` in
  // the others.
  it.each([
    ['the frozen commission log', '/pagesA/commission/baodanfreezelog', 'ApiAgent/baodanCommissionLog', { remark: '冻结', createtime: 0, commission: 5, after: 5 }],
    ['the commission log', '/activity/commission/commissionlog', 'ApiAgent/commissionlog', { remark: '分佣', createtime: 0, money: 5, after: 5 }],
    ['the withdrawal records', '/activity/commission/commissionlog?st=1', 'ApiAgent/commissionlog', { id: 1, money: 5, createtime: 0, status: 0 }],
    ['the service commission log', '/activity/commission/commissionlogMendian', 'ApiAgent/commissionlog', { remark: '核销', createtime: 0, money: 5, after: 5 }],
  ])('shows the time text of %s as it came, a 0 too', async (_name, route, action, row) => {
    givenSignedIn()
    forceReply(action, { status: 1, data: [row] })
    const p = await mountPage(route)
    expect(allInPage(p, '.account-log__time').map((r) => r.text())).toEqual(['0'])
  })

  it('shows the merchant account and opens its log with type 1 and no merchant', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/bindex?bid=5')
    expect(p.rec.title).toBe('我的佣金')
    expect(inPage(p, '.bindex-page__money').text()).toBe('￥66.00')
    expect(inPage(p, '.bindex-page__touzi').text()).toBe('1000.00')
    await inPage(p, '.bindex-page__log').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('activity/commission/commissionlog')
    // The page was opened with `bid=5`, yet the log gets only `st` and `type`.
    expect(topPage()?.options).toEqual({ st: '0', type: '1' })
  })

  it('names the log link in fixed words while the header takes the site word for commission', async () => {
    givenSignedIn()
    const before = globalData.initdata
    // The client state gets a new object, so `before` stays untouched and can be put back whole.
    // The backend's word is changed in place and has to be reset by value.
    globalData.initdata = { ...before, textset: { 佣金: '奖励' } }
    SITE.textset.佣金 = '奖励'
    try {
      const p = await mountPage('/activity/commission/bindex?bid=5')
      expect(inPage(p, '.bindex-page__banner').text()).toContain('我的可提现奖励')
      expect(inPage(p, '.bindex-page__log').text()).toBe('佣金明细 ›')
    } finally {
      SITE.textset.佣金 = '佣金'
      globalData.initdata = before
    }
  })

  it.each([
    ['no member record', { status: 1 }],
    ['status 0', { status: 0, msg: '商户不存在' }],
  ])('leaves the merchant figures empty on %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiAgent/getBusinesscommission', reply)
    const p = await mountPage('/activity/commission/bindex')
    // Only the currency sign may remain, so a missing figure must not be printed as a word such as
    // "undefined".
    expect(inPage(p, '.bindex-page__money').text()).toBe('￥')
  })
})
