/*
 * Tests a paid map listing and two fee calculators. The listing test fills the form, uploads
 * pictures, checks the price and orders twice, before and after a return from the payment page.
 * The calculator tests type an amount and compare the fee shown, once with a forced fee schedule
 * whose rate has four decimals.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

/**
 * Held in memory, so the uploads need no picture file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

async function addPicture(page: Page, list: string): Promise<void> {
  // The wait has to be in place before the click that opens the chooser; awaiting it here would
  // block, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator(list + ' .pl-add').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
  await topPage(page).locator(list + ' .pl-pic').first().waitFor()
}

describe('professional tools', () => {
  it('a member ticks map platforms, sees the backend price and pays the listing over the form', async () => {
    const page = await signedInAt(world, '/pagesExt/mapmark/edit')
    const top = topPage(page)
    await top.locator('.mm-submit').waitFor()
    const fields = { name: '阳光家政', shop_type: '家政', shop_tel: '010-1234', shop_time: '8:00-20:00', address: '北京市东城区', mobile: '13800000000' }
    // Each key doubles as the input's class suffix, so shop_tel fills input.mm-shop_tel.
    for (const [k, v] of Object.entries(fields)) await top.locator('input.mm-' + k).fill(v)
    await addPicture(page, '.mm-license')
    await top.locator('.mm-submit').click()
    // With just the licence picture added, submitting must stop at the missing shop photo.
    await page.getByText('请上传门面照片').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await addPicture(page, '.mm-shop')
    await top.locator('.van-checkbox', { hasText: '高德地图' }).click()
    await top.locator('.van-checkbox', { hasText: '腾讯地图' }).click()
    // The price follows the ticked platforms with a delay; the exact text below is read once, so
    // 110.00 is awaited first.
    await top.locator('.mm-submit', { hasText: '110.00' }).waitFor()
    expect(await top.locator('.mm-submit').textContent()).toBe(' 提交 （需支付：110.00元)')
    expect(await top.locator('.mm-shop .pl-add').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(245, 245, 245)')
    await top.locator('.mm-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    // The payment page opens over the form, which keeps what was typed for a return.
    await expect.poll(() => page.locator('.page-frame').count()).toBe(2)
    expect(await page.locator('.page-frame[data-route="pagesExt/mapmark/edit"] input.mm-name').inputValue()).toBe('阳光家政')
    // Back on the form, a corrected listing is ordered again.
    await page.goBack()
    await waitForHash(page, '#/pagesExt/mapmark/edit')
    await topPage(page).locator('input.mm-name').fill('阳光家政服务')
    // Registered before the click so the response is not missed; its request shows that the
    // corrected name was sent, not the one first ordered.
    const again = page.waitForResponse((r) => r.url().includes('ApiMapmark/createOrder'))
    await topPage(page).locator('.mm-submit').click()
    expect(JSON.parse((await again).request().postData() ?? '{}')).toMatchObject({ name: '阳光家政服务' })
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await page.context().close()
  })

  it('the calculators give the exact fees as the amount is typed', async () => {
    const page = await signedInAt(world, '/pagesExt/legal/index')
    let top = topPage(page)
    // An amount slightly off a round number gives a fee with cents, so rounding is tested too.
    await top.locator('.fee-amount').fill('200007')
    await top.locator('.fee-acceptance', { hasText: '4300.11元' }).waitFor()
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesExt/counsel/index')
    top = topPage(page)
    await top.locator('.fee-amount').fill('250000')
    expect(await top.locator('.fee-result').textContent()).toBe('13500元')
    await page.context().close()
  })

  it('the lawyer fee keeps every decimal of a finely written rate', async () => {
    const page = await signedInAt(world, '/pagesExt/legal/index')
    // The ratio is a percentage: 1000000 at 0.0625% is 625. Cut to two decimals, 0.06% would give
    // 600, so the result reveals a lost digit.
    const schedule = { province: '浙江', yj_name: '浙江省律师服务收费标准', min_price: 0, items: [{ start_price: 0, end_price: 0, ratio: '0.0625' }] }
    // Set before the calculator opens, because the page takes its schedule from this reply.
    await forceReply(world, 'ApiCounselFee/index', { status: 1, data: { title: '律师费计算器', province_list: ['浙江'], type_list: [{ id: 1, name: '民事诉讼', guigedata: [schedule] }] } })
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesExt/counsel/index')
    const top = topPage(page)
    await top.locator('.fee-amount').fill('1000000')
    await top.locator('.fee-result').waitFor()
    expect(await top.locator('.fee-result').textContent()).toBe('625元')
    await page.context().close()
  })
})
