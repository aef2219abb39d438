/*
 * Checks that the references between seed records lead somewhere. Favourites, footprints and
 * unpaid orders are tested through dispatch, as a signed-in member on freshly reset state, while
 * courses and products are compared directly with the arrays they refer to. Most checks gather the
 * offending entries and expect an empty list, so one failure names all of them at once.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { resetState, sessionFor, signIn, state } from '../state'
import { payOrderById } from '../payorders'
import { seedFavourites, seedHistory, type SeedEntry } from './member'
import { MODULE_FOOTPRINTS } from './adminMember'
import { CHAPTERS, COURSES } from './course'
import { PRODUCTS } from './products'
import { BUSINESSES } from './business'

type Rec = Record<string, any>

/**
 * Passes the action and session in the URL and returns only the response body, so callers judge
 * success by the body's own status field.
 */
async function call(action: string, body: Rec, session: string): Promise<Rec> {
  return (await dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body })).body as Rec
}

/**
 * The reset comes first so that the session and the member lookup both belong to the new state.
 * The mid must exist among the seeded members, since the lookup result is asserted non-null.
 */
function signedIn(mid: number): string {
  resetState()
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

/** The detail action each kind of saved or viewed item opens. */
const ITEM_PAGES: Record<string, string> = {
  shop: 'ApiShop/product',
  collage: 'ApiCollage/product',
  luckycollage: 'ApiLuckyCollage/product',
  scoreshop: 'ApiScoreshop/product',
  kecheng: 'ApiKecheng/detail',
  cycle: 'ApiCycle/product',
  car_hailing: 'ApiCarHailing/product',
  yueke: 'ApiYueke/product',
}

/** The member's order lists, each opened on its "waiting for payment" tab. */
const UNPAID_LISTS: [action: string, params: Rec][] = [
  ['ApiYuyue/orderlist', { st: '0' }],
  ['ApiCerberuse/orderlist', { st: '0' }],
  ['ApiHuodongBaoming/orderlist', { st: '0' }],
]

describe('the seed', () => {
  it('opens every favourite and footprint on the item it names, under the name the entry shows', async () => {
    const wrong: string[] = []
    for (const e of [...seedFavourites(), ...seedHistory(), ...MODULE_FOOTPRINTS] as SeedEntry[]) {
      // Signing in again for each entry resets the state, so nothing one detail call changes can
      // affect the next.
      const session = signedIn(e.mid)
      const action = ITEM_PAGES[e.type]
      // A type missing from ITEM_PAGES is reported rather than skipped, so a new kind of entry
      // needs its detail action added there.
      if (!action) {
        wrong.push(`${e.type} ${e.proid}: no page`)
        continue
      }
      const detail = await call(action, { id: e.proid }, session)
      // The name is compared only after a successful open. It is searched with its JSON quotes, so
      // it must match a complete string somewhere in the response: "Cup" isn't found in "Cup
      // large".
      if (detail.status !== 1) wrong.push(`${e.type} ${e.proid} opens "${String(detail.msg)}"`)
      else if (e.product && !JSON.stringify(detail).includes(JSON.stringify(e.product.name))) wrong.push(`${e.type} ${e.proid}: "${String(e.product.name)}" opens another item`)
    }
    expect(wrong).toEqual([])
  })

  it.each(UNPAID_LISTS)('gives every order %s lists as waiting for payment a payment order of its own member', async (action, params) => {
    const session = signedIn(1)
    const rows = ((await call(action, { ...params, pagenum: 1 }, session)).datalist ?? []) as Rec[]
    const unpaid = rows.filter((o) => Number(o.status) === 0)
    // Without this, an empty or absent datalist would let the next check pass with nothing tested.
    // Only the first page is read.
    expect(unpaid.length).toBeGreaterThan(0)
    // A row whose payment order can't be found yields undefined, which also differs from 1, so it
    // is reported like one belonging to another member.
    expect(unpaid.filter((o) => payOrderById(o.payorderid)?.mid !== 1).map((o) => o.id)).toEqual([])
  })

  it('gives every course a chapter', () => {
    expect(COURSES.filter((c) => !CHAPTERS.some((ch) => ch.kcid === c.id)).map((c) => c.name)).toEqual([])
  })

  it('puts every product in a store that exists', () => {
    // Store 0 is accepted without a BUSINESSES entry, and a product with no bid counts as
    // belonging to it.
    const stores = new Set([0, ...BUSINESSES.map((b) => b.id)])
    expect(PRODUCTS.filter((p) => !stores.has(Number(p.bid ?? 0))).map((p) => p.name)).toEqual([])
  })
})
