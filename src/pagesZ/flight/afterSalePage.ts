/**
 * What the refund and change request pages share as a mixin: the order record fetched by
 * the route's `id`, the passengers and legs with their marks, the rules of each leg and
 * the rules popup. A page defines `open(record)` (calling `takeRecord` first) and
 * `onRule(position, rules)`.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { records, type Rec } from '@/app/readers'
import { markPassengers, openingLegs, type Leg, type Psg } from './afterSale'
import { loadOrderRecord } from './orderRecord'
import { askFlightRules, faresOf } from './rules'

export function afterSalePage(canField: 'isCanApplyRefundTicket' | 'isCanApplyChangeTicket') {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        record: {} as Rec,
        passengerList: [] as Psg[],
        legList: [] as Leg[],
        rules: [null, null] as (Rec | null)[],
        showExamine: false,
        showPopup: false,
        popupDate: null as Rec | null,
        popupCity: null as Rec | null,
        popupTicketTypeList: [] as string[],
      }
    },
    computed: {
      chosenPassengers(): Psg[] {
        return this.passengerList.filter((p) => p.checked)
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      loadOrderRecord(this.opt.id, (r) => (this as unknown as { open(r: Rec): void }).open(r))
    },
    methods: {
      takeRecord(r: Rec): void {
        this.record = r
        this.popupTicketTypeList = Array.isArray(r.popupTicketTypeList) ? r.popupTicketTypeList : []
        this.passengerList = markPassengers(r.passengers, canField)
        this.legList = openingLegs(this.passengerList, r.flights)
        this.showExamine = this.legList.length > 0
      },
      /** One rules request per leg at once; each reply hides the mask. */
      askRules(): void {
        app.showLoading('加载中')
        const T = records(this.record.ticketPrice)
        this.legList.forEach((leg, i) => {
          askFlightRules(
            leg,
            faresOf(T[i]),
            (data) => {
              this.rules[i] = data
              ;(this as unknown as { onRule(i: number, data: Rec): void }).onRule(i, data)
            },
            () => app.showLoading(false),
          )
        })
      },
      showRules(n: 1 | 2): void {
        const leg = this.legList[n - 1]
        if (!leg) return
        this.popupDate = this.rules[n - 1]
        this.popupCity = { fromCity: leg.fromCityName, endCity: leg.toCityName }
        this.showPopup = true
      },
    },
  })
}
