/*
 * Checks the password reset twice over: resetProblem on plain values, then the mounted page from
 * the SMS code to the sign-in page. The page uses the one action ApiIndex/getpwd both to load and
 * to submit, so a forced reply set before opening shapes the load, and tests that look at a submit
 * pick the last request or the one that carries an smscode.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply, state } from '~backend/index'
import { resetProblem } from './getpwd.vue'

beforeAll(async () => {
  await import('./getpwd.vue')
})
// Runs after a failed test too, so faked timeouts cannot stall the waits of the tests that follow.
afterEach(() => vi.useRealTimers())

async function open(): Promise<MountedPage> {
  return openPage('/pagesB/index/getpwd')
}

/**
 * Fills the fields one after another, finding each by its name attribute, and waits for every
 * update before the next.
 */
async function fill(p: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

describe('password reset checks', () => {
  const full = { tel: '13800000000', pwd: '654321', repwd: '654321', smscode: '1234' }
  // Each row spoils the valid set in one respect, except the mismatch row: it also empties the
  // code, which proves that the repeat is compared first. Five characters are repeated correctly,
  // so only the minimum of 6 can object.
  it.each([
    ['no phone', { tel: '' }, '请输入手机号'],
    ['no password', { pwd: '' }, '请输入密码'],
    ['five characters', { pwd: '12345', repwd: '12345' }, '新密码不小于6位'],
    ['no repeat', { repwd: '' }, '请再次输入新密码'],
    ['a mismatch before a missing code', { repwd: '000000', smscode: '' }, '两次密码不一致'],
    ['no code', { smscode: '' }, '请输入短信验证码'],
    ['everything', {}, ''],
  ])('with %s gives its message', (_n, over, msg) => {
    expect(resetProblem({ ...full, ...over })).toBe(msg)
  })
})

describe('password reset page', () => {
  it('resets the password with the SMS code and opens the sign-in page a second later', async () => {
    const p = await open()
    await fill(p, { tel: '13800000000' })
    await inPage(p, '.smscode').trigger('click')
    await settle()
    // The code is taken from the backend's SMS log, as the click above has just caused it to be
    // sent.
    const code = state.smsLog.at(-1)!.code
    await fill(p, { smscode: code, pwd: 'newpass1', repwd: 'newpass1' })
    // Timeouts are faked only now, after the SMS step has settled on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, 'form').trigger('submit')
    // Advancing by 0 lets the reply arrive without using up any of the second before the sign-in
    // page opens.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('密码已重置')
    expect(state.members[0].pwd).toBe('newpass1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()!.route).toBe('pages/index/login')
  })

  it('sends the number and the code as typed', async () => {
    const p = await open()
    const sent = recordRequests()
    await fill(p, { tel: ' 13800000000', smscode: '1234 ', pwd: 'newpass1', repwd: 'newpass1' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiIndex/getpwd').at(-1)!.params).toMatchObject({ tel: ' 13800000000', smscode: '1234 ' })
  })

  it('takes the number and the code with no length cap and sends a second reset on a second tap', async () => {
    const p = await open()
    expect(inPage(p, 'input[name="tel"]').attributes('maxlength')).toBeUndefined()
    expect(inPage(p, 'input[name="smscode"]').attributes('maxlength')).toBeUndefined()
    const held = holdReplies('ApiIndex/getpwd')
    await fill(p, { tel: '+86138000000001', smscode: '123456789', pwd: 'newpass1', repwd: 'newpass1' })
    await inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    await settle()
    // Both submits go out while the replies are held, and the filter on smscode counts submits
    // only.
    expect(named(held.sent, 'ApiIndex/getpwd').filter((s) => 'smscode' in s.params)).toHaveLength(2)
    held.release()
    await settle()
  })

  it('shows a wrong code as an error and stays', async () => {
    const p = await open()
    await fill(p, { tel: '13800000000', smscode: '999999', pwd: 'newpass1', repwd: 'newpass1' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('短信验证码错误')
    expect(topPage()!.route).toBe('pagesB/index/getpwd')
  })

  it.each([
    ['button type 1', { btntype: 1 }, true],
    ['button type 2', { btntype: 2, btncolor: '#123456' }, true],
    ['another button type', { btntype: 5 }, false],
    ['no look at all', null, false],
  ])('offers the button by the look (%s)', async (_n, look, shown) => {
    forceReply('ApiIndex/getpwd', { status: 1, loginset_data: look })
    const p = await open()
    expect(inPage(p, '.getpwd-btn').exists()).toBe(shown)
    // Guarded because reading the text of an element that does not exist would throw.
    if (shown) expect(inPage(p, '.getpwd-btn').text()).toBe('确定')
  })

  it('alerts a refused load and shows no form', async () => {
    forceReply('ApiIndex/getpwd', { status: 0, msg: '未开启找回密码' })
    const p = await open()
    expect(alerts()).toEqual(['未开启找回密码'])
    expect(inPage(p, 'form').exists()).toBe(false)
  })
})
