/*
 * Follows an agreement signature from the drawing through the upload to the submission and back to
 * the commission centre. Most tests start from the centre with the agreement still open, hand the
 * page an exported image, and then look at the requests sent, the page on top and the agreement
 * flag of the member's account. The failure cases break one stage at a time, the upload reply, the
 * upload request or the submission, and expect the page to stay open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { useTransport } from '@/runtime/http'
import { inProcessTransport } from '~backend/inprocess'
import { accountOf } from '~backend/actions/agent'

const DRAWING = 'data:image/png;base64,iVBORw0KGgo='

beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./signature.vue')])
})

beforeEach(() => {
  // The drawing surface of the test browser draws nothing.
  const ctx = new Proxy({}, { get: () => () => undefined })
  // Patched on the prototype and before any page mounts, so each canvas created later gets this
  // context, on which every property reads as a function that does nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  vi.restoreAllMocks()
})

type SignaturePage = { exported(e: { image?: string }): Promise<void>; drawing: boolean }

/** The centre with the agreement, and the signature page opened from it. */
async function givenSignaturePage(): Promise<MountedPage> {
  givenSignedIn()
  // Set before the centre mounts, so the centre loads with the agreement still to be signed.
  accountOf(memberRecord()).uplv_agree = true
  const centre = await mountPage('/activity/commission/index')
  // Opened by navigation and not mounted directly, which leaves the centre below it in the stack
  // as the page to return to.
  navigateTo({ url: '/activity/commission/signature' })
  await settle()
  const rec = topPage()!
  // The text of this object is a fixed empty string, so checks on it would say nothing; tests look
  // at the host or the page instance instead.
  return { host: centre.host, rec, vm: rec.instance!, text: () => '' }
}

/** The drawing surface the page shows. */
const page = (p: MountedPage) => p.host.findComponent({ name: 'signature-page' }).vm as unknown as SignaturePage

describe('agreement signature', () => {
  it('asks for a signature before anything is drawn, and again after starting over', async () => {
    const p = await mountPage('/activity/commission/signature')
    await inPage(p, '.agreement-signature__confirm').trigger('click')
    expect(lastToast()).toBe('请先签字')
    // Nothing can really be drawn here, so the flag is set by hand; starting over has to clear it
    // for the second request to sign to appear.
    page(p).drawing = true
    await inPage(p, '.agreement-signature__clear').trigger('click')
    await inPage(p, '.agreement-signature__confirm').trigger('click')
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['请先签字', '请先签字'])
  })

  it('uploads the drawing, posts the stored address and returns to the centre without the agreement', async () => {
    const p = await givenSignaturePage()
    // Recording starts after the setup, so the survey request counted below is the centre loading
    // again after the return, not its first load.
    const sent = recordRequests()
    await page(p).exported({ image: DRAWING })
    await settle()
    const posted = named(sent, 'ApiAgent/signature')
    expect(posted).toHaveLength(1)
    // What is posted is the address the upload gave back, not the image data itself.
    expect(String(posted[0].params.signatureurl)).toMatch(/^http:\/\/fixture\.test\/upload\//)
    expect(topPage()?.route).toBe('activity/commission/index')
    expect(accountOf(memberRecord()).uplv_agree).toBe(false)
    expect(named(sent, 'ApiAgent/commissionSurvey')).toHaveLength(1)
    // The upload runs under no mask of its own; "提交中" covers the submission.
    expect(uiLog.loading.filter((t) => t !== '加载中')).toEqual(['提交中'])
  })

  it.each([
    ['a refused upload', { status: 0, msg: '上传失败，请重试' }, '上传失败，请重试'],
    ['an upload reply without an address', { status: 1 }, '上传失败'],
  ])('signs nothing after %s and says why', async (_name, reply, msg) => {
    const p = await givenSignaturePage()
    // Only the upload is forced to fail; no signature request may follow, and the agreement stays
    // open in the account.
    forceReply('ApiImageupload/uploadImg', reply)
    const sent = recordRequests()
    await page(p).exported({ image: DRAWING })
    await settle()
    expect(named(sent, 'ApiAgent/signature')).toEqual([])
    expect(uiLog.modals.map((m) => m.content)).toContain(msg)
    expect(topPage()?.route).toBe('activity/commission/signature')
    expect(accountOf(memberRecord()).uplv_agree).toBe(true)
  })

  it('ends the submission without a word when the upload request fails, the drawing kept', async () => {
    const p = await givenSignaturePage()
    const sent = recordRequests()
    // Keeps the in-process transport for everything else and makes just the upload reject, which
    // is a failed request and not a refusing reply.
    useTransport({ ...inProcessTransport, upload: async () => Promise.reject({ errMsg: 'uploadFile:fail Failed to fetch' }) })
    page(p).drawing = true
    // Raised as the event of the signature component, so the image takes the page's own listener
    // instead of a direct call to exported.
    p.host.findComponent({ name: 'signature-page' }).findComponent({ name: 'van-signature' }).vm.$emit('submit', { image: DRAWING })
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(named(sent, 'ApiAgent/signature')).toEqual([])
    expect(topPage()?.route).toBe('activity/commission/signature')
    expect(page(p).drawing).toBe(true)
  })

  it('stays with the drawing when the signature is refused', async () => {
    const p = await givenSignaturePage()
    // Here the upload goes through and the submission is what gets refused; this message comes as
    // a toast, while upload refusals come as modals.
    forceReply('ApiAgent/signature', { status: 0, msg: '签署失败' })
    await page(p).exported({ image: DRAWING })
    await settle()
    expect(lastToast()).toBe('签署失败')
    expect(topPage()?.route).toBe('activity/commission/signature')
  })
})
