/*
 * Checks the live reservation page in two layers: first the pure matching functions on hand-made
 * records and notices, then the mounted page with a stubbed channel service and a fixture backend.
 * The stub logs each call it receives, so the tests can check the order of service calls as well
 * as the page's texts. What the page reports back after matching is read from the fixture's
 * channel store. Tests that need the service install the stub before opening the page, since the
 * load already queries it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useChannelsLive } from '@/runtime/channelsLive'
import { lastToast, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { channelStore } from '~backend/actions/wxchannels'
import { markNearest, matchRecords, noticesOf, type LiveRecord } from './liveMatch'
import { decodeEntities } from '@/components/item-frame/entities'

beforeAll(async () => {
  await import('./index.vue')
})

// Called without a stub, so what one test installed does not reach the next; the browser test
// relies on there being no service.
beforeEach(() => {
  useChannelsLive()
})

// Restores the real clock even when a test fails before its own restore.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A fixed time in Unix seconds keeps the distances in the nearest-start cases exact.
 */
const NOW = 1_800_000_000
/**
 * Has a planned start but no `startTime`, which a record gains only from a matching notice. The
 * default mark 1 keeps it from being dropped; `more` is spread last and can override anything.
 */
const rec = (id: number, start: number, live_status = 1, more: LiveRecord = {}): LiveRecord => ({ id, content: 'L' + id, live_start_time: start, live_status, reserve_status: 0, ...more })
const notice = (startTime: number, noticeId = 'n' + startTime): LiveRecord => ({ headUrl: 'h', nickname: 'c', noticeId, reservable: true, startTime, status: 0 })

describe('live match', () => {
  // Two droppable records stand side by side because removing items from a list while walking it
  // would skip the second. Only mark 0 together with no match drops a record: with a single notice
  // at 300, records 1 and 2 go and record 3 stays.
  it.each<[string, LiveRecord[], LiveRecord[], number[], unknown[]]>([
    ['two unmatched records marked 0 in a row are both dropped', [rec(1, 100, 0), rec(2, 200, 0), rec(3, 300)], [notice(300)], [3], [1, 2]],
    ['a record marked 3 by the backend stays without a notice', [rec(1, 100, 3)], [notice(999)], [1], []],
    ['a matched record marked 0 stays', [rec(1, 100, 0)], [notice(100)], [1], []],
    ['an unmatched record of another mark stays', [rec(1, 100, 1)], [notice(999)], [1], []],
  ])('%s', (_case, list, notices, kept, cancelled) => {
    const r = matchRecords(list, notices)
    expect(r.kept.map((x) => x.id)).toEqual(kept)
    expect(r.cancelIds).toEqual(cancelled)
  })

  it('copies the fields of the first notice with the same start', () => {
    const { kept } = matchRecords([rec(1, 100)], [notice(100, 'first'), notice(100, 'second')])
    expect(kept[0]).toMatchObject({ noticeId: 'first', startTime: 100, headUrl: 'h', reservable: true, status: 0 })
  })

  it('reads the answer own notice first, then the others', () => {
    // The null entry must vanish from the result, leaving two notices.
    const answer = { ...notice(1, 'a'), err_code: undefined, otherInfos: [notice(2, 'b'), null] }
    expect(noticesOf(answer).map((n) => n.noticeId)).toEqual(['a', 'b'])
  })

  // In the first case the gaps are 86400, 3600 and 600 seconds, so record 3 wins. In the second
  // both gaps are 60, and only a strictly smaller gap replaces the best, so the earlier one stays.
  // In the third, record 1 has no `startTime` and counts by its planned start, 10 seconds away.
  it.each<[string, LiveRecord[], number[]]>([
    ['the nearest of 10 minutes, 1 hour and 1 day', [rec(1, NOW + 86400, 1, { startTime: NOW + 86400 }), rec(2, NOW + 3600, 1, { startTime: NOW + 3600 }), rec(3, NOW + 600, 1, { startTime: NOW + 600 })], [3]],
    ['the first of two equally near', [rec(1, NOW - 60, 1, { startTime: NOW - 60 }), rec(2, NOW + 60, 1, { startTime: NOW + 60 })], [1]],
    ['an unmatched record by its planned start', [rec(1, NOW + 10), rec(2, NOW + 9999, 1, { startTime: NOW + 9999 })], [1]],
  ])('marks only %s as live', (_case, list, live) => {
    expect(markNearest(list, NOW).filter((r) => r.live_status === 3).map((r) => r.id)).toEqual(live)
  })

  it('decodes character entities to text and keeps the spaces, never markup', () => {
    // Covers named, decimal and hexadecimal forms: `&#x41;` is code 65, the letter A. The
    // non-breaking space stays U+00A0, and the double space is not collapsed.
    expect(decodeEntities('1.&nbsp;a &lt;b&gt; &amp;&#39;&#x41;  x')).toBe('1.\u00a0a <b> &\'A  x')
    expect(decodeEntities('')).toBe('')
  })
})

/**
 * Installs a channel service with the given answers and returns its call log, which keeps filling
 * while the page runs. Calling it again replaces the service with a new one and a new log.
 */
function givenChannel(o: { live?: number; notices?: LiveRecord[] | { err_code: number }; reserveState?: number }) {
  const calls: string[] = []
  useChannelsLive({
    getChannelsLiveInfo: async () => {
      calls.push('info')
      return { status: o.live }
    },
    getChannelsLiveNoticeInfo: async () => {
      calls.push('notices')
      // Anything but an array, including leaving `notices` out, makes the query fail, with the
      // given `err_code` merged into the error.
      if (!Array.isArray(o.notices)) throw { errMsg: 'getChannelsLiveNoticeInfo:fail', ...o.notices }
      const [first, ...rest] = o.notices
      // Shapes the list as the service answers: the first notice lies flat in the answer and the
      // rest go in `otherInfos`. The answer's `status` is set after the spread, so it is 0 and the
      // answer counts as usable.
      return { ...first, status: 0, otherInfos: rest }
    },
    reserveChannelsLive: async ({ noticeId }) => {
      calls.push('reserve ' + noticeId)
      return { state: o.reserveState }
    },
    openChannelsLive: async () => void calls.push('open'),
  })
  return calls
}

const titles = (p: MountedPage) => allInPage(p, '.channels-live__title').map((t) => t.text())
const buttons = (p: MountedPage) => allInPage(p, '.channels-live__btn').map((t) => t.text())
/**
 * Undefined as long as the page has reported nothing.
 */
const lastReport = () => channelStore().matching.at(-1)

describe('live reservation page', () => {
  it('in a browser shows the lives as sent, the default look, and tells a tap that the service is missing', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/channels_live/index?id=1')
    // The cancelled live is still listed because without the service no matching takes place, and
    // so nothing is reported either.
    expect(titles(p)).toEqual(['新品首发', '年终大促', '已取消的直播', '开年福利'])
    expect(buttons(p)).toEqual(['预约直播', '已预约', '预约直播', '直播中'])
    expect(inPage(p, '.channels-live').attributes('style')).toContain('background: rgb(250, 92, 1)')
    expect(inPage(p, '.channels-live__bg').attributes('src')).toContain('/static/img/channels_live/bg_pic.png')
    expect(channelStore().matching).toEqual([])
    await allInPage(p, '.channels-live__btn')[0].trigger('click')
    await settle()
    expect(lastToast()).toBe('reserveChannelsLive:fail not available')
    await inPage(p, '.channels-live__channel').trigger('click')
    await settle()
    expect(lastToast()).toBe('openChannelsUserProfile:fail not available')
  })

  it('shows the rules as text in the layer, and closes it', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/channels_live/index?id=1')
    await inPage(p, '.channels-live__rule-label').trigger('click')
    expect(inPage(p, '.channels-live__rule-text').text()).toContain('预约后开播提醒<b>')
    // The tag appears as literal characters in the text, so no element may have been created from
    // it.
    expect(inPage(p, '.channels-live__rule-text b').exists()).toBe(false)
    await inPage(p, '.channels-live__close').trigger('click')
    expect(inPage(p, '.channels-live__mask').exists()).toBe(false)
  })

  it('while live, drops the unmatched record, marks the nearest as live and reports the match', async () => {
    givenSignedIn()
    // The page picks the nearest start by the current time, so the records are placed around the
    // real clock.
    const now = Math.floor(Date.now() / 1000)
    forceReply('ApiWxChannelsLive/index', {
      status: 1, setData: { bgcolor: '#123456' }, channels: { sph_id: 'sph_demo' },
      liveList: [rec(11, now + 600), rec(12, now + 3600), rec(13, now + 7200, 0), rec(14, now + 86400)],
    })
    const live = givenChannel({ live: 2, notices: [notice(now + 600, 'a'), notice(now + 3600, 'b'), notice(now + 86400, 'c')] })
    const p = await openPage('/pagesB/channels_live/index?id=1')
    // The channel's state is asked first, then the notices.
    expect(live).toEqual(['info', 'notices'])
    expect(titles(p)).toEqual(['L11', 'L12', 'L14'])
    expect(buttons(p)).toEqual(['直播中', '预约直播', '预约直播'])
    expect(p.rec.title).toBe('预约直播')
    expect(lastReport()).toMatchObject({ id: '1', bid: 0, live_status: 2, cancel_id: [13] })
    // The report carries the list after matching and marking: record 13 is gone, and record 11,
    // 600 seconds away, already has status 3.
    expect((lastReport()?.data as LiveRecord[]).map((r) => [r.id, r.live_status])).toEqual([[11, 3], [12, 1], [14, 1]])
    await allInPage(p, '.channels-live__btn')[0].trigger('click')
    await settle()
    // Skips the two calls of the load. The tap asks for the channel's state again before it opens
    // the live.
    expect(live.slice(2)).toEqual(['info', 'open'])
  })

  it.each([
    ['not yet reported', undefined],
    ['ended', 3],
  ])('with the notices refused (code 1) and the channel %s, empties the list and reports without data', async (_case, status) => {
    givenSignedIn()
    givenChannel({ live: status, notices: { err_code: 1 } })
    const p = await openPage('/pagesB/channels_live/index?id=1')
    expect(p.text()).toContain('暂无数据')
    expect(titles(p)).toEqual([])
    const body = lastReport()!
    expect(body).not.toHaveProperty('data')
    // A state the service did not give is reported as -1.
    expect(body.live_status).toBe(status ?? -1)
  })

  it('reports a reservation of state 6 and loads the page again a second later; another state sends nothing', async () => {
    givenSignedIn()
    const now = Math.floor(Date.now() / 1000)
    givenChannel({ live: 1, notices: [notice(now + 600, 'n11')], reserveState: 5 })
    const p = await openPage('/pagesB/channels_live/index?id=1')
    // Started after the load, so an index request recorded from here on is a reload.
    const sent = recordRequests()
    await allInPage(p, '.channels-live__btn')[0].trigger('click')
    await settle()
    expect(named(sent, 'ApiWxChannelsLive/reserveChannelsLive')).toEqual([])
    // Swapped while the page stays open, so the second tap has to reach the new service.
    givenChannel({ live: 1, notices: [notice(now + 600, 'n11')], reserveState: 6 })
    // Only `setTimeout` is faked; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await allInPage(p, '.channels-live__btn')[0].trigger('click')
    // Advancing by zero lets the pending promises of the tap run, so the reload timer can be set
    // before the clock moves on by 1100 ms.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(named(sent, 'ApiWxChannelsLive/reserveChannelsLive').map((r) => r.params)).toEqual([{ id: 11, state: 6, bid: 0 }])
    expect(named(sent, 'ApiWxChannelsLive/index')).toHaveLength(1)
    // The new label comes from the reloaded record, so the fixture has stored the reservation.
    expect(buttons(p)[0]).toBe('已预约')
  })

  it('says a live has ended, and refuses to reserve a record without notice or id', async () => {
    givenSignedIn()
    givenChannel({ live: 3, notices: [] as LiveRecord[] })
    // The first record's mark 3 makes its button open the live, which the ended channel answers
    // with an alert. The second has no such mark, so its button tries to reserve and fails for
    // want of a notice and an id.
    forceReply('ApiWxChannelsLive/index', { status: 1, setData: {}, channels: {}, liveList: [{ content: 'x', live_status: 3 }, { content: 'y' }] })
    const p = await openPage('/pagesB/channels_live/index?id=1')
    await allInPage(p, '.channels-live__btn')[0].trigger('click')
    await settle()
    expect(alerts()).toContain('直播已结束')
    await allInPage(p, '.channels-live__btn')[1].trigger('click')
    await settle()
    expect(lastToast()).toBe('预约异常')
  })

  it('shows a refused load and keeps the defaults', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/channels_live/index?id=9')
    expect(alerts()).toEqual(['直播页面不存在'])
    expect(p.text()).toContain('暂无数据')
  })
})
