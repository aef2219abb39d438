/*
 * Crosses every page route with every malformed reply and opens the page once per pair, signed in,
 * with the reply forced for the page's own action. A page passes when the console stays quiet, its
 * loading state and mask are gone and its frame is still rendered. The console spies fill a list
 * shared by the tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

let logged: string[] = []
beforeEach(() => {
  logged = []
  const keep = (...a: unknown[]) => void logged.push(a.map(String).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  // A render that throws is told as a Vue warning.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => (/Unhandled error|TypeError|Vue warn/.test(a.map(String).join(' ')) ? keep(...a) : undefined))
})
afterEach(() => vi.restoreAllMocks())

const PAGES: [string, string][] = [
  ['/pagesB/wxchannels/sharerapply?bid=5', 'ApiWxChannelsSharer/apply'],
  ['/pagesB/wxchannels/sharercenter', 'ApiWxChannelsSharer/center'],
  ['/pagesB/wxchannels/sharercommissionrecord?id=2&bid=5', 'ApiWxChannelsSharer/commissionrecord'],
  ['/pagesB/wxchannels/sharercommissionlog?id=2&bid=5', 'ApiWxChannelsSharer/commissionlog'],
  ['/pagesB/wxchannels/sharerwithdraw?id=2&bid=5', 'ApiWxChannelsSharer/commissionWithdraw'],
  ['/pagesB/wxchannels/downorder', 'ApiAgent/agorder_wxchannels'],
  ['/pagesB/channels_live/index?id=1', 'ApiWxChannelsLive/index'],
]

/**
 * Absent, null and mistyped fields are separate cases because they fail differently in JavaScript:
 * a default value replaces undefined but not null, and a string or number passes a truthiness
 * check yet has no list to walk.
 */
const BROKEN: [string, Record<string, unknown>][] = [
  ['a bare success', { status: 1 }],
  ['nulls everywhere', { status: 1, weixin: null, userinfo: null, data: null, datalist: null, bname: null, sysset: null, setData: null, channels: null, liveList: null, count: null }],
  ['wrong types', { status: 1, weixin: {}, userinfo: 'x', data: 'x', datalist: [null, 3, { goods: 'x', order_info: 'x' }], bname: 7, sysset: [], bank: 'x', setData: 3, channels: [], liveList: { a: 1 } }],
  ['a refusal without a message', { status: 0 }],
]

describe('the channel pages with broken replies', () => {
  // Seven routes by four replies give 28 cases; the name sits second so that the two %s of the
  // title take route and name.
  const cases = PAGES.flatMap(([route, action]) => BROKEN.map(([name, reply]) => [route, name, action, reply] as const))
  it.each(cases)('%s survives %s', async (route, _name, action, reply) => {
    givenSignedIn()
    // Has to come before openPage, since the page's first load is what must meet the broken reply.
    forceReply(action, reply)
    const p = await openPage(route)
    await settle()
    expect(logged).toEqual([])
    expect((p.vm as { loading?: boolean }).loading).toBe(false)
    expect(uiLog.loadingShown).toBe(false)
    expect(p.host.find(`.page-frame[data-route="${p.rec.route}"]`).exists()).toBe(true)
  })
})
