/*
 * Tests taking a queue number as member or staff, the live board that follows announcements over a
 * socket, and the history of numbers. The connections opened through the factory are in-process
 * ones wrapped to record what is sent and which message handlers are registered, so tests can read
 * outgoing messages or feed in incoming ones. fill works the ticket form's fields and sheets,
 * leaving the submit to the test. The newest entry in sockets is taken as the connection of the
 * page just opened, which is why tests wait for the board's greeting before relying on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, answerModals, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage, useSocketFactory, type SocketTask } from '@/runtime'
import { inProcessSocket } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { givenStaff } from '@/test/staff'
import { globalData } from '@/app/state'
import { reloadsBoard } from '@/components/queue-ticket/queueConnection'
import { ticketRefusal } from '@/components/queue-ticket/ticketPage'

beforeAll(async () => {
  await import('./index.vue')
  await import('./quhao.vue')
  await import('./record.vue')
  await import('../admin/quhao.vue')
})

/** Every connection the pages open, with what each sent. */
let sockets: { url: string; sent: string[]; task: SocketTask; heard: ((text: string) => void)[] }[] = []
// The list is emptied before the new factory is installed, so a test sees only connections opened
// since its own start.
beforeEach(() => {
  signInDemoMember()
  givenStaff('shop1')
  globalData.socket_token = 'member-token'
  sockets = []
  useSocketFactory((url) => {
    const task = inProcessSocket(url)
    const entry = { url, sent: [] as string[], task, heard: [] as ((text: string) => void)[] }
    // The original is bound before it is replaced. Calling task.onMessage inside the replacement
    // would otherwise call the replacement itself without end.
    const listen = task.onMessage.bind(task)
    task.onMessage = (fn) => {
      // Keeping the handler lets a test deliver a message directly, as if the server had sent it.
      entry.heard.push(fn)
      listen(fn)
    }
    const send = task.send.bind(task)
    task.send = (text: string) => {
      entry.sent.push(text)
      return send(text)
    }
    sockets.push(entry)
    return task
  })
})
// Runs even after a failed test, so a faked interval cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const types = (i: number) => sockets[i].sent.map((t) => JSON.parse(t).type)
const el = (p: MountedPage, sel: string) => {
  const frames = p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)
  return (frames[frames.length - 1]?.querySelector(sel) ?? null) as HTMLElement | null
}
async function tap(target: Element | null) {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
/**
 * A null party size or queue opens the sheet and applies it without marking an option, which is
 * how a test leaves that choice empty. The text fields need no settling of their own, as the first
 * tap settles after both.
 */
async function fill(p: MountedPage, renshu: number | null, queue: number | null, name = '', tel = '') {
  const setText = (sel: string, v: string) => {
    const i = el(p, sel) as HTMLInputElement
    i.value = v
    i.dispatchEvent(new Event('input'))
  }
  setText('.queueticket-linkman', name)
  setText('.queueticket-tel', tel)
  await tap(el(p, '.queueticket-people'))
  if (renshu) await tap(el(p, `.queueticket-option[data-value="${renshu}"]`))
  await tap(el(p, '.queueticket-apply'))
  await tap(el(p, '.queueticket-queue'))
  if (queue) await tap(el(p, `.queueticket-option[data-value="${queue}"]`))
  await tap(el(p, '.queueticket-apply'))
}

describe('queue announcements', () => {
  // The bid is compared by value, so 1 and '1' are the same restaurant, and a missing bid counts
  // as 0. The heartbeat row names the right restaurant and still must not reload, because its type
  // is not a queue event.
  it.each([
    ['a number taken at this restaurant', { type: 'restaurant_queue_add', data: { bid: '1' } }, '1', true],
    ['a call at this restaurant', { type: 'restaurant_queue_callno', data: { bid: 1, call_id: 5 } }, '1', true],
    ['a cancel at this restaurant', { type: 'restaurant_queue_cancel', data: { bid: '0', queue_id: 2 } }, '0', true],
    ['a number taken at another restaurant', { type: 'restaurant_queue_add', data: { bid: '2' } }, '1', false],
    ['a message without bid, on the platform board', { type: 'restaurant_queue_add' }, '0', true],
    ['a heartbeat answer', { type: 'connect', data: { bid: '1' } }, '1', false],
  ])('%s reloads the board: %s', (_name, message, bid, reloads) => {
    expect(reloadsBoard(message, bid)).toBe(reloads)
  })

  // With requireContact false, the missing name and phone are passed over and the party size is
  // the first thing asked for.
  it.each([
    ['a member form with no name', { linkman: '', tel: '1', renshu: 2, cid: 1 }, true, '请输入您的姓名'],
    ['a member form with no phone', { linkman: 'a', tel: '', renshu: 2, cid: 1 }, true, '请输入您的手机号'],
    ['a staff form with no name nor party size', { linkman: '', tel: '', renshu: 0, cid: 1 }, false, '请选择用餐人数'],
    ['no queue', { linkman: '', tel: '', renshu: 3, cid: 0 }, false, '请选择队列'],
    ['a complete staff form', { linkman: '', tel: '', renshu: 3, cid: 1 }, false, ''],
  ])('checks %s', (_name, form, requireContact, refusal) => {
    expect(ticketRefusal({ ...form, cname: '' }, requireContact)).toBe(refusal)
  })
})

describe('live queue board', () => {
  it('greets with its restaurant first, keeps alive every 25 s and stops on leaving', async () => {
    // Only the interval functions are faked: the test can jump through the keep-alive while
    // setTimeout goes on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/restaurant/queue/index?bid=1')
    await vi.waitFor(() => expect(types(sockets.length - 1)).toContain('restaurant_queue'))
    const mine = sockets.length - 1
    // Only the leading http is replaced, so an https address keeps its s and becomes wss.
    expect(sockets[mine].url).toBe(globalData.pre_url.replace(/^http/, 'ws') + '/wss')
    expect(JSON.parse(sockets[mine].sent[0])).toMatchObject({ type: 'restaurant_queue', data: { bid: '1' }, token: p.vm.token })
    vi.advanceTimersByTime(25000)
    await settle()
    expect(types(mine).filter((t) => t === 'connect')).toHaveLength(1)
    await mountPage('/restaurant/queue/record?bid=1')
    // Two more periods of 25 seconds. A timer that survived leaving the board would raise the
    // count from 1 to 3.
    vi.advanceTimersByTime(50000)
    await settle()
    expect(types(mine).filter((t) => t === 'connect')).toHaveLength(1)
    // The app's own connection comes back with the member's greeting.
    expect(types(sockets.length - 1)).toContain('khinit')
  })

  it.each(['/restaurant/queue/index?bid=1', '/restaurant/queue/quhao?bid=1', '/restaurant/admin/quhao?bid=1'])('%s closed before its connection opened closes nothing', async (url) => {
    const closed: string[] = []
    // Replaces the recording factory for this test, so sockets stays empty and only closed is
    // filled.
    useSocketFactory((at) => {
      const task = inProcessSocket(at)
      // This connection never opens.
      task.onOpen = () => {}
      const close = task.close.bind(task)
      task.close = () => {
        closed.push(at)
        close()
      }
      return task
    })
    await mountPage(url)
    await settle()
    // Counted after the page has settled, so only a close caused by leaving it can change the
    // number.
    const before = closed.length
    await mountPage('/restaurant/queue/record?bid=1')
    await settle()
    expect(closed.length).toBe(before)
  })

  it.each(['restaurant_queue_add', 'restaurant_queue_callno', 'restaurant_queue_cancel'])('reloads on %s whatever restaurant it names', async (type) => {
    const sent = recordRequests()
    await mountPage('/restaurant/queue/index?bid=1')
    await vi.waitFor(() => expect(types(sockets.length - 1)).toContain('restaurant_queue'))
    const before = named(sent, 'ApiRestaurantQueue/index').length
    // The board shows restaurant 1 and the message names 2, yet exactly one more load is expected.
    // The handlers are called directly, with no server involved.
    for (const hear of sockets[sockets.length - 1].heard) hear(JSON.stringify({ type, data: { aid: globalData.aid, bid: 2 } }))
    await vi.waitFor(() => expect(named(sent, 'ApiRestaurantQueue/index')).toHaveLength(before + 1))
  })

  it('uses 0 for a board opened without bid', async () => {
    const p = await mountPage('/restaurant/queue/index')
    await tap(el(p, '.queueboard-take'))
    expect(topPage()!.options).toMatchObject({ bid: '0' })
  })

  it('takes a number, and a board of the restaurant reloads and shows it', async () => {
    const sent = recordRequests()
    const board = await mountPage('/restaurant/queue/index?bid=1')
    await tap(el(board, '.queueboard-take'))
    // Pushed over the board, which stays mounted below and can react to the new number.
    const form = await mountPage('/restaurant/queue/quhao?bid=1', { push: true })
    const before = named(sent, 'ApiRestaurantQueue/index').length
    answerModals(false)
    await fill(form, 2, 3, '王', '13800000000')
    await tap(el(form, '.queueticket-submit'))
    expect(alerts().at(-1)).toMatch(/^取号成功，您的号码是A\d{3}$/)
    await vi.waitFor(() => expect(named(sent, 'ApiRestaurantQueue/index').length).toBeGreaterThan(before))
  })

  it('refuses a party size that the queue does not serve and keeps the entries', async () => {
    const form = await mountPage('/restaurant/queue/quhao?bid=1')
    // Queue 3 serves one to four people, so a party of eight is refused.
    await fill(form, 8, 3, '王', '13800000000')
    await tap(el(form, '.queueticket-submit'))
    expect(alerts().at(-1)).toBe('小桌仅限1-4人')
    expect((el(form, '.queueticket-linkman') as HTMLInputElement).value).toBe('王')
    expect(topPage()!.route).toBe('restaurant/queue/quhao')
  })

  it('asks for the party size when the sheet was applied without a mark', async () => {
    const form = await mountPage('/restaurant/queue/quhao?bid=1')
    // Applying the sheet without a mark must leave the party size unset instead of choosing one
    // silently.
    await fill(form, null, 3, '王', '1')
    await tap(el(form, '.queueticket-submit'))
    expect(alerts().at(-1)).toBe('请选择用餐人数')
  })

  it('shows the waiting number, cancels it on confirmation and reloads after the alert', async () => {
    const form = await mountPage('/restaurant/queue/quhao?bid=1')
    await fill(form, 2, 3, '王', '13800000000')
    await tap(el(form, '.queueticket-submit'))
    await settle()
    const board = topPage()!
    expect(board.route).toBe('restaurant/queue/index')
    // Submitting moved on from the form to the board. Swapping rec makes el search the board's
    // frame within the same host.
    const p = { ...form, rec: board } as MountedPage
    await vi.waitFor(() => expect(el(p, '.queueboard-mine')?.textContent).toContain('前面还有0人等待中'))
    // Taking another number is not offered while one is waiting; the button returns after the
    // cancel below.
    expect(el(p, '.queueboard-take')).toBeNull()
    await tap(el(p, '.queueboard-cancel'))
    expect(uiLog.modals.map((m) => m.content)).toContain('确定要取消排队吗?')
    expect(alerts().at(-1)).toBe('已取消排队')
    await vi.waitFor(() => expect(el(p, '.queueboard-take')).not.toBeNull())
    const mine = sockets.length - 1
    expect(types(mine)).toContain('restaurant_queue_cancel')
  })

  it.each([
    ['status 0', { status: 0, msg: '未开启排队' }],
    ['no fields', { status: 1 }],
    ['wrong types', { status: 1, clist: 'x', business: null, myqueue: 3, myjustqueue: [] }],
  ])('stays usable on a board reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantQueue/index', reply)
    await mountPage('/restaurant/queue/index?bid=1')
    expect(topPage()!.route).toBe('restaurant/queue/index')
  })
})

describe('staff walk-in ticket', () => {
  it("issues a number without name or phone and lands on the back office's calling board", async () => {
    const form = await mountPage('/restaurant/admin/quhao?bid=1')
    expect(form.text()).toContain('联系人')
    // Party of six in queue 4, with name and phone left empty as the staff form allows. This queue
    // numbers with B, while queue 3 gives A.
    await fill(form, 6, 4)
    await tap(el(form, '.queueticket-submit'))
    expect(alerts().at(-1)).toMatch(/^取号成功，您的号码是B\d{3}$/)
    await settle()
    expect(topPage()!.route).toBe('admin/restaurant/queue')
    expect(topPage()!.options).toMatchObject({ bid: '1' })
    // All connections are searched, because the page landed on may have opened a newer one than
    // the one that announced the number.
    const announced = sockets.flatMap((s) => s.sent.map((t) => JSON.parse(t))).find((m) => m.type === 'restaurant_queue_add')
    expect(announced).toMatchObject({ data: { bid: '1' } })
  })

  it.each(['/restaurant/queue/quhao?bid=1', '/restaurant/admin/quhao?bid=1'])('%s alerts a refused load and a refused number as the replies say them', async (url) => {
    const action = url.includes('admin') ? 'ApiAdminRestaurantQueue/quhao' : 'ApiRestaurantQueue/quhao'
    forceReply(action, { status: 0 })
    await mountPage(url)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('')
    // Clears the alert of the refused load, so the last check can only be met by the refused
    // number.
    uiLog.modals.length = 0
    const form = await mountPage(url)
    await fill(form, 6, 4, '王', '13800000000')
    // Forced only after the form has loaded and been filled in; set earlier, the load would have
    // received it.
    forceReply(action, { status: 0 })
    await tap(el(form, '.queueticket-submit'))
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('takes one number for two quick taps on "确定取号"', async () => {
    const form = await mountPage('/restaurant/admin/quhao?bid=1')
    await fill(form, 6, 4)
    const sent = recordRequests()
    el(form, '.queueticket-submit')!.click()
    el(form, '.queueticket-submit')!.click()
    await settle()
    // The load uses the same action without renshu, so this filter counts submissions only.
    expect(named(sent, 'ApiAdminRestaurantQueue/quhao').filter((r) => r.params.renshu !== undefined)).toHaveLength(1)
  })

  it('goes back to the page below when the load is refused', async () => {
    forceReply('ApiAdminRestaurantQueue/quhao', { status: 0, msg: '无权限' })
    await mountPage('/restaurant/queue/index?bid=1')
    // Pushed over the board, which gives the refused page somewhere to return to.
    await mountPage('/restaurant/admin/quhao?bid=1', { push: true })
    expect(alerts()).toContain('无权限')
    await settle()
    expect(topPage()!.route).toBe('restaurant/queue/index')
  })
})

describe('queue history', () => {
  it('always asks with st 0 and labels each number', async () => {
    const form = await mountPage('/restaurant/queue/quhao?bid=1')
    await fill(form, 2, 3, '王', '13800000000')
    await tap(el(form, '.queueticket-submit'))
    // Recording starts after the number was taken, so the first history request is the page's own
    // opening one.
    const sent = recordRequests()
    const p = await mountPage('/restaurant/queue/record?bid=1')
    expect(named(sent, 'ApiRestaurantQueue/record')[0].params).toMatchObject({ bid: '1', st: 0, pagenum: 1 })
    expect(p.text()).toContain('排队中')
  })
})
