/*
 * Tests reading a code out of scanned text, binding a code on the index page, and the list of
 * bound codes with their speakers. The page cases sign a member in, add staff access unless its
 * absence is the point, mount a route and act through clicks. They then read the backend's store,
 * the recorded requests or the harness's log of dialogs and toasts. Where recording starts
 * matters, since it decides whether the requests a page makes while mounting are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModals, holdRequests, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { useNative } from '@/runtime'
import { forceReply, state } from '~backend/state'
import { qrcodeStore } from '~backend/actions/qrcodevar'
import { currentRoute, givenSignedIn } from '../../pagesExt/pay/test-orders'
import { codeFromScan } from './scan'
import { givenStaff } from '@/test/staff'

describe('scanned collection codes', () => {
  // For the link ending in "code=12,ABC", the cut after the last "=" leaves "12,ABC" and the cut
  // after the last comma leaves "ABC". "A,B" has no question mark, so only the comma cut applies,
  // and undefined becomes the empty string rather than the word "undefined".
  it.each([
    ['K9X2M7', 'K9X2M7'],
    ['https://pay.example.com/q?a=1&code=12,ABC', 'ABC'],
    ['https://pay.example.com/q?code=Q7Y3P1', 'Q7Y3P1'],
    ['A,B', 'B'],
    [undefined, ''],
  ])('%s gives the code %s', (scanned, code) => {
    expect(codeFromScan(scanned)).toBe(code)
  })
})

describe('binding a collection code', () => {
  it('a scanned code fills the field and binds after the question', async () => {
    givenSignedIn()
    givenStaff()
    // The scanner has to be replaced before the scan click. It hands over the whole link, so "ABC"
    // in the field shows that the page passed it through codeFromScan.
    useNative({ scanCode: async () => ({ result: 'https://pay.example.com/q?code=12,ABC' }) })
    const p = await mountPage('/pagesC/qrcodevar/index')
    expect(p.host.find('img.qrbind-scan').attributes('src')).toMatch(/\/static\/img\/ico-scan\.png$/)
    await p.host.find('.qrbind-scan').trigger('click')
    await settle()
    expect((p.host.find('.qrbind-input').element as HTMLInputElement).value).toBe('ABC')
    await p.host.find('.qrbind-submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定提交绑定此码为收款码')
    expect(lastToast()).toBe('绑定成功')
    // The toast alone would not prove the binding, so the backend's own list is checked as well.
    expect(qrcodeStore().codes.some((c) => c.code === 'ABC')).toBe(true)
  })

  it('cancelling the question sends nothing and leaves no loading indicator', async () => {
    givenSignedIn()
    givenStaff()
    const p = await mountPage('/pagesC/qrcodevar/index?bindcode=K9X2M7')
    // Recording begins after the mount, so the empty list below speaks only of the submit and not
    // of what the page loads.
    const sent = recordRequests()
    answerModals(false)
    await p.host.find('.qrbind-submit').trigger('click')
    await settle()
    expect(sent).toEqual([])
    expect(uiLog.loadingShown).toBe(false)
  })

  it('shows the page\'s loading indicator from the confirmation until the reply', async () => {
    givenSignedIn()
    givenStaff()
    const p = await mountPage('/pagesC/qrcodevar/index?bindcode=K9X2M7')
    // Holding the reply keeps the request open, which lets the state between confirmation and
    // reply be observed before release() ends it.
    const held = holdRequests('ApiAdminIndex/bindqrcodevar')
    await p.host.find('.qrbind-submit').trigger('click')
    await settle()
    expect(p.host.find('.loading').exists()).toBe(true)
    // The indicator is an element of the page itself, so the harness's log of loading calls must
    // stay empty.
    expect(uiLog.loading).toEqual([])
    held.release()
    await settle()
    expect(p.host.find('.loading').exists()).toBe(false)
    expect(lastToast()).toBe('绑定成功')
  })

  it('a refused code is alerted', async () => {
    givenSignedIn()
    givenStaff()
    const p = await mountPage('/pagesC/qrcodevar/index?bindcode=NOPE')
    await p.host.find('.qrbind-submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('收款码不存在')
  })

  it('a member not signed in to the back office is sent to its sign-in', async () => {
    state.members.push({ id: 2, tel: '13900000000', pwd: 'x', nickname: 'b', headimg: '' })
    // Index 1 is the member pushed just above as long as the seed holds exactly one. This member
    // gets no givenStaff call, which is what causes the redirect.
    givenSignedIn(state.members[1])
    // The back-office sign-in page replaces this one (it is not part of these pages).
    await mountPage('/pagesC/qrcodevar/index').catch(() => undefined)
    expect(currentRoute()).toBe('/admin/index/login')
  })
})

describe('bound codes and speakers', () => {
  // With shouldAdvanceTime the fake clock still moves along with real time, so awaited timers
  // finish, while a case can also jump over a one-second delay.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('the speaker picker starts unchosen, couples the chosen one and keeps it for the next code', async () => {
    givenSignedIn()
    givenStaff()
    const sent = recordRequests()
    const p = await mountPage('/pagesC/qrcodevar/bindlog')
    expect(p.host.findAll('.qrlog-item__code').map((w) => w.text())).toEqual(['随机码：H5T8W2'])
    await p.host.findAll('.qrlog-item__sound')[0].trigger('click')
    await settle()
    expect(p.host.find('.qrlog-dialog__label').text()).toBe('云音响：请选择')
    // The second option is the speaker with id 2, as the request checked below shows.
    await p.host.findAll('.qrlog-option')[1].trigger('click')
    await p.host.find('.qrlog-dialog__ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminIndex/qrcodevarbindsound')[0].params).toEqual({ id: 1, soundid: 2 })
    expect(p.vm.soundDialog).toBe(false)
    // The row is read after another second on the clock, which gives the list time to load again
    // with the coupled speaker.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.host.findAll('.qrlog-item__sound')[0].text()).toContain('后厨音响')
    await p.host.findAll('.qrlog-item__sound')[1].trigger('click')
    await settle()
    // The second code's picker opens with the speaker chosen for the first one, so the choice
    // outlives the dialog.
    expect(p.host.find('.qrlog-dialog__label').text()).toBe('云音响：后厨音响')
  })

  it('confirming without a speaker sends 0', async () => {
    givenSignedIn()
    givenStaff()
    const sent = recordRequests()
    const p = await mountPage('/pagesC/qrcodevar/bindlog')
    await p.host.findAll('.qrlog-item__sound')[1].trigger('click')
    await p.host.find('.qrlog-dialog__ok').trigger('click')
    await settle()
    // The second row is code 2. With no option clicked, soundid still goes out, as the number 0.
    expect(named(sent, 'ApiAdminIndex/qrcodevarbindsound')[0].params).toEqual({ id: 2, soundid: 0 })
  })

  it('unbinds after the question and reloads', async () => {
    givenSignedIn()
    givenStaff()
    const p = await mountPage('/pagesC/qrcodevar/bindlog')
    await p.host.findAll('.qrlog-unbind')[0].trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定解绑此收款码？')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.host.findAll('.qrlog-item')).toHaveLength(1)
  })

  it('without speaker coupling the codes show no speaker row', async () => {
    givenSignedIn()
    givenStaff()
    // The forced list holds one code, so a missing speaker row comes from canbindsound being 0 and
    // not from an empty list.
    forceReply('ApiAdminIndex/bindqrcodevarlist', { status: 1, data: [{ id: 1, qrcode: 'q', bindtime: 't' }], canbindsound: 0 })
    const p = await mountPage('/pagesC/qrcodevar/bindlog')
    expect(p.host.find('.qrlog-item__sound').exists()).toBe(false)
  })
})
