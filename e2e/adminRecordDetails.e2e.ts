/*
 * Measures in a browser how three back-office pages draw stored values: form pictures, a
 * work-order file and health answers. Each case opens its own page, signs in as admin and closes
 * the browser context at its end. The picture case walks from the home entry to its record, while
 * the other two set the backend reply before loading their page by address.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, openApp, topPage, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

describe('back-office form detail', () => {
  it('draws a picture value 50 px wide with its height by its ratio, one per address of a picture list', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-home-entry', { hasText: '表单提交' }).click()
    await waitForHash(page, '#/admin/form/formlog')
    await topPage(page).locator('.admin-forms-row', { hasText: '2026-12-20' }).click()
    await waitForHash(page, '#/admin/form/formdetail?id=5001')
    const detail = topPage(page)
    const licence = detail.locator('.admin-formd-field', { hasText: '营业执照' }).locator('img')
    const shop = detail.locator('.admin-formd-field', { hasText: '门店照片' }).locator('img')
    await licence.waitFor()
    // A picture has no natural size until it has loaded, so measuring waits for complete on each
    // one. A failed load also counts as complete, with a natural size of zero.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.admin-formd-field img')].every((i) => i.complete))
    // A 200 by 100 picture gives ratio 0.5, so a height of 25. A zero natural width is divided as
    // 1, which gives ratio 0 instead of NaN, and the height check below is then skipped.
    const sizes = await detail.locator('.admin-formd-field img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({ w: i.getBoundingClientRect().width, h: i.getBoundingClientRect().height, ratio: i.naturalHeight / (i.naturalWidth || 1) })),
    )
    expect(await shop.count()).toBe(2)
    expect(sizes).toHaveLength(3)
    for (const s of sizes) {
      expect(s.w).toBeCloseTo(50, 0)
      if (s.ratio) expect(s.h).toBeCloseTo(50 * s.ratio, 0)
    }
    await page.context().close()
  }, 90000)
})

describe('back-office work-order handling page', () => {
  it('writes a file value in the link colour, wrapped, inside its section', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    const file = '/upload/files/' + 'a-very-long-name-of-a-scanned-warranty-card-'.repeat(2) + '.pdf'
    await forceReply(world, 'ApiAdminWorkorder/formdetail', {
      status: 1,
      detail: { id: 103, status: 1, title: '家电维修', cname: '家电服务', form0: file },
      form: { payset: 0 },
      formcontent: [{ name: '保修资料', list: [{ key: 'upload_file', val1: '保修卡' }] }],
    })
    // The added query makes this a full page load; an address that differs only after the # would
    // leave the running app in place.
    await page.goto(world.server.url + '/?from=wod#/admin/workorder/formdetail?id=103')
    const value = topPage(page).locator('.wo-row', { hasText: '保修卡' }).locator('.field-value__file')
    await value.waitFor()
    expect(await value.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(71, 134, 188)')
    expect(await value.textContent()).toBe(file)
    const box = await value.boundingBox()
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
    await page.context().close()
  }, 90000)
})

describe('back-office health answers', () => {
  it.each([
    ['the site look', {}, 28],
    ['the sleep-scale look', { PSQI: 1 }, 36],
  ])('writes every text of the page at the design size of %s', async (_look, custom, size) => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await forceReply(world, 'ApiAdminHealth/questionRecordLog', {
      status: 1,
      datalist: [{ name: '<p>入睡需要多久？</p>', optionlist: [{ option: '半小时内', checked: 1 }, { option: '一小时以上', checked: 0 }] }],
      custom,
    })
    await page.goto(world.server.url + '/?from=answers#/admin/health/recordlog?rid=1')
    const answers = topPage(page)
    await answers.locator('.admin-hlog-option').first().waitFor()
    // Sizes are units of a 750-wide design on a 390 px page: 28 gives 14.56 px and 36 gives 18.72
    // px. The check allows less than half a pixel, so neither look can pass for the other.
    const px = (size * 390) / 750
    for (const sel of ['.admin-hlog-current', '.admin-hlog-option']) {
      expect(parseFloat(await answers.locator(sel).first().evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(px, 0)
    }
    await page.context().close()
  }, 90000)
})
