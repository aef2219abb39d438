/*
 * Emits answers on one channel to check which of them a listening page hears, and that an
 * unmounted page hears none.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/runtime'
import { onOpenerAnswer } from './openerAnswer'

/**
 * Each call gives a distinct object, since answers are matched to pages by identity.
 */
const page = () => ({ $: { isUnmounted: false } })

describe('opener answers', () => {
  it.each([
    ['hears only the answers addressed to it', {}, ['mine']],
    ['hears every answer with everyAnswer', { everyAnswer: true }, ['mine', 'other']],
  ])('a page %s', (_name, options, heard) => {
    const me = page()
    const got: string[] = []
    onOpenerAnswer<{ v: string }>(me, 'answer-test', (a) => got.push(a.v), options)
    events.emit('answer-test', { v: 'mine', to: me })
    events.emit('answer-test', { v: 'other', to: page() })
    // The next answer is still addressed to `me`, so only this flag keeps 'closed' out of `got`.
    me.$.isUnmounted = true
    events.emit('answer-test', { v: 'closed', to: me })
    expect(got).toEqual(heard)
  })
})
