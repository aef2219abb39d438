/*
 * Mounts the review form of a cycle order and checks the goods block at its head: name, picture,
 * spec line and price. The page is imported once up front. Each case signs a member in and forces
 * the reply before the mount, because the form fills itself from that reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./comment.vue')
})

/**
 * The rate is spread in by each case, so an empty every_day leaves pspl to complete the line: "1L
 * | 每周一送".
 */
const goods = (rate: { every_day: string; pspl: string }) => ({ proname: '鲜牛奶', propic: '/static/img/milk.png', ggname: '1L', sell_price: '9.90', ...rate })

describe('cycle review form', () => {
  it.each([
    ['the day-by-day text when it is set', { every_day: '每天', pspl: '每周一送' }, '1L | 每天'],
    ['the delivery rate when the day-by-day text is empty', { every_day: '', pspl: '每周一送' }, '1L | 每周一送'],
  ])('heads the form with the goods, whose spec line shows %s', async (_what, rate, spec) => {
    givenSignedIn()
    forceReply('ApiCycle/comment', { status: 1, og: goods(rate), comment: {} })
    const p = await mountPage('/pagesExt/cycle/comment?orderid=1')
    await settle()
    expect(inPage(p, '.rreview-goods .rreview-title').text()).toBe('商品信息')
    expect(inPage(p, '.rreview-name').text()).toBe('鲜牛奶')
    expect(inPage(p, '.rreview-pic').attributes('src')).toBe('/static/img/milk.png')
    expect(inPage(p, '.rreview-spec').text()).toBe(spec)
    expect(inPage(p, '.rreview-price').text()).toBe('￥9.90')
  })
})
