/**
 * Mosaic geometry. The mosaic designer works on a canvas 340 units wide, so its values
 * convert at exactly 750/340 rpx per unit rather than the usual 2.2; the grid is four
 * columns by four rows.
 */
import { num, record } from '@/components/dp/frame'
import { isOn, text } from '@/app/readers'

export interface CubeCell {
  rows?: number | string
  cols?: number | string
  isempty?: boolean | number | string
  imgurl?: string
  hrefurl?: string
}

/** A drawn cell, lengths in rpx. */
export interface PlacedCell {
  key: string
  top: number
  left: number
  width: number
  height: number
  imgurl: string
  hrefurl: string
}

export interface CubeGeometry {
  /** Block height, margins and paddings in rpx. */
  height: number
  marginTop: number
  marginX: number
  paddingY: number
  paddingX: number
  cells: PlacedCell[]
}

const u = (v: unknown): number => (num(v) * 750) / 340

function round(n: number): number {
  return Math.round(n * 1000) / 1000
}

/**
 * Lays the mosaic out. `tabcub` is the enclosing tab block's settings: its side margin
 * and padding narrow the columns, since the tab draws them around the mosaic.
 */
export function cubeGeometry(params: unknown, tabcub?: unknown): CubeGeometry {
  const p = record(params)
  const tab = record(tabcub)
  const W = (750 - 2 * u(num(p.margin_x) + num(tab.margin_x)) - 2 * u(num(p.padding_x) + num(tab.padding_x))) / 4
  const H = (750 - 2 * u(p.margin_y) - 2 * u(p.padding_y)) / 4
  const cells: PlacedCell[] = []
  const rows = Array.isArray(p.layout) ? p.layout : []
  rows.forEach((row: unknown, r: number) => {
    if (!Array.isArray(row)) return
    row.forEach((raw: unknown, c: number) => {
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return
      const cell = raw as CubeCell
      if (isOn(cell.isempty) || cell.isempty === 'true') return
      cells.push({
        key: r + '-' + c,
        top: round(r * H + u(p.padding_y)),
        left: round(c * W + u(p.padding_x)),
        width: round(Math.max(1, num(cell.cols)) * W + 3),
        height: round(Math.max(1, num(cell.rows)) * H),
        imgurl: text(cell.imgurl),
        hrefurl: text(cell.hrefurl),
      })
    })
  })
  return {
    height: round(187.5 * num(p.maxheight)),
    marginTop: round(u(p.margin_y)),
    marginX: round(u(p.margin_x)),
    paddingY: round(u(p.padding_y)),
    paddingX: round(u(p.padding_x)),
    cells,
  }
}
