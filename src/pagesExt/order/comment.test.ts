/*
 * Runs the review pages against the mock backend. The demo member is signed in before each test, a
 * page is opened by its address, and the outcome is read from the toasts, the route, the page's
 * state or its DOM. Replies queued with forceReply answer the page's next calls where a case needs
 * a particular backend answer.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { navigateTo, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { shopOrders } from '~backend/orders'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./comment.vue')
  await import('./commentdp.vue')
  await import('./commentps.vue')
  await import('./detail.vue')
})

beforeEach(() => {
  signInDemoMember()
})

const stars = (p: MountedPage) => [...p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"] .review-star`)] as HTMLImageElement[]
const lastToast = () => uiLog.toasts.at(-1)?.title

describe('order reviews', () => {
  it('takes stars and a text and goes back to the detail, which shows the review entry', async () => {
    await mountPage('/pagesExt/order/detail?id=9103')
    navigateTo({ url: '/pagesExt/order/comment?ogid=7301' })
    await settle()
    // The form was opened by navigateTo, not by mountPage, so its instance has to be taken from
    // the top of the page stack.
    const page = topPage()!.instance!
    expect(page.og).toMatchObject({ name: '三件套床品' })
    page.score = 3
    page.subform()
    expect(lastToast()).toBe('请填写评价内容')
    page.content = '质量不错'
    page.subform()
    await settle()
    expect(lastToast()).toBe('评价成功')
    expect(shopOrders().find((o) => o.id === 9103)!.prolist[0].comment).toMatchObject({ score: 3, content: '质量不错' })
    // The return to the detail comes some time after the success toast, so the test waits 2050 ms
    // of real time before it reads the route.
    await new Promise((r) => setTimeout(r, 2050))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/detail')
    expect(document.querySelector('.od-comment-btn')!.textContent).toBe('查看评价')
  })

  // The first row fails both checks and still gets the score message, which pins that the score is
  // tested before the text.
  it.each([
    [0, '', '请打分'],
    [2, '', '请填写评价内容'],
  ])('refuses a score of %s with text %j', async (score, content, msg) => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/comment?ogid=7301')
    p.vm.score = score
    p.vm.content = content
    p.vm.subform()
    expect(lastToast()).toBe(msg)
    // Loading the form and sending it use the same endpoint. Only a submission carries a score, so
    // the load's own request is filtered out here.
    expect(named(sent, 'ApiOrder/comment').filter((s) => s.params.score !== undefined)).toEqual([])
  })

  it('sets the score by tapping a star', async () => {
    const p = await mountPage('/pagesExt/order/comment?ogid=7301')
    stars(p)[2].click()
    await settle()
    expect(p.vm.score).toBe(3)
    expect(stars(p).map((s) => s.src.endsWith('star2native.png'))).toEqual([true, true, true, false, false])
  })

  it('keeps the form after a refused review', async () => {
    // The replies are used up in order: the first answers the load, the second the submission.
    forceReply('ApiOrder/comment', { status: 1, og: {}, comment: {} })
    forceReply('ApiOrder/comment', { status: 0, msg: '您已评价过了' })
    const p = await mountPage('/pagesExt/order/comment?ogid=7301')
    p.vm.score = 4
    p.vm.content = '好'
    p.vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '您已评价过了', icon: 'none' })
    // As long a wait as in the accepted case, so a wrongly started return would have happened by
    // now.
    await new Promise((r) => setTimeout(r, 2050))
    expect(topPage()!.route).toBe('pagesExt/order/comment')
    expect(p.vm.content).toBe('好')
  })

  it('shows an existing review read-only with its pictures', async () => {
    forceReply('ApiOrder/commentdp', { status: 1, comment: { id: 5, score: 4, content: '服务好', content_pic: '/a.png,/b.png' } })
    const p = await mountPage('/pagesExt/order/commentdp?orderid=9103')
    expect(p.text()).toContain('评价店铺')
    expect(p.host.element.querySelectorAll('.review-pic')).toHaveLength(2)
    expect(p.host.element.querySelector('.review-submit')).toBeNull()
    stars(p)[0].click()
    expect(p.vm.score).toBe(4)
  })

  it.each([
    ['a review slot of another member', '/pagesExt/order/comment?ogid=7901', '订单不存在'],
    ['the courier of an order not delivered locally', '/pagesExt/order/commentps?id=9103', '订单不存在'],
  ])('draws the form for %s as the refused load gives it, with nothing said', async (_n, url, msg) => {
    const p = await mountPage(url)
    expect(alerts()).not.toContain(msg)
    expect(p.vm.isload).toBe(true)
    // Cuts the leading slash and the query, so "/pagesExt/order/comment?ogid=7901" is compared as
    // "pagesExt/order/comment".
    expect(topPage()!.route).toBe(url.slice(1, url.indexOf('?')))
    expect(p.host.element.querySelector('.review-submit')).not.toBeNull()
  })
})
