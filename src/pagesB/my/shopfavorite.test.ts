/*
 * Opens the favourites page for a signed-in member and checks the list requests it sends and the
 * cards, prices and empty hint it draws. Recording has to start before the page is opened, or the
 * first list request is missed. Stored favourites and forced replies are likewise set beforehand,
 * since the page asks for its list while opening.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settle, searchInBar } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { entryStore } from '~backend/actions/my'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./shopfavorite.vue')
})
beforeEach(() => givenSignedIn())

describe('favourite shop products', () => {
  it('lists the saved shop products in the category layout', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesB/my/shopfavorite')
    await settle()
    expect(topPage()!.title).toBe('商城商品收藏')
    expect(named(sent, 'ApiMy/getShopFavorite')[0].params).toEqual({ pagenum: 1, field: '', order: '', cid: 0, bid: '', keyword: '' })
    expect(p.text()).toContain('纯棉毛巾')
    expect(p.text()).not.toContain('奶茶 T恤')
  })

  it('sends the category as cid2 for a merchant and searches by keyword', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesB/my/shopfavorite?bid=2')
    await settle()
    // With a merchant in the address the category goes out under the key cid2; just the presence
    // of the key is checked, not its value.
    expect(named(sent, 'ApiMy/getShopFavorite')[0].params).toHaveProperty('cid2')
    await searchInBar(p, '不存在的')
    await settle()
    expect(named(sent, 'ApiMy/getShopFavorite').at(-1)!.params.keyword).toBe('不存在的')
    expect(p.text()).toContain('暂无相关商品')
    await searchInBar(p, ' 手机 ')
    await settle()
    // The blanks around the keyword are sent as typed, so the page must not trim it.
    expect(named(sent, 'ApiMy/getShopFavorite').at(-1)!.params.keyword).toBe(' 手机 ')
  })

  // Each row is spread over the same base item. A price of "15.00" adds an offer line, while "0"
  // counts as no offer and leaves the named price alone.
  it.each([
    ['the named price in its colour and the offer price', { price: '15.00', price_color: '#00aa00' }, ['会员价19.90', '优惠价15.00']],
    ['no offer line without an offer price', { price: '0' }, ['会员价19.90']],
  ])('shows a saved product with %s, without the market price', async (_n, extra, lines) => {
    const item = { id: 101, name: '毛巾', pic: '', stock: 5, sales: 0, sellprice_name: '会员价', sell_price: '19.90', sellprice_color: '#123456', market_price: '29.90', show_sellprice: 1, ...extra }
    forceReply('ApiMy/getShopFavorite', { status: 1, data: [item], shopset: {} })
    const p = await openPage('/pagesB/my/shopfavorite')
    await settle()
    const card = allInPage(p, '.catitem')[0]
    expect(card.findAll('.catitem-price, .catitem-offer').map((l) => l.text())).toEqual(lines)
    // The colour comes from sellprice_color, not price_color: #123456 is read back as rgb(18, 52,
    // 86), since hex 12, 34 and 56 are 18, 52 and 86.
    expect(card.find('.catitem-price').attributes('style')).toContain('color: rgb(18, 52, 86)')
    expect(card.text()).not.toContain('29.90')
  })

  it('draws the loading mark over the product pane while a list request is out', async () => {
    const p = await openPage('/pagesB/my/shopfavorite')
    await settle()
    await allInPage(p, '.catgoods-left-item')[1].trigger('click')
    // Checked before settling, while the request started by the category tap is still unanswered;
    // after settling the mark could already be gone.
    expect(allInPage(p, '.loading')[0].attributes('style')).toContain('left: 62.5%')
    // Lets the open request finish, so that its answer does not fall into the next test.
    await settle()
  })

  it('shows the empty list when nothing is saved', async () => {
    entryStore().favourites = []
    const p = await openPage('/pagesB/my/shopfavorite')
    await settle()
    expect(allInPage(p, '.catitem')).toHaveLength(0)
    expect(p.text()).toContain('暂无相关商品')
  })
})
