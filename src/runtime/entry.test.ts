/*
 * Checks that an entry option is handed out once and then gone, whether it came in the returning
 * app's data or in the query. Each test sets the entry afresh, because the options live in module
 * state shared by all of them.
 */
import { describe, expect, it } from 'vitest'
import { getEnterOptionsSync, setEnterOptions, takeEnterOption } from '@/runtime'

describe('entry options', () => {
  it('a returning app hands its data to the first page that takes it, and to no later one', () => {
    setEnterOptions({ referrerInfo: { extraData: { payStatus: '1', other: 'x' } } })
    expect(takeEnterOption('payStatus')).toBe('1')
    expect(takeEnterOption('payStatus')).toBeUndefined()
    expect(getEnterOptionsSync().referrerInfo?.extraData).toEqual({ other: 'x' })
  })

  it.each([
    ['the entry query', { query: { payStatus: '0' } }, '0'],
    ['no entry at all', {}, undefined],
    ['a cleared entry', null, undefined],
  ])('reads %s', (_name, options, expected) => {
    setEnterOptions(options)
    expect(takeEnterOption('payStatus')).toBe(expected)
  })

  it('keeps its own copy of what the shell handed over', () => {
    const extraData: Record<string, unknown> = { payStatus: '3' }
    setEnterOptions({ referrerInfo: { extraData } })
    // Changes the caller's object after the hand-over; the stored "3" must survive.
    extraData.payStatus = '1'
    expect(takeEnterOption('payStatus')).toBe('3')
  })
})
