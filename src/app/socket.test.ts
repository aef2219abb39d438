/*
 * Drives the message socket through its connection, queue, heartbeat and incoming messages. Most
 * cases swap in a hand-driven socket: the test opens it, makes its sends fail or delivers text,
 * then compares what was sent with the queue and flags in globalData. Small registered pages stand
 * in as the top page, so a message can be followed to receiveMessage or the banner. The last group
 * connects to the in-process fixture backend instead. The socket module keeps its connection
 * between tests, so each test ends with closeSocket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage, useAudio, useSocketFactory, type SocketTask } from '@/runtime'
import popmsg from '@/components/popmsg/popmsg.vue'
import { mountPage, settle } from '@/test/harness'
import { inProcessSocket } from '~backend/inprocess'
import { push } from '~backend/socket'
import { sessionFor, signIn, state } from '~backend/state'
import { globalData } from './state'
import { closeSocket, openSocket, sendSocketMessage, type SocketMessage } from './socket'
import { setinitdata } from './request'

/** A socket the test opens, fails and feeds by hand. */
interface FakeSocket {
  url: string
  sent: Record<string, unknown>[]
  /**
   * While true, send returns false even on an open socket, which the module treats as a failed
   * send.
   */
  failing: boolean
  closed: boolean
  open(): void
  deliver(text: string): void
}

let sockets: FakeSocket[] = []

/**
 * Each connection adds one entry to sockets, so its length counts the reconnects. Listeners stay
 * attached after close, which lets a test fire events from a connection the module has already
 * given up.
 */
function useFakeSockets(): void {
  sockets = []
  useSocketFactory((url) => {
    const onOpen: (() => void)[] = []
    const onMessage: ((t: string) => void)[] = []
    let isOpen = false
    const fake: FakeSocket = {
      url,
      sent: [],
      failing: false,
      closed: false,
      open() {
        // Set before the listeners run, because the module flushes its queue inside onOpen and
        // those sends must already succeed.
        isOpen = true
        onOpen.forEach((f) => f())
      },
      deliver: (t) => onMessage.forEach((f) => f(t)),
    }
    const task: SocketTask = {
      onOpen: (f) => void onOpen.push(f),
      onMessage: (f) => void onMessage.push(f),
      onClose: () => {},
      onError: () => {},
      send(text) {
        if (!isOpen || fake.failing || fake.closed) return false
        // Stores the parsed record rather than the text, so a key that JSON.stringify left out,
        // such as the heartbeat's undefined data, is missing here too.
        fake.sent.push(JSON.parse(text))
        return true
      },
      close() {
        fake.closed = true
        isOpen = false
      },
      // A getter, since a plain property would keep the false it had when the task was built.
      get isOpen() {
        return isOpen
      },
    }
    sockets.push(fake)
    return task
  })
}

/**
 * Fills the fields the module reads when it connects and greets, so it has to run before
 * openSocket. Member 15 gets the token tok-15 unless another is given.
 */
function signedInAs(mid: number, token = 'tok-' + mid): void {
  globalData.aid = '2'
  globalData.mid = mid
  globalData.platform = 'app'
  globalData.socket_token = token
  globalData.pre_url = 'https://shop.example.com'
}

/**
 * Looked up afresh on each call: after a reconnect it gives the new socket, so a test that still
 * needs the old one must hold on to it beforehand.
 */
const last = (): FakeSocket => sockets[sockets.length - 1]
const types = (s: FakeSocket): unknown[] => s.sent.map((m) => m.type)

const sounds: string[] = []

beforeEach(() => {
  sounds.length = 0
  useAudio({ play: (src) => void sounds.push(src) })
})

afterEach(() => {
  // Runs before the real timers return, so a heartbeat interval made on the fake clock is cleared
  // on that same clock.
  closeSocket()
  vi.useRealTimers()
})

describe('message socket: connecting and the queue', () => {
  beforeEach(useFakeSockets)

  // Only the scheme changes and /wss goes on the end, so a root with a path such as /sub keeps it,
  // as does one with a port.
  it.each([
    ['https://shop.example.com', 'wss://shop.example.com/wss'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/wss'],
    ['https://shop.example.com/sub', 'wss://shop.example.com/sub/wss'],
  ])('connects to the backend root %s at %s', (root, address) => {
    signedInAs(15)
    globalData.pre_url = root
    openSocket()
    expect(last().url).toBe(address)
  })

  it('sends the greeting first and then the queued page messages, oldest first, once open', () => {
    signedInAs(15)
    openSocket()
    sendSocketMessage({ type: 'tokefu', data: { content: 'a' } })
    sendSocketMessage({ type: 'tokefu', data: { content: 'b' }, token: 'chat-token' })
    expect(last().sent).toEqual([])
    // The greeting that openSocket queued plus the two page messages make three.
    expect(globalData.socketMsgQueue).toHaveLength(3)

    last().open()

    expect(last().sent).toEqual([
      { type: 'khinit', data: { aid: '2', mid: 15, platform: 'app' }, token: 'tok-15' },
      { type: 'tokefu', data: { content: 'a' }, token: 'tok-15' },
      { type: 'tokefu', data: { content: 'b' }, token: 'chat-token' },
    ])
    expect(globalData.socketMsgQueue).toEqual([])
    expect(globalData.socketOpen).toBe(true)
  })

  it('sends a message at once while open, without changing the caller’s record', () => {
    signedInAs(15)
    openSocket()
    last().open()
    const msg: SocketMessage = { type: 'restaurant_add_cart', data: { id: 3 } }
    sendSocketMessage(msg)
    expect(last().sent.at(-1)).toEqual({ type: 'restaurant_add_cart', data: { id: 3 }, token: 'tok-15' })
    // The token is added to a copy; writing it into the caller's record would make a reused
    // message keep an old member's token.
    expect(msg.token).toBeUndefined()
  })

  // The second openSocket removes the greeting still queued from the first and puts a new one at
  // the front, so the page message stays behind it.
  it('greets once, ahead of the messages waiting, when it reopens before the socket opened', () => {
    signedInAs(15)
    openSocket()
    sendSocketMessage({ type: 'tokefu', data: { content: 'a' } })
    openSocket()
    last().open()
    expect(types(last())).toEqual(['khinit', 'tokefu'])
  })

  it('beats every 25 seconds with the socket token, one heartbeat timer however often it reopens', () => {
    vi.useFakeTimers()
    signedInAs(15)
    openSocket()
    openSocket()
    last().open()
    // At 24999 ms only the greeting has gone out. The next millisecond must add exactly one
    // heartbeat; a timer left over from the first openSocket would add a second.
    vi.advanceTimersByTime(24999)
    expect(types(last())).toEqual(['khinit'])
    vi.advanceTimersByTime(1)
    expect(last().sent.slice(1)).toEqual([{ type: 'connect', token: 'tok-15' }])
    vi.advanceTimersByTime(25000)
    expect(types(last())).toEqual(['khinit', 'connect', 'connect'])
  })

  // The failed send raises the retry counter to 1 and reopens, which queues a new greeting, and
  // only then is the failed text queued. The message sent meanwhile lands behind it, giving
  // khinit, "lost?", "later".
  it('after a failed send reconnects once, greets, and then sends the failed message', () => {
    signedInAs(15)
    openSocket()
    last().open()
    const first = last()
    first.failing = true
    sendSocketMessage({ type: 'tokefu', data: { content: 'lost?' } })

    expect(sockets).toHaveLength(2)
    expect(first.closed).toBe(true)
    expect(globalData.socketOpen).toBe(false)
    sendSocketMessage({ type: 'tokefu', data: { content: 'later' } })
    last().open()

    expect(types(last())).toEqual(['khinit', 'tokefu', 'tokefu'])
    expect(last().sent.slice(1).map((m) => (m.data as { content: string }).content)).toEqual(['lost?', 'later'])
    // The greeting's successful send sets the counter back to 0, so a later failure may reconnect
    // again.
    expect(globalData.socketConnecttimes).toBe(0)
  })

  // The first failure uses up the one reconnect. When the second socket fails as well, the counter
  // is already 1, so the greeting and the message are each dropped with a warning and no third
  // socket is made.
  it('drops the message with a console warning when the send fails again before any success', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    signedInAs(15)
    openSocket()
    last().open()
    last().failing = true
    sendSocketMessage({ type: 'tokefu', data: { content: 'x' } })
    last().failing = true
    last().open()

    expect(sockets).toHaveLength(2)
    expect(last().sent).toEqual([])
    expect(globalData.socketMsgQueue).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"khinit"'))
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"tokefu"'))
    // The warning names only the message type, since the text itself holds the member's token.
    expect(warn.mock.calls.join(' ')).not.toContain('tok-15')
  })

  it('keeps every message while the socket stays closed, heartbeats included, greeting first', () => {
    vi.useFakeTimers()
    signedInAs(15)
    openSocket()
    vi.advanceTimersByTime(25000 * 3)
    for (let i = 0; i < 102; i++) sendSocketMessage({ type: 'chat', data: { i } })

    const queued = globalData.socketMsgQueue.map((t) => JSON.parse(t))
    // One greeting, three heartbeats and 102 chat messages make 106, so the chat messages fill
    // indexes 4 to 105.
    expect(queued).toHaveLength(106)
    expect(queued[0].type).toBe('khinit')
    expect(queued.filter((m) => m.type === 'connect')).toHaveLength(3)
    expect(queued[4].data).toEqual({ i: 0 })
    expect(queued[105].data).toEqual({ i: 101 })
  })

  it('a member change closes the last member’s socket and greets as the new one', () => {
    signedInAs(0, '')
    setinitdata({ data: { mid: 15, socket_token: 'tok-15' } })
    const first = last()
    first.open()
    sendSocketMessage({ type: 'tokefu', data: { content: 'a' } })
    first.failing = true
    // This send fails, so the message waits in the queue of a second connection that never opens.
    // It must not go out under member 16.
    sendSocketMessage({ type: 'tokefu', data: { content: 'queued for 15' } })

    setinitdata({ data: { mid: 16, socket_token: 'tok-16' } })
    last().open()

    expect(first.closed).toBe(true)
    expect(last().sent).toEqual([{ type: 'khinit', data: { aid: '2', mid: 16, platform: 'app' }, token: 'tok-16' }])

    setinitdata({ data: { mid: 0 } })
    expect(last().closed).toBe(true)
    expect(globalData).toMatchObject({ socketOpen: false, socket_token: '', socketMsgQueue: [] })
  })

  it('closeSocket closes the connection and forgets the token, the queue, the counter and the heartbeat', () => {
    vi.useFakeTimers()
    signedInAs(15)
    openSocket()
    sendSocketMessage({ type: 'tokefu', data: {} })
    const closing = last()
    closeSocket()

    expect(closing.closed).toBe(true)
    expect(globalData).toMatchObject({ socketOpen: false, socket_token: '', socketMsgQueue: [], socketConnecttimes: 0, socketInterval: null })
    // A late open from the closed socket must change nothing: onOpen compares its own task with
    // the current one, which is null by now.
    closing.open()
    // Long enough for two heartbeats of 25 seconds, had the interval survived.
    vi.advanceTimersByTime(60000)
    expect(closing.sent).toEqual([])
    expect(globalData.socketMsgQueue).toEqual([])
  })
})

const NoticeShow = { type: 'notice', data: { title: '系统通知', desc: '订单已发货', url: '/pages/shop/product?id=1' } }

let taking = false
const received: SocketMessage[] = []
registerPage(
  'pages/sockettest/banner',
  defineComponent({
    components: { popmsg },
    // The ref has to be named popmsg, because the module finds the banner through the page's $refs
    // under that name.
    render: () => h('div', [h(popmsg, { ref: 'popmsg' })]),
  }),
)
registerPage(
  'pages/sockettest/chat',
  defineComponent({
    components: { popmsg },
    methods: {
      receiveMessage(msg: SocketMessage) {
        received.push(msg)
        // Read at delivery time, so a test picks the answer by setting taking first. A truthy
        // answer ends the handling before the banner is considered.
        return taking
      },
    },
    render: () => h('div', [h(popmsg, { ref: 'popmsg' })]),
  }),
)
registerPage('pages/sockettest/plain', defineComponent({ render: () => h('div', 'plain') }))

describe('message socket: incoming messages', () => {
  // received and taking live outside the tests, so they are reset here or one case would leak into
  // the next.
  beforeEach(() => {
    useFakeSockets()
    received.length = 0
    taking = false
  })

  // Mounts the page before connecting, so it is the top page when a message is delivered, and
  // leaves the socket open with its greeting sent.
  async function openOn(route: string) {
    const page = await mountPage(route)
    signedInAs(15)
    openSocket()
    last().open()
    return page
  }

  const banner = () => document.querySelector('.popmsg--show')

  it('opens the banner of a page that has no receiveMessage for a notice, with the sound', async () => {
    const page = await openOn('/pages/sockettest/banner')
    last().deliver(JSON.stringify(NoticeShow))
    await settle()
    expect(banner()?.textContent).toContain('系统通知')
    expect(page.text()).toContain('订单已发货')
    expect(sounds).toEqual(['https://shop.example.com/static/chat/default.mp3'])
  })

  // tokehu is one of the banner types, so when receiveMessage returns false the same message goes
  // on to open the banner.
  it.each([
    [true, 0],
    [false, 1],
  ])('hands a tokehu message to receiveMessage first; a result of %s leaves %i banner', async (takes, banners) => {
    taking = takes
    await openOn('/pages/sockettest/chat')
    const msg = { type: 'tokehu', data: { unickname: '客服', content: '您好', bid: 3 } }
    last().deliver(JSON.stringify(msg))
    await settle()
    expect(received).toEqual([msg])
    expect(document.querySelectorAll('.popmsg--show')).toHaveLength(banners)
  })

  // The three texts stop at different points: the first is a valid message outside the banner
  // types, the second fails to parse, and 42 parses but is not an object.
  it.each([
    ['a type no banner shows', JSON.stringify({ type: 'restaurant_add_cart', data: { id: 1 } })],
    ['text that is not JSON', 'not json {'],
    ['JSON that is no message', '42'],
  ])('ignores %s', async (_what, text) => {
    await openOn('/pages/sockettest/banner')
    expect(() => last().deliver(text)).not.toThrow()
    await settle()
    expect(banner()).toBeNull()
    expect(sounds).toEqual([])
  })

  it('writes every incoming message to the console, in a release build too, with its tokens masked', async () => {
    vi.stubEnv('PROD', true)
    // The spy is in place before the page connects, so the later check for the token covers all
    // console.log output of the case.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await openOn('/pages/sockettest/plain')
      last().deliver(JSON.stringify({ type: 'restaurant_add_cart', data: { id: 1 }, token: 'tok-secret' }))
      await settle()
      expect(log).toHaveBeenCalledWith('socket message', { type: 'restaurant_add_cart', data: { id: 1 }, token: '***' })
      expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret')
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silent or PROD set
      // for later tests.
      log.mockRestore()
      vi.unstubAllEnvs()
    }
  })

  it('does nothing for a notice on a page without a banner', async () => {
    const page = await openOn('/pages/sockettest/plain')
    expect(() => last().deliver(JSON.stringify(NoticeShow))).not.toThrow()
    await settle()
    expect(page.text()).toBe('plain')
    expect(sounds).toEqual([])
  })

  // The second openSocket replaces the current task, and onMessage drops text from any other task,
  // so a message from the old connection opens no banner.
  it('ignores what a closed socket still delivers', async () => {
    await openOn('/pages/sockettest/banner')
    const old = last()
    openSocket()
    old.deliver(JSON.stringify(NoticeShow))
    await settle()
    expect(banner()).toBeNull()
  })
})

describe('message socket against the fixture backend', () => {
  // Replaces the hand-driven factory, so the socket talks to the same backend module that push
  // comes from.
  beforeEach(() => useSocketFactory(inProcessSocket))

  it('greets as the signed-in member and shows a message pushed to that member', async () => {
    const page = await mountPage('/pages/sockettest/banner')
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    // The session's id and token must be in globalData before openSocket, which builds the
    // greeting from them at that moment.
    globalData.mid = session.mid
    globalData.socket_token = session.socket_token
    openSocket()
    await settle()

    // Member 2 is the control: a push to them reaches nobody, while the one to the signed-in
    // member reaches one connection.
    expect(push({ type: 'notice', data: { title: '到货提醒', desc: '' } }, 2)).toBe(0)
    expect(push({ type: 'notice', data: { title: '到货提醒', desc: '' } }, session.mid)).toBe(1)
    await settle()
    expect(page.text()).toContain('到货提醒')
  })

  it('does not take a greeting’s member id on trust: an unknown token gets no member’s pushes', async () => {
    await mountPage('/pages/sockettest/banner')
    // The id is set without signing in, so the greeting claims member 1 with a token that belongs
    // to no session.
    globalData.mid = 1
    globalData.socket_token = 'forged'
    openSocket()
    await settle()
    expect(push({ type: 'notice', data: { title: 'x' } }, 1)).toBe(0)
  })
})
