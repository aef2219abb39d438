/*
 * Drives the profile editors through the in-process backend: nickname, sex, birthday, phone, and
 * the team member's profile page that links to them. Each editor is pushed over an opener page,
 * filled in and submitted through its form. A test then checks the recorded request, the toast or
 * alert, and the member record the backend holds afterwards. Recording starts after the page has
 * opened, so requests made while loading don't count. Every test begins from a fresh sign-in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { state } from '~backend/index'
import { accountSite } from '~backend/actions/my'

// The page modules are imported before any test, so their first load doesn't fall inside a test's
// own waiting. The paths are passed as a variable, which Vite can't analyse, hence the ignore
// mark.
beforeAll(async () => {
  await Promise.all(['./set.vue', './setnickname.vue', './setsex.vue', './setbirthday.vue', './settel.vue', '@/pagesC/my/saveinfo.vue'].map((m) => import(/* @vite-ignore */ m)))
})

beforeEach(() => givenSignedIn())
// Runs even when a test fails between faking and restoring, so fake timers can't leak into the
// next test.
afterEach(() => vi.useRealTimers())

/** The editor pushed over the page that opens it. */
async function openEditor(route: string, opener = '/pagesExt/my/set'): Promise<MountedPage> {
  // The opener must come first: the editor is pushed on top of it, and going back after a save
  // needs a page to land on.
  await openPage(opener)
  const p = await openPage(route, { push: true })
  await settle()
  return p
}

describe('profile field editors', () => {
  it('saves a nickname, then the settings page below shows it', async () => {
    const p = await openEditor('/pagesExt/my/setnickname')
    const sent = recordRequests()
    await inPage(p, 'input[name="nickname"]').setValue('新名字')
    // Faked only once the page is open and filled, and only these two functions, so promises keep
    // running while the delay before going back is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, 'form').trigger('submit')
    // Advancing by 0 lets the request and its reply finish without using up any of the delay, so
    // the toast can be checked while the editor is still on top.
    await vi.advanceTimersByTimeAsync(0)
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ mid: '', nickname: '新名字' })
    expect(lastToast()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/set')
    // The opener's first load happened before recording began, so the single request here is its
    // reload after the editor closed.
    expect(named(sent, 'ApiMy/set')).toHaveLength(1)
    // The same mounted host is reused with the top page's record swapped in, which points the
    // lookup at the settings page instead of the editor.
    expect(inPage({ ...p, rec: topPage()! }, '[data-url="/pagesExt/my/setnickname"]').text()).toContain('新名字')
  })

  it('sends the nickname as typed, spaces included', async () => {
    const p = await openEditor('/pagesExt/my/setnickname')
    const sent = recordRequests()
    await inPage(p, 'input[name="nickname"]').setValue(' 小 明 ')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ mid: '', nickname: ' 小 明 ' })
  })

  // Each route has its own message for an empty value. Both save actions are filtered out of the
  // recording, because the phone editor saves through a different one than the other three.
  it.each([
    ['/pagesExt/my/setnickname', '请输入昵称'],
    ['/pagesExt/my/setsex', '请选择性别'],
    ['/pagesExt/my/setbirthday', '请选择生日'],
    ['/pagesExt/my/settel', '请输入手机号'],
  ])('%s alerts an empty value and sends nothing', async (route, msg) => {
    const p = await openEditor(route)
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    expect(alerts()).toEqual([msg])
    expect(sent.filter((s) => s.action == 'ApiMy/setfield' || s.action == 'ApiMy/settelsub')).toEqual([])
  })

  // The query's mid travels as the string "3" and the sex as the string "2", while the backend
  // record ends up holding the number 2.
  it('sends the chosen sex as "2" for 女, for the team member named in the query', async () => {
    const p = await openEditor('/pagesExt/my/setsex?mid=3')
    const sent = recordRequests()
    await inPage(p, '.van-radio:nth-child(2)').trigger('click')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ mid: '3', sex: '2' })
    expect(memberRecord(3).sex).toBe(2)
  })

  // Member 2 is not in the team, so the backend refuses. The record keeps its old nickname and the
  // editor stays on top instead of going back.
  it('shows the refusal for a member outside the team and stays', async () => {
    const p = await openEditor('/pagesExt/my/setnickname?mid=2')
    await inPage(p, 'input[name="nickname"]').setValue('改别人')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('无权修改该会员资料')
    expect(memberRecord(2).nickname).toBe('好友')
    expect(topPage()!.route).toBe('pagesExt/my/setnickname')
  })

  it('offers birthdays from 1900-01-01 to today and saves the picked one', async () => {
    const p = await openEditor('/pagesExt/my/setbirthday')
    await inPage(p, '.editor-birthday').trigger('click')
    await settle()
    const picker = p.host.findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(new Date(1900, 0, 1))
    const today = new Date()
    // The upper limit is today at midnight, built from year, month and day, because a limit with
    // the current time of day would not equal it.
    expect(picker.props('maxDate')).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()))
    // The picker's confirm event is emitted directly instead of scrolling its columns. The page
    // joins the three strings, so 1990, 05 and 20 become 1990-05-20.
    picker.vm.$emit('confirm', { selectedValues: ['1990', '05', '20'] })
    await settle()
    expect(p.text()).toContain('1990-05-20')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(memberRecord().birthday).toBe('1990-05-20')
  })
})

describe('phone editor', () => {
  // The prefix 86 is accepted with or without a plus sign. 12912345678 has the right eleven digits
  // but fails on its second digit, so length alone doesn't decide.
  it.each([
    ['12345', false],
    ['13912345678', true],
    ['8613912345678', true],
    ['+8613912345678', true],
    ['12912345678', false],
  ])('takes %s as a phone number: %s', async (tel, ok) => {
    const p = await openEditor('/pagesExt/my/settel')
    const sent = recordRequests()
    await inPage(p, 'input[name="tel"]').setValue(tel)
    await inPage(p, 'form').trigger('submit')
    await settle()
    // No SMS code has been typed, so a count of 1 also shows that the page doesn't stop on an
    // empty code field.
    expect(named(sent, 'ApiMy/settelsub')).toHaveLength(ok ? 1 : 0)
    if (!ok) expect(alerts()).toEqual(['请填写正确的手机号'])
  })

  it('changes the number with the SMS code sent to it', async () => {
    const p = await openEditor('/pagesExt/my/settel')
    await inPage(p, 'input[name="tel"]').setValue('13911112222')
    await inPage(p, '.smscode').trigger('click')
    // The second tap comes before things settle, yet the log below holds one message: a repeated
    // tap doesn't send another code.
    await inPage(p, '.smscode').trigger('click')
    await settle()
    expect(state.smsLog).toHaveLength(1)
    await inPage(p, 'input[name="smscode"]').setValue(state.smsLog[0].code)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('修改成功')
    expect(memberRecord().tel).toBe('13911112222')
  })

  it('takes the number and the code as typed, with no length cap, and sends a second save on a second tap', async () => {
    const p = await openEditor('/pagesExt/my/settel')
    expect(inPage(p, 'input[name="tel"]').attributes('maxlength')).toBeUndefined()
    expect(inPage(p, 'input[name="smscode"]').attributes('maxlength')).toBeUndefined()
    // Holding the replies keeps the first save pending while the second submit arrives, so both
    // identical requests can be seen.
    const held = holdReplies('ApiMy/settelsub')
    await inPage(p, 'input[name="tel"]').setValue('+8613911112222')
    await inPage(p, 'input[name="smscode"]').setValue('123456789')
    await inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(held.sent, 'ApiMy/settelsub').map((s) => s.params)).toEqual([
      { tel: '+8613911112222', smscode: '123456789' },
      { tel: '+8613911112222', smscode: '123456789' },
    ])
    // The held replies are let go before the test ends, so no save is left pending.
    held.release()
    await settle()
  })

  it('sends no code when the site asks for none', async () => {
    // Must be set before the page opens, because the page decides while loading whether to show
    // the code field.
    accountSite().telNeedsSms = 0
    const p = await openEditor('/pagesExt/my/settel')
    expect(inPage(p, 'input[name="smscode"]').exists()).toBe(false)
    const sent = recordRequests()
    await inPage(p, 'input[name="tel"]').setValue('13911112222')
    await inPage(p, 'form').trigger('submit')
    await settle()
    // toEqual treats a key whose value is undefined as absent, so this holds whether smscode is
    // left out or undefined.
    expect(named(sent, 'ApiMy/settelsub')[0].params).toEqual({ tel: '13911112222' })
  })
})

describe('team member profile', () => {
  it("lists the team member's profile with editors that carry the member's id", async () => {
    const p = await openPage('/pagesC/my/saveinfo?mid=3')
    expect(p.text()).toContain('团队成员')
    // The selector is limited to this route's frame, since other pages may be mounted in the same
    // host. A row without a link becomes an empty string, so the list checks the order and the
    // unlinked rows too.
    const urls = p.host.findAll('.page-frame[data-route="pagesC/my/saveinfo"] .field-row').map((r) => r.attributes('data-url') ?? '')
    expect(urls).toEqual([
      '',
      '/pagesExt/my/setnickname?mid=3',
      '/pagesExt/my/setrealname?mid=3',
      '/pagesExt/my/setsex?mid=3',
      '/pagesExt/my/setbirthday?mid=3',
      '/pagesExt/my/setother?from=regist&index=0&mid=3',
      '',
    ])
    expect(p.text()).not.toContain('手机号')
  })

  // Unlike the editors, this page stays silent for a member outside the team: no toast, no name
  // and no linked rows.
  it('shows nothing of a member outside the team, with no message, and links nothing', async () => {
    const p = await openPage('/pagesC/my/saveinfo?mid=2')
    expect(uiLog.toasts).toEqual([])
    expect(p.text()).not.toContain('好友')
    expect(p.host.findAll('.page-frame[data-route="pagesC/my/saveinfo"] .field-row--link')).toHaveLength(0)
  })
})
