/**
 * What every buy dialog does alike, as three mixins, each on top of the one before:
 *
 *  - `specDialog`: the props every host passes (`proid`, `btntype`, `controller`,
 *    `menuindex`), the load of `controller + '/getproductdetail'` on creation, and the
 *    spec state of `./spec` (`product`, `shopset`, `guigelist`, `guigedata`, `ggselected`,
 *    `ks`, `nowguige`, the quantity `gwcnum`). A dialog adds its own part of the reply in
 *    `take(reply)`, says which replies it does not show in `refuses(reply)`, and what a
 *    new spec changes in `specChanged()`.
 *  - `sheetDialog`: the above for the sheets drawn in `buy-sheet` (all but the product
 *    page's inline picker), with `needaddcart`, closing ("buydialogChange"), closing on
 *    the way to a checkout (`closeAndOpen`), and the one add-to-cart road (`addVia`).
 *  - `extrasDialog`: the above with the extras of the shop and dish sheets.
 *
 * A dialog's own option of the same name wins over the mixin's (a prop default, a data
 * field of a narrower type, a method):
 *
 *   mixins: [sheetDialog],
 *   props: { controller: { type: String, default: 'ApiYuyue' } },
 *   methods: { take(reply) { this.yuyue_numtext = String(reply.set?.yuyue_numtext ?? '') } },
 */
import { defineComponent } from 'vue'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { onCallbackSkipped } from '@/app/requestFailure'
import { RESTAURANT_CONTROLLERS, routeWith } from './prodata'
import {
  extraRefusal,
  firstSelection,
  ksOf,
  money,
  pictureOf,
  productStart,
  skuAt,
  startQuantity,
  toggleAddon,
  whole,
  withItem,
  type Addon,
  type BuyProduct,
  type ExtraItem,
  type ProductDetailReply,
  type QtyResult,
  type ShopSet,
  type Sku,
  type SkuList,
  type SpecGroup,
} from './spec'

export const specDialog = defineComponent({
  props: {
    proid: { type: [Number, String], default: undefined },
    /**
     * 0 add and buy, 1 one "确 定" that adds, 2 one "确 定" that buys; hosts pass numbers
     * or numeric text. Every dialog takes it; those with other buttons say how they read it.
     */
    btntype: { type: [Number, String], default: 0 },
    controller: { type: String, default: 'ApiShop' },
    /** Above -1 while the page shows its bottom tab bar: the sheet sits above it. */
    menuindex: { type: Number, default: -1 },
  },
  data() {
    return {
      product: {} as BuyProduct,
      shopset: null as ShopSet | null,
      guigelist: {} as SkuList,
      guigedata: [] as SpecGroup[],
      ggselected: [] as number[],
      ks: '',
      nowguige: {} as Sku,
      gwcnum: 1,
      isload: false,
      loading: false,
    }
  },
  computed: {
    btnset(): number {
      return whole(this.btntype)
    },
    /** The picture of the chosen spec, else the product's. */
    pic(): string {
      return pictureOf(this.nowguige, this.product)
    },
  },
  created() {
    this.getdata()
  },
  methods: {
    getdata(): void {
      this.loadDetail()
    },
    loadDetail(): void {
      this.loading = true
      const done = (res: ReplyEnvelope) => {
        stopWaiting()
        this.loading = false
        const reply = res as ProductDetailReply
        if (this.refuses(reply)) return
        this.takeDetail(reply)
        this.isload = true
        this.take(reply)
      }
      // A load that fails without a reply takes the loading widget down; the sheet stays hidden.
      const stopWaiting = onCallbackSkipped(done, () => {
        this.loading = false
      })
      app.post(this.controller + '/getproductdetail', { id: this.proid }, done)
    },
    /** A reply the dialog does not show; it has told the member why. */
    refuses(reply: ProductDetailReply): boolean {
      if (reply.status == 1) return false
      app.alert(reply.msg)
      return true
    },
    /** Product, shop settings and specs of the reply, on the first item of every group at the start quantity. */
    takeDetail(reply: ProductDetailReply): void {
      const product: BuyProduct = { ...(reply.product ?? ({} as BuyProduct)) }
      product.limit_start = productStart(product.limit_start)
      this.product = product
      this.shopset = reply.shopset ?? null
      this.guigelist = reply.guigelist && typeof reply.guigelist === 'object' ? reply.guigelist : {}
      this.guigedata = Array.isArray(reply.guigedata) ? reply.guigedata : []
      this.ggselected = firstSelection(this.guigedata)
      this.ks = ksOf(this.ggselected)
      this.nowguige = skuAt(this.guigelist, this.ks)
      this.gwcnum = startQuantity(product, this.nowguige).n
    },
    /** The dialog's own part of an accepted reply. */
    take(_reply: ProductDetailReply): void {},
    /** Points the selection at item `itemK` of group `groupK`. */
    choose(groupK: number, itemK: number): void {
      this.ggselected = withItem(this.ggselected, groupK, itemK)
      this.ks = ksOf(this.ggselected)
      this.nowguige = skuAt(this.guigelist, this.ks)
    },
    ggchange(groupK: number, itemK: number): void {
      this.choose(groupK, itemK)
      this.specChanged()
    },
    specChanged(): void {
      this.raiseToSpecStart()
    },
    /** A spec with a start quantity of its own lifts a smaller quantity to it. */
    raiseToSpecStart(): void {
      const own = whole(this.nowguige.limit_start)
      if (own > 0 && this.gwcnum < own) this.gwcnum = own
    },
    apply(r: QtyResult): void {
      if (r.msg) app.error(r.msg)
      this.gwcnum = r.num
    },
    price(v: unknown): string {
      return money(v)
    },
    /** The quantity an order takes: never below 1. */
    quantity(): number {
      return this.gwcnum < 1 ? 1 : this.gwcnum
    },
  },
})

/**
 * `refuses` of the sheets that cannot draw without both the product and its specs: they
 * stay hidden without them, refused or not, and say nothing.
 */
export function refusesWithoutRecords(reply: ProductDetailReply): boolean {
  const has = (v: unknown) => !!v && typeof v === 'object'
  return !(has(reply.product) && has(reply.guigelist))
}

export const sheetDialog = defineComponent({
  mixins: [specDialog],
  props: {
    /** False: the host adds to its cart itself, from the "addcart" payload. */
    needaddcart: { type: Boolean, default: true },
  },
  methods: {
    close(): void {
      this.$emit('buydialogChange')
    },
    /** Closes the sheet, then opens `path` with the query; without a path the sheet only closes. */
    closeAndOpen(path: string | undefined, query: [string, number | string][]): void {
      this.$emit('buydialogChange')
      if (path) app.goto(routeWith(path, query))
    },
    /**
     * The add through `action`, or straight to the host when it adds itself (`viaBackend`
     * false). The host hears "addcart" only once the add stands; a refusal shows its
     * message and keeps the sheet.
     */
    addVia(action: string, body: Record<string, unknown>, payload: object, viaBackend?: boolean): void {
      if (!(viaBackend ?? this.needaddcart)) return this.added(payload)
      app.post(action, body, (res) => {
        if (res.status != 1) return app.error(res.msg)
        app.success('添加成功')
        this.added(payload)
      })
    },
    added(payload: object): void {
      this.$emit('addcart', payload)
      this.$emit('buydialogChange')
    },
  },
})

/**
 * The extras of the sheets that sell them: the counted extras `jlselectdata` (each up to
 * its `limit_num`, all together up to `extrasCap()`) and the toggle add-ons `jialiaodata`
 * with their price `jlprice` and titles `jltitle`. A dialog keeps its figure
 * `totalprice` in `retotal()` (after a toggle) and `extrasCounted()` (after a count).
 */
export const extrasDialog = defineComponent({
  mixins: [sheetDialog],
  data() {
    return {
      jlselectdata: [] as ExtraItem[],
      jialiaodata: [] as Addon[],
      jlselected: [] as Addon[],
      jlprice: 0,
      jltitle: '',
      totalprice: '0.00',
    }
  },
  computed: {
    /** Only the restaurant controllers offer toggle add-ons. */
    isRestaurant(): boolean {
      return RESTAURANT_CONTROLLERS.includes(this.controller)
    },
  },
  methods: {
    /** The most extras in all (0 or empty = no cap) and the refusal past it. */
    extrasCap(): { max: unknown; msg: string } {
      return { max: this.product.jl_total_max, msg: '最多' + this.product.jl_total_max + '份' }
    },
    jlplus(i: number): void {
      const cap = this.extrasCap()
      const refusal = extraRefusal(this.jlselectdata, i, cap.max)
      if (refusal === 'total') return app.error(cap.msg)
      if (refusal === 'item') return app.error('限购' + (this.jlselectdata[i]?.limit_num ?? 0) + '份')
      this.jlselectdata[i].num += 1
      this.extrasCounted()
    },
    jlminus(i: number): void {
      const item = this.jlselectdata[i]
      if (item && item.num > 0) item.num -= 1
      this.extrasCounted()
    },
    jlchange(i: number): void {
      const r = toggleAddon(this.jialiaodata, i)
      this.jialiaodata = r.list
      this.jlprice = r.jlprice
      this.jltitle = r.jltitle
      this.jlselected = r.jlselected
      this.retotal()
    },
    extrasCounted(): void {},
    retotal(): void {},
  },
})
