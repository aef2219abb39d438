import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { hasPage, navigateTo, reLaunch, topPage } from '@/runtime'

describe('the page registry', () => {
  it('opens the home page without the table of every page, and any other page once the table is in', async () => {
    expect(hasPage('/pages/index/index')).toBe(true)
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
