/*
 * Tests the bank and Alipay account editors, alone and opened over the withdrawal page that
 * depends on them. A successful save must store the fields, wait, go back and make the withdrawal
 * page load again. A failed check or a refusal must leave the editor where it is. Tests of the
 * return therefore need the withdrawal page underneath, while the others mount the editor by
 * itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo, stack, topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

// Brings in all the pages used here before the first test, the withdrawal page included, since
// navigation reaches it both ways.
beforeAll(async () => {
  await Promise.all([import('./setbankinfo.vue'), import('./setaliaccount.vue'), import('@/pagesExt/money/withdraw.vue')])
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Pushes the editor on top instead of replacing the stack, which gives it a page to go back to
 * after saving.
 */
async function openOverWithdrawal(route: string): Promise<MountedPage> {
  await mountPage('/pagesExt/money/withdraw')
  return mountPage(route, { push: true })
}

/**
 * Opens the picker, clicks the option at the given index and confirms. The option click alone does
 * not finish the choice, and settle() after each step lets the picker render or move before the
 * next click.
 */
async function pickBank(p: MountedPage, index: number): Promise<void> {
  await inPage(p, '.bank-select').trigger('click')
  await settle()
  // The picker is searched for in the document body because it is not looked up through the page
  // wrapper like the other elements.
  const picker = document.body.querySelector('.van-picker') as HTMLElement
  const options = picker.querySelectorAll('.van-picker-column__item')
  ;(options[index] as HTMLElement).click()
  await settle()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('bank-account editor', () => {
  it('shows the saved bank and sends exactly the four fields, empty ones included, then goes back with a reload', async () => {
    givenSignedIn()
    // Stored before the mount so that the load brings it in and the form starts with a bank
    // chosen.
    memberRecord().bankname = '招商银行'
    const p = await openOverWithdrawal('/pagesExt/my/setbankinfo')
    expect(inPage(p, '.bank-select').text()).toBe('招商银行')
    // the card number is free text: the ordinary keyboard, not a digit pad
    expect(inPage(p, 'input[name="bankcardnum"]').attributes('inputmode')).toBeUndefined()
    const sent = recordRequests()
    await pickBank(p, 0)
    // Faked after pickBank(), whose waits run on the real clock, and before the submit that starts
    // the delay for going back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await inPage(p, 'input[name="bankcarduser"]').setValue('张三')
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    // The address and card number were left blank and are still sent as empty strings, so saving
    // also writes fields the member has not filled.
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ bankname: '工商银行', bankaddress: '', bankcarduser: '张三', bankcardnum: '' })
    expect(memberRecord()).toMatchObject({ bankname: '工商银行', bankcarduser: '张三' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pagesExt/money/withdraw')
    // Recording began after the withdrawal page's first load, so any such request here is the
    // reload caused by coming back.
    expect(named(sent, 'ApiMy/withdraw').length).toBeGreaterThan(0)
  })

  it('alerts when no bank is chosen and sends nothing', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/setbankinfo')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['请选择开户行'])
    // The check runs in the page: without a bank, the alert appears and no request leaves at all.
    expect(sent).toEqual([])
  })

  it('keeps the form on a refusal', async () => {
    givenSignedIn()
    memberRecord().bankname = '招商银行'
    const p = await mountPage('/pagesExt/my/setbankinfo')
    await inPage(p, 'input[name="bankcardnum"]').setValue('6222')
    forceReply('ApiMy/setfield', { status: 0, msg: '卡号格式有误' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('卡号格式有误')
    expect((inPage(p, 'input[name="bankcardnum"]').element as HTMLInputElement).value).toBe('6222')
    // The editor was mounted alone, so a stack of one shows that the refusal opened nothing over
    // it. The typed card number is kept for correction.
    expect(stack).toHaveLength(1)
  })
})

describe('Alipay-account editor', () => {
  // Each row leaves one field blank and fills the other, so each message is tied to its own field.
  // They appear as modals here, not as toasts.
  it.each([
    ['', 'a@b.cn', '请输入真实姓名'],
    ['张三', '', '请输入支付宝账号'],
  ])('alerts on name %j and account %j, sending nothing', async (name, account, msg) => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/setaliaccount')
    const sent = recordRequests()
    await inPage(p, 'input[name="aliaccountname"]').setValue(name)
    await inPage(p, 'input[name="aliaccount"]').setValue(account)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual([msg])
    expect(sent).toEqual([])
  })

  // Spaces around the name and after the account are kept in the request; the page does not trim
  // them.
  it('sends the name and the account as they were typed', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/setaliaccount')
    const sent = recordRequests()
    await inPage(p, 'input[name="aliaccountname"]').setValue(' 张三 ')
    await inPage(p, 'input[name="aliaccount"]').setValue('zhang@alipay.cn ')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMy/setfield').map((r) => r.params)).toEqual([{ aliaccount: 'zhang@alipay.cn ', aliaccountname: ' 张三 ' }])
  })

  it('saves the two fields, and the withdrawal shows again with its default method and the new account', async () => {
    givenSignedIn()
    const w = await mountPage('/pagesExt/money/withdraw')
    // Notes the method the page picks by itself, so that the end of the test can tell a reset from
    // the choice made on the next line.
    const first = w.vm.paytype
    await inPage(w, '[data-method="支付宝"]').trigger('click')
    navigateTo({ url: '/pagesExt/my/setaliaccount' })
    await settle()
    // The editor was opened by navigation and not by mountPage(), so no handle for it exists.
    // Copying the withdrawal handle and swapping rec for the top page points inPage() at the
    // editor, while w still refers to the page below.
    const p = { ...w, rec: topPage()! }
    const sent = recordRequests()
    await inPage(p, 'input[name="aliaccountname"]').setValue('张三')
    await inPage(p, 'input[name="aliaccount"]').setValue('zhang@alipay.cn')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'form').trigger('submit')
    // 1100 ms covers the request and the delay of about a second, so the withdrawal page is on top
    // again and has reloaded.
    await vi.advanceTimersByTimeAsync(1100)
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ aliaccount: 'zhang@alipay.cn', aliaccountname: '张三' })
    expect(topPage()?.route).toBe('pagesExt/money/withdraw')
    // The reload puts the method back to the default even though another was chosen before
    // leaving. The new account must be present in the page's userinfo.
    expect(w.vm.paytype).toBe(first)
    expect(w.vm.userinfo.aliaccount).toBe('zhang@alipay.cn')
  })
})
