/*
 * Mounts the group-buy category browser on a fixture backend and checks the marked categories, the
 * listed goods and the parameters of the goods request. Each scenario starts from a route whose
 * query picks the category or merchant, then taps elements by their visible text. Lookups stay
 * inside the frame of the page under test, because pages opened by a tap share the same host.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { THEME } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./classify.vue')
})

// Puts start-up data and theme in place before a page mounts. The spread makes a new object and
// leaves the previous one unmodified.
beforeEach(() => {
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
const names = (p: MountedPage) => frame(p).findAll('.collage-card-name').map((w) => w.text())
const marked = (p: MountedPage, sel: string) => frame(p).findAll(sel + '.on').map((w) => w.text())
/**
 * Takes the newest goods request, as a tap on a category can add another; it throws if there was
 * none.
 */
const lastGoods = (sent: Sent[]) => named(sent, 'ApiCollage/prolist').at(-1)!.params

/**
 * Recording starts before the mount, so the goods request sent while loading is included.
 */
async function open(route: string): Promise<{ p: MountedPage; sent: Sent[] }> {
  const sent = recordRequests()
  const p = await mountPage(route)
  await settle()
  return { p, sent }
}

/**
 * Matches the whole text and throws when nothing fits, so a missing category fails here instead of
 * in a later check.
 */
async function tap(p: MountedPage, sel: string, text: string): Promise<void> {
  const w = frame(p).findAll(sel).find((e) => e.text() === text)
  if (!w) throw new Error('nothing to tap: ' + text)
  await w.trigger('click')
  await settle()
}

describe('group-buy category browser', () => {
  it('lists every group-buy product under "全部", then a top category with its children', async () => {
    const { p } = await open('/pagesB/collage/classify')
    expect(marked(p, '.cc-first')).toEqual(['全部'])
    expect(names(p)).toHaveLength(3)
    await tap(p, '.cc-first', '水果')
    expect(frame(p).findAll('.cc-second').map((w) => w.text())).toEqual(['全部', '苹果', '樱桃', '柑橘'])
    await tap(p, '.cc-second', '樱桃')
    expect(names(p)).toEqual(['进口车厘子'])
  })

  it('opens on a second-level category with its parent marked and its goods listed', async () => {
    const { p, sent } = await open('/pagesB/collage/classify?cid=13')
    expect(marked(p, '.cc-first')).toEqual(['水果'])
    expect(marked(p, '.cc-second')).toEqual(['柑橘'])
    // The category keeps the string form it has in the route.
    expect(lastGoods(sent)).toMatchObject({ cid: '13', pagenum: 1, field: '', order: '' })
    expect(names(p)).toEqual(['赣南脐橙 3 斤'])
  })

  it('sends a merchant’s category as its own category', async () => {
    const { sent } = await open('/pagesB/collage/classify?bid=7')
    // With a merchant given, the category travels as `cid2`, and `cid` must be absent altogether,
    // not merely zero.
    expect(lastGoods(sent)).toMatchObject({ bid: '7', cid2: 0 })
    expect(lastGoods(sent)).not.toHaveProperty('cid')
  })

  it('opens the product of a card and the search list from the search box', async () => {
    const { p } = await open('/pagesB/collage/classify')
    await frame(p).find('.collage-card').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/collage/product')
    expect(topPage()!.query).toBe('id=1')
    // Mounted afresh, because the product page now lies on top of the first one.
    const again = await open('/pagesB/collage/classify?bid=7')
    await frame(again.p).find('.cc-search').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/collage/prolist')
    expect(topPage()!.query).toBe('bid=7')
  })

  it.each([
    ['a tree missing', 'ApiCollage/classify', { status: 1 }],
    ['a tree of the wrong kind', 'ApiCollage/classify', { status: 1, data: 'x' }],
    ['goods null', 'ApiCollage/prolist', { status: 1, data: null }],
    ['a refusal', 'ApiCollage/prolist', { status: 0, msg: '失败' }],
  ])('keeps working on %s', async (_case, action, reply) => {
    forceReply(action, reply)
    const { p } = await open('/pagesB/collage/classify')
    expect(marked(p, '.cc-first')).toEqual(['全部'])
    // The two requests fail independently: bad goods lead to the empty notice, while a bad
    // category tree still leaves all three products listed.
    if (action === 'ApiCollage/prolist') expect(frame(p).find('.nodata').text()).toContain('暂无相关商品')
    else expect(names(p)).toHaveLength(3)
  })
})
