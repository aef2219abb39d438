import { beforeEach, describe, expect, it } from 'vitest'
import { call, memberSession } from './calls'
import { resetState, sessionFor } from './state'

type Row = Record<string, any>
const cents = (v: unknown) => Math.round(Number(v) * 100)

/** Every page of a paged list, read until a page comes back empty. */
async function allPages(action: string, params: Record<string, unknown>, session: string, key: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let pagenum = 1; pagenum < 50; pagenum++) {
    const page: Row[] = (await call(action, { ...params, pagenum }, session))[key] ?? []
    if (page.length === 0) break
    rows.push(...page)
  }
  return rows
}

interface Side {
  session: () => string
  /** The centre's figures and balance. */
  centre: (s: string) => Promise<{ totalnum: number; totalmoney: string; money: string }>
  /** The finished orders, each with what it earned in cents. */
  finished: (s: string) => Promise<number[]>
  /** The balance log, newest first. */
  log: (s: string) => Promise<{ money: string; after: string; remark: string }[]>
  earning: RegExp
  /** Finishes one more order as the app does. */
  finishOne: (s: string) => Promise<void>
}

const worker: Side = {
  session: () => {
    const s = memberSession(1)
    sessionFor(s).session.workerId = 1
    return s
  },
  centre: async (s) => {
    const { worker: w } = await call('ApiYuyueWorker/my', {}, s)
    return { totalnum: w.totalnum, totalmoney: w.totalmoney, money: w.money }
  },
  finished: async (s) => (await allPages('ApiYuyueWorker/orderlist', { st: '3' }, s, 'datalist')).map((o) => cents(o.ticheng)),
  log: (s) => allPages('ApiYuyueWorker/moneylog', { st: '0' }, s, 'data') as never,
  earning: /^服务完成佣金$/,
  finishOne: async (s) => {
    // An in-store order the worker has arrived at.
    expect(await call('ApiYuyueWorker/setst', { id: 202, st: 3 }, s)).toMatchObject({ status: 1 })
  },
}

const rider: Side = {
  session: () => memberSession(4),
  centre: async (s) => (await call('ApiPeisong/my', {}, s)).psuser,
  finished: async (s) => (await allPages('ApiPeisong/orderlist', { st: '4' }, s, 'datalist')).map((o) => cents(o.ticheng) + cents(o.tip_fee)),
  log: (s) => allPages('ApiPeisong/moneylog', { st: '0' }, s, 'data') as never,
  earning: /^配送订单 PS\d+ 收入$/,
  finishOne: async (s) => {
    expect(await call('ApiPeisong/qiangdan', { id: 1 }, s)).toMatchObject({ status: 1 })
    for (const st of [2, 3, 4]) expect(await call('ApiPeisong/setst', { id: 1, st }, s)).toMatchObject({ status: 1 })
  },
}

/** The centre's figures against the finished orders and the balance log they summarise. */
async function reconcile(side: Side, s: string) {
  const figures = await side.centre(s)
  const finished = await side.finished(s)
  const log = await side.log(s)
  expect(figures.totalnum).toBe(finished.length)
  expect(cents(figures.totalmoney)).toBe(finished.reduce((a, b) => a + b, 0))
  // One earnings row per finished order, for what it earned.
  const earned = log.filter((l) => side.earning.test(l.remark)).map((l) => cents(l.money))
  expect(earned.sort((a, b) => a - b)).toEqual([...finished].sort((a, b) => a - b))
  // The running balance, read from the oldest row, starts empty and ends at the balance.
  expect(log[0].after).toBe(figures.money)
  log.forEach((l, i) => expect(cents(l.after) - cents(l.money)).toBe(i + 1 < log.length ? cents(log[i + 1].after) : 0))
  return { figures, finished }
}

beforeEach(() => resetState())

describe("a centre's figures counted from the orders finished", () => {
  it.each([
    ['the service worker', worker],
    ['the rider', rider],
  ])('%s: the totals and the log agree with the finished orders, also after one more', async (_, side) => {
    const s = side.session()
    const before = await reconcile(side, s)
    expect(before.figures.totalnum).toBeGreaterThan(1)
    await side.finishOne(s)
    const after = await reconcile(side, s)
    expect(after.figures.totalnum).toBe(before.figures.totalnum + 1)
    expect(cents(after.figures.totalmoney)).toBeGreaterThan(cents(before.figures.totalmoney))
  })
})
