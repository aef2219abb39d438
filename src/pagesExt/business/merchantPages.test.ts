/*
 * Tests the paged merchant request against a plain host object and a replaced app.post, so neither
 * a page nor a backend is involved. Requests are held until a test answers them by index, which
 * lets replies arrive in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { loadMerchantPage, type MerchantListHost } from './merchantPages'

type Answer = (res: ReplyEnvelope) => void

/**
 * Starts as if page 1 were already shown, so loading more asks for page 2.
 */
function givenHost(shown: Record<string, any>[] = []): MerchantListHost {
  return { datalist: shown, pagenum: 1, nodata: false, nomore: false, loading: false, listSeq: 0, latitude: '', longitude: '' }
}

/** Holds every request; `answer(i, data)` replies to the i-th one. */
function givenBackend() {
  const calls: { params: Record<string, any>; cb: Answer }[] = []
  vi.spyOn(app, 'post').mockImplementation(((_action: string, params: Record<string, any>, cb: Answer) => {
    calls.push({ params, cb })
  }) as typeof app.post)
  return { calls, answer: (i: number, data: unknown) => calls[i].cb({ status: 1, data } as ReplyEnvelope) }
}

// The app object is shared by the tests, so the spy on its post has to be taken off after each
// one.
afterEach(() => vi.restoreAllMocks())

describe('paged merchant request', () => {
  // Columns are the case name, the records already shown, the loadmore flag, the reply's data, the
  // expected list and the expected state. Null and 'x' are left out before the page is taken, so
  // only the object with id 3 remains.
  it.each([
    ['page 1 replaces the list', [{ id: 9 }], false, [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }], { pagenum: 1, nodata: false, nomore: false }],
    ['an empty page 1 says there is nothing', [{ id: 9 }], false, [], [], { pagenum: 1, nodata: true, nomore: false }],
    ['a further page is appended', [{ id: 1 }], true, [{ id: 2 }], [{ id: 1 }, { id: 2 }], { pagenum: 2, nodata: false, nomore: false }],
    ['an empty further page ends the list', [{ id: 1 }], true, [], [{ id: 1 }], { nomore: true }],
    ['records of the wrong kind are left out', [], false, [null, 'x', { id: 3 }], [{ id: 3 }], { nodata: false }],
  ])('%s', (_case, shown, loadmore, data, list, state) => {
    const backend = givenBackend()
    const host = givenHost(shown)
    loadMerchantPage(host, loadmore, 'ApiBusiness/blist', { cid: 4 })
    expect(backend.calls[0].params).toEqual({ pagenum: loadmore ? 2 : 1, cid: 4 })
    backend.answer(0, data)
    expect(host.datalist).toEqual(list)
    expect(host).toMatchObject({ loading: false, ...state })
  })

  it('drops the reply of an older request', () => {
    const backend = givenBackend()
    const host = givenHost()
    loadMerchantPage(host, false, 'ApiBusiness/clist', { cid: 1 })
    loadMerchantPage(host, false, 'ApiBusiness/clist', { cid: 2 })
    // The newer request is answered first. By then listSeq is 2, so the callback of the first
    // request, which holds 1, returns before it touches the list.
    backend.answer(1, [{ id: 'new' }])
    backend.answer(0, [{ id: 'old' }])
    expect(host.datalist).toEqual([{ id: 'new' }])
  })
})
