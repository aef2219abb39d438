/**
 * The deductions of a ticket checkout (supplier hotel booking, supplier order pay page,
 * phone top-up) as one mixin: the member record and coupons of the load reply, the coupon
 * choice, the points switch, and the amount worked out by the one deductions calculator on
 * every change. A page names its amount before deductions in `baseAmount()`.
 */
import { defineComponent } from 'vue'
import { rec, records, str, type Rec } from '@/app/readers'
import { centsText } from '@/app/money'
import { ticketPayable } from '@/components/checkout/deductions'

export const ticketCheckout = defineComponent({
  data() {
    return {
      userinfo: {} as Rec,
      couponList: [] as Rec[],
      couponrid: 0 as number | string,
      couponkey: 0,
      coupontype: 1 as number | string,
      couponmoney: '0.00',
      couponvisible: false,
      usescore: 0 as number | string,
      disprice: '0.00',
      dkmoney: '0.00',
      paymoney: '0.00',
      /** Cents of the payable amount and of what was taken off. */
      payCents: 0,
      savedCents: 0,
    }
  },
  methods: {
    baseAmount(): unknown {
      return 0
    },
    /** Whether the member discount is taken to the cent from every decimal of the tenths (a page opts in). */
    discountToTheCent(): boolean {
      return false
    },
    takeCheckout(res: Rec): void {
      this.userinfo = rec(res.userinfo)
      this.couponList = records(res.couponList)
      if (this.couponrid && !this.couponList.some((c) => str(c.id) === str(this.couponrid))) this.clearCoupon()
    },
    clearCoupon(): void {
      this.couponrid = 0
      this.couponkey = 0
      this.coupontype = 1
      this.couponmoney = '0.00'
    },
    calculatePrice(): void {
      const coupon = this.couponrid ? (this.couponList[this.couponkey] ?? null) : null
      const r = ticketPayable({ money: this.baseAmount(), userinfo: this.userinfo, coupon, usescore: String(this.usescore) === '1', exactDiscount: this.discountToTheCent() })
      this.couponmoney = centsText(r.coupon)
      this.disprice = r.disprice
      this.dkmoney = r.dkmoney
      this.paymoney = r.paymoney
      this.payCents = r.pay
      this.savedCents = r.discount + r.coupon + r.score
    },
    chooseCoupon(p: { rid: unknown; key: unknown }): void {
      const key = Number(p?.key) || 0
      if (str(p?.rid) === str(this.couponrid)) this.clearCoupon()
      else {
        const c = this.couponList[key]
        if (c) {
          this.couponrid = c.id as number
          this.couponkey = key
          this.coupontype = c.type as number
        }
      }
      this.couponvisible = false
      this.calculatePrice()
    },
    scoredk(on: boolean): void {
      this.usescore = on ? '1' : 0
      this.calculatePrice()
    },
  },
})

/** The lines' props and events as the pages bind them: `<ticket-deductions v-bind="deductionBind" v-on="deductionOn" />`. */
export const deductionBinding = defineComponent({
  mixins: [ticketCheckout],
  computed: {
    deductionBind(): Record<string, unknown> {
      return {
        userinfo: this.userinfo,
        couponList: this.couponList,
        couponrid: this.couponrid,
        couponkey: this.couponkey,
        couponvisible: this.couponvisible,
        usescore: this.usescore,
        disprice: this.disprice,
        dkmoney: this.dkmoney,
      }
    },
    deductionOn(): Record<string, (p?: any) => void> {
      return {
        'open-coupons': () => (this.couponvisible = true),
        'close-coupons': () => (this.couponvisible = false),
        'choose-coupon': (p: { rid: unknown; key: unknown }) => this.chooseCoupon(p),
        scoredk: (on: boolean) => this.scoredk(on),
      }
    },
  },
})
