/**
 * The back office's work-order pages. The progress popup of the back office's work-order pages: opening shows the popup at
 * once and asks for the work order's steps; a reply that is not a success keeps the
 * steps shown before. Closing keeps them.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { confirmedAction } from '@/app/confirmedAction'
import { num, rec, records, str, type Rec } from '@/app/readers'
import { adminWorkOrderStatus, ratingOf, workOrderPayText } from '@/app/orderStatus'

export const workOrderJindu = defineComponent({
  data() {
    return { ishowjindu: false, jdlist: [] as Rec[] }
  },
  methods: {
    jindu(id: unknown) {
      this.ishowjindu = true
      app.post('ApiWorkorder/selectjindu', { id: str(id) }, (res: Rec) => {
        if (num(res?.status) === 1) this.jdlist = records(res.data)
      })
    },
    close() {
      this.ishowjindu = false
    },
    closejd() {
      this.ishowjindu = false
    },
  },
})

/**
 * One work order read from `action` with `opt.id`: its record, its type's settings and
 * its form; deleting asks first and opens the back-office home a second after a success.
 */
export function workOrderDetail(action: string) {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        detail: {} as Rec,
        form: {} as Rec,
        formcontent: [] as Rec[],
        lock: { busy: false },
        timer: null as ReturnType<typeof setTimeout> | null,
      }
    },
    computed: {
      state(): { text: string; color: string } {
        return adminWorkOrderStatus(this.detail, 'detail')
      },
      pay(): { text: string; color: string } {
        const text = workOrderPayText(this.detail)
        return { text, color: text === '已付款' ? 'green' : 'red' }
      },
      rating(): { text: string; color: string } {
        return ratingOf(this.detail.comment_status)
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    onUnload() {
      if (this.timer) clearTimeout(this.timer)
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(action, { id: str(this.opt.id) }, (res: Rec) => {
          this.loading = false
          this.detail = rec(res?.detail)
          this.form = rec(res?.form)
          this.formcontent = records(res?.formcontent)
          this.loaded()
        })
      },
      later(fn: () => void) {
        if (this.timer) clearTimeout(this.timer)
        this.timer = setTimeout(fn, 1000)
      },
      del() {
        confirmedAction({
          action: 'ApiAdminWorkorder/formdel',
          params: { id: str(this.detail.id) },
          confirm: '确定要删除吗?',
          loading: false,
          lock: this.lock,
          onSuccess: () => this.later(() => app.goto('/admin/index/index')),
        })
      },
    },
  })
}
