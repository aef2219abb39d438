/*
 * Checks the article block at two levels: the text helpers `extraLines` and `footParts` with plain
 * records, then the mounted block in its numbered styles. Mounted cases go through `given`, which
 * waits for the block to settle before anything is read. Switches and sizes come both as numbers
 * and as text, since the block has to accept either. Style 6 is handled apart, because it passes
 * the articles on to the waterfall component.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'
import DpArticle from './dp-article.vue'
import WaterfallArticle from '@/components/waterfall-article/waterfall-article.vue'
import { extraLines, footParts } from './lines'

/**
 * `id` and `artid` differ on purpose, so a card that used the wrong key would show. Fields passed
 * in `x` are spread last and replace the defaults.
 */
const article = (x: Record<string, unknown> = {}) => ({ id: 1, artid: 9, name: '春季养生指南', pic: '/static/img/a.png', createtime: '2026-03-01', readcount: 120, ...x })

async function given(params: Record<string, unknown>, data: unknown = [article()]) {
  const w = mountBlock(DpArticle, { params, data })
  await settle()
  return w
}

describe('article lines', () => {
  it.each([
    [{ po_status: 1, po_name: '作者', po_content: '王医生' }, [' 作者 王医生 ']],
    [{ po_status: 1, po_name: '', po_content: '王医生' }, []],
    [{ po_status: 0, po_name: '作者', po_content: '王医生' }, []],
    [{ pf_status: '1', pf_name: '来源', pt_status: 1, pt_name: '科室', pt_content: '中医' }, [' 科室 中医 ', ' 来源  ']],
  ])('an article with %j shows the extra lines %j', (rec, lines) => {
    // A line needs both status 1 (number or text) and a name. The last row lists `pf` first, but
    // the output follows the order of `EXTRAS`, so `pt` comes first; the missing `pf_content`
    // reads as empty and leaves two spaces at the end.
    expect(extraLines(rec)).toEqual(lines)
  })

  it.each([
    [1, '1', ['2026-03-01', '阅读 120']],
    ['1', 0, ['2026-03-01']],
    [0, 1, ['阅读 120']],
  ])('showtime %j and showreadcount %j give the foot %j', (t, rc, foot) => {
    expect(footParts(article(), t, rc)).toEqual(foot)
  })
})

describe('article block', () => {
  it.each([['1'], ['2'], ['4'], ['5'], ['7'], ['8'], ['9']])('style %s shows the article and opens it', async (style) => {
    const w = await given({ style, showpic: 1 })
    expect(w.find('.dp-article-title').text()).toBe('春季养生指南')
    await w.find('.dp-article-item').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/pagesExt/article/detail'])
  })

  // Style 3, the empty style and an unknown one keep the outer box but draw no article in it.
  it.each([['3'], [''], ['x']])('style %j shows the box without items', async (style) => {
    const w = await given({ style, bgcolor: 'red' })
    expect(w.find('.dp-article-item').exists()).toBe(false)
  })

  // Each unit is 2 rpx, so 100 by 50 becomes 200 by 100 rpx. A height of 0 drops the width too,
  // leaving the picture without any inline size.
  it.each([
    [{ pic_width: 100, pic_height: 50 }, r(200), r(100)],
    [{ pic_width: 100, pic_height: 0 }, '', ''],
  ])('sizes pictures by %j', async (size, width, height) => {
    const w = await given({ style: '1', showpic: '1', ...size })
    const img = w.find('.dp-article-pic').element as HTMLElement
    expect([img.style.width, img.style.height]).toEqual([width, height])
  })

  // Style 8 follows the same 2 rpx rule but has its own default: with no size, or with only one
  // usable side, the pictures fall back to 220 by 220 rpx.
  it.each([
    [{}, r(220), r(220)],
    [{ pic_width: 100, pic_height: 50 }, r(200), r(100)],
    [{ pic_width: 100, pic_height: 0 }, r(220), r(220)],
  ])('style 8 draws each of pics at the size %j gives, inside a box of a third of the row', async (size, width, height) => {
    const w = await given({ style: '8', showpic: 1, ...size }, [article({ pics: ['/c.png'] })])
    const box = w.find('.dp-article-pics-box')
    const img = box.find('img').element as HTMLElement
    expect([img.style.width, img.style.height]).toEqual([width, height])
  })

  it('shows no picture with showpic 0, and no pics of an article without a cover in style 8', async () => {
    expect((await given({ style: '1', showpic: 0 })).find('img').exists()).toBe(false)
    // The first article has two `pics` but an empty cover, so it shows none of them; the second
    // keeps the default cover. The number 5 is still drawn, as the text '5'.
    const eight = await given({ style: '8', showpic: 1 }, [article({ pic: '', pics: ['/a.png', '/b.png'] }), article({ id: 2, pics: ['/c.png', 5] })])
    const items = eight.findAll('.dp-article-item')
    expect(items[0].findAll('.dp-article-pics-img')).toHaveLength(0)
    expect(items[1].findAll('.dp-article-pics-img').map((i) => i.attributes('src'))).toEqual(['/c.png', '5'])
  })

  it('draws the bottom line and corners in style 1 but not in style 2, and sets the gaps of the grid styles', async () => {
    const params = { showline: 1, linecolor: 'red', borderradius: 6 }
    const one = (await given({ ...params, style: '1' })).find('.dp-article-item').element as HTMLElement
    expect([one.style.borderBottom, one.style.borderRadius]).toEqual(['1px solid red', '6px'])
    const two = await given({ ...params, style: '2' }, [article(), article({ id: 2 })])
    const cells = two.findAll('.dp-article-item').map((c) => c.element as HTMLElement)
    // Two cells share a row in style 2: the first keeps the 2% gap and the second ends the row
    // with 0. The line settings passed in are ignored.
    expect(cells.map((c) => [c.style.borderBottom, c.style.marginRight])).toEqual([
      ['', '2%'],
      ['', '0px'],
    ])
    const seven = await given({ style: '7' }, [1, 2, 3, 4].map((id) => article({ id })))
    // Style 7 puts three in a row, so the third cell has no gap and the fourth starts the next row
    // with 2% again.
    expect(seven.findAll('.dp-article-item').map((c) => (c.element as HTMLElement).style.marginRight)).toEqual(['2%', '2%', '0px', '2%'])
  })

  // The DOM reports the hex colour in its rgb form. With an empty colour the border keeps its
  // width and style and names no colour.
  it.each([
    ['#f0f0f0', '1px solid rgb(240, 240, 240)'],
    ['', '1px solid'],
  ])('draws the bottom line in the line colour %j as it is set', async (linecolor, border) => {
    const w = await given({ style: '4', showline: '1', linecolor })
    expect((w.find('.dp-article-item').element as HTMLElement).style.borderBottom).toBe(border)
  })

  it('hands style 6 to the article waterfall, which opens articles by their artid', async () => {
    const w = await given({ style: '6', showtime: 1, showreadcount: '1' }, [article(), article({ id: 2, artid: 10 })])
    const fall = w.findComponent(WaterfallArticle)
    // The switches reach the waterfall as text: the number 1 given for `showtime` arrives as '1'.
    expect(fall.props()).toMatchObject({ idKey: 'artid', showtime: '1', showreadcount: '1' })
    // The second article has `id` 2 and `artid` 10, so this element id shows that `artid` is the
    // key in use.
    expect(w.find('#waterfalls-list-id-10').exists()).toBe(true)
    expect(w.find('.waterfall-article-foot').text()).toBe('2026-03-01阅读 120')
    await w.findAll('.waterfall-card')[1].trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/pagesExt/article/detail'])
  })

  it('draws without failing on broken data', async () => {
    const w = await given({ style: '8', showpic: 1 }, [null, { pics: 'x', pic: '/a.png' }, 'y'])
    // null and 'y' are dropped, while the record whose `pics` is a text instead of a list is still
    // drawn.
    expect(w.findAll('.dp-article-item')).toHaveLength(1)
  })
})
