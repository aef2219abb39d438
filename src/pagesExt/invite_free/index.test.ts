/*
 * Opens the invitation page against a test backend and checks both the list requests it sends and
 * what it draws from the replies. Each case signs a member in and sets up recording or a forced
 * reply before opening the page, because the first list request goes out during opening. After
 * that a case acts through the page instance, calling its methods or its bottom hook, and reads
 * the recorded requests or the drawn text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

// The page module is loaded once before the cases, so that loading it does not count against the
// time limit of the first one.
beforeAll(async () => {
  await import('./index.vue')
})

/**
 * No real scrolling happens here, so the bottom hook is taken from the component's options and
 * called with the instance as its this.
 */
const reachBottom = (vm: any) => vm.$options.onReachBottom.call(vm)

describe('free orders by invitation', () => {
  it('starts on "免单中" with the rings, and asks no second page there', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/invite_free/index')
    // An address without st leads to tab '2', sent as a string, while pagenum is a number. toEqual
    // also refuses further keys such as a keyword.
    expect(named(sent, 'ApiInviteFree/orderlist')[0].params).toEqual({ st: '2', pagenum: 1 })
    expect(inPage(p, '.invitefree-ring-hy text').text()).toBe('30%')
    expect(inPage(p, '.invitefree-ring-money text').text()).toBe('25%')
    expect(p.text()).toContain('已邀请:3/10人')
    reachBottom(p.vm)
    await settle()
    // The count covers the whole visit: the opening request is the one, so a second page asked at
    // the bottom would make it two.
    expect(named(sent, 'ApiInviteFree/orderlist').length).toBe(1)
  })

  it('hides the rings while the rules are open', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/invite_free/index')
    ;(p.vm as any).changegz()
    await settle()
    // The ring stays in the page and is hidden by an inline style, which is why the test compares
    // display with 'none' and later with '' instead of looking for a missing element.
    expect((inPage(p, '.invitefree-ring-hy').element as SVGElement).style.display).toBe('none')
    expect(inPage(p, '.invitefree-rulebox').text()).toContain('即可免单')
    ;(p.vm as any).changegz()
    await settle()
    expect((inPage(p, '.invitefree-ring-hy').element as SVGElement).style.display).toBe('')
  })

  it('pages "待免单", marks a failed free order on "已免单" and sends the search keyword', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/invite_free/index?st=1')
    reachBottom(p.vm)
    await vi.waitFor(() => expect(named(sent, 'ApiInviteFree/orderlist').pop()!.params).toEqual({ st: '1', pagenum: 2 }))
    ;(p.vm as any).changetab('3')
    await vi.waitFor(() => expect(allInPage(p, '.invitefree-failed').length).toBe(1))
    ;(p.vm as any).searchConfirm({ text: '804' })
    // The search keeps the tab chosen just before, '3', and starts again at page 1.
    await vi.waitFor(() => expect(named(sent, 'ApiInviteFree/orderlist').pop()!.params).toEqual({ st: '3', keyword: '804', pagenum: 1 }))
  })

  // A reply without set draws no ring at all, while a set without any figures still draws both.
  it.each([
    ['no set', { status: 1, datalist: [] }, 0],
    ['figures missing', { status: 1, datalist: [], set: { status: 1 } }, 2],
  ])('stays up with %s', async (_n, reply, rings) => {
    givenSignedIn()
    forceReply('ApiInviteFree/orderlist', reply)
    const p = await openPage('/pagesExt/invite_free/index')
    expect(allInPage(p, '.progress-ring').length).toBe(rings)
    expect(p.text()).toContain('暂无免单')
  })

  it.each([0, 2])('alerts a reply of status %i and shows no list', async (status) => {
    givenSignedIn()
    forceReply('ApiInviteFree/orderlist', { status, msg: '活动未开启', datalist: [] })
    const p = await openPage('/pagesExt/invite_free/index')
    expect(alerts()).toContain('活动未开启')
    expect(allInPage(p, '.invitefree-list')).toHaveLength(0)
  })

  it('shows the amounts under the rings as sent', async () => {
    givenSignedIn()
    forceReply('ApiInviteFree/orderlist', { status: 1, datalist: [], set: { status: 1 }, now_num: 3, all_num: 10, now_money: '12.50', all_money: '200.00' })
    const p = await openPage('/pagesExt/invite_free/index')
    expect(p.text()).toContain('累计金额:12.50/200.00')
    // 12.50 of 200.00 is 6.25 percent, which the ring shows as the whole number 6%, while the text
    // below keeps the two decimals of the reply.
    expect(inPage(p, '.invitefree-ring-money text').text()).toBe('6%')
  })

  it('asks the tab the address names', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await openPage('/pagesExt/invite_free/index?st=5')
    expect(named(sent, 'ApiInviteFree/orderlist')[0].params).toEqual({ st: '5', pagenum: 1 })
  })
})
