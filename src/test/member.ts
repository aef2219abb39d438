/** What the member account tests share: a signed-in member and the page's own elements. */
import { globalData } from '@/app/state'
import { sessionFor, signIn, state } from '~backend/state'
import { mountPage, settle, until, type MountedPage } from './harness'

/** Signs the app in as a member of the fixture (the demo member 1 by default). */
export function givenSignedIn(mid = 1): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  globalData.session_id = session.id
  globalData.mid = mid
}

/** The fixture's record of a member. */
export const memberRecord = (mid = 1) => state.members.find((m) => m.id === mid)!

/** Elements of the page itself (not of the pages below it on the stack). */
export function inPage(p: MountedPage, sel: string) {
  return p.host.find(`.page-frame[data-route="${p.rec.route}"] ${sel}`)
}

export function allInPage(p: MountedPage, sel: string) {
  return p.host.findAll(`.page-frame[data-route="${p.rec.route}"] ${sel}`)
}

/** The page's element once it is drawn (a bounded wait: a lazy part or a reply may still be on its way). */
export function drawnInPage(p: MountedPage, sel: string) {
  return until(() => {
    const el = inPage(p, sel)
    if (!el.exists()) throw new Error(`/${p.rec.route} never drew ${sel}`)
    return el
  })
}

/** Opens a page and lets its load finish, also on a machine busy with other tests. */
export async function openPage(url: string, opts: { push?: boolean } = {}): Promise<MountedPage> {
  const p = await mountPage(url, opts)
  for (let i = 0; i < 20 && (p.vm as { isload?: boolean }).isload === false; i++) await settle(2)
  await settle()
  return p
}

/** Signs member 1 in and opens `url` over the home page, so that going back has a page to land on. */
export async function openOverHome(url: string): Promise<MountedPage> {
  givenSignedIn()
  await mountPage('/pages/index/index')
  const p = await mountPage(url, { push: true })
  await settle()
  return p
}

/** The names of the shared components drawn inside the page itself. */
export function carried(p: MountedPage, names: string[]): string[] {
  const el = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`)
  return names.filter((name) => p.host.findAllComponents({ name }).some((c) => !!el && c.vm.$el instanceof Node && el.contains(c.vm.$el as Node)))
}
