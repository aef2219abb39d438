/*
 * Mounts worker and staff pages while the backend action paired with the route answers with a
 * malformed reply, and checks that the page still comes up. Every route is crossed with every
 * broken reply, so each pair is a case of its own. The reply has to be forced before the mount,
 * because the page asks for its data as it loads.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn } from '@/test/member'
import { globalData } from '@/app/state'
import { forceReply, sessionFor } from '~backend/state'

const PAGES: [route: string, action: string][] = [
  ['/yuyue/yuyue/dating', 'ApiYuyueWorker/dating'],
  ['/yuyue/yuyue/jdorderlist', 'ApiYuyueWorker/orderlist'],
  ['/yuyue/yuyue/jdorderdetail?id=201', 'ApiYuyueWorker/orderdetail'],
  ['/yuyue/yuyue/my', 'ApiYuyueWorker/my'],
  ['/yuyue/yuyue/logistics?express_no=201', 'ApiYuyue/logistics'],
  ['/yuyue/yuyue/withdraw', 'ApiYuyueWorker/withdraw'],
  ['/yuyue/yuyue/moneylog', 'ApiYuyueWorker/moneylog'],
  ['/yuyue/yuyue/setinfo', 'ApiYuyueWorker/set'],
  ['/yuyue/yuyue/setpwd', 'ApiYuyueWorker/setpwd'],
  ['/yuyue/yuyue/apply', 'ApiYuyue/apply'],
  ['/yuyue/yuyue/sets', 'ApiYuyueWorker/sets'],
  ['/pagesA/searchmember/jdorderlist?mid=1', 'ApiSearchMember/orderlist'],
  ['/pagesA/searchmember/jdorderdetail?id=201', 'ApiSearchMember/orderdetail'],
  ['/pagesA/searchmember/memberdetail?mid=1', 'ApiSearchMember/memberdetail'],
  ['/pagesA/searchmember/formlog?tel=13800000000', 'ApiSearchMember/formlog'],
  ['/pagesA/searchmember/formdetail?id=1', 'ApiSearchMember/formdetail'],
]

const BROKEN: [name: string, reply: Record<string, unknown>][] = [
  ['a reply with no fields', { status: 1 }],
  ['nulls in place of records and lists', { status: 1, datalist: null, data: null, worker: null, orderinfo: null, psorder: null, binfo: null, prolist: null, userinfo: null, sysset: null, info: null, member: null, detail: null, formcontent: null, worker_order: null }],
  ['wrong types', { status: 1, datalist: [null, 7, 'x', { id: 1 }], data: 'x', worker: 'x', orderinfo: 3, psorder: [], prolist: [null], clist: 'x', blist: {}, formcontent: [null, 1] }],
]

beforeAll(async () => {
  // The query is cut off to get a module path: "/yuyue/yuyue/jdorderdetail?id=201" becomes
  // "../../yuyue/yuyue/jdorderdetail.vue".
  await Promise.all(PAGES.map(([route]) => import(/* @vite-ignore */ '../..' + route.split('?')[0] + '.vue')))
})

describe('worker and staff pages with broken replies', () => {
  // 16 routes times 3 replies give 48 cases. The title takes the first two values of a tuple, so
  // route and name must stay in front.
  it.each(PAGES.flatMap(([route, action]) => BROKEN.map(([name, reply]) => [route, name, action, reply] as const)))('%s survives %s', async (route, _name, action, reply) => {
    givenSignedIn(1)
    sessionFor(globalData.session_id).session.workerId = 1
    // Spied on before the mount, so that errors during set-up and first render count too; the
    // empty implementation keeps them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    forceReply(action, reply)
    const p = await mountPage(route)
    await settle()
    expect(p.rec.instance).toBeTruthy()
    expect(uiLog.loadingShown).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })
})
