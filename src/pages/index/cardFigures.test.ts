/*
 * Compares the figures and texts shown on a card with those of the list page, product page or
 * backend action that stands for the same record. Some cases open pages and read their rendered
 * text, others post to the backend through `dispatch` and compare reply fields, and a few mix
 * both. Most expected values are read from the second source during the run, so the cases depend
 * on seeded names and ids rather than on seeded amounts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LOADED_LIMIT_MS, settle } from '@/test/harness'
import { allInPage, givenSignedIn, openPage, type openPage as OpenPage } from '@/test/member'
import { dispatch } from '~backend/index'
import { LISTING_PAGE_ID } from '~backend/seed/blocks/listing'

/**
 * Derived from the signature of `openPage`, so the helpers below follow the harness if what it
 * resolves to changes.
 */
type Page = Awaited<ReturnType<typeof OpenPage>>

// Loads the page modules ahead of the cases, so that their import time is not spent inside a
// case's own limit; later imports of the same modules reuse them.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./main.vue'), import('@/yuyue/yuyue/prolist.vue'), import('@/pages/shop/product.vue'), import('@/activity/collage/index.vue'), import('@/pagesExt/cycle/prolist.vue')])
})

/** The text of `field` on the card of `card` that holds `name`, on the page itself. */
const onCard = (p: Page, card: string, name: string, field: string) => allInPage(p, card).find((c) => c.text().includes(name))?.find(field).text() ?? ''
/**
 * Takes the first run of digits: "已售12件" gives 12, and a decimal such as "4.8" would give 4. A
 * text without digits gives NaN, not 0.
 */
const number = (text: string) => Number(/\d+/.exec(text)?.[0] ?? NaN)

describe('the figures of a card agree with the record it opens', () => {
  it("shows a service's own sales on the designed listing and on the service list, each service its own", async () => {
    givenSignedIn()
    const listing = await openPage(`/pages/index/main?id=${LISTING_PAGE_ID}`)
    // Read into a plain number before the second page opens, so the comparison does not depend on
    // what becomes of the first page.
    const onListing = number(onCard(listing, '.dp-yuyue-card', '深度保洁', '.dp-yuyue-sales'))
    const list = await openPage('/yuyue/yuyue/prolist')
    await settle()
    // Pairs of name and figure; an item that shows no sales element counts as 0 instead of failing
    // the lookup.
    const sales = allInPage(list, '.yypl-item').map((c) => [c.find('.yypl-name').text(), c.find('.yypl-sales').exists() ? number(c.find('.yypl-sales').text()) : 0] as const)
    expect(Object.fromEntries(sales)['深度保洁']).toBe(onListing)
    // A list that printed one shared figure for every service could pass the line above; at least
    // two different figures rule that out.
    expect(new Set(sales.map(([, n]) => n)).size).toBeGreaterThan(1)
  }, LOADED_LIMIT_MS)

  /** The figure that follows `name` and `word` in the page's text ("已拼成12件"). */
  const figureAfter = (p: Page, name: string, word: string) => number(new RegExp(name + '[^件]*?' + word + '(\\d+)件').exec(p.text())?.[1] ?? '')

  // Each row gives the kind for the title, the designed page, the product's name, the word before
  // its figure and the list page to compare with.
  it.each([
    ['a group buy', '/pages/index/index', '有机苹果 5 斤装', '已拼成', '/activity/collage/index'],
    ['a delivery plan', `/pages/index/main?id=${LISTING_PAGE_ID}`, '每周鲜花', '已售', '/pagesExt/cycle/prolist'],
  ])("shows %s's sales on a designed page's card as its own list does", async (_kind, designed, name, word, list) => {
    givenSignedIn()
    const home = await openPage(designed)
    await settle()
    // The pattern may not cross a 件 between name and word, so it cannot run on past another
    // figure: "每周鲜花 已售12件" gives 12.
    const onHome = figureAfter(home, name, word)
    const page = await openPage(list)
    await settle()
    expect(onHome).toBe(figureAfter(page, name, word))
  }, LOADED_LIMIT_MS)

  it('shows a flash sale\'s pieces taken on the home card as its product counts them', async () => {
    givenSignedIn()
    const home = await openPage('/pages/index/index')
    await settle()
    // The product record comes straight from the backend, without opening its page; `Number` below
    // lets `sales` be a number or a text.
    const product = (await dispatch({ method: 'POST', url: '/?s=/ApiSeckill/product&aid=2&session_id=', body: { id: '301' } })).body as Record<string, any>
    expect(figureAfter(home, '空气炸锅', '已抢购')).toBe(Number(product.product.sales))
  }, LOADED_LIMIT_MS)

  it("names a product's seller on the home card as its own page does", async () => {
    givenSignedIn()
    const home = await openPage('/pages/index/index')
    const seller = onCard(home, '.dp-product-item-card', '奶茶 T恤', '.dp-product-item-merchant')
    const product = await openPage('/pages/shop/product?id=102')
    // The product page supplies the expected name. If it shows none, `[0]` is undefined and the
    // case throws instead of comparing.
    expect(seller).toBe(allInPage(product, '.product-business-name')[0].text())
  }, LOADED_LIMIT_MS)
})

describe('the distance to a merchant', () => {
  const call = (action: string, params: Record<string, string>) =>
    dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=`, body: params }).then((r) => r.body as Record<string, any>)
  // Sent with both requests, because two distances can only agree when they are measured from one
  // position.
  const at = { latitude: '31.2304', longitude: '121.4737' }

  it('is the same on the designed listing as in the merchant list, for the same position', async () => {
    const page = await call('ApiIndex/index', { id: String(LISTING_PAGE_ID), ...at })
    const rows = (page.pagecontent as Record<string, any>[]).filter((b) => b.id === 'business-rows').flatMap((b) => b.data as Record<string, any>[])
    const list = await call('ApiBusiness/blist2', { pagenum: '1', ...at })
    const inList = Object.fromEntries((list.data as Record<string, any>[]).map((b) => [b.name, b.juli]))
    // The expected side is built from the rows' own names, so the merchant list may hold more
    // merchants or another order; a merchant it lacks gives undefined there.
    expect(rows.map((r) => [r.name, r.juli])).toEqual(rows.map((r) => [r.name, inList[r.name]]))
    // Keeps two missing distances from passing as equal ones.
    expect(rows.every((r) => r.juli)).toBe(true)
  })

  it("goes with the merchant's own rating and sales, as the merchant list gives them", async () => {
    const page = await call('ApiIndex/index', { id: String(LISTING_PAGE_ID) })
    const cards = (page.pagecontent as Record<string, any>[]).filter((b) => b.id === 'business-home' || b.id === 'business-rows').flatMap((b) => b.data as Record<string, any>[])
    const list = await call('ApiBusiness/blist2', { pagenum: '1' })
    // Keyed by id, with both figures made numbers, so "4.8" in one reply and 4.8 in the other
    // agree.
    const inList = Object.fromEntries((list.data as Record<string, any>[]).map((b) => [b.id, [Number(b.comment_score), Number(b.sales)]]))
    expect(cards.map((c) => [c.id, Number(c.comment_score), Number(c.sales)])).toEqual(cards.map((c) => [c.id, ...inList[c.id]]))
  })
})

describe('the countdown of a flash-sale card', () => {
  // Puts the real clock back even when an expectation fails, so later cases do not run at a set
  // time.
  afterEach(() => vi.useRealTimers())
  const call = (action: string, params: Record<string, string>) =>
    dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=`, body: params }).then((r) => r.body as Record<string, any>)
  // Loads the listing at a set time and reduces each card's countdown to seconds: 1 hour, 2
  // minutes and 3 seconds become 3600 + 120 + 3 = 3723.
  const cardsAt = async (at: Date) => {
    vi.setSystemTime(at)
    const page = await call('ApiIndex/index', { id: String(LISTING_PAGE_ID) })
    const rows = (page.pagecontent as Record<string, any>[]).find((b) => b.id === 'seckill-list')!.data as Record<string, any>[]
    return rows.map((r) => ({ proid: r.proid, status: r.seckill_status, left: r.hour * 3600 + r.minute * 60 + r.second }))
  }

  it("runs on between two loads, to the end or start of the product's own sale", async () => {
    // Only `Date` is replaced; real timers keep running, so nothing that waits on one hangs.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = new Date()
    first.setHours(9, 0, 0, 0)
    const before = await cardsAt(first)
    const after = await cardsAt(new Date(first.getTime() + 90_000))
    // Ninety seconds later each card must keep its product, place and status and have exactly 90
    // seconds less.
    expect(after).toEqual(before.map((c) => ({ ...c, left: c.left - 90 })))
    for (const c of after) {
      const product = (await call('ApiSeckill/product', { id: String(c.proid) })).product
      const now = Math.floor(Date.now() / 1000)
      // The clock still stands at the second load, hence `after`. A running sale counts to its
      // end, another to its start: an end at 5000 with now at 4400 leaves 600.
      expect([c.status, c.left]).toEqual(product.seckill_status === 1 ? [1, product.endtime - now] : [0, product.starttime - now])
    }
  })
})

describe("a merchant's card on the designed listing", () => {
  it('says its own category, turnover and introduction, as its store and the merchant list have them, and shows its own goods', async () => {
    givenSignedIn()
    const listing = await openPage(`/pages/index/main?id=${LISTING_PAGE_ID}`)
    await settle()
    // Cards without a category line are left out; a card without a turnover figure gets an empty
    // text for it.
    const cards = allInPage(listing, '.dp-business-card')
      .filter((c) => c.find('.dp-business-cat').exists())
      .map((c) => ({
        name: c.find('.dp-business-name').text(),
        cat: c.find('.dp-business-cat').text(),
        turnover: c.findAll('.dp-business-figures span').find((s) => s.text().startsWith('营业额'))?.text() ?? '',
        content: c.find('.dp-business-content').text(),
        goods: c.findAll('.dp-business-product-name').map((g) => g.text()),
      }))
    expect(cards.map((c) => c.name).sort()).toEqual(['优选好物旗舰店', '街角咖啡'])
    const [a, b] = cards
    // Keeps the texts that both cards have at the same position, so an empty result means
    // category, turnover and introduction all differ.
    expect([a.cat, a.turnover, a.content].filter((t, i) => t === [b.cat, b.turnover, b.content][i])).toEqual([])
    expect(a.goods.filter((g) => b.goods.includes(g))).toEqual([])
    for (const card of cards) {
      // The check of the names above leaves just two possibilities, so whatever is not 街角咖啡 is
      // merchant 5.
      const id = card.name === '街角咖啡' ? 6 : 5
      const store = (await dispatch({ method: 'POST', url: '/?s=/ApiBusiness/index&aid=2&session_id=', body: { id: String(id) } })).body as Record<string, any>
      expect(store.business.desc).toBe(card.content)
      // The merchant list finds the merchant under the category its card names.
      const ask = (method: 'GET' | 'POST', body: Record<string, string>) => dispatch({ method, url: '/?s=/ApiBusiness/blist&aid=2&session_id=', body }).then((r) => r.body as Record<string, any>)
      // GET supplies the categories and POST the merchants of one; the card's category name is
      // turned into the id that the second request needs.
      const cid = ((await ask('GET', {})).clist as { id: number; name: string }[]).find((c) => c.name === card.cat)?.id
      expect(cid, card.cat).toBeDefined()
      expect(((await ask('POST', { pagenum: '1', cid: String(cid) })).data as { id: number }[]).map((m) => m.id)).toContain(id)
    }
  }, LOADED_LIMIT_MS)
})
