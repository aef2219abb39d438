/*
 * Runs the reimbursement pages for members and for the back office against the backend's claim
 * store. A case signs in, places claims in the store or forces a single reply, mounts a page and
 * works it through the DOM helpers, which look at the page on top of the stack. Results are
 * checked in four places: the recorded requests, the toast and modal logs, the page stack and the
 * stored claim. The delays of the pages run on real timers here, so the waits are slightly longer
 * than the delay they cover.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, lastToast, answerModals } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { navigateBack, stack, topPage } from '@/runtime'
import app from '@/App'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { memberSession } from '~backend/calls'
import { givenStaff } from '@/test/staff'
import { claimStore, type Claim } from '~backend/actions/invoice'

beforeAll(async () => {
  // Vite can only resolve an import with a variable in it when the path starts with ./ and ends in
  // a literal extension, so both stay outside the placeholder.
  for (const p of ['index', 'recordlist', 'recorddetail', 'adminrecordlist', 'adminrecorddetail', 'adminedit']) await import(`./${p}.vue`)
})

/**
 * Signs in by writing the session id straight into the global state. Staff access is granted as
 * well unless the second argument is false, which the case about the back office login depends on.
 */
function givenMember(id = 1, staff = true): void {
  globalData.session_id = memberSession(id)
  if (staff) givenStaff()
}

/**
 * Puts a claim into the backend store without going through the form. The defaults describe an
 * unjudged claim of member 1 with one picture in each list, and over wins because it is spread
 * last. The returned object is the stored one, so a case can read c.status or c.payment_status
 * after the backend has changed it.
 */
function givenClaim(over: Partial<Claim> = {}): Claim {
  const s = claimStore()
  const c: Claim = {
    id: s.nextId++,
    mid: 1,
    createtime: '2026-12-27 10:00:00',
    operatetime: '',
    status: 0,
    payment_status: 0,
    invoice_pics: ['/upload/a.png'],
    consume_pics: ['/upload/b.jpg'],
    invoice_data: [{ invoice_number: '33001' }],
    authenticity: -1,
    deduct_score: 0,
    money: '0.00',
    reason: '',
    paytype: '银行卡',
    aliaccountname: '',
    aliaccount: '',
    bankname: '建设银行',
    bankaddress: '西湖支行',
    bankcarduser: '张三',
    bankcardnum: '6222',
    wxpaycode: '',
    alipaycode: '',
    ...over,
  }
  // Newest first: the claim created last in a case appears at the top of the lists.
  s.claims.unshift(c)
  return c
}

/**
 * Looked up again on each call, so the helpers follow a navigation. When two frames share a route,
 * this finds the first one in the document, not the top one.
 */
const root = () => document.querySelector(`.page-frame[data-route="${topPage()!.route}"]`)!
const $ = (sel: string) => root().querySelector(sel) as HTMLInputElement | null
const $$ = (sel: string) => Array.from(root().querySelectorAll(sel)) as HTMLElement[]
/**
 * A selector that matches nothing throws here, so a tap also proves that the control is on the
 * page.
 */
const tap = async (sel: string) => {
  $(sel)!.click()
  await settle()
}
const alerts = () => uiLog.modals.map((m) => m.content)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Replaces the picture chooser: each call takes the next address from the list and hands it over
 * at once. When the list is used up, the callback gets an empty string.
 */
function givenUploads(...urls: string[]) {
  vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (u: string[]) => void) => void cb?.([urls.shift() ?? '']))
}

describe('reimbursement claim form', () => {
  it('shows the explanation through the sanitiser', async () => {
    givenMember()
    forceReply('ApiInvoiceBaoxiao/index', { status: 1, set: { shuoming: '<p>说明<img src=x onerror="alert(1)"><script>alert(2)</script></p>' }, sysset: {} })
    await mountPage('/pagesC/invoicebaoxiao/index')
    // Checked on the markup, because a leftover onerror attribute would not show up in the text.
    expect($('.bx-shuoming')!.innerHTML).not.toMatch(/onerror|<script/)
    expect($('.bx-shuoming')!.textContent).toContain('说明')
  })

  it('checks pictures, then the account of the method, in that order', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesC/invoicebaoxiao/index')
    // Submitted with nothing filled in, which gives the first of the three alerts checked at the
    // end.
    await tap('.bx-submit')
    // The four addresses are used one per tap on an add button. The invoice list refuses .PNG and
    // .pdf and keeps .png. The consumption list takes .heic, as the submission after it complains
    // about the account and no longer about pictures.
    givenUploads('/upload/i.PNG', '/upload/i.pdf', '/upload/i.png', '/upload/c.heic')
    await tap('.bx-invoice .pl-add')
    expect(lastToast()).toBe('图片格式不支持上传')
    await tap('.bx-invoice .pl-add')
    await tap('.bx-invoice .pl-add')
    expect($$('.bx-invoice .pl-pic').map((e) => e.getAttribute('src'))).toEqual(['/upload/i.png'])
    await tap('.bx-submit')
    await tap('.bx-consume .pl-add')
    await tap('.bx-method[data-paytype="支付宝"]')
    // Confirms the question about the Alipay account, after which its editor is expected on top.
    answerModals(true)
    await tap('.bx-submit')
    expect(alerts()).toEqual(['请上传发票截图', '请上传消费照片', '请先设置支付宝账号'])
    expect(topPage()!.route).toBe('pagesExt/my/setaliaccount')
    expect(named(sent, 'ApiInvoiceBaoxiao/submit')).toHaveLength(0)
  })

  // With selectbank 0 the account is read from userinfo, where the empty bankcarduser makes it
  // incomplete. With selectbank 1 it is read from bank, which is null. The message is the same,
  // but the editor that opens differs.
  it.each([
    ['the profile', { selectbank: 0, userinfo: { bankname: '工商银行', bankcarduser: '' } }, 'pagesExt/my/setbankinfo'],
    ['the card list without a default card', { selectbank: 1, bank: null, userinfo: {} }, 'pagesA/banklist/bankadd'],
  ])('a bank payout with incomplete data in %s opens its editor', async (_case, reply, route) => {
    givenMember()
    forceReply('ApiInvoiceBaoxiao/index', { status: 1, set: {}, sysset: { withdraw_bankcard: 1 }, ...reply })
    await mountPage('/pagesC/invoicebaoxiao/index')
    givenUploads('/upload/i.png', '/upload/c.png')
    await tap('.bx-invoice .pl-add')
    await tap('.bx-consume .pl-add')
    await tap('.bx-method[data-paytype="银行卡"]')
    await tap('.bx-submit')
    expect(alerts()).toEqual(['请先设置完整银行卡信息'])
    expect(topPage()!.route).toBe(route)
  })

  it('sends the claim once and leaves the member on the record list alone', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesC/invoicebaoxiao/index')
    givenUploads('/upload/i.png', '/upload/c.png')
    await tap('.bx-invoice .pl-add')
    await tap('.bx-consume .pl-add')
    await tap('.bx-method[data-paytype="收款码"]')
    // Two clicks with no settle between them, so the second comes while the first request is still
    // open. Exactly one submission may result.
    $('.bx-submit')!.click()
    $('.bx-submit')!.click()
    await settle()
    expect(named(sent, 'ApiInvoiceBaoxiao/submit').map((r) => r.params)).toEqual([{ invoicepic: ['/upload/i.png'], consumepic: ['/upload/c.png'], paytype: '收款码' }])
    expect(lastToast()).toBe('提交成功')
    await wait(600)
    await settle()
    // The whole stack is compared: the form must be gone from it, so that going back can't return
    // to a claim already sent.
    expect(stack.map((r) => r.route)).toEqual(['pagesC/invoicebaoxiao/recordlist'])
    expect($$('.br-item')).toHaveLength(1)
  })

  it('a refused claim keeps the pictures and the method', async () => {
    givenMember()
    await mountPage('/pagesC/invoicebaoxiao/index')
    givenUploads('/upload/i.png', '/upload/c.png')
    await tap('.bx-invoice .pl-add')
    await tap('.bx-consume .pl-add')
    // No method has been tapped, so this is what the refusal is about. One picture in each list
    // makes the two expected afterwards.
    await tap('.bx-submit')
    expect(lastToast()).toBe('请选择收款方式')
    expect($$('.pl-pic')).toHaveLength(2)
  })
})

describe('member records', () => {
  it('shows each claim with its marks and offers deletion only while it awaits review', async () => {
    givenMember()
    // Created in the reverse of the order shown, since the newest claim is listed first. The paid
    // claim has two marks, while the closed one has a single mark although both its fields are 3.
    givenClaim({ status: 3, payment_status: 3 })
    givenClaim({ status: 1, payment_status: 2, money: '20.00' })
    givenClaim({ status: 0 })
    await mountPage('/pagesC/invoicebaoxiao/recordlist')
    const marks = $$('.br-item').map((i) => Array.from(i.querySelectorAll('.br-mark')).map((m) => m.textContent))
    expect(marks).toEqual([['待审核'], ['已通过', '已打款'], ['已关闭']])
    expect($$('.br-item').map((i) => !!i.querySelector('.br-del'))).toEqual([true, false, false])
  })

  it('deletes on the awaiting tab and reloads that tab a second later; a refusal says so', async () => {
    givenMember()
    givenClaim({ status: 0 })
    const sent = recordRequests()
    await mountPage('/pagesC/invoicebaoxiao/recordlist')
    ;(root().querySelector('.kx-tab-item[data-st="0"]') as HTMLElement).click()
    await settle()
    // Holds for one request only: the first deletion is refused, and the second one below reaches
    // the backend and succeeds.
    forceReply('ApiInvoiceBaoxiao/del', { status: 0, msg: '已审核的记录不能删除' })
    // Counts the list requests made so far, so that the slice below holds just the reload that
    // follows the refusal.
    const before = named(sent, 'ApiInvoiceBaoxiao/recordlist').length
    await tap('.br-del')
    expect(lastToast()).toBe('已审核的记录不能删除')
    await wait(1100)
    await settle()
    // the reloaded tab shows whether the entry is gone
    expect(named(sent, 'ApiInvoiceBaoxiao/recordlist').slice(before).map((r) => r.params)).toEqual([{ st: '0', keyword: '', pagenum: 1 }])
    await tap('.br-del')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要删除吗')
    expect(lastToast()).toBe('删除成功')
    await wait(1100)
    await settle()
    expect(named(sent, 'ApiInvoiceBaoxiao/recordlist').at(-1)!.params).toEqual({ st: '0', keyword: '', pagenum: 1 })
    // The claim was the only one on this tab, so the empty notice proves that the deletion took
    // effect.
    expect(root().querySelector('.nodata')).not.toBeNull()
  })

  it('the detail of a paid claim shows only "已打款"', async () => {
    givenMember()
    const c = givenClaim({ status: 1, payment_status: 2 })
    await mountPage('/pagesC/invoicebaoxiao/recorddetail?id=' + c.id)
    expect($('.bd-status')!.textContent).toBe('已打款')
    expect($$('.pl-pic')).toHaveLength(2)
    expect($('.pl-add')).toBeNull()
  })

  it("another member's claim shows the message and the record list 3 seconds later", async () => {
    // Member 3 doesn't own the claim, which belongs to member 1, and is told that the record
    // doesn't exist.
    givenMember(3)
    const c = givenClaim({ mid: 1 })
    await mountPage('/pagesC/invoicebaoxiao/recorddetail?id=' + c.id)
    expect(lastToast()).toBe('记录不存在')
    // Outlasts the 3000 ms of FALLBACK_DELAY. The case gets 8 seconds in total because this wait
    // alone uses up much of Vitest's default of 5.
    await wait(3100)
    await settle()
    expect(topPage()!.route).toBe('pagesC/invoicebaoxiao/recordlist')
  }, 8000)
})

describe('resubmitting a rejected claim from its detail', () => {
  // Opens the record list first and pushes the detail on top, so the stack has two entries before
  // the case begins. The claim is returned as a copy with the page instance added. Its fields
  // don't follow later changes, so cases that need the current state must find the claim in
  // claimStore by its id.
  async function givenRejectedDetail() {
    const c = givenClaim({ status: 2, payment_status: 0, reason: '发票模糊', operatetime: '2026-12-27 12:00:00' })
    await mountPage('/pagesC/invoicebaoxiao/recordlist')
    const p = await mountPage('/pagesC/invoicebaoxiao/recorddetail?id=' + c.id, { push: true })
    return { ...c, vm: p.vm as unknown as { submit(): void } }
  }

  it('replaces a picture, sends the claim again once and opens the record list over the detail', async () => {
    givenMember()
    const sent = recordRequests()
    const c = await givenRejectedDetail()
    // Before the resubmit button is tapped, the detail is read-only: it has neither a submit
    // button nor delete controls on the pictures.
    expect($('.bd-submit')).toBeNull()
    expect($('.pl-del')).toBeNull()
    await tap('.bd-resubmit')
    givenUploads('/upload/new.jpg')
    await tap('.bd-invoice .pl-del')
    await tap('.bd-invoice .pl-add')
    $('.bd-submit')!.click()
    $('.bd-submit')!.click()
    await settle()
    // Only the id and the two picture lists are sent. The payment method is not part of the
    // request, and the stored claim checked further down still has its bank card method.
    expect(named(sent, 'ApiInvoiceBaoxiao/submit').map((r) => r.params)).toEqual([{ id: c.id, consumepic: ['/upload/b.jpg'], invoicepic: ['/upload/new.jpg'] }])
    expect(lastToast()).toBe('操作成功')
    // Longer than the 500 ms of RESUBMITTED_DELAY, after which the page hands over to the record
    // list.
    await wait(600)
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pagesC/invoicebaoxiao/recordlist', 'pagesC/invoicebaoxiao/recorddetail', 'pagesC/invoicebaoxiao/recordlist'])
    // The record list is on the stack twice now, and root() would return the older frame. The last
    // match is the one just opened, whose data was loaded after the resubmission.
    const frames = document.querySelectorAll('.page-frame[data-route="pagesC/invoicebaoxiao/recordlist"]')
    expect(Array.from(frames[frames.length - 1].querySelectorAll('.br-item .br-mark')).map((m) => m.textContent)).toEqual(['待审核'])
    expect(claimStore().claims.find((x) => x.id === c.id)).toMatchObject({ status: 0, payment_status: 0, reason: '', invoice_pics: ['/upload/new.jpg'], paytype: '银行卡' })
    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('pagesC/invoicebaoxiao/recorddetail')
    await tap('.bd-submit')
    // The block on double submission must be lifted once the member comes back: one request from
    // before plus this one makes two.
    expect(named(sent, 'ApiInvoiceBaoxiao/submit')).toHaveLength(2)
  })

  it.each([
    ['invoice', '.bd-invoice', '请上传发票截图'],
    ['consumption', '.bd-consume', '请上传消费照片'],
  ])('asks again for the %s pictures when none is left, and sends nothing', async (_name, list, message) => {
    givenMember()
    const sent = recordRequests()
    await givenRejectedDetail()
    await tap('.bd-resubmit')
    // The claim starts with one picture in each list, so a single deletion empties the list under
    // test while the other stays filled.
    await tap(list + ' .pl-del')
    await tap('.bd-submit')
    expect(alerts().at(-1)).toBe(message)
    expect(named(sent, 'ApiInvoiceBaoxiao/submit')).toHaveLength(0)
  })

  it('refuses a submission while the page is not in its editing mode', async () => {
    givenMember()
    const { vm } = await givenRejectedDetail()
    // Called on the instance, as there is no submit button to click outside the editing mode.
    vm.submit()
    expect(alerts().at(-1)).toBe('禁止编辑')
  })

  it.each([
    ['awaiting review', { status: 0 }],
    ['approved', { status: 1, payment_status: 1 }],
    ['closed', { status: 3, payment_status: 3 }],
  ])('offers no resubmission of a claim %s', async (_name, over) => {
    givenMember()
    const c = givenClaim(over)
    await mountPage('/pagesC/invoicebaoxiao/recorddetail?id=' + c.id)
    expect($('.bd-resubmit')).toBeNull()
  })

  it('shows the refusal of a claim that changed meanwhile and keeps the pictures', async () => {
    givenMember()
    const c = await givenRejectedDetail()
    await tap('.bd-resubmit')
    // Changes the claim behind the open page, as if it had been closed meanwhile. It has to be
    // looked up because c is only a copy.
    claimStore().claims.find((x) => x.id === c.id)!.status = 3
    await tap('.bd-submit')
    expect(lastToast()).toBe('当前状态不能重新提交')
    // Past the 500 ms after which a successful resubmission would leave, so staying on the detail
    // shows that the refusal doesn't start that move.
    await wait(600)
    expect(topPage()!.route).toBe('pagesC/invoicebaoxiao/recorddetail')
    expect($$('.pl-pic')).toHaveLength(2)
  })
})

describe('back office', () => {
  it('asks a member not signed in to the back office to sign in there', async () => {
    givenMember(3, false)
    // The mount may reject when the page is turned away. That is tolerated, since only the route
    // reached in the end counts.
    await mountPage('/pagesC/invoicebaoxiao/adminrecordlist').catch(() => undefined)
    await settle()
    expect(topPage()!.route).toBe('admin/index/login')
  })

  it('lists by claimant search on the current tab', async () => {
    givenMember()
    givenClaim({ status: 1, payment_status: 1 })
    const sent = recordRequests()
    await mountPage('/pagesC/invoicebaoxiao/adminrecordlist')
    expect($$('.ar-item')[0].textContent).toContain('待打款')
    ;($('.ar-keyword') as HTMLInputElement).value = '演示'
    // Setting the value from a script fires no event. The input event passes the text to the page,
    // and the Enter key then starts the search.
    $('.ar-keyword')!.dispatchEvent(new Event('input'))
    $('.ar-keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(named(sent, 'ApiAdminInvoiceBaoxiao/recordlist').at(-1)!.params).toEqual({ st: 'all', keyword: '演示', pagenum: 1 })
    expect($$('.ar-item')).toHaveLength(1)
  })

  const buttons = () => $$('.ad-btn').map((b) => b.textContent)

  // Approval is offered only at status 0 and payout only for an approved claim not yet paid. A
  // rejected claim can't be rejected again, and a closed one offers nothing.
  it.each([
    [{ status: 0, payment_status: 0 }, ['通过', '驳回', '编辑', '关闭']],
    [{ status: 1, payment_status: 1 }, ['驳回', '已打款', '编辑', '关闭']],
    [{ status: 2, payment_status: 0, reason: '票据模糊' }, ['编辑', '关闭']],
    [{ status: 3, payment_status: 3 }, []],
  ])('a claim in %j offers %j', async (over, want) => {
    givenMember()
    const c = givenClaim(over)
    await mountPage('/pagesC/invoicebaoxiao/adminrecorddetail?id=' + c.id)
    expect(buttons()).toEqual(want)
    if (over.status === 2) expect($('.ad-reason')!.textContent).toBe('驳回原因：票据模糊')
    if (over.status === 3) expect([$('.ad-status')!.textContent, $('.ad-payout')!.textContent]).toEqual(['已关闭', '已关闭'])
  })

  it('approves after the question, then marks paid at the tap, and no button remains', async () => {
    givenMember()
    const c = givenClaim()
    await mountPage('/pagesC/invoicebaoxiao/adminrecorddetail?id=' + c.id)
    expect($('.ad-authenticity')!.textContent).toBe('待辩真伪')
    await tap('.ad-approve')
    expect(lastToast()).toBe('操作成功')
    await wait(1100)
    await settle()
    expect(buttons()).toEqual(['驳回', '已打款', '编辑', '关闭'])
    // Any question from here on would be declined. The payout still goes through, and the modal
    // log holds only the approval question, so paying asks nothing.
    answerModals(false)
    await tap('.ad-pay')
    expect(uiLog.modals.map((m) => m.content)).toEqual(['确定要审核通过吗?'])
    await wait(1100)
    await settle()
    // c is the object held in the store, so this reads what the backend recorded and not what the
    // page shows.
    expect(c.payment_status).toBe(2)
    expect(buttons()).toEqual([])
    expect($('.ad-payout')!.textContent).toBe('已打款')
  })

  it('a refused decision shows its message and the claim stays as it was', async () => {
    givenMember()
    const c = givenClaim()
    await mountPage('/pagesC/invoicebaoxiao/adminrecorddetail?id=' + c.id)
    // The forced reply stands in for the backend's decision, so the stored claim keeps status 0.
    forceReply('ApiAdminInvoiceBaoxiao/setst', { status: 0, msg: '当前状态不能审核通过' })
    // Started after the mount, so the only detail request recorded is the reload that follows the
    // refused decision.
    const sent = recordRequests()
    await tap('.ad-approve')
    expect(lastToast()).toBe('当前状态不能审核通过')
    expect(c.status).toBe(0)
    await wait(1100)
    await settle()
    // the reloaded detail shows the state the backend holds
    expect(named(sent, 'ApiAdminInvoiceBaoxiao/detail').map((r) => r.params)).toEqual([{ id: String(c.id) }])
  })

  it('a refused payout shows its message and leaves the page as it was', async () => {
    givenMember()
    const c = givenClaim({ status: 1, payment_status: 1 })
    await mountPage('/pagesC/invoicebaoxiao/adminrecorddetail?id=' + c.id)
    const sent = recordRequests()
    forceReply('ApiAdminInvoiceBaoxiao/payment', { status: 0, msg: '余额不足' })
    await tap('.ad-pay')
    expect(lastToast()).toBe('余额不足')
    await wait(1100)
    await settle()
    // Unlike a refused approval, a refused payout doesn't load the detail again, even after the
    // usual delay has passed.
    expect(named(sent, 'ApiAdminInvoiceBaoxiao/detail')).toEqual([])
  })

  it('takes a payout answered with a status other than 0 as done: its message as success, then the reload', async () => {
    givenMember()
    const c = givenClaim({ status: 1, payment_status: 1 })
    await mountPage('/pagesC/invoicebaoxiao/adminrecorddetail?id=' + c.id)
    const sent = recordRequests()
    // Only status 0 counts as a refusal for a payout. Status 2 therefore gives a success toast
    // with the message of the reply.
    forceReply('ApiAdminInvoiceBaoxiao/payment', { status: 2, msg: '已记录' })
    await tap('.ad-pay')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '已记录', icon: 'success' })
    await wait(1100)
    await settle()
    expect(named(sent, 'ApiAdminInvoiceBaoxiao/detail').map((r) => r.params)).toEqual([{ id: String(c.id) }])
  })

  it('rejects with the reason typed into the dialog', async () => {
    givenMember()
    const c = givenClaim()
    const sent = recordRequests()
    await mountPage('/pagesC/invoicebaoxiao/adminrecorddetail?id=' + c.id)
    await tap('.ad-reject')
    // Searched in the whole document and not through $, which looks only inside the top page's
    // frame.
    const input = document.querySelector('.popup-dialog-input') as HTMLInputElement
    input.value = '发票模糊'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.popup-dialog-confirm') as HTMLElement).click()
    await settle()
    expect(named(sent, 'ApiAdminInvoiceBaoxiao/setst').at(-1)!.params).toEqual({ id: c.id, st: 2, reason: '发票模糊' })
    expect(c.status).toBe(2)
  })

  it('the edit form checks the points, sends only the chosen account and opens a fresh detail', async () => {
    givenMember()
    const c = givenClaim({ status: 1, payment_status: 1 })
    const sent = recordRequests()
    await mountPage('/pagesC/invoicebaoxiao/adminedit?id=' + c.id)
    expect($('.ae-bank .ae-value')!.textContent).toBe('建设银行')
    // Types a value as a user would: the form notices the text through the input event, not
    // through the assignment.
    const fill = async (sel: string, v: string) => {
      $(sel)!.value = v
      $(sel)!.dispatchEvent(new Event('input'))
      await settle(1)
    }
    // Refused for its leading zero, although it would convert to the number 15.
    await fill('.ae-deduct_score', '015')
    await tap('.ae-submit')
    expect(lastToast()).toBe('扣除积分必须为整数')
    await wait(1100)
    await fill('.ae-deduct_score', '15')
    await fill('.ae-money', '20.5')
    ;(root().querySelector('input[name="paytype"][value="支付宝"]') as HTMLInputElement).dispatchEvent(new Event('change'))
    await settle(1)
    await fill('.ae-aliaccountname', '张三')
    await fill('.ae-aliaccount', 'zs@alipay')
    ;(root().querySelector('input[name="authenticity"][value="0"]') as HTMLInputElement).dispatchEvent(new Event('change'))
    await wait(1100)
    // Clicked twice without waiting; the count below allows one save only.
    $('.ae-submit')!.click()
    $('.ae-submit')!.click()
    await settle()
    const saves = named(sent, 'ApiAdminInvoiceBaoxiao/save')
    expect(saves).toHaveLength(1)
    // Points and money go out as the text typed, while authenticity is the number 0. The bank
    // fields of the claim are left out because the method was switched to Alipay.
    expect(saves[0].params).toEqual({ id: c.id, info: { authenticity: 0, deduct_score: '15', money: '20.5', paytype: '支付宝', aliaccountname: '张三', aliaccount: 'zs@alipay' } })
    await wait(1100)
    await settle()
    expect(topPage()!.route).toBe('pagesC/invoicebaoxiao/adminrecorddetail')
    expect($('.ad-authenticity')!.textContent).toBe('发票存疑')
  }, 10000)
})

describe('the edit form of a claim not judged yet', () => {
  // Number('') and Number(null) are both 0, so a plain conversion would tick the choice for 0 on a
  // claim nobody has judged. Only a real 0, here sent as text, may select it.
  it.each([
    ['no value', undefined, []],
    ['an empty value', '', []],
    ['a null', null, []],
    ['0 as a text', '0', ['发票存疑']],
  ])('with %s selects only a choice the record holds', async (_case, authenticity, checked) => {
    givenMember()
    forceReply('ApiAdminInvoiceBaoxiao/edit', { status: 1, data: { id: 1, paytype: '收款码', authenticity } })
    await mountPage('/pagesC/invoicebaoxiao/adminedit?id=1')
    const shown = Array.from(root().querySelectorAll('input[name="authenticity"]') as NodeListOf<HTMLInputElement>)
    expect(shown).toHaveLength(3)
    expect(shown.filter((r) => r.checked).map((r) => r.parentElement!.textContent!.trim())).toEqual(checked)
  })
})

describe('broken replies', () => {
  // Most rows put a wrong type where a list or an object is expected, such as a text for datalist
  // or null for data; one is a plain refusal. The last column names an element that must still be
  // rendered.
  it.each([
    ['/pagesC/invoicebaoxiao/index', 'ApiInvoiceBaoxiao/index', { status: 1, set: null, sysset: 'x', userinfo: 3, bank: 'none' }, '.bx-submit'],
    ['/pagesC/invoicebaoxiao/index', 'ApiInvoiceBaoxiao/index', { status: 0, msg: '出错了' }, '.bx-submit'],
    ['/pagesC/invoicebaoxiao/recordlist', 'ApiInvoiceBaoxiao/recordlist', { status: 1, datalist: 'x' }, '.nodata'],
    ['/pagesC/invoicebaoxiao/recorddetail?id=1', 'ApiInvoiceBaoxiao/detail', { status: 1, data: { invoice_pics: 'a.png', consume_pics: null, status: 'x' } }, '.bd-card'],
    ['/pagesC/invoicebaoxiao/adminrecorddetail?id=1', 'ApiAdminInvoiceBaoxiao/detail', { status: 1, data: { userinfo: 'x', invoice_data: [null, 5], status: null } }, '.ad-card'],
    ['/pagesC/invoicebaoxiao/adminedit?id=1', 'ApiAdminInvoiceBaoxiao/edit', { status: 1, data: null }, '.ae-submit'],
  ])('%s survives %j', async (route, action, reply, shown) => {
    givenMember()
    forceReply(action, reply)
    await mountPage(route)
    expect(root().querySelector(shown)).not.toBeNull()
  })
})
