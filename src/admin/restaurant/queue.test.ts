/*
 * Exercises the calling board and the queue type pages against an in-process backend and socket.
 * The board's connections go through a recording factory installed before every test, so both its
 * requests and its socket messages can be checked. Guests and earlier calls are played through
 * call() with a member or staff session, and a guest's announcement travels over a connection made
 * directly, which the recording does not contain. Because socket messages arrive on their own
 * time, tests wait for the visible result before going on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { callHook, getCurrentPages, topPage, useSocketFactory, type SocketTask } from '@/runtime'
import { inProcessSocket } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { clients } from '~backend/socket'
import { call, memberSession, staffSession } from '~backend/calls'
import { givenStaff } from '@/test/staff'
import { globalData } from '@/app/state'

beforeAll(async () => {
  await import('./queue.vue')
  await import('./queueCategory.vue')
  await import('./queueCategoryEdit.vue')
})

/**
 * One entry per connection opened through the factory, in opening order, so a reconnect shows up
 * as a further entry. Emptied before every test.
 */
let sockets: { sent: string[]; task: SocketTask }[] = []
beforeEach(() => {
  givenStaff('canting')
  sockets = []
  // Has to precede mounting, as the board opens its connection while it loads. It also replaces
  // the delayed factory that the reload test installs.
  recordSockets()
})

/** Every socket the board opens records what it sends; `openAfterMs` holds each one's opening that long. */
function recordSockets(openAfterMs = 0): void {
  useSocketFactory((url) => {
    const task = inProcessSocket(url)
    const entry = { sent: [] as string[], task }
    // Bound before task.send is overwritten; calling task.send from inside the wrapper would
    // recurse without end.
    const send = task.send.bind(task)
    task.send = (text: string) => {
      entry.sent.push(text)
      return send(text)
    }
    if (openAfterMs) {
      const onOpen = task.onOpen.bind(task)
      // Only the page's open callback is postponed, not the connection underneath. With 100, the
      // page believes for another 100 ms that it is still connecting.
      task.onOpen = (f) => onOpen(() => setTimeout(f, openAfterMs))
    }
    sockets.push(entry)
    return task
  })
}
afterEach(() => {
  vi.useRealTimers()
  answerModals(true)
})

const sentOf = (i: number) => sockets[i].sent.map((t) => JSON.parse(t))
/**
 * The last frame is the newest one when a route is on the stack twice.
 */
const el = (p: MountedPage, sel: string) => {
  const frames = p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)
  return (frames[frames.length - 1]?.querySelector(sel) ?? null) as HTMLElement | null
}
async function tap(target: Element | null) {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
const typeRow = (p: MountedPage, cid: number) => el(p, `.queuecall-type[data-id="${cid}"]`)

/** A guest's ticket at restaurant 1, announced on a guest connection of its own. */
async function guestTakes(cid: number, renshu = 2) {
  // Checked at once, so a refused ticket fails here and not later as a board that never changes.
  const res = await call('ApiRestaurantQueue/quhao', { bid: 1, cid, renshu, linkman: '张三', tel: '13800000009' }, memberSession(2))
  expect(res.status).toBe(1)
  const guest = inProcessSocket('ws://guest')
  // The connection opens asynchronously, so sending has to wait for it. The second pause leaves
  // time for the message to reach the board before the guest hangs up.
  await new Promise((r) => setTimeout(r, 5))
  guest.send(JSON.stringify({ type: 'restaurant_queue_add', data: { aid: globalData.aid, bid: 1 }, token: 'g' }))
  await new Promise((r) => setTimeout(r, 5))
  await settle()
  guest.close()
}

/**
 * Returns once the newest connection has sent something, so callers may read its first message as
 * the registration. Until a connection exists the expectation fails and is tried again.
 */
async function openBoard(url = '/admin/restaurant/queue') {
  const p = await mountPage(url)
  await vi.waitFor(() => expect(sockets.at(-1)?.sent.length).toBeGreaterThan(0))
  return p
}

describe('calling board', () => {
  // With nobody waiting and nothing called yet, the board offers no skip and its next button is
  // disabled. The bid travels as the string '0', both in the registration and in the link to the
  // ticket page.
  it('registers with merchant 0 when opened without one, and offers the take-a-number page with it', async () => {
    const p = await openBoard()
    const mine = sockets.length - 1
    expect(sentOf(mine)[0]).toMatchObject({ type: 'restaurant_queue', data: { bid: '0' }, token: p.vm.token })
    expect(p.text()).toContain('暂无')
    expect(el(p, '.queuecall-skip')).toBeNull()
    expect((typeRow(p, 3)!.querySelector('.queuecall-next') as HTMLButtonElement).disabled).toBe(true)
    await tap(el(p, '.queuecall-take'))
    expect(topPage()!.route).toBe('restaurant/admin/quhao')
    expect(topPage()!.options).toMatchObject({ bid: '0' })
  })

  it('hears its own guests, calls the next table and shows the call when the announcement comes back', async () => {
    const sent = recordRequests()
    const p = await openBoard()
    const mine = sockets.length - 1
    await guestTakes(3)
    // The count changes through the guest's socket message and the reload it causes, so it cannot
    // be expected right after the ticket is taken.
    await vi.waitFor(() => expect(typeRow(p, 3)!.textContent).toContain('等待1桌'))
    await tap(typeRow(p, 3)!.querySelector('.queuecall-next'))
    expect(named(sent, 'ApiAdminRestaurantQueue/jiaohao').at(-1)!.params).toEqual({ cid: 3 })
    const call = sentOf(mine).find((m) => m.type === 'restaurant_queue_callno')
    expect(call).toMatchObject({ data: { bid: '0' }, token: p.vm.token })
    // Accepts the id as number or numeric string; a missing one becomes NaN and fails.
    expect(Number(call.data.call_id)).toBeGreaterThan(0)
    // The call is shown only after its announcement has made the round trip over the socket. By
    // then the one waiting table has been called, so the row reads 0.
    await vi.waitFor(() => expect(el(p, '.queuecall-no')?.textContent).toMatch(/^A\d{3}$/))
    expect(typeRow(p, 3)!.textContent).toContain('等待0桌')
  })

  // Sends the same kind of message as guestTakes but for restaurant 2. The board must not load its
  // list again, hence the unchanged number of index requests.
  it('ignores the numbers of another restaurant', async () => {
    const sent = recordRequests()
    await openBoard()
    const before = named(sent, 'ApiAdminRestaurantQueue/index').length
    const guest = inProcessSocket('ws://guest')
    await new Promise((r) => setTimeout(r, 5))
    guest.send(JSON.stringify({ type: 'restaurant_queue_add', data: { aid: globalData.aid, bid: 2 } }))
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(named(sent, 'ApiAdminRestaurantQueue/index')).toHaveLength(before)
  })

  it('announces a skip even when the backend refuses it, after asking, and says the reply in an alert', async () => {
    await call('ApiRestaurantQueue/quhao', { bid: 1, cid: 4, renshu: 6, linkman: 'a', tel: '1' }, memberSession(2))
    // A number has to be called before the board opens, since skipping is offered for the last
    // called number.
    await call('ApiAdminRestaurantQueue/jiaohao', { cid: 4 }, staffSession('canting'))
    const p = await openBoard()
    const mine = sockets.length - 1
    expect(el(p, '.queuecall-no')?.textContent).toMatch(/^B\d{3}$/)
    // The declined question comes first, to show that nothing is announced without consent. The
    // confirmed one then meets a forced refusal, and the cancel message goes out all the same.
    answerModals(false)
    await tap(el(p, '.queuecall-skip'))
    expect(sentOf(mine).some((m) => m.type === 'restaurant_queue_cancel')).toBe(false)
    answerModals(true)
    forceReply('ApiAdminRestaurantQueue/guohao', { status: 0, msg: '该号码不能过号' })
    await tap(el(p, '.queuecall-skip'))
    expect(alerts().at(-1)).toBe('该号码不能过号')
    expect(sentOf(mine).find((m) => m.type === 'restaurant_queue_cancel')).toMatchObject({ data: { bid: '0', queue_id: p.vm.lastQueue.id } })
  })

  // The buttons are given as functions because they exist only once the board is mounted.
  it.each([
    ['下一桌', (p: MountedPage) => typeRow(p, 3)!.querySelector('.queuecall-next')],
    ['重复', (p: MountedPage) => el(p, '.queuecall-repeat')],
  ])('a refused %s call is said in an alert and the board reloads once it is closed', async (_, button) => {
    // Two tickets serve both cases: one is called below and gives the repeat button its number,
    // the other still waits and keeps the next button enabled.
    for (const m of [2, 3]) expect((await call('ApiRestaurantQueue/quhao', { bid: 1, cid: 3, renshu: 2, linkman: 'a', tel: '1' }, memberSession(m))).status).toBe(1)
    await call('ApiAdminRestaurantQueue/jiaohao', { cid: 3 }, staffSession('canting'))
    const p = await openBoard()
    // Started after the board has loaded, so the single index request counted below is the reload
    // that follows the alert.
    const sent = recordRequests()
    forceReply('ApiAdminRestaurantQueue/jiaohao', { status: 0, msg: '叫号失败' })
    await tap(button(p))
    expect(alerts().at(-1)).toBe('叫号失败')
    expect(named(sent, 'ApiAdminRestaurantQueue/index')).toHaveLength(1)
  })

  it('says a dropped connection, opens one new connection with a fresh registration and says it is back', async () => {
    const p = await openBoard()
    const first = sockets.length - 1
    // The board connected last, so the last client on the server side is its counterpart. Closing
    // that end makes the page see a connection lost from outside.
    const server = [...clients].at(-1)!
    server.close()
    await settle()
    expect(p.text()).toContain('连接已断开，正在重新连接')
    // If the first connection has index 0, the new one has index 1 and the list holds 2 entries.
    // The longer timeout leaves room for a pause before the page tries again, as waitFor gives up
    // after one second by default.
    await vi.waitFor(() => expect(sockets.length).toBe(first + 2), { timeout: 4500 })
    await vi.waitFor(() => expect(sentOf(first + 1)[0]).toMatchObject({ type: 'restaurant_queue', data: { bid: '0' } }))
    await vi.waitFor(() => expect(lastToast()).toBe('已重新连接'))
    expect(p.text()).not.toContain('连接已断开')
  })

  it('a pull-down reload while the connection is still opening starts it afresh: one new connection, one more registration', async () => {
    // Connections that take a while to open, so the reload comes back while the first one still opens.
    recordSockets(100)
    // openBoard is no use here: it would wait for the registration, and the reload has to come
    // before that.
    const p = await mountPage('/admin/restaurant/queue')
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    await vi.waitFor(() => expect(sentOf(sockets.length - 1).length).toBeGreaterThan(0))
    expect(sockets).toHaveLength(2)
    // The first connection was given up before its open callback ran, so it must never have
    // registered; otherwise the board would be registered twice.
    expect(sentOf(0)).toEqual([])
    expect(sentOf(1).filter((m) => m.type === 'restaurant_queue')).toHaveLength(1)
  })

  // The account decides what is listed, as the index request carries no bid, while the
  // registration still names the route's restaurant 1. An announcement for that restaurant must
  // therefore cause no further load on this board.
  it('a board of another account sees its own restaurant and hears none of the one the route names', async () => {
    givenStaff('shop5')
    const sent = recordRequests()
    const p = await openBoard('/admin/restaurant/queue?bid=1')
    expect(named(sent, 'ApiAdminRestaurantQueue/index')[0].params).toEqual({})
    expect(sentOf(sockets.length - 1)[0]).toMatchObject({ data: { bid: '1' } })
    expect(p.text()).not.toContain('小桌')
    const loads = named(sent, 'ApiAdminRestaurantQueue/index').length
    await guestTakes(3)
    expect(named(sent, 'ApiAdminRestaurantQueue/index')).toHaveLength(loads)
  })
})

describe('queue types', () => {
  // The button names the action and not the state: while queueing is on it sends st '0', and once
  // it is off it reads 开启.
  it('lists hidden types marked, switches queueing after asking and reloads', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/queueCategory')
    expect(el(p, '.queuecat-row[data-id="5"]')!.textContent).toContain('(隐藏)')
    expect(el(p, '.queuecat-switch')!.textContent).toContain('开启')
    await tap(el(p, '.queuecat-st'))
    expect(named(sent, 'ApiAdminRestaurantQueue/setst').at(-1)!.params).toEqual({ st: '0' })
    await settle()
    expect(el(p, '.queuecat-switch')!.textContent).toContain('关闭')
    expect(el(p, '.queuecat-st')!.textContent).toBe('开启')
    // Guests cannot take a number while it is off.
    expect((await call('ApiRestaurantQueue/quhao', { bid: 1, cid: 3, renshu: 2, linkman: 'a', tel: '1' }, memberSession(2))).msg).toBe('暂未开启排队')
  })

  // The empty submit is stopped on the page with a toast and no request. After that the first
  // recorded save is the filled one, with an empty id because the type is new.
  it('a new type has no delete, refuses an empty name and is replaced by a fresh list after saving', async () => {
    await mountPage('/admin/restaurant/queueCategory')
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/queueCategoryEdit', { push: true })
    expect(el(p, '.record-form-del')).toBeNull()
    expect((el(p, 'input[name="status"][value="0"]') as HTMLInputElement).checked).toBe(true)
    await p.host.find(`.page-frame[data-route="${p.rec.route}"] form`).trigger('submit')
    await settle()
    expect(lastToast()).toBe('请输入名称')
    expect(named(sent, 'ApiAdminRestaurantQueue/categorySave')).toHaveLength(0)
    const name = el(p, 'input[name="name"]') as HTMLInputElement
    name.value = '吧台'
    name.dispatchEvent(new Event('input'))
    const min = el(p, 'input[name="seat_min"]') as HTMLInputElement
    min.value = '1'
    min.dispatchEvent(new Event('input'))
    await settle()
    await p.host.find(`.page-frame[data-route="${p.rec.route}"] form`).trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminRestaurantQueue/categorySave')[0].params).toMatchObject({ id: '', info: { name: '吧台', seat_min: '1', status: '0', code: '' } })
    // The editor stays for about a second after a successful save before the list takes its place.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('admin/restaurant/queueCategory')
    expect(getCurrentPages().map((x) => x.route)).toEqual(['admin/restaurant/queueCategory', 'admin/restaurant/queueCategory'])
    // Both lists share one route, so the top page's own element is read: the fresh list has to
    // show the new type.
    expect(topPage()!.instance!.$el.parentElement!.textContent).toContain('吧台')
  })
})
