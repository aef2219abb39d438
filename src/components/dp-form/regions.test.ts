/*
 * Loads one address twice in a row and counts the requests behind it, so the kept promise must
 * serve the second load unless `fresh` is passed.
 */
import { describe, expect, it } from 'vitest'
import { serveRegionTree } from '@/test/harness'
import { loadRegionTree } from './regions'

describe('the region file', () => {
  it.each([
    ['is read once per address by default', false, 1],
    ['is read again each time when asked fresh', true, 2],
  ])('%s', async (_what, fresh, reads) => {
    // The reply needs a node: an empty tree is dropped from the cache, and the default case would
    // then ask twice.
    const { asked, stop } = serveRegionTree([{ text: '浙江省', value: '33', children: [] }])
    const url = 'https://example.test/static/area.json'
    const first = await loadRegionTree(url, undefined, undefined, fresh)
    const second = await loadRegionTree(url, undefined, undefined, fresh)
    stop()
    expect([first, second].map((t) => t.map((n) => n.text))).toEqual([['浙江省'], ['浙江省']])
    expect(asked).toHaveLength(reads)
  })
})
