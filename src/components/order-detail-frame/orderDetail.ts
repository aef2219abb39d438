/**
 * The load of a plain order detail page: the order, its store, its invoice mark and its
 * goods from `action` (by the route's `id`), drawn as the reply comes; with `refusalShown` a
 * reply other than status 1 is told (its message, then its address) and leaves the page empty.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { stopPullDownRefresh } from '@/runtime'
import { confirmedAction } from '@/app/confirmedAction'
import { showRefusedLoad } from '@/page/designed'

type Rec = Record<string, any>

const asRecord = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})

/** `take` reads the reply's other fields once the common ones are in; `method` "post" for a detail posted for. */
export function orderDetailPage(action: string, opts: { take?: (this: any, res: Rec) => void; method?: 'get' | 'post'; refusalShown?: boolean } = {}) {
  return defineComponent({
    data() {
      return { opt: {} as Record<string, string>, loading: false, isload: false, detail: {} as Rec, storeinfo: {} as Rec, invoice: 0 as unknown, prolist: [] as Rec[] }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app[opts.method ?? 'get'](action, { id: this.opt.id }, (res) => {
          this.loading = false
          if (opts.refusalShown && (!res || res.status != 1)) {
            // A refused reload ends the pull-down as well.
            stopPullDownRefresh()
            return showRefusedLoad(res ?? {})
          }
          res = res ?? {}
          this.detail = asRecord(res.detail)
          this.storeinfo = asRecord(res.storeinfo)
          this.invoice = res.invoice ?? 0
          this.prolist = Array.isArray(res.prolist) ? res.prolist.filter((g: unknown) => g && typeof g === 'object') : []
          opts.take?.call(this, res)
          this.loaded()
        })
      },
    },
  })
}

/**
 * The order steps of a detail page of one controller (close, delete, complete): the
 * question, the mask, an honest outcome and, only once accepted, the next step a second
 * later (one pending step, dropped when the page goes).
 *
 *   mixins: [orderDetailSteps('ApiYuyue')],  // this.orderStep('closeOrder', '确定要关闭该订单吗?', '提交中', () => this.getdata())
 */
export function orderDetailSteps(controller: string) {
  return defineComponent({
    data() {
      return { lock: { busy: false }, timer: null as ReturnType<typeof setTimeout> | null }
    },
    onUnload() {
      if (this.timer) clearTimeout(this.timer)
    },
    methods: {
      later(step: () => void): void {
        if (this.timer) clearTimeout(this.timer)
        this.timer = setTimeout(() => {
          this.timer = null
          step()
        }, 1000)
      },
      /** `anyway`: the next step follows a refusal too (after its message), so the page shows the order's real state. */
      orderStep(action: string, question: string, mask: string, next: () => void, anyway = false): void {
        const id = (this as unknown as { detail: Rec }).detail.id
        confirmedAction({
          action: controller + '/' + action,
          params: { orderid: id },
          confirm: question,
          loading: mask,
          lock: this.lock,
          onSuccess: () => this.later(next),
          onRefused: anyway ? () => this.later(next) : undefined,
        })
      },
    },
  })
}
