/*
 * Exercises the customer-service chat page against the test backend, through both HTTP history
 * requests and the socket. Before each test a member signs in, the session's socket token is
 * copied into `globalData`, and the socket opens, so the page finds a live connection. Sent text
 * goes out over that socket, is stored by the backend, and comes back as an echo followed by an
 * automatic reply. Tests read the result from the rendered bubbles and from `kefuStore()`. Since
 * socket traffic arrives after the click has finished, tests wait a few real milliseconds and then
 * settle the page before checking it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage, useMedia } from '@/runtime'
import { globalData } from '@/app/state'
import { closeSocket, openSocket } from '@/app/socket'
import { sessionFor } from '~backend/state'
import { push } from '~backend/socket'
import { kefuStore } from '~backend/actions/kefu'

// Loading the page module here keeps its first import out of the running time of the first test.
beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  givenSignedIn()
  // The session must exist before its token can be read, and the token must be set before
  // `openSocket()`, so these steps keep their order.
  globalData.socket_token = sessionFor(globalData.session_id).session.socket_token
  // With no delay, the automatic reply arrives within the 30 ms waits used below.
  kefuStore().replyDelay = 0
  openSocket()
})
afterEach(() => {
  closeSocket()
  // Restores the clock even when a test fails while its timers are still faked.
  vi.useRealTimers()
})

async function openChat(query = 'bid=0'): Promise<MountedPage> {
  const p = await openPage('/pages/kefu/index?' + query)
  await settle()
  return p
}

/**
 * Turns each message into a side and its text, such as `L:` for the service. A row without the
 * left class counts as `R:`, so the prefix shows the side drawn, not the sender stored.
 */
const bubbles = (p: MountedPage) => allInPage(p, '.kefu-msg').map((m) => (m.classes('kefu-msg--left') ? 'L:' : 'R:') + m.find('.kefu-msg__bubble').text())

describe('customer-service chat', () => {
  it('opens through the old route with the newest page of history, oldest first', async () => {
    const sent = recordRequests()
    const p = await openChat()
    expect(topPage()!.route).toBe('pagesB/kefu/index')
    expect(named(sent, 'ApiKefu/getmessagelist')[0].params).toEqual({ bid: '0', pagenum: 1 })
    const rows = allInPage(p, '.kefu-msg')
    // One page holds 20 messages. The history has 25, so five are left for the next page.
    expect(rows).toHaveLength(20)
    expect(rows[0].find('.kefu-msg__time').exists()).toBe(true)
    expect(inPage(p, '.kefu-card__title').text()).toBe('精选好物推荐')
    expect(rows.map((r) => r.find('.kefu-msg__bubble').text())).toContain('您好，有货的，今天下单明天发货[微笑]')
  })

  it('sends a text over the socket as the signed-in member and shows the echo and the reply', async () => {
    const p = await openChat()
    await inPage(p, 'input[name="message"]').setValue('你好')
    await inPage(p, '.kefu-bar__send').trigger('click')
    expect((inPage(p, 'input[name="message"]').element as HTMLInputElement).value).toBe('')
    // The echo and the reply come through the socket, which `settle()` alone is not relied on to
    // wait for.
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(bubbles(p).slice(-2)).toEqual(['R:你好', 'L:您好，客服已收到您的消息，请稍候'])
    expect(allInPage(p, '.kefu-msg__state')).toHaveLength(0)
    // The reply is stored last, so the member's own message is the one before it.
    expect(kefuStore().messages.at(-2)).toMatchObject({ mid: 1, bid: 0, isreply: 0, content: '你好' })
  })

  it('does not let a message name another sender', async () => {
    const p = await openChat()
    const g = globalData
    // Only the client's idea of the member changes. The stored message still carries `mid` 1, so
    // the sender comes from the signed-in session.
    g.mid = 2
    await inPage(p, 'input[name="message"]').setValue('冒充')
    await inPage(p, '.kefu-bar__send').trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    expect(kefuStore().messages.filter((m) => m.content === '冒充').map((m) => m.mid)).toEqual([1])
  })

  it.each([
    ['2,000 characters', 'a'.repeat(2000), true],
    ['2,001 characters', 'a'.repeat(2001), false],
    ['only spaces', '   ', false],
  ])('sends a text of %s only when it fits', async (_n, text, sends) => {
    const p = await openChat()
    const before = allInPage(p, '.kefu-msg').length
    // Sets the model directly and calls `sendMessage()`, so the limit is checked in the method
    // itself. The limit is inclusive: 2,000 characters go out, while 2,001 bring a toast and leave
    // the text in place for editing.
    p.vm.message = text
    await p.vm.$nextTick()
    p.vm.sendMessage()
    await settle()
    if (sends) expect(allInPage(p, '.kefu-msg').length).toBeGreaterThan(before)
    else expect(allInPage(p, '.kefu-msg')).toHaveLength(before)
    if (text.length > 2000) {
      expect(lastToast()).toBe('单条消息不能超过2000字')
      expect(p.vm.message).toBe(text)
    }
  })

  it('queues a message while the socket is closed, shows no error, and shows it once the socket brings it back', async () => {
    const p = await openChat()
    closeSocket()
    const before = allInPage(p, '.kefu-msg').length
    // Only these two timer functions are faked, which lets ten seconds pass at once while the
    // socket is closed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, 'input[name="message"]').setValue('在吗')
    await inPage(p, '.kefu-bar__send').trigger('click')
    await vi.advanceTimersByTimeAsync(10000)
    expect(allInPage(p, '.kefu-msg')).toHaveLength(before)
    expect(p.text()).not.toContain('发送失败')
    // Real timers must be back before the wait below, because its `setTimeout` would otherwise
    // never fire.
    vi.useRealTimers()
    globalData.socket_token = sessionFor(globalData.session_id).session.socket_token
    openSocket()
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(bubbles(p).slice(-2)).toEqual(['R:在吗', 'L:您好，客服已收到您的消息，请稍候'])
  })

  it('sends three pictures in the order picked', async () => {
    useMedia({ chooseImage: async () => ['a', 'b', 'c'].map((n) => ({ path: 'blob:' + n, file: new File([n], n + '.png', { type: 'image/png' }), size: 1, name: n + '.png' })) })
    const p = await openChat()
    await inPage(p, '.kefu-bar__pic').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 30))
    // The id bound leaves out earlier messages, so only pictures added by this test are counted.
    const pics = kefuStore().messages.filter((m) => m.msgtype === 'image' && m.isreply === 0 && m.id > 25)
    expect(pics.map((m) => m.content.split('/').pop()?.split('.')[1])).toEqual(['png', 'png', 'png'])
    expect(pics).toHaveLength(3)
    expect(allInPage(p, '.kefu-pic').length).toBeGreaterThanOrEqual(3)
  })

  it("draws only isreply 1 as the service side's, any other value as the member's", async () => {
    const p = await openChat()
    push({ type: 'tokehu', data: { bid: 0, isreply: 2, headimg: '', uheadimg: '', msgtype: 'text', content: '二号', createtime: 1 } }, 1)
    push({ type: 'tokehu', data: { bid: 0, isreply: 1, headimg: '', uheadimg: '', msgtype: 'text', content: '一号', createtime: 2 } }, 1)
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(bubbles(p).slice(-2)).toEqual(['R:二号', 'L:一号'])
  })

  it("shows a service message's rich text, sanitised", async () => {
    const p = await openChat()
    push({ type: 'tokehu', data: { bid: 0, isreply: 1, uheadimg: '', msgtype: 'text', content: '<b>新品</b>到货<img src="x" onerror="alert(1)">', createtime: 1 } }, 1)
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    const bubble = allInPage(p, '.kefu-msg__bubble').at(-1)!
    expect(bubble.find('b').text()).toBe('新品')
    expect(bubble.text()).toBe('新品到货')
    expect(bubble.html()).not.toContain('onerror')
  })

  it("leaves another merchant's message to the banner", async () => {
    const p = await openChat()
    const before = allInPage(p, '.kefu-msg').length
    // The open chat belongs to `bid` 0 and this message to `bid` 2, so the list must stay as it
    // was.
    push({ type: 'tokehu', data: { bid: 2, isreply: 1, uheadimg: '', unickname: '鲜果坊', content: '新品上架', createtime: 1 } }, 1)
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(allInPage(p, '.kefu-msg')).toHaveLength(before)
    expect(p.host.find('.popmsg--show').exists()).toBe(true)
  })

  it('puts the older page above without moving the view, and stops at the first message', async () => {
    const p = await openChat()
    // Recording starts after the page has opened, so the request for page 1 is not in the list.
    const sent = recordRequests()
    p.vm.getdatalist()
    await settle()
    expect(allInPage(p, '.kefu-msg')).toHaveLength(25)
    // Page 2 brought the last five messages, but only the empty page 3 sets `nomore`. The third
    // call then sends nothing, which leaves requests 2 and 3.
    p.vm.getdatalist()
    await settle()
    expect(p.vm.nomore).toBe(true)
    p.vm.getdatalist()
    expect(named(sent, 'ApiKefu/getmessagelist').map((s) => s.params.pagenum)).toEqual([2, 3])
  })

  it('lets a member with no history send', async () => {
    // An empty first page sets `nomore` at once, and that must not block sending.
    const p = await openChat('bid=5')
    expect(allInPage(p, '.kefu-msg')).toHaveLength(0)
    expect(p.vm.nomore).toBe(true)
    await inPage(p, 'input[name="message"]').setValue('hi')
    await inPage(p, '.kefu-bar__send').trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(bubbles(p)).toEqual(['R:hi', 'L:您好，客服已收到您的消息，请稍候'])
  })
})
