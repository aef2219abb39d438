/*
 * Walks through the store distribution pages: earnings, store list, one store, its income log and
 * its sales. The first test follows the links from page to page and ends on the general commission
 * withdrawal form, carrying the store's id along; the others open a page directly. Results are
 * read from the page text, the toasts and modals, and the parameters sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { forceReply } from '~backend/state'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'

// The withdrawal form lies outside this folder but is loaded too, because the store page leads to
// it.
beforeAll(async () => {
  await Promise.all([
    import('./shuju.vue'),
    import('./mendianlist.vue'),
    import('./mendian.vue'),
    import('./mingxi.vue'),
    import('./bonuslog.vue'),
    import('@/activity/commission/withdraw.vue'),
  ])
})

describe('store distribution', () => {
  it('walks from the earnings to a store and withdraws its income on the commission form', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/businessFenxiao/shuju')
    expect(inPage(p, '.bfx-page__total').text()).toBe('1880.00')
    await inPage(p, '.bfx-page__own').trigger('click')
    await settle()
    // Pages opened by a tap have no handle of their own, so one is made from the top record and
    // its instance. The same is done again after each further step.
    const list = { ...p, rec: topPage()!, vm: topPage()!.instance! }
    expect(allInPage(list, '.bfx-page__name').map((n) => n.text())).toEqual(['王府井店', '三里屯店'])
    await allInPage(list, '.bfx-page__store')[0].trigger('click')
    await settle()
    const store = { ...p, rec: topPage()!, vm: topPage()!.instance! }
    expect(inPage(store, '.bfx-page__withdraw').text()).toContain('可提现金额：120.00')
    // Recording starts before the tap, so that the form's own load request is caught.
    const sent = recordRequests()
    await inPage(store, '.bfx-page__withdraw').trigger('click')
    await settle()
    const form = { ...p, rec: topPage()!, vm: topPage()!.instance! }
    expect(form.rec.route).toBe('activity/commission/withdraw')
    expect(inPage(form, '.withdraw-form__total').text()).toBe('120.00')
    // The id is a text because it comes from the page's query.
    expect(named(sent, 'ApiAgent/commissionWithdraw')[0].params).toEqual({ bid: '31' })
    // 130 is above the 120.00 this store can withdraw, so the submit must end in a refusal.
    await inPage(form, 'input[name="money"]').setValue('130')
    await inPage(form, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('佣金不足')
  })

  it('hides the withdrawal of a store without income', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/businessFenxiao/mendian?bid=32')
    await settle()
    expect(inPage(p, '.bfx-page__withdraw').exists()).toBe(false)
    // The store still has its two partners, so the missing button is not just a page that failed
    // to load.
    expect(allInPage(p, '.bfx-page__partner')).toHaveLength(2)
  })

  it('sends an unpicked date as its label and shows the income total', async () => {
    givenSignedIn()
    // Placed before mounting, because the first load is one of the two requests compared below.
    const sent = recordRequests()
    const p = await mountPage('/pagesA/businessFenxiao/bonuslog?bid=31')
    expect(inPage(p, '.bfx-page__sum').text()).toBe('收入合计：45.00')
    expect(inPage(p, '.bfx-page__start').text()).toBe('选择日期')
    ;(p.vm as unknown as { pickStart(d: string): void }).pickStart('2026-12-20')
    await settle()
    // The first load sends the label for both dates. After the pick the start is a real date,
    // while the end still goes out as its label.
    expect(named(sent, 'ApiBusinessFenxiao/bonuslog').map((r) => [r.params.s_time, r.params.e_time])).toEqual([
      ['选择日期', '选择日期'],
      ['2026-12-20', '选择日期'],
    ])
    // The total follows the filter: 45.00 without dates, 12.00 from the picked day on.
    expect(inPage(p, '.bfx-page__sum').text()).toBe('收入合计：12.00')
  })

  it('lists the sales of a store', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/businessFenxiao/mingxi?bid=31')
    expect(allInPage(p, '.bfx-page__yeji').map((y) => y.text())).toEqual(['1000.00', '1025.00', '1050.00', '1075.00'])
  })

  // Neither reply has status 1, yet both bring a sales row. The row must not be drawn, so the page
  // has to go by the status and not by the presence of data.
  it.each([
    ['status 2', { status: 2, msg: '门店未开通', data: [{ yeji_total: '1.00' }] }],
    ['no status', { msg: '门店未开通', data: [{ yeji_total: '1.00' }] }],
  ])('alerts a sales reply with %s and shows no page, not even the dates', async (_case, reply) => {
    givenSignedIn()
    forceReply('ApiBusinessFenxiao/mendianyeji', reply)
    const p = await mountPage('/pagesA/businessFenxiao/mingxi?bid=31')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toContain('门店未开通')
    expect(allInPage(p, '.bfx-page__yeji')).toEqual([])
    expect(allInPage(p, '.bfx-page__start')).toEqual([])
  })
})
