/*
 * Mounts the voucher pages against an in-process backend and checks what the member sees, what the
 * cache holds and which requests go out. The usual path is openRedemption, then enter for a code,
 * then the spec dialog, then the go button, after which onTop takes hold of the checkout that came
 * to the top. State is shared outside the tests: the cache, the log of dialogs and toasts, the
 * transport and the forced replies. A recorder or forced reply must therefore be in place before
 * the action whose request it should meet, and settle must run before results are read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, answerModals, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage, useLocationService, useTransport, type HttpRequest } from '@/runtime'
import { getCache, setCache } from '@/app/cache'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

// The four imports start together when the array is built and are then awaited in turn, so the
// page modules are loaded before the first mount.
beforeAll(async () => {
  for (const f of [import('./index.vue'), import('./buy.vue'), import('./selmendian.vue'), import('@/components/buydialog/buydialog.vue')]) await f
})

/**
 * Notes each request whose address contains `part` and still passes every request to the
 * in-process backend, so recording changes no reply. The returned array is live and fills while
 * the test goes on. A second call wraps inProcessTransport again, not the recorder installed
 * before it.
 */
function recordCalls(part: string): { url: string; data: Record<string, any> }[] {
  const seen: { url: string; data: Record<string, any> }[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      // The spread copies the top level of the data, so a field the page reassigns after sending
      // does not alter the record. Nested objects stay shared.
      if (req.url.includes(part)) seen.push({ url: req.url, data: { ...(req.data as Record<string, any>) } })
      return inProcessTransport.request(req)
    },
  })
  return seen
}

/**
 * Wraps the page now on top in the shape of a mounted page, so that inPage and allInPage can
 * search it after a navigation. It settles first, because the new page is on top only once the
 * navigation has run.
 */
async function onTop(p: MountedPage): Promise<MountedPage> {
  await settle()
  const rec = topPage()!
  // The host is the one of the page first mounted. text() is a stub that gives '' here, so tests
  // must read the elements instead.
  return { host: p.host, rec, vm: rec.instance!, text: () => '' }
}

/**
 * Needs the code box to be on screen. It does not check that the code was accepted: callers read
 * the dialogs or the product list afterwards.
 */
async function enter(p: MountedPage, code: string) {
  await inPage(p, '.dygb-code-input').setValue(code)
  await inPage(p, '.dygb-code-ok').trigger('click')
  await settle()
}

/**
 * Signs in before mounting, then settles so that the page's opening requests are answered before a
 * test touches it. The bid of 5 comes back in the checkout address.
 */
async function openRedemption(): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage('/pagesA/douyin_groupbuy/index?bid=5')
  await settle()
  return p
}

describe('voucher redemption page', () => {
  it('accepts a code, refuses it twice without asking, and hands vouchers to the checkout in its address', async () => {
    const calls = recordCalls('getdycodeinfo')
    const p = await openRedemption()
    expect(inPage(p, '.dygb-store-name').text()).toBe('光华路店')
    // No test step wrote this key: opening the page cached the store, which the checkout later
    // needs.
    expect(getCache('mdid')).toBe(101)
    await enter(p, 'DY1001')
    expect(allInPage(p, '.dygb-product-name').map((w) => w.text())).toEqual(['纯棉毛巾', '三件套床品'])
    await inPage(p, '.dygb-more').trigger('click')
    // DY1001 is already in the page's codes, so checkBeforeSend answers with the duplicate alert
    // and the recorder still holds a single call.
    await enter(p, 'DY1001')
    expect(uiLog.modals.at(-1)?.content).toBe('团购券码重复')
    expect(calls).toHaveLength(1)
    await inPage(p, '.dygb-code-cancel').trigger('click')
    // A product without a spec stops the redemption after the question.
    answerModals(true)
    // The question is confirmed first, and only then does redemptionGoods meet a product whose
    // ggid is not above 0 and return its alert instead of a goods list.
    await inPage(p, '.dygb-go').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('有商品规格未选择')
    for (const i of [0, 1]) {
      // The selector names both classes because a good carries the "again" class once it has a
      // spec. Matching both keeps index 1 on the second good after the first one has changed.
      await allInPage(p, '.dygb-product-spec, .dygb-product-spec-again')[i].trigger('click')
      await settle(12)
      await p.host.find('.buydialog-addcart').trigger('click')
      await settle()
    }
    expect(allInPage(p, '.dygb-product-spec-again')).toHaveLength(2)
    await inPage(p, '.dygb-go').trigger('click')
    const buy = await onTop(p)
    expect(buy.rec.route).toBe('pagesA/douyin_groupbuy/buy')
    // The options hold the encoded address text, so each value is decoded before the comparison.
    // In prodata the two goods are joined by "-", as 101,1011,C1001 and 103,1031,C1001; they share
    // one certificate because one voucher brought both. encrypted_datas is empty because the code
    // was typed, not scanned.
    expect(Object.fromEntries(Object.entries(buy.rec.options).map(([k, v]) => [k, decodeURIComponent(String(v))]))).toEqual({
      bid: '5',
      encrypted_datas: '',
      codes: 'DY1001',
      prodata: '101,1011,C1001-103,1031,C1001',
    })
    await settle()
    expect(allInPage(buy, '.dybuy-goods-name').map((w) => w.text())).toEqual(['纯棉毛巾', '三件套床品'])
  })

  it('the button carries the theme gradient while goods are listed; dropping every good greys it and empties the voucher lists', async () => {
    const p = await openRedemption()
    await enter(p, 'DY1002')
    expect(inPage(p, '.dygb-go').attributes('style')).toContain('linear-gradient(90deg')
    // DY1002 brings a single good. Without it no good names a code or certificate any more, so the
    // lists derived from the goods become empty too.
    await inPage(p, '.dygb-product-del').trigger('click')
    await settle()
    expect(inPage(p, '.dygb-go').classes()).toContain('off')
    expect([(p.vm as any).codes, (p.vm as any).certificate_ids]).toEqual([[], []])
    // The greyed button still takes the click and answers with an alert.
    await inPage(p, '.dygb-go').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('无可兑换商品')
  })

  it('sends a typed code as it stands; only an empty box is stopped on the device', async () => {
    const calls = recordCalls('getdycodeinfo')
    const p = await openRedemption()
    await enter(p, '')
    expect([uiLog.modals.at(-1)?.content, calls.length]).toEqual(['请输入抖音兑换码', 0])
    // Only an empty value counts as missing, so the spaces around the code pass the check and
    // reach the backend unchanged.
    await enter(p, ' DY1001 ')
    expect(calls.map((c) => c.data.dycode)).toEqual([' DY1001 '])
  })

  // The good has no spec yet (ggid 0, empty ggprice), so the price type is the only thing that
  // differs between the cases.
  const goodOfType = (ggpricetype: number) => ({
    status: 1,
    codes: ['DY1002'],
    encrypted_datas: [],
    certificate_ids: ['C1002'],
    products: [{ id: 101, name: '纯棉毛巾', ggid: 0, ggname: '', ggprice: '', ggpricetype, num: 1, code: 'DY1002', encrypted_data: '', certificate_id: 'C1002' }],
  })

  it.each([
    [1, ['￥']],
    [0, []],
  ])('a good of price type %s shows the price mark by its type alone, before a spec is chosen', async (ggpricetype, shown) => {
    const p = await openRedemption()
    forceReply('ApiDouyinGroupbuy/getdycodeinfo', goodOfType(ggpricetype))
    await enter(p, 'DY1002')
    // Type 1 draws one price element holding the bare mark, since ggprice is empty. Type 0 draws
    // no price element at all.
    expect(allInPage(p, '.dygb-product-price').map((w) => w.text())).toEqual(shown)
  })

  it('a refused code keeps the lists and the dialog', async () => {
    const p = await openRedemption()
    // NOPE passes the checks on the device, so this refusal comes from the backend. The dialog
    // stays open and another code can be typed at once.
    await enter(p, 'NOPE')
    expect(uiLog.modals.at(-1)?.content).toBe('券码无效')
    expect(inPage(p, '.dygb-product').exists()).toBe(false)
    expect((p.vm as any).codeDialog).toBe(true)
  })

  it('the scanner that is not available shows its failure and keeps typed codes working', async () => {
    const p = await openRedemption()
    await p.host.find('.dygb-code-scan').trigger('click')
    await settle()
    // The toast repeats the failure text of the scan call. The code box is still there, as enter
    // works next without opening it again.
    expect(uiLog.toasts.at(-1)?.title).toBe('scanCode:fail not available')
    await enter(p, 'DY1002')
    expect(allInPage(p, '.dygb-product')).toHaveLength(1)
  })
})

/** The checkout of voucher DY1002 with its goods given a spec, reached from the redemption page. */
async function checkoutOfOneVoucher(): Promise<MountedPage> {
    const p = await openRedemption()
    await enter(p, 'DY1002')
    await inPage(p, '.dygb-product-spec').trigger('click')
    await settle(12)
    await p.host.find('.buydialog-addcart').trigger('click')
    await settle()
    // The answer must be set before the go button is clicked, because that click raises the
    // question.
    answerModals(true)
    await inPage(p, '.dygb-go').trigger('click')
    const buy = await onTop(p)
    await settle()
  return buy
}

describe('redemption checkout', () => {
  it('opened again by its address alone (a reload) asks for the same vouchers and goods, payload characters whole', async () => {
    const calls = recordCalls('ApiDouyinGroupbuy/buy')
    givenSignedIn()
    // A reload skips the redemption page, which would have cached the store, so the test sets it
    // by hand.
    setCache('mdid', 101)
    // Each of these characters has a meaning in an address: unencoded, "&" would split the
    // payload, "#" would cut it off and "+" may be read as a space. The request must carry the
    // text exactly as written here.
    const payload = 'x=1&y=2+3#?'
    await mountPage('/pagesA/douyin_groupbuy/buy?bid=5&encrypted_datas=' + encodeURIComponent(payload) + '&codes=DY1002&prodata=' + encodeURIComponent('103,1031,C1002'))
    await settle()
    expect(calls[0].data).toMatchObject({ bid: '5', mdid: 101, encrypted_datas: payload, codes: 'DY1002', prodata: '103,1031,C1002' })
  })

  it('shows the goods total as the backend sends it', async () => {
    givenSignedIn()
    setCache('mdid', 101)
    forceReply('ApiDouyinGroupbuy/buy', { status: 1, mendian: {}, list: [{ product: { id: 101 }, name: '纯棉毛巾', num: 1, ggprice: '12.5' }], product_price: '12.5', totalnum: 1, freightList: [{ id: 1, name: '到店自提', pstype: 1, freight_price: 0 }] })
    const buy = await mountPage('/pagesA/douyin_groupbuy/buy?bid=5&codes=DY1002&prodata=' + encodeURIComponent('101,1011,C1002'))
    await settle()
    expect(buy.text()).toContain('￥12.5')
    // The check above would also pass on ￥12.50, which contains ￥12.5. This line is what proves
    // that no zero was added.
    expect(buy.text()).not.toContain('￥12.50')
  })

  // Works only while the cache holds no mdid, so a store set by an earlier test must not reach
  // this one.
  it('refuses to open without a chosen store', async () => {
    givenSignedIn()
    await mountPage('/pagesA/douyin_groupbuy/buy?bid=5')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请先选择门店')
  })

  it('opens the store in the map app with its address as name and address', async () => {
    const opened: Record<string, unknown>[] = []
    // void drops the number that push returns, so the stub gives back nothing.
    useLocationService({ openLocation: (o) => void opened.push(o) })
    const buy = await checkoutOfOneVoucher()
    const text = inPage(buy, '.dybuy-store-address span:last-child').text()
    await inPage(buy, '.dybuy-store-address').trigger('click')
    expect(opened).toHaveLength(1)
    // The shown address line fills both fields, in the way openStore of storeCard passes it, so
    // the store's own name does not appear here.
    expect(opened[0]).toMatchObject({ name: text, address: text, scale: 13 })
  })

  it.each([
    ['pick-up needs a slot, sends address 0 and ends at the shop orders', 0, '/pagesExt/order/orderlist', 'pagesExt/order/orderlist'],
    ['delivery pays its freight', 1, '', 'pagesExt/pay/pay'],
  ])('%s', async (_what, option, _url, route) => {
    const calls = recordCalls('ApiDouyinGroupbuy/createOrder')
    const buy = await checkoutOfOneVoucher()
    // The option is the position of the chip: 0 is pick-up, 1 is delivery.
    await allInPage(buy, '.dybuy-chip')[option].trigger('click')
    await settle()
    // For pick-up the first submit stops at the toast and sends nothing, and a slot is then chosen
    // so that the shared submit below can succeed. Delivery needs no slot but shows its total of
    // 8.00 first.
    if (option === 0) {
      expect(inPage(buy, '.dybuy-address').exists()).toBe(false)
      await inPage(buy, '.dybuy-submit').trigger('click')
      await settle()
      expect(uiLog.toasts.at(-1)?.title).toBe('请选择取货时间')
      expect(calls).toHaveLength(0)
      await inPage(buy, '.dybuy-time').trigger('click')
      await settle()
      await buy.host.findAll('.dybuy-slot')[0].trigger('click')
    } else expect(inPage(buy, '.dybuy-total b').text()).toBe('8.00')
    await inPage(buy, '.dybuy-submit').trigger('click')
    await settle()
    // One order in both cases: the pick-up submit that was stopped for want of a slot left no
    // request.
    expect(calls).toHaveLength(1)
    expect(calls[0].data).toMatchObject({ codes: 'DY1002', encrypted_datas: '', mdid: 101 })
    if (option === 0) expect(calls[0].data.addressid).toBe(0)
    expect(topPage()!.route).toBe(route)
  })
})

describe('store picker', () => {
  // Fills both position keys, so a page opened afterwards can list stores without a location
  // service.
  const givenPosition = () => {
    setCache('latitude', 39.99)
    setCache('longitude', 116.48)
  }

  it('without a position asks for no stores and stays hidden, without a message', async () => {
    const calls = recordCalls('get_mendian')
    // With nothing cached and the location service failing, the page has no source for a position
    // left.
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail' }) })
    const p = await mountPage('/pagesA/douyin_groupbuy/selmendian?bid=5')
    await settle()
    expect(calls).toHaveLength(0)
    expect((p.vm as any).isload).toBe(false)
    expect(uiLog.modals).toHaveLength(0)
    // Nothing shows, so no search can ask for stores without a position either.
    expect(p.host.find('.dystores-head').exists()).toBe(false)
  })

  it('lists the stores by the cached position, reloads on every typed character and writes the choice', async () => {
    const calls = recordCalls('get_mendian')
    setCache('mdname', '光华路店')
    givenPosition()
    const p = await mountPage('/pagesA/douyin_groupbuy/selmendian?bid=5')
    await settle()
    expect(inPage(p, '.dystores-current').text()).toBe('当前门店：光华路店')
    expect(calls[0].data).toMatchObject({ latitude: 39.99, longitude: 116.48, pagenum: 1 })
    expect(allInPage(p, '.dystores-name')).toHaveLength(3)
    // The two values stand for two typed characters, set without settling between them. Each sends
    // its own request, so the keywords are '', then 望, then 望京, and the list ends up showing the
    // last.
    await inPage(p, '.dystores-search').setValue('望')
    await inPage(p, '.dystores-search').setValue('望京')
    await settle()
    expect(calls.map((c) => c.data.keyword)).toEqual(['', '望', '望京'])
    expect(allInPage(p, '.dystores-name').map((w) => w.text())).toEqual(['望京店'])
    // The search has left one store, so the first button found belongs to 望京店, and its id 102 is
    // what the cache must hold.
    await inPage(p, '.dystores-choose').trigger('click')
    await settle()
    expect([getCache('mdid'), getCache('mdname')]).toEqual([102, '望京店'])
  })

  // The reply's own message is shown when it has one. An empty reply and status 2 bring none, so
  // both fall back to the same default text.
  it.each([
    ['an empty reply', {}, '您无查看权限'],
    ['a refusal', { status: 0, msg: '门店已关闭' }, '门店已关闭'],
    ['a status other than 1', { status: 2, datalist: [] }, '您无查看权限'],
  ])('stays whole on %s and says why', async (_what, reply, alert) => {
    givenPosition()
    forceReply('ApiDouyinGroupbuy/get_mendian', reply)
    const p = await mountPage('/pagesA/douyin_groupbuy/selmendian?bid=5')
    await settle()
    expect((p.vm as any).loading).toBe(false)
    expect(uiLog.modals.at(-1)?.content).toBe(alert)
  })
})

describe('redemption page replies', () => {
  it.each([
    ['a refusal with a message', { status: 0, msg: '活动未开启' }, '活动未开启'],
    ['an empty reply', {}, '您无查看权限'],
  ])('%s', async (_what, reply, alert) => {
    givenSignedIn()
    forceReply('ApiDouyinGroupbuy/index', reply)
    const p = await mountPage('/pagesA/douyin_groupbuy/index?bid=5')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(alert)
    expect((p.vm as any).loading).toBe(false)
    // The code box is open even though the opening request failed.
    expect((p.vm as any).codeDialog).toBe(true)
  })

  it('a reply without a store keeps the chosen store and shows none', async () => {
    givenSignedIn()
    setCache('mdid', 102)
    setCache('mdname', '望京店')
    // Here mendian is an empty string instead of a record. The page shows its placeholders and
    // must leave the cached choice alone: writing the missing store through writeStore would turn
    // it into 0 and ''.
    forceReply('ApiDouyinGroupbuy/index', { status: 1, mendian: '', mendian_tip: '' })
    const p = await mountPage('/pagesA/douyin_groupbuy/index?bid=5')
    await settle()
    expect([inPage(p, '.dygb-store-name').text(), inPage(p, '.dygb-store-address').text()]).toEqual(['无门店', '无'])
    expect([(p.vm as any).mdid, getCache('mdname')]).toEqual([102, '望京店'])
  })
})
