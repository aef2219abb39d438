import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, pushMessage, signedInAt, topPage, useWorld, waitForHash } from './browser'
import { amendReply } from '~backend/state'

const world = useWorld()

/** Until the member's socket has greeted, a push reaches nobody. */
async function socketGreeted(mid: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await pushMessage(world, { type: 'ping' }, mid)) > 0) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the socket of member ' + mid + ' never greeted')
}

/** A signed-in member on `route`, opened afresh so that the replies set up before are the ones it gets. */
async function memberOn(route: string, before: () => void | Promise<void>): Promise<Page> {
  const page = await signedInAt(world, '/pages/my/usercenter')
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: world.server.url })
  await before()
  await page.goto(world.server.url + '/#' + route)
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

// Each vote goes to another candidate: a member votes for one once a day.
let voted = 2
async function vote(page: Page): Promise<void> {
  await topPage(page).locator('.toupiao-item').nth(++voted).locator('.toupiao-item__vote').click()
}

interface Place {
  /** The page the link is followed on. */
  route: string
  /** A page beside it, named relative to it. */
  nearby: string
  /** Makes the replies carry `link`. */
  give(link: string): void | Promise<void>
  /** What the member does until the link is followed. */
  reach(page: Page): Promise<void>
}

const PLACES: [string, Place][] = [
  [
    'the message banner',
    {
      route: '/activity/toupiao/index?id=1',
      nearby: 'phb?id=1',
      give: () => {},
      reach: async (page) => {
        await socketGreeted(1)
        await pushMessage(world, { type: 'notice', data: { title: '活动通知', desc: '点此查看', url: currentLink } }, 1)
        await page.locator('.popmsg--show').click()
      },
    },
  ],
  [
    'the jump after a vote',
    {
      route: '/activity/toupiao/index?id=1',
      nearby: 'phb?id=1',
      give: (link) => amendReply('ApiToupiao/index', (r) => void (r.info.jump_url = link)),
      reach: async (page) => {
        await vote(page)
        await page.getByText('投票成功').waitFor()
      },
    },
  ],
  [
    "the vote's not-enough button",
    {
      route: '/activity/toupiao/index?id=1',
      nearby: 'phb?id=1',
      give: (link) => forceReply(world, 'ApiToupiao/toupiao', { status: 20, msg: '您的积分不足', data: { pay_not_enough: '去赚积分', pay_not_enough_url: link } }),
      reach: async (page) => {
        await vote(page)
        await page.locator('.vote-notenough', { hasText: '去赚积分' }).click()
      },
    },
  ],
  [
    "the draw ticker's line",
    {
      route: '/pagesC/manrenchoujiang/details?rid=3&bid=0',
      nearby: 'list?st=1',
      give: (link) => amendReply('ApiManrenChoujiang/details', (r) => void (r.bobaolist = [{ cycles: 4, nickname: '阿花', tourl: link }])),
      reach: async (page) => {
        await topPage(page).locator('.manren-details__tick').click()
      },
    },
  ],
  [
    'a refused designed page',
    {
      route: '/pages/index/main?id=2',
      nearby: 'reg?from=link',
      give: (link) => forceReply(world, 'ApiIndex/index', { status: 0, msg: '请先开通会员', url: link }),
      reach: async (page) => {
        await page.locator('.van-dialog', { hasText: '请先开通会员' }).locator('.van-dialog__confirm').click()
      },
    },
  ],
]

let currentLink = ''

/** A link of each kind the guard used to throw away, with what the member sees once it is followed. */
const LINKS: [string, (place: Place) => string, (page: Page, route: string) => Promise<void>][] = [
  [
    'a copy link',
    () => 'copy::HX-' + Date.now(),
    async (page) => {
      const text = currentLink.slice('copy::'.length)
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 }).toBe(text)
    },
  ],
  [
    'a route relative to the page',
    (place) => place.nearby,
    async (page, route) => {
      const folder = route.split('?')[0].split('/').slice(0, -1).join('/')
      await waitForHash(page, '#' + folder + '/' + currentLink)
    },
  ],
]

describe('links that replies carry', () => {
  for (const [where, place] of PLACES) {
    for (const [kind, linkFor, seen] of LINKS) {
      it(`${where} opens ${kind}`, async () => {
        currentLink = linkFor(place)
        const page = await memberOn(place.route, () => place.give(currentLink))
        await place.reach(page)
        await seen(page, place.route)
        await page.context().close()
      })
    }
  }
})
