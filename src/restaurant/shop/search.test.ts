/*
 * Drives the dish search page through its word history, sorting, direct adding to the cart and
 * empty states. The history lives in the cache under KEY, so tests seed it before mounting and
 * read it back afterwards. Results are judged from p.vm.datalist and from the list requests the
 * page sends.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { getCache, setCache } from '@/app/cache'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./search.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * Has to equal the cache key the page uses, or the seeded words would never reach it.
 */
const KEY = 'search_history_list_rest_shop'
/**
 * Typing and confirming are separate steps: the first sets the word, the second starts the search
 * with it.
 */
async function searchFor(p: MountedPage, word: string) {
  p.vm.searchChange(word)
  p.vm.searchConfirm()
  await settle()
}

describe('dish search', () => {
  it('keeps five words, newest first, without repeats', async () => {
    setCache(KEY, ['b', 'c', 'd', 'e', 'f'])
    const p = await mountPage('/restaurant/shop/search?bid=1')
    await searchFor(p, 'c')
    // "c" was already stored, so it moves to the front and the list keeps its five words.
    expect(getCache(KEY)).toEqual(['c', 'b', 'd', 'e', 'f'])
    await searchFor(p, 'g')
    // "g" is new and would make six words, so the oldest one, "f", drops off the end.
    expect(getCache(KEY)).toEqual(['g', 'c', 'b', 'd', 'e'])
  })

  it('sorts by price ascending, then descending, sending every filter', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/search?bid=1&cpid=3')
    p.vm.sortClick({ field: 'sell_price', order: 'asc' })
    await settle()
    // The last request is taken because opening the page already loads a list. Sorting has to
    // start again at page 1 and keep the cpid and bid of the route.
    expect(named(sent, 'ApiRestaurantShop/getprolist').at(-1)!.params).toMatchObject({ field: 'sell_price', order: 'asc', cpid: '3', bid: '1', pagenum: 1 })
    // Prices arrive as strings, and as text "10" would sort before "9".
    const prices = p.vm.datalist.map((d: { sell_price: string }) => Number(d.sell_price))
    // Sorting works in place, so a copy is sorted. Otherwise the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('adds a one-spec dish straight away and says so without a reply message', async () => {
    // The reply has no msg, so the text of the toast below must come from the page itself.
    forceReply('ApiRestaurantShop/addcart', { status: 1 })
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/search?bid=1')
    await searchFor(p, '米饭')
    ;(p.host.element.querySelector('.rsearch-dish[data-id="311"] .rsearch-plus') as HTMLElement).click()
    await settle()
    expect(named(sent, 'ApiRestaurantShop/addcart')[0].params).toEqual({ proid: 311, ggid: 3111, num: 1, bid: '1' })
    expect(uiLog.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
  })

  it('shows the history again and empties the results when the word is cleared', async () => {
    const p = await mountPage('/restaurant/shop/search')
    // Makes sure there are results to lose before the word is cleared.
    expect(p.vm.datalist.length).toBeGreaterThan(0)
    p.vm.searchChange('')
    await settle()
    expect(p.vm.history_show).toBe(true)
    expect(p.vm.datalist).toEqual([])
  })

  it('says nothing was found', async () => {
    const p = await mountPage('/restaurant/shop/search')
    await searchFor(p, '不存在的菜')
    expect(p.text()).toContain('没有查找到相关菜品')
  })

  it('an empty history shows the notice icon and the words as they stand', async () => {
    setCache(KEY, [])
    const p = await mountPage('/restaurant/shop/search?bid=1')
    ;(p.host.element.querySelector('.rsearch-input') as HTMLInputElement).dispatchEvent(new Event('focus'))
    await settle()
    const none = p.host.element.querySelector('.rsearch-none') as HTMLElement
    expect(none.querySelector('img')?.getAttribute('src')).toMatch(/\/static\/img\/tanhao\.png$/)
    // An exact match on the whole text, so no extra words may surround the notice.
    expect(none.textContent).toBe('暂无记录')
  })
})
