/*
 * Mounts the tracking page and the rider review page on the in-process backend and follows one
 * parcel number from the query to what the member sees. The open helper signs a member in, mounts
 * the page and waits for its load to settle, so assertions can read the finished page straight
 * away. Anything that shapes or records the first request, recordUrls and forceReply alike, has to
 * run before open, because the page asks for its data while it loads.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./logistics.vue')
  await import('./commentps.vue')
})

/**
 * Replaces the transport with one that notes the URL and then hands the request on, so the page
 * still gets its normal answer. The spread keeps the rest of the in-process transport as it is.
 * The returned array is live: it keeps filling after the call.
 */
function recordUrls(): string[] {
  const urls: string[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      urls.push(req.url)
      return inProcessTransport.request(req)
    },
  })
  return urls
}

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

/**
 * Ends at an open "express_no=", so a test appends only the parcel number. The carrier name is
 * percent-encoded because it is not ASCII.
 */
const LOCAL = '/pagesExt/cycle/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no='

describe('cycle delivery tracking', () => {
  it('asks the cycle controller and shows the rider of a delivery on its way', async () => {
    const urls = recordUrls()
    const p = await open(LOCAL + 'PS2')
    expect(urls.some((u) => u.includes('ApiCycle/logistics'))).toBe(true)
    // Checked as well as the line above, since a page that asked both controllers would pass that
    // one alone.
    expect(urls.some((u) => u.includes('ApiOrder/logistics'))).toBe(false)
    expect(inPage(p, '.lg-psorder').text()).toContain('配送中')
    expect(inPage(p, '.lg-rider .lg-call').attributes('data-tel')).toBe('13900000000')
  })

  it.each([
    ['a delivery on its way', 'PS2', false],
    ['a delivered job', 'PS1', true],
  ])('offers the rider review for %s: %s', async (_what, no, offered) => {
    const p = await open(LOCAL + no)
    expect(inPage(p, '.lg-review').exists()).toBe(offered)
  })

  it("reviews the rider of a delivered job once, and another member finds no such job", async () => {
    const p = await open(LOCAL + 'PS1')
    await inPage(p, '.lg-review').trigger('click')
    // The click starts a navigation that finishes later, so the route is polled instead of read
    // once.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/commentps'))
    expect(topPage()!.query).toBe('id=70001')
    await settle()
    const review = topPage()!.instance as unknown as Record<string, any>
    review.score = 5
    review.content = '准时送达'
    review.subform()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('评价成功')
    givenSignedIn(2)
    // Mounted directly, because open would sign in again without the 2 and lose the second member.
    const other = await mountPage('/pagesExt/cycle/commentps?id=70001')
    await settle()
    // The review's load reads no status: another member gets an empty form and no message.
    expect(uiLog.modals.map((m) => m.content)).not.toContain('订单不存在')
    expect(other.vm.comment).toEqual({})
  })

  it('finds nothing for a parcel number that is not the member\'s', async () => {
    const p = await open('/pagesExt/cycle/logistics?express_com=' + encodeURIComponent('顺丰') + '&express_no=NOPE')
    expect(inPage(p, '.lg-carrier').exists()).toBe(true)
    expect(inPage(p, '.tracking-steps').exists()).toBe(false)
    // The carrier block still shows here; it is the nodata flag and the absent steps that mark an
    // empty result.
    expect(p.vm.$data).toMatchObject({ nodata: true })
  })

  it.each([
    ['datalist missing', {}],
    ['datalist null', { datalist: null }],
    ['datalist of wrong type', { datalist: 'x' }],
    ['status 0', { status: 0, msg: '查询失败' }],
  ])('shows the empty tracking for a reply with %s', async (_, reply) => {
    forceReply('ApiCycle/logistics', reply)
    const p = await open('/pagesExt/cycle/logistics?express_com=x&express_no=1')
    // Both flags matter: nodata selects the empty view, and isload proves that the load ran to its
    // end despite the unusable reply.
    expect(p.vm.$data).toMatchObject({ nodata: true, isload: true })
  })
})
