/*
 * Checks the time-slot variant of the lucky-draw product page: its countdown window, the one-piece
 * limit, its single clock and its behaviour on refused or incomplete replies. Cases either use the
 * backend's own reply or force one before `open` mounts the page. Through `vm` they then read and
 * set the page's fields directly, which lets them drive the clock without waiting for real time.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { callHook } from '@/runtime/router'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./product2.vue')
})

async function open(url = '/activity/luckycollage/product2?id=501'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

/**
 * Drops the component's typing so that a case can reach fields and methods such as `tick`, `clock`
 * and `guigelist`.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>

/** A product2 reply whose window runs from `start` to `end` on a server clock at `now`. */
function givenWindow(start: number, end: number, now: number): void {
  // Replaces the reply as a whole, with a single spec under key '0' and a stock of 5. The three
  // times are in seconds.
  forceReply('ApiLuckyCollage/product2', {
    status: 1,
    product: { id: 501, name: '蓝牙耳机 幸运拼', pic: '/p.png', sell_price: '19.90', market_price: '99.00', collage_type: 0, perlimitdan: 2 },
    guigedata: [{ k: 0, title: '颜色', items: [{ k: 0, title: '白色' }] }],
    guigelist: { '0': { id: 5011, name: '白色', sell_price: '19.90', market_price: '99.00', stock: 5 } },
    ggselected: [0],
    ks: '0',
    teamList: [],
    begin_time: start,
    endtime: end,
    begin_status: 1,
    shopset: { duration: 2 },
    nowtime: now,
  })
}

describe('lucky-draw time-slot product page', () => {
  it('counts down the open window and hands one piece over with an empty sharer', async () => {
    const p = await open()
    expect(inPage(p, '.lucky-window .collage-window-state').text()).toBe('距结束还剩')
    await inPage(p, '.collage-bar-open').trigger('click')
    const input = inPage(p, '.team-spec-input')
    await input.setValue('4')
    await input.trigger('change')
    // A typed 4 is brought back to 1 on change, and plus leaves it at 1 as well, so the checkout
    // receives num=1.
    expect((input.element as HTMLInputElement).value).toBe('1')
    await inPage(p, '.team-spec-plus').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('1')
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/luckycollage/buy')
    // Compared as a whole string, so the order of the parameters counts, and `shareid` stays in
    // the query although it is empty.
    expect(topPage()!.query).toBe('proid=501&ggid=5011&num=1&shareid=&buytype=2')
  })

  it('refuses plus with 库存不足 when a second piece exceeds the stock', async () => {
    givenWindow(500, 5000, 1000)
    const p = await open()
    // The stock is lowered after the load: the first piece still fits into 1, the second does not.
    vm(p).guigelist = { '0': { ...vm(p).guigelist['0'], stock: 1 } }
    await inPage(p, '.collage-bar-open').trigger('click')
    await inPage(p, '.team-spec-plus').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('库存不足')
    expect((inPage(p, '.team-spec-input').element as HTMLInputElement).value).toBe('1')
  })

  // Before the start the countdown runs to the start: 1090 - 1000 = 90 seconds, shown as 00, 01,
  // 30. The end second itself still belongs to the open window (state 1, nothing left), and 1001
  // is the first second of state 2.
  it.each([
    ['before the start', 1090, 2000, 1000, 0, ['00', '01', '30']],
    ['at the end second', 500, 1000, 1000, 1, ['00', '00', '00']],
    ['one second after the end', 500, 1000, 1001, 2, ['00', '00', '00']],
  ])('works out the window %s on the server clock', async (_case, start, end, now, state, hms) => {
    givenWindow(start, end, now)
    const p = await open()
    vm(p).tick(now)
    expect(vm(p).kaituan_status).toBe(state)
    expect([vm(p).djshour, vm(p).djsmin, vm(p).djssec]).toEqual(hms)
  })

  it('keeps one clock over pull-downs and stops it on leaving', async () => {
    const p = await open()
    const clock = vm(p).clock
    vm(p).getdata()
    vm(p).getdata()
    await settle()
    // Compares identity: two reloads must keep the same clock object, so that stopping it on
    // unload leaves no second one running.
    expect(vm(p).clock).toBe(clock)
    expect(clock.running).toBe(true)
    callHook(topPage(), 'onUnload')
    expect(clock.running).toBe(false)
  })

  // The second reply carries no `msg`, yet the same text is expected, so the page has to supply it
  // itself.
  it.each([
    ['a refusal', { status: 0, msg: '商品不存在' }],
    ['a product of the wrong kind', { status: 0, product: 'x' }],
  ])('alerts and stays hidden on %s', async (_case, reply) => {
    forceReply('ApiLuckyCollage/product2', reply)
    const p = await open()
    expect(uiLog.modals.at(-1)?.content).toBe('商品不存在')
    expect(inPage(p, '.collage-bar').exists()).toBe(false)
  })

  it('reads a reply with its spec and window missing, and shows the refusal of a buy without a spec', async () => {
    forceReply('ApiLuckyCollage/product2', { status: 1, product: { id: 501, name: 'x' }, teamList: null, guigelist: 'x' })
    // Empties both logs in place, so that `told` holds just what this case shows.
    uiLog.toasts.length = 0
    uiLog.modals.length = 0
    const p = await open()
    await inPage(p, '.collage-bar-open').trigger('click')
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    const told = [...uiLog.toasts.map((t) => t.title), ...uiLog.modals.map((m) => m.content)]
    expect(told.some((t) => t === '请选择规格' || t === '规格不存在')).toBe(true)
  })
})
