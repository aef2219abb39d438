/*
 * Exercises the service desk from both ends: the staff's conversation list and chat run as mounted
 * pages, while memberPhone plays a member connected to the backend's socket. What the pages ask
 * for is read from recorded requests, and what travels over the socket is read from the bubbles,
 * the message store and the phone's own list. Cases that depend on live messages pause briefly
 * after opening the page, before anything is sent, and again afterwards, before the result is
 * read. The hooks around each case plant the markup text in the store and then close the socket
 * and clear the global probe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { searchInBar, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { closeSocket } from '@/app/socket'
import { callHook, topPage } from '@/runtime'
import { amendReply, sessionFor, signIn, state } from '~backend/state'
import { receive, type SocketClient, attach, detach } from '~backend/socket'
import { kefuStore } from '~backend/actions/kefu'
import { LAST_UNREAD } from '~backend/seed/kefu'

/** Text a member typed that looks like markup; the service desk must show it as text. */
const MARKUP_PROBE = '<img src=x onerror="window.__chatProbe=1">' + LAST_UNREAD

/** Member 2's last unread message to each desk becomes the markup probe. */
beforeEach(() => {
  // The match is on the exact text, so a message already rewritten is left alone: the probe ends
  // with LAST_UNREAD but no longer equals it. The change must come before a page loads its
  // messages.
  for (const m of kefuStore().messages) if (m.mid === 2 && m.content === LAST_UNREAD) m.content = MARKUP_PROBE
})

afterEach(() => {
  // An open socket would let a page from one case keep hearing messages sent in the next. The
  // window probe is removed for the same reason: a value left behind would look like markup that
  // ran.
  closeSocket()
  vi.useRealTimers()
  delete (window as { __chatProbe?: number }).__chatProbe
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A member's phone on the socket, greeted with the member's own token. */
function memberPhone(mid: number): { client: SocketClient; heard: { type: string; data: Record<string, unknown> }[]; say(content: string, bid?: number): void } {
  const { session } = sessionFor(undefined)
  // The session has to belong to the member before the greeting, because its socket_token is what
  // identifies the phone to the backend.
  signIn(session, state.members.find((m) => m.id === mid)!)
  const heard: { type: string; data: Record<string, unknown> }[] = []
  // The client starts with no member and no token. Frames sent to it are parsed and kept in heard,
  // so a case can check what reached the member.
  const client: SocketClient = { mid: 0, aid: '', token: '', send: (t) => void heard.push(JSON.parse(t)), close: () => {} }
  attach(client)
  receive(client, JSON.stringify({ type: 'khinit', token: session.socket_token, data: { aid: '2' } }))
  // bid selects the desk written to; the shop1 cases pass 1. Each message carries the session's
  // token again.
  return { client, heard, say: (content, bid = 0) => receive(client, JSON.stringify({ type: 'tokefu', token: session.socket_token, data: { bid, msgtype: 'text', content } })) }
}

/**
 * Turns a chat into short strings such as 'L:text' for the left side, where the member stands, and
 * 'R:text' for the desk's replies, so order and side are compared together.
 */
const bubbles = (p: MountedPage) => allInPage(p, '.kefu-msg').map((m) => (m.classes('kefu-msg--left') ? 'L:' : 'R:') + m.find('.kefu-msg__bubble').text())

describe('service desk conversations', () => {
  it('lists the desk\'s conversations with previews and unread counts, and opens one', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/kefu/index')
    expect(named(sent, 'ApiAdminKefu/index')[0].params).toMatchObject({ keyword: '', pagenum: 1 })
    const rows = allInPage(p, '.admin-desk-row').map((r) => [r.attributes('data-mid'), r.find('.admin-desk-preview').text(), r.find('.admin-desk-badge').exists() ? r.find('.admin-desk-badge').text() : ''])
    // An empty third column means that no badge is drawn, not that it shows zero. The first row
    // expects the markup as literal text, because the list preview does not render it.
    expect(rows).toEqual([
      ['2', MARKUP_PROBE, '1'],
      ['3', '急用[微笑]', '2'],
      ['1', '你好，请问这个商品还有货吗？', ''],
    ])
    expect(allInPage(p, '.admin-tabbar-text').map((w) => w.text())).toEqual(['会员', '咨询', '财务', '我的'])
    expect(inPage(p, '.admin-tabbar-item--current').text()).toBe('咨询')
    await allInPage(p, '.admin-desk-row').at(0)!.trigger('click')
    await settle()
    expect(currentRoute()).toMatch(/^\/admin\/kefu\/message\?mid=\d$/)
  })

  it('a later page sends the rows shown; a pull-down reloads with the text typed, confirmed or not', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/kefu/index')
    // A deep copy fixes the rows as they are now; loading the next page may change the live list
    // before the request is compared with it.
    const shown = JSON.parse(JSON.stringify((p.vm as unknown as { datalist: unknown[] }).datalist))
    const sent = recordRequests()
    callHook(topPage(), 'onReachBottom')
    await settle()
    // The text is set without pressing Enter, yet the reload must carry it, start at page 1 and
    // send an empty datalist.
    await inPage(p, '.kx-search-input').setValue('演示')
    callHook(topPage(), 'onPullDownRefresh')
    await settle()
    expect(named(sent, 'ApiAdminKefu/index').map((r) => [r.params.pagenum, r.params.keyword, r.params.datalist])).toEqual([
      [2, '', shown],
      [1, '演示', []],
    ])
  })

  it('shows only the conversations of the staff\'s merchant', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/kefu/index')
    expect(allInPage(p, '.admin-desk-row').map((r) => r.attributes('data-mid'))).toEqual(['2', '1'])
  })

  it('reloads when a member writes, without the banner', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/kefu/index')
    // The page's socket needs this pause to be ready; a message sent earlier could pass unheard
    // and no reload would follow.
    await wait(30)
    const sent = recordRequests()
    memberPhone(3).say('新的问题', 1)
    await wait(30)
    await settle()
    expect(named(sent, 'ApiAdminKefu/index')).toHaveLength(1)
    // Member 3 had no row at this desk before; writing to bid 1 creates the conversation and puts
    // it on top.
    expect(allInPage(p, '.admin-desk-row').map((r) => r.attributes('data-mid'))).toEqual(['3', '2', '1'])
    expect(p.host.find('.popmsg--show').exists()).toBe(false)
  })
})

describe('service desk chat', () => {
  it('draws contents through the sanitising renderer: markup without what could run, face codes as typed', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/kefu/message?mid=2')
    const img = inPage(p, '.kefu-msg__bubble img')
    // The img element itself survives, but its onerror attribute is gone. The unset window probe
    // then shows that the handler did not run either.
    expect([img.exists(), img.attributes('onerror')]).toEqual([true, undefined])
    expect((window as { __chatProbe?: number }).__chatProbe).toBeUndefined()
    const other = await openPage('/admin/kefu/message?mid=3')
    expect(bubbles(other).filter((b) => b.includes('急用'))).toEqual(['L:急用[微笑]'])
    expect(inPage(other, '.kefu-msg__bubble img').exists()).toBe(false)
  })

  it('sends "tokehu" with the desk\'s token; it shows when the echo comes, and the member hears it', async () => {
    givenStaff('shop1')
    const phone = memberPhone(1)
    const p = await openPage('/admin/kefu/message?mid=1')
    expect(bubbles(p)).toEqual(['L:今晚还有位子吗？', 'R:有的，几位？'])
    await wait(30)
    await inPage(p, 'input[name="message"]').setValue('四位可以')
    await inPage(p, '.kefu-bar__send').trigger('click')
    await wait(30)
    await settle()
    expect(bubbles(p).at(-1)).toBe('R:四位可以')
    expect(kefuStore().messages.at(-1)).toMatchObject({ mid: 1, bid: 1, isreply: 1, content: '四位可以' })
    // The same text is checked in three places: the bubble, the stored reply with isreply 1, and
    // the frame the member's phone received.
    expect(phone.heard.filter((m) => m.type === 'tokehu').map((m) => m.data.content)).toEqual(['四位可以'])
    detach(phone.client)
  })

  it('searches the history from the navigation bar and shows only the messages found', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/kefu/message?mid=1')
    expect(bubbles(p)).toEqual(['L:今晚还有位子吗？', 'R:有的，几位？'])
    // The member's nickname stays in the bar beside the search field.
    expect(p.host.find('.page-navbar__title').text()).toBe('演示会员')
    const sent = recordRequests()
    await searchInBar(p, '位子')
    await settle()
    expect(named(sent, 'ApiAdminKefu/getmessagelist').map((r) => r.params)).toEqual([expect.objectContaining({ mid: '1', keyword: '位子', pagenum: 1 })])
    expect(bubbles(p)).toEqual(['L:今晚还有位子吗？'])
  })

  it('keeps "发送" in the bar after the face icon, inactive while the text is blank', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/kefu/message?mid=1')
    // Gives each direct child of the bar as its first class name, with ':off' added when it
    // carries the disabled attribute, so one comparison covers both order and state.
    const bar = () => [...p.host.element.querySelectorAll('.kefu-bar > *')].map((e) => e.className.split(' ')[0] + (e.hasAttribute('disabled') ? ':off' : ''))
    expect(bar()).toEqual(['kefu-bar__icon', 'kefu-bar__input', 'kefu-bar__icon', 'kefu-bar__send:off'])
    await inPage(p, 'input[name="message"]').setValue('   ')
    expect(bar().at(-1)).toBe('kefu-bar__send:off')
    await inPage(p, 'input[name="message"]').setValue('好')
    expect(bar().at(-1)).toBe('kefu-bar__send')
    expect(allInPage(p, '.kefu-msg__pointer').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['arrow-white.png', 'arrow-green.png'])
  })

  it('takes the member\'s message as it arrives and marks it read; another member\'s goes to the banner', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/kefu/message?mid=1')
    await wait(30)
    const sent = recordRequests()
    memberPhone(1).say('我到门口了', 1)
    await wait(30)
    await settle()
    expect(bubbles(p).at(-1)).toBe('L:我到门口了')
    expect(named(sent, 'ApiKefu/isread').map((s) => s.params)).toEqual([expect.objectContaining({ mid: '1' })])
    // Having the chat open counts as reading: after the isread request no unread message of member
    // 1 may remain at desk 1.
    expect(kefuStore().messages.filter((m) => m.mid === 1 && m.bid === 1 && m.isread === 0)).toEqual([])
    memberPhone(2).say('还有我', 1)
    await wait(30)
    await settle()
    expect(bubbles(p).at(-1)).toBe('L:我到门口了')
    expect(p.host.find('.popmsg--show').exists()).toBe(true)
  })

  it('stands every message not of the member on the service side, whatever its reply mark', async () => {
    givenStaff('admin')
    const plain = bubbles(await openPage('/admin/kefu/message?mid=1'))
    // Makes sure there is at least one reply on the right; without one, the comparison below would
    // prove nothing about replies.
    expect(plain.some((b) => b.startsWith('R:'))).toBe(true)
    // Only non-zero marks become 2, so the member's own messages keep 0. A page that tested for
    // exactly 1 would now move the replies to the left.
    amendReply('ApiAdminKefu/getmessagelist', (r) => r.data.forEach((m: { isreply: number }) => m.isreply && (m.isreply = 2)))
    expect(bubbles(await openPage('/admin/kefu/message?mid=1'))).toEqual(plain)
  })

  it('a conversation of another desk is refused without a message of its own, the page staying', async () => {
    givenStaff('shop1')
    await openPage('/admin/kefu/message?mid=3').catch(() => null)
    await settle()
    expect(uiLog.modals.map((m) => m.content)).not.toContain('会话不存在')
    expect(currentRoute()).toBe('/admin/kefu/message?mid=3')
  })
})
