/*
 * Checks that saving, deleting and switching on the restaurant's back-office pages send their
 * request without a loading mask. Each case holds the reply back, empties the loading log, acts,
 * and inspects the log while the request is still unanswered. The reply is released at the end so
 * that nothing stays pending for the next case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answerModals, mountPage, settle, uiLog } from '@/test/harness'
import { holdReplies, named } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await import('./tableEdit.vue')
  await import('./tableCategoryEdit.vue')
  await import('./queueCategoryEdit.vue')
  await import('./product/edit.vue')
  await import('./queueCategory.vue')
})

/**
 * Turns a page address into its frame's selector by dropping the leading slash and the query:
 * '/admin/restaurant/tableEdit?id=1' looks for 'admin/restaurant/tableEdit'.
 */
const inFrame = (route: string) => `.page-frame[data-route="${route.slice(1).split('?')[0]}"]`

describe('restaurant back-office forms', () => {
  it.each([
    ['/admin/restaurant/tableEdit?id=1', 'ApiAdminRestaurantTable/save'],
    ['/admin/restaurant/tableCategoryEdit?id=1', 'ApiAdminRestaurantTableCategory/save'],
    ['/admin/restaurant/queueCategoryEdit?id=3', 'ApiAdminRestaurantQueue/categorySave'],
    ['/admin/restaurant/product/edit?id=321', 'ApiAdminRestaurantProduct/save'],
  ])('%s sends its save without a loading mask', async (route, action) => {
    givenStaff('canting')
    const p = await mountPage(route)
    await settle()
    // Refused, so that no save goes on to the list while the next case runs.
    forceReply(action, { status: 0, msg: '保存失败' })
    const held = holdReplies(action)
    // Cleared after the page has loaded, so only what the submit itself shows is counted.
    uiLog.loading.length = 0
    await p.host.find(inFrame(route) + ' form').trigger('submit')
    await settle()
    // Without this the empty loading log would prove nothing, as a form that sent no request shows
    // no mask either.
    expect(named(held.sent, action)).toHaveLength(1)
    expect(uiLog.loading).toEqual([])
    held.release()
    await settle()
  })

  it.each([
    ['/admin/restaurant/tableEdit?id=1', '.record-edit__del', 'ApiAdminRestaurantTable/del'],
    ['/admin/restaurant/tableCategoryEdit?id=1', '.record-edit__del', 'ApiAdminRestaurantTableCategory/del'],
    ['/admin/restaurant/queueCategoryEdit?id=3', '.record-form-del', 'ApiAdminRestaurantQueue/categoryDel'],
  ])('%s sends its delete after the question without a loading mask', async (route, button, action) => {
    givenStaff('canting')
    const p = await mountPage(route)
    await settle()
    const held = holdReplies(action)
    // A refusal keeps the page from moving on after the delete once the reply is released.
    forceReply(action, { status: 0, msg: '删除失败' })
    answerModals(true)
    uiLog.loading.length = 0
    await p.host.find(inFrame(route) + ' ' + button).trigger('click')
    await settle()
    expect(named(held.sent, action)).toHaveLength(1)
    expect(uiLog.loading).toEqual([])
    held.release()
    await settle()
  })

  it('the queue switch asks its question at each tap and posts without a loading mask', async () => {
    givenStaff('canting')
    const p = await mountPage('/admin/restaurant/queueCategory')
    await settle()
    const held = holdReplies('ApiAdminRestaurantQueue/setst')
    answerModals(true)
    uiLog.loading.length = 0
    // The log of questions is not emptied, so the two new ones are counted as a difference.
    const asked = uiLog.modals.length
    await p.host.find(inFrame('/admin/restaurant/queueCategory') + ' .queuecat-st').trigger('click')
    await settle()
    // The first reply is still held at this second tap: a pending switch must not keep the
    // question from being asked again.
    await p.host.find(inFrame('/admin/restaurant/queueCategory') + ' .queuecat-st').trigger('click')
    await settle()
    expect(uiLog.loading).toEqual([])
    expect(uiLog.modals.length - asked).toBe(2)
    held.release()
    await settle()
  })
})
