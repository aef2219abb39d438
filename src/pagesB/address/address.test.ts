/*
 * Tests the address book page against the backend's in-memory state. A case signs a member in,
 * opens the book directly or above a small opener page, acts on it through DOM events, and then
 * checks the recorded requests, the page stack or the backend's own address records. The opener's
 * `getdata` shares a counter with the tests, which shows whether the book reloaded the page
 * beneath it. Signing in has to come before opening, because without a member the book gives way
 * to the sign-in page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, uiLog, answerModals, lastToast } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { navigateTo, registerPage, stack, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'
import { addressesOf } from '~backend/addresses'

/** A page that opens the book and counts its reloads, as a checkout does. */
let reloads = 0
registerPage(
  'pagesB/test/opener',
  defineComponent({
    onLoad() {},
    methods: {
      getdata() {
        reloads++
      },
    },
    render: () => h('div', 'opener'),
  }),
)

// Both modules are loaded for their effect alone. The editor is needed as well, since several
// cases end on it.
beforeAll(async () => {
  await import('./address.vue')
  await import('./addressadd.vue')
})

/**
 * Reuses the member with this id or adds one, so id 7 gets the phone number 13900000007. The phone
 * keeps its eleven digits only for one-digit ids. The session id must reach `globalData` before a
 * page is opened.
 */
function givenMember(id = 1): void {
  let m = state.members.find((x) => x.id === id)
  if (!m) {
    m = { id, tel: '1390000000' + id, pwd: 'x', nickname: '新会员', headimg: '' }
    state.members.push(m)
  }
  const { session } = sessionFor(undefined)
  signIn(session, m)
  globalData.session_id = session.id
}

/**
 * Zeroes the counter first, so a count of 1 belongs to the current case. With `fromOpener` the
 * book lies above the opener and has a page to go back to; without it the book is the only page.
 */
async function openBook(query = '', fromOpener = false) {
  reloads = 0
  if (fromOpener) {
    await mountPage('/pagesB/test/opener')
    navigateTo({ url: '/pagesB/address/address' + (query ? '?' + query : '') })
    await settle()
    return topPage()!
  }
  return (await mountPage('/pagesB/address/address' + (query ? '?' + query : ''))).rec
}

/**
 * Queries the document anew on each call, so cards read after a reload are the current ones. The
 * route in the selector keeps out the frames of other pages.
 */
const cards = () => Array.from(document.querySelectorAll('.page-frame[data-route="pagesB/address/address"] .ab-card')) as HTMLElement[]
/**
 * A missing element makes the cast value throw on `click()`, so a wrong selector fails the case
 * instead of passing silently.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

describe('address book', () => {
  it('lists the entries with the default marked, filtered by type and keyword', async () => {
    givenMember()
    const sent = recordRequests()
    await openBook('type=1')
    expect(cards()).toHaveLength(4)
    // The type is the string '1' because it comes straight from the query.
    expect(named(sent, 'ApiAddress/address')[0].params).toMatchObject({ type: '1', keyword: '' })
    const input = document.querySelector('.ab-keyword') as HTMLInputElement
    input.value = '李四'
    // Setting `value` from code fires no event, so the input event has to be sent by hand before
    // Enter starts the search.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(cards().map((c) => c.querySelector('.ab-name')!.textContent)).toEqual(['李四', '李四'])
    expect(named(sent, 'ApiAddress/address').at(-1)!.params).toMatchObject({ keyword: '李四' })
  })

  it('shows the empty notice for a search without hits and stays', async () => {
    givenMember()
    await openBook()
    const input = document.querySelector('.ab-keyword') as HTMLInputElement
    input.value = '无此人'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(topPage()!.route).toBe('pagesB/address/address')
    expect(document.querySelector('.page-frame[data-route="pagesB/address/address"] .nodata')).not.toBeNull()
  })

  it.each([
    ['picking', 'fromPage=buy&type=0&source=product_thali', 'pagesB/address/addressadd', { type: '0', source: 'product_thali' }],
    ['upkeep without a type', '', 'pagesB/address/addressadd', { type: '0', source: '' }],
  ])('replaces an empty book by the editor (%s)', async (_case, query, route, options) => {
    // Member 7 is created here without entries, which is what makes the book empty.
    givenMember(7)
    await openBook(query, true)
    expect(topPage()!.route).toBe(route)
    expect(topPage()!.options).toEqual(options)
    // The book itself must be gone from the stack; otherwise going back from the editor would land
    // on the empty book, not on the opener.
    expect(stack.map((r) => r.route)).toEqual(['pagesB/test/opener', route])
  })

  it('picks an entry: it becomes the default and the opener reloads as the book closes', async () => {
    givenMember()
    const sent = recordRequests()
    await openBook('fromPage=buy&type=0', true)
    await click(cards()[2])
    expect(named(sent, 'ApiAddress/setdefault')[0].params).toEqual({ addressid: 3 })
    expect(reloads).toBe(1)
    expect(topPage()!.route).toBe('pagesB/test/opener')
    expect(addressesOf(1).find((a) => a.isdefault === 1)!.id).toBe(3)
  })

  it('goes back to a reloaded opener also when the choice is refused, and the default stays', async () => {
    givenMember()
    await openBook('fromPage=buy', true)
    // Read before the tap, so the final check holds whichever entry is the default at the start.
    const before = addressesOf(1).find((a) => a.isdefault === 1)!.id
    forceReply('ApiAddress/setdefault', { status: 0, msg: '地址不存在' })
    await click(cards()[1])
    expect(reloads).toBe(1)
    expect(topPage()!.route).toBe('pagesB/test/opener')
    expect(addressesOf(1).find((a) => a.isdefault === 1)!.id).toBe(before)
  })

  it('outside picking makes the tapped entry the default and reloads', async () => {
    givenMember()
    await openBook()
    await click(cards()[1])
    expect(topPage()!.route).toBe('pagesB/address/address')
    // Without `fromPage` the book stays open. Checking by index also requires that the reload
    // leaves the order of the entries unchanged.
    expect(cards()[1].querySelector('.ab-default')!.textContent!.trim()).toBe('默认地址')
    expect(cards()[0].querySelector('.ab-default')!.textContent!.trim()).toBe('设为默认')
  })

  it('picking from the only page relaunches the home page', async () => {
    givenMember()
    await openBook('fromPage=buy')
    await click(cards()[0])
    // With nothing beneath the book there is no page to return to, so the whole stack is replaced
    // by the home page.
    expect(stack.map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['an entry with a position opens the position form', 0, 'type=1', { id: '2', type: '1', source: '' }],
    ['an entry without a position', 0, '', { id: '1', type: '0', source: '' }],
  ])('edit icon: %s', async (_case, index, query, options) => {
    givenMember()
    await openBook(query)
    const icon = cards()[index].querySelector('.ab-edit')!
    expect(icon.tagName).toBe('IMG')
    expect(icon.getAttribute('src')).toMatch(/\/static\/img\/edit\.png$/)
    await click(icon)
    expect(topPage()!.route).toBe('pagesB/address/addressadd')
    expect(topPage()!.options).toEqual(options)
  })

  it('deletes after the question and reloads; a refusal keeps the entry', async () => {
    givenMember()
    await openBook()
    const before = cards().length
    answerModals(false)
    await click(cards()[0].querySelector('.ab-del'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定要删除此地址吗?')
    expect(cards()).toHaveLength(before)
    answerModals(true)
    forceReply('ApiAddress/del', { status: 0, msg: '删除失败' })
    // Recording starts after the first load, so the single list request counted below is the
    // reload that follows the refused deletion.
    const sent = recordRequests()
    await click(cards()[0].querySelector('.ab-del'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '删除失败', icon: 'none' })
    expect(named(sent, 'ApiAddress/address')).toHaveLength(1)
    expect(cards()).toHaveLength(before)
    // The forced refusal served one request only; this third tap reaches the normal handler and
    // really deletes.
    await click(cards()[0].querySelector('.ab-del'))
    expect(lastToast()).toBe('删除成功')
    expect(cards()).toHaveLength(before - 1)
    // The page's own loading indicator serves the deletion: no "提交中" mask over the book.
    expect(uiLog.loading).toEqual([])
  })

  it('the add button opens the editor with the page type and source', async () => {
    givenMember()
    await openBook('source=product_thali')
    await click(document.querySelector('.ab-add'))
    expect(topPage()!.route).toBe('pagesB/address/addressadd')
    // The add button passes the page's missing type on as an empty string, whereas the redirect
    // from an empty book and the edit icon give '0'.
    expect(topPage()!.options).toEqual({ type: '', source: 'product_thali' })
  })

  it.each([
    ['a list that is not a list', { status: 1, data: 'none' }],
    ['entries without ids', { status: 1, data: [{ name: 'x' }, null, 3] }],
    ['a refused list', { status: 0, msg: '出错了' }],
  ])('treats %s as an empty book', async (_case, reply) => {
    givenMember()
    forceReply('ApiAddress/address', reply)
    await openBook()
    expect(topPage()!.route).toBe('pagesB/address/addressadd')
  })

  it('sends a visitor to sign in', async () => {
    // No member is signed in here. Opening may reject because the page is left at once, so the
    // rejection is swallowed and only the final route counts.
    await openBook().catch(() => undefined)
    await settle()
    expect(topPage()!.route).toBe('pages/index/login')
  })
})
