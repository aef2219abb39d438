import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registerPage } from './routes'
import { prefetchPage } from './prefetch'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('page code fetched ahead of a tap', () => {
  it('fetches a page once, in an idle moment, however many cards ask for it', async () => {
    const load = vi.fn(async () => ({ default: defineComponent({ render: () => null }) }))
    registerPage('/pagesZ/ahead/once', load)
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    prefetchPage('/pagesZ/ahead/once?id=1')
    prefetchPage('/pagesZ/ahead/once?id=2')
    expect(load).not.toHaveBeenCalled()
    expect(idle).toHaveLength(1)
    idle[0]()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  })

  it('fetches nothing where the browser cannot tell idle moments', () => {
    const load = vi.fn(async () => ({ default: defineComponent({ render: () => null }) }))
    registerPage('/pagesZ/ahead/never', load)
    vi.stubGlobal('requestIdleCallback', undefined)
    prefetchPage('/pagesZ/ahead/never')
    expect(load).not.toHaveBeenCalled()
  })
})
