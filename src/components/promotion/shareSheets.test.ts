/*
 * Checks the share sheet and poster on the group-buy, flash-sale and bargain pages, searching
 * inside the mounted page's host. The first table walks from the sheet to the poster and through
 * both ways of trying to close it. The second looks at the pictures the two bargain pages give the
 * entries and the close control.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { ORIGIN } from '@/test/harness'

// The pages do not depend on each other's load order, so they are imported together.
beforeAll(async () => {
  await Promise.all([
    import('@/activity/collage/product.vue'),
    import('@/activity/collage/team.vue'),
    import('@/pagesB/collage/jtteam.vue'),
    import('@/activity/seckill/product.vue'),
    import('@/activity/kanjia/product.vue'),
    import('@/activity/kanjia/join.vue'),
  ])
})

/** The page, the member who opens it and the control that opens its share sheet. */
const PAGES: [string, number, string][] = [
  ['/activity/collage/product?id=1', 1, '.collage-share'],
  ['/activity/collage/team?teamid=1', 2, '.team-invite'],
  ['/pagesB/collage/jtteam?teamid=1', 1, '.jt-share'],
  ['/activity/seckill/product?id=301', 1, '.wp-share'],
  ['/activity/kanjia/product?id=1', 1, '.kj-share'],
  ['/activity/kanjia/join?proid=1&joinid=1', 2, '.kj-btn-summon'],
]

describe('share sheet and poster of the promotion pages', () => {
  // The member comes from the table because the control can depend on who is looking: team 1 is
  // opened as member 2, who gets the invite button.
  it.each(PAGES)('%s: two entries closed by the mask; the poster closes only by its close control', async (url, mid, control) => {
    givenSignedIn(mid)
    const p = await mountPage(url)
    await settle()
    await inPage(p, control).trigger('click')
    await settle()
    // Comparing the full list fixes the number of entries and their order along with the wording.
    expect(p.host.findAll('.promo-share-entry').map((e) => e.text())).toEqual(['分享给好友', '生成分享图片'])
    expect(p.host.find('.promo-share-cancel').exists()).toBe(false)
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    await p.host.findAll('.van-overlay').at(-1)!.trigger('click')
    await settle()
    // The cast only gives the flag a type. `vm` is the live page instance, so the same reference
    // shows the value before and after closing.
    const vm = p.vm as unknown as { showposter: boolean }
    expect(vm.showposter).toBe(true)
    await p.host.find('.promo-poster-close').trigger('click')
    await settle()
    expect(vm.showposter).toBe(false)
  })

  it.each([
    ['/activity/kanjia/product?id=1', 1, '.kj-share'],
    ['/activity/kanjia/join?proid=1&joinid=1', 2, '.kj-btn-summon'],
  ])('%s: the entries carry their pictures and the poster closes by the close picture', async (url, mid, control) => {
    givenSignedIn(mid)
    const p = await mountPage(url)
    await settle()
    await inPage(p, control).trigger('click')
    await settle()
    // The addresses must be absolute, with the origin in front, and in the same order as the
    // entries.
    expect(p.host.findAll('.promo-share-icon').map((i) => i.attributes('src'))).toEqual([ORIGIN + '/static/img/sharefriends.png', ORIGIN + '/static/img/sharepic.png'])
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    expect(p.host.find('.promo-poster-close').attributes('src')).toBe(ORIGIN + '/static/img/close.png')
  })
})
