/**
 * What the rider pages (hall, orders, detail) show of a rider order besides the worker
 * order frame they share: the head's minutes, the earning with the tip, and the two
 * navigation targets, which name the pick-up and delivery places for an errand.
 */
import { defineComponent } from 'vue'
import { confirmedAction } from '@/app/confirmedAction'
import { RIDER_STEP_QUESTION } from '@/app/orderStatus'
import { num, str } from '@/app/readers'
import type { NavTarget, Row } from '@/components/worker-order/workerOrder'

/** "N分钟内 送达", or "已超时N分钟" once no whole minute is left; "已送达" for a delivered order. */
export function riderHead(o: Row, delivered = false): string {
  if (delivered) return '已送达'
  const left = Math.trunc(num(o?.leftminute) || 0)
  return left > 0 ? left + '分钟内 送达' : '已超时' + -left + '分钟'
}

/** The earning and, when there is one, the tip. */
export function riderEarning(o: Row): string {
  const tip = num(o?.tip_fee)
  return str(o?.ticheng) + '元' + (tip > 0 ? ' +' + str(o?.tip_fee) + '元小费' : '')
}

const decimal = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The pick-up place (or the merchant) and the delivery place (or the customer). */
export function riderTargets(o: Row, binfo: Row = o?.binfo ?? {}, orderinfo: Row = o?.orderinfo ?? {}): NavTarget[] {
  const errand = str(o?.type) === 'paotui_order'
  const to = str(orderinfo?.address)
  return [
    { label: errand ? '导航到取货地址' : '导航到商家', latitude: decimal(o?.latitude), longitude: decimal(o?.longitude), name: str(binfo?.name), address: str(binfo?.address) },
    { label: errand ? '导航到收货地址' : '导航到用户', latitude: decimal(o?.latitude2), longitude: decimal(o?.longitude2), name: to, address: to },
  ]
}

/**
 * The rider pages' position report: every 30 s, to the rider controller, also while a page
 * (an order's detail) is pushed over the list; one report when the page loads, and a page-1
 * reply restarts the cycle without a report of its own.
 */
export const RIDER_REPORT = { action: 'ApiPeisong/updatemylocation', ms: 30_000, whileCovered: true, reportOnStart: false }

/**
 * The delivery step of the rider's list and detail: the question by the new status, then
 * the step; the page reloads a second later whatever the answer, so it shows the
 * backend's state, while only an accepted step shows the success toast.
 */
export const riderSteps = defineComponent({
  data() {
    return { stepTimer: null as ReturnType<typeof setTimeout> | null, stepLock: { busy: false } }
  },
  beforeUnmount() {
    if (this.stepTimer) clearTimeout(this.stepTimer)
  },
  methods: {
    setst(id: unknown, st: 2 | 3 | 4 | 0) {
      if (!st) return
      const reload = () => {
        if (this.stepTimer) clearTimeout(this.stepTimer)
        this.stepTimer = setTimeout(() => (this as unknown as { getdata(): void }).getdata(), 1000)
      }
      confirmedAction({ confirm: RIDER_STEP_QUESTION[st], action: 'ApiPeisong/setst', params: { id, st }, lock: this.stepLock, onSuccess: reload, onRefused: reload })
    },
  },
})
