/*
 * Checks the review list and the review form of a product together, since a sent review has to
 * show up in the list it came from. A signed-in demo member is set up before each test. Refusals
 * are forced on the backend action just ahead of the click or page load that meets them, and
 * results are read from toasts, alerts and the page on top.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, lastToast, type MountedPage } from '@/test/harness'
import { alerts } from '@/test/designed'
import { navigateTo, topPage, useMedia } from '@/runtime'
import app from '@/App'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./productComment.vue')
  await import('../../pagesB/shop/commentlist.vue')
  await import('@/components/review-form/review-form.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * Narrows a search to the frame of the page's own route, so that other pages in the same host are
 * not matched.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)

describe('product reviews', () => {
  it('lists ten reviews a page with pictures and replies, and stops after the last page', async () => {
    const p = await mountPage('/pagesB/shop/commentlist?proid=101')
    await settle()
    expect(frame(p).findAll('.commentlist-item')).toHaveLength(10)
    expect(frame(p).find('.commentlist-pics').findAll('img')).toHaveLength(2)
    expect(frame(p).findAll('.commentlist-reply').map((w) => w.text())).toEqual(['商家回复：感谢支持！'])
    expect(frame(p).find('.commentlist-add').exists()).toBe(true)
    ;(p.vm as any).$options.onReachBottom.call(p.vm)
    await settle()
    // Twelve reviews in all: the first page gives ten and the second the remaining two, so the
    // next reach of the bottom finds nothing more.
    expect(frame(p).findAll('.commentlist-item')).toHaveLength(12)
    ;(p.vm as any).$options.onReachBottom.call(p.vm)
    await settle()
    expect(frame(p).find('.nomore').exists()).toBe(true)
  })

  it('says so for a product without reviews and still offers the write button', async () => {
    const p = await mountPage('/pagesB/shop/commentlist?proid=102')
    await settle()
    expect(frame(p).text()).toContain('暂无评价~')
    expect(frame(p).find('.commentlist-add').exists()).toBe(true)
  })

  it('checks the score before the text, then sends the review and goes back with a reload', async () => {
    await mountPage('/pagesB/shop/commentlist?proid=101')
    navigateTo({ url: '/pagesA/shop/productComment?proid=101' })
    await settle()
    // One button element is kept and clicked four times: without a score, without a text, for the
    // refusal and for the success.
    const send = document.querySelector('.page-frame[data-route="pagesA/shop/productComment"] .review-submit') as HTMLButtonElement
    send.click()
    await settle()
    expect(lastToast()).toBe('请打分')
    ;(document.querySelectorAll('.page-frame[data-route="pagesA/shop/productComment"] .review-star')[2] as HTMLElement).click()
    await settle()
    send.click()
    await settle()
    expect(lastToast()).toBe('请填写评价内容')
    const text = document.querySelector('.page-frame[data-route="pagesA/shop/productComment"] .review-content') as HTMLTextAreaElement
    text.value = '很好用'
    text.dispatchEvent(new Event('input'))
    await settle()
    // This refusal answers the next send only; the send after it gets the backend's normal reply.
    forceReply('ApiShop/commentProduct', { status: 0, msg: '您已评价过' })
    send.click()
    await settle()
    expect(alerts().at(-1)).toBe('您已评价过')
    // A refused review keeps what was typed, which the second send relies on.
    expect(text.value).toBe('很好用')
    // Only setTimeout is faked, and only from here, so that the delayed return can be stepped
    // through. The 50 ms let the reply and its toast arrive, the 2100 ms outlast the delay before
    // going back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    send.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(lastToast()).toBe('评价成功')
    await vi.advanceTimersByTimeAsync(2100)
    vi.useRealTimers()
    await settle()
    expect(topPage()!.route).toBe('pagesB/shop/commentlist')
    // Finding the new review first in the list shows that it was reloaded on return. The score is
    // 3 because the star at index 2 was tapped.
    expect((topPage()!.instance as any).datalist[0]).toMatchObject({ content: '很好用', score: 3 })
  })

  it('leaves a form whose product cannot be reviewed', async () => {
    forceReply('ApiShop/commentProduct', { status: 0, msg: '商品不存在' })
    await mountPage('/pagesA/shop/productComment?proid=9')
    expect(alerts()).toEqual(['商品不存在'])
  })

  it('opens a tapped picture of the form alone in the viewer', async () => {
    const previews: { current?: unknown; urls?: unknown }[] = []
    useMedia({ previewImage: (o) => void previews.push(o) })
    // One array per tap on the upload button: shift hands out a.png first, then b.png, and an
    // empty choice once both are used.
    const picks = [['https://img.test/a.png'], ['https://img.test/b.png']]
    vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (urls: string[]) => void) => cb?.(picks.shift() ?? []))
    const p = await mountPage('/pagesA/shop/productComment?proid=101')
    await settle()
    for (let i = 0; i < 2; i++) {
      await frame(p).find('.review-upload').trigger('click')
      await settle()
    }
    // Index 1 is the second picture, b.png. The viewer must get that one URL and not both pictures
    // of the form.
    await frame(p).findAll('.review-pic img:not(.review-pic-del)')[1].trigger('click')
    expect(previews).toEqual([{ current: 'https://img.test/b.png', urls: ['https://img.test/b.png'] }])
    vi.restoreAllMocks()
  })

  it('sends a text of spaces as written', async () => {
    const p = await mountPage('/pagesA/shop/productComment?proid=101')
    await settle()
    await frame(p).findAll('.review-star')[4].trigger('click')
    // Two spaces are not an empty text, so the form's own check lets them through and the refusal
    // has to come from the backend.
    await frame(p).find('.review-content').setValue('  ')
    forceReply('ApiShop/commentProduct', { status: 0, msg: '评价内容不能为空' })
    await frame(p).find('.review-submit').trigger('click')
    await settle()
    expect(lastToast()).not.toBe('请填写评价内容')
    expect(alerts().at(-1)).toBe('评价内容不能为空')
  })
})
