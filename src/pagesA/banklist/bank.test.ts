/*
 * Follows bank cards through the list, the card picker of the withdrawal page and the editor.
 * Cards are pushed straight into the in-memory balance store, pages run on a real page stack, and
 * the results are read from the page text, the recorded requests, the toasts and modals, and the
 * route on top. Where a card is picked for a withdrawal, selectbank is switched on before that
 * page is mounted. Recording begins after the first load, so a list request found in the log is a
 * reload.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo, stack, topPage } from '@/runtime'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, allInPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { balanceStore } from '~backend/actions/balance'

// The withdrawal page is loaded as well, since several tests start there and return to it.
beforeAll(async () => {
  await Promise.all([import('./bank.vue'), import('./bankadd.vue'), import('@/pagesExt/money/withdraw.vue')])
})

// One test fakes setTimeout. Restoring it here covers a failure halfway through, which would
// otherwise leave later tests with a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Cards 501 and 502 belong to member 1, the one who signs in; 503 belongs to member 2 and must
 * stay out of sight. Both members have a default card of their own, so a mix-up of owners would
 * show.
 */
function givenCards(): void {
  balanceStore().cards.push(
    { id: 501, mid: 1, bankname: '工商银行', bankaddress: '朝阳支行', bankcarduser: '张三', bankcardnum: '6222000000000001', isdefault: true },
    { id: 502, mid: 1, bankname: '招商银行', bankaddress: '', bankcarduser: '张三', bankcardnum: '6225000000000002', isdefault: false },
    { id: 503, mid: 2, bankname: '建设银行', bankaddress: '', bankcarduser: '好友', bankcardnum: '6217000000000003', isdefault: true },
  )
}

/**
 * Gives the default labels in card order, so moving the default shows up as two swapped texts.
 */
const marks = (p: MountedPage) => allInPage(p, '.bank-card__default').map((m) => m.text())

async function fillCard(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

describe('bank-card list', () => {
  it("lists only the member's own cards and moves the default mark on a tap", async () => {
    givenSignedIn()
    givenCards()
    const p = await mountPage('/pagesA/banklist/bank')
    expect(allInPage(p, '.bank-card__num').map((n) => n.text())).toEqual(['6222000000000001', '6225000000000002'])
    expect(marks(p)).toEqual(['默认银行卡', '设为默认'])
    // Position 1 is card 502, the one that is not the default yet.
    await allInPage(p, '.bank-card')[1].trigger('click')
    await settle()
    expect(marks(p)).toEqual(['设为默认', '默认银行卡'])
  })

  it('as a picker, returns to the withdrawal, which shows the new default card', async () => {
    givenSignedIn()
    givenCards()
    balanceStore().selectbank = true
    const w = await mountPage('/pagesExt/money/withdraw')
    await inPage(w, '[data-method="银行卡"]').trigger('click')
    expect(inPage(w, '.withdraw-form__bank').text()).toContain('6222000000000001')
    await inPage(w, '.withdraw-form__bank-edit').trigger('click')
    await settle()
    // The page itself opened the list, so mountPage gave no handle for it. Copying the
    // withdrawal's handle with the top record makes the queries look into the list.
    const p = { ...w, rec: topPage()! }
    await allInPage(p, '.bank-card')[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/money/withdraw')
    // The page shows again with its default method; the bank card chosen again shows the new default card.
    await inPage(w, '[data-method="银行卡"]').trigger('click')
    expect(inPage(w, '.withdraw-form__bank').text()).toContain('招商银行 6225000000000002')
  })

  // The query decides the mode: with fromPage the tap leaves for the opener, without it the list
  // stays on top. In both cases the refused reply changes nothing about where the tap ends.
  it.each([
    ['as a picker, returns to its opener', '?fromPage=commission', 'pagesExt/money/withdraw'],
    ['as a list, reloads itself', '', 'pagesA/banklist/bank'],
  ])('whatever the backend answers to the default, %s', async (_case, query, route) => {
    givenSignedIn()
    givenCards()
    const w = await mountPage('/pagesExt/money/withdraw')
    // The withdrawal lies beneath the list, so the picker case has a page to go back to.
    navigateTo({ url: '/pagesA/banklist/bank' + query })
    await settle()
    const p = { ...w, rec: topPage()! }
    forceReply('ApiBank/setdefault', { status: 0, msg: '银行卡不存在' })
    // Recording starts after the list has loaded, so the single banklist request expected below is
    // the reload.
    const sent = recordRequests()
    await allInPage(p, '.bank-card')[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe(route)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('银行卡不存在')
    if (!query) expect(named(sent, 'ApiBank/banklist')).toHaveLength(1)
  })

  it('deletes a card after confirmation, sending its id, and shows a refusal as an error', async () => {
    givenSignedIn()
    givenCards()
    const p = await mountPage('/pagesA/banklist/bank')
    const sent = recordRequests()
    await allInPage(p, '.bank-card__del')[1].trigger('click')
    await settle()
    // The test presses no button in the dialog, yet the delete goes out: the harness answers the
    // confirmation.
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '操作确认', content: '确定要删除银行卡吗?' })
    // The id travels under two names, and both must hold the tapped card's id.
    expect(named(sent, 'ApiBank/del')[0].params).toEqual({ bankid: 502, addressid: 502 })
    expect(uiLog.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    expect(allInPage(p, '.bank-card')).toHaveLength(1)
    forceReply('ApiBank/del', { status: 0, msg: '银行卡不存在' })
    // A fresh log keeps the reload after the first deletion out of the count below.
    const again = recordRequests()
    await allInPage(p, '.bank-card__del')[0].trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '银行卡不存在', icon: 'none' })
    // the list is read again after a refusal too, so it shows the backend's state
    expect(named(again, 'ApiBank/banklist')).toHaveLength(1)
  })

  it('gives its place to the editor when there is no card, so saving the first card returns to the opener', async () => {
    givenSignedIn()
    balanceStore().selectbank = true
    await mountPage('/pagesExt/money/withdraw')
    navigateTo({ url: '/pagesA/banklist/bank?fromPage=commission' })
    await settle()
    // The editor has taken the list's place instead of lying on top of it. With the list still in
    // between, going back one page after the save would end on an empty list and not on the
    // withdrawal.
    expect(stack.map((r) => r.route)).toEqual(['pagesExt/money/withdraw', 'pagesA/banklist/bankadd'])
    expect(topPage()?.options).toEqual({ type: '0' })
  })
})

describe('bank-card editor', () => {
  it('alerts the backend refusal and keeps the form; a saved card sends an empty id and returns', async () => {
    givenSignedIn()
    const w = await mountPage('/pagesExt/money/withdraw')
    // Pushing keeps the withdrawal on the stack beneath the editor, so the return after saving can
    // be checked by route.
    const p = await mountPage('/pagesA/banklist/bankadd?type=0', { push: true })
    expect(w.rec.route).toBe('pagesExt/money/withdraw')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    // The blank form does reach the backend, whose refusal comes back as a modal. Comparing the
    // whole list also proves there was just one.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['请选择开户行'])
    // The picker's popup is found in the document body, outside the page's own elements.
    // Confirming without scrolling takes the choice it stands on, which is sent below as 工商银行.
    await inPage(p, '.bank-select').trigger('click')
    await settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await fillCard(p, { bankcarduser: '张三', bankcardnum: '6222000000000009' })
    // Just setTimeout is faked, so promises keep running normally. The submit is not awaited;
    // advancing 1100 ms lets the reply arrive and then runs the delayed return.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1100)
    // A new card has no id yet, and the field goes out as an empty text instead of being left out.
    expect(named(sent, 'ApiBank/bankadd').at(-1)?.params).toEqual({ bankcardnum: '6222000000000009', bankaddress: '', bankname: '工商银行', bankcarduser: '张三', bankId: '' })
    expect(uiLog.toasts.at(-1)?.title).toBe('保存成功')
    expect(topPage()?.route).toBe('pagesExt/money/withdraw')
    // The member's first card became the default without being asked for.
    expect(balanceStore().cards).toMatchObject([{ mid: 1, bankcardnum: '6222000000000009', isdefault: true }])
  })

  it("edits the card of its id, and finds no card of another member", async () => {
    givenSignedIn()
    givenCards()
    const p = await mountPage('/pagesA/banklist/bankadd?id=502')
    expect(inPage(p, '.bank-select').text()).toBe('招商银行')
    expect(inPage(p, 'input[name="bankcardnum"]').element).toHaveProperty('value', '6225000000000002')
    // Card 503 exists but belongs to member 2, so the number field must stay empty.
    const other = await mountPage('/pagesA/banklist/bankadd?id=503')
    // The editor's load is taken as it comes: another member's card leaves the form blank, nothing said.
    expect(uiLog.modals).toEqual([])
    expect(inPage(other, 'input[name="bankcardnum"]').element).toHaveProperty('value', '')
  })
})
