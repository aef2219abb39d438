/*
 * Mounts the take-away dish search and checks its word history, the coupon list, adding to the
 * cart, the sold-out mark and how it copes with bad or absent replies. Words are entered through
 * the page's own handlers, and `searchFor` also waits for the results. The history lives in the
 * cache and in the page at once, so tests that need a certain history write it before the mount
 * and compare both afterwards.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { getCache, setCache } from '@/app/cache'
import { events } from '@/runtime'
import { REQUEST_FAILED } from '@/app/requestFailure'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./search.vue')
})

beforeEach(() => {
  signInDemoMember()
})

const KEY = 'search_history_list_rest_takeaway'
/**
 * An orderable dish with one spec, whose id is ten times the dish's: dish 2 gets spec 20. Extra
 * fields override the defaults, so a row can spoil just the value it is about.
 */
const dish = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '菜' + id, pic: '', sell_price: '5.00', stock: 10, stock_daily: 10, sales_daily: 0, ggcount: 1, gglist: [{ id: id * 10 }], ...extra })
const plusOf = (p: MountedPage, id: number) => p.host.element.querySelector(`.rsearch-dish[data-id="${id}"] .rsearch-plus`) as HTMLElement | null

async function searchFor(p: MountedPage, word: string) {
  p.vm.searchConfirm(word)
  await settle()
}

describe('take-away dish search', () => {
  // The history holds five words, newest first. Adding g to b, c, d, e, f pushes out f at the end,
  // while searching c again moves it to the front and leaves the length at three.
  it.each([
    ['a sixth new word goes first and the oldest goes', ['b', 'c', 'd', 'e', 'f'], (p: MountedPage) => searchFor(p, 'g'), ['g', 'b', 'c', 'd', 'e']],
    ['a word already there moves to the front without a copy', ['b', 'c', 'd'], (p: MountedPage) => searchFor(p, 'c'), ['c', 'b', 'd']],
    ['a sort tap puts the current word first again', ['b', 'c'], async (p: MountedPage) => {
      // Typing alone is not what stores the word: the sort tap starts the search, and c moves
      // ahead of b with it.
      p.vm.searchChange('c')
      p.vm.sortClick({ field: 'sales', order: 'desc' })
      await settle()
    }, ['c', 'b']],
    ['a sort tap with no word leaves the history alone', ['b', 'c'], async (p: MountedPage) => {
      // No word was typed, so this search runs without one, and an empty entry must not get into
      // the history.
      p.vm.sortClick({ field: 'sales', order: 'desc' })
      await settle()
    }, ['b', 'c']],
  ])('history of its own: %s', async (_name, before, act, after) => {
    setCache(KEY, before)
    // The dine-in search keeps its words under another key. Having something in it shows that the
    // take-away search leaves that list untouched.
    setCache('search_history_list_rest_shop', ['堂食'])
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    await act(p)
    expect(getCache(KEY)).toEqual(after)
    expect(p.vm.history_list).toEqual(after)
    expect(getCache('search_history_list_rest_shop')).toEqual(['堂食'])
  })

  it('lists the dishes a coupon is good for under its own title, on every page', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/takeaway/search?bid=1&cpid=12')
    expect(p.rec.title).toBe('可用菜品列表')
    // Asks for more results, the case in which the coupon id could get lost after the first page.
    p.vm.getdata(true)
    await settle()
    const asks = named(sent, 'ApiRestaurantTakeaway/getprolist')
    // Guards the loop below, which would also pass if only the opening request had been sent.
    expect(asks.length).toBeGreaterThan(1)
    for (const a of asks) expect(a.params).toMatchObject({ cpid: '12', bid: '1' })
  })

  it('shows the history and clears the results when the word is emptied; the next search lists again', async () => {
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    expect(p.vm.history_show).toBe(false)
    expect(p.vm.datalist.length).toBeGreaterThan(0)
    p.vm.searchChange('')
    // Read without waiting: emptying the word has to switch to the history and drop the old dishes
    // at once, not after a reply.
    expect([p.vm.history_show, p.vm.datalist]).toEqual([true, []])
    await searchFor(p, '米饭')
    expect(p.vm.history_show).toBe(false)
    expect(p.vm.datalist.map((d: { id: number }) => d.id)).toEqual([304])
  })

  it('adds a one-spec dish at once, saying so when the reply has no message; a dish with specs opens the sheet', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    // This reply has a status but no message, so the toast checked below must come from the page's
    // own text.
    forceReply('ApiRestaurantTakeaway/addcart', { status: 1 })
    plusOf(p, 304)!.click()
    await settle()
    // Dish and spec are sent as numbers, while the restaurant id stays the text from the url.
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')[0].params).toEqual({ proid: 304, ggid: 3041, num: 1, bid: '1' })
    expect(uiLog.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
    plusOf(p, 301)!.click()
    await settle()
    expect([p.vm.buydialogShow, p.vm.proid]).toEqual([true, 301])
    // Calls the handler directly with what the sheet would report. Its request is the second one,
    // which also shows that opening the sheet sent nothing to the cart.
    p.vm.afteraddcart({ proid: 301, ggid: 3012, num: 2 })
    await settle()
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')[1].params).toEqual({ proid: 301, ggid: 3012, num: 2, bid: '1' })
  })

  it('shows a refused add as an error', async () => {
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    forceReply('ApiRestaurantTakeaway/addcart', { status: 0, msg: '库存不足' })
    plusOf(p, 304)!.click()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none' })
  })

  // Either limit is enough. The second row still has a stock of 10, but 5 of today's 5 portions
  // are sold. The untouched dish 2 proves that the plus is missing for this reason alone.
  it.each([
    ['no stock', { stock: 0 }],
    ["today's portions sold", { stock_daily: 5, sales_daily: 5 }],
  ])('a dish with %s is marked sold out and has no "+"', async (_name, extra) => {
    forceReply('ApiRestaurantTakeaway/getprolist', { status: 1, data: [dish(1, extra), dish(2)] })
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    expect(p.host.element.querySelector('.rsearch-dish[data-id="1"] .rsearch-soldout')).not.toBeNull()
    expect(plusOf(p, 1)).toBeNull()
    expect(plusOf(p, 2)).not.toBeNull()
  })

  it('stops the loading indicator when a search gets no reply', async () => {
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    p.vm.searchConfirm('鱼')
    expect(p.vm.loading).toBe(true)
    // Reports the lost call as an event in place of a reply. The indicator must go out while the
    // event is handled, as the test does not wait in between.
    events.emit(REQUEST_FAILED, { action: 'ApiRestaurantTakeaway/getprolist', callback: null })
    expect(p.vm.loading).toBe(false)
  })

  // The number is how many dishes should be drawn. In the last row the null entry is left out,
  // while the two dishes with missing or null fields still appear.
  it.each([
    ['status 0', { status: 0, msg: '商家不存在' }, 0],
    ['no list', { status: 1 }, 0],
    ['a list of the wrong type', { status: 1, data: 'x' }, 0],
    ['dishes with missing and null fields', { status: 1, data: [{ id: 9 }, null, { id: 10, priceshows: 'x', gglist: null, ggcount: null }] }, 2],
  ])('survives a reply with %s', async (_name, reply, shown) => {
    forceReply('ApiRestaurantTakeaway/getprolist', reply)
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    expect(p.host.element.querySelectorAll('.rsearch-dish')).toHaveLength(shown)
    expect(p.vm.loading).toBe(false)
  })

  it('an empty history shows the notice icon and the words with their trailing space', async () => {
    setCache(KEY, [])
    const p = await mountPage('/restaurant/takeaway/search?bid=1')
    ;(p.host.element.querySelector('.rsearch-input') as HTMLInputElement).dispatchEvent(new Event('focus'))
    await settle()
    const none = p.host.element.querySelector('.rsearch-none') as HTMLElement
    expect(none.querySelector('img')?.getAttribute('src')).toMatch(/\/static\/img\/tanhao\.png$/)
    expect(none.textContent).toBe('暂无记录 ')
  })
})
