import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { stack, useLocationService, useMedia } from '@/runtime'
import { forceReply } from '~backend/index'
import { storeMarkers } from './mendian.vue'

beforeAll(async () => {
  await Promise.all([import('./commentlist.vue'), import('./mendian.vue'), import('./index.vue')])
})

describe('merchant reviews', () => {
  it('previews a picture among its own review only, and enters the shop as the only page', async () => {
    const previews: unknown[] = []
    useMedia({ previewImage: (o) => void previews.push(o) })
    useLocationService({ getLocation: () => new Promise(() => {}) })
    const p = await mountPage('/pagesExt/business/commentlist?bid=5')
    await settle()
    expect(p.text()).toContain('评价(2)')
    expect(p.text()).toContain('商家回复：感谢支持')
    const pics = p.host.findAll('.comments-pic')
    expect(pics).toHaveLength(2)
    await pics[1].trigger('click')
    expect(previews).toEqual([{ current: '/static/img/comment/1-2.png', urls: ['/static/img/comment/1-1.png', '/static/img/comment/1-2.png'] }])
    await p.host.find('.comments-enter').trigger('click')
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pagesExt/business/index'])
  })

  it('shows the empty notice for a merchant without reviews', async () => {
    forceReply('ApiBusiness/commentlist', { status: 1, data: [], business: null })
    const p = await mountPage('/pagesExt/business/commentlist?bid=7')
    await settle()
    expect(p.text()).toContain('暂无评价~')
  })
})

describe('merchant stores', () => {
  it('lists the stores first without a position and sends an empty product', async () => {
    useLocationService({ getLocation: () => new Promise(() => {}) })
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/business/mendian?bid=5')
    await settle()
    expect(named(sent, 'ApiMendian/mendianlist')[0].params).toEqual({ bid: '5', latitude: '', longitude: '', proid: '' })
    expect(p.text()).toContain('陆家嘴店')
    expect(p.host.findAll('.stores-nav')).toHaveLength(3)
  })

  it('shows a refusal and stays unloaded', async () => {
    forceReply('ApiMendian/mendianlist', { status: 0, msg: '商家不存在' })
    const p = await mountPage('/pagesExt/business/mendian?bid=99')
    await settle()
    expect(alerts()).toContain('商家不存在')
    expect(p.host.findAll('.stores-list')).toHaveLength(0)
  })

  it('builds one marker per store with its own picture or the default one', () => {
    const m = storeMarkers([{ id: 9, name: 'A', latitude: '1', longitude: '2', guimo_icon: '/i.png' }, { id: 8, name: 'B' }], 'https://x')
    expect(m.map((x) => [x.id, x.ids, x.iconPath])).toEqual([
      [0, 9, '/i.png'],
      [1, 8, 'https://x/static/img/location/marker_business.png'],
    ])
  })
})
