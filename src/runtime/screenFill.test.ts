/*
 * Pins how many leading blocks `blocksOnScreen` counts for a width and a room, from settings alone
 * with nothing drawn. A table of cases covers a sample page, the cap and unusable input; a last
 * case rebuilds the function from its text.
 */
import { describe, expect, it } from 'vitest'
import { blocksOnScreen } from './screenFill'
import { FIRST_BATCH } from '@/components/dp/batch'

const frame = { margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0' }

/** A campaign page as the designer saves it: banner, title, a grid of five pictures, cube, button, form. */
const campaign = [
  { temp: 'banner', params: { ...frame, margin_y: '5', height: '160' }, data: [{ imgurl: 'a.png' }] },
  { temp: 'title', params: { ...frame, padding_y: '8', fontsize: '16', title: '精选好物' }, data: '' },
  { temp: 'pictures', params: { ...frame, style: '2' }, data: Array.from({ length: 5 }, (_, i) => ({ imgurl: `g${i}.png` })) },
  { temp: 'cube', params: { ...frame, maxheight: '2' }, data: '' },
  { temp: 'button', params: { ...frame, padding_y: '8', btnheight: '40', btntext: '立即领取' }, data: '' },
  { temp: 'form', params: { ...frame, btntext: '提交报名' }, data: { id: 101 } },
]

describe('blocks a screen shows, told from their settings', () => {
  // At width 390 a unit is 2.2 * 390 / 750 = 1.144 px. The banner takes (5 * 2 + 160) * 1.144 =
  // 194.48, the title's padding 18.3, and five pictures in two columns three rows of 195, so the
  // cube's top is at about 797.8: inside 844, outside 793.
  it.each([
    ['a phone screen: banner, title and picture grid, and the cube starting just above its bottom', campaign, 390, 844, 4],
    ['the same page below a navigation bar: the cube starts below the screen', campaign, 390, 793, 3],
    ['a dispatcher that starts below the screen', campaign, 390, -1075, 0],
    ['a banner taller than the screen: it alone', [{ temp: 'banner', params: { height: '2000' } }, ...campaign], 390, 844, 1],
    ['blocks of no known height: the first batch at most', Array.from({ length: 20 }, () => ({ temp: 'richtext', params: {} })), 390, 844, FIRST_BATCH],
    ['settings saved as junk: no height, nothing thrown', [{ temp: 'banner', params: { height: 'abc' } }, { temp: 'pictures', params: { style: '2.5' }, data: 'x' }, null, 'x'], 390, 844, 4],
    ['no list at all', null, 390, 844, 0],
  ])('%s', (_name, blocks, width, room, count) => {
    expect(blocksOnScreen(blocks, width, room, FIRST_BATCH)).toBe(count)
  })

  it('runs on its own source alone, as the page head runs it', () => {
    // `new Function` sees globals only, so a helper or constant taken from the module would throw
    // a ReferenceError here.
    const copy = new Function(`return (${blocksOnScreen.toString()})`)() as typeof blocksOnScreen
    expect(copy(campaign, 390, 844, FIRST_BATCH)).toBe(4)
  })
})
