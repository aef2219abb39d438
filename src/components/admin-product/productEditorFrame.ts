/**
 * What the back office's product editors (shop products, points products) share on top
 * of the record editor: the spec grid and the detail, the category tree, the freight
 * choice, the sale status and the pictures, read from the edit reply once and sent back
 * as the parts of `info` the backend reads.
 *
 *   mixins: [recordForm({ ... }), productEditorFrame({ keepStoredNames: true })]
 * and in `onEdit(res)`: `this.takeFrame(res)`; in the save: `{ ...this.frameInfo(), ... }`.
 */
import { defineComponent } from 'vue'
import { error } from '@/app/dialogs'
import { toggleLimited } from '@/app/limitedChoice'
import { list, rec, records, str, type Rec } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'
import { FREIGHT_TYPES, freightChoice, freightFields, splitWindow } from '@/page/productEditor'
import { readBlocks, type EditorBlock } from '@/components/block-editor/blockEditor'
import { startGrid, type GridOptions, type SkuGrid } from '@/components/sku-builder/skuGrid'
import { chosenNames, hasId } from '@/components/tree-check/treeLines'

export function productEditorFrame(opts: GridOptions = {}) {
  return defineComponent({
    data() {
      return {
        grid: startGrid([], null, opts) as SkuGrid,
        pagecontent: [] as EditorBlock[],
        clist: [] as Rec[],
        cateArr: {} as Rec,
        cids: [] as unknown[],
        clistshow: false,
        freighttypeArr: FREIGHT_TYPES,
        freightindex: 0,
        freightList: [] as Rec[],
        freightIds: [] as string[],
        pic: [] as string[],
        pics: [] as string[],
        bid: 0,
        /** What the save sends as `info`, worked out by the page's `subform`. */
        infoToSave: {} as Rec,
      }
    },
    computed: {
      cnames(): string {
        return chosenNames(this.cids, this.cateArr)
      },
    },
    methods: {
      hasId,
      /** The parts of the edit reply the frame keeps (`info` is the record editor's). */
      takeFrame(res: ReplyEnvelope) {
        const info = rec((this as Rec).info)
        this.pagecontent = readBlocks(res.pagecontent, { asSent: true })
        this.clist = records(res.clist)
        this.cateArr = rec(res.cateArr)
        this.freightList = records(res.freightList)
        Object.assign(this, freightChoice(info.freighttype, info.freightdata))
        this.pic = list(res.pic).map(str).filter(Boolean)
        this.pics = list(res.pics).map(str).filter(Boolean)
        this.bid = Number(res.bid) || 0
        this.grid = startGrid(res.guigedata, res.newgglist, opts)
      },
      /** The form's `info` with the freight choice, the pictures and the categories. */
      frameInfo(): Rec {
        // The loaded template list and sale window go back only with the choice that uses them.
        const { freightdata: _freight, start_time: _start, end_time: _end, start_hours: _from, end_hours: _to, ...info } = rec((this as Rec).info)
        return { ...info, ...freightFields(this.freightindex, this.freightIds), pic: this.pic.join(','), pics: this.pics.join(','), cid: this.cids.join(',') }
      },
      changeClistDialog() {
        this.clistshow = !this.clistshow
      },
      freighttypeChange(value: string) {
        this.freightindex = Number(value) || 0
      },
      changeFrieght(e: { currentTarget?: EventTarget | null }) {
        const id = (e.currentTarget as HTMLElement | null)?.dataset.id ?? ''
        this.freightIds = hasId(this.freightIds, id) ? this.freightIds.filter((x) => x !== id) : [...this.freightIds, id]
      },
      bindStatusChange(value: string) {
        ;(this as Rec).info = { ...rec((this as Rec).info), status: value }
      },
    },
  })
}

/** The sale states a shop product or a dish can be in. */
export const SALE_STATUSES = [
  { value: '1', label: '上架' },
  { value: '0', label: '下架' },
  { value: '2', label: '上架时间' },
  { value: '3', label: '每日时段' },
]

/**
 * What the shop product and dish editors add to the frame: the sale status with its
 * windows, the product groups, and the categories ticked five at most.
 *
 *   mixins: [recordForm({ ... }), productEditorFrame(), saleFrame()]
 * and in `onEdit(res)`: `this.takeSaleFrame(res)`; in the save: `saleWindowFields(status, this.saleWindow())`.
 * `unpicked`: the texts a window part holds until it is picked (and is sent with, untouched);
 * without it an unpicked part is empty.
 */
export function saleFrame(opts: { unpicked?: { date: string; time: string; startHours: string; endHours: string } } = {}) {
  const u = opts.unpicked
  return defineComponent({
    data() {
      return {
        STATUSES: SALE_STATUSES,
        groupArr: {} as Rec,
        gids: [] as unknown[],
        glistshow: false,
        start_time1: '',
        start_time2: '',
        end_time1: '',
        end_time2: '',
        start_hours: '',
        end_hours: '',
      }
    },
    computed: {
      gnames(): string {
        return chosenNames(this.gids, this.groupArr)
      },
    },
    methods: {
      /** The windows, groups and chosen categories of the edit reply. */
      takeSaleFrame(res: ReplyEnvelope) {
        const w = splitWindow(rec((this as Rec).info))
        if (u) {
          w.start_time1 ||= u.date
          w.end_time1 ||= u.date
          w.start_time2 ||= u.time
          w.end_time2 ||= u.time
          w.start_hours ||= u.startHours
          w.end_hours ||= u.endHours
        }
        Object.assign(this, w)
        this.groupArr = rec(res.groupArr)
        this.gids = list(res.gids)
        ;(this as Rec).cids = list(res.cids)
      },
      saleWindow() {
        return { start_time1: this.start_time1, start_time2: this.start_time2, end_time1: this.end_time1, end_time2: this.end_time2, start_hours: this.start_hours, end_hours: this.end_hours }
      },
      changeGlistDialog() {
        this.glistshow = !this.glistshow
      },
      gidsChange(id: unknown) {
        this.gids = hasId(this.gids, id) ? this.gids.filter((g) => String(g) !== String(id)) : [...this.gids, id]
      },
      /** Ticks or unticks a category of `field` ("cids" by default); a sixth is refused. False when nothing changed. */
      tickCategory(id: unknown, field = 'cids'): boolean {
        const host = this as Rec
        const r = toggleLimited(host[field] as (string | number)[], id as string | number, 5)
        if (r.refused) {
          error('最多只能选择五个分类')
          return false
        }
        host[field] = r.ids
        return true
      },
    },
  })
}
