import { beforeAll, describe, expect, it, vi } from 'vitest'
import { holdRequests, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { inPage, openOverHome as open } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { promoStore, type PromoOrder } from '~backend/actions/promotion'

beforeAll(async () => {
  await import('@/activity/seckill/refund.vue')
  await import('@/activity/collage/refund.vue')
  await import('@/activity/luckycollage/refund.vue')
  await import('@/activity/tuangou/refund.vue')
  await import('@/activity/kanjia/refund.vue')
  await import('@/activity/scoreshop/refund.vue')
  await import('@/pages/index/index.vue')
  await import('@/pagesExt/cycle/refund.vue')
})

function recordBodies(action: string): Record<string, any>[] {
  const bodies: Record<string, any>[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      if (req.url.includes(action)) bodies.push(JSON.parse(JSON.stringify(req.data)))
      return inProcessTransport.request(req)
    },
  })
  return bodies
}

/** A paid flash-sale order of member 1 for 30.00. */
function givenPaidSeckillOrder(): number {
  const o = { id: 500, kind: 'seckill', mid: 1, status: 1, refund_status: 0, totalprice: '30.00', deleted: false } as unknown as PromoOrder
  promoStore().orders.push(o)
  return o.id
}

async function fill(p: MountedPage, reason: string, money?: string) {
  await inPage(p, '.refund-form-reason').setValue(reason)
  if (money !== undefined) await inPage(p, '.refund-form-money').setValue(money)
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('promotion refund request', () => {
  it('goes back to the opener after a refusal with its message, and after an accepted request', async () => {
    const id = givenPaidSeckillOrder()
    // The route claims more than the order paid: the backend holds the cap.
    let p = await open('/activity/seckill/refund?orderid=' + id + '&price=80')
    await fill(p, '不想要了', '50')
    expect(uiLog.modals.at(-1)?.content).toBe('退款金额不能大于30.00元')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/index'), { timeout: 3000 })
    expect(promoStore().orders.find((o) => o.id === id)!.refund_status).toBe(0)
    p = await mountPage('/activity/seckill/refund?orderid=' + id + '&price=30', { push: true })
    await settle()
    await fill(p, '不想要了', '30')
    expect(uiLog.modals.at(-1)?.content).toBe('提交成功，请等待商家审核')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/index'), { timeout: 3000 })
    expect(promoStore().orders.find((o) => o.id === id)!.refund_status).toBe(1)
  })

  it('refuses another member\'s order', async () => {
    const id = givenPaidSeckillOrder()
    promoStore().orders.find((o) => o.id === id)!.mid = 2
    const p = await open('/activity/seckill/refund?orderid=' + id + '&price=30')
    await fill(p, '不想要了')
    expect(uiLog.modals.at(-1)?.content).toBe('订单不存在')
  })

  it('checks on the device before anything is sent', async () => {
    const bodies = recordBodies('refund')
    const p = await open('/activity/seckill/refund?orderid=1&price=30')
    await fill(p, '', '10')
    expect(uiLog.modals.at(-1)?.content).toBe('请填写退款原因')
    await fill(p, '坏了', '30.01')
    expect(uiLog.modals.at(-1)?.content).toBe('退款金额有误')
    expect(bodies).toHaveLength(0)
  })

  it.each([
    ['an amount equal to the cap', '30', '30', 30],
    ['an amount of 0', '30', '0', 0],
    ['an emptied amount box', '30', '', null],
    ['a box without a number', '30', '元', null],
    ['the leading number of the box', '30', '12.5元', 12.5],
    ['any amount when the route gave no cap', '', '99', 99],
  ])('sends %s', async (_case, price, money, sent) => {
    const bodies = recordBodies('ApiSeckill/refund')
    const p = await open('/activity/seckill/refund?orderid=1' + (price ? '&price=' + price : ''))
    await fill(p, '坏了', money)
    expect(bodies.at(-1)?.money).toBe(sent)
  })

  it.each(['collage', 'luckycollage', 'tuangou', 'kanjia', 'seckill'])('%s sends a reason of blanks as it was typed', async (module) => {
    const bodies = recordBodies('Api')
    const p = await open('/activity/' + module + '/refund?orderid=1&price=30')
    await fill(p, '   ', '10')
    expect(uiLog.modals.at(-1)?.content).not.toBe('请填写退款原因')
    expect(bodies.filter((b) => 'reason' in b).at(-1)).toEqual({ orderid: '1', reason: '   ', money: 10 })
  })

  it('alerts the reply\'s message as it came, with no text of its own when it is empty', async () => {
    forceReply('ApiSeckill/refund', { status: 0, msg: '' })
    const p = await open('/activity/seckill/refund?orderid=1&price=30')
    await fill(p, '坏了', '10')
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示信息', content: '' })
  })

  it('shows the bargain refund form before its page load answers', async () => {
    const held = holdRequests('ApiIndex/linked')
    const p = await open('/activity/kanjia/refund?orderid=1&price=30')
    expect((inPage(p, '.refund-form-money').element as HTMLInputElement).value).toBe('30')
    held.release()
    await settle()
  })

  it.each([
    ['0.01 above the cap', '30', '30.01'],
    ['a negative amount', '30', '-1'],
    ['a negative amount without a cap', '', '-0.5'],
  ])('refuses %s on the device', async (_case, price, money) => {
    const bodies = recordBodies('ApiSeckill/refund')
    const p = await open('/activity/seckill/refund?orderid=1' + (price ? '&price=' + price : ''))
    await fill(p, '坏了', money)
    expect(uiLog.modals.at(-1)?.content).toBe('退款金额有误')
    expect(bodies).toHaveLength(0)
  })
})

describe('points refund request', () => {
  it('sends the amount and the points shown, unchanged', async () => {
    const bodies = recordBodies('ApiScoreshop/refund')
    const p = await open('/activity/scoreshop/refund?orderid=1&price=12.50&score=100')
    expect((inPage(p, '.refund-form-money').element as HTMLInputElement).readOnly).toBe(true)
    await fill(p, '尺寸不合适')
    expect(bodies[0]).toMatchObject({ orderid: '1', reason: '尺寸不合适', money: 12.5, score: 100 })
    expect(uiLog.modals.at(-1)?.content).toBe('提交成功，请等待商家审核')
  })

  it('stays open after a route that asks for more points than the order took', async () => {
    const p = await open('/activity/scoreshop/refund?orderid=1&price=12.50&score=900')
    await fill(p, '尺寸不合适')
    expect(uiLog.modals.at(-1)?.content).toBe('退还积分不能大于100')
    await settle()
    expect(topPage()!.route).toBe('activity/scoreshop/refund')
  })
})

describe('points refund request, as it reaches the backend', () => {
  it('shows the form while the refund set-up is still out', async () => {
    const held = holdRequests('ApiOrder/refundinit')
    const p = await open('/activity/scoreshop/refund?orderid=1&price=12.50&score=100')
    expect(inPage(p, '.refund-form-reason').exists()).toBe(true)
    held.release()
  })

  it.each([
    ['a route without a price: the amount goes as null', '/activity/scoreshop/refund?orderid=1&score=100', '尺寸不合适', { reason: '尺寸不合适', money: null }],
    ['a price that is no number: the amount goes as null', '/activity/scoreshop/refund?orderid=1&price=abc&score=100', '尺寸不合适', { money: null }],
    ['a reason of blanks: it goes as typed', '/activity/scoreshop/refund?orderid=1&price=12.50&score=100', '   ', { reason: '   ', money: 12.5 }],
  ])('sends %s', async (_what, route, reason, sent) => {
    const bodies = recordBodies('ApiScoreshop/refund')
    const p = await open(route)
    await fill(p, reason)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject(sent)
  })
})

describe('cycle refund request', () => {
  it('shows the form at once, sends the reason alone and goes back one page after a refusal too', async () => {
    const bodies = recordBodies('ApiCycle/refund')
    const p = await open('/pagesExt/cycle/refund?orderid=999&price=50')
    expect(inPage(p, '.refund-form-reason').exists()).toBe(true)
    await fill(p, '不想要了')
    expect(bodies.at(-1)).toEqual({ orderid: '999', reason: '不想要了' })
    expect(uiLog.modals.at(-1)?.content).toBeTruthy()
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/index'), { timeout: 3000 })
  })

  it('sends a reason of blanks as typed', async () => {
    const bodies = recordBodies('ApiCycle/refund')
    const p = await open('/pagesExt/cycle/refund?orderid=999')
    await fill(p, '  ')
    expect(bodies.at(-1)).toEqual({ orderid: '999', reason: '  ' })
  })
})
