/*
 * Tests the picture, text and layout blocks, first through the dispatcher and then one by one. The
 * dispatcher tests feed every listed type with malformed records and check the inputs that come
 * from the page; they wait for the blocks, since some load their code later. The others mount a
 * single block, read its inline styles against the `r()` lengths, and tap it to see which route
 * opens or which picture the viewer gets. Expected lengths follow from the designer values, mostly
 * at 2.2 rpx per unit, or 2 for most font sizes.
 */
import { describe, expect, it, vi } from 'vitest'
import Dp from './dp.vue'
import DpPicture from '@/components/dp-picture/dp-picture.vue'
import DpPictures from '@/components/dp-pictures/dp-pictures.vue'
import DpText from '@/components/dp-text/dp-text.vue'
import DpCover from '@/components/dp-cover/dp-cover.vue'
import DpDhlist from '@/components/dp-dhlist/dp-dhlist.vue'
import DpLine from '@/components/dp-line/dp-line.vue'
import DpBlank from '@/components/dp-blank/dp-blank.vue'
import DpButton from '@/components/dp-button/dp-button.vue'
import DpTitle from '@/components/dp-title/dp-title.vue'
import { useMedia } from '@/runtime'
import { globalData } from '@/app/state'
import { LOADED_LIMIT_MS, settle } from '@/test/harness'
import { mountBlock, openedRoutes, r } from './test/mountBlock'

/**
 * Each name is both the `temp` of a record and, after `dp-`, the class by which the drawn blocks
 * are counted. A type added here must therefore draw an element with that class even for bad
 * records.
 */
const TYPES = ['banner', 'picture', 'pictures', 'cube', 'hotspot', 'cover', 'menu', 'notice', 'text', 'title', 'dhlist', 'button', 'richtext', 'line', 'blank', 'wxad', 'adset']

/**
 * Params that are missing, not a record, or a record whose fields have the wrong type, such as a
 * text for a height or a number for a picture address.
 */
const BAD_PARAMS: unknown[] = [
  undefined,
  null,
  'oops',
  [1, 2],
  {
    style: { a: 1 },
    height: 'tall',
    layout: 'x',
    newdata: [[null, 'a'], 'b'],
    num: 0,
    shape: null,
    bgpic: 42,
    showcontent: ['x'],
    hrefurl: { a: 1 },
    margin_x: 'NaN',
    fontsize: null,
    interval: -1,
  },
]
/**
 * The last entry is a real list that mixes unusable items with one record whose own fields are
 * wrong, so blocks have to drop items and also read bad fields.
 */
const BAD_DATA: unknown[] = [undefined, null, '', 'text', 7, { a: 1 }, [null, 'x', 3, [], { id: 1, imgurl: null, hrefurl: 5, text: {} }]]

/**
 * Puts a recorder in place of the picture viewer. The returned array is filled as pictures are
 * opened, so a test can take it before the tap and compare it afterwards.
 */
function previews() {
  const seen: string[] = []
  useMedia({ previewImage: (o) => void seen.push(String(o.current)) })
  return seen
}

describe('picture, text and layout blocks', () => {
  it('never fail on records with missing fields or wrong types', async () => {
    // The dispatcher logs a failing block and carries on, so a failure shows up here and not as an
    // exception. The console is what has to stay quiet.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Every type meets every pairing of bad params and bad data: 17 types with 5 × 7 = 35 records
    // each, 595 blocks in all. `content` gets the bad data too, because the rich-text block reads
    // its input from there.
    const pagecontent = TYPES.flatMap((temp) => BAD_PARAMS.flatMap((params) => BAD_DATA.map((data) => ({ temp, params, data, content: data }))))
    const w = mountBlock(Dp, { pagecontent: pagecontent as never })
    const each = BAD_PARAMS.length * BAD_DATA.length
    // Counting 35 blocks per type also proves that none was dropped. The wait ends 10 seconds
    // before the test's own limit, so a shortfall is reported with the type's name and not as a
    // bare timeout.
    await vi.waitFor(() => {
      for (const temp of TYPES) expect(w.findAll('.dp-' + temp).length, temp).toBe(each)
    }, { timeout: LOADED_LIMIT_MS - 10_000 })
    await settle()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  }, LOADED_LIMIT_MS)

  // Each of the three records depends on something besides `params` and `data`: the rich text on
  // the record's `content`, the menu on the host's `isapplymendian`. All three are mounted
  // together, and the wait covers the two whose parts appear later.
  it('get their further inputs from the page: rich-text content, store state for the menu, no mosaic offsets', async () => {
    const w = mountBlock(Dp, {
      richtype: 5,
      isapplymendian: 1,
      pagecontent: [
        { temp: 'richtext', params: {}, content: '<p>说明</p>' },
        { temp: 'menu', params: { showicon: 0 }, data: [{ id: 1, text: '门店', ismendian: 1 }] },
        { temp: 'cube', params: { layout: [[{ rows: 1, cols: 1 }]] } },
      ],
    })
    await vi.waitFor(() => {
      expect(w.find('.dp-cube-cell').exists()).toBe(true)
      expect(w.find('.dp-richtext-clip').exists()).toBe(true)
    }, { timeout: 5000 })
    expect(w.find('.dp-richtext-clip').text()).toBe('说明')
    expect(w.find('.dp-menu-cell').text()).toBe('门店')
    expect((w.find('.dp-cube-cell').element as HTMLElement).style.width).toBe(r(187.5 + 3))
  })

  it('leaves the ad slot out of a tab and keeps the ad unit', async () => {
    const w = mountBlock(Dp, { intab: true, pagecontent: [{ temp: 'adset', params: {} }, { temp: 'wxad', params: { unitid: 'u1', adtype: 'banner' } }] })
    // Waiting for the ad unit first gives the absence of the other block a meaning, as an earlier
    // look could find neither of them.
    await vi.waitFor(() => expect(w.find('.dp-wxad').exists()).toBe(true))
    expect(w.find('.dp-adset').exists()).toBe(false)
    expect(w.find('.dp-wxad').exists()).toBe(true)
  })
})

describe('stacked pictures', () => {
  // The link wins over the viewer, and the viewer needs both `preview` and a missing link. Each
  // row lists the routes opened and the pictures viewed, so it also checks that the other action
  // did not happen.
  it.each([
    ['a linked picture follows its link even with preview on', true, '/pages/shop/product?id=1', ['/pages/shop/product'], []],
    ['an unlinked picture opens the viewer with preview on', true, '', [], ['/static/img/p.png']],
    ['an unlinked picture does nothing without preview', false, '', [], []],
  ])('%s', async (_n, preview, hrefurl, routes, viewed) => {
    const seen = previews()
    const w = mountBlock(DpPicture, { params: { borderradius: 5 }, data: [{ id: 1, imgurl: '/static/img/p.png', hrefurl }], preview })
    // A radius of 5 units at 2.2 rpx is 11 rpx.
    expect((w.find('img').element as HTMLElement).style.borderRadius).toBe(r(11))
    await w.find('img').trigger('click')
    expect(openedRoutes()).toEqual(routes)
    expect(seen).toEqual(viewed)
  })
})

describe('picture groups', () => {
  // Items are numbered from 1 in their id, address and link, and `extra` is added to each of them.
  // Every call starts again at 1, so two `pics(1)` in one list share the same id and address.
  const pics = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, imgurl: `/static/img/g${i + 1}.png`, hrefurl: `/pages/shop/product?id=${i + 1}`, ...extra }))

  // Five items fill no whole number of rows at 2, 3 or 4 columns, so the last row is always short
  // and its cells must still be drawn.
  it.each([
    ['2', 5],
    ['3', 5],
    ['4', 5],
  ])('style %s puts every item in a padded cell of its row', (style, n) => {
    const w = mountBlock(DpPictures, { params: { style, padding_y: 2, padding_x: 4, bgcolor: 'rgb(0, 0, 1)' }, data: pics(n) })
    expect(w.find('.dp-pictures-grid').classes()).toContain('cols-' + style)
    const cells = w.findAll('.dp-pictures-cell')
    expect(cells).toHaveLength(n)
    // Paddings of 2 and 4 units become 4.4 and 8.8 rpx.
    expect((cells[0].element as HTMLElement).style.padding).toBe(`${r(4.4)} ${r(8.8)}`)
    // The padding belongs to the cells, not to the block.
    expect((w.element as HTMLElement).style.padding).toBe('')
  })

  // The first picture is the main one and at most three stand beside it. With six items the last
  // two are not shown.
  it.each([
    [1, 1, 0],
    [2, 1, 1],
    [3, 1, 2],
    [4, 1, 3],
    [6, 1, 3],
  ])('style 5 with %i items shows %i main picture and %i beside it', (n, main, side) => {
    const w = mountBlock(DpPictures, { params: { style: '5' }, data: pics(n) })
    expect(w.findAll('.dp-pictures-main img')).toHaveLength(main)
    expect(w.findAll('.dp-pictures-side img')).toHaveLength(side)
  })

  // Width and right margin are percentages (40 and 2), while height and radius are designer units:
  // 50 gives 110 rpx and 3 gives 6.6. The item with `gototype` 1 is shown with the "contain"
  // class, the plain one with "stretch".
  it('style 6 scrolls one row of boxes sized by percentages and rpx', () => {
    const w = mountBlock(DpPictures, { params: { style: 6, imageWidth: 40, imageHeight: 50, imageRadius: 3, imageRight: '2' }, data: [...pics(1), ...pics(1, { gototype: 1 })] })
    const slot = w.find('.dp-pictures-slot').element as HTMLElement
    expect([slot.style.width, slot.style.height, slot.style.borderRadius, slot.style.marginRight]).toEqual(['40%', r(110), r(6.6), '2%'])
    expect(w.findAll('.dp-pictures-slot img').map((i) => i.classes()[0])).toEqual(['dp-pictures-stretch', 'dp-pictures-contain'])
  })

  // Here `gototype` decides before the link does, unlike in the stacked pictures, where a link
  // wins over the preview. The two items differ in nothing else, and the mark is given as a text
  // to show that '1' works like 1.
  it('opens a picture with gototype 1 in the viewer even when it has a link, and follows the others', async () => {
    const seen = previews()
    const w = mountBlock(DpPictures, { params: { style: '2' }, data: [...pics(1, { gototype: '1' }), ...pics(1)] })
    const imgs = w.findAll('img')
    await imgs[0].trigger('click')
    expect(seen).toEqual(['/static/img/g1.png'])
    expect(openedRoutes()).toEqual([])
    await imgs[1].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })

  // An unknown style leaves the items out but keeps the background, so the block still takes its
  // place on the page.
  it('shows only the frame for an unknown style', () => {
    const w = mountBlock(DpPictures, { params: { style: '9', bgcolor: 'rgb(3, 3, 3)' }, data: pics(3) })
    expect(w.findAll('img')).toHaveLength(0)
    expect((w.element as HTMLElement).style.backgroundColor).toBe('rgb(3, 3, 3)')
  })
})

describe('text, title, list, button and spacing blocks', () => {
  // Font size 15 and line height 20 both use 2 rpx per unit, giving 30 and 40. When a background
  // picture is set, the colour is not written at all.
  it('shows the placeholder text, keeps spacing normal for 0 and draws a background picture over the colour', async () => {
    const w = mountBlock(DpText, { params: { showcontent: '', letter_spacing: 0, bgpic: '/static/img/t.png', bgcolor: 'red', fontsize: 15, lineheight: 20, hrefurl: '/pages/index/index' } })
    const el = w.element as HTMLElement
    expect(w.text()).toBe('文本内容')
    expect([el.style.letterSpacing, el.style.fontSize, el.style.lineHeight]).toEqual(['normal', r(30), r(40)])
    expect(el.style.backgroundImage).toContain('/static/img/t.png')
    expect(el.style.backgroundColor).toBe('')
    await w.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/index/index'])
  })

  // The raw `textContent` is compared so that the line break and the two spaces after it count.
  // Letter spacing is taken as px without scaling: '2' stays 2px.
  it('keeps the text line breaks and spacing, and sets letter spacing in px', () => {
    const w = mountBlock(DpText, { params: { showcontent: '第一行\n  第二行', letter_spacing: '2', fontbold: '1', align: 'center' } })
    const el = w.element as HTMLElement
    expect(el.textContent).toBe('第一行\n  第二行')
    expect([el.style.letterSpacing, el.style.fontWeight, el.style.textAlign]).toEqual(['2px', 'bold', 'center'])
    expect(w.classes('is-selectable')).toBe(false)
  })

  // The icon size uses the font scale, so 20 becomes 40 rpx. The second mount has a picture
  // address but the switch off, and an empty title, so neither icon nor text may appear.
  it('draws the title between two lines, with its icon only when switched on', () => {
    const w = mountBlock(DpTitle, { params: { title: '热销', showicon: 1, imgurl: '/static/img/i.png', iconsize: 20, linecolor: 'rgb(9, 9, 9)' } })
    expect(w.findAll('.dp-title-line').map((l) => (l.element as HTMLElement).style.background)).toEqual(['rgb(9, 9, 9)', 'rgb(9, 9, 9)'])
    expect((w.find('.dp-title-icon').element as HTMLElement).style.width).toBe(r(40))
    expect(mountBlock(DpTitle, { params: { title: '', showicon: 0, imgurl: '/static/img/i.png' } }).find('.dp-title-icon, .dp-title-text').exists()).toBe(false)
  })

  it('draws one linked row per list item with the arrow from the backend root', async () => {
    // The arrow's address is built from this shared value, so it has to be set before the block is
    // mounted.
    globalData.pre_url = 'https://shop.example'
    const w = mountBlock(DpDhlist, {
      params: { arrowshow: '1', padding_y: 5, titlemarginleft: 10 },
      data: [{ id: 1, title1: '我的订单', title2: '全部', showicon: 1, imgurl: '/static/img/o.png', iconsize: 20, hrefurl: '/pages/index/index' }, { id: 2, title1: '', title2: '' }],
    })
    const rows = w.findAll('.dp-dhlist-row')
    expect(rows).toHaveLength(2)
    // The row padding of 5 is a length and gives 11 rpx, whereas the title margin of 10 below uses
    // 2 rpx per unit and gives 20.
    expect((rows[0].element as HTMLElement).style.padding).toBe(`${r(11)} ${r(0)}`)
    expect(w.find('.dp-dhlist-arrow').attributes('src')).toBe('https://shop.example/static/img/arrowright.png')
    expect((w.find('.dp-dhlist-title1').element as HTMLElement).style.marginLeft).toBe(r(20))
    // An empty title draws no element, but its row is still there.
    expect(rows[1].find('.dp-dhlist-title1').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/index/index'])
  })

  // The line height equals the height (20 units, 44 rpx), which centres a single line of text. The
  // border keeps a fixed width of 1px whatever the button's size.
  it('centres a button of the designed size with its text on the full height', () => {
    const w = mountBlock(DpButton, { params: { btntext: '立即领取', btnwidth: 100, btnheight: 20, btnradius: 10, btnbordercolor: 'rgb(1, 1, 1)', btnfontsize: 14 } })
    const b = w.find('.dp-button-btn').element as HTMLElement
    expect([b.style.width, b.style.height, b.style.lineHeight, b.style.borderRadius, b.style.fontSize]).toEqual([r(220), r(44), r(44), r(22), r(28)])
    expect(b.style.border).toBe('1px solid rgb(1, 1, 1)')
    expect(b.textContent).toBe('立即领取')
  })

  // A margin of three values uses the first for the top, the second for both sides and the third
  // for the bottom, so 5 and 10 units give 11, 22 and 11 rpx. Most blocks have 0 as the third
  // value.
  it('puts the margins of the divider and the spacer on all four sides', () => {
    const line = mountBlock(DpLine, { params: { height: 1, style: 'dashed', color: 'rgb(2, 2, 2)', margin_y: 5, margin_x: 10 } })
    expect((line.element as HTMLElement).style.margin).toBe(`${r(11)} ${r(22)} ${r(11)}`)
    expect((line.find('.dp-line-rule').element as HTMLElement).style.borderTop).toBe(`${r(2.2)} dashed rgb(2, 2, 2)`)
    const blank = mountBlock(DpBlank, { params: { height: 30, bgcolor: 'rgb(4, 4, 4)', margin_y: 2, margin_x: 3 } })
    const el = blank.element as HTMLElement
    expect([el.style.height, el.style.backgroundColor, el.style.margin]).toEqual([r(66), 'rgb(4, 4, 4)', `${r(4.4)} ${r(6.6)} ${r(4.4)}`])
  })

  // The style goes into a border shorthand, where an unknown word would make the whole declaration
  // invalid and the line vanish. Falling back to solid keeps the line's width and colour.
  it('draws a line of an unknown border style as solid', () => {
    const line = mountBlock(DpLine, { params: { height: 1, style: 'red; content: x', color: 'rgb(2, 2, 2)' } })
    expect((line.find('.dp-line-rule').element as HTMLElement).style.borderTop).toBe(`${r(2.2)} solid rgb(2, 2, 2)`)
  })
})

describe('floating button', () => {
  // `top` and `left` are used as percentages, and every other size is scaled: 40 gives 88 rpx and
  // the radius 20 gives 44. The font size follows the length scale here, so 12 becomes 26.4 rpx
  // rather than 24.
  it('is fixed by screen percentages and sized at 2.2 rpx per unit', () => {
    const w = mountBlock(DpCover, {
      params: { style: 1, text: '客服', top: 70, left: '80', width: 40, height: 40, radius: 20, border: 1, bordercolor: 'rgb(5, 5, 5)', fontsize: 12, margin_y: 1, margin_x: 2, padding_y: 3, padding_x: 4 },
    })
    const el = w.element as HTMLElement
    expect([el.style.margin, el.style.padding]).toEqual([`${r(2.2)} ${r(4.4)} ${r(2.2)}`, `${r(6.6)} ${r(8.8)}`])
    expect([el.style.top, el.style.left, el.style.width, el.style.height, el.style.borderRadius, el.style.fontSize]).toEqual(['70%', '80%', r(88), r(88), r(44), r(26.4)])
    expect(el.style.border).toBe(`${r(2.2)} solid rgb(5, 5, 5)`)
    expect(w.text()).toBe('客服')
  })

  // The tap is handled by the button itself and not by its picture, so the link works although
  // nothing is drawn inside.
  it('shows an empty button that still follows its link when style 2 has no picture', async () => {
    const w = mountBlock(DpCover, { params: { style: '2', pic: '', hrefurl: '/pages/shop/product?id=2' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('')
    await w.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })

  // 30 by 20 units become 66 by 44 rpx, set on the picture itself.
  it('shows the picture at its designed size with style 2', () => {
    const w = mountBlock(DpCover, { params: { style: 2, pic: '/static/img/kf.png', picwidth: 30, picheight: 20 } })
    const img = w.find('img').element as HTMLElement
    expect([img.style.width, img.style.height]).toEqual([r(66), r(44)])
  })
})
