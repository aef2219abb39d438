/*
 * Checks which pages can open before and after the table of every page is in, by navigating and
 * reading the top record's state. The first suite uses the modules imported here and depends on
 * its order: the table must still be out when `hasPage` is first asked. The second imports fresh
 * copies with a launch page already set.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { hasPage, navigateTo, reLaunch, topPage } from '@/runtime'

describe('the page registry', () => {
  it('opens the home page without the table of every page, and any other page once the table is in', async () => {
    expect(hasPage('/pages/index/index')).toBe(true)
    // False only while the table is out; asking also starts its fetch, without waiting for it.
    expect(hasPage('/pages/index/login')).toBe(false)
    reLaunch({ url: '/pages/index/index' })
    navigateTo({ url: '/pages/index/login?frompage=%2Fpages%2Fmy%2Fusercenter' })
    expect(topPage()).toMatchObject({ route: 'pages/index/login', state: 'loading' })
    await settle()
    expect(topPage()).toMatchObject({ route: 'pages/index/login', state: 'ready', options: { frompage: '%2Fpages%2Fmy%2Fusercenter' } })
    expect(hasPage('pages/index/login')).toBe(true)
    navigateTo({ url: '/pages/nosuch/page' })
    await settle()
    expect(topPage()).toMatchObject({ route: 'pages/nosuch/page', state: 'missing' })
  })
})

describe('a launch on a page the head started', () => {
  it('opens the page from the chunk the head loads, before the table of every page is in', async () => {
    // `__launchPage` is read once, as routes.ts is evaluated, so the module cache is emptied and
    // the global set before the imports below.
    vi.resetModules()
    ;(globalThis as { __launchPage?: unknown }).__launchPage = { route: 'pages/index/login', load: () => import('@/pages/index/login.vue'), blocks: Promise.resolve() }
    try {
      const routes = await import('./routes')
      const router = await import('./router')
      router.reLaunch({ url: '/pages/index/login?frompage=x' })
      await settle()
      expect(router.topPage()).toMatchObject({ route: 'pages/index/login', state: 'ready', options: { frompage: 'x' } })
      expect(routes.pageTableIn()).toBe(false)
      // Asked through `pageLoader`, since `hasPage` would start loading the table.
      expect(routes.pageLoader('pages/my/usercenter')).toBeUndefined()
    } finally {
      delete (globalThis as { __launchPage?: unknown }).__launchPage
    }
  })
})
