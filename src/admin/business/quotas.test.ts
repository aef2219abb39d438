/*
 * Checks how an administrator sets a merchant's sales quota from a row of the business list. The
 * tests tap a row's quota button, type into the dialog, and compare the request sent, the toast
 * and the list reload that follows a second later. Requests are recorded from before the mount, so
 * the page's first load is among them. The last test also calls the backend directly under two
 * staff sessions to check its own refusals.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { call, staffSession } from '~backend/calls'
import { givenStaff } from '@/test/staff'

beforeAll(async () => {
  await import('./index.vue')
})
beforeEach(() => givenStaff('admin'))

/**
 * Waits in real time; 1050 ms leaves 50 ms beyond the one-second reload delay.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const el = (p: MountedPage, sel: string) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"] ${sel}`) as HTMLElement | null
/**
 * Expects a dialog that is already open, and looks for it in the whole document instead of the
 * page's frame.
 */
async function confirmDialog(v: string) {
  const input = document.querySelector('.popup-dialog-input') as HTMLInputElement
  input.value = v
  // Setting value from a script fires no event, so the page would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle()
  ;(document.querySelector('.popup-dialog-confirm') as HTMLElement).click()
  await settle()
}

describe('sales quotas', () => {
  it.each([
    ['', '请输入正确的额度'],
    ['abc', '请输入正确的额度'],
    ['-1', '请输入正确的额度'],
    ['1.005', '请输入正确的额度'],
    [' 20000', '设置成功'],
    ['20000.5', '设置成功'],
  ])('the quota "%s" goes as typed and the backend answers "%s"', async (typed, msg) => {
    const sent = recordRequests()
    const p = await mountPage('/admin/business/index')
    ;(el(p, '.quota[data-id="1"] .quota-set') as HTMLElement).click()
    await settle()
    await confirmDialog(typed)
    // The text arrives unchanged, even "abc" or the leading space of " 20000", so the verdict is
    // the backend's.
    expect(named(sent, 'ApiAdminBusiness/setquota').map((s) => s.params)).toEqual([{ bid: 1, salequota: typed }])
    expect(lastToast()).toBe(msg)
  })

  it('an empty quota is refused and the list still reloads a second later', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/business/index')
    ;(el(p, '.quota[data-id="1"] .quota-set') as HTMLElement).click()
    await settle()
    await confirmDialog('')
    expect(lastToast()).toBe('请输入正确的额度')
    // Counted after the refusal, so the slice below keeps just the loads made during the wait.
    const loads = named(sent, 'ApiAdminBusiness/index').length
    await wait(1050)
    await settle()
    expect(named(sent, 'ApiAdminBusiness/index').slice(loads).map((s) => s.params)).toEqual([{ keyword: '', pagenum: 1 }])
  })

  it('sets the quota of the row tapped last, reloads a second later, and rows open nothing', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/business/index')
    expect(p.text()).toContain('商家列表')
    ;(el(p, '.quota[data-id="5"] .quota-set') as HTMLElement).click()
    // Row 5's dialog is left unconfirmed; a page that kept the first row would send bid 5 below.
    await settle()
    ;(el(p, '.quota[data-id="1"] .quota-set') as HTMLElement).click()
    await settle()
    expect((document.querySelector('.popup-dialog-input') as HTMLInputElement).value).toBe('10000.00')
    await confirmDialog('20000')
    expect(named(sent, 'ApiAdminBusiness/setquota')).toEqual([expect.objectContaining({ params: { bid: 1, salequota: '20000' } })])
    await wait(1050)
    await settle()
    expect(el(p, '.quota[data-id="1"]')!.textContent).toContain('总额度：20000.00')
    ;(el(p, '.quota[data-id="1"] .quota-left') as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe('admin/business/index')
  })

  it('an empty first page shows no heading; a merchant\'s staff cannot see or set quotas', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/business/index')
    const field = p.host.find(`.page-frame[data-route="${p.rec.route}"] .log-search__input`)
    await field.setValue('没有这家店')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(named(sent, 'ApiAdminBusiness/index').at(-1)!.params).toEqual({ keyword: '没有这家店', pagenum: 1 })
    expect(el(p, '.quotas-heading')).toBeNull()
    expect(el(p, '.quota')).toBeNull()
    expect(p.text()).toContain('没有相关信息')
    expect((await call('ApiAdminBusiness/setquota', { bid: 5, salequota: '1' }, staffSession('shop5'))).msg).toBe('无权限')
    // The administrator has the right, but 1 is below what merchant 5 has already sold.
    expect((await call('ApiAdminBusiness/setquota', { bid: 5, salequota: '1' }, staffSession('admin'))).msg).toContain('额度不能小于已销售额度')
  })
})
