/*
 * Drives the page that changes the address of an order, inside the test harness and against the
 * in-process backend. Each test signs a member in first, then opens the page with an order id in
 * its URL, and reads the result from the page, the recorded requests or the backend's own order.
 * The requests go out under the session that givenMember leaves in globalData, so it has to run
 * before the page is opened.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { holdRequests, mountPage, settle, uiLog, lastToast } from '@/test/harness'
import { forgetRegionTrees } from '@/components/dp-form/regions'
import { navigateTo } from '@/runtime'
import { named, recordRequests } from '@/test/designed'
import { globalData } from '@/app/state'
import { state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'
import { orderOf } from '~backend/orders'

beforeAll(async () => {
  await import('./addressorder.vue')
})

/**
 * Asks for a session with no id, signs the first member in on it, then puts the session's id into
 * globalData.
 */
function givenMember(): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
}

/**
 * Looks the element up anew on each call and only inside this page's frame, since the index page
 * can be mounted as well; null when nothing matches.
 */
const $ = (sel: string) => document.querySelector(`.page-frame[data-route="pagesA/shop/addressorder"] ${sel}`) as HTMLInputElement | null
/**
 * Setting value from a script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function fill(sel: string, value: string) {
  $(sel)!.value = value
  $(sel)!.dispatchEvent(new Event('input'))
  await settle(1)
}

describe('order address change', () => {
  it('shows the loading indicator while the address loads, and reads the region file as JSON', async () => {
    givenMember()
    forgetRegionTrees()
    await mountPage('/pages/index/index')
    // The hold has to be in place before navigation, or the address could arrive before the
    // loading indicator is looked for.
    const held = holdRequests('ApiAddress/addressadd')
    navigateTo({ url: '/pagesA/shop/addressorder?orderid=9105&type=0&id=1' })
    await settle()
    expect($('.loading')).not.toBeNull()
    held.release()
    await settle()
    expect($('.loading')).toBeNull()
    expect($('.af-name')!.value).toBe('张三')
    expect(held.headers['/static/area.json']).toEqual({ 'content-type': 'application/json' })
  })

  it('starts from a book entry and sends a landline unchanged to the order, leaving the book alone', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesA/shop/addressorder?orderid=9105&type=0&id=1')
    expect(named(sent, 'ApiAddress/addressadd')[0].params).toEqual({ id: '1', type: 0 })
    expect($('.af-name')!.value).toBe('张三')
    expect($('input.af-paste-text')).not.toBeNull()
    await fill('.af-tel', '02088888888')
    $('.af-save')!.click()
    await settle()
    // The order id stays the string from the URL, while type goes out as the number 0.
    expect(named(sent, 'ApiShop/updataOrderAddress')[0].params).toEqual({
      type: 0,
      orderid: '9105',
      name: '张三',
      tel: '02088888888',
      area: '浙江省,杭州市,西湖区',
      address: '文三路 90 号 3 幢 502 室',
      latitude: '',
      longitude: '',
    })
    expect(lastToast()).toBe('保存成功')
    expect(orderOf(1, 9105)!.tel).toBe('02088888888')
  })

  it.each([
    ['a shipped order', '9100', '订单已发货，不能修改地址'],
    ["another member's order", '9200', '订单不存在'],
  ])('shows the refusal of %s and stays', async (_case, orderid, msg) => {
    givenMember()
    await mountPage(`/pagesA/shop/addressorder?orderid=${orderid}&type=0&id=1`)
    $('.af-save')!.click()
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe(msg)
    // The button must be usable again after a refusal, so the member can retry.
    expect($('.af-save')!.disabled).toBe(false)
  })
})
