/*
 * Drives two multiplier pages through a mounted app: one where a factor is typed and one where a
 * member level is picked. A test signs in, opens the page, then judges it by its alerts, its
 * toasts or the parameters of its logged requests. A forced reply has to be in place before the
 * page opens, because the load runs on opening. Load and save share one action name, so saves are
 * told apart by the parameter they carry.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { lastToast, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('./priceRate.vue'), import('./memberPriceRate.vue')])
})

describe('the typed price multiplier', () => {
  it('shows the saved factor', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/agent/priceRate')
    expect((inPage(p, 'input[name="rate"]').element as HTMLInputElement).value).toBe('1.5')
  })

  // The empty text and the negative number are held back; 0, letters and a single space still go
  // out.
  it.each([
    ['', false],
    ['-1', false],
    ['0', true],
    ['1.25', true],
    ['abc', true],
    [' ', true],
  ])('%j is sent: %s', async (rate, sent) => {
    givenSignedIn()
    const log = recordRequests()
    const p = await openPage('/pagesA/agent/priceRate')
    ;(p.vm as any).rate = rate
    ;(p.vm as any).postdata()
    await settle()
    // Opening the page calls this same action, so counting requests by name would find one even
    // when nothing was saved. The load carries no rate.
    expect(named(log, 'ApiAgent/priceRate').filter((s) => 'rate' in s.params).length > 0).toBe(sent)
    // Both outcomes end in an alert, so its text is what separates a stopped save from a sent one.
    if (!sent) expect(alerts()).toContain('请输入正确的数值')
    else expect(alerts()).toContain('请输入大于0的倍数，倍数支持小数点后1位')
  })
})

describe('the level multiplier', () => {
  it('sends the first level while the picker reads 请选择, then the one picked', async () => {
    givenSignedIn()
    const log = recordRequests()
    const p = await openPage('/pagesA/agent/memberPriceRate')
    const sel = inPage(p, 'select[name="level"]')
    expect((sel.element as HTMLSelectElement).selectedOptions[0]?.text).toBe('请选择')
    await inPage(p, '.memberrate-form').trigger('submit')
    await vi.waitFor(() => expect(lastToast()).toBe('设置成功'))
    // The last request is the save. It carries levelid 1 although the picker still shows its
    // placeholder.
    expect(named(log, 'ApiAgent/memberPriceRate').pop()!.params).toEqual({ levelid: 1 })
    // Option values are not level ids: choosing '1' sends levelid 2.
    await sel.setValue('1')
    await inPage(p, '.memberrate-form').trigger('submit')
    // The success toast of the first submit is still the last one, so waiting for it again would
    // pass at once. Counting the saves waits for the second.
    await vi.waitFor(() => expect(named(log, 'ApiAgent/memberPriceRate').filter((s) => 'levelid' in s.params).length).toBe(2))
    expect(named(log, 'ApiAgent/memberPriceRate').pop()!.params).toEqual({ levelid: 2 })
    expect((sel.element as HTMLSelectElement).selectedOptions[0]?.text).toBe('铜牌会员(1.2)')
  })

  it('shows the level saved before with its factor', async () => {
    givenSignedIn()
    // The saved level is matched by id: 2 selects B, and the option text joins name and factor as
    // B(1.2).
    forceReply('ApiAgent/memberPriceRate', { status: 1, levellist: [{ id: 1, name: 'A', price_rate: '1.0' }, { id: 2, name: 'B', price_rate: '1.2' }], levelid_price_rate: 2 })
    const p = await openPage('/pagesA/agent/memberPriceRate')
    const sel = inPage(p, 'select[name="level"]').element as HTMLSelectElement
    expect(sel.options[sel.selectedIndex].text).toBe('B(1.2)')
  })

  it.each([
    ['/pagesA/agent/priceRate', 'ApiAgent/priceRate', '.pricerate-band'],
    ['/pagesA/agent/memberPriceRate', 'ApiAgent/memberPriceRate', '.memberrate-band'],
  ])('alerts a failed load of %s and shows only the tab bar', async (route, action, band) => {
    givenSignedIn()
    forceReply(action, { status: 0, msg: '无权限' })
    const p = await openPage(route)
    expect(alerts()).toContain('无权限')
    expect(allInPage(p, band)).toHaveLength(0)
    expect(allInPage(p, 'form')).toHaveLength(0)
  })
})
