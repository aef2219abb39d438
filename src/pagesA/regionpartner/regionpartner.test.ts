/*
 * Follows a region partner from the application to the list of partnerships and their dividends.
 * On the apply page, choosing a region asks the backend for its fee, and submitting checks the
 * region first, then the fields, and ends at the payment page. The first test is one long sequence
 * on a single mounted page, so each step relies on the region and inputs left by the steps before
 * it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'

beforeAll(async () => {
  await Promise.all([import('./apply.vue'), import('./partner.vue'), import('./fhlog.vue')])
})

type ApplyPage = { regionchange(o: { text: string }[]): void; name: string; tel: string; company: string }

describe('region partners', () => {
  it('refuses an application without a region first, keeps the last fee after a failed check and hands the fee to the payment page', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/regionpartner/apply')
    await inPage(p, '.rp-apply__submit').trigger('click')
    expect(lastToast()).toBe('请选择省市区')
    const page = p.vm as unknown as ApplyPage
    // The handler is called directly with what a picker would hand over: province, city and
    // district. Their texts are later sent joined by commas, as 北京市,北京市,东城区.
    page.regionchange([{ text: '北京市' }, { text: '北京市' }, { text: '东城区' }])
    await settle()
    expect(inPage(p, '.rp-apply__fee').text()).toBe('10000.00')
    page.regionchange([{ text: '河北省' }, { text: '石家庄市' }, { text: '长安区' }])
    await settle()
    // The second region is refused with an alert. The fee shown stays at 10000.00 from the earlier
    // region instead of going blank.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['该区域暂未开放申请'])
    expect(inPage(p, '.rp-apply__fee').text()).toBe('10000.00')
    // Goes back to the region that is open; otherwise the submissions below would start from the
    // refused one.
    page.regionchange([{ text: '北京市' }, { text: '北京市' }, { text: '东城区' }])
    await settle()
    await inPage(p, '.rp-apply__submit').trigger('click')
    expect(lastToast()).toBe('请填写完整信息')
    // A name of blanks is not empty here: the backend refuses it.
    await inPage(p, 'input[name="name"]').setValue('  ')
    await inPage(p, 'input[name="tel"]').setValue('13800000000')
    await inPage(p, 'input[name="company"]').setValue('优选')
    await inPage(p, '.rp-apply__submit').trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content).pop()).toBe('请填写完整信息')
    expect(topPage()?.route).toBe('pagesA/regionpartner/apply')
    await inPage(p, 'input[name="name"]').setValue('张三')
    await inPage(p, 'input[name="company"]').setValue('优选')
    // Recording starts after the refused submission, so index 0 below is the accepted one with the
    // corrected name.
    const sent = recordRequests()
    await inPage(p, '.rp-apply__submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiRegionPartner/apply')[0].params).toEqual({ name: '张三', tel: '13800000000', area: '北京市,北京市,东城区', company: '优选' })
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('lists partnerships with the queue only while there is one, and opens their dividends', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/regionpartner/partner')
    // Two partnerships are listed but only one queue line is expected, so an item without a queue
    // must omit the line and not print 0.
    expect(allInPage(p, '.rp-list__queue').map((q) => q.text())).toEqual(['当前排队人数：2'])
    expect(allInPage(p, '.rp-list__state').map((q) => q.text())).toEqual(['未完成', '已完成'])
    await allInPage(p, '.rp-list__item')[0].trigger('click')
    await settle()
    // This page was opened by a tap and not by `mountPage`, so a handle for the finders is put
    // together from the top page's record and instance.
    const log = { ...p, rec: topPage()!, vm: topPage()!.instance! }
    expect(allInPage(log, '.account-log__right').map((r) => r.text().trim())).toEqual(['+400.00', '0'])
  })

  it('asks the log of partnership 0 without an id', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesA/regionpartner/fhlog')
    // With no id in the route the page still sends the parameter, as 0, together with the first
    // page number.
    expect(named(sent, 'ApiRegionPartner/fhlog')[0].params).toEqual({ id: 0, pagenum: 1 })
  })
})
