/**
 * Roads that start as the signed-in demo member: the sign-in page opened on the way to
 * `route`, on a phone that allowed its position, and the page on top of the stack.
 */
import type { Locator, Page } from 'playwright-core'
import { openAppAt, waitForHash, type World } from './browser'

/** The demo member stands in the restaurant's quarter unless told otherwise. */
const NEAR_THE_RESTAURANT = { latitude: 23.13, longitude: 113.32 }

/** Signs the demo member in with the password and waits for `route` to open. */
export async function signedIn(world: World, route: string, at = NEAR_THE_RESTAURANT): Promise<Page> {
  const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent(route), at)
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill('13800000000')
  await form.locator('input[name="pwd"]').fill('123456')
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

/** The page on top of the stack. */
export const top = (page: Page): Locator => page.locator('.page-frame').last()
