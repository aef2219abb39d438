import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settle, searchInBar } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { entryStore } from '~backend/actions/my'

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
    expect(named(sent, 'ApiMy/getShopFavorite')[0].params).toMatchObject({ pagenum: 1, cid: 0, bid: '', keyword: '' })
    expect(p.text()).toContain('纯棉毛巾')
    expect(p.text()).not.toContain('奶茶 T恤')
  })

  it('sends the category as cid2 for a merchant and searches by keyword', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesB/my/shopfavorite?bid=2')
    await settle()
    expect(named(sent, 'ApiMy/getShopFavorite')[0].params).toHaveProperty('cid2')
    await searchInBar(p, '不存在的')
    await settle()
    expect(named(sent, 'ApiMy/getShopFavorite').at(-1)!.params.keyword).toBe('不存在的')
    expect(p.text()).toContain('暂无相关商品')
    await searchInBar(p, ' 手机 ')
    await settle()
    expect(named(sent, 'ApiMy/getShopFavorite').at(-1)!.params.keyword).toBe(' 手机 ')
  })

  it('shows the empty list when nothing is saved', async () => {
    entryStore().favourites = []
    const p = await openPage('/pagesB/my/shopfavorite')
    await settle()
    expect(allInPage(p, '.catalogue-item')).toHaveLength(0)
    expect(p.text()).toContain('暂无相关商品')
  })
})
