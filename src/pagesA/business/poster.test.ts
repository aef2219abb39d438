/*
 * Covers the merchant poster in two ways. The step between designs and the merchant link are
 * tested as plain functions. The page is then mounted to see which design it requests, what it
 * still shows after a refusal and what it hands to the native share. That native call is replaced
 * by a collector, so nothing leaves the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { forceReply } from '~backend/index'
import { globalData } from '@/app/state'
import { useNative, type ShareOptions } from '@/runtime'
import { nextDesign } from './poster.vue'
import { merchantLink } from '@/pagesExt/business/merchant'

beforeAll(async () => {
  await import('./poster.vue')
})

describe('merchant poster', () => {
  // The result is a position, not an id, and it wraps at both ends: from id 1 one step back gives
  // position 2, from id 3 one step on gives 0. An unknown id 9 steps as if from position 0 and
  // gives 1. An empty list gives -1.
  it.each([
    [[1, 2, 3], 1, -1, 2],
    [[1, 2, 3], 3, 1, 0],
    [[1, 2, 3], 9, 1, 1],
    [[], 1, 1, -1],
  ])('steps through %j from %s by %s to position %s', (ids, current, step, at) => {
    expect(nextDesign(ids, current, step)).toBe(at)
  })

  it('links the merchant home with the sharer, the merchant and the merchant to register under', () => {
    // The merchant 5 appears twice in the scene, as id and as regbid, while 8 is the sharer.
    expect(merchantLink('https://x', 2, 8, 5)).toBe('https://x/h5/2.html#/pagesExt/business/index?scene=pid_8-id_5-regbid_5')
  })

  it('asks for the next design with the arrows and shows a refusal with what came', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/business/poster?bid=5')
    await settle()
    await p.host.find('.bposter-prev').trigger('click')
    await settle()
    // The first load names no design and sends an empty text; the arrow then asks for one by id.
    expect(named(sent, 'ApiAgent/business_poster').map((s) => s.params.posterid)).toEqual(['', 3])
    forceReply('ApiAgent/business_poster', { status: 0, msg: '海报未设置', guize: '规则' })
    ;(p.vm as any).getdata()
    await settle()
    expect(alerts()).toContain('海报未设置')
    expect(p.text()).toContain('规则')
  })

  it('shares the link under the share entry of the site home, the member added to its link', async () => {
    givenSignedIn()
    const shared: ShareOptions[] = []
    useNative({ share: async (o) => void shared.push(o) })
    const p = await mountPage('/pagesA/business/poster?bid=5')
    await settle()
    // The entry is matched to the site home by its indexurl, though the sharing happens on the
    // poster page.
    globalData.initdata = { ...(globalData.initdata ?? {}), sharelist: [{ indexurl: globalData.indexurl, title: '好店推荐', desc: '快来看看', pic: '/s.png', url: '/pages/index/index?from=share' }] }
    await p.host.find('.bposter-link').trigger('click')
    await settle()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ title: '好店推荐', summary: '快来看看', imageUrl: '/s.png' })
    // The entry's url already has a query, so the member is joined with & and not with a second
    // question mark.
    expect(shared[0].href).toBe(globalData.pre_url + '/h5/' + globalData.aid + '.html#/pages/index/index?from=share&pid=' + globalData.mid)
  })
})
