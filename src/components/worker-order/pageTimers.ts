/**
 * The page-owned timers of the worker pages:
 *
 * - `positionReport({ action, ms })`: the position report. `startReport(nowtime)` (after each
 *   page-1 reply) reports at once and then every `ms` (10 s unless given), adding the
 *   period's seconds to `nowtime` per tick;
 *   every report updates `juli2`, `juli2_unit` and `leftminute` of each listed order and
 *   sends { longitude, latitude, t } to `action`. One timer per page: a new start replaces
 *   it; it stops when the page hides (a page pushed over it) and starts again with a
 *   report when it shows, unless `whileCovered` keeps it running under the pushed page;
 *   it ends with the page (the worker tab bar's relaunch closes it).
 *   Without a position (a refused permission, no fix and none stored) a report is skipped.
 * - `grabCountdown()`: `startCountdown(nowtime, targets)` ticks every second on the page's
 *   copy of the server clock (`nowtime2`) and runs the grab rule over `targets()`.
 *
 * The page must not declare its own onShow/onHide (page handlers of a mixin are not merged).
 */
import { defineComponent } from 'vue'
import { getLocation } from '@/app/cache'
import { get, post } from '@/app/request'
import { grabTick, leftMinute, workerDistance, type Row } from './workerOrder'

type Timer = ReturnType<typeof setInterval>
const reportTimers = new WeakMap<object, Timer>()
const countdowns = new WeakMap<object, Timer>()
/** Pages already closed: a reply or a delayed reload that reaches one starts no timer. */
const closed = new WeakSet<object>()

function clear(map: WeakMap<object, Timer>, page: object): void {
  const t = map.get(page)
  if (t !== undefined) clearInterval(t)
  map.delete(page)
}

export interface PositionReportConfig {
  /** The report action ("ApiYuyueWorker/updatemylocation"). */
  action: string
  /** Update the listed orders' distances and minutes (the staff list only reports). */
  updateList?: boolean
  /** Milliseconds between reports. */
  ms?: number
  /** Keep reporting while a page is pushed over the list (it stops only when the list closes). */
  whileCovered?: boolean
  /**
   * false: a page-1 reply only restarts the cycle, its first report a period later; the page
   * makes its one report of its own when it loads (`updatemylocation()`). True unless given.
   */
  reportOnStart?: boolean
}

export function positionReport(config: PositionReportConfig) {
  const ms = config.ms ?? 10_000
  return defineComponent({
    data() {
      return {
        /** Server time in Unix seconds, advanced by the period's seconds per tick. */
        nowtime: 0,
        /** Device time of the latest report, whole Unix seconds. */
        timestamp: 0,
        /** The report cycle was started (page 1 arrived) and runs while the page is shown. */
        reporting: false,
        hidden: false,
        datalist: [] as Row[],
      }
    },
    onShow() {
      this.hidden = false
      if (this.reporting && !reportTimers.has(this)) this.runReports()
    },
    onHide() {
      if (config.whileCovered) return
      this.hidden = true
      clear(reportTimers, this)
    },
    beforeUnmount() {
      this.reporting = false
      closed.add(this)
      clear(reportTimers, this)
    },
    methods: {
      /** After each page-1 reply: the server time, one report now, then one every period. */
      startReport(nowtime?: unknown) {
        if (closed.has(this)) return
        if (nowtime !== undefined) this.nowtime = Number(nowtime) || 0
        this.reporting = true
        if (!this.hidden) this.runReports(config.reportOnStart !== false)
      },
      runReports(reportNow = true) {
        clear(reportTimers, this)
        if (reportNow) this.updatemylocation()
        reportTimers.set(
          this,
          setInterval(() => {
            this.nowtime += ms / 1000
            this.updatemylocation()
          }, ms),
        )
      },
      getdistance(lng1: unknown, lat1: unknown, lng2: unknown, lat2: unknown) {
        return workerDistance(lng1, lat1, lng2, lat2)
      },
      updatemylocation() {
        getLocation(
          (fix) => {
            if (config.updateList !== false) {
              for (const o of Array.isArray(this.datalist) ? this.datalist : []) {
                if (!o || typeof o !== 'object') continue
                const d = workerDistance(o.longitude2, o.latitude2, fix.longitude, fix.latitude)
                o.juli2 = d ? d.juli : ''
                o.juli2_unit = d ? d.unit : ''
                o.leftminute = leftMinute(o.yujitime, this.nowtime)
              }
            }
            this.timestamp = Math.floor(Date.now() / 1000)
            get(config.action, { longitude: fix.longitude, latitude: fix.latitude, t: this.timestamp }, () => {})
          },
          () => {},
        )
      },
    },
  })
}

export function grabCountdown() {
  return defineComponent({
    data() {
      return { nowtime2: 0 }
    },
    beforeUnmount() {
      closed.add(this)
      clear(countdowns, this)
    },
    methods: {
      /** Replaces the running countdown by one from `nowtime` over the orders `targets` gives. */
      startCountdown(nowtime: unknown, targets: () => Row[]) {
        clear(countdowns, this)
        if (closed.has(this)) return
        this.nowtime2 = Number(nowtime) || 0
        countdowns.set(
          this,
          setInterval(() => {
            this.nowtime2 += 1
            for (const o of targets()) grabTick(o, this.nowtime2)
          }, 1000),
        )
      },
      stopCountdown() {
        clear(countdowns, this)
      },
    },
  })
}

export interface ReportChainConfig {
  /** The report action, sent by POST with { longitude, latitude } only. */
  action: string
  /** Milliseconds of each wait (30 s unless given). */
  ms?: number
}

const chains = new WeakMap<object, ReturnType<typeof setTimeout>>()

/**
 * The detail page's report chain: after each reply (`chainAfterReply()`) one wait, then a
 * position report and, once the report is answered, a reload (`getdata()`), whose reply starts
 * the next wait. Without a position, or when the report gets no answer, the reload never comes
 * and the chain rests until the next pull-down, grab or step asks the detail again. One wait per
 * page; it goes on while another page covers it and ends with the page. `reportOnce()` reports
 * without a reload (the page's load).
 */
export function reportChain(config: ReportChainConfig) {
  const ms = config.ms ?? 30_000
  const stop = (page: object) => {
    const t = chains.get(page)
    if (t !== undefined) clearTimeout(t)
    chains.delete(page)
  }
  return defineComponent({
    beforeUnmount() {
      closed.add(this)
      stop(this)
    },
    methods: {
      chainAfterReply() {
        stop(this)
        if (closed.has(this)) return
        chains.set(
          this,
          setTimeout(() => {
            chains.delete(this)
            this.reportOnce(() => (this as unknown as { getdata(): void }).getdata())
          }, ms),
        )
      },
      reportOnce(then?: () => void) {
        getLocation(
          (fix) => {
            post(config.action, { longitude: fix.longitude, latitude: fix.latitude }, () => {
              if (!closed.has(this)) then?.()
            })
          },
          () => {},
        )
      },
    },
  })
}
