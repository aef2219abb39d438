/*
 * Mounts the points checkout page against the in-process backend and checks what it draws, what it
 * sends and where it goes next. A test shapes the load or the order reply with a forced reply, or
 * leaves the backend to answer by itself. Results are read from the rendered text, from the page's
 * own state through `vm`, or from request bodies captured by a wrapped transport. Wrapped
 * transports and held positions are installed before `open`, because the page may use them as soon
 * as it mounts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { topPage, useLocationService, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

// Later imports of the same module come from the module cache, so loading the page does not count
// against the first test's time.
beforeAll(async () => {
  await import('./buy.vue')
})

/** Records every request body sent to an action. */
function recordBodies(action: string): Record<string, any>[] {
  // The array is returned empty and fills as requests go out, so callers can take it before the
  // page opens and look at it after the submit.
  const bodies: Record<string, any>[] = []
  useTransport({
    ...inProcessTransport,
    // Only `request` is replaced, and it still passes the call on, so the backend handles the
    // order and the page gets a real reply. The action is matched as a part of the URL, which is
    // why 'createOrder' is enough.
    request: (req: HttpRequest) => {
      // The JSON round trip stores a copy, so changes the page makes to its data later cannot
      // alter the record. It also drops keys whose value is undefined, so the key checks see only
      // what JSON can carry.
      if (req.url.includes(action)) bodies.push(JSON.parse(JSON.stringify(req.data)))
      return inProcessTransport.request(req)
    },
  })
  return bodies
}

/**
 * Goods are joined by '-', each written as product, quantity, spec: '2,2,21-3,1,31' is two of
 * product 2 in spec 21 and one of product 3 in spec 31.
 */
async function open(prodata = '2,2,21-3,1,31'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage('/activity/scoreshop/buy?prodata=' + encodeURIComponent(prodata))
  await settle()
  return p
}

/**
 * The cast switches off type checking on the page's members, so renaming `groups` or `submitting`
 * in the page shows up only when these tests run.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
const total = (p: MountedPage) => inPage(p, '.score-buy-total b').text()

describe('points checkout: stores by distance', () => {
  // All stores share longitude 120 with the position used below, so latitude alone decides the
  // distance.
  const store = (id: number, name: string, latitude: number) => ({ id, name, address: '', latitude, longitude: 120 })
  // `storekey` 0 preselects the first store, which is the farthest from latitude 30. The right
  // choice therefore cannot come from the default: the gaps are 1 degree for store 1, 0.01 for
  // store 2 and 0.5 for store 3.
  const givenPickUp = () =>
    forceReply('ApiScoreshop/buy', {
      status: 1,
      needLocation: 1,
      totalscore: 100,
      address: {},
      allbuydata: {
        0: {
          bid: 0,
          business: { name: '平台' },
          prodata: [{ num: 1, product: { name: '积分杯', score_price: 100, money_price: 0 } }],
          prodatastr: '1,1,11',
          product_price: '0',
          product_score: 100,
          freightkey: 0,
          freightList: [{ id: 9, name: '到店自提', pstype: 1, freight_price: 0, storekey: 0, storedata: [store(1, '远店', 31), store(2, '近店', 30.01), store(3, '中店', 30.5)] }],
        },
      },
    })
  /** A position that answers when `answer` runs. */
  const heldPosition = () => {
    // Does nothing until the page asks for a position; the promise below then swaps in the
    // function that resolves it.
    let answer = () => {}
    useLocationService({ getLocation: () => new Promise((go) => (answer = () => go({ latitude: 30, longitude: 120 }))) })
    // A wrapper is returned because `answer` is reassigned later. Returning `answer` itself would
    // hand out the empty starting function for good.
    return () => answer()
  }
  // Submits the form and gives back the store id of the first merchant's record, after waiting for
  // exactly one order request.
  const sentStore = async (p: MountedPage, bodies: Record<string, any>[]) => {
    await inPage(p, 'form').trigger('submit')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    return bodies[0].buydata[0].storeid
  }

  it('chooses the nearest store once the position comes', async () => {
    givenPickUp()
    const answer = heldPosition()
    const bodies = recordBodies('createOrder')
    const p = await open('1,1,11')
    answer()
    await settle()
    expect(inPage(p, '.score-buy-store-chosen').text()).toBe('近店')
    expect(allInPage(p, '.score-buy-store-name').map((n) => n.text())).toEqual(['近店', '中店', '远店'])
    // The nearest store stands first after sorting but has id 2, so this tells an id from a list
    // position.
    expect(await sentStore(p, bodies)).toBe(2)
  })

  it('keeps the store the member tapped before the position came', async () => {
    givenPickUp()
    const answer = heldPosition()
    const bodies = recordBodies('createOrder')
    const p = await open('1,1,11')
    // The list is still in the backend's order here, so index 2 is store 3. Sorting moves that
    // store to index 1 and puts store 1 at index 2; a choice kept as a bare index would end up on
    // the wrong store.
    await allInPage(p, '.score-buy-store')[2].trigger('click')
    answer()
    await settle()
    expect(inPage(p, '.score-buy-store-chosen').text()).toBe('中店')
    expect(await sentStore(p, bodies)).toBe(3)
  })
})

describe('points checkout', () => {
  it('shows one block a merchant, the platform first, with money plus freight beside the points', async () => {
    const p = await open()
    expect(vm(p).groups.map((g: any) => g.bid)).toEqual([0, 5])
    // The points cart totals these same goods at ￥25.00 and 250 points, so ￥5.00 of the money here
    // is freight.
    expect(total(p)).toBe('￥30.00 + 250积分')
  })

  it('shows only the points when nothing is paid in money', async () => {
    const p = await open('1,1,11')
    expect(total(p)).toBe('200积分')
  })

  it('sends choices only, one record a merchant, and replaces itself with the payment page', async () => {
    const bodies = recordBodies('createOrder')
    const p = await open()
    await inPage(p, 'form').trigger('submit')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/pay/pay'))
    // The key lists are compared whole, so adding a price or a total to the order body fails the
    // test. Sorting keeps the order of the keys out of it.
    expect(Object.keys(bodies[0]).sort()).toEqual(['addressid', 'buydata', 'linkman', 'othermid', 'tel'])
    expect(bodies[0].buydata.map((b: any) => Object.keys(b).sort())).toEqual([
      ['bid', 'formdata', 'freight_id', 'freight_time', 'prodata', 'storeid'],
      ['bid', 'formdata', 'freight_id', 'freight_time', 'prodata', 'storeid'],
    ])
    // Each merchant's record carries only its own part of the route's `prodata`, in the same
    // notation.
    expect(bodies[0].buydata.map((b: any) => b.prodata)).toEqual(['2,2,21', '3,1,31'])
  })

  it('sends the chosen pick-up store and no address when nobody is delivered to', async () => {
    const bodies = recordBodies('createOrder')
    const p = await open('1,1,11')
    // The 1s are positions in the option and store lists, not ids: the body below carries freight
    // option 2 and store 62.
    vm(p).changeFreight(vm(p).groups[0], 1)
    vm(p).choosestore(vm(p).groups[0], 1)
    await settle()
    expect(inPage(p, '.score-buy-address').exists()).toBe(false)
    await inPage(p, 'form').trigger('submit')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0]).toMatchObject({ addressid: 0, buydata: [{ freight_id: 2, storeid: 62 }] })
  })

  // The last row has an empty `msg`, which must fall back to 提交失败 and not show a blank toast.
  it.each([
    ['a refusal', { status: 0, msg: '您的积分不足' }, '您的积分不足'],
    ['an odd status without a payment order', { status: 2, msg: '请稍后再试' }, '请稍后再试'],
    ['an accepted order without a payment order', { status: 1, msg: '' }, '提交失败'],
  ])('stays for another try after %s', async (_what, reply, msg) => {
    const p = await open()
    forceReply('ApiScoreshop/createOrder', reply)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(msg)
    expect(topPage()!.route).toBe('activity/scoreshop/buy')
    // The flag must be lowered again after a failure, otherwise the member could not send the form
    // a second time.
    expect(vm(p).submitting).toBe(false)
  })

  it('goes on to payment with any accepted status that names a payment order', async () => {
    const p = await open()
    // The same status 2 without `payorderid` keeps the member on the page in the table above, so
    // the payment order's id makes the difference here.
    forceReply('ApiScoreshop/createOrder', { status: 2, payorderid: 88, msg: '' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(topPage()!.route + '?' + topPage()!.query).toBe('pagesExt/pay/pay?id=88')
  })

  it('lets the backend refuse an order the member has too few points for', async () => {
    // The score is lowered before the page loads, yet the page still lets the form go out; the
    // refusal comes from the backend's own check.
    memberRecord().score = 10
    const p = await open()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('您的积分不足')
  })

  it.each([
    ['a refusal', { status: 0, msg: '商品不存在或已下架' }],
    ['groups of the wrong type', { status: 1, allbuydata: [1, 2], address: null, totalscore: {} }],
    ['a group without options or goods', { status: 1, allbuydata: { 0: { bid: 0 } } }],
  ])('stands a load with %s', async (_what, reply) => {
    forceReply('ApiScoreshop/buy', reply)
    const p = await open()
    // The refusal must reach the member as a modal. The malformed replies are accepted loads, so
    // there the rendered text is checked for holes.
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('商品不存在或已下架')
    else expect(p.text()).not.toContain('undefined')
  })

  // Zero points are still written when money is due, while a money price of '0' is left out. The
  // amount appears as it came, so '5' gives 5元 with no decimals added.
  it.each([
    [0, '5', '0积分+5元 × 1'],
    [200, '0', '200积分 × 1'],
  ])('writes a goods line of %s points and %s yuan in full', async (score, money, text) => {
    forceReply('ApiScoreshop/buy', { status: 1, allbuydata: { 0: { bid: 0, prodata: [{ num: 1, product: { name: '保温杯', score_price: score, money_price: money } }] } } })
    const p = await open('1,1,11')
    expect(inPage(p, '.score-buy-line-price').text()).toBe(text)
  })

  it('draws the time row arrow and the picture upload button as the site\'s pictures', async () => {
    // `pstimeset` 1 brings up the time row, and a form entry with key 'upload' brings the picture
    // button, so one freight option covers both pictures.
    const option = { id: 1, name: '普通快递', pstype: 0, pstimeset: 1, pstimeArr: [], formdata: [{ key: 'upload', val1: '凭证' }] }
    forceReply('ApiScoreshop/buy', { status: 1, allbuydata: { 0: { bid: 0, prodata: [], freightList: [option], freightkey: 0 } } })
    const p = await open('1,1,11')
    expect([inPage(p, '.score-buy-time img').attributes('src'), inPage(p, '.form-add').attributes('src')]).toEqual([
      expect.stringContaining('/static/img/arrowright.png'),
      expect.stringContaining('/static/img/shaitu_icon.png'),
    ])
  })
})
