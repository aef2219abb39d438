/**
 * What the paid tools share (the video-link parser, AI drawing): the tool settings and
 * the payment choice as the mixin `toolPayment`, the order submission that opens the
 * payment page or the result, and the result link's copy dialog.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { device, ui } from '@/runtime'
import { list, num, rec, text, type Rec } from '@/app/readers'
import { confirmedAction, type ActionLock } from '@/app/confirmedAction'
import { payOrderIdOf, toPay } from '@/page/payHandover'

export interface PayWay {
  type: string
  name: string
  num: string
  desc: string
}

export const readPayWays = (v: unknown): PayWay[] =>
  list(v)
    .map(rec)
    .filter((w) => text(w.type) !== '')
    .map((w) => ({ type: text(w.type), name: text(w.name), num: text(w.num), desc: text(w.desc) }))

/** The tip after the submit label: "(消费" + amount + unit + ")" only for a price under a chosen way. */
export function payTip(totalPay: unknown, payWay: string, unit: string): string {
  return num(totalPay) > 0 && payWay !== 'free' ? '(消费' + text(totalPay) + unit + ')' : ''
}

export const toolPayment = defineComponent({
  data() {
    return { pay_way: 'free', total_pay: 0 as number | string, pay_type: '', pay_ways: [] as PayWay[], end_time: '', bgcolor: '#fff', submitLock: { busy: false } as ActionLock }
  },
  computed: {
    payTip(): string {
      return payTip(this.total_pay, this.pay_way, this.pay_type)
    },
  },
  methods: {
    /** The tool settings of a `getSet` reply; a reply without `data` leaves the defaults. */
    takeSettings(res: unknown) {
      const set = rec(rec(res).data)
      if (num(set.pay_money) > 0) {
        this.total_pay = text(set.pay_money)
        this.pay_type = '余额'
      } else if (num(set.pay_score) > 0) {
        this.total_pay = text(set.pay_score)
        this.pay_type = '积分'
      }
      this.pay_ways = readPayWays(set.pay_ways)
      this.end_time = text(set.end_time)
      if (text(set.bgcolor)) this.bgcolor = text(set.bgcolor)
    },
    choosePayWay(way: PayWay) {
      this.pay_way = way.type
      this.total_pay = way.num
    },
    /** Posts the order; a paid one opens the payment page, a free or period one the result of `oid`. */
    submitOrder(action: string, params: Rec, resultRoute: string) {
      confirmedAction({
        action,
        params: { ...params, pay_way: this.pay_way },
        lock: this.submitLock,
        onSuccess: (res) => {
          if (payOrderIdOf(res)) toPay(res)
          else app.goto(resultRoute + encodeURIComponent(text(rec(rec(res).data).oid)))
        },
      })
    },
  },
})

/** Asks before copying a result's link: "复制内容" copies, cancel copies nothing. */
export async function copyResultLink(url: string): Promise<void> {
  const r = await ui.showModal({ content: url, confirmText: '复制内容', showCancel: true })
  if (!r.confirm) return
  try {
    await device.setClipboardData(url)
    ui.showToast({ title: '复制成功', icon: 'none', duration: 2000 })
  } catch {
    ui.showToast({ title: '复制失败', icon: 'none', duration: 2000 })
  }
}

/** The first refusal of a drawing's choices, in their order; "" when it may be ordered. */
export function drawingRefusal(aiText: string, style: string, bili: number): string {
  if (aiText.length > 100) return '关键词最多支持100字'
  if (!aiText) return '请输入关键词'
  if (!style) return '请选择风格'
  if (!bili) return '请选择图片比例'
  return ''
}
