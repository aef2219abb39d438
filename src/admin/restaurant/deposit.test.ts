/*
 * Drives the deposit list and the deposit detail page through their DOM and checks both what they
 * show and what they send. Tests usually start recording or holding requests, mount a page, tap
 * elements and then read the requests, alerts, toasts or page text. Elements of a page are looked
 * up inside its own frame, while the take-out sheet is looked up in the whole document. Where a
 * test expects a page to refresh after an action, it waits in real time for slightly over a
 * second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await import('./depositorder.vue')
  await import('./depositorderdetail.vue')
})
beforeEach(() => givenStaff('canting'))
// Leaves modals answered with yes, which the review tests depend on: they tap a review button and
// expect the request without answering the question themselves.
afterEach(() => answerModals(true))

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Several frames can carry the same route, so the last one, the most recently added, is searched.
 * Gives null when the frame or the element is missing, which lets tests assert absence.
 */
const el = (p: MountedPage, sel: string) => {
  const frames = p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)
  return (frames[frames.length - 1]?.querySelector(sel) ?? null) as HTMLElement | null
}
async function tap(target: Element | null) {
  // Fails at the tap itself, so a missing button is not mistaken for a tap without effect.
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
const typeTakeOut = async (v: string) => {
  const input = document.querySelector('.takeout-input') as HTMLInputElement
  input.value = v
  // Assigning value from script fires no event, so the page would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle()
  await tap(document.querySelector('.takeout-submit'))
}

describe('stored items', () => {
  it.each([
    ['all', [901, 902, 903, 904, 905]],
    ['3', [904]],
  ])('opened on tab %s lists %j', async (st, ids) => {
    // Recording has to begin before the mount, because the list request goes out while the page
    // opens.
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/depositorder?st=' + st)
    expect(named(sent, 'ApiAdminRestaurantDepositOrder/index')[0].params).toEqual({ keyword: '', st, pagenum: 1 })
    // sort() without a comparator orders numbers as text, which matches numeric order only while
    // the ids have equally many digits: 1000 would land before 901.
    expect([...p.host.element.querySelectorAll('.depositorder')].map((r) => Number((r as HTMLElement).dataset.id)).sort()).toEqual(ids)
  })

  it('words each state; only a stored item offers "取出", prefilled with what is held', async () => {
    const p = await mountPage('/admin/restaurant/depositorder')
    const side = (id: number) => el(p, `.depositorder[data-id="${id}"] .depositorder-side`)!.textContent!.trim()
    expect([901, 902, 903, 904, 905].map(side)).toEqual(['待审核', '取出', '已取走', '未通过', '已过期'])
    await tap(el(p, '.depositorder[data-id="902"] .depositorder-takeout'))
    expect((document.querySelector('.takeout-input') as HTMLInputElement).value).toBe('2')
  })

  it('sends a take-out above what is held as typed, alerts the backend\'s refusal with the sheet open, and takes part out', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=902')
    await tap(el(p, '.depositdetail-takeout'))
    // Item 902 holds 2, so 3 is refused by the backend, not stopped by the page. The request
    // carries the number as the typed string.
    await typeTakeOut('3')
    expect(named(sent, 'ApiAdminRestaurantDepositOrder/takeout')[0].params).toEqual({ orderid: 902, numbers: '3' })
    expect(alerts().at(-1)).toBe('取出数量不能超过寄存数量')
    expect((document.querySelector('.takeout-input') as HTMLInputElement).value).toBe('3')
    await typeTakeOut('1')
    expect(named(sent, 'ApiAdminRestaurantDepositOrder/takeout')[1].params).toEqual({ orderid: 902, numbers: '1' })
    // The record is read again only after a delay, so settling alone would still find the old
    // content.
    await wait(1050)
    await settle()
    expect(p.text()).toContain('取出1件')
    // 2 held minus 1 taken leaves 1.
    expect(el(p, '.depositdetail-row:nth-child(2)')!.textContent).toContain('1')
  })

  it('alerts a refused review', async () => {
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=901')
    forceReply('ApiAdminRestaurantDepositOrder/check', { status: 0, msg: '该寄存已审核' })
    await tap(el(p, '.depositdetail-refuse'))
    expect(alerts().at(-1)).toBe('该寄存已审核')
  })

  it('takes any status but 0 of a review as done: its word in the success toast, then the record again', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=901')
    // Forced after the mount and for the check action only, so the detail record itself loads
    // normally. Status 2 is neither the refusal value 0 nor the usual 1.
    forceReply('ApiAdminRestaurantDepositOrder/check', { status: 2, msg: '已驳回该寄存' })
    await tap(el(p, '.depositdetail-refuse'))
    expect(lastToast()).toBe('已驳回该寄存')
    expect(alerts()).not.toContain('已驳回该寄存')
    await wait(1050)
    await settle()
    // One detail request from opening the page and one from the refresh after the review.
    expect(named(sent, 'ApiAdminRestaurantDepositOrder/detail')).toHaveLength(2)
  })

  it('closes the take-out sheet with its close picture', async () => {
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=902')
    await tap(el(p, '.depositdetail-takeout'))
    const close = document.querySelector('.takeout-close') as HTMLImageElement
    expect(close.getAttribute('src')).toMatch(/\/static\/img\/close\.png$/)
    await tap(close)
    expect(document.querySelector('.takeout-input')).toBeNull()
  })

  it("marks the log's newest entry with the app's second dot picture and the older ones with the first", async () => {
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=902')
    // The log runs newest first, so index 0 is the latest entry.
    const dots = [...p.host.element.querySelectorAll('.depositdetail-step img')].map((d) => d.getAttribute('src') ?? '')
    expect(dots).toHaveLength(2)
    expect(dots[0]).toMatch(/\/static\/img\/dot2\.png$/)
    expect(dots[1]).toMatch(/\/static\/img\/dot1\.png$/)
  })

  it('sends each confirmed review, also one tapped while another is out', async () => {
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=901')
    // With replies held back, the first review is still unanswered when the second is tapped; a
    // page that blocked repeated taps would send only 'access'.
    const held = holdReplies('ApiAdminRestaurantDepositOrder/check')
    await tap(el(p, '.depositdetail-access'))
    await tap(el(p, '.depositdetail-refuse'))
    expect(named(held.sent, 'ApiAdminRestaurantDepositOrder/check').map((s) => s.params.type)).toEqual(['access', 'refuse'])
    held.release()
    await settle()
    // Lets the delayed follow-up of both reviews run out inside this test instead of spilling into
    // the next.
    await wait(1050)
    await settle()
  })

  it('reviews a waiting deposit after asking; an item without a log shows no timeline', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/depositorderdetail?id=901')
    expect(el(p, '.depositdetail-takeout')).toBeNull()
    await tap(el(p, '.depositdetail-access'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定要通过审核吗?')
    expect(named(sent, 'ApiAdminRestaurantDepositOrder/check')[0].params).toEqual({ orderid: 901, type: 'access' })
    await wait(1050)
    await settle()
    expect(p.text()).toContain('寄存中')
    expect(el(p, '.depositdetail-takeout')).not.toBeNull()
    const empty = await mountPage('/admin/restaurant/depositorderdetail?id=904')
    expect(el(empty, '.depositdetail-log')).toBeNull()
    expect(empty.text()).toContain('已驳回')
    // Shows that 904 was found, so the absent timeline comes from its empty log and not from a
    // failed lookup.
    expect(alerts()).not.toContain('寄存记录不存在')
  })
})
