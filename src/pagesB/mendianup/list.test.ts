/*
 * Covers choosing a branch store: the choice list, the city index that leads to it, the store
 * finder, and two helpers for address lines and location records. The pages are driven through the
 * real page stack, and their effects are read from the DOM, the recorded requests and the location
 * cache. Most page tests silence the location service first, so that no position arrives midway
 * and changes the requests. Rows and labels are looked up inside the frame of one route, because
 * pages lower in the stack can be in the document too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, mountPage, settle } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { navigateTo, registerPage, stack, useLocationService } from '@/runtime'
import { getLocationCache, setLocationCacheData } from '@/app/cache'
import { forceReply } from '~backend/index'
import { storeAddressLine } from '@/pagesExt/business/merchant'
import { lacksPosition } from './list.vue'

// A bare home page, so that the choice page has something below it to go back to.
registerPage('pages/index/index', defineComponent({ render: () => h('div', 'home') }))

beforeAll(async () => {
  await Promise.all([import('./list.vue'), import('./searchlist.vue'), import('@/pagesA/mendian/list.vue')])
})

/**
 * The promise never resolves, so the pages stay in the state before a position is known.
 */
const noPosition = () => useLocationService({ getLocation: () => new Promise(() => {}) })

/**
 * Opens the choice page on top of the home page and returns its stack entry. It settles twice
 * because the list loads once on showing and again only after the current store has answered.
 */
async function openChoice(query = '') {
  await mountPage('/pages/index/index')
  navigateTo({ url: '/pagesB/mendianup/list' + query })
  await settle()
  await settle()
  return stack.at(-1)!
}

describe('branch store choice', () => {
  it.each([
    [{ province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' }, '上海市浦东新区世纪大道100号'],
    [{ province: '广东省', city: '广州市', district: '天河区', address: '' }, '广东省广州市天河区'],
    [{ city: null, address: 3 }, ''],
  ])('writes the address line of %j as %j', (store, line) => {
    // Province and city are written once when they are equal, as with 上海市. Parts that are null or
    // not text, such as the number 3, add nothing.
    expect(storeAddressLine(store)).toBe(line)
  })

  it.each([
    [null, false],
    [{}, false],
    [{ area: 'x' }, true],
    [{ latitude: '', longitude: '' }, false],
    [{ latitude: 1 }, true],
  ])('asks for a position with the record %j: %s', (rec, asks) => {
    // An absent or empty record does not ask. One with content but without both coordinates does,
    // so {latitude: 1} asks for want of a longitude, while a pair of empty strings counts as
    // present.
    expect(lacksPosition(rec)).toBe(asks)
  })

  it('switches to a tapped store, writes only the store fields and goes back', async () => {
    noPosition()
    // `tableid` and `area` do not belong to the store and have to survive the switch. The exact
    // comparison below would fail on a lost field as well as on an extra one.
    setLocationCacheData({ tableid: 4, area: '北京市,北京市', mendian_id: 1 }, 10)
    const sent = recordRequests()
    await openChoice('?city=%E5%8C%97%E4%BA%AC%E5%B8%82')
    // The city arrives percent-encoded in the query and is sent decoded. Latitude is an empty
    // string because no position has been found.
    expect(named(sent, 'ApiMendian/mendianlist')[0].params).toMatchObject({ city: '北京市', latitude: '', pagenum: 1 })
    const rows = document.querySelectorAll('.page-frame[data-route="pagesB/mendianup/list"] .mdchoice-row')
    expect(rows).toHaveLength(2)
    ;(rows[1] as HTMLElement).click()
    await settle()
    expect(getLocationCache()).toEqual({ tableid: 4, area: '北京市,北京市', mendian_id: 2, mendian_name: '国贸店', mendian_isinit: 0 })
    expect(stack.map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it('draws the search icon as its picture in front of the city label', async () => {
    noPosition()
    await openChoice()
    const icon = document.querySelector('.page-frame[data-route="pagesB/mendianup/list"] .mdchoice-search > img:first-child')
    expect(icon?.getAttribute('src')).toMatch(/\/static\/img\/search_ico\.png$/)
  })

  it('leaves the city label empty until a city is found, then names the located city', async () => {
    // `tell` keeps the resolver of the position promise, so the test can look at the empty label
    // first and deliver the position afterwards.
    let tell: (fix: { latitude: number; longitude: number }) => void = () => {}
    useLocationService({ getLocation: () => new Promise((ok) => (tell = ok)) })
    await openChoice()
    const label = () => document.querySelector('.page-frame[data-route="pagesB/mendianup/list"] .mdchoice-city')!.textContent
    expect(label()).toBe('')
    // Must be set before `tell` runs, since the position is what sets off the lookup of the city.
    forceReply('ApiAddress/getAreaByLocation', { status: 1, city: '北京市' })
    tell({ latitude: 39.9, longitude: 116.4 })
    await settle()
    expect(label()).toBe('北京市')
  })

  it('loads the list on showing and again after the current store answers', async () => {
    noPosition()
    const sent = recordRequests()
    await openChoice()
    // Counts first pages only, so a request for a further page would not disturb the number: one
    // load on showing, one after the current store's answer.
    const firstPages = named(sent, 'ApiMendian/mendianlist').filter((r) => r.params.pagenum === 1)
    expect(firstPages).toHaveLength(2)
  })

  it('keeps the location record when the switch is refused', async () => {
    noPosition()
    setLocationCacheData({ mendian_id: 1 }, 10)
    await openChoice()
    // Forced after the page has opened, in time for the tap. The reply has no msg, so the toast is
    // the page's own wording, and the record must stay exactly as it was.
    forceReply('ApiMendian/updatemendian', { status: 0 })
    ;(document.querySelector('.page-frame[data-route="pagesB/mendianup/list"] .mdchoice-row') as HTMLElement).click()
    await settle()
    expect(lastToast()).toBe('切换失败')
    expect(getLocationCache()).toEqual({ mendian_id: 1 })
  })

  it('lists the cities under their letters and opens the stores of one', async () => {
    const p = await mountPage('/pagesB/mendianup/searchlist')
    await settle()
    expect(p.text()).toContain('B北京市')
    ;(document.querySelector('.mdcity-city') as HTMLElement).click()
    await settle()
    // The stack keeps the option encoded, as it stood in the url; the choice page decodes it
    // before asking for stores.
    expect(stack.at(-1)!.options.city).toBe(encodeURIComponent('北京市'))
  })

  it('heads every city with its letter, scrolling a letter to its first heading', async () => {
    forceReply('ApiMendianup/getmendiancity', { status: 1, data: { letterlist: ['B'], namelist: [{ zimu: 'B', city: '北京市' }, { zimu: 'B', city: '保定市' }] } })
    await mountPage('/pagesB/mendianup/searchlist')
    await settle()
    const heads = [...document.querySelectorAll('.page-frame[data-route="pagesB/mendianup/searchlist"] .mdcity-letter')]
    expect(heads.map((h) => h.textContent)).toEqual(['B', 'B'])
    // Both cities show their B, but only the first heading carries the id. That keeps ids unique
    // and makes a jump to letter-B land on the start of the group.
    expect(heads.map((h) => h.id)).toEqual(['letter-B', ''])
  })

  it('puts the location picture in front of each store name of the finder', async () => {
    noPosition()
    await mountPage('/pagesA/mendian/list?bid=5')
    await settle()
    const name = document.querySelector('.mdfinder-row .mdfinder-name')!
    expect(name.textContent).toBe('王府井旗舰店')
    expect(name.querySelector('img')?.getAttribute('src')).toMatch(/\/static\/img\/address3\.png$/)
  })

  it('finds stores by category and keyword', async () => {
    noPosition()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/mendian/list?bid=5')
    await settle()
    // `bid` goes out as the text from the query, not as a number.
    expect(named(sent, 'ApiMendian/getMendianCategory')[0].params).toEqual({ bid: '5' })
    expect(p.text()).toContain('王府井旗舰店')
    ;(document.querySelectorAll('.mdfinder-tab')[1] as HTMLElement).click()
    await settle()
    expect(named(sent, 'ApiMendian/mendianlist').at(-1)!.params).toMatchObject({ cid: 1, keyword: '' })
  })
})
