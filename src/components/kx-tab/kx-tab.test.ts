/*
 * Mounts the status strip with four order labels and a parallel list of statuses, then checks
 * which label is marked, which labels are drawn and what a tap emits. Labels and statuses are
 * paired by position, and that pairing has to survive filtering. The underline case also sets the
 * shared `globalData`.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { mountBlock } from '@/components/dp/test/mountBlock'
import KxTab from './kx-tab.vue'

const labels = ['全部', '待付款', '待发货', '已完成']
const statuses = ['all', '0', '1', '3']

/**
 * Given props override the default labels and statuses. `shown` and `current` query the strip anew
 * on each call, so they reflect its present state.
 */
function strip(props: Record<string, unknown>) {
  const w = mountBlock(KxTab, { itemdata: labels, itemst: statuses, ...props })
  return {
    w,
    shown: () => w.findAll('.kx-tab-item').map((i) => i.find('.kx-tab-text').text()),
    current: () => w.findAll('.kx-tab-item.is-current').map((i) => i.find('.kx-tab-text').text()),
  }
}

describe('status tab strip', () => {
  it.each([
    ['the number 0', 0, ['待付款']],
    ['the text "0"', '0', ['待付款']],
    ['"all"', 'all', ['全部']],
    ['the number 3', 3, ['已完成']],
    ['a status no label has', '9', []],
    ['no status at all', undefined, ['待付款']],
  ])('marks the label whose status equals %s', (_n, st, current) => {
    // For the undefined case the prop is left out altogether, so the component's default applies
    // and marks the label of status "0".
    expect(strip(st === undefined ? {} : { st }).current()).toEqual(current)
  })

  it('tells the page the status of the tapped label, the current one included', async () => {
    const { w } = strip({ st: '1' })
    const items = w.findAll('.kx-tab-item')
    await items[3].trigger('click')
    await items[2].trigger('click')
    // The third label emits "1", its status and not its position, and tapping the current label
    // still emits.
    expect(w.emitted('changetab')).toEqual([['3'], ['1']])
  })

  it('draws only the labels switched on by showstatus, keeping each label its own status', async () => {
    // `showstatus` is matched by position: 0 hides the first label, 1 keeps the second. The
    // remaining label is now drawn first but must still emit "2", not "1".
    const { w, shown } = strip({ itemdata: ['收入', '支出'], itemst: ['1', '2'], st: '2', ismoney: 1, showstatus: [0, 1] })
    expect(shown()).toEqual(['支出'])
    await w.find('.kx-tab-item').trigger('click')
    expect(w.emitted('changetab')).toEqual([['2']])
  })

  it.each([
    ['with ismoney on and the first label shown', { ismoney: 1, showstatus: [1, 0] }, ['收入']],
    ['with ismoney on and no showstatus', { ismoney: '1' }, []],
    ['with ismoney off', { ismoney: 0, showstatus: [1, 0] }, ['收入', '支出']],
    ['on a plain strip, which does not filter', { scroll: false, ismoney: 1, showstatus: [1, 0] }, ['收入', '支出']],
  ])('filters the labels %s', (_n, props, shown) => {
    // The filter needs both a scrolling strip and `ismoney` on; with no `showstatus` it then hides
    // every label.
    expect(strip({ itemdata: ['收入', '支出'], itemst: ['1', '2'], ...props }).shown()).toEqual(shown)
  })

  it('underlines in the given colour, else in the site theme colour', () => {
    globalData.initdata = { color1: '#123456' }
    const line = (p: Record<string, unknown>) => (strip(p).w.find('.kx-tab-line').element as HTMLElement).style.backgroundColor
    // With no colour prop the theme colour is used: hex 12, 34, 56 is 18, 52, 86.
    expect(line({})).toBe('rgb(18, 52, 86)')
    expect(line({ color1: '#ff0000' })).toBe('rgb(255, 0, 0)')
  })

  it('draws a scrolling strip by default and a shared-width strip with scroll off', () => {
    expect(strip({}).w.find('.kx-tab-strip').classes()).toContain('is-scroll')
    expect(strip({ scroll: 0 }).w.find('.kx-tab-strip').classes()).toContain('is-plain')
    expect(strip({ isfixed: true }).w.classes()).toContain('is-fixed')
    expect(strip({}).w.classes()).not.toContain('is-fixed')
  })

  it('draws nothing and marks nothing for labels that are not lists', () => {
    // The casts get wrongly typed values past the type check, and the strip must render empty
    // instead of throwing.
    const { shown, current } = strip({ itemdata: 'x' as any, itemst: null as any })
    expect(shown()).toEqual([])
    expect(current()).toEqual([])
  })
})
