/*
 * Walks through the help list and an item's detail page by tapping and typing, then checks the
 * page text and the parameters of the list requests. The filters add up: keyword, category and
 * sub-category travel together in one request, so each tap is followed by settle() before the
 * latest request is read.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, carried, inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/state'

describe('the help centre', () => {
  it('filters by category, drops the sub-category on another category and keeps the keyword', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesA/helpnew/lists')
    expect(allInPage(p, '.hl-hot').length).toBe(2)
    await inPage(p, '.hl-search input').setValue('登录')
    await inPage(p, 'form.hl-search').trigger('submit')
    await settle()
    expect(p.text()).toContain('如何登录账户')
    expect(p.text()).not.toContain('退款多久到账')
    await allInPage(p, '.hl-cat')[1].trigger('click')
    await settle()
    // The sub-categories have to be unfolded before one can be tapped.
    await inPage(p, '.hl-toggle').trigger('click')
    await allInPage(p, '.hl-sub')[0].trigger('click')
    await settle()
    expect(named(sent, 'ApiHelpnew/gethelplist').at(-1)!.params).toMatchObject({ bid: 0, cid: 1, child_id: 11, keyword: '登录' })
    // Sub-category 11 was chosen under category 1, so moving to category 2 resets child_id to 0,
    // while the keyword stays.
    await allInPage(p, '.hl-cat')[2].trigger('click')
    await settle()
    expect(named(sent, 'ApiHelpnew/gethelplist').at(-1)!.params).toMatchObject({ cid: 2, child_id: 0, keyword: '登录' })
  })

  it('opens an item with its reads and designed body, and carries the tab bar and the banner', async () => {
    const list = await openPage('/pagesA/helpnew/lists')
    await inPage(list, '.hl-item').trigger('click')
    await settle(10)
    expect(topPage()!.route).toBe('pagesA/helpnew/detail')
    const d = await openPage('/pagesA/helpnew/detail?id=1')
    expect(d.text()).toContain('如何登录账户')
    expect(d.text()).toMatch(/阅读：\d+/)
    expect(d.text()).toContain('在登录页输入手机号和密码')
    expect(carried(d, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })

  it('alerts a refused item and shows no content', async () => {
    // Set before the page opens, because the item is requested during loading.
    forceReply('ApiHelpnew/detail', { status: 0, msg: '内容已下架' })
    const d = await openPage('/pagesA/helpnew/detail?id=1')
    expect(alerts()).toContain('内容已下架')
    expect(inPage(d, '.hd-title').exists()).toBe(false)
  })
})
