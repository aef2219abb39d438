/*
 * Follows a time-limited purchase from the product page through the quantity dialog to the
 * checkout, and checks how the product page shows reviews and the dollar price. Pages run against
 * the test backend; amendReply alters a product reply and has to be called before the page opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { amendReply } from '~backend/index'

beforeAll(async () => {
  await import('./product.vue')
  await import('./buy.vue')
  await import('@/components/buydialog-tuangou/buydialog-tuangou.vue')
})

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

describe('time-limited purchase', () => {
  it('counts down the running window and hands the quantity to the checkout', async () => {
    const p = await open('/activity/tuangou/product?id=88')
    expect(inPage(p, '.wp-band-label').text()).toBe('距结束还剩')
    await inPage(p, '.wp-bar-buy').trigger('click')
    await settle()
    await p.host.find('.buydialog-tobuy').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/tuangou/buy'), { timeout: 3000 })
    // The address carries the product id and the quantity. No quantity is chosen here, so 2 is
    // what the dialog starts with; the next case shows that 1 is refused.
    expect(decodeURIComponent(topPage()!.query)).toBe('prodata=88,2')
    await settle()
    // The page handle still points at the product page, so its record is swapped for the top one
    // to search the checkout.
    expect(inPage({ ...p, rec: topPage()! }, '.promo-buy-total b').text()).toBe('￥27.80')
  })

  it('reports the backend’s refusal of a quantity below the deal’s minimum', async () => {
    await open('/activity/tuangou/buy?prodata=88,1')
    expect(uiLog.modals.at(-1)?.content).toBe('购买数量有误')
  })
})

describe('time-limited purchase product page', () => {
  it('shows the first reviews with the way to all of them', async () => {
    amendReply('ApiTuangou/product', (r) => {
      // The count of 4 differs from the one review listed, so the title must come from
      // commentcount.
      r.commentcount = 4
      r.commentlist = [{ id: 1, nickname: '小李', headimg: '', score: 5, content: '电影票很划算', createtime: '2026-12-01' }]
    })
    const p = await open('/activity/tuangou/product?id=88')
    expect(inPage(p, '.promo-reviews-title').text()).toBe('评价(4)')
    expect(inPage(p, '.promo-reviews').text()).toContain('电影票很划算')
    await inPage(p, '.promo-reviews-all').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/tuangou/commentlist')
    expect(topPage()!.query).toBe('proid=88')
  })

  // Dollars need both the site's switch and a price other than zero. The zero arrives as the
  // string '0', which is truthy in JavaScript, so a plain truth test would not catch it.
  it.each([
    ['shows the dollar price first', 1, '1.90', '$1.90 ￥'],
    ['keeps to yuan on a site without dollars', 0, '1.90', '￥'],
    ['keeps to yuan for a product without a dollar price', 1, '0', '￥'],
  ])('%s', async (_case, dollars, usd, start) => {
    amendReply('ApiTuangou/product', (r) => {
      r.showprice_dollar = dollars
      r.product.usd_sellprice = usd
    })
    const p = await open('/activity/tuangou/product?id=88')
    expect(inPage(p, '.wp-band-price').text().startsWith(start)).toBe(true)
  })
})
