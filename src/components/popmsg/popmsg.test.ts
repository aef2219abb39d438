/*
 * Mounts the message banner alone and feeds it socket messages through its open method. Each case
 * then reads what is drawn, which sound was played and, after a tap, which page was put on the
 * runtime's stack. The sound player is replaced by one that only notes the source, and the site
 * address is fixed so that full addresses can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo, stack, useAudio } from '@/runtime'
import { settle } from '@/test/harness'
import { LINK_TABLE, expected, watchLinks } from '@/test/links'
import { globalData } from '@/app/state'
import type { SocketMessage } from '@/app/socket'
import popmsg from './popmsg.vue'

/**
 * Shared by all tests and emptied in place before each, so the player and the assertions keep
 * using the same array.
 */
const sounds: string[] = []
let banner: VueWrapper<any>

beforeEach(() => {
  sounds.length = 0
  useAudio({ play: (src) => void sounds.push(src) })
  globalData.pre_url = 'https://shop.example.com'
  banner = mount(popmsg, { attachTo: document.body })
})

// The banner is attached to the document, so it must be removed or the next test would find two.
afterEach(() => banner.unmount())

/**
 * Opening changes the component's state; the DOM follows only on the next tick, so reading it
 * sooner would show the previous message.
 */
async function show(message: SocketMessage): Promise<void> {
  banner.vm.open(message)
  await banner.vm.$nextTick()
}

/**
 * Rebuilds each stacked page's address: route admin/kefu/message with query mid=7 becomes
 * /admin/kefu/message?mid=7.
 */
const opened = () => stack.map((r) => '/' + r.route + (r.query ? '?' + r.query : ''))

describe('message banner', () => {
  // In the expected values, null means that the element is not drawn at all, as opposed to being
  // drawn empty.
  it.each([
    [
      'a member’s message to the service agent',
      { type: 'tokefu', data: { headimg: '/upload/h1.png', nickname: '张三', content: '在吗', mid: 7 } },
      { logo: '/upload/h1.png', title: '张三 发来消息', desc: '在吗' },
      '/admin/kefu/message?mid=7',
    ],
    [
      'a service reply without content, as the title line alone',
      { type: 'tokehu', data: { uheadimg: '/upload/kf.png', unickname: '官方客服', content: '', bid: 3 } },
      { logo: '/upload/kf.png', title: '官方客服 发来消息', desc: null },
      '/pagesB/kefu/index?bid=3',
    ],
    [
      'delivery news of type 1, to the rider’s order list',
      { type: 'peisong', data: { title: '新订单', desc: '请尽快配送', type: 1 } },
      { logo: null, title: '新订单', desc: '请尽快配送' },
      '/activity/peisong/orderlist',
    ],
    [
      'other delivery news, to the order hall',
      { type: 'peisong', data: { title: '订单大厅有新单', desc: '', type: 2 } },
      { logo: null, title: '订单大厅有新单', desc: null },
      '/activity/peisong/dating',
    ],
    [
      'a notice, to its own page',
      { type: 'notice', data: { title: '系统通知', desc: '您的订单已发货', url: '/pagesExt/order/detail?id=5' } },
      { logo: null, title: '系统通知', desc: '您的订单已发货' },
      '/pagesExt/order/detail?id=5',
    ],
    [
      'a member id that would add parameters, kept to one value',
      { type: 'tokefu', data: { nickname: 'x', content: 'y', mid: '1&bid=9' } },
      { logo: null, title: 'x 发来消息', desc: 'y' },
      '/admin/kefu/message?mid=1%26bid%3D9',
    ],
  ])('shows %s and a tap opens its target', async (_what, message, shown, target) => {
    await show(message)
    const el = banner.find('.popmsg')
    expect(el.classes()).toContain('popmsg--show')
    expect(banner.find('.popmsg__logo').exists() ? banner.find('.popmsg__logo').attributes('src') : null).toBe(shown.logo)
    expect(banner.find('.popmsg__title').text()).toBe(shown.title)
    expect(banner.find('.popmsg__desc').exists() ? banner.find('.popmsg__desc').text() : null).toBe(shown.desc)
    // One entry exactly: a message sounds once, from the static path under the site address set
    // before the test.
    expect(sounds).toEqual(['https://shop.example.com/static/chat/default.mp3'])

    await el.trigger('click')
    expect(el.classes()).toContain('popmsg--hide')
    // The member id is encoded as a single value, so 1&bid=9 arrives as mid=1%26bid%3D9 and cannot
    // add a bid parameter.
    expect(opened()).toEqual([target])
  })

  it.each(LINK_TABLE)('closes and opens what a notice links to: %s (%s)', async (_what, url, outcome) => {
    // The links are followed from an ordinary page already on the stack, and watching begins only
    // after that page has been opened.
    navigateTo({ url: '/pagesExt/order/orderlist' })
    const seen = watchLinks()
    await show({ type: 'notice', data: { title: '通知', url } })
    await banner.find('.popmsg').trigger('click')
    // Some link outcomes may take more than the tap itself, so pending work is finished before
    // they are compared.
    await settle()
    expect(banner.find('.popmsg').classes()).toContain('popmsg--hide')
    expect(seen()).toEqual(expected(outcome))
  })

  it('closes but opens nothing for a notice without a link', async () => {
    await show({ type: 'notice', data: { title: '通知' } })
    await banner.find('.popmsg').trigger('click')
    expect(banner.find('.popmsg').classes()).toContain('popmsg--hide')
    expect(opened()).toEqual([])
  })

  it('stays out of view until a message comes, and its close button hides it without opening the target', async () => {
    expect(banner.find('.popmsg').classes()).not.toContain('popmsg--show')
    await show({ type: 'notice', data: { title: '通知', url: '/pages/index/index' } })
    const close = banner.find('.popmsg__close')
    expect(close.attributes('src')).toBe('https://shop.example.com/static/img/close2.png')
    // The button belongs to the banner, whose own tap opens the target; the empty stack below
    // shows that this click does not count as one.
    await close.trigger('click')
    expect(banner.find('.popmsg').classes()).toContain('popmsg--hide')
    expect(opened()).toEqual([])
  })

  it('shows the second of two messages and sounds twice', async () => {
    await show({ type: 'notice', data: { title: '第一条', desc: '一' } })
    // Sent while the first message is still showing, so the second replaces its text without a
    // close in between.
    await show({ type: 'tokehu', data: { unickname: '客服', content: '第二条', bid: 1 } })
    expect(banner.find('.popmsg__title').text()).toBe('客服 发来消息')
    expect(banner.find('.popmsg__desc').text()).toBe('第二条')
    expect(sounds).toHaveLength(2)
  })

  it('shows a message without a payload as an empty banner instead of failing', async () => {
    await show({ type: 'tokefu' })
    // With no nickname, only the fixed part of the title is left.
    expect(banner.find('.popmsg__title').text()).toBe('发来消息')
    await banner.find('.popmsg').trigger('click')
    // A missing member id becomes an empty parameter, not the text undefined.
    expect(opened()).toEqual(['/admin/kefu/message?mid='])
  })
})
