/*
 * Mounts the location-and-search block over an in-process backend and checks its two halves. For
 * the region, a device position goes through a geocoding request, is cut to `showlevel` and is
 * kept in the cache for other pages; a kept region or a pick by the member replaces that path. For
 * the search, the typed keyword is added to the designer's link and the page stack shows what was
 * opened. `treeOfDepth`, which trims the picker's options, is also tested by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { stack, useLocationService, useTransport, type HttpRequest } from '@/runtime'
import { getCache, setCache } from '@/app/cache'
import { settle, useFixtureSite } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import AREA from '~backend/static/area.json'
import { mountBlock } from '@/components/dp/test/mountBlock'
import type { AreaNode } from '@/components/dp-form/types'
import DpLbsSearch, { treeOfDepth } from './dp-lbs-search.vue'

/** Tianhe, Guangzhou: the fixture's geocoding answers 广东省 / 广州市 / 天河区. */
const TIANHE = { latitude: 23.1325, longitude: 113.3236 }

/**
 * Requests made by the block in the running test, in order; `lookups` filters this list.
 */
let sent: HttpRequest[] = []
beforeEach(() => {
  useFixtureSite()
  sent = []
  // The transport is put in place before any mount, because the block sends its requests as it
  // starts. Everything but `request` is taken over from the in-process one.
  useTransport({
    ...inProcessTransport,
    async request(req) {
      sent.push(req)
      // The region file is static and not an action of the backend, so it is answered here from
      // the imported tree.
      if (req.url.endsWith('/static/area.json')) return { statusCode: 200, data: AREA }
      return inProcessTransport.request(req)
    },
  })
})

const lookups = () => sent.filter((r) => r.url.includes('s=/ApiAddress/getAreaByLocation'))

/**
 * Mounts the block with a device at `fix`, or with one that refuses when `fix` is null. A default
 * parameter applies to undefined only, so an explicit null is kept.
 */
async function mountAt(params: Record<string, unknown>, fix: typeof TIANHE | null = TIANHE) {
  const located = vi.fn(async () => {
    if (!fix) throw { errMsg: 'getLocation:fail denied' }
    return fix
  })
  // The location service has to be set before the mount, since the block may locate at once.
  useLocationService({ getLocation: located })
  const w = mountBlock(DpLbsSearch, { params, data: '' })
  await settle()
  // `label` is a function, so each call finds the element anew and sees the text after later
  // changes.
  return { w, located, label: () => w.find('.dp-lbs-search-area-name') }
}

describe('location-and-search block: the member region', () => {
  // The depth counts names from the province down: at 2 the path is "广东省,广州市" and the label its
  // last name. An absent level and a level of 0 both give the full three.
  it.each([
    ['1', 1, '广东省', '广东省'],
    ['2', 2, '广州市', '广东省,广州市'],
    ['3', 3, '天河区', '广东省,广州市,天河区'],
    ['absent', undefined, '天河区', '广东省,广州市,天河区'],
    ['0', 0, '天河区', '广东省,广州市,天河区'],
  ])('shows the located region to the depth of showlevel %s and keeps it for other pages', async (_n, showlevel, shown, path) => {
    const { label } = await mountAt({ showlevel, hrefurl: '/pages/shop/prolist' })
    expect(label().text()).toBe(shown)
    expect(label().classes()).not.toContain('is-empty')
    expect(getCache('user_current_area')).toBe(path)
    expect(getCache('user_current_area_show')).toBe(shown)
    expect(getCache('user_current_latitude')).toBe(TIANHE.latitude)
    expect(getCache('user_current_longitude')).toBe(TIANHE.longitude)
    expect(lookups()[0].method).toBe('GET')
  })

  // Both keys are set before the mount: the path marks the region as kept and the second holds the
  // label. No position and no lookup may follow.
  it('shows a kept region without locating', async () => {
    setCache('user_current_area', '浙江省,杭州市')
    setCache('user_current_area_show', '杭州市')
    const { label, located } = await mountAt({ showlevel: 2 })
    expect(label().text()).toBe('杭州市')
    expect(located).not.toHaveBeenCalled()
    expect(lookups()).toHaveLength(0)
  })

  it('counts a kept -1 as no region and locates', async () => {
    // The kept value is the number -1, which is truthy, so a plain truth check would take it for a
    // region.
    setCache('user_current_area', -1)
    const { label, located } = await mountAt({})
    expect(located).toHaveBeenCalledTimes(1)
    expect(label().text()).toBe('天河区')
  })

  // The two failures stop at different steps. With a position the lookup is sent and refused;
  // without one no lookup is sent at all, which `looked` tells apart.
  it.each([
    ['the lookup fails', TIANHE, true],
    ['the position cannot be had', null, false],
  ])('shows the grey "地区" and keeps nothing when %s', async (_n, fix, looked) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    forceReply('ApiAddress/getAreaByLocation', { status: 0, msg: '位置信息有误' })
    const { label } = await mountAt({}, fix)
    expect(label().text()).toBe('地区')
    expect(label().classes()).toContain('is-empty')
    expect(getCache('user_current_area')).toBe('')
    expect(lookups().length > 0).toBe(looked)
  })

  it('keeps the region the member picks, to the depth and no deeper', async () => {
    const { w, label } = await mountAt({ showlevel: 2 })
    await w.find('.dp-lbs-search-area').trigger('click')
    // The picker appears some time after the click, so the test waits for it instead of counting
    // ticks.
    await vi.waitFor(() => expect(w.findComponent({ name: 'region-picker' }).exists()).toBe(true))
    const picker = w.findComponent({ name: 'region-picker' })
    const options = picker.props('options') as AreaNode[]
    expect(options.length).toBe(AREA.length)
    // At depth 2 the cities are the leaves: the first city must carry no districts for the picker
    // to offer.
    expect(options[0].children?.[0].children).toBeUndefined()
    // The pick names three levels against a depth of 2, so the district has to be dropped from
    // both the label and the kept path.
    picker.vm.$emit('pick', [{ text: '浙江省', value: '330000' }, { text: '宁波市', value: '330200' }, { text: '海曙区', value: '330203' }])
    await nextTick()
    expect(label().text()).toBe('宁波市')
    expect(getCache('user_current_area')).toBe('浙江省,宁波市')
    expect(getCache('user_current_area_show')).toBe('宁波市')
    // A pick shorter than the depth is kept as it is, without being filled up to two names.
    picker.vm.$emit('pick', [{ text: '上海市', value: '310000' }])
    await nextTick()
    expect(getCache('user_current_area')).toBe('上海市')
  })
})

describe('location-and-search block: the region tree', () => {
  const tree = [
    { text: 'P', value: '1', children: [{ text: 'C', value: '11', children: [{ text: 'D', value: '111' }] }] },
    { text: 'Q', value: '2' },
  ]
  // Q has no children at any depth, and `toEqual` treats an undefined `children` as absent, so the
  // cases do not depend on whether the key is left out.
  it.each([
    [1, [{ text: 'P', value: '1' }, { text: 'Q', value: '2' }]],
    [2, [{ text: 'P', value: '1', children: [{ text: 'C', value: '11' }] }, { text: 'Q', value: '2' }]],
    [3, tree],
  ])('keeps %i levels of the tree', (depth, want) => {
    expect(treeOfDepth(tree, depth)).toEqual(want)
  })

  // The raw value comes from a fetched file, so text, null and nodes of the wrong kind must not
  // throw; what they turn into is left open here.
  it.each([['a text', 'x'], ['null', null], ['odd nodes', [null, 3, { text: 5 }]]])('reads %s as a tree without failing', (_n, raw) => {
    expect(() => treeOfDepth(raw, 3)).not.toThrow()
  })
})

describe('location-and-search block: searching', () => {
  it('opens its link with the encoded keyword, and the camera opens it unchanged', async () => {
    // The link already has a query, so the keyword must be joined with "&" and not with a second
    // "?".
    const { w } = await mountAt({ hrefurl: '/pages/shop/prolist?bid=3', btn: 1, image_search: 1 })
    expect(w.find('input').attributes('placeholder')).toBe('输入关键字进行搜索s')
    await w.find('input').setValue('茶&咖啡')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await settle(2)
    // Reads the top page at the time of the call, once after the search and once after the camera.
    const top = () => '/' + stack[stack.length - 1].route + '?' + stack[stack.length - 1].query
    // The "&" inside the keyword becomes %26; left bare it would end the keyword at 茶.
    expect(top()).toBe('/pages/shop/prolist?bid=3&keyword=%E8%8C%B6%26%E5%92%96%E5%95%A1')
    expect(w.find('.dp-lbs-search-btn').text()).toBe('搜索')
    await w.find('.dp-lbs-search-camera').trigger('click')
    await settle(2)
    expect(top()).toBe('/pages/shop/prolist?bid=3')
    // One page for the search and one for the camera: neither opened twice, and the mount itself
    // adds none.
    expect(stack).toHaveLength(2)
  })

  it('draws the designer hint and border, and a silver box without one', async () => {
    const own = (await mountAt({ placeholder: '搜索本市店铺', bordercolor: '#fd4a46', borderradius: 18 })).w
    expect(own.find('input').attributes('placeholder')).toBe('搜索本市店铺')
    const box = own.find('.dp-lbs-search-box').element as HTMLElement
    // The DOM gives the hex colour back as rgb: fd, 4a and 46 are 253, 74 and 70. The radius given
    // as the number 18 comes back with its unit.
    expect(box.style.borderColor).toBe('rgb(253, 74, 70)')
    expect(box.style.borderRadius).toBe('18px')
    const plain = (await mountAt({})).w
    expect((plain.find('.dp-lbs-search-box').element as HTMLElement).style.borderColor).toBe('')
    expect(plain.find('.dp-lbs-search-camera').exists()).toBe(false)
    expect(plain.find('.dp-lbs-search-btn').exists()).toBe(false)
  })

  // A link given as a list counts as no link, and null params must not break the mount. Typing and
  // Enter still run, so the empty stack shows that the search itself stops.
  it.each([
    ['no link', {}],
    ['null params', null],
    ['values of the wrong kind', { hrefurl: [], showlevel: 'deep', btn: {}, placeholder: 3 }],
  ])('opens nothing and does not fail with %s', async (_n, params) => {
    const { w } = await mountAt(params as any)
    await w.find('input').setValue('tea')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await settle(2)
    expect(stack).toHaveLength(0)
  })
})
