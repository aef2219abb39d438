/*
 * Mounts the captcha sign-in form and drives it against a probe action registered in the backend's
 * handler table. `given` prepares the site, session, fake timers and form, and returns helpers to
 * read the picture, fill the fields and submit. The tests then compare what reached the probe with
 * the alerts, toasts, events and page stack that followed. The handler table and `sent` are shared
 * between tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { globalData } from '@/app/state'
import { stack } from '@/runtime'
import { useFixtureSite, uiLog } from '@/test/harness'
import { handlers } from '~backend/actions/all'
import { sessionFor } from '~backend/state'
import { captchaImage, captchaOf, checkCaptcha, spendCaptcha } from '~backend/captcha'
import type { Ctx } from '~backend/types'
import CaptchaSignin from './captcha-signin.vue'

const ACTION = 'ApiCaptchaProbe/login'
const sent: Record<string, unknown>[] = []

/** A sign-in action of the fixture's kind: the captcha first, then the account. */
function probeSignIn(ctx: Ctx) {
  // A copy is kept, so later changes to the request's parameters cannot alter what a test
  // compares.
  sent.push({ ...ctx.params })
  if (!checkCaptcha(ctx.session, ctx.params.captcha)) return { status: 2, msg: '验证码错误' }
  if (ctx.params.username !== 'worker' || ctx.params.password !== '123456') return { status: 0, msg: '账号或密码错误' }
  // The code is spent only on success here, so a wrong password leaves it usable for another try
  // with the same picture.
  spendCaptcha(ctx.session)
  return { status: 1, msg: '登录成功' }
}

afterEach(() => {
  delete handlers[ACTION]
  sent.length = 0
  vi.useRealTimers()
})

function given() {
  useFixtureSite()
  handlers[ACTION] = probeSignIn
  const session = sessionFor(undefined).session
  // Set before mounting, because the picture address is expected to carry this session's id from
  // the start.
  globalData.session_id = session.id
  // Only the timeout functions are faked; the delayed move to the next page then waits until a
  // test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const w = mount(CaptchaSignin, {
    props: { heading: '服务人员登录', action: ACTION, next: '/pagesB/index/getpwd' },
    global: { plugins: [{ install: installApp }] },
  })
  const picture = () => w.find('.captcha-signin__picture').attributes('src') ?? ''
  return {
    w,
    session,
    picture,
    /** The browser fetches the picture the address names; the member reads its code. */
    look: () => {
      // The picture has to be requested before its code is read, as a browser would do; reading
      // the code alone would skip that step.
      captchaImage(picture().replace(globalData.pre_url, ''))
      return captchaOf(session.id) ?? ''
    },
    async fill(username: string, password: string, captcha: string) {
      await w.find('input[name=username]').setValue(username)
      await w.find('input[name=password]').setValue(password)
      await w.find('input[name=captcha]').setValue(captcha)
    },
    async submit() {
      await w.find('form').trigger('submit')
      // Advancing by 0 ms lets pending promises and timers already due run, without reaching the
      // one-second wait before navigation.
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

const tOf = (src: string) => new URL(src).searchParams.get('t')

describe('captcha sign-in form', () => {
  // The first row leaves all three fields empty and expects only the account message, which fixes
  // the order of the checks.
  it.each([
    ['', '', '', '请输入账号'],
    ['worker', '', 'ABCD', '请输入密码'],
    ['worker', '123456', '', '请输入验证码'],
  ])('refuses account %j, password %j, captcha %j with an alert and sends nothing', async (u, p, c, msg) => {
    const g = given()
    await g.fill(u, p, c)
    await g.submit()
    expect(uiLog.modals.map((m) => m.content)).toEqual([msg])
    expect(sent).toEqual([])
  })

  it('draws the picture for the page session, with a reload mark that grows by one "1" per tap', async () => {
    const g = given()
    const first = new URL(g.picture())
    expect(g.picture().endsWith('&t=')).toBe(true)
    expect(first.searchParams.get('s')).toBe('/ApiIndex/captcha')
    expect(first.searchParams.get('aid')).toBe('2')
    expect(first.searchParams.get('session_id')).toBe(g.session.id)
    await g.w.find('.captcha-signin__picture').trigger('click')
    await g.w.find('.captcha-signin__picture').trigger('click')
    // The mark is text that gets longer, so two taps give "11", not 2.
    expect(tOf(g.picture())).toBe('11')
  })

  it('sends blanks as typed and lets the backend judge them', async () => {
    const g = given()
    await g.fill(' ', ' ', ' ')
    await g.submit()
    expect(sent).toEqual([expect.objectContaining({ username: ' ', password: ' ', captcha: ' ' })])
    expect(uiLog.modals).toEqual([])
  })

  it('brings a new picture on a wrong captcha only, and signs in with the code of the picture shown', async () => {
    const g = given()
    const code = g.look()
    await g.fill('worker', '123456', 'XXXX')
    await g.submit()
    expect(uiLog.toasts.at(-1)?.title).toBe('验证码错误')
    expect(tOf(g.picture())).toBe('1')
    // The wrong guess spent the code: the old picture's code no longer signs in.
    await g.fill('worker', '123456', code)
    await g.submit()
    expect(tOf(g.picture())).toBe('11')

    const fresh = g.look()
    // The lower-case code gets past the captcha check, as the account error shows. The reload mark
    // stays "11", so `fresh` still matches the picture and is used again below.
    await g.fill('worker', 'wrong', fresh.toLowerCase())
    await g.submit()
    expect(uiLog.toasts.at(-1)?.title).toBe('账号或密码错误')
    expect(tOf(g.picture())).toBe('11')

    await g.fill('worker', '123456', fresh)
    await g.submit()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success' })
    expect(g.w.emitted('signed')).toHaveLength(1)
    // Two wrong captchas and one wrong password make three refusals.
    expect(g.w.emitted('refused')).toHaveLength(3)
    expect((g.w.find('input[name=password]').element as HTMLInputElement).value).toBe('123456')
    // The success toast comes first; the next page joins the stack only after the 1000 ms advanced
    // below.
    expect(stack.map((p) => p.route)).not.toContain('pagesB/index/getpwd')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack.map((p) => p.route)).toContain('pagesB/index/getpwd')
    expect(captchaOf(g.session.id)).toBe('')
  })
})
