/**
 * The verification of a scanned code, for the back office's and the store manager's
 * verification pages: show the item behind the code, choose the uses (never above those
 * left) and the store, confirm; a refused code goes home, a missing staff sign-in is
 * asked to sign in, and an item of `hexiao_type` 1 keeps the page in its done state. The
 * page's own scan takes the next code; where there is no scanner the code is typed.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { num, rec, records, text } from '@/app/readers'
import { parseCode, scan, type CodeRule, type VerifyCode } from '@/app/scannedCode'
import { lockedPost, fieldLock } from '@/app/lockedCall'
import { stopPullDownRefresh } from '@/runtime'

export interface VerifySource {
  action: string
  /** Where a refused code or a confirmed one (without the done state) restarts the app. */
  home: string
  /** Where a user without the right sign-in is sent after the question. */
  signIn: string
  /** The question before confirming (word: "核销" or "授权"). */
  question(word: string): string
  /** How a scanned text is read ("whole" unless given). */
  scanRule?: CodeRule
  /** The confirmation carries the chosen store `mdid` (true unless given). */
  sendsStore?: boolean
  /**
   * How a reply's `hexiao_type` is taken: whenever the reply carries one, 0 included
   * ("present", the default), or only when it is not 0 ("notZero").
   */
  kindFromReply?: 'present' | 'notZero'
  /** A "coupon" code opens with the count 1, whatever its `hxnum` (true unless given). */
  couponCountsOne?: boolean
}

/** The uses still open on an item. */
export const usesLeft = (order: Record<string, unknown>) => num(order.limit_count) - num(order.used_count)

/** A typed count: a whole number from 1 up, or null to keep the count as it was. */
export function typedCount(v: unknown): number | null {
  const s = text(v).trim()
  return /^\d+$/.test(s) && Number(s) >= 1 ? Number(s) : null
}

export function verifyPage(source: VerifySource) {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        type: undefined as string | undefined,
        co: '',
        hxnum: '' as string | number,
        order: {} as Record<string, any>,
        hexiao_type: 0,
        hexiao_status: false,
        mendian_no_select: 0,
        mendians: [] as Record<string, any>[],
        mdid: 0 as number | string,
        typing: false,
        busy: false,
      }
    },
    computed: {
      word(): string {
        return this.type === 'verifyauth' ? '授权' : '核销'
      },
      left(): number {
        return usesLeft(this.order)
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      // The values of the scanned link are taken as they came, undecoded.
      if (this.opt.type !== undefined) this.type = String(this.opt.type)
      this.co = this.opt.co ?? ''
      this.hxnum = this.opt.hxnum ?? ''
      if (this.type === 'coupon' && source.couponCountsOne !== false) this.hxnum = 1
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      codeParams(): Record<string, unknown> {
        const p: Record<string, unknown> = { co: this.co, hxnum: this.hxnum }
        if (this.type !== undefined) p.type = this.type
        return p
      },
      getdata() {
        this.loading = true
        app.post(source.action, this.codeParams(), (res: ReplyEnvelope) => {
          this.loading = false
          stopPullDownRefresh()
          const status = Number(res?.status)
          if (!res || status === 0) {
            app.alert(res?.msg, () => app.goto(source.home, 'reLaunch'))
            return
          }
          if (status === 2) {
            app.confirm(res.msg, () => app.goto(source.signIn, 'reLaunch'))
            return
          }
          this.order = rec(res.order)
          // A reply without the field keeps the kind of the code before; with "notZero" a 0 does too.
          const kind = res.hexiao_type
          if (kind !== undefined && kind !== null && !(source.kindFromReply === 'notZero' && num(kind) === 0)) this.hexiao_type = num(kind)
          this.mendian_no_select = num(res.mendian_no_select)
          this.mendians = records(this.order.mendians)
          this.isload = true
          this.loaded()
        })
      },
      hxplus() {
        const next = (typedCount(this.hxnum) ?? 0) + 1
        if (next > this.left) return app.error('剩余核销次数不足')
        this.hxnum = next
      },
      hxminus() {
        this.hxnum = Math.max(1, (typedCount(this.hxnum) ?? 0) - 1)
      },
      hxinput(e: Event) {
        const input = e.target as HTMLInputElement
        const n = typedCount(input.value)
        if (n !== null && n > this.left) app.error('剩余核销次数不足')
        if (n !== null && n <= this.left) this.hxnum = n
        else input.value = String(this.hxnum)
      },
      radioChange(id: unknown) {
        this.mdid = id as number | string
      },
      hexiao() {
        if (this.busy) return
        const word = this.word
        app.confirm(source.question(word), () => {
          if (this.busy) return
          app.showLoading(word + '中')
          lockedPost(fieldLock(this, 'busy'), source.action, { op: 'confirm', ...this.codeParams(), ...(source.sendsStore === false ? {} : { mdid: this.mdid }) }, (res: ReplyEnvelope) => {
            app.showLoading(false)
            if (!res || Number(res.status) === 0) return app.alert(res?.msg)
            if (this.hexiao_type === 1) {
              app.success(word + '成功')
              this.hexiao_status = true
              return
            }
            app.alert(res.msg, () => app.goto(source.home, 'reLaunch'))
          })
        })
      },
      saoyisao() {
        const platform = app.globalData.platform
        if (platform === 'h5') return app.alert('请使用微信扫一扫功能扫码核销')
        scan().then((out) => {
          if (out.kind === 'cancel') return
          if (out.kind === 'unavailable') {
            this.typing = true
            return
          }
          const code = parseCode(out.text, source.scanRule)
          if (!code || !out.text.includes('?')) return app.alert('识别错误')
          this.takeCode(code)
        })
      },
      takeCode(code: VerifyCode) {
        this.typing = false
        this.type = code.type
        this.co = code.co
        if (code.hxnum !== undefined) this.hxnum = code.hxnum
        this.hexiao_status = false
        this.getdata()
      },
    },
  })
}
