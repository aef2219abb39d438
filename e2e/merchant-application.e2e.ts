/*
 * Fills in the payment provider's two-step application as a micro merchant, provoking some of the
 * form's refusals on the way. `addPicture` and `pickRegion` work on the file-level `page`, which
 * the test must set first. A request listener keeps the posted bodies, and the last checks read
 * them to show that the whole walk sent one application, with the regions that were picked.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
/**
 * Held at file level so that the cleanup can close it even when the test fails halfway; the `?.`
 * there covers a sign-in that never returned a page.
 */
let page: Page

afterAll(async () => {
  await page?.context().close()
})

/** Adds one picture to an upload control through the album. */
async function addPicture(box: Locator): Promise<void> {
  // Listening starts before the clicks that open the chooser and is awaited after them; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await box.locator('.sx-pic-add').click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await box.locator('.sx-pic').first().waitFor()
}

/** Takes the region levels by name in the open cascader, waiting out each tab's slide. */
async function pickRegion(names: string[]): Promise<void> {
  const cascader = page.locator('.van-cascader').last()
  for (const name of names) {
    // Panels of other levels can stay in the document, so the option is sought in the one not
    // hidden. The names must run from province downwards, since a choice brings up the next level.
    await cascader.locator('[role="tabpanel"][aria-hidden="false"] .van-cascader__option', { hasText: name }).click()
    await page.waitForTimeout(400)
  }
}

describe("the payment provider's merchant application", () => {
  it('a micro merchant fills both steps, chooses category, regions, bank and branch, and lands on the application', async () => {
    page = await signedInAt(world, '/pagesA/sxpay/apply')
    const sent: Record<string, unknown>[] = []
    // Attached before the first refusal, so a form posted too early would be recorded as well and
    // break the single entry expected at the end.
    page.on('request', (r) => {
      if (/[?&]s=\/ApiSxpay\/apply\b/.test(r.url()) && r.method() === 'POST') sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    const form = topPage(page)
    await form.locator('.sx-next').waitFor()
    await form.locator('input[name=subject_type]').first().check()
    await addPicture(form.locator('[data-field=identity_id_card_copy]'))
    await addPicture(form.locator('[data-field=identity_id_card_national]'))
    await form.locator('input[name=identity_id_card_name]').fill('张三')
    await form.locator('input[name=identity_id_card_number]').fill('11010519491231002X')
    await form.locator('input[name=identity_id_card_valid_time1]').fill('2020-01-01')
    // Ten digits, one fewer than the number filled in later has after its +86. The missing end of
    // the ID's validity is reported first, and the phone once 长期 is chosen.
    await form.locator('input[name=contact_mobile]').fill('1370000111')
    await form.locator('.sx-next').click()
    await waitForMessage(page, '请填写身份证有效期')
    await form.getByText('长期').click()
    await form.locator('.sx-next').click()
    await waitForMessage(page, '手机号填写有误')
    await form.locator('input[name=contact_mobile]').fill('+8613700001111')
    await form.locator('.sx-next').click()

    await form.locator('.sxapply-step2').waitFor({ state: 'visible' })
    // The branch depends on the bank and its region, so asking for it this early must bring the
    // refusal. The same click is repeated once both are set.
    await form.locator('.sx-branch').click()
    await waitForMessage(page, '请先选择开户银行和开户银行地区')
    await form.locator('input[name=merchant_shortname]').fill('张三小店')
    await form.locator('input[name=service_phone]').fill('057188886666')
    await form.locator('.sx-category').click()
    await page.locator('.sx-modal__row').first().click()
    await form.locator('.sx-area').click()
    await pickRegion(['浙江省', '杭州市', '西湖区'])
    await form.locator('input[name=store_street]').fill('文三路1号')
    await addPicture(form.locator('[data-field=store_entrance_pic]'))
    await addPicture(form.locator('[data-field=indoor_pic]'))
    await form.getByText('对私账户').click()
    await addPicture(form.locator('[data-field=bank_card_pic]'))
    await form.locator('input[name=jiesuan_account_name]').fill('张三')
    await form.locator('.sx-bank').selectOption({ index: 1 })
    await form.locator('.sx-city').click()
    await pickRegion(['浙江省', '杭州市'])
    await form.locator('.sx-branch').click()
    await page.locator('.sx-modal__row').first().click()
    await form.locator('input[name=jiesuan_account_number]').fill('6222020200112233445')
    await form.locator('.sx-submit').click()
    await waitForMessage(page, '提交成功')
    await waitForHash(page, '#/pagesA/sxpay/myapply')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ subject_type: 'SUBJECT_TYPE_MICRO', store_province: '浙江省', store_city: '杭州市', store_area: '西湖区', jiesuan_bank_province: '浙江省', jiesuan_bank_city: '杭州市' })
    expect(String(sent[0].jiesuan_bank_name)).toContain('-')
  }, 60000)
})
