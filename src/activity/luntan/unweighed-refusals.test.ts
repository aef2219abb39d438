/*
 * Runs one table-driven test in which each row names a page, the backend action behind its load,
 * and whether the empty-list notice must then appear. The refusal is put in place before the page
 * opens, so the first load already meets it. A page changed to report a refused load breaks its
 * row here.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/index'

// Loads whose reply status is never weighed: a refusal shows no message; a list with nothing in it shows the empty-list notice.
describe('loads that take their reply as it comes', () => {
  it.each([
    ['/pagesExt/paotui/orderlist', 'ApiPaotui/orderlist', true],
    ['/activity/peisong/my', 'ApiPeisong/my', false],
    ['/activity/peisong/withdraw', 'ApiPeisong/withdraw', false],
    ['/pagesExt/article/artlist', 'ApiArticle/getartlist', true],
    ['/pagesExt/article/detail?id=1', 'ApiArticle/getpllist', false],
    ['/pagesExt/article/record', 'ApiArticle/getResourceList', true],
    ['/pagesExt/article/fujian?id=1', 'ApiArticle/getFujian', true],
    ['/activity/luntan/index', 'ApiLuntan/index', false],
    ['/activity/luntan/ltlist?cid=1', 'ApiLuntan/ltlist', false],
    ['/pagesExt/luntan/class', 'ApiLuntan/class', false],
    ['/pagesExt/luntan/class2', 'ApiLuntan/class2', false],
    ['/activity/luntan/detail?id=1', 'ApiLuntan/detail', false],
    ['/activity/luntan/fatielog', 'ApiLuntan/fatielog', true],
    ['/activity/luntan/focuslog', 'ApiLuntan/focuslog', true],
    ['/pagesB/wxchannels/sharercommissionrecord', 'ApiWxChannelsSharer/commissionrecord', false],
    ['/pagesB/wxchannels/sharercommissionlog', 'ApiWxChannelsSharer/commissionlog', false],
    ['/pagesB/wxchannels/sharerwithdraw', 'ApiWxChannelsSharer/commissionWithdraw', false],
    ['/pagesB/wxchannels/downorder', 'ApiAgent/agorder_wxchannels', false],
  ])('%s shows no message when %s is refused', async (route, action, empty) => {
    givenSignedIn(1)
    forceReply(action, { status: 0, msg: '拒绝了' })
    const p = await openPage(route)
    await settle()
    // Modal texts and toast titles are pooled, so the refusal text fails the row whichever way it
    // is shown. Other messages do not matter.
    expect([...uiLog.modals.map((m) => m.content), ...uiLog.toasts.map((t) => t.title)]).not.toContain('拒绝了')
    // Rows marked false claim nothing about the notice; they check only that the message stays
    // away.
    if (empty) expect(inPage(p, '.nodata').exists()).toBe(true)
  })
})
