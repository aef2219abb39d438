/*
 * Writes a review through each of two forms by taps, then opens the product page and the review
 * list it should have reached. Each case carries its own routes, selectors and expected count, so
 * one body serves both. The order matters: the product page and list are opened only after the
 * review has been sent and settled, since they are expected to show it first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LOADED_LIMIT_MS, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'

// Loads the six pages before any case runs, so importing them does not use up a case's own time
// limit.
beforeAll(async () => {
  await Promise.all([
    import('@/pagesExt/order/comment.vue'),
    import('@/pages/shop/product.vue'),
    import('@/pagesB/shop/commentlist.vue'),
    import('@/yuyue/yuyue/comment.vue'),
    import('@/yuyue/yuyue/product.vue'),
    import('@/yuyue/yuyue/commentlist.vue'),
  ])
})

/** Writes a review by taps: the fourth star, a text, 确定. */
async function review(route: string, text: string) {
  givenSignedIn()
  const p = await openPage(route)
  // Indexes start at 0, so 3 is the fourth star.
  await allInPage(p, '.review-star')[3].trigger('click')
  await inPage(p, '.review-content').setValue(text)
  await inPage(p, '.review-submit').trigger('click')
  await settle()
}

describe('a review written after an order or a booking', () => {
  it.each([
    ['a finished order of 三件套床品', '/pagesExt/order/comment?ogid=7301', '/pages/shop/product?id=103', '.review-box-title', '评价(2)', '.review-box-content', '/pagesB/shop/commentlist?proid=103', '.commentlist-content'],
    ['a finished booking of 深度保洁', '/yuyue/yuyue/comment?oid=9011', '/yuyue/yuyue/product?id=401', '.yyp-reviews .yyp-label', '评价(3)', '.rreviews-content', '/yuyue/yuyue/commentlist?proid=401', '.rreviews-content'],
  ])(
    'of %s shows first on the page it was bought from, counted, and heads its review list',
    async (_, form, productPage, countSel, count, textSel, listPage, listSel) => {
      // The form's route ends the text, so the two cases never write the same review and a match
      // cannot come from the other one.
      const text = '洗得干净，下次还来 ' + form
      await review(form, text)
      const page = await openPage(productPage)
      expect(inPage(page, countSel).text()).toBe(count)
      expect(allInPage(page, textSel)[0].text()).toBe(text)
      const list = await openPage(listPage)
      expect(allInPage(list, listSel)[0].text()).toBe(text)
    },
    LOADED_LIMIT_MS,
  )
})
