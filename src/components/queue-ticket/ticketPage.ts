/**
 * The ticket pages (a member's, and staff's for a walk-in guest): load the form, hold
 * a queue connection, check and send the ticket, announce it to every board of the
 * restaurant and land on a board.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { globalData } from '@/app/state'
import { stopPullDownRefresh } from '@/runtime'
import { onRequestFailed } from '@/app/requestFailure'
import { routeWith } from '@/components/buydialog/prodata'
import { QueueConnection } from './queueConnection'
import { rec, type Rec } from '@/app/readers'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What the ticket form hands over on "确定取号". */
export interface TicketForm {
  linkman: string
  tel: string
  /** 0 until chosen. */
  renshu: number
  /** 0 until chosen. */
  cid: number | string
  cname: string
}

export interface TicketPageConfig {
  action: string
  /** The board opened after a ticket, relaunching the stack. */
  landing: string
  /** Whether name and phone are required, from the load reply. */
  requireContact(res: Rec): boolean
}

/** The first failed check of a ticket, or "" when it may be sent. */
export function ticketRefusal(form: TicketForm, requireContact: boolean): string {
  if (requireContact && !form.linkman) return '请输入您的姓名'
  if (requireContact && !form.tel) return '请输入您的手机号'
  if (!(Number(form.renshu) > 0)) return '请选择用餐人数'
  if (!form.cid || form.cid === '0') return '请选择队列'
  return ''
}

const connections = new WeakMap<object, QueueConnection>()

export function ticketPage(config: TicketPageConfig) {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        business: {} as Rec,
        notice: '',
        clist: [] as Rec[],
        linkman: '',
        tel: '',
        token: '',
        requireContact: false,
      }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    onUnload() {
      connections.get(this)?.close()
      connections.delete(this)
    },
    methods: {
      getdata() {
        this.loading = true
        const done = (res: Rec) => {
          stop()
          this.loading = false
          stopPullDownRefresh()
          if (!res || res.status == 0) return app.alert(String(res?.msg ?? ''), () => app.goback(true))
          this.business = rec(res.business)
          this.notice = text(res.notice)
          this.clist = Array.isArray(res.clist) ? res.clist.filter((c: unknown) => c && typeof c === 'object') : []
          this.linkman = text(res.linkman)
          this.tel = text(res.tel)
          this.token = text(res.token)
          this.requireContact = config.requireContact(res)
          this.loaded()
          if (!connections.has(this)) {
            const c = new QueueConnection({ token: this.token })
            connections.set(this, c)
            c.start()
          }
        }
        const stop = onRequestFailed(done, () => (this.loading = false))
        app.get(config.action, { bid: this.opt.bid }, done)
      },
      take(form: TicketForm) {
        const refusal = ticketRefusal(form, this.requireContact)
        if (refusal) return app.alert(refusal)
        if (this.loading) return
        this.loading = true
        app.showLoading('提交中')
        const bid = this.opt.bid ?? ''
        const done = (res: Rec) => {
          stop()
          this.loading = false
          app.showLoading(false)
          if (!res || res.status == 0) return app.alert(String(res?.msg ?? ''))
          connections.get(this)?.send({ type: 'restaurant_queue_add', data: { aid: globalData.aid, bid } })
          app.alert(res.msg, () => app.goto(routeWith(config.landing, [['bid', bid]]), 'reLaunch'))
        }
        const stop = onRequestFailed(done, () => {
          this.loading = false
          app.showLoading(false)
        })
        app.post(config.action, { bid, linkman: form.linkman, tel: form.tel, renshu: form.renshu, cid: form.cid }, done)
      },
    },
  })
}
