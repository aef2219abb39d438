import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

const HERE = { latitude: 39.91, longitude: 116.41 }

/** Opens a route afresh, as a link would. */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

/** Draws one stroke across the signature canvas with a finger, in `moves` moves. */
async function sign(page: Page, moves = 8): Promise<void> {
  await page.locator('.sg-pad canvas').waitFor()
  await page.evaluate((n) => {
    const canvas = document.querySelector('.sg-pad canvas') as HTMLCanvasElement
    const box = canvas.getBoundingClientRect()
    const at = (i: number) => new Touch({ identifier: 1, target: canvas, clientX: box.left + 40 + i * 20, clientY: box.top + 60 + i * 15 })
    const fire = (type: string, i: number) => canvas.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(i)], changedTouches: [at(i)], bubbles: true, cancelable: true }))
    fire('touchstart', 0)
    for (let i = 1; i <= n; i++) fire('touchmove', i)
    fire('touchend', n)
  }, moves)
}

describe('form records', () => {
  it('a member signs and sends a contract form, then finds the record in the list and its detail', async () => {
    const page = await signedInAt(world, '/pages/index/main?id=5', { at: HERE })
    let top = topPage(page)
    const form = top.locator('.dp-form').first()
    await form.locator('input.form0').fill('王五')
    await form.locator('input.form1').fill('13800000000')
    await form.locator('.form-sign').click()
    await waitForHash(page, '#/pagesB/form/signature')
    // The whole page, "确认" at the bottom of it, stands on the first screen under the navigation bar.
    const confirmBox = await page.locator('.sg-confirm').boundingBox()
    expect(confirmBox && confirmBox.y + confirmBox.height).toBeLessThanOrEqual(844)
    await page.locator('.sg-confirm').click()
    await waitForMessage(page, '请先签字')
    await sign(page)
    await page.locator('.sg-confirm').click()
    await waitForHash(page, '#/pages/index/main?id=5')
    top = topPage(page)
    await top.locator('.dp-form').first().locator('.form-signed', { hasText: '已签名' }).waitFor()
    await top.locator('.dp-form').first().locator('button.form-submit').click()
    await waitForMessage(page, '提交成功')

    await waitForHash(page, '#/pagesA/form/formlog')
    top = topPage(page)
    const card = top.locator('.fl-card', { hasText: '家政服务合同' }).first()
    await card.waitFor()
    expect(await card.locator('.fl-card__status').textContent()).toBe('待确认')
    await card.click()
    await waitForHash(page, '#/pagesA/form/formdetail?id=')
    top = topPage(page)
    await top.locator('.fd-title', { hasText: '家政服务合同' }).waitFor()
    expect(await top.locator('.fd-status').textContent()).toBe('待确认')
    await page.context().close()
  })

  it('a stroke drawn with a single move runs from the touch point and signs the contract', async () => {
    const page = await signedInAt(world, '/pages/index/main?id=5', { at: HERE })
    await topPage(page).locator('.dp-form').first().locator('.form-sign').click()
    await waitForHash(page, '#/pagesB/form/signature')
    await sign(page, 1)
    const upload = page.waitForResponse((r) => r.url().includes('ApiImageupload/uploadImg'))
    await page.locator('.sg-confirm').click()
    await upload
    await waitForHash(page, '#/pages/index/main?id=5')
    await topPage(page).locator('.dp-form').first().locator('.form-signed', { hasText: '已签名' }).waitFor()
    await page.context().close()
  })

  it('an unpaid record is paid from its detail and reads "待确认" afterwards; another member sees a public record without its code', async () => {
    const page = await signedInAt(world, '/pagesA/form/formlog?st=10', { at: HERE })
    let top = topPage(page)
    const card = top.locator('.fl-card').first()
    await card.waitFor()
    expect(await card.locator('.fl-card__status').textContent()).toBe('待支付')
    await card.click()
    await waitForHash(page, '#/pagesA/form/formdetail?id=')
    top = topPage(page)
    await top.locator('.fd-pay').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await page.locator('.pay-method', { hasText: '余额支付' }).click()
    await page.locator('.pay-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await page.getByText('确定用余额支付吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await page.waitForFunction(() => !location.hash.startsWith('#/pagesExt/pay/pay'))
    await open(page, '/pagesA/form/formlog?st=10')
    top = topPage(page)
    await top.locator('.nodata').first().waitFor()

    await open(page, '/pagesA/form/formlog2?id=101')
    top = topPage(page)
    const publicCard = top.locator('.fl2-card', { hasText: '好友' }).first()
    await publicCard.waitFor()
    await publicCard.click()
    await waitForHash(page, '#/pagesA/form/formdetail?id=')
    expect(page.url()).toContain('op=view')
    top = topPage(page)
    await top.locator('.fd-box').waitFor()
    expect(await top.locator('.fd-bar').count()).toBe(0)
    expect(await top.locator('.fd-qr img').count()).toBe(0)
    expect(await top.locator('.fd-box').textContent()).not.toContain('11010519491231002X')
    await page.context().close()
  })

  it('a record detail plays a video field in a player 80 % as wide as its cell and 300 rpx high', async () => {
    const page = await signedInAt(world, '/pagesA/form/formlog', { at: HERE })
    const detail = { id: 2, title: '现场记录', form0: '/static/video/site.mp4' }
    await forceReply(world, 'ApiMy/formdetail', { status: 1, form: { show_name: 1 }, formcontent: [{ key: 'upload_video', val1: '现场视频', val12: 1 }], detail })
    await open(page, '/pagesA/form/formdetail?id=2')
    const video = topPage(page).locator('.fd-field video')
    await video.waitFor()
    const [width, height, cell] = await video.evaluate((v) => [v.getBoundingClientRect().width, v.getBoundingClientRect().height, v.parentElement!.getBoundingClientRect().width])
    expect(width).toBeCloseTo(cell * 0.8, 0)
    expect(height).toBeCloseTo((390 / 750) * 300, 0)
    await page.context().close()
  })

  it('a directory sheet shows its pictures 200 rpx wide', async () => {
    const page = await signedInAt(world, '/pagesA/formdata/index?id=1', { at: HERE })
    await open(page, '/pagesA/formdata/detail?id=1')
    const pic = topPage(page).locator('.fdd-section .field-value__pic').first()
    await pic.waitFor()
    expect(await pic.evaluate((img) => img.getBoundingClientRect().width)).toBeCloseTo((390 / 750) * 200, 0)
    await page.context().close()
  })
})
