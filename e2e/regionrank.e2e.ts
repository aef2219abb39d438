/*
 * Follows a signed-in member from the list of rankings to one ranking's board, and on to the
 * member's own orders. The sort chosen on the board has to arrive in the address of the orders
 * page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useWorld, waitForHash, fillSignIn } from './browser'

const world = useWorld()

describe('the regional sales rankings', () => {
  it('opens a ranking from the list, switches to the team board and reaches the own orders', async () => {
    const route = '/pagesA/commission/ranking'
    const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route))
    await fillSignIn(page)
    await waitForHash(page, '#' + route)
    // A locator is resolved anew at each use, so this means whichever page frame is last at that
    // moment, also after a navigation.
    const top = () => page.locator('.page-frame').last()

    await top().locator('.ranking__item').first().click()
    await waitForHash(page, '#/pagesA/commission/rankingdetail?id=1')
    const board = top()
    await board.locator('.region-board__row').first().waitFor()
    expect(await board.locator('.region-board__row').count()).toBe(10)
    await board.locator('.region-board__level', { hasText: '团队' }).click()
    await board.locator('.rankingdetail__own').waitFor()
    await board.locator('.region-board__sort', { hasText: '订单数量' }).click()
    await board.locator('.rankingdetail__orders').click()
    await waitForHash(page, '#/pagesA/commission/rankingorder?id=1&sorttype=2')
    // The hash changes before the orders are drawn, so the count is polled instead of read once.
    await expect.poll(() => top().locator('.rankingorder__box').count()).toBe(10)
    expect(await top().locator('.rankingorder__head').first().textContent()).toContain('平台自营')
  })
})
