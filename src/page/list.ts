/**
 * The paged-list convention as one mixin: a list page names its action, its
 * parameters and the reply field that holds a page of records, and gets `datalist`,
 * `pagenum`, `nodata`, `nomore`, `loading`, `getdata(loadmore)`, pull-down (page 1
 * again) and reach-bottom (the next page unless `nodata` or `nomore`).
 *
 *   mixins: [pagedList<Order>({ action: 'ApiOrder/orderlist', field: 'datalist', params() { return { st: this.st } } })]
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import { get, post, type ReplyEnvelope } from '@/app/request'
import { getopts } from '@/app/utils'
import { alert, error } from '@/app/dialogs'
import { goto } from '@/app/navigation'
import { rows } from '@/app/readers'

/** `this` of the page inside the hooks below. */
export type ListHost = Record<string, any>

export interface PagedListSource {
  /** The backend action, "ApiX/y". */
  action: string
  /** The action read from the page, for a list page that serves several modules. */
  actionOf?(this: ListHost): string
  /** The reply field that holds the records of the asked page; a dotted path reaches a nested list ("data.data"). */
  field: string
  /** Every list action of the backend is a POST unless it says otherwise. */
  method?: 'get' | 'post'
  /** The parameters besides `pagenum`, read from the page each time (given the page asked for). */
  params?(this: ListHost, pagenum: number): Record<string, unknown>
  /**
   * Which replies carry a page; another is a refusal, shown as the options below say (without
   * one of them it is an empty page, nothing said). Unless given, every reply is taken as it
   * comes (a reply without a list is an empty page), except that a page which opts into a
   * refusal message takes status 0 for a refusal.
   */
  accept?(this: ListHost, res: ReplyEnvelope): boolean
  /** A refusal is an alert of its `msg`, as it came (no stand-in text when there is none). */
  refusalAlerts?: boolean
  /** A refusal is the error toast of its `msg`. */
  refusalToasts?: boolean
  /** With the alert: the route opened once the member has closed it. */
  refusedThen?: string
  /**
   * A page-1 load leaves the rows shown until a page arrives, so a refused reload or tab
   * change keeps what the page showed (unless set, the list empties as the load is sent).
   */
  keepsListOnRefusal?: boolean
  /** Takes a refusal in place of the message (a page that leads elsewhere after one); `ticket` is what `onAsk` gave that load. */
  onRefused?(this: ListHost, res: ReplyEnvelope, ticket?: unknown): void
  /** The parameter that carries the page number ("pagenum" unless given). */
  pageKey?: string
  /**
   * Runs as each load is sent (a call the page makes beside every load of the list); what it
   * returns is that load's ticket, handed back with its reply to the hooks below.
   */
  onAsk?(this: ListHost, pagenum: number): unknown
  /** Runs with every successful reply before the list is updated (other fields of the reply). */
  onReply?(this: ListHost, res: ReplyEnvelope, pagenum: number, ticket?: unknown): void
  /**
   * The reply of a load that a newer load overtook: it never touches the list, but a page whose
   * replies carry more than the list (settings, a refusal) may still read it here.
   */
  onOvertaken?(this: ListHost, res: ReplyEnvelope | null | undefined, pagenum: number, ticket?: unknown): void
  /** Page 1 loads again each time the page shows after its opening (back from a detail or an editor). */
  reloadOnShow?: boolean
  /** Only page 1 is ever asked for: reaching the bottom asks nothing more (the backend sends the whole list). */
  onePage?: boolean
  /**
   * A page-1 load asked again in the same turn is sent again (a page whose opening loads on
   * load and again on show); unless set, the load already out serves both.
   */
  repeatInTurn?: boolean
}

/**
 * Replies of an older load are dropped: a pull-down while page 3 is on its way must
 * not get page 3 appended to the new page 1.
 */
const generations = new WeakMap<object, number>()
/** The pages that have shown once already. */
const shown = new WeakSet<object>()
/**
 * The page-1 load each page asked for in the current turn: asked again in the same turn
 * (a save's `goback(true)` and the show that follows it), it is the load already out.
 */
const askedThisTurn = new WeakMap<object, string>()

export function pagedList<T = Record<string, any>>(source: PagedListSource) {
  const saysRefusals = !!(source.onRefused || source.refusalToasts || source.refusalAlerts)
  const refused = (host: ListHost, res: ReplyEnvelope | null | undefined): boolean => {
    if (source.accept) return !res || !source.accept.call(host, res)
    return saysRefusals && (!res || res.status == 0)
  }
  const frame = defineComponent({
    data() {
      return {
        datalist: [] as T[],
        pagenum: 1,
        nodata: false,
        nomore: false,
        loading: false,
        isload: false,
        opt: {} as Record<string, string>,
      }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    onReachBottom() {
      if (source.onePage || this.nodata || this.nomore || this.loading) return
      this.getdata(true)
    },
    methods: {
      /** Page 1 (replacing the list), or with `loadmore` the page after the last one shown. */
      getdata(loadmore?: boolean) {
        const pagenum = loadmore === true ? this.pagenum + 1 : 1
        const action = source.actionOf ? source.actionOf.call(this) : source.action
        const params = { ...(source.params ? source.params.call(this, pagenum) : {}), [source.pageKey ?? 'pagenum']: pagenum }
        if (pagenum === 1 && !source.repeatInTurn) {
          const asked = JSON.stringify([action, params])
          if (askedThisTurn.get(this) === asked) return
          askedThisTurn.set(this, asked)
          queueMicrotask(() => {
            if (askedThisTurn.get(this) === asked) askedThisTurn.delete(this)
          })
        }
        if (pagenum === 1 && !source.keepsListOnRefusal) this.datalist = []
        const gen = (generations.get(this) ?? 0) + 1
        generations.set(this, gen)
        this.loading = true
        this.nodata = false
        this.nomore = false
        const ticket = source.onAsk?.call(this, pagenum)
        const call = source.method === 'get' ? get : post
        call(action, params, (res) => {
          if (generations.get(this) !== gen) return source.onOvertaken?.call(this, res, pagenum, ticket)
          this.loading = false
          if (refused(this, res)) {
            stopPullDownRefresh()
            if (source.onRefused) source.onRefused.call(this, res ?? {}, ticket)
            else if (source.refusalToasts) error(res?.msg || '加载失败')
            else if (source.refusalAlerts) alert(String(res?.msg ?? ''), source.refusedThen ? () => goto(source.refusedThen) : undefined)
            // Nothing to say: the page stands empty, as a reply without a list leaves it.
            else if (pagenum === 1) {
              this.pagenum = 1
              this.nodata = true
              this.loaded()
            } else this.nomore = true
            return
          }
          res = res ?? {}
          source.onReply?.call(this, res, pagenum, ticket)
          const raw = source.field.split('.').reduce<unknown>((o, k) => (o && typeof o === 'object' ? (o as Record<string, unknown>)[k] : undefined), res)
          // An item that is not a record (a null in the list, or in a record's own list) is dropped: the cards read its fields.
          const list = rows(raw) as typeof this.datalist
          // Advance only once a page has arrived, so a failed call asks the same page again.
          this.pagenum = pagenum
          if (pagenum === 1) {
            this.datalist = list
            this.nodata = list.length === 0
            this.loaded()
          } else if (list.length === 0) this.nomore = true
          else this.datalist = this.datalist.concat(list)
        })
      },
    },
  })
  if (!source.reloadOnShow) return frame
  // Only a list that asks for it gets a show handler, so another mixin's stays in force.
  return defineComponent({
    mixins: [frame],
    onShow() {
      if (shown.has(this)) (this as unknown as { getdata(): void }).getdata()
      shown.add(this)
    },
  }) as unknown as typeof frame
}
