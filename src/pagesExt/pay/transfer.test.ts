/*
 * Drives the bank-transfer page through its voucher states and checks what it shows, sends and
 * does next. Every test first signs a member in, creates a payment order and stores a transfer
 * record under that order's id, and only then mounts the page, so the page's first load already
 * meets the seeded state. Changed or forced replies are likewise set before mounting. Requests are
 * recorded from a point that each test picks on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { useMedia } from '@/runtime'
import { amendReply, forceReply } from '~backend/state'
import { payStore } from '~backend/actions/pay'
import { currentRoute, givenPayOrder, givenSignedIn } from './test-orders'

beforeEach(() => {
  // With `shouldAdvanceTime` the mocked clock still moves along with real time, so awaited timers
  // can finish, while a test can also jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  let n = 0
  // Each pick returns exactly one file, and `n` restarts with every test: the first is `blob:v1`
  // with `v1.png`, the second `blob:v2` with `v2.png`, so the pictures stay distinct.
  useMedia({
    chooseImage: async () => {
      n++
      const file = new File([new Uint8Array([137, 80, 78, 71])], 'v' + n + '.png', { type: 'image/png' })
      return [{ path: 'blob:v' + n, file, size: file.size, name: file.name }]
    },
  })
  answerActionSheets(1)
})
afterEach(() => {
  vi.useRealTimers()
})

type Page = Awaited<ReturnType<typeof mountPage>>

async function tap(p: Page, selector: string) {
  await p.host.find(selector).trigger('click')
  await settle()
}

/** An order the member chose to pay by bank transfer. */
function givenTransferOrder(check_status = 0, paypics: string[] = []) {
  givenSignedIn()
  const order = givenPayOrder('88.00', {}, { tourl: '/pagesExt/order/detail?id=9100' })
  order.paytypeid = 5
  // Only status 2 carries a remark: `givenTransferOrder(2, [...])` stores '金额不符', while 0 and 1
  // store an empty text.
  payStore().transfers[order.id] = { paypics, check_status, check_remark: check_status === 2 ? '金额不符' : '' }
  return order
}

describe('bank-transfer voucher', () => {
  it('takes up to three vouchers, the add control goes at three and comes back after a delete, then sends them', async () => {
    const order = givenTransferOrder()
    // Recording starts before the mount, so the log may also hold the page's own loading call to
    // the same action; the search below therefore picks the request whose `pics` is an array.
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    expect(p.text()).toContain('招商银行城南支行')
    for (let i = 0; i < 3; i++) await tap(p, '.transfer-add')
    expect(p.host.findAll('.transfer-pic')).toHaveLength(3)
    expect(p.host.find('.transfer-add').exists()).toBe(false)
    await tap(p, '.transfer-pic__del')
    expect(p.host.find('.transfer-add').exists()).toBe(true)

    await tap(p, '.transfer-submit')
    const post = named(sent, 'ApiPay/transfer').find((s) => Array.isArray(s.params.pics))!
    // Three pictures were added and one deleted, so two are sent.
    expect(post.params.pics).toHaveLength(2)
    expect(uiLog.modals.at(-1)?.content).toBe('提交成功，请等待审核')
    // The move to the order detail waits on a timer after the success message; jumping 1000 ms
    // lets it run before the route is read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pagesExt/order/detail?id=9100')
  })

  // The text '0' is truthy in JavaScript, so a bare truthiness check on the switch would pass the
  // numeric case and fail this one.
  it.each([
    ['off as a text', '0', false],
    ['off as a number', 0, false],
    ['on as a text', '1', true],
  ])('shows the collection codes only when their switch is on (%s)', async (_name, flag, shown) => {
    const order = givenTransferOrder()
    amendReply('ApiPay/transfer', (r) => {
      // The spread keeps the other transfer fields of the reply and replaces just the switch and
      // the code pictures.
      r.pay_transfer_info = { ...r.pay_transfer_info, pay_transfer_qrcode: flag, pay_transfer_qrcode_arr: ['/static/img/code1.png'] }
    })
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    expect(p.host.findAll('.transfer-qrcode')).toHaveLength(shown ? 1 : 0)
    expect(p.text().includes('图片')).toBe(shown)
  })

  it('sends nothing without a voucher', async () => {
    const order = givenTransferOrder()
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    // Recording starts after the mount here, so the loading calls stay out and an empty list
    // proves that the tap sent nothing.
    const sent = recordRequests()
    await tap(p, '.transfer-submit')
    expect(lastToast()).toBe('请上传付款凭证')
    expect(sent).toEqual([])
  })

  it('an approved voucher shows its pictures read-only, without the button, with the bottom links', async () => {
    const order = givenTransferOrder(1, ['/static/upload/a.png'])
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    expect(p.host.findAll('.transfer-pic')).toHaveLength(1)
    expect(p.host.find('.transfer-pic__del').exists()).toBe(false)
    expect(p.host.find('.transfer-add').exists()).toBe(false)
    expect(p.host.find('.transfer-submit').exists()).toBe(false)
    expect(p.host.find('.transfer-detail').exists()).toBe(true)
  })

  it('a pull-down replaces the pictures not sent yet with those the backend holds', async () => {
    const order = givenTransferOrder(2, ['/static/upload/a.png'])
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    await tap(p, '.transfer-add')
    expect(p.host.findAll('.transfer-pic')).toHaveLength(2)
    // The hook is looked up in the component's options and called with the instance as `this`,
    // standing in for the platform's pull-down gesture. One stored picture plus one picked makes
    // two before it, and one after.
    p.vm.$options.onPullDownRefresh!.call(p.vm)
    await settle()
    expect(p.host.findAll('.transfer-pic')).toHaveLength(1)
  })

  it('a balance recharge offers the way back instead of the order detail', async () => {
    givenSignedIn()
    const order = givenPayOrder('50.00', {}, { type: 'recharge' })
    // The record is stored by hand because `givenTransferOrder` has no parameter for the order
    // type.
    payStore().transfers[order.id] = { paypics: [], check_status: 0, check_remark: '' }
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    expect(p.host.find('.transfer-back').text()).toBe('返回')
    expect(p.host.find('.transfer-detail').exists()).toBe(false)
  })

  it.each([
    ['another member\'s order', { status: 0, msg: '订单不存在' }],
    ['a reply without fields', { status: 1 }],
    ['fields of the wrong type', { status: 1, detail: 'x', pay_transfer_info: [], orderDetail: null }],
  ])('survives %s', async (_name, reply) => {
    const order = givenTransferOrder()
    forceReply('ApiPay/transfer', reply)
    const p = await mountPage('/pagesExt/pay/transfer?id=' + order.id)
    expect(p.vm.loading).toBe(false)
    // Only the status 0 reply carries a message to show; the other two cases just require that
    // loading ends.
    if (reply.status === 0) expect(lastToast()).toBe('订单不存在')
  })
})
