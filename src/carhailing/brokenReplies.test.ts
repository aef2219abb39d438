/*
 * Mounts each listed page while its named load answers with a malformed reply, and checks that the
 * page still stands, the loading mask is gone and nothing went to `console.error`. The 24 rows of
 * `PAGES` are crossed with the three replies of `BROKEN`, giving 72 cases. Sign-in and the forced
 * reply come before the mount, because a page asks for its data as it opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn } from '@/test/member'
import { forceReply } from '~backend/state'

/** The pages of car booking, errands, riders and the vehicle register, with the load each one reads first. */
const PAGES: [route: string, action: string, mid: number][] = [
  ['/carhailing/classify', 'ApiCarHailing/classify2', 1],
  ['/carhailing/prolist', 'ApiCarHailing/prolist', 1],
  ['/carhailing/prolist', 'ApiCarHailing/getprolist', 1],
  ['/carhailing/product?id=1', 'ApiCarHailing/product', 1],
  ['/carhailing/buy?proid=1', 'ApiCarHailing/buy', 1],
  ['/carhailing/orderlist', 'ApiCarHailing/orderlist', 1],
  ['/carhailing/orderdetail?id=1', 'ApiCarHailing/orderdetail', 1],
  ['/carhailing/refund?orderid=2', 'ApiCarHailing/getRefundMoney', 1],
  ['/pagesExt/paotui/index', 'ApiPaotui/index', 1],
  ['/pagesExt/paotui/address?gotype=11', 'ApiAddress/address', 1],
  ['/pagesExt/paotui/orderlist', 'ApiPaotui/orderlist', 1],
  ['/pagesExt/paotui/orderdetail?id=1', 'ApiPaotui/orderdetail', 1],
  ['/activity/peisong/dating', 'ApiPeisong/dating', 4],
  ['/activity/peisong/orderlist', 'ApiPeisong/orderlist', 4],
  ['/activity/peisong/orderdetail?id=1', 'ApiPeisong/orderdetail', 4],
  ['/activity/peisong/my', 'ApiPeisong/my', 4],
  ['/activity/peisong/withdraw', 'ApiPeisong/withdraw', 4],
  ['/activity/peisong/moneylog', 'ApiPeisong/moneylog', 4],
  ['/activity/peisong/setinfo', 'ApiPeisong/set', 4],
  ['/pagesC/registervehicle/vehicleList', 'ApiCarManagement/lists', 1],
  ['/pagesC/registervehicle/registerVehicle?id=1', 'ApiCarManagement/edit', 1],
  ['/pagesC/registervehicle/vehicleSettime?id=1', 'ApiCarManagement/edit', 1],
  ['/pagesC/registervehicle/systemMsg', 'ApiMemberNotice/list', 1],
  ['/pagesC/registervehicle/msgDetails?id=1', 'ApiMemberNotice/detail', 1],
]

/**
 * All three claim success with status 1, so a page cannot turn them away by status and has to cope
 * with the fields themselves. The last one mixes null, a number and a text with a record in one
 * list, which a bare array check would let through.
 */
const BROKEN: [name: string, reply: Record<string, unknown>][] = [
  ['a reply with no fields', { status: 1 }],
  [
    'nulls in place of records and lists',
    { status: 1, data: null, datalist: null, product: null, userinfo: null, ykset: null, couponList: null, formdata: null, yytime: null, years: null, sysset: null, detail: null, orderinfo: null, psorder: null, binfo: null, prolist: null, psuser: null, clist: null, datelist: null, timerangelist: null, yyorderlist: null },
  ],
  ['wrong types', { status: 1, data: 'x', datalist: [null, 7, 'x', { id: 1 }], product: 'x', userinfo: [], formdata: [null, 3, { key: 'selector' }], yytime: [null], years: 'x', clist: {}, datelist: 3, psorder: 7, psuser: 'x', yyorderlist: [null] }],
]

beforeAll(async () => {
  // Cutting off the query and removing duplicates makes the two rows of prolist load one module.
  // Loading beforehand keeps import time out of the single cases.
  await Promise.all([...new Set(PAGES.map(([route]) => route.split('?')[0]))].map((r) => import(/* @vite-ignore */ '@' + r.replace(/^\//, '/') + '.vue')))
})

describe('car, errand, rider and vehicle pages with broken replies', () => {
  it.each(PAGES.flatMap(([route, action, mid]) => BROKEN.map(([name, reply]) => [route, action, name, mid, reply] as const)))('%s survives %s answering %s', async (route, action, _name, mid, reply) => {
    givenSignedIn(mid)
    // Silenced and recorded: a single call fails the case below. Warnings are silenced without
    // being checked, so a page may warn about a bad reply.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
    forceReply(action, reply)
    const p = await mountPage(route)
    await settle()
    expect(p.rec.instance).toBeTruthy()
    expect(uiLog.loadingShown).toBe(false)
    expect(errors).not.toHaveBeenCalled()
    warns.mockRestore()
  })
})
