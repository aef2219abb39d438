import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, searchInBar, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'
import type { MountedPage } from '@/test/harness'

const afterStep = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

const cardOf = (p: MountedPage, label: string) => allInPage(p, '.mdorder-box').find((c) => c.text().includes(label))!

describe('sign-up order list', () => {
  it('searches from the box under the tabs and from the navigation bar with one keyword, kept on a tab change', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/huodongbaoming/order')
    const box = inPage(p, '.admin-orders-search input')
    expect(box.attributes('placeholder')).toBe('输入关键字搜索')
    expect(inPage(p, '.admin-orders-search img').attributes('src')).toContain('/static/img/search_ico.png')
    await box.setValue('读书')
    await box.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(named(sent, 'ApiAdminHuodongOrder/order').at(-1)!.params).toMatchObject({ keyword: '读书', pagenum: 1 })
    await searchInBar(p, '徒步')
    expect((inPage(p, '.admin-orders-search input').element as HTMLInputElement).value).toBe('徒步')
    await inPage(p, '.kx-tab-item[data-st="3"]').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminHuodongOrder/order').at(-1)!.params).toMatchObject({ keyword: '徒步', st: '3' })
  })

  it.each([
    ['读书会', '待使用', 'mdorder-st0'],
    ['亲子手工活动', '待付款', 'mdorder-st0'],
    ['徒步活动', '已完成', 'mdorder-st4'],
    ['夜跑活动', '订单已关闭', 'mdorder-st4'],
  ])('the card of %s reads "%s" in the look %s', async (name, label, look) => {
    givenStaff('admin')
    const p = await openPage('/adminExt/huodongbaoming/order')
    const status = cardOf(p, name).find('.mdorder-status')
    expect(status.text()).toBe(label)
    expect(status.classes()).toContain(look)
  })

  it('says a refused use as a refusal and reads page 1 again a second later', async () => {
    givenStaff('admin')
    answerModals(true)
    forceReply('ApiAdminHuodongOrder/hexiao', { status: 0, msg: '不能核销' })
    const sent = recordRequests()
    const p = await openPage('/adminExt/huodongbaoming/order')
    await cardOf(p, '读书会').find('.admin-card-use').trigger('click')
    await settle()
    expect(lastToast()).toBe('不能核销')
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    const loads = named(sent, 'ApiAdminHuodongOrder/order').length
    await afterStep()
    expect(named(sent, 'ApiAdminHuodongOrder/order')).toHaveLength(loads + 1)
    expect(named(sent, 'ApiAdminHuodongOrder/order').at(-1)!.params).toMatchObject({ pagenum: 1 })
  })
})
