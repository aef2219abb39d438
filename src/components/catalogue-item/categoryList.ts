/**
 * What the category pages share beside their way of choosing a category: the paged goods
 * of the chosen category (`curCid`) with the sort, the buy dialog of a tapped cart button,
 * and the contact panel of an inquiry item. A reply of an older list request is dropped.
 * The page opens on the query's merchant and loads its tree with `loadTree`.
 *
 *   mixins: [categoryList],
 *   methods: { getdata() { this.loadTree(action, params, levels, (sel) => ...) }, listParams() { return { pageid: this.pageid } } },
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { openOnMerchant } from '@/components/category-select/openOnMerchant'
import { stopPullDownRefresh } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import type { SortState } from '@/page/listSort'
import { locationParams } from '@/components/product-list/locationParams'
import popmsg from '@/components/popmsg/popmsg.vue'
import categoryGoods from './category-goods.vue'
import type { ContactState, DialogState } from './goodsState'
export type { ContactState, DialogState } from './goodsState'
import { readTree, selectByCid, type CategoryNode, type CategorySelection } from '@/components/category-select/selectByCid'

type Rec = Record<string, any>


let turns = 0

export const categoryList = defineComponent({
  mixins: [openOnMerchant],
  components: { categoryGoods, popmsg },
  data() {
    return {
      clist: [] as CategoryNode[],
      curCid: 0 as number | string,
      field: '',
      order: '',
      pagenum: 1,
      datalist: [] as Rec[],
      nodata: false,
      nomore: false,
      shopset: {} as Rec,
      location: locationParams(undefined, { cutArea: false }),
      proid: 0 as number | string,
      productType: '' as number | string,
      buydialogShow: false,
      showLinkStatus: false,
      lx_name: '',
      lx_bid: '' as number | string,
      lx_bname: '',
      lx_tel: '',
      menuindex: -1,
      loading: false,
      isload: false,
      listTurn: 0,
    }
  },
  computed: {
    /** The goods frame's bindings every category page makes alike, its listeners among them. */
    goodsFrame(): Rec {
      return {
        ready: this.isload,
        bid: this.bid,
        count: this.clist.length,
        field: this.field,
        order: this.order,
        goods: this.datalist,
        nomore: this.nomore,
        nodata: this.nodata,
        loading: this.loading,
        loadstyle: this.loadStyle(),
        opt: this.opt,
        dialog: { show: this.buydialogShow, proid: this.proid, productType: this.dialogType, menuindex: this.menuindex } as DialogState,
        contact: { show: this.showLinkStatus, name: this.lx_name, bid: this.lx_bid, bname: this.lx_bname, tel: this.lx_tel } as ContactState,
        onSort: this.chooseSort,
        onCart: this.openDialog,
        onAsk: this.openContact,
        onDialogClosed: this.buydialogChange,
        onContactClosed: this.closeContact,
        onGetmenuindex: this.getmenuindex,
        ...this.frameRows(),
      }
    },
    /** The marked entry of a column or chip row, and of a tab row. */
    onStyle(): Record<string, string> {
      return { color: this.t('color1') }
    },
    barStyle(): Record<string, string> {
      return { color: this.t('color1'), borderColor: this.t('color1') }
    },
    /** The product type that picks the buy dialog (a page that always opens the ordinary one says ""). */
    dialogType(): number | string {
      return this.productType
    },
  },
  onReachBottom() {
    if (this.nomore || this.nodata || this.loading) return
    this.getprolist(true)
  },
  methods: {
    /**
     * The category tree (`levels` deep), the selection of the opening `cid` handed to
     * `choose` (null when it names no first- or second-level entry), then the goods:
     * without a tree only when `always`.
     */
    loadTree(action: string, params: Rec, levels: number, choose: (sel: CategorySelection | null) => void, always = false): void {
      this.loading = true
      app.get(action, params, (res: ReplyEnvelope) => {
        this.loading = false
        this.clist = readTree(res?.data, levels)
        choose(selectByCid(this.clist, this.opt.cid))
        this.loaded()
        if (always || this.clist.length) this.getprolist()
      })
    },
    /** Further frame bindings of a kind of page (its rows of categories). */
    frameRows(): Rec {
      return {}
    },
    /** A page's own list parameters. */
    listParams(): Rec {
      return {}
    },
    /** Whether the list request carries the member's area and position (a list of saved goods has no use for them). */
    sendsLocation(): boolean {
      return true
    },
    /** Extra placement of the loading mark. */
    loadStyle(): string {
      return ''
    },
    /** The action that lists the goods (a page listing other goods names its own). */
    listAction(): string {
      return 'ApiShop/getprolist'
    },
    getprolist(loadmore = false): void {
      const pagenum = loadmore ? this.pagenum + 1 : 1
      if (!loadmore) this.datalist = []
      this.loading = true
      this.nodata = false
      this.nomore = false
      const turn = ++turns
      this.listTurn = turn
      const merchant = Number(this.bid) > 0
      const loc = this.location
      const params: Rec = {
        pagenum,
        field: this.field,
        order: this.order,
        bid: this.bid,
        [merchant ? 'cid2' : 'cid']: this.curCid,
        ...(this.sendsLocation() ? { area: loc.area, latitude: loc.latitude, longitude: loc.longitude, mendian_id: loc.mendian_id } : {}),
        ...this.listParams(),
      }
      app.post(this.listAction(), params, (res: ReplyEnvelope) => {
        if (this.listTurn !== turn) return
        this.loading = false
        stopPullDownRefresh()
        const data = (Array.isArray(res?.data) ? res.data : []).filter((x: unknown) => x && typeof x === 'object')
        this.pagenum = pagenum
        if (!data.length) {
          if (pagenum === 1) this.nodata = true
          else this.nomore = true
        }
        this.datalist = this.datalist.concat(data)
        if (res?.shopset && typeof res.shopset === 'object') this.shopset = res.shopset
      })
    },
    chooseSort(s: SortState): void {
      this.field = s.field
      this.order = s.order
      this.getprolist()
    },
    openDialog(item: Rec): void {
      if (this.buydialogShow) return
      this.proid = item.id
      this.productType = this.datalist.find((x) => String(x.id) === String(item.id))?.product_type ?? ''
      this.buydialogShow = true
    },
    buydialogChange(): void {
      this.buydialogShow = false
    },
    openContact(item: Rec): void {
      this.showLinkStatus = !this.showLinkStatus
      this.lx_name = String(item.lx_name ?? '')
      this.lx_bid = item.lx_bid ?? ''
      this.lx_bname = String(item.lx_bname ?? '')
      this.lx_tel = String(item.lx_tel ?? '')
    },
    closeContact(): void {
      this.showLinkStatus = false
      this.lx_name = ''
      this.lx_bid = ''
      this.lx_bname = ''
      this.lx_tel = ''
    },
  },
})

/**
 * The pages with first-level tabs over a second-level column (and, on some, third-level
 * chips): the marked tab, column entry and chip, the tab's children, the frame bindings of
 * both rows (no tree, "暂无分类") and the tap on a tab.
 *
 *   mixins: [tabbedTree]
 */
export const tabbedTree = defineComponent({
  mixins: [categoryList],
  data() {
    return { curTopIndex: 0, curIndex: -1, curIndex2: -1 }
  },
  computed: {
    seconds(): CategoryNode[] {
      return this.clist[this.curTopIndex]?.child ?? []
    },
  },
  methods: {
    frameRows(): Rec {
      return { treeNeeded: true, tabs: this.clist, tab: this.curTopIndex, tabStyle: this.barStyle, lefts: this.seconds, left: this.curIndex, leftStyle: this.onStyle }
    },
    chooseTop(i: number): void {
      this.curTopIndex = i
      this.curIndex = -1
      this.curIndex2 = -1
      this.curCid = this.clist[i].id
      this.getprolist()
    },
  },
})
