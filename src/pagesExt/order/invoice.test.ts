/*
 * Opens the invoice request page for a signed-in member and works it through its DOM as a user
 * would: choosing radios, filling fields and tapping the button. Results are read from the
 * recorded requests, the message log and the page stack. Loading and submitting share the
 * ApiOrder/invoice endpoint, and only a submission has `formdata`, which is how the tests tell
 * them apart. Each test has to sign in before it mounts, since the load already asks the backend
 * for the member's order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, lastToast } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { navigateBack, navigateTo, stack, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'

beforeAll(async () => {
  await import('./invoice.vue')
})

/**
 * Creates a backend session, ties it to the first member and hands its id to the app, so the
 * page's requests are answered as that member's.
 */
function givenMember(): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
}

/**
 * Looked up on each call instead of being stored, because the frame appears only once a page is
 * mounted. Searching inside it keeps fields of other pages on the stack out.
 */
const root = () => document.querySelector('.page-frame[data-route="pagesExt/order/invoice"]')!
const $ = (sel: string) => root().querySelector(sel) as HTMLInputElement | null
/**
 * Assigning `value` from code fires no event, so the input event is sent by hand for the page to
 * take over the text. The settle lets the page redraw before the next step.
 */
async function fill(sel: string, value: string) {
  $(sel)!.value = value
  $(sel)!.dispatchEvent(new Event('input'))
  await settle(1)
}
const radio = (name: string, value: number) => root().querySelector(`input[name="${name}"][value="${value}"]`) as HTMLInputElement | null

describe('order invoice request', () => {
  it('an order offering only the VAT invoice opens with it and the company title, the person title disabled', async () => {
    givenMember()
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9102')
    // The type that is not offered has no radio at all, while the person title is present but
    // disabled.
    expect(radio('invoice_type', 1)).toBeNull()
    expect(radio('invoice_type', 2)!.checked).toBe(true)
    expect(radio('name_type', 2)!.checked).toBe(true)
    expect(radio('name_type', 1)!.disabled).toBe(true)
    for (const f of ['tax_no', 'address', 'tel', 'bank_name', 'bank_account']) expect($('.iv-' + f)).not.toBeNull()
    expect($('.iv-status')!.textContent).toBe('未申请')
  })

  it('switching back to the normal invoice keeps the company title and frees the person title', async () => {
    givenMember()
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9100')
    radio('invoice_type', 2)!.dispatchEvent(new Event('change'))
    await settle(1)
    radio('invoice_type', 1)!.dispatchEvent(new Event('change'))
    await settle(1)
    // The VAT choice had forced the company title, and going back does not undo that. The tax
    // number therefore stays on the form, and only the bank fields go.
    expect(radio('name_type', 2)!.checked).toBe(true)
    expect(radio('name_type', 1)!.disabled).toBe(false)
    expect($('.iv-tax_no')).not.toBeNull()
    expect($('.iv-bank_name')).toBeNull()
  })

  it('sends the shown fields with each tap, shows the message and opens the order detail a second later; then it is open to change', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9100')
    ;($('.iv-submit') as HTMLElement).click()
    await settle()
    // The empty form is stopped by the page's own check. That tap sends nothing, which the exact
    // list of two posts further down confirms.
    expect(lastToast()).toBe('请填写抬头名称')
    await fill('.iv-invoice_name', '张三')
    await fill('.iv-email', 'zs@mail.example.com')
    ;($('.iv-submit') as HTMLElement).click()
    ;($('.iv-submit') as HTMLElement).click()
    // Both taps happen before any reply can arrive, so the button is not blocked while a request
    // is under way.
    await settle()
    const posts = named(sent, 'ApiOrder/invoice').filter((r) => 'formdata' in r.params)
    // A second tap sends the same form again: the backend keeps one request per order.
    expect(posts.map((r) => r.params)).toEqual(Array(2).fill({ id: '9100', type: 'shop', formdata: { invoice_type: '1', name_type: '1', invoice_name: '张三', mobile: '', email: 'zs@mail.example.com' } }))
    expect(uiLog.modals.at(-1)!.content).toBe('提交成功，请等待审核')
    // Outlasts the one-second pause between the message and the opening of the detail.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/detail')
    expect(topPage()!.options).toEqual({ id: '9100' })
    // A fresh mount loads the request from the backend, so the values seen next were stored and
    // are not left over from the first form.
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9100')
    expect($('.iv-status')!.textContent).toBe('待审核')
    expect($('.iv-submit')!.textContent).toBe('修改')
    expect($('.iv-invoice_name')!.value).toBe('张三')
  })

  it('back from the order detail after a request, a changed field is sent again with "确定"', async () => {
    givenMember()
    const sent = recordRequests()
    // The detail lies below the invoice page from the start. After the request another detail is
    // opened on top, so going back once leads to the invoice page and not away from it.
    await mountPage('/pagesExt/order/detail?id=9100')
    navigateTo({ url: '/pagesExt/order/invoice?type=shop&orderid=9100' })
    await settle()
    await fill('.iv-invoice_name', '张三')
    await fill('.iv-mobile', '13800138000')
    ;($('.iv-submit') as HTMLElement).click()
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/detail')
    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/invoice')
    await fill('.iv-invoice_name', '张三公司')
    ;($('.iv-submit') as HTMLElement).click()
    await settle()
    const posts = named(sent, 'ApiOrder/invoice').filter((r) => 'formdata' in r.params)
    expect(posts.map((r) => (r.params.formdata as Record<string, string>).invoice_name)).toEqual(['张三', '张三公司'])
  })

  it('a token no business here sends opens that module\'s order detail after the request', async () => {
    givenMember()
    await mountPage('/pagesExt/order/invoice?type=foo&orderid=9100')
    await fill('.iv-invoice_name', '张三')
    await fill('.iv-mobile', '13800138000')
    ;($('.iv-submit') as HTMLElement).click()
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // The address may be recorded as one opened outside the app's pages or as a page on the stack,
    // so both lists are searched for it.
    expect(uiLog.opened.concat(stack.map((r) => '/' + r.route + '?' + new URLSearchParams(r.options as Record<string, string>)))).toContain('/activity/foo/orderdetail?id=9100')
  })

  it('a final request shows its values as texts without a submit button', async () => {
    givenMember()
    // Status 1 marks the request as final. Both types are offered, yet no radio may appear, so the
    // lock counts for more than the offer.
    forceReply('ApiOrder/invoice', {
      status: 1,
      detail: { id: 9100, ordernum: 'S1', totalprice: '1.00', createtime: '2026-12-27' },
      invoice: { type: 2, name_type: 2, invoice_name: '某公司', status: 1, status_label: '已开票', check_remark: '已寄出' },
      invoice_type: [1, 2],
    })
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9100')
    expect(root().querySelector('.iv-types')!.textContent).toContain('增值税专用发票')
    expect(radio('invoice_type', 2)).toBeNull()
    expect($('.iv-invoice_name')!.readOnly).toBe(true)
    expect($('.iv-submit')).toBeNull()
    expect(root().textContent).toContain('已寄出')
    expect($('.iv-back')).not.toBeNull()
  })

  it('a refused request keeps the form for another try', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9100')
    await fill('.iv-invoice_name', '张三')
    await fill('.iv-mobile', '13800138000')
    // Queued after the page has loaded; any earlier, the load would use up the refusal meant for
    // the submission.
    forceReply('ApiOrder/invoice', { status: 0, msg: '暂不能开票' })
    ;($('.iv-submit') as HTMLElement).click()
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('暂不能开票')
    ;($('.iv-submit') as HTMLElement).click()
    await settle()
    // The count of two proves that the second tap was sent as well, so a refusal leaves no lock
    // behind.
    expect(named(sent, 'ApiOrder/invoice').filter((r) => 'formdata' in r.params)).toHaveLength(2)
  })

  it.each([
    ["another member's order", 'orderid=9200', '订单不存在'],
    ['a refused load', 'orderid=1', '订单不存在'],
  ])('%s shows the message and stays unloaded', async (_case, query, msg) => {
    givenMember()
    await mountPage('/pagesExt/order/invoice?type=shop&' + query)
    expect(lastToast()).toBe(msg)
    // Without a loaded order no card is drawn, so there is no form to fill in for an order the
    // member may not see.
    expect($('.iv-card')).toBeNull()
  })

  it.each([
    ['fields of wrong types', { status: 1, detail: 'x', invoice: [1], invoice_type: 'all' }],
    ['no fields', { status: 1 }],
  ])('opens on a reply with %s', async (_case, reply) => {
    givenMember()
    forceReply('ApiOrder/invoice', reply)
    await mountPage('/pagesExt/order/invoice?type=shop&orderid=9100')
    // Unusable fields fall back to the state of an order without a request, which is why both
    // replies lead to the same label and button.
    expect($('.iv-status')!.textContent).toBe('未申请')
    expect($('.iv-submit')!.textContent).toBe('确定')
  })
})
