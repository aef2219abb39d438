/*
 * Checks the shop spending ranking with its detail and period log, and then the free-order list
 * and detail, by mounting each route as the signed-in demo member. Clicks go straight to DOM
 * elements, settle lets the replies and page changes through, and the result is read from the page
 * text, the alerts or topPage. Where a case needs a special reply it is forced before the mount,
 * because the page asks for its data while loading.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts } from '@/test/designed'
import { navigateBack, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./index.vue')
  await import('./detail.vue')
  await import('./log.vue')
  await import('@/pagesB/businessmiandan/orderlist.vue')
  await import('@/pagesB/businessmiandan/orderdetail.vue')
})

beforeEach(() => {
  signInDemoMember()
})

describe('shop spending ranking', () => {
  // The second tab's reply carries no rank, and the ranking load overwrites selfranking for a
  // number above 0 alone, so the 3 of the first load stays on screen.
  it('shows the pool, the own rank and the table, and keeps the rank over a tab whose reply has none', async () => {
    const p = await mountPage('/pagesB/shoporderranking/index')
    expect(p.text()).toContain('分红池总金额')
    expect(p.text()).toContain('当前自己排名：3')
    expect(p.host.element.querySelectorAll('.rk-row')).toHaveLength(3)
    ;(p.host.element.querySelectorAll('.rk-tab')[1] as HTMLElement).click()
    await settle()
    expect(p.vm.st).toBe(1)
    expect(p.text()).toContain('当前自己排名：3')
    expect(p.text()).toContain('参与该分红池差距消费金额:140.00元')
    ;(p.host.element.querySelector('.rk-last') as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe('pagesB/shoporderranking/detail')
    expect(topPage()!.options.id).toBe('12')
  })

  it('shows the loading picture on every load, a tab change included', async () => {
    const p = await mountPage('/pagesB/shoporderranking/index')
    expect(p.host.element.querySelector('.loading')).toBeNull()
    ;(p.host.element.querySelectorAll('.rk-tab')[1] as HTMLElement).click()
    // One tick is enough for the loading flag to reach the DOM; settle would let the reply in and
    // the picture would be gone again.
    await p.vm.$nextTick()
    expect(p.host.element.querySelector('.loading')).not.toBeNull()
    await settle()
    expect(p.host.element.querySelector('.loading')).toBeNull()
  })

  it('shows no settings-driven parts without settings', async () => {
    // The reply does carry a rank of 2, yet with no set in it the own-rank line stays hidden.
    forceReply('ApiAgent/shoporderranking', { status: 1, mlist: [], selfranking: 2, lastid: 5 })
    const p = await mountPage('/pagesB/shoporderranking/index')
    expect(p.host.element.querySelector('.rk-pool')).toBeNull()
    expect(p.host.element.querySelector('.rk-self')).toBeNull()
    expect(p.host.element.querySelectorAll('.rk-row')).toHaveLength(0)
  })

  // The reply's msg is shown when there is one, else the fixed text 您无查看权限; in both cases isload
  // stays false.
  it.each([
    ['a refusal with a message', { status: 0, msg: '未开启' }, '未开启'],
    ['a refusal without anything', { status: 0 }, '您无查看权限'],
  ])('shows %s', async (_n, reply, text) => {
    forceReply('ApiAgent/shoporderrankingdetail', reply)
    const p = await mountPage('/pagesB/shoporderranking/detail?id=12')
    expect(alerts()).toContain(text)
    expect(p.vm.isload).toBe(false)
  })

  it('takes the period log as it comes, whatever its status', async () => {
    // The ranking load would refuse status 0, but the log shows its rows without looking at the
    // status.
    forceReply('ApiAgent/shoporderrankinglog', { status: 0, msg: '', data: [{ id: 9, month: '2026-08' }] })
    const p = await mountPage('/pagesB/shoporderranking/log')
    expect(alerts()).toEqual([])
    expect([...p.host.element.querySelectorAll('.rklog-row')].map((r) => r.textContent)).toEqual(['月份时间：2026-08'])
  })

  it('lists the periods and opens one', async () => {
    const p = await mountPage('/pagesB/shoporderranking/log')
    const rows = p.host.element.querySelectorAll('.rklog-row')
    expect([...rows].map((r) => r.textContent)).toEqual(['月份时间：2026-11', '月份时间：2026-10', '月份时间：2026-09'])
    ;(rows[1] as HTMLElement).click()
    await settle()
    // The second row, 2026-10, carries id 11, which reaches the options as a string.
    expect(topPage()!.options.id).toBe('11')
  })
})

describe('free orders', () => {
  it('offers the code of an unused order only, and the merchant only for a merchant order', async () => {
    const p = await mountPage('/pagesB/businessmiandan/orderlist')
    const cards = [...p.host.element.querySelectorAll('.md-card')] as HTMLElement[]
    expect(cards).toHaveLength(2)
    expect(cards[0].querySelector('.md-shop')!.textContent!.trim()).toBe('优选好物旗舰店')
    expect(cards[0].querySelector('.md-shop img')!.getAttribute('src')).toContain('/static/img/ico-shop.png')
    expect(cards[1].textContent).toContain('订单号：MD62')
    expect(cards[1].textContent).not.toContain('数量:')
    expect(cards[1].querySelector('.md-hx-btn')).toBeNull()
    ;(cards[0].querySelector('.md-hx-btn') as HTMLElement).click()
    await settle()
    // The popup state is read from the component behind the hexiao ref; the picture address ends
    // in the first card's order number, MD61.
    expect(p.vm.$refs.hexiao as Record<string, unknown>).toMatchObject({ qrShown: true, hexiao_qr: '/qrcode.png?text=MD61' })
    // Only the close mark closes the code.
    ;(p.host.element.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect((p.vm.$refs.hexiao as Record<string, unknown>).qrShown).toBe(true)
    ;(p.host.element.querySelector('.hexiao-qr-close') as HTMLElement).click()
    await settle()
    expect((p.vm.$refs.hexiao as Record<string, unknown>).qrShown).toBe(false)
  })

  it('opens an order beside the list with its code, and a merchant tap opens the merchant instead', async () => {
    const p = await mountPage('/pagesB/businessmiandan/orderlist')
    // Looks the cards up afresh on each call, because the list is left and returned to between the
    // taps and elements held from before may be stale.
    const cards = () => [...document.querySelectorAll('.md-card')] as HTMLElement[]
    ;(cards()[0].querySelector('.md-shop') as HTMLElement).click()
    await settle()
    // The shop line lies inside the card, so its tap must not reach the card's own click as well,
    // which would open the order detail on top.
    expect(topPage()!.route).toBe('pagesExt/business/index')
    navigateBack()
    await settle()
    // The list holds the id as a number, the route options carry it as a string, and the loaded
    // order has the number again.
    const id = p.vm.datalist[0].id
    cards()[0].click()
    await settle()
    expect(topPage()!.route).toBe('pagesB/businessmiandan/orderdetail')
    expect(topPage()!.options.id).toBe(String(id))
    const detail = topPage()!.instance as unknown as { order: { id: number } }
    expect(detail.order.id).toBe(id)
    expect(document.querySelector('.miandan-detail-page')!.textContent).toContain('核销码')
  })
})
