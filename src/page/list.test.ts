import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, registerPage, useTransport, type HttpRequest } from '@/runtime'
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
      params() {
        return { st: this.st }
      },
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
    expect(p.vm.loading).toBe(false)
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
      request: (req: HttpRequest) =>
        req.data?.pagenum === 2
          ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { status: 1, datalist: rows(2) } })))
          : Promise.resolve({ statusCode: 200, data: { status: 1, datalist: rows(5) } }),
    })
    callHook(p.rec, 'onReachBottom')
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    release()
    await settle()
    expect(p.vm.datalist).toEqual(rows(5))
    expect(p.vm.pagenum).toBe(1)
  })

  it('shows the refusal and keeps the list as it was', async () => {
    const p = await openList({ status: 1, datalist: rows(1) }, { status: 0, msg: '请先登录' })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(uiLog.modals.at(-1)).toEqual({ title: '提示信息', content: '请先登录', showCancel: false })
    expect(p.vm.datalist).toEqual(rows(1))
    expect(p.vm.nomore).toBe(false)
  })

  it('takes a missing or malformed list field as an empty page', async () => {
    const p = await openList({ status: 1, datalist: 'none' })
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})
