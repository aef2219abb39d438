/** Browser-test steps of the back office: signing a staff account in through its sign-in page. */
import type { Page } from 'playwright-core'
import { captchaOf } from '~backend/captcha'
import { topPage, waitForHash } from './browser'

/** The code of the captcha picture on the page, read as a person reads it. */
export async function readCaptcha(page: Page): Promise<string> {
  const picture = topPage(page).locator('.captcha-signin__picture')
  await page.waitForFunction(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.captcha-signin__picture')].pop()
    return !!img && img.complete && img.naturalWidth > 0
  })
  const src = (await picture.getAttribute('src')) ?? ''
  const session = /[?&]session_id=([^&]*)/.exec(src)?.[1] ?? ''
  return captchaOf(session) ?? ''
}

/** Opens the back-office sign-in on `page` and signs `un` in; the page is left on the back-office home. */
export async function signInStaff(page: Page, un = 'admin', pwd = '123456'): Promise<void> {
  await page.goto(new URL(page.url()).origin + '/?from=staffsignin#/admin/index/login')
  await waitForHash(page, '#/admin/index/login')
  const form = topPage(page).locator('.captcha-signin')
  await form.waitFor()
  await form.locator('input[name=username]').fill(un)
  await form.locator('input[name=password]').fill(pwd)
  await form.locator('input[name=captcha]').fill(await readCaptcha(page))
  await form.locator('.captcha-signin__btn').click()
  await waitForHash(page, '#/admin/index/index')
}

/** Signs the service worker `un` in on the worker sign-in page open on `page`; the page is left on the worker centre. */
export async function signInWorker(page: Page, un = 'worker', pwd = '123456'): Promise<void> {
  const form = topPage(page).locator('.captcha-signin')
  await form.locator('input[name="username"]').fill(un)
  await form.locator('input[name="password"]').fill(pwd)
  await form.locator('input[name="captcha"]').fill(await readCaptcha(page))
  await form.getByRole('button', { name: '登录' }).click()
  await waitForHash(page, '#/yuyue/yuyue/my')
}

/** Types into the name dialog that is open (a spec group or item, a category) and confirms it. */
export async function nameDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.popup-dialog').locator('visible=true')
  await dialog.locator('.popup-dialog-input').fill(text)
  await dialog.locator('.popup-dialog-confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}
