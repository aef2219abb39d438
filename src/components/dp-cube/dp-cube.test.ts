/*
 * Checks the mosaic block by working out the expected numbers independently of ./geometry and
 * comparing them with its result. The geometry tests cover cell positions, the effect of an
 * enclosing tab and malformed layouts; the mounted tests then confirm that the same numbers reach
 * the styles and that cell links work.
 */
import { describe, expect, it } from 'vitest'
import DpCube from './dp-cube.vue'
import { cubeGeometry } from './geometry'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'

/**
 * A width of 340 units fills 750 rpx, so a margin of 10 is about 22.059.
 */
const u = (v: number) => (v * 750) / 340
/**
 * Expected values are rounded to three decimals, as the geometry's are, so exact comparison works.
 */
const near = (n: number) => Math.round(n * 1000) / 1000

/**
 * Cells are placed by their index in the row, so empty ones hold a column: the side picture is
 * '0-2', not '0-1'. Emptiness comes as true, 1, '1' or null, and spans as numbers or strings.
 */
const layout = [
  [
    { rows: 2, cols: 2, imgurl: '/static/img/big.png', hrefurl: '/pages/shop/product?id=1' },
    { isempty: true },
    { rows: 1, cols: 2, imgurl: '/static/img/side.png', hrefurl: '' },
    { isempty: 1 },
  ],
  [null, { isempty: '1' }, { rows: '1', cols: '1', imgurl: '/static/img/small.png', hrefurl: '/pages/index/index' }],
]

describe('mosaic geometry', () => {
  it('places cells on the four-column grid at 750/340 rpx per unit', () => {
    const g = cubeGeometry({ layout, maxheight: 2, margin_x: 10, margin_y: 4, padding_x: 6, padding_y: 2 })
    // Margin and padding are taken off both sides before dividing by four columns: about 169.853
    // per column here.
    const W = (750 - 2 * u(10) - 2 * u(6)) / 4
    const H = (750 - 2 * u(4) - 2 * u(2)) / 4
    // Two rows of 750 / 4 = 187.5, not reduced by margins or padding.
    expect(g.height).toBe(375)
    expect([g.marginTop, g.marginX, g.paddingY, g.paddingX]).toEqual([u(4), u(10), u(2), u(6)].map(near))
    expect(g.cells.map((c) => c.key)).toEqual(['0-0', '0-2', '1-2'])
    // Three extra rpx go on the width once per cell, whatever its span, and not on the height.
    expect(g.cells[0]).toMatchObject({ top: near(u(2)), left: near(u(6)), width: near(2 * W + 3), height: near(2 * H) })
    expect(g.cells[1]).toMatchObject({ top: near(u(2)), left: near(2 * W + u(6)), width: near(2 * W + 3), height: near(H) })
    expect(g.cells[2]).toMatchObject({ top: near(H + u(2)), left: near(2 * W + u(6)), width: near(W + 3) })
  })

  it('narrows the columns by the enclosing tab side margin and padding', () => {
    const alone = cubeGeometry({ layout, margin_x: 10 })
    const inTab = cubeGeometry({ layout, margin_x: 10 }, { margin_x: 5, padding_x: '3' })
    // The tab's margin of 5 adds to the block's 10, and its padding of '3' counts although it is a
    // string.
    const W = (750 - 2 * u(15) - 2 * u(3)) / 4
    expect(inTab.cells[0].width).toBe(near(2 * W + 3))
    expect(alone.cells[0].width).toBe(near((2 * (750 - 2 * u(10))) / 4 + 3))
    expect(cubeGeometry({ layout }, undefined)).toEqual(cubeGeometry({ layout }, {}))
  })

  // Rows that are not arrays and cells that are not objects are skipped without an error.
  it.each([[undefined], ['nope'], [[['x', 3]]], [[{ a: 1 }]], [[[null, 'cell']]]])('draws no cells for the layout %j', (bad) => {
    expect(cubeGeometry({ layout: bad }).cells).toEqual([])
  })
})

describe('mosaic block', () => {
  it('draws the block and its cells from the geometry and follows a cell link', async () => {
    const w = mountBlock(DpCube, { params: { layout, maxheight: 1, bgcolor: 'rgb(1, 2, 3)' }, data: '' })
    const box = w.element as HTMLElement
    expect(box.style.height).toBe(r(187.5))
    expect(box.style.backgroundColor).toBe('rgb(1, 2, 3)')
    const cells = w.findAll('.dp-cube-cell')
    expect(cells).toHaveLength(3)
    expect((cells[0].element as HTMLElement).style.width).toBe(r(2 * 187.5 + 3))
    // This cell's `hrefurl` is empty, so the tap must open nothing.
    await cells[1].trigger('click')
    expect(openedRoutes()).toEqual([])
    await cells[0].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })
})
