/*
 * Drives the pages for storing items at a restaurant, listing them, taking them out and reading
 * one item's history. givenStored fills in and submits the storing form, and most take-out tests
 * start from the list it lands on. The el helper follows whichever page is on top, so one mounted
 * handle serves across redirects. Tests that check requests start recording before the step they
 * watch, and slower screen updates are awaited with vi.waitFor.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import app from '@/App'

beforeAll(async () => {
  await import('./add.vue')
  await import('./orderdetail.vue')
  await import('./orderlog.vue')
})

beforeEach(() => {
  signInDemoMember()
  // Choosing a photo is replaced by an immediate callback with one uploaded path, so a tap on the
  // add tile yields a picture without a device dialog.
  vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (u: string[]) => void) => void cb?.(['/upload/bottle.png']))
})

/**
 * The route is read at the time of the call, not taken from p. A handle from the storing form
 * therefore finds elements on the list or record that replaced it.
 */
const el = (p: MountedPage, sel: string) =>
  p.host.element.querySelector(`.page-frame[data-route="${topPage()!.route}"] ${sel}`) as HTMLElement | null
async function tap(p: MountedPage, sel: string) {
  const target = el(p, sel)
  if (!target) throw new Error('nothing to tap: ' + sel)
  target.click()
  await settle()
}
async function type(p: MountedPage, sel: string, v: string) {
  const i = el(p, sel) as HTMLInputElement
  i.value = v
  i.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * The defaults store three items at restaurant 1. All four fields and the photo are needed, since
 * the form refuses to send when one is missing. The last settle leaves time for the redirect after
 * the alert.
 */
async function givenStored(name = '红酒', num = '3') {
  const p = await mountPage('/restaurant/deposit/add?bid=1')
  await type(p, '.depositadd-name', name)
  await type(p, '.depositadd-num', num)
  await type(p, '.depositadd-linkman', '王')
  await type(p, '.depositadd-tel', '13800000000')
  await tap(p, '.pl-add')
  await tap(p, '.depositadd-submit')
  await settle()
  return p
}

describe('storing form', () => {
  // Each row fills in one field more than the row before, so together they fix the order of the
  // checks, with the photo last.
  it.each([
    ['no item name', {}, '请输入寄存物品名称'],
    ['no quantity', { name: '酒' }, '请输入寄存数量'],
    ['no name of the member', { name: '酒', num: '1' }, '请输入您的姓名'],
    ['no phone', { name: '酒', num: '1', linkman: '王' }, '请输入您的手机号'],
    ['no photo', { name: '酒', num: '1', linkman: '王', tel: '138' }, '请上传寄存物品拍照'],
  ])('refuses a form with %s', async (_name, fields, message) => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/deposit/add?bid=1')
    for (const [k, v] of Object.entries(fields)) await type(p, '.depositadd-' + k, v)
    await tap(p, '.depositadd-submit')
    expect(alerts()).toContain(message)
    // Opening the form sends nothing to this action either, so the list has to be entirely empty.
    expect(named(sent, 'ApiRestaurantDeposit/add')).toEqual([])
  })

  it('offers no second add tile once a photo is there', async () => {
    const p = await mountPage('/restaurant/deposit/add?bid=1')
    await tap(p, '.pl-add')
    expect(el(p, '.pl-add')).toBeNull()
    expect(el(p, '.pl-pic')?.getAttribute('src')).toBe('/upload/bottle.png')
  })

  it('stores the item and lands on the restaurant’s stored items', async () => {
    await givenStored()
    expect(alerts()).toContain('寄存成功')
    expect(topPage()!.route).toBe('restaurant/deposit/orderdetail')
    expect(topPage()!.options).toMatchObject({ bid: '1' })
  })

  it('stores once for two quick taps on the submit button', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/deposit/add?bid=1')
    for (const [k, v] of Object.entries({ name: '酒', num: '1', linkman: '王', tel: '13800000000' })) await type(p, '.depositadd-' + k, v)
    await tap(p, '.pl-add')
    // Plain clicks without waiting in between, so the second lands while the first is still being
    // handled. tap would settle after the first and miss that case.
    el(p, '.depositadd-submit')!.click()
    el(p, '.depositadd-submit')!.click()
    await settle()
    expect(named(sent, 'ApiRestaurantDeposit/add')).toHaveLength(1)
  })

  it('keeps the entries when storing is refused', async () => {
    // The quantity is not empty, so the form sends it and the refusal comes back in the reply.
    const p = await givenStored('酒', '两瓶')
    expect(alerts()).toContain('寄存数量有误')
    expect((el(p, '.depositadd-num') as HTMLInputElement).value).toBe('两瓶')
  })
})

describe('taking out', () => {
  it('opens the sheet from a row with the whole quantity, not the record, and takes it out', async () => {
    const p = await givenStored()
    const sent = recordRequests()
    await tap(p, '.deposits-takeout')
    // The button sits inside a row that opens the record when tapped. Staying on the list shows
    // that the tap did not reach the row.
    expect(topPage()!.route).toBe('restaurant/deposit/orderdetail')
    expect((el(p, '.takeout-input') as HTMLInputElement).value).toBe('3')
    await tap(p, '.takeout-submit')
    expect(named(sent, 'ApiRestaurantDeposit/takeout')[0].params).toMatchObject({ bid: '1', numbers: '3' })
    expect(lastToast()).toBe('取出成功')
    // The list changes some time after the toast, later than one settle covers, hence the polling
    // for up to three seconds.
    await vi.waitFor(() => expect(el(p, '.deposits-status')?.textContent).toBe('已取走'), { timeout: 3000 })
    expect(el(p, '.takeout-sheet')).toBeNull()
  })

  it('sends a take-out once though "确定" is tapped again while the accepted sheet is still up', async () => {
    const p = await givenStored()
    const sent = recordRequests()
    await tap(p, '.deposits-takeout')
    await type(p, '.takeout-input', '1')
    await tap(p, '.takeout-submit')
    expect(lastToast()).toBe('取出成功')
    // The sheet is still up after the accepted reply, so these taps reach a live button. Sending
    // again would take out a second and third item.
    await tap(p, '.takeout-submit')
    await tap(p, '.takeout-submit')
    expect(named(sent, 'ApiRestaurantDeposit/takeout')).toHaveLength(1)
    await vi.waitFor(() => expect(el(p, '.takeout-sheet')).toBeNull(), { timeout: 3000 })
    // Three stored minus the one taken out.
    await vi.waitFor(() => expect(el(p, '.deposits-info')?.textContent).toContain('数量：2'), { timeout: 3000 })
  })

  it('sends a quantity above what is stored as typed, and keeps the sheet open on the refusal', async () => {
    const p = await givenStored()
    const sent = recordRequests()
    await tap(p, '.deposits-takeout')
    await type(p, '.takeout-input', '9')
    await tap(p, '.takeout-submit')
    // The page does not cut 9 down to the 3 in store; the refusal is left to the reply, and the
    // sheet stays for a correction.
    expect(named(sent, 'ApiRestaurantDeposit/takeout')[0].params).toMatchObject({ numbers: '9' })
    expect(alerts().length).toBeGreaterThan(0)
    expect(el(p, '.takeout-sheet')).not.toBeNull()
  })

  it('takes everything out with orderid 0 and no quantity after the confirmation', async () => {
    const p = await givenStored()
    const sent = recordRequests()
    await tap(p, '.deposits-all')
    expect(alerts()).toContain('确定要全部取出吗?')
    const call = named(sent, 'ApiRestaurantDeposit/takeout')[0].params
    // Order id 0 covers all items of the restaurant, so a quantity would have no meaning and must
    // be absent. The harness accepts the confirmation without a further tap.
    expect(call).toMatchObject({ bid: '1', orderid: 0 })
    expect(call).not.toHaveProperty('numbers')
  })
})

describe('stored item record', () => {
  it('says so and loads nothing without id', async () => {
    const sent = recordRequests()
    await mountPage('/restaurant/deposit/orderlog')
    expect(alerts()).toContain('缺少参数')
    expect(named(sent, 'ApiRestaurantDeposit/orderlog')).toEqual([])
  })

  it('shows the item with its history and a partial take-out', async () => {
    const list = await givenStored('红酒', '3')
    await tap(list, '.deposits-row')
    // The same handle still works after the tap, because el looks in the top page's frame.
    const p = list
    expect(el(p, '.depositlog-status')?.textContent).toBe('寄存中')
    await tap(p, '.depositlog-takeout')
    await type(p, '.takeout-input', '1')
    await tap(p, '.takeout-submit')
    await vi.waitFor(() => expect(el(p, '.depositlog-info')?.textContent).toContain('数量：2'), { timeout: 3000 })
    // The newest entry comes first in the history.
    expect(el(p, '.depositlog-line.first')?.textContent).toContain('取出1件')
  })

  it("finds nothing of another member's item", async () => {
    await mountPage('/restaurant/deposit/orderlog?id=77')
    expect(alerts()).toContain('寄存记录不存在')
  })

  it.each([
    ['no fields', { status: 1 }],
    ['wrong types', { status: 1, data: { binfo: null, log: 'x', status: '1', num: null } }],
  ])('stays usable on a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantDeposit/orderlog', reply)
    const p = await mountPage('/restaurant/deposit/orderlog?id=1')
    expect(el(p, '.depositlog-head')).not.toBeNull()
  })

  it('leads from an item of the platform restaurant to the home page', async () => {
    // A bid of 0 marks the platform's own restaurant, whose heading leads to the home page.
    forceReply('ApiRestaurantDeposit/orderlog', { status: 1, data: { id: 1, bid: 0, binfo: { name: '平台餐厅' }, status: 2 } })
    const p = await mountPage('/restaurant/deposit/orderlog?id=1')
    await tap(p, '.depositlog-head')
    expect(topPage()!.route).toBe('pages/index/index')
  })
})
