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
import { list, rec, records, str, type Rec } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'
import { FREIGHT_TYPES, freightChoice, freightFields } from '@/page/productEditor'
import { readBlocks, type EditorBlock } from '@/components/block-editor/blockEditor'
import { startGrid, type SkuGrid } from '@/components/sku-builder/skuGrid'
import { chosenNames, hasId } from '@/components/tree-check/treeLines'

export function productEditorFrame(opts: { keepStoredNames?: boolean } = {}) {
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
        this.pagecontent = readBlocks(res.pagecontent)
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
        return { ...rec((this as Rec).info), ...freightFields(this.freightindex, this.freightIds), pic: this.pic.join(','), pics: this.pics.join(','), cid: this.cids.join(',') }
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
