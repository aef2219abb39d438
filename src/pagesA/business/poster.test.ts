import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { forceReply } from '~backend/index'
import { merchantLink, nextDesign } from './poster.vue'

beforeAll(async () => {
  await import('./poster.vue')
})

describe('merchant poster', () => {
  it.each([
    [[1, 2, 3], 1, -1, 2],
    [[1, 2, 3], 3, 1, 0],
    [[1, 2, 3], 9, 1, 1],
    [[], 1, 1, -1],
  ])('steps through %j from %s by %s to position %s', (ids, current, step, at) => {
    expect(nextDesign(ids, current, step)).toBe(at)
  })

  it('links the merchant home with the sharer, the merchant and the merchant to register under', () => {
    expect(merchantLink('https://x', 2, 8, 5)).toBe('https://x/h5/2.html#/pagesExt/business/index?scene=pid_8-id_5-regbid_5')
  })

  it('asks for the next design with the arrows and shows a refusal with what came', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/business/poster?bid=5')
    await settle()
    await p.host.find('.bposter-prev').trigger('click')
    await settle()
    expect(named(sent, 'ApiAgent/business_poster').map((s) => s.params.posterid)).toEqual(['', 3])
    forceReply('ApiAgent/business_poster', { status: 0, msg: '海报未设置', guize: '规则' })
    ;(p.vm as any).getdata()
    await settle()
    expect(alerts()).toContain('海报未设置')
    expect(p.text()).toContain('规则')
  })
})
