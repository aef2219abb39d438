/*
 * Completes a long sign-up form as a member and checks both the screen and the requests it sends.
 * Small helpers add pictures, accept picker defaults and collect each submission body in an array.
 * The case is first stopped at the agreement with nothing sent, then submits once, waits for the
 * page to load again with the stored record, and submits a second time to see that record's id go
 * along.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForMessage } from './browser'

const world = useWorld()

/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

async function addPicture(page: Page, list: string): Promise<void> {
  const top = topPage(page)
  // The listener has to exist before the taps that open the file chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await top.locator(list + ' .pl-add').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the picture to appear in its list, so the form is not submitted before the list has
  // it.
  await top.locator(list + ' .pl-pic').first().waitFor()
}

/** Opens a picker row or date field and takes the option it opens at. */
async function takeFirst(page: Page, open: string): Promise<void> {
  await topPage(page).locator(open).first().click()
  // Limited to the visible popup, because pickers closed earlier may stay in the DOM. Waiting for
  // it to hide at the end keeps the next call from confirming the old one.
  const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
  await confirm.waitFor()
  await confirm.click()
  await page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' })
}

/**
 * Returns a live array that grows as requests go out, so it must be set up before the first
 * submission. A request without a body is recorded as an empty object.
 */
function submissions(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.url().includes('ApiBaomingxcx/formsubmit')) sent.push(JSON.parse(r.postData() || '{}'))
  })
  return sent
}

describe('fixed sign-up form', () => {
  it('a member fills the form, is stopped at the agreement, agrees, submits, and a second submission carries the stored record', async () => {
    const page = await signedInAt(world, '/pagesA/baomingxcx/index?id=1')
    const sent = submissions(page)
    const top = topPage(page)
    await top.locator('.bm-submit').waitFor()

    const texts: Record<string, string> = {
      realname: '张三',
      icode: '11010519491231002x',
      jiguan: '北京',
      hujidi: '北京',
      tel: '13800000000',
      jjtel: '13900000000',
      txaddress: '北京市朝阳区',
      biyeschool: '城南大学',
      zhuanye: '计算机',
      shengao: '175',
      weight: '65',
    }
    // The keys are the names of the inputs, so a new text field needs only another entry above.
    for (const [name, value] of Object.entries(texts)) await top.locator(`input[name="${name}"]`).fill(value)
    await takeFirst(page, '.bm-birthday .date-field__value')
    await takeFirst(page, '.bm-biyedate .date-field__value')
    for (const field of ['minzu', 'hunyin', 'zhengzhimianmao', 'xueli', 'xuewei', 'jyxingshi', 'benrenshenfen']) await takeFirst(page, `.bm-pick[data-field="${field}"]`)
    await addPicture(page, '.bm-pics:has-text("证件照")')
    await addPicture(page, '.bm-shenfenzheng')
    await addPicture(page, '.bm-biyezheng')
    await top.locator('.bm-jiatinglist .bm-add').click()
    await top.locator('.bm-xuexilist .bm-add').click()

    await top.locator('.bm-submit').click()
    await page.getByText('请先阅读并同意服务协议').waitFor()
    // The refusal happens in the page itself: no request has gone out by the time the message
    // shows.
    expect(sent).toHaveLength(0)

    // The agreement dialog has one button, which closes it and counts as ticking the box.
    await top.locator('.bm-agree__link').click()
    await page.locator('.xieyi-popup .xieyi-agree').waitFor()
    expect(await page.locator('.xieyi-popup button').allTextContents()).toEqual(['已阅读并同意'])
    // A click outside the dialog must not close it; the agree button is still needed on the next
    // step.
    await page.mouse.click(195, 60)
    await page.locator('.xieyi-popup .xieyi-agree').click()
    await top.locator('.bm-submit').click()
    await waitForMessage(page, '提交成功')
    expect(sent).toHaveLength(1)
    // Only the listed keys are compared. The sex was not chosen above, so '1' is the form's own
    // default, and the one family entry with an empty name is the row added but left blank. The
    // empty orderid marks a first submission.
    expect(sent[0]).toMatchObject({ id: '1', orderid: '', info: { realname: '张三', sex: '1', jiatinglist: [{ name: '' }] } })

    // One second later the page loads again with the stored record, whose id the next submission carries.
    await page.waitForResponse((r) => r.url().includes('ApiBaomingxcx/getsysset'))
    // Nothing is typed again, so the name has to come from the stored record. Submitting before it
    // is there could send the form without its id.
    await expect.poll(() => top.locator('input[name="realname"]').inputValue()).toBe('张三')
    await top.locator('.bm-submit').click()
    await expect.poll(() => sent.length).toBe(2)
    expect(sent[1].orderid).toMatch(/^\d+$/)
  })
})
