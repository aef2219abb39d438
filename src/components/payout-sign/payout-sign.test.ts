/*
 * Drives the two payout signing pages through the test harness: fill the form, submit, then press
 * the button of the success panel that opens the signing address. Replies come from the mock
 * backend, and a forced reply replaces its answer where a case needs a particular one. What the
 * member would see is read from the last toast, the modals and the page on top of the stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  // Both page modules are imported up front, so that the time this takes does not fall on the
  // first test that mounts them.
  await Promise.all([import('@/pagesB/my/linghuoxinsign.vue'), import('@/pagesA/my/withdrawXiaoetong.vue')])
})

/**
 * Writes only the named inputs, so a later call adds to what an earlier one entered.
 */
async function fill(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

/**
 * Submitting starts a request, so the assertions must wait until its reply has been handled.
 */
async function next(p: MountedPage): Promise<void> {
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('contracted payout signing', () => {
  it('checks the identity form in order, sends the record as loaded with its three fields and opens the signing address in the web page', async () => {
    givenSignedIn()
    forceReply('ApiMy/linghuoxinsign', { status: 1, signstatus: 0, userinfo: { realname: '', tel: '', usercard: '', nickname: '小明' } })
    const p = await mountPage('/pagesB/my/linghuoxinsign')
    await fill(p, { realname: '张三', tel: '' })
    // The phone and the card number are both empty here, yet the toast names the phone, which
    // shows the order of the checks.
    await next(p)
    expect(lastToast()).toBe('请填写手机号')
    // Recording starts after the page has loaded, because the load uses the same action as the
    // submission and would otherwise appear in the list.
    const sent = recordRequests()
    await fill(p, { tel: '13800000000', usercard: '110101199001011234' })
    await next(p)
    // The nickname has no input in this test; it comes from the loaded record and is sent back
    // with the three typed fields.
    expect(named(sent, 'ApiMy/linghuoxinsign').map((r) => r.params)).toEqual([{ realname: '张三', tel: '13800000000', usercard: '110101199001011234', nickname: '小明' }])
    expect(inPage(p, '.payout-sign__done').text()).toContain('请前往灵活薪进行签约')
    await inPage(p, '.payout-sign__done button').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/webView')
    expect(decodeURIComponent(topPage()!.options.url)).toBe('https://sign.example.com/linghuoxin?member=1')
  })

  it('shows a member who submitted on an earlier visit the success panel, and no signing address to open', async () => {
    givenSignedIn()
    const first = await mountPage('/pagesB/my/linghuoxinsign')
    await fill(first, { realname: '张三', tel: '13800000000', usercard: '110101199001011234' })
    await next(first)
    // A second mount starts with fresh page state, so the panel can only come from what the
    // backend kept of the first submission.
    const again = await mountPage('/pagesB/my/linghuoxinsign')
    await inPage(again, '.payout-sign__done button').trigger('click')
    await settle()
    expect(lastToast()).toBe('信息未提交成功')
    expect(topPage()?.route).toBe('pagesB/my/linghuoxinsign')
  })

  it.each([
    ['a plain web address', 'http://sign.example.com/x', ''],
    ['another kind of address', 'ftp://sign.example.com/x', '签约地址无效'],
    ['a script address', 'javascript:alert(1)', '签约地址无效'],
  ])('opens the web page only for a web address: %s', async (_name, signurl, msg) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/my/linghuoxinsign')
    await fill(p, { realname: '张三', tel: '13800000000', usercard: '110101199001011234' })
    // Forced after mounting, so that this reply answers the submission and not the page load.
    forceReply('ApiMy/linghuoxinsign', { status: 1, signurl })
    await next(p)
    await inPage(p, '.payout-sign__done button').trigger('click')
    await settle()
    // An empty message in the table marks the case whose address must open.
    if (msg) {
      expect(lastToast()).toBe(msg)
      expect(topPage()?.route).toBe('pagesB/my/linghuoxinsign')
    } else expect(decodeURIComponent(topPage()!.options.url)).toBe(signurl)
  })

  it.each([
    ['a message', { status: 0, msg: '请先实名认证' }, ['请先实名认证']],
    ['neither message nor route', { status: 0 }, ['您无查看权限']],
  ])('explains a refused load with %s', async (_name, reply, alerts) => {
    givenSignedIn()
    forceReply('ApiMy/linghuoxinsign', reply)
    await mountPage('/pagesB/my/linghuoxinsign')
    // The whole list is compared, so a second modal for the same refusal would fail as well.
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
  })

  it('starts the second service from the account settings, never taking a masked card number', async () => {
    givenSignedIn()
    memberRecord().usercard = '110101199001011234'
    const p = await mountPage('/pagesA/my/withdrawXiaoetong')
    expect(inPage(p, 'input[name="tel"]').element).toHaveProperty('value', '13800000000')
    // The member has a stored card number, but the field starts empty while the phone is filled
    // in, so the number has to be typed again.
    expect(inPage(p, 'input[name="usercard"]').element).toHaveProperty('value', '')
    const sent = recordRequests()
    await fill(p, { realname: '张三', usercard: '110101199001011234' })
    await next(p)
    // A partial match: the record may carry further fields, but its id must go with the typed
    // values.
    expect(named(sent, 'ApiMy/saveRealnameCard')[0].params).toMatchObject({ realname: '张三', tel: '13800000000', usercard: '110101199001011234', id: 1 })
    await inPage(p, '.payout-sign__done button').trigger('click')
    await settle()
    expect(decodeURIComponent(topPage()!.options.url)).toBe('https://sign.example.com/xiaoetong?member=1')
  })
})
