/*
 * Drives the mounted spec editor through clicks, dialogs and typing, and checks both the boxes it
 * shows and the grid its page ends up with. `mountBuilder` supplies a page that owns the grid and
 * swaps in each new one the component emits. `typeInDialog` answers the name dialog that a click
 * has just opened, so it has to follow that click, while the answer to an action sheet is set
 * before the click that opens the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { answerActionSheets, settle, uiLog } from '@/test/harness'
import SkuBuilder from './sku-builder.vue'
import { guigedataOf, startGrid, type SkuGrid } from './skuGrid'
import { productRowFields } from './rowFields'

// The picture test spies on the shared `app` object; without restoring it the fake `chooseImage`
// would reach later tests.
afterEach(() => vi.restoreAllMocks())

/** A page holding the grid, as an editor does. */
function mountBuilder(grid: SkuGrid, fields = productRowFields('积分', true)) {
  // Grid operations return new grids, so the page must store the emitted one and render again;
  // otherwise the builder would go on showing the old grid.
  const Host = defineComponent({
    data: () => ({ grid }),
    render() {
      return h('form', [h(SkuBuilder, { modelValue: this.grid, fields, 'onUpdate:modelValue': (g: SkuGrid) => (this.grid = g) })])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // `grid` is a function because the page replaces its grid at each update; a value read once here
  // would go stale.
  return { w, grid: () => (w.vm as unknown as { grid: SkuGrid }).grid }
}

/** Types into the name dialog that is open and confirms it. */
async function typeInDialog(text: string) {
  await settle(2)
  // Popups are looked up in the whole body, and a closed one can stay in the DOM with `display:
  // none`, so the first one not hidden is taken.
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
  const input = open.querySelector<HTMLInputElement>('.popup-dialog-input')!
  input.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand before
  // confirming.
  input.dispatchEvent(new Event('input'))
  open.querySelector<HTMLElement>('.popup-dialog-confirm')!.click()
  await settle(2)
}

describe('the spec area', () => {
  it('adds a group and its items through the name dialogs and shows one box per row', async () => {
    const { w, grid } = mountBuilder(startGrid([], null))
    await w.find('.sku-group-add').trigger('click')
    await typeInDialog('颜色')
    await w.find('.sku-item-add').trigger('click')
    await typeInDialog('红')
    await w.find('.sku-item-add').trigger('click')
    await typeInDialog('蓝')
    expect(guigedataOf(grid())).toEqual([{ k: 0, title: '颜色', items: [{ k: 0, title: '红' }, { k: 1, title: '蓝' }] }])
    expect(w.findAll('.sku-row').map((r) => r.find('.sku-name').text())).toEqual(['红', '蓝'])
    expect(w.findAll('.sku-row')[1].find('input[name="sell_price[1]"]').exists()).toBe(true)
    w.unmount()
  })

  it('stores what is typed in its row, renames and deletes an item from its sheet', async () => {
    const gd = [{ k: 0, title: '尺码', items: [{ k: 0, title: 'S' }, { k: 1, title: 'M' }] }]
    // Only row "1" comes stored; row "0" is made from the defaults, which decides what survives
    // the rename below.
    const { w, grid } = mountBuilder(startGrid(gd, { '1': { ks: '1', name: 'M', sell_price: '20', isstock_warning: 1 } }))
    expect(w.findAll('.sku-row')[1].text()).toContain('库存不足')
    await w.find('input[name="sell_price[0]"]').setValue('10')
    answerActionSheets(0)
    await w.findAll('.sku-item')[1].trigger('click')
    await typeInDialog('L')
    // The 10 typed into row 0 is gone because the rename rebuilds the grid and makes a row that
    // was not stored anew; the stored row keeps its 20 and takes the name L.
    expect(grid().gglist.map((r) => [r.ks, r.name, r.sell_price])).toEqual([['0', 'S', ''], ['1', 'L', '20']])
    answerActionSheets(1)
    await w.findAll('.sku-item')[0].trigger('click')
    await settle()
    // With S deleted, L moves from key "1" to "0" and brings its price along.
    expect(grid().gglist.map((r) => [r.ks, r.name, r.sell_price])).toEqual([['0', 'L', '20']])
    answerActionSheets(null)
    await w.find('.sku-group-title').trigger('click')
    await settle()
    expect(grid().groups).toHaveLength(1)
    expect(uiLog.toasts).toEqual([])
    w.unmount()
  })

  it('gives a row the first picture picked and takes it away with its mark', async () => {
    const picked: unknown[] = []
    vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (urls: string[]) => void, count?: unknown) => {
      picked.push(count)
      cb?.(['/up/red.png', '/up/other.png'])
    })
    const gd = [{ k: 0, title: '颜色', items: [{ k: 0, title: '红' }, { k: 1, title: '蓝' }] }]
    const { w, grid } = mountBuilder(startGrid(gd, null))
    await w.findAll('.sku-pic-add')[0].trigger('click')
    expect(picked).toEqual([1])
    expect(grid().gglist.map((r) => r.pic)).toEqual(['/up/red.png', ''])
    expect(w.find('.sku-pic-img').attributes('src')).toBe('/up/red.png')
    await w.find('.sku-pic-del').trigger('click')
    expect(grid().gglist.map((r) => r.pic)).toEqual(['', ''])
    w.unmount()
  })
})
