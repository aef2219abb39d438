import { describe, expect, it } from 'vitest'
import { boardPlace, boardReply } from './place'

describe('board places', () => {
  it.each([
    [0, { medal: 'P/static/img/comrank0.png' }],
    [1, { medal: 'P/static/img/comrank1.png' }],
    [2, { medal: 'P/static/img/comrank2.png' }],
    [3, { text: '4' }],
    [10, { text: '11' }],
  ])('row %i shows %j', (index, place) => {
    expect(boardPlace(index, 'P')).toEqual(place)
  })

  it.each([
    [{ data: { status: 0, data: [{ a: 1 }] } }, 1, false],
    [{ data: { status: 1, data: 'x' } }, 0, true],
    [{ data: null }, 0, true],
    [null, 0, true],
  ])('reads %j as %i rows, on: %s', (res, n, on) => {
    const r = boardReply(res)
    expect([r.rows.length, r.on]).toEqual([n, on])
  })
})
