/*
 * Checks the health questionnaires from two sides. Forced replies with an overlong question test
 * text size and scrolling. A complete run then goes from the list through the answers to the
 * result and the dated records. In that run the page on top changes with each navigation, so the
 * locator for it is taken anew after every change of address.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { insertIntoReply } from '~backend/state'

const world = useWorld()

/**
 * Builds the day in local time with two-digit month and day, the form the calendar's data-date
 * attributes use. getMonth counts from 0, so March gives 2 + 1 and is padded to 03.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Thirty repeats of the sentence and twelve options make the question taller than the screen; none
 * of the options is chosen beforehand.
 */
const LONG_QUESTION = {
  name: '<p>' + '近一个月来，您夜间入睡的情况如何？'.repeat(30) + '</p>',
  optionlist: Array.from({ length: 12 }, (_, i) => ({ option: '选项' + (i + 1), checked: 0 })),
}

describe('health assessments', () => {
  it.each([
    [{}, 28],
    [{ PSQI: 1 }, 36],
  ])('a questionnaire with the look %j shows its text at %i design units', async (custom, units) => {
    const page = await signedInAt(world, '/pagesA/health/index')
    await forceReply(world, 'ApiHealth/questionList', { status: 1, datalist: [LONG_QUESTION], custom })
    // Changing the hash moves within the running app, so the reply forced just before is met by
    // the questionnaire's load.
    await page.evaluate(() => (location.hash = '#/pagesA/health/question?fid=1'))
    const option = topPage(page).locator('.qs-option').first()
    await option.waitFor()
    // 750 design units span a screen 390 pixels wide, so 28 units come to 14.56 pixels and 36
    // units to 18.72. The comparison allows a difference below 0.05.
    expect(parseFloat(await option.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo((390 / 750) * units, 1)
    await page.context().close()
  })

  it.each([
    ['/pagesA/health/question?fid=1', 'ApiHealth/questionList', '进度：1/2'],
    ['/pagesA/health/recordlog?rid=1', 'ApiHealth/questionRecordLog', '当前：1/2'],
  ])('%s keeps its progress line on screen while a long question scrolls', async (route, action, progress) => {
    const page = await signedInAt(world, '/pagesA/health/index')
    await forceReply(world, action, { status: 1, datalist: [LONG_QUESTION, LONG_QUESTION], custom: {} })
    await page.evaluate((r) => (location.hash = '#' + r), route)
    const line = topPage(page).locator('.qs-progress', { hasText: progress })
    await line.waitFor()
    const body = topPage(page).locator('.page-body')
    // The browser limits the value to what can be scrolled. The poll below therefore asks only for
    // more than 500, enough to show that the page really moved.
    await body.evaluate((el) => (el.scrollTop = 1500))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(500)
    const box = await line.boundingBox()
    // The whole line must lie within the screen's height of 844 pixels; a missing box fails as
    // well.
    expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true)
    await page.context().close()
  })

  it('a member takes an assessment from the list to the result, reviews the answers and finds the record by date', async () => {
    const page = await signedInAt(world, '/pagesA/health/index', { at: { latitude: 39.91, longitude: 116.41 } })
    let top = topPage(page)
    await top.locator('.hi-item', { hasText: '睡眠质量评估' }).click()
    await waitForHash(page, '#/pagesA/health/main?id=1')
    top = topPage(page)
    // The prefill names store 2, kept across the reload with the member's position.
    await top.locator('.hm-store__name', { hasText: '城西门店' }).waitFor()
    await top.locator('input[name="tel"]').fill('12800000000')
    await top.locator('.hm-start').click()
    await waitForMessage(page, '手机号码有误')
    // The number is accepted with its +86 prefix, after one starting with 128 was refused.
    await top.locator('input[name="tel"]').fill('+8613800000000')
    await top.locator('.hm-start').click()
    await waitForHash(page, '#/pagesA/health/question?fid=')
    top = topPage(page)
    await top.locator('.qs-progress', { hasText: '进度：1/3' }).waitFor()
    // Going on without an answer must be stopped on the same question.
    await top.locator('.qs-next').click()
    await waitForMessage(page, '请选择您的答案')
    for (const answer of ['22点前', '0次']) {
      await top.locator('.qs-option', { hasText: answer }).click()
      await top.locator('.qs-next').click()
    }
    // Going back must show the answer given before as still chosen, and going on again must not
    // need a new choice.
    await top.locator('.qs-prev').click()
    await top.locator('.qs-option--on', { hasText: '0次' }).waitFor()
    await top.locator('.qs-next').click()
    await top.locator('.qs-option', { hasText: '偶尔' }).click()
    // Puts an image that cannot load into the result text. If the page treated it as markup, its
    // error handler would set window.__xss, which is checked once the points are on screen.
    insertIntoReply('ApiHealth/questionResult', '，请保持良好作息', '<img src="x" onerror="window.__xss=1">')
    await top.locator('.qs-submit').click()
    await waitForHash(page, '#/pagesA/health/result?id=')
    top = topPage(page)
    await top.locator('.hr-points').waitFor()
    // 3 + 3 + 2 from the backend's own bank.
    expect(await top.locator('.hr-points').textContent()).toBe('8分')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await top.locator('.hr-detail').click()
    await waitForHash(page, '#/pagesA/health/recordlog?rid=')
    top = topPage(page)
    await top.locator('.qs-option--on', { hasText: '22点前' }).waitFor()

    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesA/health/record')
    top = topPage(page)
    await top.locator('.hrc-item').first().waitFor()
    // The full list has three records; the date range chosen below must narrow it to one.
    expect(await top.locator('.hrc-item').count()).toBe(3)
    await top.locator('.hrc-date').click()
    await waitForHash(page, '#/pagesExt/checkdate/checkDate')
    const today = new Date()
    // Day 0 of a month is the last day of the month before, so this gives yesterday even on the
    // first of a month.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    const picker = topPage(page)
    await picker.locator(`[data-date="${dayKey(from)}"]`).first().click()
    await picker.locator(`[data-date="${dayKey(today)}"]`).first().click()
    // "确定" stands on the first screen, under the calendar.
    expect(await picker.getByRole('button', { name: '确定' }).evaluate((e) => e.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
    await picker.getByRole('button', { name: '确定' }).click()
    await waitForHash(page, '#/pagesA/health/record')
    top = topPage(page)
    await top.locator('.hrc-date', { hasText: dayKey(from) }).waitFor()
    // Polled, because the date can be shown before the narrowed list has arrived.
    await expect.poll(() => top.locator('.hrc-item').count()).toBe(1)
    await page.context().close()
  })
})
