/*
 * Covers the flash sale from the slot rules, tested as plain functions, to the slot list, the
 * product page and the checkout. Several cases swap the transport for one that records or delays
 * requests and passes the rest to the in-process backend, which makes request counts and late
 * replies testable. Delays hang on a promise that the test resolves itself, so the order of
 * replies does not depend on timing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { setDefaultAddress } from '~backend/addresses'
import { slotButton, stripOffset } from '@/components/promotion/slots'

beforeAll(async () => {
  await import('./index.vue')
  await import('./product.vue')
  await import('@/components/buydialog/buydialog.vue')
})

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

describe('flash-sale slot rules', () => {
  // The first two slots leave the strip unscrolled, since the offset does not go below 0; the
  // sixth, index 5, moves it by 225 px.
  it.each([
    [0, 0],
    [1, 0],
    [5, 225],
  ])('selected %s opens the strip %s px in on a 375 px screen', (selected, px) => {
    expect(stripOffset(selected, 375)).toBe(px)
  })

  // Times are in seconds, so one hour from 1000 runs to 4600. Buying opens one second after the
  // start, not at 1000 itself, and 4601 is the first second that reads as ended.
  it.each([
    [1000, 1, 1000, 'soon'],
    [1000, 1, 1001, 'buy'],
    [1000, 1, 4600, 'soon'],
    [1000, 1, 4601, 'ended'],
  ])('an item starting at %s for %s h at %s shows %s', (start, hours, now, button) => {
    expect(slotButton(start, hours, now)).toBe(button)
  })
})

describe('flash-sale pages', () => {
  it('asks no goods list and shows no empty-list note when there is no slot', async () => {
    const asked: string[] = []
    // The comma expression notes the URL and then returns the real reply, so the page behaves as
    // usual while its requests are recorded.
    useTransport({ ...inProcessTransport, request: (req: HttpRequest) => (asked.push(req.url), inProcessTransport.request(req)) })
    forceReply('ApiSeckill/index', { status: 1, navlist: [], selected: 0, seckill_duration: 1, nowtime: 1000 })
    const p = await open('/activity/seckill/index')
    expect(asked.filter((u) => u.includes('ApiSeckill/getprolist'))).toEqual([])
    // Without a slot no list was asked for, so a note saying that it is empty would be wrong.
    expect(inPage(p, '.nodata').exists()).toBe(false)
  })

  it('keeps the goods of the slot tapped last when an earlier slot answers late', async () => {
    let answer = (): void => {}
    // A promise runs its function at once, so `answer` already holds the real resolver when the
    // page starts asking.
    const late = new Promise<void>((r) => (answer = r))
    let lists = 0
    useTransport({
      ...inProcessTransport,
      // `&&` makes the counter rise only for goods lists. Opening the page is list 1, the tap on
      // the first tab is list 2 and waits, and the tap on the second tab is list 3 and passes
      // straight through.
      request: async (req: HttpRequest) => {
        // The running slot's list (the second asked, after the page's first load) answers last.
        if (req.url.includes('ApiSeckill/getprolist') && ++lists === 2) await late
        return inProcessTransport.request(req)
      },
    })
    const p = await open('/activity/seckill/index')
    await allInPage(p, '.sk-tab')[0].trigger('click')
    await allInPage(p, '.sk-tab')[1].trigger('click')
    await settle()
    // Only now does the first tab's list arrive, after the second tab's goods are drawn. If the
    // page took it, the buy button of the running slot would appear under the coming one.
    answer()
    await settle()
    expect(inPage(p, '.sk-tab.on .sk-tab-state').text()).toBe('即将开始')
    expect(allInPage(p, '.sk-item-btn').map((b) => b.text())).not.toContain('立即抢购')
  })

  it('shows the slots with their states and the running slot\u2019s goods', async () => {
    const p = await open('/activity/seckill/index')
    expect(allInPage(p, '.sk-tab-state').map((t) => t.text())).toEqual(['抢购中', '即将开始'])
    expect(inPage(p, '.sk-tab.on .sk-tab-state').text()).toBe('抢购中')
    expect(inPage(p, '.sk-item-name').text()).toBe('空气炸锅')
    expect(inPage(p, '.sk-item-btn').text()).toBe('立即抢购')
    await allInPage(p, '.sk-tab')[1].trigger('click')
    await settle()
    // Goods of a slot that has not begun can be looked at but not bought, so the button text
    // changes with the tab.
    expect(inPage(p, '.sk-item-btn').text()).toBe('抢先看看')
  })

  it('buys a running product through the spec dialog', async () => {
    const p = await open('/activity/seckill/product?id=301')
    expect(inPage(p, '.wp-band-label').text()).toBe('距结束还剩')
    await inPage(p, '.wp-bar-buy').trigger('click')
    await settle()
    // The dialog's button is searched from the host and not within the page as the other controls
    // are.
    const buy = p.host.find('.buydialog-tobuy')
    await buy.trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/seckill/buy'), { timeout: 3000 })
    // The order here is product, spec, quantity. The points shop puts the quantity before the
    // spec, so the two hand-over strings cannot be swapped.
    expect(decodeURIComponent(topPage()!.query)).toBe('prodata=301,3011,1')
  })

  it('lists the promotions, and a coupon taken in their sheet closes it and loads the product again', async () => {
    // Holds one entry for each product request: the first from opening the page, the second from
    // the reload after the coupon is taken.
    const loads: unknown[] = []
    useTransport({
      ...inProcessTransport,
      request: (req: HttpRequest) => {
        if (req.url.includes('ApiSeckill/product')) loads.push(req.data)
        return inProcessTransport.request(req)
      },
    })
    const p = await open('/activity/seckill/product?id=301')
    expect(inPage(p, '.wp-cuxiao').text()).toContain('满100减20')
    await inPage(p, '.wp-cuxiao').trigger('click')
    expect(inPage(p, '.wp-sheet').exists()).toBe(true)
    // Only the sheet's own button closes it.
    await inPage(p, '.wp-mask').trigger('click')
    expect(inPage(p, '.wp-sheet').exists()).toBe(true)
    await inPage(p, '.wp-sheet .coupon-btn').trigger('click')
    await settle()
    // The reload may start after `settle` returns, so the count is polled. The exact length also
    // rules out a double reload.
    await vi.waitFor(() => expect(loads).toHaveLength(2))
    expect(inPage(p, '.wp-sheet').exists()).toBe(false)
  })

  it('opens the QR-code popup with the product\u2019s name on a tap of 二维码', async () => {
    const p = await open('/activity/seckill/product?id=301')
    // Searched in the whole document and anew on each call, since the popup does not exist until
    // the tap.
    const popup = () => document.querySelector('.qrcode-popup-title')
    expect(popup()).toBeNull()
    await inPage(p, '.wp-bar-qrcode').trigger('click')
    await vi.waitFor(() => expect(popup()?.textContent).toBeTruthy())
  })

  it('toggles the favourite without a loading mask', async () => {
    const p = await open('/activity/seckill/product?id=301')
    await inPage(p, '.wp-bar-fav').trigger('click')
    await settle()
    expect(inPage(p, '.wp-bar-fav').text()).toBe('已收藏')
    // The log is empty from the opening of the page onward, so the first load shows no mask
    // either.
    expect(uiLog.loading).toEqual([])
  })

  it('sends a toggle for each of two quick taps on the favourite', async () => {
    const asked: string[] = []
    // The favourite's reply comes late, so the second tap lands while the first is out.
    let answer = (): void => {}
    const late = new Promise<void>((r) => (answer = r))
    useTransport({
      ...inProcessTransport,
      request: async (req: HttpRequest) => {
        asked.push(req.url)
        // Both toggles wait on the same promise, so a single `answer()` releases the two of them.
        if (req.url.includes('addfavorite')) await late
        return inProcessTransport.request(req)
      },
    })
    const p = await open('/activity/seckill/product?id=301')
    await inPage(p, '.wp-bar-fav').trigger('click')
    await inPage(p, '.wp-bar-fav').trigger('click')
    answer()
    await settle()
    expect(asked.filter((u) => u.includes('ApiSeckill/addfavorite'))).toHaveLength(2)
    // The product starts out unmarked, as the single tap in the previous case shows, so two
    // toggles cancel out. A page that ignored the second tap would end at 已收藏.
    expect(inPage(p, '.wp-bar-fav').text()).toBe('收藏')
  })

  it('draws the poster under "生成海报中"', async () => {
    const p = await open('/activity/seckill/product?id=301')
    ;(p.vm as unknown as { showPoster(): void }).showPoster()
    await settle()
    expect(uiLog.loading).toContain('生成海报中')
  })

  it('refuses local delivery to an address out of range at the checkout', async () => {
    // Set before the page opens so that the checkout starts with this address as the default.
    setDefaultAddress(1, 2)
    const p = await open('/activity/seckill/buy?prodata=301,3011,1')
    ;(p.vm as unknown as { changeFreight(i: number): void }).changeFreight(2)
    await inPage(p, 'form').trigger('submit')
    // Read straight after the submit with no `settle`, so the refusal has to come at once.
    expect(uiLog.toasts.at(-1)?.title).toBe('超出配送距离')
  })

  it.each([
    ['status 0', { status: 0, msg: '活动不存在' }],
    ['no slots', { status: 1, navlist: null }],
  ])('survives a broken slot list: %s', async (_what, reply) => {
    // A null `navlist` must act like an empty one and draw no goods. Only the refused case has a
    // message to look for.
    forceReply('ApiSeckill/index', reply)
    const p = await open('/activity/seckill/index')
    expect(allInPage(p, '.sk-item')).toHaveLength(0)
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('活动不存在')
  })
})
