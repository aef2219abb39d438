/*
 * Runs the cycle product page for product 1 on the seeded backend: its content, the favourite, the
 * share sheet with the poster, and the share hooks. Parts inside the page are found through
 * inPage, whereas the sheet and the poster are looked up in the whole document. Taps are followed
 * by settle, because the state they change is asserted right afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { callHook, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { state } from '~backend/state'

beforeAll(async () => {
  await import('./product.vue')
})

/**
 * Signs in and mounts afresh on each call, so a test can call it twice to see what outlives a
 * page.
 */
const open = async () => {
  givenSignedIn()
  const p = await mountPage('/pagesExt/cycle/product?id=1')
  await settle()
  return p
}

describe('cycle product page', () => {
  it('shows the pictures as a carousel, the merchant and the latest reviews', async () => {
    const p = await open()
    expect(inPage(p, '.cycle-product-pics .van-swipe').exists()).toBe(true)
    expect(inPage(p, '.cycle-product-pics-count').text()).toBe('1/1')
    expect(inPage(p, '.cycle-product-shop').text()).toBe('优选商城')
    expect(inPage(p, '.promo-reviews-title').text()).toBe('评价(0)')
  })

  it('offers the share entries with their pictures, closed by the mask; the poster closes by its close picture alone', async () => {
    const p = await open()
    await inPage(p, '.cycle-product-share').trigger('click')
    await settle()
    const icons = [...document.querySelectorAll('.promo-share-icon')].map((i) => i.getAttribute('src'))
    // The order is part of the check: the friends entry comes first, the poster entry second.
    expect(icons).toEqual([globalData.pre_url + '/static/img/sharefriends.png', globalData.pre_url + '/static/img/sharepic.png'])
    expect(document.querySelector('.promo-share-cancel')).toBeNull()
    ;(document.querySelector('.promo-share-poster') as HTMLElement).click()
    await settle()
    // a tap on the mask beside the poster
    ;(document.querySelectorAll('.van-overlay') as NodeListOf<HTMLElement>).forEach((o) => o.click())
    await settle()
    // All overlays in the document have just been tapped, so a poster that closed on its mask
    // would be gone by now.
    expect((p.vm as any).showposter).toBe(true)
    const close = document.querySelector('.promo-poster-close-icon') as HTMLImageElement
    expect(close.getAttribute('src')).toBe(globalData.pre_url + '/static/img/close.png')
    close.click()
    await settle()
    expect((p.vm as any).showposter).toBe(false)
  })

  it('toggles the favourite and draws the poster through the fixture', async () => {
    const p = await open()
    await inPage(p, '.cycle-product-bar .cycle-product-fav').trigger('click')
    await settle()
    expect(inPage(p, '.cycle-product-fav').text()).toBe('已收藏')
    expect(uiLog.toasts.at(-1)?.title).toBe('收藏成功')
    // The second mount starts without the first page's state, so the text can only be right if the
    // favourite was stored and loaded again.
    const again = await open()
    expect(inPage(again, '.cycle-product-fav').text()).toBe('已收藏')
    await inPage(again, '.cycle-product-share').trigger('click')
    await settle()
    ;(document.querySelector('.promo-share-poster') as HTMLElement).click()
    await settle()
    // A missing picture turns into the text "undefined", which has no query part, so the next line
    // fails as a plain comparison instead of throwing here.
    const src = String((document.querySelector('.promo-poster-pic') as HTMLImageElement | null)?.getAttribute('src'))
    // URLSearchParams decodes the value, so the route is compared in its readable form, with its
    // own query still inside.
    expect(new URLSearchParams(src.split('?')[1]).get('route')).toBe('/pagesExt/cycle/product?scene=id_1-pid_1')
  })

  it('shares the product with its name and picture, on the timeline with "seetype=circle"', async () => {
    // The mounted page is not needed here, since the hooks are called on the top page of the
    // stack. They need the product loaded first, as title and picture come from it.
    await open()
    const mid = state.members[0].id
    const friend = callHook(topPage(), 'onShareAppMessage', { from: 'menu' }) as { title: string; path: string; imageUrl: string }
    expect(friend.title).toBe('每周鲜花')
    expect(friend.imageUrl).toContain('/static/img/cycle-flower.png')
    expect(friend.path).toContain('/pagesExt/cycle/product')
    expect(friend.path).toContain('id_1')
    expect(globalData.mid).toBe(mid)
    const timeline = callHook(topPage(), 'onShareTimeline') as { title: string; query: string }
    expect(timeline.title).toBe('每周鲜花')
    // Tested at the end of the query only, which leaves the parameters before it open.
    expect(timeline.query.endsWith('&seetype=circle')).toBe(true)
  })
})
