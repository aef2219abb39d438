/*
 * Runs one share scenario over six promotion pages: open the sheet, check its entries, go on to
 * the poster, click the mask, then use the close control. The sheet and poster are looked up in
 * the whole document, while the opener is looked up in the page. The page's `showposter` flag
 * tells whether the poster is open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { promoStore } from '~backend/actions/promotion'

beforeAll(async () => {
  await import('@/activity/collage/product.vue')
  await import('@/activity/luckycollage/product.vue')
  await import('@/activity/luckycollage/team.vue')
  await import('@/activity/tuangou/product.vue')
  await import('@/activity/scoreshop/product.vue')
  await import('@/yuyue/yuyue/product2.vue')
})

/** An open lucky-draw team of member 1. */
function luckyTeam(): string {
  const s = promoStore()
  const id = s.nextTeam++
  // Member 1 is in the team, so the page shows the invite button the test clicks. Creating it now
  // with 24 hours to run keeps it open.
  s.teams.push({ id, proid: 501, mids: [1], teamnum: 3, collage_type: 0, createtime: Math.floor(Date.now() / 1000), teamhour: 24, endtime: 0, status: 1 })
  return '/activity/luckycollage/team?teamid=' + id
}

describe('share sheet and poster of the promotion pages', () => {
  it.each([
    ['the group-buy product page', () => '/activity/collage/product?id=1', '.collage-share'],
    ['the lucky-draw product page', () => '/activity/luckycollage/product?id=501', '.collage-share'],
    ['the lucky-draw team page', luckyTeam, '.team-invite'],
    ['the time-limited product page', () => '/activity/tuangou/product?id=88', '.wp-share'],
    ['the points product page', () => '/activity/scoreshop/product?id=1', '.score-share'],
    ['the skill-booking service page', () => '/yuyue/yuyue/product2?skillid=901&masterid=1', '.yyp2-share'],
  ])('%s offers the two share entries without a cancel line, and closes the poster by its close control only', async (_page, url, opener) => {
    givenSignedIn()
    // The addresses are functions so that `luckyTeam` adds its team when the test runs, not while
    // the table is being built.
    const p = await mountPage(url())
    await settle()
    await inPage(p, opener).trigger('click')
    await settle()
    expect(document.querySelector('.promo-share-app')?.textContent).toContain('分享给好友')
    expect(document.querySelector('.promo-share-cancel')).toBeNull()
    ;(document.querySelector('.promo-share-poster') as HTMLElement).click()
    await settle()
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    // The poster opened last, so its mask is taken as the last overlay in the document; clicking
    // it must leave `showposter` true.
    overlays.at(-1)!.click()
    await settle()
    expect((p.vm as unknown as { showposter: boolean }).showposter).toBe(true)
    ;(document.querySelector('.promo-poster-close') as HTMLElement).click()
    await settle()
    expect((p.vm as unknown as { showposter: boolean }).showposter).toBe(false)
  })
})
