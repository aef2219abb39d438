/*
 * Drives the grid, list and line product items as a member would, from a tap to the dialog, toast,
 * cart line or page that results. Each test mounts through `given`, which prepares the site, the
 * member and the theme first, and acts through `tap`, which waits for the outcome. Results are
 * read from the DOM, the emitted events and shared logs such as `uiLog` and `openedRoutes`. The
 * seed's product cards supply the data, so many expected texts and numbers depend on that seed.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { globalData } from '@/app/state'
import { topPage } from '@/runtime'
import { lastToast, settle, uiLog, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { openedPage, signInDemoMember, THEME } from '@/components/buydialog/test-host'
import { buydialogStore } from '~backend/actions/buydialog'
import { PRODUCT_CARDS } from '~backend/seed/blocks/listing'
import DpProductItem from './dp-product-item.vue'
import DpProductItemlist from '@/components/dp-product-itemlist/dp-product-itemlist.vue'
import DpProductItemline from '@/components/dp-product-itemline/dp-product-itemline.vue'

/**
 * The copy is shallow: nested objects such as `binfo` are still shared with the seed. An unknown
 * `proid` would give an empty object rather than an error, because spreading `undefined` adds
 * nothing.
 */
const card = (proid: number) => ({ ...PRODUCT_CARDS.find((c) => c.proid === proid)! })
const plain = card(101)
const wholesale = card(105)
const inquiry = card(109)

/**
 * The site, the member and the global state are set before mounting, so the component finds them
 * on its first render. `THEME` is spread last and wins over the values already in `initdata`.
 */
async function given(component: any, props: Record<string, unknown>): Promise<VueWrapper<any>> {
  useFixtureSite()
  signInDemoMember()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
  const w = mountBlock(component, { idfield: 'proid', ...props }, { attach: true })
  await settle()
  return w
}

/**
 * The elements are looked up afresh on each call, so `index` counts those present now, in document
 * order. A missing one throws here instead of passing unnoticed.
 */
async function tap(w: VueWrapper<any>, selector: string, index = 0): Promise<void> {
  await w.findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * A snapshot of which dialog is in the DOM at the moment of the call; take a new one after each
 * tap.
 */
const dialogs = (w: VueWrapper<any>) => ({
  shop: w.find('.buydialog-body').exists(),
  pifa: w.find('.pifa-body').exists(),
})

describe('product items: the buy dialog', () => {
  // The list item is left out of this table because it keeps the event to itself; it has its own
  // test below.
  it.each([
    ['grid', DpProductItem],
    ['line', DpProductItemline],
  ])('a %s item adds through its dialog, says "添加成功" and hands the added line to its host', async (_look, component) => {
    const w = await given(component, { data: [plain] })
    await tap(w, '.cart-button')
    expect(dialogs(w).shop).toBe(true)
    // The cart button opens the dialog to add only.
    expect(w.find('.buydialog-tobuy').exists()).toBe(false)
    await tap(w, '.buydialog-addcart')
    expect(lastToast()).toBe('添加成功')
    // `Number` makes the comparison hold whether the cart keeps the id as text or as a number.
    expect(buydialogStore().cart.some((l: any) => Number(l.proid) === 101)).toBe(true)
    // `emitted` gives one argument array per emission, so `sent[0][0]` is the first argument of
    // the first event.
    const sent = w.emitted('addcart')!
    expect(sent).toHaveLength(1)
    expect(sent[0][0]).toMatchObject({ proid: 101, num: 1 })
    expect(dialogs(w).shop).toBe(false)
  })

  it('opens the wholesale dialog for a wholesale product, and a fresh standard one for the next product', async () => {
    const w = await given(DpProductItem, { data: [wholesale, plain] })
    await tap(w, '.cart-button', 0)
    expect(dialogs(w)).toEqual({ shop: false, pifa: true })
    // The selector accepts either a close element or an image inside the dialog, and `tap` takes
    // whichever comes first in the document.
    await tap(w, '.pifa-body .buydialog-close, .pifa-body img')
    expect(dialogs(w)).toEqual({ shop: false, pifa: false })
    await tap(w, '.cart-button', 1)
    expect(dialogs(w)).toEqual({ shop: true, pifa: false })
    // The item holds the chosen product id as text, although the test looks the card up by the
    // number 101.
    expect(w.vm.proid).toBe('101')
  })

  it('opens the buy-only dialog from " 立即购买 " of the two-column grid and goes on to the checkout', async () => {
    const w = await given(DpProductItem, { data: [plain], showstyle: '2', params: { style: '2', nowbuy: 1 } })
    expect(w.find('.dp-product-item-cart').classes()).toContain('is-raised')
    await tap(w, '.dp-product-item-nowbuy')
    expect(w.find('.buydialog-addcart').exists()).toBe(false)
    await tap(w, '.buydialog-tobuy')
    const page = openedPage()
    expect(page.route).toBe('/pages/shop/buy')
    expect(page.lines).toEqual([{ proid: '101', ggid: '1011', num: 1 }])
  })

  // Each row breaks one of the two conditions for the button: the first has it switched on but
  // uses style 3, the second uses style 2 but has it switched off.
  it.each([
    [{ style: '3', nowbuy: 1 }, '3'],
    [{ style: '2', nowbuy: 0 }, '2'],
  ])('shows no buy-now button with %j', async (params, showstyle) => {
    const w = await given(DpProductItem, { data: [plain], showstyle, params })
    expect(w.find('.dp-product-item-nowbuy').exists()).toBe(false)
  })

  it('does not pass on what the list item adds', async () => {
    const w = await given(DpProductItemlist, { data: [plain] })
    await tap(w, '.cart-button')
    // Both buttons: the list row has no kind of its own.
    expect(w.find('.buydialog-tobuy').exists()).toBe(true)
    await tap(w, '.buydialog-addcart')
    // The toast shows that the add went through, so the absent event below cannot be explained by
    // a failed add.
    expect(lastToast()).toBe('添加成功')
    // Test Utils returns `undefined`, not an empty array, for an event that was never emitted.
    expect(w.emitted('addcart')).toBeUndefined()
  })
})

describe('product items: inquiry products and the contact panel', () => {
  it.each([
    ['grid', DpProductItem],
    ['list', DpProductItemlist],
    ['line', DpProductItemline],
  ])('a %s item shows "询价" and the contact button instead of a price and a cart button', async (_look, component) => {
    const w = await given(component, { data: [inquiry] })
    expect(w.find('.item-price').exists()).toBe(false)
    expect(w.find('.cart-button').exists()).toBe(false)
    // `text()` joins the label "询价" and the button's "咨询客服" with nothing between them.
    expect(w.find('.inquiry-row').text()).toBe('询价咨询客服')
    await tap(w, '.inquiry-row-button')
    // The button sits inside the card, yet tapping it must not open the product page as well.
    expect(openedRoutes()).toEqual([])
    const panel = w.find('.contact-panel')
    expect(panel.text()).toContain('展柜定制咨询')
    expect(panel.text()).toContain('店铺名称街角咖啡')
    expect(panel.text()).toContain('联系电话13900001234')
  })

  it('calls, copies, opens the merchant and closes from the panel', async () => {
    const w = await given(DpProductItem, { data: [inquiry] })
    await tap(w, '.inquiry-row-button')
    await tap(w, '.contact-panel-copy')
    expect(uiLog.clipboard).toEqual(['13900001234'])
    expect(lastToast()).toBe('复制成功')
    // Checked before the call button is tapped, to show that copying the number does not dial it.
    expect(uiLog.calls).toEqual([])
    await tap(w, '.contact-panel-call')
    expect(uiLog.calls).toEqual(['13900001234'])
    await tap(w, '.contact-panel-shop')
    expect(openedRoutes()).toEqual(['/pagesExt/business/index'])
    expect(topPage()!.options.id).toBe('6')
    // Opening the merchant leaves the panel in place; if it were gone, this tap would find no icon
    // and throw.
    await tap(w, '.contact-panel-close')
    expect(w.find('.contact-panel').exists()).toBe(false)
  })

  it('keeps the panel open on a tap beside it; only its close icon closes it', async () => {
    const w = await given(DpProductItem, { data: [inquiry] })
    await tap(w, '.inquiry-row-button')
    await tap(w, '.contact-panel-mask')
    expect(w.find('.contact-panel').exists()).toBe(true)
    await tap(w, '.contact-panel-close')
    expect(w.find('.contact-panel').exists()).toBe(false)
  })

  it('shows neither price nor inquiry row without an inquiry label', async () => {
    // Blanking the label removes the inquiry row but does not bring the price back, so the two do
    // not simply alternate.
    const w = await given(DpProductItem, { data: [{ ...inquiry, xunjia_text: '' }] })
    expect(w.find('.dp-product-item-price').exists()).toBe(false)
    expect(w.find('.inquiry-row').exists()).toBe(false)
  })
})

describe('product items: cards', () => {
  it('opens the product page of a vending-device card with its device and lane', async () => {
    // The card is taken by its position in the seed, so reordering `PRODUCT_CARDS` would break
    // this test.
    const w = await given(DpProductItem, { data: [plain, PRODUCT_CARDS[4]] })
    await tap(w, '.dp-product-item-card', 1)
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
    expect(topPage()!.options).toMatchObject({ id: '101', dgprodata: '101,1011,4', devicedata: 'A1,3' })
  })

  it('lays three-column cards out in rows of three', async () => {
    // Ids are renumbered from 0 and the added card gets 9, so all of them differ. The seven
    // margins expected below mean six seed cards plus this one.
    const w = await given(DpProductItem, { data: PRODUCT_CARDS.map((c, i) => ({ ...c, id: i })).concat({ ...plain, id: 9 }), showstyle: 3 })
    const margins = w.findAll('.dp-product-item-card').map((c) => (c.element as HTMLElement).style.marginRight)
    // The third and sixth cards end their rows and have no right margin. The seventh starts a new
    // row and keeps its 2%, though nothing follows it.
    expect(margins).toEqual(['2%', '2%', '0px', '2%', '2%', '0px', '2%'])
  })

  it('shows the grid\'s extra lines, merchant row, commission, sales and credit by the switches', async () => {
    // Card 105 is laid over card 102, then `proid` and `binfo` are set back to those of 102, with
    // a distance added. The blank `ggname` and the filled `unit` prepare two lines that must stay
    // away.
    const rec = { ...card(102), ...card(105), proid: 102, hongbaoEdu: '20', ggname: '', unit: '条', binfo: { ...card(102).binfo, distance: '1.2km' } }
    const w = await given(DpProductItem, {
      data: [rec],
      showstyle: 2,
      params: { brand: 1, barcode: '1', guige: 1, unit: 0, ggstock: 1 },
      showbname: '1',
      showbdistance: '1',
      showcommission: 1,
    })
    const text = w.text()
    // Five switches are passed but three lines appear: `guige` is on with an empty `ggname`, and
    // `unit` has a value but is switched off.
    expect(w.findAll('.dp-product-item-field').map((f) => f.text())).toEqual(['品牌：洁柔', '货号：WJ-105', '库存：300'])
    expect(w.find('.dp-product-item-merchant').text()).toBe('平台自营1.2km')
    expect(w.find('.dp-product-item-commission').text()).toBe('佣金3.00元')
    expect(text).toContain('已售600件')
    expect(text).toContain('可获额度 +20')
  })

  // The main check is that mounting and settling do not throw. The record list mixes `null`, a
  // number, a record with almost no fields and one whose fields have the wrong types.
  it.each([
    ['a text', 'abc'],
    ['null', null],
    ['records with missing and wrong fields', [null, 5, { proid: 1 }, { proid: 2, binfo: 'x', sales: 'many', priceshows: 'x' }]],
  ])('draws without failing when data is %s', async (_what, data) => {
    for (const component of [DpProductItem, DpProductItemlist, DpProductItemline]) {
      const w = await given(component, { data, showbname: '1' })
      expect(w.find('.item-price-market').exists()).toBe(false)
      // Each component is removed before the next is mounted, so that only one is live at a time.
      w.unmount()
    }
  })
})
