/*
 * Checks the list of won prizes, which the wheel and the `ggk` game each show on a page of their
 * own. A row's button depends on its state: without claim data it opens the form, with claim data
 * it shows the redemption code, and a coupon leads to the member's coupons. The tests address rows
 * by position, so they rely on the order of the seeded prizes. Replies are forced just before the
 * request they should answer.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'

// The `ggk` page is loaded as well because the broken replies at the end are tried on its route.
beforeAll(async () => {
  await import('./myprize.vue')
  await import('../ggk/myprize.vue')
})

async function open(route = '/activity/xydzp/myprize?hid=1'): Promise<MountedPage> {
  givenSignedIn()
  return openPage(route)
}

const rows = (p: MountedPage) => allInPage(p, '.game-prizes__row')

describe('game prize pages', () => {
  it('lists only the member’s own prizes with their state and actions', async () => {
    const p = await open()
    // Comparing the whole table also proves that no prize of another member slips in.
    expect(rows(p).map((r) => r.findAll('td').map((td) => td.text()))).toEqual([
      ['2026-12-01 10:00:00', '二等奖 保温杯', '未领奖', '兑奖'],
      ['2026-12-02 11:00:00', '一等奖 电饭煲', '未领奖', '兑奖'],
      ['2026-12-03 12:00:00', '5元优惠券', '已领奖', '查看'],
    ])
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // The third prize is a coupon that has already been handed out, so its button opens the coupon
    // page and no claim is made.
    await rows(p)[2].find('.game-prizes__coupon').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/coupon/mycoupon')
  })

  it('shows the claim data with its redemption code', async () => {
    const p = await open()
    // The second row already has claim data, so the button shows that data and a QR image for the
    // code JP2 instead of a form.
    await rows(p)[1].find('.game-prizes__claim').trigger('click')
    expect(allInPage(p, '.game-prizes__redeem-line').map((l) => l.text())).toEqual(['姓名:张三', '电话:13800000000'])
    expect(inPage(p, '.game-prizes__qr').attributes('src')).toContain('/qrcode.png?text=JP2')
    expect(inPage(p, '.game-prizes__redeem-tip').text()).toBe('请出示兑奖码给核销员进行兑奖')
  })

  it('asks for the claim data, refuses an empty required field, then saves and shows the code', async () => {
    const sent = recordRequests()
    const p = await open()
    // The first row has no claim data yet, so the same button opens the form.
    await rows(p)[0].find('.game-prizes__claim').trigger('click')
    await inPage(p, '.game-claim__submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('姓名 必填')
    expect(named(sent, 'ApiChoujiang/subinfo')).toHaveLength(0)
    await inPage(p, '.game-claim input.form0').setValue('李四')
    await inPage(p, '.game-claim input.form1').setValue('13900000000')
    await inPage(p, '.game-claim .form-item--checkbox .van-checkbox').trigger('click')
    await inPage(p, '.game-claim__submit').trigger('click')
    await settle()
    // The prize's id is sent as part of the action path, here `rid/1`, so the full action name is
    // compared.
    expect(sent.map((s) => s.action)).toContain('ApiChoujiang/subinfo/rid/1')
    expect(inPage(p, '.game-claim').exists()).toBe(false)
    // The button of the same row now leads to the redemption view, which shows that the page took
    // over the saved data.
    await rows(p)[0].find('.game-prizes__claim').trigger('click')
    expect(inPage(p, '.game-prizes__redeem').text()).toContain('姓名:李四')
  })

  it('keeps the form with what was typed when the claim is refused', async () => {
    const p = await open()
    await rows(p)[0].find('.game-prizes__claim').trigger('click')
    await inPage(p, '.game-claim input.form0').setValue('李四')
    await inPage(p, '.game-claim input.form1').setValue('13900000000')
    await inPage(p, '.game-claim .form-item--checkbox .van-checkbox').trigger('click')
    // Forced after the page has loaded, so the complete form passes the page's own checks and only
    // the backend refuses it.
    forceReply('ApiChoujiang/subinfo', { status: 0, msg: '该奖品已兑奖' })
    await inPage(p, '.game-claim__submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('该奖品已兑奖')
    expect((inPage(p, '.game-claim input.form0').element as HTMLInputElement).value).toBe('李四')
  })

  it('opens a second claim form with every picker at its prompt', async () => {
    const p = await open()
    await rows(p)[0].find('.game-prizes__claim').trigger('click')
    await inPage(p, '.form-item--selector .form-control--pick').trigger('click')
    await settle()
    // Confirming without turning the wheel of the picker takes the option it stands on, '邮寄'. The
    // popup is looked up from the host element and not through `inPage`.
    await p.host.find('.form-picker-popup .van-picker__confirm').trigger('click')
    await settle()
    expect(inPage(p, '.form-item--selector .form-pick').text()).toBe('邮寄')
    await inPage(p, '.game-claim__close').trigger('click')
    await rows(p)[0].find('.game-prizes__claim').trigger('click')
    await settle()
    // Closing the form drops the picked value, so all four pickers show their prompts again. This
    // differs from the wheel page, whose claim form keeps typed text when it is reopened.
    expect(allInPage(p, '.game-claim .form-pick').map((x) => x.text())).toEqual(['请选择', '选择时间', '选择日期', '请选择省市区'])
  })

  // The third reply has a form definition that is not valid JSON, a null entry and a row with
  // nothing but an id.
  it.each([
    ['a refusal', { status: 0, msg: '活动不存在' }],
    ['no list', { status: 1, info: null }],
    ['broken rows', { status: 1, info: { formcontent: '{' }, datalist: [null, { id: 9 }] }],
  ])('stays whole on %s', async (_what, reply) => {
    givenSignedIn()
    forceReply('ApiChoujiang/myprize', reply)
    const p = await openPage('/activity/ggk/myprize?hid=2')
    // Two outcomes pass: the notice for an empty list, or exactly one row, as when the null entry
    // is dropped and the row with id 9 stays.
    expect(inPage(p, '.game-prizes__none').exists() || rows(p).length === 1).toBe(true)
    // Even the refusal with a message must not raise a modal on this page.
    expect(uiLog.modals).toEqual([])
  })
})
