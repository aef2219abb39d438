/*
 * Drives small pages built on `pagedList` through opening, reach-bottom, pull-down, failed and
 * refused loads, and checks the list state each leaves behind. `given` queues forced replies for
 * one action and installs a transport that records the requests to it in the shared `asked`; a
 * page is then mounted, its hooks are called by hand, and `settle` is awaited before the
 * assertions. Replies must be queued before mounting, because page 1 is requested as the page
 * loads. The second group builds its pages with refusal options, which change what a status 0
 * reply does.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, registerPage, topPage, useTransport, type HttpRequest } from '@/runtime'
import { mountPage, settle, uiLog } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { pagedList } from './list'

interface Row {
  id: number
}

/** A list page as the convention asks one to be written: action, params, field. */
const OrderList = defineComponent({
  mixins: [
    pagedList<Row>({
      action: 'ApiTest/orders',
      field: 'datalist',
      // Read from the page's own data, not from the route: opened with `?st=1`, the page still
      // sends `st: 'all'`, while the route's value lands in `opt`.
      params() {
        return { st: this.st }
      },
      // Runs before the list is updated, so fields beside the list can be taken from the same
      // reply.
      onReply(res) {
        this.count = res.count
      },
    }),
  ],
  data: () => ({ st: 'all', count: 0 }),
  render() {
    return h('ul', [
      ...this.datalist.map((r) => h('li', String(r.id))),
      this.nodata ? h('p', '暂无数据') : null,
      this.nomore ? h('p', '没有更多数据了') : null,
    ])
  },
})
registerPage('pagesExt/test/orders', OrderList)

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const asked: Record<string, unknown>[] = []

/** Queues the replies of the next calls and records what each call sent. */
function given(...replies: Record<string, unknown>[]) {
  for (const r of replies) forceReply('ApiTest/orders', r)
  // Emptied in place because the array is a shared constant; a later `given` inside a test
  // therefore leaves only the requests made after it.
  asked.length = 0
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      if (req.url.includes('ApiTest/orders')) asked.push({ method: req.method, ...req.data })
      return inProcessTransport.request(req)
    },
  })
}

async function openList(...replies: Record<string, unknown>[]) {
  given(...replies)
  const p = await mountPage('/pagesExt/test/orders?st=1')
  return p
}

describe('paged list', () => {
  it('loads page 1 on opening with the page parameters and shows it', async () => {
    const p = await openList({ status: 1, datalist: rows(1, 2), count: 9 })
    expect(asked).toEqual([{ method: 'POST', st: 'all', pagenum: 1 }])
    expect(p.vm.datalist).toEqual(rows(1, 2))
    expect(p.vm.count).toBe(9)
    expect(p.vm.isload).toBe(true)
    expect(p.vm.loading).toBe(false)
    expect(p.vm.opt).toEqual({ st: '1' })
    expect(p.text()).toBe('12')
  })

  it('marks an empty first page as no data and asks for no further page', async () => {
    const p = await openList({ status: 1, datalist: [] })
    expect(p.vm.nodata).toBe(true)
    expect(p.text()).toContain('暂无数据')
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(asked).toHaveLength(1)
  })

  it('appends later pages and stops at the first empty one', async () => {
    const p = await openList({ status: 1, datalist: rows(1, 2) }, { status: 1, datalist: rows(3) }, { status: 1, datalist: [] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(p.vm.datalist).toEqual(rows(1, 2, 3))
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(p.vm.nomore).toBe(true)
    expect(p.vm.datalist).toEqual(rows(1, 2, 3))
    // Page 3 came back empty and set `nomore`, so this call must not ask for page 4.
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(asked.map((a) => a.pagenum)).toEqual([1, 2, 3])
    expect(p.text()).toContain('没有更多数据了')
  })

  it('reloads page 1 on pull-down, replacing the list and clearing the end mark', async () => {
    const p = await openList({ status: 1, datalist: rows(1) }, { status: 1, datalist: [] }, { status: 1, datalist: rows(7, 8) })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(p.vm.nomore).toBe(true)
    // Set by hand, since the hook is called directly; the last assertion then shows that the
    // reload ended the pull-down.
    p.rec.refreshing = true
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    expect(asked.map((a) => a.pagenum)).toEqual([1, 2, 1])
    expect(p.vm.datalist).toEqual(rows(7, 8))
    expect(p.vm.nomore).toBe(false)
    expect(p.rec.refreshing).toBe(false)
  })

  it('asks the same page again after a page failed to arrive', async () => {
    const p = await openList({ status: 1, datalist: rows(1) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useTransport({ ...inProcessTransport, request: () => Promise.reject({ errMsg: 'request:fail' }) })
    callHook(p.rec, 'onReachBottom')
    await settle()
    // Reach-bottom returns early while `loading` is true, so a mark left standing here would block
    // the retry below.
    expect(p.vm.loading).toBe(false)
    // Brings back the answering transport and clears `asked`. `pagenum` moves only when a page
    // arrives, so it is still 1 and the retry asks for 1 + 1 = 2.
    given({ status: 1, datalist: rows(2) })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(asked.map((a) => a.pagenum)).toEqual([2])
    expect(p.vm.datalist).toEqual(rows(1, 2))
  })

  it('drops a later page that arrives after a pull-down reloaded page 1', async () => {
    const p = await openList({ status: 1, datalist: rows(1) })
    let release = () => {}
    useTransport({
      ...inProcessTransport,
      // Page 2 is held until `release` is called and every other request is answered at once,
      // which fixes the order of arrival.
      request: (req: HttpRequest) =>
        req.data?.pagenum === 2
          ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { status: 1, datalist: rows(2) } })))
          : Promise.resolve({ statusCode: 200, data: { status: 1, datalist: rows(5) } }),
    })
    // No `settle` between the two hooks, so page 2 is still out when page 1 is asked again.
    // Pull-down ignores `loading`, and its load takes a newer generation, which is why the late
    // `rows(2)` is neither appended nor allowed to move `pagenum`.
    callHook(p.rec, 'onReachBottom')
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    release()
    await settle()
    expect(p.vm.datalist).toEqual(rows(5))
    expect(p.vm.pagenum).toBe(1)
  })

  it('takes a refused page as it comes: an empty page, nothing said', async () => {
    // This page sets neither `accept` nor a refusal option, so status 0 takes the ordinary path:
    // no list field, hence no rows, `nodata` and a finished load.
    const p = await openList({ status: 0, msg: '请先登录' })
    expect(uiLog.modals).toEqual([])
    expect(uiLog.toasts).toEqual([])
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
    expect(p.vm.isload).toBe(true)
  })

  it('takes a refused later page as the end of the list, nothing said', async () => {
    const p = await openList({ status: 1, datalist: rows(1) }, { status: 0, msg: '请先登录' })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(p.vm.datalist).toEqual(rows(1))
    expect(p.vm.nomore).toBe(true)
  })

  it('takes a missing or malformed list field as an empty page', async () => {
    const p = await openList({ status: 1, datalist: 'none' })
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})

/** A list page that opts into a message for a refused load. */
function refusingList(name: string, extra: Record<string, unknown>) {
  registerPage(
    'pagesExt/test/' + name,
    defineComponent({
      mixins: [pagedList<Row>({ action: 'ApiTest/orders', field: 'datalist', ...extra })],
      render() {
        return h('ul', (this.datalist as Row[]).map((r) => h('li', String(r.id))))
      },
    }),
  )
  return '/pagesExt/test/' + name
}

describe('a list that tells a refused load', () => {
  // Each row gives the options, the reply and the message expected. A missing `msg` becomes an
  // empty alert text. With `accept` given, it alone judges a reply: status 2 is refused there,
  // though without it only status 0 or no reply would be.
  it.each([
    ['refusalAlerts', { refusalAlerts: true }, { status: 0, msg: '暂无权限' }, { modal: '暂无权限' }],
    ['refusalAlerts without a msg, as it came', { refusalAlerts: true }, { status: 0 }, { modal: '' }],
    ['refusalToasts', { refusalToasts: true }, { status: 0, msg: '暂无权限' }, { toast: '暂无权限' }],
    ['accept with refusalAlerts', { accept: (r: { status?: number }) => r.status === 1, refusalAlerts: true }, { status: 2, msg: '未开放' }, { modal: '未开放' }],
  ] as const)('%s', async (_name, extra, reply, shown) => {
    const url = refusingList('refusing' + Object.keys(extra).join(''), extra)
    given(reply)
    const p = await mountPage(url)
    if ('modal' in shown) expect(uiLog.modals.at(-1)).toEqual({ title: '提示信息', content: shown.modal, showCancel: false })
    else expect(uiLog.toasts.at(-1)?.title).toBe(shown.toast)
    expect(p.vm.datalist).toEqual([])
    // An announced refusal returns before `loaded()`, so the page does not count as loaded.
    expect(p.vm.isload).toBe(false)
  })

  it('keeps the list as it was when a later page is refused', async () => {
    const url = refusingList('refusinglater', { refusalAlerts: true })
    given({ status: 1, datalist: rows(1) }, { status: 0, msg: '请先登录' })
    const p = await mountPage(url)
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请先登录')
    expect(p.vm.datalist).toEqual(rows(1))
    // An announced refusal changes neither `nomore` nor `pagenum`, so a further reach-bottom would
    // ask for page 2 again.
    expect(p.vm.nomore).toBe(false)
  })

  it('opens its route once the alert is closed', async () => {
    const url = refusingList('refusingthen', { refusalAlerts: true, refusedThen: '/pages/index/index' })
    given({ status: 0, msg: '无权查看' })
    await mountPage(url)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('无权查看')
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('takes a reply its accept refuses as an empty page when it says nothing', async () => {
    const url = refusingList('refusingsilent', { accept: (r: { status?: number }) => r.status === 1 })
    // The reply does carry a row, but `accept` turns it down before the list field is read, so row
    // 4 must not appear.
    given({ status: 2, datalist: rows(4) })
    const p = await mountPage(url)
    expect(uiLog.modals).toEqual([])
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})
