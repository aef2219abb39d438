/*
 * Checks how joinBatch merges a batch into the column and moves its cursor, comparing ids only, so
 * names and other fields are not covered.
 */
import { describe, expect, it } from 'vitest'
import { joinBatch } from './classify'

const cat = (id: number, ...kids: number[]) => ({ id, name: 'c' + id, child: kids.map((k) => ({ id: k })) })
const ids = (clist: { id: unknown; child: { id: unknown }[] }[]) => clist.map((c) => [c.id, c.child.map((k) => k.id)])

describe('category browser batches', () => {
  // Every case starts from this column. Category 2 is the last one, so a batch that brings 2 again
  // appends 21 and 22 after 20, and the cursor moves on to the last category's last course.
  const shown = { clist: [cat(1, 10, 11), cat(2, 20)], last_classify_id: 2, last_id: 20 }
  it.each([
    ['a continuation of the last category extends it', [cat(2, 21, 22), cat(3, 30)], true, [[1, [10, 11]], [2, [20, 21, 22]], [3, [30]]], 3, 30],
    ['a fresh load replaces the column', [cat(5, 50)], false, [[5, [50]]], 5, 50],
    ['a last category without courses keeps the course cursor', [cat(4)], true, [[1, [10, 11]], [2, [20]], [4, []]], 4, 20],
    ['an empty batch leaves the cursor', [], true, [[1, [10, 11]], [2, [20]]], 2, 20],
    ['a reply without a list counts as empty', null, true, [[1, [10, 11]], [2, [20]]], 2, 20],
  ])('%s', (_l, batch, more, clist, lastCat, lastId) => {
    const col = joinBatch(shown, batch, more as boolean)
    expect(ids(col.clist as never)).toEqual(clist)
    expect([col.last_classify_id, col.last_id]).toEqual([lastCat, lastId])
  })
})
