/*
 * Uses two paid tools as a member whose periods are still running: one parses a video link, the
 * other draws a picture. Both parts run in one test on one page, moving from the form to its
 * result page and then on to the second tool by address. The period texts are checked first, since
 * they show that the tool is open to this member.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
/** Member 2 has a running period for both tools. */
const FRIEND = '13800000001'

describe('the paid tools', () => {
  it('parses a link in a running period, copies its address, and draws a picture after waiting', async () => {
    const page = await signedInAt(world, '/pagesExt/videospider/analysis', { tel: FRIEND })
    const parser = topPage(page)
    await parser.getByText('使用有效期截止：2027-06-30 23:59').waitFor()
    await parser.locator('.vs-input').fill('https://video-a.example.com/s/xyz')
    await parser.locator('.vs-submit').click()
    await waitForHash(page, '#/pagesExt/videospider/detail')
    const result = topPage(page)
    await result.locator('.vsd-title', { hasText: '解析结果' }).first().waitFor()
    // The fixture answers the parsed address with its demo clip: the player loads it, no error modal.
    await result.locator('.vsd-video').evaluate(
      (v: HTMLVideoElement) => new Promise<void>((ok, fail) => (v.readyState >= 1 ? ok() : ((v.onloadedmetadata = () => ok()), (v.onerror = () => fail(new Error('video failed')))))),
    )
    // count() doesn't wait, so it says something only now that the video has loaded its metadata.
    expect(await page.getByText(/视频加载错误！/).count()).toBe(0)
    await result.locator('.vsd-copy').click()
    // The copy button first opens a dialog, and the success message follows its confirmation.
    await page.locator('.van-dialog__confirm', { hasText: '复制内容' }).click()
    await waitForMessage(page, '复制成功')

    await page.goto(world.server.url + '/#/pagesExt/imgai/create')
    const create = topPage(page)
    await create.getByText('试用有效期截止：2027-01-31 23:59').waitFor()
    await create.locator('.ai-keyword').first().click()
    await create.locator('.ai-style').nth(1).click()
    await create.locator('.ai-submit').click()
    await waitForHash(page, '#/pagesExt/imgai/detail')
    // The pattern takes a single digit after the comma: "5秒" matches, "12秒" doesn't. This message
    // comes while the picture is pending, so it is awaited before the picture.
    await waitForMessage(page, /图片生成中，\d秒/)
    await topPage(page).locator('.aid-pic').waitFor()
    await page.context().close()
  })
})
