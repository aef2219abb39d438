import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { DESIGNED_PAGES } from './designer'
import { CATALOGUE_PAGE_ID } from './sitePages'
import { SITE_LINKED_PAGES } from './siteLinkedPages'
import { pages } from '@/runtime/pageTable'
import { canonicalRoute, PACKAGES, resolveUrl } from '@/runtime/routes'

const routes = new Set(pages.map(([route]) => route))
const HOME = '/pages/index/index'
/** Every seed module, for the links they hold outside the designed pages too. */
const seedModules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true })

async function call(action: string, body: Record<string, unknown>, session: string) {
  return (await dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body })).body as Record<string, unknown>
}

/** Every link a record holds (`hrefurl`, `url`, `tourl`, `pagePath`, ...) that leads to an app page. */
function linksOf(v: unknown, out: string[] = [], seen = new Set<unknown>()): string[] {
  if (!v || typeof v !== 'object' || seen.has(v)) return out
  seen.add(v)
  if (Array.isArray(v)) v.forEach((x) => linksOf(x, out, seen))
  else {
    for (const [k, x] of Object.entries(v)) {
      if (typeof x === 'string' && /url$|^pagePath$/i.test(k) && /^\/(pages|activity|restaurant|yuyue|hotel|carhailing|admin)/.test(x)) out.push(x)
      else linksOf(x, out, seen)
    }
  }
  return out
}

/** The app's code by file (comments left aside), the page runtime aside: its route names are the registry's, not links. */
const appCode: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/test/**', '!/src/**/*.d.ts', '!/src/runtime/**', '!/src/**/test-*'], { query: '?raw', import: 'default', eager: true }),
  ).map(([file, text]) => [file, text.replace(/\/\*[\s\S]*?\*\/|^[ \t]*\/\/[^\n]*|<!--[\s\S]*?-->/gm, '')]),
)

/** The fixture backend's code: the links its replies carry. */
const backendCode = import.meta.glob<string>(['/backend/**/*.ts', '!/backend/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

const PKG = PACKAGES.join('|')
/** A route written out whole ("/pagesA/tour/product?id="), or a folder the code joins a page name onto. */
const ROUTE_TEXT = new RegExp(`['"\`(=]/?((?:${PKG})/(?:[A-Za-z0-9_-]+/?)*)(?=[?'"\`#]|\\$\\{)`, 'g')
/** A quoted page name, relative to the page that opens it ("detail?id=", 'orderlist', "../pay/pay"). */
const PAGE_NAME = /['"`]((?:\.\.\/)*[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)?)(?=[?'"`])/g
/** The part of a route joined on after a folder or a variable ("+ 'orderdetail'", "}/commentlist"). */
const JOINED = /\+\s*['"`]\/?([A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*)|\}\/?([A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*)(?=[?`])/g

function importsOf(file: string): string[] {
  const out: string[] = []
  for (const m of appCode[file].matchAll(/(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g)) {
    const spec = m[1]
    const base = spec.startsWith('@/') ? '/src/' + spec.slice(2) : spec.startsWith('.') ? new URL(spec, 'file://' + file).pathname : ''
    const found = [base, base + '.ts', base + '.vue', base + '/index.ts'].find((f) => f && f in appCode)
    if (found) out.push(found)
  }
  return out
}

/** The pages that the code of page `route`, with every module it imports, opens by name. */
function pageLinks(route: string): Set<string> {
  const seen = new Set<string>()
  const queue = ['/src/' + route + '.vue']
  while (queue.length) {
    const f = queue.pop()!
    if (seen.has(f) || !(f in appCode)) continue
    seen.add(f)
    queue.push(...importsOf(f))
  }
  const out = new Set<string>()
  const joined = new Set<string>()
  for (const f of seen) for (const m of appCode[f].matchAll(JOINED)) joined.add(m[1] ?? m[2])
  for (const f of seen) {
    for (const [, text] of appCode[f].matchAll(ROUTE_TEXT)) {
      const r = canonicalRoute(text.replace(/\/$/, ''))
      if (routes.has(r)) out.add(r)
      else for (const page of routes) if (page.startsWith(r) && [...joined].some((j) => page.endsWith(j))) out.add(page)
    }
    for (const [, name] of appCode[f].matchAll(PAGE_NAME)) {
      const r = resolveUrl(name, route).route
      if (routes.has(r)) out.add(r)
    }
  }
  out.delete(route)
  return out
}

/** A page file that is only a further name of another page (an old address that forwards, a page that re-exports another). */
const furtherName = (route: string) => {
  const code = appCode['/src/' + route + '.vue'] ?? ''
  return /legacyRoute\(/.test(code) || /import\s+\w+\s+from\s+['"][./@][^'"]*\.vue['"]/.test(code.split('</script>')[0]) && !/<template>/.test(code)
}

/** Page files that are parts of another page (imported by it), not pages of their own. */
const pageParts = new Set(Object.keys(appCode).flatMap(importsOf))

/**
 * Pages that no tap in the demo reaches, each for its reason: the app is opened on them from
 * outside, the page needs a platform service the browser lacks, or it is the form of one order
 * that a link carrying the order's id opens and no page of the app names.
 */
const NO_TAP_ENTRY: Record<string, string> = {
  'pagesB/pay/pay': 'the landing of an outside payment: the payment provider launches the app on it',
  'pagesA/w': 'the landing of a short link: a printed or shared short code opens it',
  'pagesB/index/bind': 'a binding link the back office hands out, opened from outside the app',
  'pagesB/wx/mpbind': "the result page the backend's account-binding flow opens",
  'pages/yppPay/yppPay': "the outside supplier's order page opens it with its order to pay",
  'restaurant/cashdesk/bind': "opened by scanning a cash desk's code (the scanner is a phone service)",
  'pagesA/handwork/hand': "the hand-in form of one handwork order, opened by a link with the order's id that no page of the app names",
  'pagesB/order/uploadcard': "the identity form of one shop order, opened by a link with the order's id that no page of the app names",
  'pagesExt/order/commentps': "the courier review of one local delivery, opened by a link with the delivery's id that no page of the app names",
}

/** The links of `links` that open "page not available". */
const unbuilt = (links: string[]) => links.filter((link) => !routes.has(canonicalRoute(link.split('?')[0])))

/** The designed pages of the demo: home, every designed page by id, the member centre. */
async function designedReplies(): Promise<[string, Record<string, unknown>][]> {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  const out: [string, Record<string, unknown>][] = [['home', await call('ApiIndex/index', {}, session.id)]]
  for (const id of Object.keys(DESIGNED_PAGES)) out.push(['designed page ' + id, await call('ApiIndex/index', { id }, session.id)])
  out.push(['member centre', await call('ApiMy/usercenter', {}, session.id)])
  return out
}

type Rec = Record<string, unknown>

/** How a card of each block opens its record: the detail action its page calls and the card field of the record's id. */
const CARD_RECORDS: Record<string, (card: Rec, block: Rec) => [action: string, params: Rec] | undefined> = {
  product: (c) => ['ApiShop/product', { id: c.proid }],
  collage: (c) => ['ApiCollage/product', { id: c.proid }],
  luckycollage: (c) => ['ApiLuckyCollage/product', { id: c.proid }],
  kanjia: (c) => ['ApiKanjia/product', { id: c.proid }],
  seckill: (c) => ['ApiSeckill/product', { id: c.proid }],
  scoreshop: (c) => ['ApiScoreshop/product', { id: c.proid }],
  tuangou: (c) => ['ApiTuangou/product', { id: c.proid }],
  cycle: (c) => ['ApiCycle/product', { id: c.proid }],
  kecheng: (c) => ['ApiKecheng/detail', { id: c.proid }],
  yuyue: (c) => ['ApiYuyue/product', { id: c.proid }],
  hotel: (c) => ['ApiHotel/gethotelDetail', { hotelid: c.hotelid }],
  tour: (c) => ['ApiTour/product', { id: c.proid }],
  article: (c) => ['ApiArticle/detail', { id: c.artid }],
  restaurant_product: (c, b) => [String((b.params as Rec)?.showtype) === '1' ? 'ApiRestaurantShop/product' : 'ApiRestaurantTakeaway/product', { id: c.proid }],
  business: (c, b) => {
    const into = String((b.params as Rec)?.intotype ?? '0')
    return [into === '1' ? 'ApiRestaurantTakeaway/index' : into === '2' ? 'ApiRestaurantShop/index' : 'ApiBusiness/index', into === '0' ? { id: c.bid } : { bid: c.bid }]
  },
}

/** The shown price of a card, when it shows one. */
function shownPrice(card: Rec): string | undefined {
  const v = card.min_price ?? card.sell_price ?? card.price
  return v === undefined || Number(v) === 0 ? undefined : Number(v).toFixed(2)
}

/** Pages opened by a link, and the detail action that loads the record the link's id names. */
const LINKED_RECORDS: Record<string, (q: URLSearchParams) => [action: string, params: Rec]> = {
  'pages/shop/product': (q) => ['ApiShop/product', { id: q.get('id') }],
  'pagesExt/business/index': (q) => ['ApiBusiness/index', { id: q.get('id') }],
  'pages/index/main': (q) => ['ApiIndex/index', { id: q.get('id') }],
  'activity/collage/product': (q) => ['ApiCollage/product', { id: q.get('id') }],
  'yuyue/yuyue/product': (q) => ['ApiYuyue/product', { id: q.get('id') }],
  'hotel/index/hoteldetails': (q) => ['ApiHotel/gethotelDetail', { hotelid: q.get('id') }],
  'pagesA/tour/product': (q) => ['ApiTour/product', { id: q.get('id') }],
  'pagesExt/article/detail': (q) => ['ApiArticle/detail', { id: q.get('id') }],
}

describe('the demo designed pages', () => {
  it('open from each card the record the card shows: same id, same name, same price', async () => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const wrong: string[] = []
    for (const [name, reply] of await designedReplies()) {
      for (const block of (reply.pagecontent ?? []) as Rec[]) {
        const opens = CARD_RECORDS[String(block.temp)]
        if (!opens || !Array.isArray(block.data)) continue
        for (const card of block.data as Rec[]) {
          const [action, params] = opens(card, block) ?? []
          if (!action) continue
          const detail = await call(action, params!, session.id)
          const text = JSON.stringify(detail)
          const price = shownPrice(card)
          if (detail.status !== 1) wrong.push(`${name} ${block.id}: ${card.name} opens "${String(detail.msg)}"`)
          else if (!text.includes(JSON.stringify(card.name))) wrong.push(`${name} ${block.id}: ${card.name} opens another record`)
          else if (price && !text.includes(price)) wrong.push(`${name} ${block.id}: ${card.name} shows ${price}, its page another price`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('name the menu entries that open a product, in every page of a paged menu, after the product', async () => {
    const wrong: string[] = []
    for (const [name, reply] of await designedReplies()) {
      for (const block of (reply.pagecontent ?? []) as Rec[]) {
        if (block.temp !== 'menu') continue
        const pages = ((block.params as Rec | undefined)?.newdata ?? []) as Rec[][]
        for (const entry of pages.flat()) {
          const id = /^\/pages\/shop\/product\?id=(\d+)$/.exec(String(entry.hrefurl))?.[1]
          if (!id) continue
          const detail = (await call('ApiShop/product', { id }, sessionFor(undefined).session.id)) as { product?: Rec }
          if (detail.product?.name !== entry.text) wrong.push(`${name} ${block.id}: "${String(entry.text)}" opens ${String(detail.product?.name)}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('link records that exist', async () => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const missing: string[] = []
    for (const [name, reply] of await designedReplies()) {
      for (const link of linksOf(reply)) {
        const [path, query = ''] = link.split('?')
        const loads = LINKED_RECORDS[canonicalRoute(path)]
        if (!loads) continue
        const [action, params] = loads(new URLSearchParams(query))
        const detail = await call(action, params, session.id)
        if (detail.status !== 1) missing.push(`${name}: ${link} opens "${String(detail.msg)}"`)
      }
    }
    expect(missing).toEqual([])
  })

  it('link only pages the app has', async () => {
    const missing: string[] = []
    for (const [name, reply] of await designedReplies()) missing.push(...unbuilt(linksOf(reply)).map((link) => name + ': ' + link))
    expect(missing).toEqual([])
  })

  it('and every other seed links only pages the app has', () => {
    const missing = Object.entries(seedModules).flatMap(([file, m]) => unbuilt(linksOf(m)).map((link) => file + ': ' + link))
    expect(missing).toEqual([])
  })

  it('offer bill-payment entries of kinds the bill lookup knows', async () => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const refused: string[] = []
    for (const [name, reply] of await designedReplies()) {
      for (const block of (reply.pagecontent ?? []) as Rec[]) {
        if (block.temp !== 'livepay') continue
        for (const entry of block.data as Rec[]) {
          const got = await call('ApiLivepay/getitem', { city_name: '北京市', type: entry.type }, session.id)
          if (got.status !== 1) refused.push(`${name}: ${String(entry.text)} "${String(got.msg)}"`)
        }
      }
    }
    expect(refused).toEqual([])
  })

  it.each(['designed page ' + CATALOGUE_PAGE_ID, 'member centre'])('the %s entry "收货地址" opens the address book', async (name) => {
    const reply = new Map(await designedReplies()).get(name)
    const entry = JSON.stringify(reply).match(/"title1":"收货地址"[^}]*"hrefurl":"([^"]+)"/)
    expect(entry?.[1]).toBe('/pagesB/address/address')
  })

  it('leave no page of the app without a way in: every page is reached by taps from the home page, the member centre or a sign-in page', async () => {
    const replies = await designedReplies()
    // The home page with its tab bar, the sign-in pages, every link of the designed pages and every link the backend sends in a reply.
    const sent = Object.values(backendCode).flatMap((text) => [...text.matchAll(ROUTE_TEXT)].map((m) => m[1]))
    const start = [HOME, '/pages/shop/classify', '/pages/shop/cart', '/pages/my/usercenter', '/pages/index/login', '/yuyue/yuyue/login', '/pagesExt/yueke/workerlogin', '/admin/index/login', ...replies.flatMap(([, reply]) => linksOf(reply)), ...sent]
    const reached = new Set<string>()
    const queue: string[] = []
    const reach = (r: string) => {
      if (!routes.has(r) || reached.has(r)) return
      reached.add(r)
      queue.push(r)
    }
    for (const link of start) reach(canonicalRoute(link.split('?')[0]))
    while (queue.length) pageLinks(queue.shift()!).forEach(reach)
    const unreached = [...routes].filter((r) => !reached.has(r) && !pageParts.has('/src/' + r + '.vue') && !furtherName(r) && !(r in NO_TAP_ENTRY))
    expect(unreached.sort()).toEqual([])
    // A page on the list that taps do reach is on it by mistake.
    expect(Object.keys(NO_TAP_ENTRY).filter((r) => reached.has(r))).toEqual([])
  }, 60000)

  it('reach every page a member would otherwise open only by a link, by taps from the home page', async () => {
    // The home page, its tab bar and every designed page linked from there, as far as links lead.
    const replies = new Map(await designedReplies())
    const tabBar = ['/pages/index/index', '/pages/shop/classify', '/pages/shop/cart', '/pages/my/usercenter']
    const seen = new Set<string>()
    const queue = ['home', ...tabBar.map((r) => (r === '/pages/my/usercenter' ? 'member centre' : r))]
    while (queue.length) {
      const at = queue.shift()!
      const reply = replies.get(at)
      if (!reply) continue
      for (const link of linksOf(reply)) {
        const route = canonicalRoute(link.split('?')[0])
        if (seen.has(route)) continue
        seen.add(route)
        const id = /^\/pages\/index\/main\?id=(\d+)/.exec(link)?.[1]
        if (id) queue.push('designed page ' + id)
      }
    }
    const needed = SITE_LINKED_PAGES
    expect(needed.filter((r) => !seen.has(r))).toEqual([])
  })
})
