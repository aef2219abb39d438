import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { appendQuery, useTransport, type HttpRequest } from '@/runtime'
import { globalData } from '@/app/state'
import { get } from '@/app/request'
import { mountPage, settle, uiLog, useFixtureSite, ORIGIN } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { homeCallAddress, takeEarlyReply } from './headStart'

// The page is opened with a block table of its own; the blocks have their own tests.
vi.mock('@/components/dp/registry', () => ({}))

beforeAll(async () => {
  await import('@/pages/index/index.vue')
})

/** The addresses the app sends from now on, GET parameters included. */
function recordAddresses(): string[] {
  const sent: string[] = []
  useTransport({
    ...inProcessTransport,
    request(req: HttpRequest) {
      sent.push(req.method === 'GET' ? appendQuery(req.url, req.data) : req.url)
      return inProcessTransport.request(req)
    },
  })
  return sent
}

const homeCalls = (sent: string[]) => sent.filter((a) => a.includes('/?s=/ApiIndex/index&'))

type Early = { address: string; reply: Promise<{ status: number; text: string }> }
function startedByHead(address: string, reply: Promise<{ status: number; text: string }>): void {
  ;(globalThis as unknown as { __earlyHome?: Early }).__earlyHome = { address, reply }
}
const stillWaiting = () => !!(globalThis as unknown as { __earlyHome?: Early }).__earlyHome

const pageReply = (title: string) => ({ status: 1, pageinfo: { title, bgcolor: '' }, pagecontent: [], sysset: { mode: 0 }, copyright: '' })

afterEach(() => {
  delete (globalThis as unknown as { __earlyHome?: Early }).__earlyHome
})

describe('the home call the head starts', () => {
  it.each([
    ['a fresh device', '', null],
    ['a stored session', 'a1&b', '"a1&b"'],
  ])('has the address the home page sends on a plain launch from %s', async (_name, session, stored) => {
    useFixtureSite()
    globalData.session_id = session
    const sent = recordAddresses()
    await mountPage('/pages/index/index')
    await settle()
    const read = (k: string) => (k === 'site2:session_id' ? stored : null)
    expect(homeCalls(sent)).toEqual([homeCallAddress('', read, ORIGIN, '2')])
  })

  it.each([
    ['another launch page', '#/pages/index/login', {}],
    ['a launch query', '#/pages/index/index?pid=3', {}],
    ['a stored position', '', { 'site2:locationCache': '{"latitude":1}' }],
    ['a stored merchant choice', '', { 'site2:select_bid': '"5"' }],
  ])('is not started for %s', (_name, hash, stored: Record<string, string>) => {
    expect(homeCallAddress(hash, (k) => stored[k] ?? null, ORIGIN, '2')).toBeNull()
  })

  it('gives the home page its reply, handled as its own: site record first, no second call', async () => {
    useFixtureSite()
    const address = homeCallAddress('', () => null, ORIGIN, '2')!
    const reply = { ...pageReply('早到的首页'), _initdata: { name: '优选商城', mid: 0, session_id: 's-early' }, mid: 0 }
    startedByHead(address, Promise.resolve({ status: 200, text: JSON.stringify(reply) }))
    const sent = recordAddresses()
    const p = await mountPage('/pages/index/index')
    await settle()
    expect(homeCalls(sent)).toEqual([])
    expect(globalData.isinit).toBe(true)
    expect(globalData.session_id).toBe('s-early')
    expect(p.vm.pageinfo.title).toBe('早到的首页')
    expect(stillWaiting()).toBe(false)
  })

  it('drops a reply whose address differs, and the page asks for itself', async () => {
    useFixtureSite()
    startedByHead(homeCallAddress('', () => null, ORIGIN, '2')!.replace('id=0', 'id=7'), Promise.resolve({ status: 200, text: JSON.stringify(pageReply('别的页面')) }))
    forceReply('ApiIndex/index', pageReply('自己的首页'))
    const sent = recordAddresses()
    const p = await mountPage('/pages/index/index')
    await settle()
    expect(homeCalls(sent)).toHaveLength(1)
    expect(p.vm.pageinfo.title).toBe('自己的首页')
    expect(stillWaiting()).toBe(false)
  })

  it('is taken by one call only', async () => {
    const address = ORIGIN + '/?s=/ApiIndex/index&aid=2'
    startedByHead(address, Promise.resolve({ status: 200, text: '{"status":1}' }))
    expect(takeEarlyReply(ORIGIN + '/?s=/ApiIndex/linked&aid=2')).toBeNull()
    expect(takeEarlyReply(address)).not.toBeNull()
    expect(takeEarlyReply(address)).toBeNull()
  })

  it.each([
    ['fails', Object.assign(new Error('offline'), { name: 'TypeError' }), '网络连接失败，请稍后重试'],
    ['times out', Object.assign(new Error('aborted'), { name: 'AbortError' }), '请求超时，请稍后重试'],
  ])('ends as a call of the page does when its transfer %s', async (_name, failure, toast) => {
    useFixtureSite()
    globalData.isinit = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const address = ORIGIN + '/?s=/ApiIndex/index&aid=2&platform=app&session_id=&pid=0'
    startedByHead(address + '&id=0', Promise.reject(failure))
    const cb = vi.fn()
    get('ApiIndex/index', { id: 0 }, cb)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(uiLog.toasts.map((t) => t.title)).toEqual([toast])
  })
})
