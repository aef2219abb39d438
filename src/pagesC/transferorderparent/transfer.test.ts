/*
 * Tests the upline's review of orders and the distribution statement. Review cases click a card's
 * buttons, let the harness answer the question and then wait out the delayed reload in
 * operateOrder. Statement cases pick dates or change the route and compare the requests sent with
 * the rows drawn. Recording starts before the mount wherever the first load is part of the count.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./orderlist.vue')
  await import('./orderdetail.vue')
  await import('./tongji.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * The cast hides that querySelector may return null. The check on order 9505 relies on that null
 * to show that the card is absent.
 */
const card = (p: MountedPage, id: number) => p.host.element.querySelector(`.ul-card[data-id="${id}"]`) as HTMLElement
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.ul-btn')].map((b) => b.textContent)

describe('upline order review', () => {
  it('offers the review actions by state and never on a closed order', async () => {
    const p = await mountPage('/pagesC/transferorderparent/orderlist')
    // The detail button is on every card listed here. What follows it depends on the order's
    // state, and 9503 and 9504 offer nothing more.
    expect(buttons(card(p, 9501))).toEqual(['详情', '确认收款', '取消订单'])
    expect(buttons(card(p, 9502))).toEqual(['详情', '转给上级审核'])
    expect(buttons(card(p, 9503))).toEqual(['详情'])
    expect(buttons(card(p, 9504))).toEqual(['详情'])
    expect(card(p, 9505)).toBeNull()
  })

  it('confirms the money and reloads', async () => {
    const p = await mountPage('/pagesC/transferorderparent/orderlist')
    ;(card(p, 9501).querySelector('.ul-btn-1') as HTMLElement).click()
    await settle()
    expect(alerts()).toContain('确认收款吗？')
    // operateOrder reloads 1000 ms after the reply, so 1050 ms of real time is just enough for the
    // reload to have started.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    // The card is looked up again because the reload may have replaced the element that was
    // clicked.
    expect(card(p, 9501).querySelector('.ul-state')!.textContent).toBe('已收款')
  })

  it('shows a refused action as an error and reloads to show the order as it stands', async () => {
    // Only the review action is forced to fail. The list request keeps its normal reply, so the
    // page can still load and reload.
    forceReply('ApiTransferOrderParentCheck/operateOrder', { status: 0, msg: '订单已审核' })
    const sent = recordRequests()
    const p = await mountPage('/pagesC/transferorderparent/orderlist')
    ;(card(p, 9501).querySelector('.ul-btn-2') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单已审核', icon: 'none' })
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    // One request comes from the mount and one from the delayed reload, which shows that a refusal
    // reloads just as a success does.
    expect(named(sent, 'ApiTransferOrderParentCheck/orderlist')).toHaveLength(2)
  })

  it('opens the goods of a card as a product', async () => {
    const p = await mountPage('/pagesC/transferorderparent/orderlist')
    ;(card(p, 9501).querySelector('.ul-line img') as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe('pages/shop/product')
    // The id is that of the product in the clicked line, not the order's 9501, and it is a string
    // because it comes from the route.
    expect(topPage()!.options.id).toBe('102')
  })

  it('refuses the detail of an order reviewed by another member', async () => {
    await mountPage('/pagesC/transferorderparent/orderdetail?id=9505')
    // Comparing the whole list also rules out a second alert.
    expect(alerts()).toEqual(['订单不存在'])
  })
})

describe('distribution statement', () => {
  it('reloads only once both dates are set and refuses a range the wrong way round', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesC/transferorderparent/tongji')
    expect(p.text()).toContain('订单总量：7 单')
    p.vm.pickStart('2026-12-01')
    await settle()
    // The single request is the one from the mount. A start date on its own must not add another.
    expect(named(sent, 'ApiTransferOrderParentCheck/tongji')).toHaveLength(1)
    // The end is one day before the start, so it is refused with a toast. The same day, 2026-12-01
    // for both, is accepted just below because equal dates form a valid range.
    p.vm.pickEnd('2026-11-30')
    expect(uiLog.toasts.at(-1)?.title).toBe('结束时间必须大于等于开始时间')
    p.vm.pickEnd('2026-12-01')
    await settle()
    expect(named(sent, 'ApiTransferOrderParentCheck/tongji').at(-1)!.params).toMatchObject({ date_start: '2026-12-01', date_end: '2026-12-01', st: 1 })
    // The first request belongs to the page opened without a mid, so the key must be left out and
    // not sent empty.
    expect(named(sent, 'ApiTransferOrderParentCheck/tongji')[0].params).not.toHaveProperty('mid')
  })

  it('shows each date as its picker text, the placeholder until one is picked', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesC/transferorderparent/tongji')
    const value = (sel: string) => p.host.element.querySelector(sel + ' .date-field__value')?.textContent
    expect(p.host.element.querySelector('input[type="date"]')).toBeNull()
    expect([value('.tj-start'), value('.tj-end')]).toEqual(['-选择日期-', '-选择日期-'])
    // The fields come in page order, start first. Emitting their pick event replaces working
    // through the picker itself.
    const [start, end] = p.host.findAllComponents({ name: 'date-field' })
    start.vm.$emit('pick', '2026-11-01')
    end.vm.$emit('pick', '2026-11-30')
    await settle()
    expect([value('.tj-start'), value('.tj-end')]).toEqual(['2026-11-01', '2026-11-30'])
    expect(named(sent, 'ApiTransferOrderParentCheck/tongji').at(-1)!.params).toMatchObject({ date_start: '2026-11-01', date_end: '2026-11-30' })
  })

  it('shows the rows with their optional parts and opens a member below', async () => {
    const p = await mountPage('/pagesC/transferorderparent/tongji')
    const rows = [...p.host.element.querySelectorAll('.tj-row')] as HTMLElement[]
    expect(rows[0].textContent).toContain('手机号：13900001111')
    expect(rows[0].textContent).toContain('劳务推广：30.00')
    // The second row lacks the phone and the promotion amount, so their labels must go too instead
    // of standing there without a value.
    expect(rows[1].textContent).not.toContain('手机号')
    expect(rows[1].textContent).not.toContain('劳务推广')
    rows[0].click()
    await settle()
    // The click opens a page with the row's member id as mid.
    expect(topPage()!.options.mid).toBe('21')
  })

  it('shows a refused statement empty, whatever its reply carries', async () => {
    // The refusal carries an order count of 9 and one row on purpose. The page must go by the
    // status, so it shows 0 orders, no rows and no alert.
    forceReply('ApiTransferOrderParentCheck/tongji', { status: 0, msg: '无权查看', userinfo: { id: 5, order_num: 9 }, datalist: [{ id: 31, nickname: '小张' }] })
    const p = await mountPage('/pagesC/transferorderparent/tongji')
    expect(p.text()).toContain('订单总量：0 单')
    expect(p.host.element.querySelectorAll('.tj-row')).toHaveLength(0)
    expect(alerts()).toEqual([])
  })

  it('shows an empty statement for a member outside the team', async () => {
    const p = await mountPage('/pagesC/transferorderparent/tongji?mid=99')
    expect(p.text()).toContain('订单总量：0 单')
    expect(p.host.element.querySelectorAll('.tj-row')).toHaveLength(0)
  })
})
