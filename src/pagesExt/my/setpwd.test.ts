/*
 * Covers the two password pages, for signing in and for paying, and the check function they are
 * tested against. The function is tried directly with plain values first. The pages are then
 * opened over another page, filled by input name and submitted, and the tests look at the request,
 * the message and the stored password. Whether the old password is asked for depends on what the
 * load reply says, so that state is set before a page opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { stack, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { passwordProblem } from './setpwd.vue'

beforeAll(async () => {
  await import('./setpwd.vue')
  await import('./paypwd.vue')
  await import('./setrealname.vue')
})

beforeEach(() => givenSignedIn())
afterEach(() => vi.useRealTimers())

async function openEditor(route: string): Promise<MountedPage> {
  // Opened from another page, so that going back has somewhere to go.
  await openPage('/pagesExt/my/setrealname')
  return openPage(route, { push: true })
}

/**
 * Awaits each input in turn, so the page has taken in all values before the caller submits. The
 * keys are the inputs' name attributes and must exist on the page.
 */
async function fill(p: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

describe('password checks', () => {
  // An empty message means the values pass. The checks run in order and the first failure wins:
  // with both new fields empty, the new password is named and not the repeat. When no password is
  // set yet, the old one is ignored, even if it holds "x".
  it.each([
    ['an empty old password while one is set', true, '', '123456', '123456', '请输入原密码'],
    ['an empty new password and repeat', false, '', '', '', '请输入新密码'],
    ['a new password of five characters', false, '', '12345', '12345', '新密码不小于6位'],
    ['an empty repeat', false, '', '123456', '', '请再次输入新密码'],
    ['a repeat that differs', false, '', '123456', '123457', '两次密码不一致'],
    ['six characters repeated', false, '', '123456', '123456', ''],
    ['an old password left in a form without one', false, 'x', '123456', '123456', ''],
  ])('refuses %s with its message (or passes)', (_n, has, old, pwd, repeat, msg) => {
    expect(passwordProblem(has, old, pwd, repeat)).toBe(msg)
  })
})

describe('pay password page', () => {
  it('asks for the old pay password, saves the new one and goes back without reloading the opener', async () => {
    const p = await openEditor('/pagesExt/my/paypwd')
    expect(inPage(p, 'input[name="oldpaypwd"]').exists()).toBe(true)
    expect(p.text()).toContain('注：用于余额支付等敏感操作时输入，请妥善保管')
    // The opener is at the bottom of the stack. Its getdata is spied on before the save, so a
    // reload on return would be caught.
    const below = stack[0].instance!
    const reload = vi.spyOn(below, 'getdata')
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(p, { oldpaypwd: '666666', paypwd: '135790', repaypwd: '135790' })
    await inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    // The repeat is compared in the page and is not part of the request.
    expect(named(sent, 'ApiMy/paypwd')[0].params).toEqual({ oldpaypwd: '666666', paypwd: '135790' })
    expect(uiLog.loading).toContain('提交中')
    expect(lastToast()).toBe('设置成功')
    expect(memberRecord().paypwd).toBe('135790')
    // Going back waits one second after the toast, and that wait is stepped here with the faked
    // timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()!.route).toBe('pagesExt/my/setrealname')
    expect(reload).not.toHaveBeenCalled()
  })

  it('shows two rows to a member without a pay password and sends an empty old one', async () => {
    // Cleared before opening, since the page learns from its load whether an old password exists.
    memberRecord().paypwd = ''
    const p = await openEditor('/pagesExt/my/paypwd')
    expect(inPage(p, 'input[name="oldpaypwd"]').exists()).toBe(false)
    const sent = recordRequests()
    await fill(p, { paypwd: '246810', repaypwd: '246810' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMy/paypwd')[0].params).toEqual({ oldpaypwd: '', paypwd: '246810' })
  })

  it('sends a second save on a second tap', async () => {
    memberRecord().paypwd = ''
    const p = await openEditor('/pagesExt/my/paypwd')
    const held = holdReplies('ApiMy/paypwd')
    await fill(p, { paypwd: '246810', repaypwd: '246810' })
    await inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    await settle()
    // Loading and saving use the same action. A save is told apart by carrying the paypwd key.
    expect(named(held.sent, 'ApiMy/paypwd').filter((s) => 'paypwd' in s.params)).toHaveLength(2)
    held.release()
    await settle()
  })

  // The backend compares the old password. After its refusal the stored one is unchanged, and the
  // typed values stay in the form for another try.
  it('shows the refusal of a wrong old password and keeps the form', async () => {
    const p = await openEditor('/pagesExt/my/paypwd')
    await fill(p, { oldpaypwd: '000000', paypwd: '135790', repaypwd: '135790' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('原密码输入错误')
    expect(memberRecord().paypwd).toBe('666666')
    expect(topPage()!.route).toBe('pagesExt/my/paypwd')
    expect((inPage(p, 'input[name="paypwd"]').element as HTMLInputElement).value).toBe('135790')
  })

  it('alerts the first failed check and sends nothing', async () => {
    const p = await openEditor('/pagesExt/my/paypwd')
    const sent = recordRequests()
    // Three checks would fail here: no old password, five characters, and an empty repeat. One
    // alert is expected, for the first of them.
    await fill(p, { paypwd: '12345', repaypwd: '' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(alerts()).toEqual(['请输入原密码'])
    expect(named(sent, 'ApiMy/paypwd').filter((s) => 'paypwd' in s.params)).toEqual([])
  })
})

describe('sign-in password page', () => {
  it('changes the sign-in password with the old one', async () => {
    const p = await openEditor('/pagesExt/my/setpwd')
    expect(p.text()).not.toContain('注：用于')
    await fill(p, { oldpwd: '123456', pwd: 'abcdef', repwd: 'abcdef' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(memberRecord().pwd).toBe('abcdef')
  })

  // A failed or incomplete load raises no alert and still shows the form, without the old password
  // row. The text "1" counts as having a password, so that row appears.
  it.each([
    ['a refused load', { status: 0, msg: '请稍后再试' }],
    ['a load without haspwd', { status: 1 }],
    ['haspwd as text', { status: 1, haspwd: '1' }],
  ])('copes with %s', async (name, reply) => {
    forceReply('ApiMy/setpwd', reply)
    const p = await openEditor('/pagesExt/my/setpwd')
    expect(alerts()).toEqual([])
    expect(inPage(p, 'form').exists()).toBe(true)
    expect(inPage(p, 'input[name="oldpwd"]').exists()).toBe(name == 'haspwd as text')
  })
})
