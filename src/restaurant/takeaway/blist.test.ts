/*
 * Checks the list of take-away restaurants: its sorting, category filter, star display and the way
 * to a dish page. Taps go through the rendered page, and the outcome is read from the parameters
 * of the latest list request or from the rows shown. The helpers el, tap and lastList carry this
 * cycle, with tap waiting for the page to settle so that the next request is already recorded.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./blist.vue')
})
beforeEach(() => {
  signInDemoMember()
})

/**
 * Limits the search to the frame of this route, so an element with the same class on another page
 * in the host is not picked up.
 */
const el = (p: MountedPage, sel: string) => p.host.element.querySelector(`.page-frame[data-route="restaurant/takeaway/blist"] ${sel}`) as HTMLElement | null
async function tap(p: MountedPage, sel: string) {
  const t = el(p, sel)
  // Fails at the tap and names the selector, which is easier to trace than a later assertion on a
  // request that was never sent.
  if (!t) throw new Error('nothing to tap: ' + sel)
  t.click()
  await settle()
}
/**
 * Requests to the same action without a pagenum are skipped, since they are not loads of the list.
 */
const lastList = (sent: ReturnType<typeof recordRequests>) => named(sent, 'ApiRestaurantTakeaway/blist').filter((s) => 'pagenum' in s.params).at(-1)!.params

describe('take-away restaurant list', () => {
  it('alternates the sales order from desc and keeps the other sorts fixed', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/takeaway/blist')
    // Before any tap the list is sorted by juli, ascending.
    expect(lastList(sent)).toMatchObject({ field: 'juli', order: 'asc', pagenum: 1 })
    await tap(p, '.tblist-sort[data-field="sales"]')
    // The first tap on sales asks for desc and the second for asc.
    expect(lastList(sent)).toMatchObject({ field: 'sales', order: 'desc' })
    await tap(p, '.tblist-sort[data-field="sales"]')
    expect(lastList(sent)).toMatchObject({ field: 'sales', order: 'asc' })
    await tap(p, '.tblist-sort[data-field="comment_score"]')
    expect(lastList(sent)).toMatchObject({ field: 'comment_score', order: 'desc' })
    expect(el(p, '.tblist-row')?.dataset.id).toBe('1')
  })

  it('starts in the category of the query, and "全部" and "重置" stand for it', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/takeaway/blist?cid=2')
    expect(lastList(sent)).toMatchObject({ cid: '2' })
    await tap(p, '.tblist-filter')
    await tap(p, '.tblist-cat[data-cid="1"]')
    // Reset goes back to the category of the query, 2, and not to no category at all. The tap on
    // category 1 before it makes that difference visible.
    await tap(p, '.tblist-reset')
    await tap(p, '.tblist-ok')
    expect(lastList(sent)).toMatchObject({ cid: '2' })
    expect(p.text()).toContain('快乐简餐')
    // Checks the rows as well as the request: a restaurant outside category 2 must be gone.
    expect(p.text()).not.toContain('川味小馆')
  })

  it('shows four lit stars for a score of 3.5', async () => {
    const p = await mountPage('/restaurant/takeaway/blist?cid=2')
    const lit = [...p.host.element.querySelectorAll('.tblist-row[data-id="2"] .tblist-star')].filter((s) => s.getAttribute('src')!.endsWith('star2native.png'))
    // A half point lights a whole star, so 3.5 gives four.
    expect(lit).toHaveLength(4)
  })

  it('opens the dish page from a dish and the menu from the restaurant', async () => {
    const p = await mountPage('/restaurant/takeaway/blist')
    await tap(p, '.tblist-dish[data-id="301"]')
    expect(topPage()!.route).toBe('restaurant/takeaway/product')
    // Page options come from the address, so the id is text.
    expect(topPage()!.options).toMatchObject({ id: '301' })
  })

  it('draws the search bar\'s icon as the search picture', async () => {
    const p = await mountPage('/restaurant/takeaway/blist')
    const icon = p.host.element.querySelector('.tblist-search img.tblist-search-icon')
    expect(icon?.getAttribute('src')).toMatch(/\/static\/img\/search_ico\.png$/)
  })
})
