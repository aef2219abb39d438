/*
 * Mounts the two payout editors and follows each from an incomplete submit, which ends in a modal,
 * to a complete one, which sends a single ApiMy/setfield request. The incomplete submit runs on
 * real timers. For the complete one setTimeout is faked and moved on by 1100 ms, so that work the
 * page puts off for about a second runs inside the test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useMedia } from '@/runtime'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { balanceStore } from '~backend/actions/balance'

beforeAll(async () => {
  await Promise.all([import('./setcustomaccount.vue'), import('./setpaycode.vue')])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('custom-account editor', () => {
  it('titles the page with the site method, shows its explanation and saves the three fields', async () => {
    givenSignedIn()
    // Must be set before mounting, because the title is built around it: 设置 + 平台钱包 + 账户.
    balanceStore().withdrawSet.custom_name = '平台钱包'
    const p = await mountPage('/pagesB/my/setcustomaccount')
    expect(p.rec.title).toBe('设置平台钱包账户')
    expect(inPage(p, '.payout-editor__desc textarea').element).toHaveProperty('value', '账户信息仅用于提现打款。')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['请输入账户名称'])
    await inPage(p, 'input[name="customaccountname"]').setValue('张三')
    await inPage(p, 'input[name="customaccount"]').setValue('A001')
    await inPage(p, 'input[name="customtel"]').setValue('13800000000')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited here; the advance on the next line runs the timers and lets the promises between
    // them finish.
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1100)
    // Recording began before the refused submit, so a single entry also shows that the refusal
    // sent nothing.
    expect(named(sent, 'ApiMy/setfield').map((r) => r.params)).toEqual([{ customaccount: 'A001', customaccountname: '张三', customtel: '13800000000' }])
    expect(memberRecord().customaccount).toBe('A001')
  })
})

describe('collection-code editor', () => {
  it('uploads into a slot, empties a slot from its badge, and saves one code with the other empty', async () => {
    givenSignedIn()
    // Starts the slot filled, so that it has a badge to tap. Once emptied, neither slot holds a
    // code and the submit is refused.
    memberRecord().wxpaycode = '/upload/wx.png'
    useMedia({ chooseImage: async () => [{ path: 'blob:x', file: new File(['x'], 'a.png', { type: 'image/png' }), size: 1, name: 'a.png' }] })
    const p = await mountPage('/pagesB/my/setpaycode')
    expect(inPage(p, 'input[name="wxpaycode"]').element).toHaveProperty('value', '/upload/wx.png')
    await inPage(p, '.paycode-slot__del').trigger('click')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['请上传一个收款码'])
    expect(named(sent, 'ApiMy/setfield')).toEqual([])
    await inPage(p, '.paycode-slot__upload').trigger('click')
    await settle()
    // The upload decides the address, so it is read back from the input and compared with the
    // request instead of being written out here.
    const uploaded = (inPage(p, 'input[name="wxpaycode"]').element as HTMLInputElement).value
    expect(uploaded).not.toBe('')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1100)
    expect(named(sent, 'ApiMy/setfield').map((r) => r.params)).toEqual([{ wxpaycode: uploaded, alipaycode: '' }])
  })
})
