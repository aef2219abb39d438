/**
 * The three review pages (goods, merchant, courier): they load the member's review by
 * one key and send a new one, then go back to the opener, which reloads.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { confirmedAction } from '@/app/confirmedAction'

type Rec = Record<string, any>
/** The opener reloads after the member has read the toast. */
export const BACK_DELAY = 2000

/** The goods line of a promotion order's review, as the review screen names its fields. */
export function promoReviewGoods(res: Rec): Rec {
  const og = res.og && typeof res.og === 'object' ? (res.og as Rec) : {}
  return { ...og, pic: og.propic ?? og.pic, name: og.proname ?? og.name }
}

/**
 * `head` reads the reviewed goods from a reply that names them otherwise than `og`.
 * The load is taken as it comes: a refused one shows the page as its reply gives it.
 * `backAfterRefusal`: a refused review, once told, goes back to the opener after the same delay.
 */
export function reviewPage(
  action: string,
  key: 'ogid' | 'orderid' | 'id' | 'oid',
  opts: { head?: (res: Rec) => Rec; backAfterRefusal?: boolean } = {},
) {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        og: {} as Rec,
        text: {} as Rec,
        comment: {} as Rec,
        score: 0,
        content: '',
        content_pic: [] as string[],
        lock: { busy: false },
        timer: null as ReturnType<typeof setTimeout> | null,
      }
    },
    computed: {
      readonly(): boolean {
        return !!this.comment.id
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
        app.get(action, { [key]: this.opt[key] }, (res) => {
          this.loading = false
          res = res ?? {}
          const og = opts.head ? opts.head(res) : res.og
          this.og = og && typeof og === 'object' ? og : {}
          if (res.text && typeof res.text === 'object') this.text = res.text
          const c = res.comment && typeof res.comment === 'object' && !Array.isArray(res.comment) ? res.comment : {}
          this.comment = c
          if (c.id) {
            this.score = Number(c.score) || 0
            this.content = String(c.content ?? '')
            this.content_pic = typeof c.content_pic === 'string' && c.content_pic ? c.content_pic.split(',') : []
          }
          this.loaded()
        })
      },
      subform() {
        if (this.readonly || this.lock.busy) return
        if (!this.score) return app.error('请打分')
        if (!this.content) return app.error('请填写评价内容')
        confirmedAction({
          action,
          params: { [key]: this.opt[key], content: this.content, content_pic: this.content_pic.join(','), score: this.score },
          lock: this.lock,
          onSuccess: () => {
            this.lock.busy = true
            this.timer = setTimeout(() => app.goback(true), BACK_DELAY)
          },
          onRefused: opts.backAfterRefusal
            ? () => {
                this.lock.busy = true
                this.timer = setTimeout(() => app.goback(true), BACK_DELAY)
              }
            : undefined,
        })
      },
    },
  })
}
