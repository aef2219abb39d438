/*
 * Runs the block list helpers on small in-memory lists and compares ids, or whole blocks where the
 * content matters too. Each case builds its own list, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { blockId, changeBlock, moveBlock, readBlocks, removeBlock, textBlock, type EditorBlock } from './blockEditor'

/**
 * The fixed id must come after the spread, or the time-and-random id from `textBlock` would win
 * and no expectation could name it.
 */
const list = (...ids: string[]): EditorBlock[] => ids.map((id) => ({ ...textBlock(id), id }))
const ids = (l: EditorBlock[]) => l.map((b) => b.id)

describe('the block list by id', () => {
  it.each([
    ['the first up', 'a', -1, ['a', 'b', 'c']],
    ['the last down', 'c', 1, ['a', 'b', 'c']],
    ['the middle up', 'b', -1, ['b', 'a', 'c']],
    ['the first down', 'a', 1, ['b', 'a', 'c']],
    ['a block that is gone', 'x', 1, ['a', 'b', 'c']],
  ] as const)('moving %s', (_case, id, step, out) => {
    // For 'x' the lookup gives -1, and for 'c' moved down the target 3 equals the length; both
    // return the list unchanged.
    expect(ids(moveBlock(list('a', 'b', 'c'), id, step))).toEqual(out)
  })

  it('an upload that ends after its block was deleted changes no other block', () => {
    const after = removeBlock(list('a', 'b'), 'a')
    const changed = changeBlock(after, 'a', (b) => ({ ...b, params: { ...b.params, src: 'late.mp4' } }))
    expect(changed).toEqual(after)
  })

  it('reads blocks of every kind, drops what is no block, and gives an id where none came', () => {
    const read = readBlocks([{ temp: 'richtext', content: '<p>x</p>' }, null, 'x', { id: 'M1', temp: 'text', params: null }])
    expect(read.map((b) => b.temp)).toEqual(['richtext', 'text'])
    expect(read[0].id).toMatch(/^M\d+$/)
    expect(read[1]).toMatchObject({ id: 'M1', params: {} })
  })

  it.each([
    [{}, /^M\d+$/],
    [{ keepIds: true }, 7],
  ])('a block that came with a numeric id, read with %j, has the id %s', (opts, id) => {
    const [block] = readBlocks([{ id: 7, temp: 'text', params: {} }], opts)
    if (id instanceof RegExp) expect(String(block.id)).toMatch(id)
    else expect(block.id).toBe(id)
  })

  it('makes ids of a prefix, the time and a random number', () => {
    // 0.5 × 1,000,000 gives the trailing 500000; smaller random parts are not zero-padded, so id
    // length varies.
    expect(blockId('p', 1700000000000, 0.5)).toBe('p1700000000000500000')
  })
})
