/*
 * Guesses the score of a match that has not started and then sends the same guess again. The first
 * must be accepted and the second refused, all on one detail page reached from the list.
 */
import { afterAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
/**
 * Collects the opened pages for closing after the tests, so a failed step leaves no browser
 * context open.
 */
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

describe('match guessing', () => {
  it('goes from the day\'s matches to one not started, guesses its score and is refused a second guess', async () => {
    const page = await signedInAt(world, '/pagesExt/fifa/index')
    pages.push(page)
    await topPage(page).locator('.fifa-match', { hasText: '白队' }).click()
    await waitForHash(page, '#/pagesExt/fifa/detail')
    const match = topPage(page)
    await match.locator('.fifa-tab', { hasText: '猜比分' }).click()
    await match.locator('.fifa-score-left').fill('1')
    await match.locator('.fifa-score-right').fill('1')
    await match.locator('.fifa-send').click()
    await waitForMessage(page, '竞猜成功')
    await match.locator('.fifa-send').click()
    await waitForMessage(page, '您已竞猜过')
  })
})
