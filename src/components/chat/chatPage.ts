/**
 * What the two chat pages share, the member's (`pagesB/kefu/index`) and the service
 * side's (`admin/kefu/message`), as the mixin `chatPage(side)`: the history paged towards
 * the top under one `loading` guard, the page clock and its time labels, the 2,000-unit
 * limit, sending over the socket, and taking the messages of this conversation. A side
 * names its history action, the message it sends and which received messages are its.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { onRequestFailed } from '@/app/requestFailure'
import { openSocket, sendSocketMessage, type SocketMessage } from '@/app/socket'
import { bubbleOf, timeLabels, type Bubble } from './chat'

/** Longest text one message may carry (UTF-16 code units). */
export const MAX_MESSAGE = 2000

export interface ChatRow {
  key: number
  isreply: number
  uheadimg: string
  headimg: string
  msgtype: string
  content: string
  createtime: number
  bubble: Bubble
  formatTime: string
}

type Host = Record<string, any>

export interface ChatSide {
  /** The `isreply` of this side's own messages (0 member, 1 service). */
  mine: 0 | 1
  historyAction: string
  historyParams(this: Host): Record<string, unknown>
  /** The socket message carrying a text or a picture of this side. */
  outgoing(this: Host, msgtype: 'text' | 'image', content: string): SocketMessage
  /** Whether a received message's record belongs to this conversation. */
  takes(this: Host, data: Record<string, unknown>): boolean
  /** After a received message was taken. */
  onTaken?(this: Host): void
  /**
   * Which `isreply` values mark the service side's messages: "nonzero" (0 is the member's,
   * any other value the service's; the default) or "one" (1 is the service's, any other
   * value the member's).
   */
  serviceMark?: 'nonzero' | 'one'
  /** A text message goes to the rich-text renderer as it came ("rich"), or is drawn as plain text with face pictures ("plain"; the default). */
  textAs?: 'rich' | 'plain'
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

let nextKey = 1

export function chatPage(side: ChatSide) {
  return defineComponent({
    data() {
      return {
        pre_url: app.globalData.pre_url,
        nowtime: 0,
        pagenum: 1,
        datalist: [] as ChatRow[],
        message: '',
        faceshow: false,
        nomore: false,
        loading: false,
        mine: side.mine,
        timers: [] as ReturnType<typeof setTimeout>[],
        clock: null as ReturnType<typeof setInterval> | null,
      }
    },
    computed: {
      trimMessage(): string {
        return this.message.trim()
      },
      /** The chat frame's bindings with their listeners (`v-bind="chatFrame"`). */
      chatFrame(): Record<string, unknown> {
        return {
          message: this.message,
          rows: this.datalist,
          mine: this.mine,
          faceshow: this.faceshow,
          'onUpdate:message': (text: string) => (this.message = text),
          onSend: () => this.sendMessage(),
          onPictures: () => this.sendimg(),
          onToggleFaces: () => this.toggleFaces(),
          onFace: (code: string) => this.selectface(code),
          onFocus: () => (this.faceshow = false),
          onTop: () => this.onTop(),
        }
      },
    },
    onUnload() {
      if (this.clock) clearInterval(this.clock)
      this.timers.forEach(clearTimeout)
    },
    methods: {
      /** Starts the page clock at the backend's time (the device's when the reply has none). */
      startClock(nowtime: unknown) {
        this.nowtime = Number(nowtime) || Math.floor(Date.now() / 1000)
        if (this.clock) clearInterval(this.clock)
        this.clock = setInterval(() => this.nowtime++, 1000)
      },
      row(raw: Record<string, unknown>): ChatRow {
        return {
          key: nextKey++,
          isreply: (side.serviceMark === 'one' ? Number(raw.isreply) === 1 : !!Number(raw.isreply)) ? 1 : 0,
          uheadimg: str(raw.uheadimg),
          headimg: str(raw.headimg),
          msgtype: str(raw.msgtype),
          content: str(raw.content),
          createtime: Number(raw.createtime) || 0,
          bubble: bubbleOf(raw.msgtype, raw.content, this.pre_url, side.textAs === 'rich'),
          formatTime: '',
        }
      },
      relabel() {
        const labels = timeLabels(
          this.datalist.map((m) => m.createtime),
          this.nowtime,
        )
        this.datalist.forEach((m, i) => (m.formatTime = labels[i]))
      },
      listEl(): HTMLElement | null {
        const frame = this.$refs.frame as { listEl(): HTMLElement | null } | undefined
        return frame?.listEl() ?? null
      },
      later(fn: () => void, ms: number) {
        this.timers.push(setTimeout(fn, ms))
      },
      toBottom() {
        this.later(() => {
          const el = this.listEl()
          if (el) el.scrollTop = 10000
        }, 300)
      },
      /** The next older page of the history; the newest page first. */
      getdatalist() {
        if (this.loading || this.nomore) return
        this.loading = true
        const first = this.pagenum === 1
        const callback = (res: Record<string, any>) => {
          stop()
          this.loading = false
          const page = (Array.isArray(res?.data) ? res.data : []).filter((m: unknown) => m && typeof m === 'object')
          if (!page.length) {
            this.nomore = true
            return
          }
          const el = this.listEl()
          const before = el ? el.scrollHeight - el.scrollTop : 0
          this.datalist = [...page.map((m: Record<string, unknown>) => this.row(m)), ...this.datalist]
          this.relabel()
          this.pagenum++
          if (first) this.toBottom()
          else
            void this.$nextTick(() => {
              // The older page goes above: keep the message in view where it was.
              const box = this.listEl()
              if (box) box.scrollTop = box.scrollHeight - before
            })
        }
        // A history call that gets no reply must not lock the older pages away for good.
        const stop = onRequestFailed(callback, () => (this.loading = false))
        app.post(side.historyAction, { ...side.historyParams.call(this), pagenum: this.pagenum }, callback)
      },
      onTop() {
        if (!this.nomore) this.getdatalist()
      },
      /** A sent message shows when the socket brings it back; a closed socket queues it. */
      send(msgtype: 'text' | 'image', content: string) {
        app.sendSocketMessage(side.outgoing.call(this, msgtype, content))
      },
      sendMessage() {
        if (this.message.length > MAX_MESSAGE) {
          app.error('单条消息不能超过2000字', 1000)
          return
        }
        if (!this.trimMessage) return
        this.send('text', this.message)
        this.message = ''
        this.faceshow = false
      },
      sendimg() {
        app.chooseImage((urls) => {
          for (const url of urls) this.send('image', url)
        }, 3)
      },
      selectface(code: string) {
        this.message += code
      },
      toggleFaces() {
        this.faceshow = !this.faceshow
      },
      /** Takes the messages of this conversation; the app shows its banner for the others. */
      receiveMessage(message: SocketMessage): boolean {
        if (message?.type !== 'tokehu' && message?.type !== 'tokefu') return false
        const data = message.data && typeof message.data === 'object' && !Array.isArray(message.data) ? (message.data as Record<string, unknown>) : null
        if (!data || !side.takes.call(this, data)) return false
        const row = this.row(data)
        this.datalist.push(row)
        this.later(() => this.relabel(), 100)
        this.toBottom()
        side.onTaken?.call(this)
        return true
      },
    },
  })
}

/**
 * Makes the app's socket carry the service desk's messages: the desk's pages greet with
 * the staff session's own token (opening the socket first when no member has opened it).
 */
export function joinDesk(token: unknown): void {
  if (typeof token !== 'string' || !token) return
  const g = app.globalData
  if (!g.socketOpen && g.socketInterval === null) openSocket()
  sendSocketMessage({ type: 'khinit', token, data: { aid: g.aid, mid: g.mid, platform: g.platform } })
}
