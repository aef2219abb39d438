/*
 * Checks that page code is fetched once per route, in idle time only, and on a shared link only
 * after the launch blocks are in. `requestIdleCallback` is replaced by a stub that stores
 * callbacks, or by undefined, so the tests decide when an idle moment comes. Each test uses a
 * route of its own, because the module remembers the routes it has fetched.
 */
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
    // The page table's promise comes before the loader, so the call is not there right after the
    // idle callback runs.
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

describe('page code fetched ahead of a tap on a shared link', () => {
  it('waits until the code of the first blocks the head asked for is in', async () => {
    // Makes the import below evaluate its modules anew, with the global already set.
    vi.resetModules()
    let blocksIn: (v?: unknown) => void = () => {}
    ;(globalThis as { __launchPage?: unknown }).__launchPage = {
      route: 'pages/shop/product',
      load: async () => ({ default: defineComponent({ render: () => null }) }),
      blocks: new Promise((done) => (blocksIn = done)),
    }
    try {
      const { prefetchPage: prefetchOnLink } = await import('./prefetch')
      const idle: (() => void)[] = []
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
      prefetchOnLink('/pagesZ/ahead/later?id=1')
      // Lets promise callbacks already due run first, so an empty list shows that the blocks are
      // being waited for.
      await Promise.resolve()
      expect(idle).toHaveLength(0)
      blocksIn()
      await vi.waitFor(() => expect(idle).toHaveLength(1))
    } finally {
      // Set without `stubGlobal`, so `afterEach` would leave it in place.
      delete (globalThis as { __launchPage?: unknown }).__launchPage
    }
  })
})
