/*
 * Opens each listed distribution page while its list action is forced to refuse, and checks that
 * the page ends in its ordinary empty state. Every row of the table pairs a page address with the
 * action that page loads from, and runs as a test of its own.
 */
import { describe, expect, it } from 'vitest'
import { forceReply } from '~backend/state'
import { settle, uiLog } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'

/**
 * The reply has no list at all, so a page must also cope with the missing field and not just with
 * an empty array.
 */
const REFUSAL = { status: 0, msg: '暂无权限' }

// Distribution lists that read no status: a refused reply leaves an empty list and no message.
describe('a refused list of the distribution pages', () => {
  it.each([
    ['/activity/commission/commissionlog', 'ApiAgent/commissionlog'],
    ['/activity/commission/commissionlogMendian', 'ApiAgent/commissionlog'],
    ['/activity/commission/commissionrecord', 'ApiAgent/commissionrecord'],
    ['/pagesA/commission/baodanfreezelog', 'ApiAgent/baodanCommissionLog'],
    ['/pagesA/commission/commissionbutie', 'ApiAgent/commissionbutie'],
    ['/pagesA/commission/commissionbutielog?pid=1', 'ApiAgent/commissionbutielog'],
    ['/activity/commission/fenhong', 'ApiAgent/fenhong'],
    ['/activity/commission/teamfenhong', 'ApiAgent/teamfenhong'],
    ['/activity/commission/areafenhong', 'ApiAgent/areafenhong'],
    ['/activity/commission/touzifenhong', 'ApiAgent/touzifenhong'],
    ['/activity/commission/fhorder', 'ApiAgent/fhorder'],
    ['/pagesA/commission/business_teamfenhong', 'ApiAgent/business_teamfenhong'],
    ['/pagesA/commission/fenhong_huiben', 'ApiAgent/fenhong_huiben'],
    ['/pagesC/commission/teamfenhongfreight', 'ApiAgent/teamfenhongfreight'],
    ['/pagesB/teamsaleyeji/fhorderlist', 'ApiAgent/getteamsaleyejilog'],
    ['/activity/commission/fhlog', 'ApiAgent/fhlog'],
    ['/activity/commission/commissionranking', 'ApiAgent/commissionrank'],
    ['/pagesExt/commission/fenhongranking', 'ApiAgent/fenhongrank'],
    ['/pagesA/commission/ranking', 'ApiAgent/ranking'],
    ['/pagesB/paimingfenhong/user', 'ApiPaimingFenhong/moneyLog'],
    ['/pagesA/regionpartner/fhlog?id=1', 'ApiRegionPartner/fhlog'],
    ['/pagesA/regionpartner/partner', 'ApiRegionPartner/partner'],
  ])('%s shows the empty list without a message', async (url, action) => {
    givenSignedIn()
    // Has to be in place before the page opens, since opening triggers the load.
    forceReply(action, REFUSAL)
    const p = await openPage(url)
    // Lets outstanding work finish first; a message that came late would otherwise slip past the
    // negative checks below.
    await settle()
    // Only the refusal text is ruled out, so an unrelated modal or toast does not fail the row.
    expect(uiLog.modals.map((m) => m.content)).not.toContain(REFUSAL.msg)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain(REFUSAL.msg)
    // An undefined list would fail here: it must be a real empty array.
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})
