/**
 * What the two quick-order pages share: the categories with their products, the cart
 * as the backend keeps it, the menu that follows the product list (and the jump that
 * holds the mark for 500 ms), one-piece adds and removals, the spec sheets (which store
 * the goods themselves, extras included), the cart clearing (after a question where the page asks one) and the
 * hand-over to the checkout.
 */
import { defineComponent, defineAsyncComponent } from 'vue'
import app from '@/App'
import { device } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import { confirmedAction } from '@/app/confirmedAction'
import { buildProdata, routeWith } from '@/components/buydialog/prodata'
import { bandAt, estimatedHeight } from '@/page/scrollSpy'
import { locationParams } from '@/components/product-list/locationParams'

type Rec = Record<string, any>

export interface QuickCategory {
  id: number | string
  name: string
  prolist: Rec[]
}

export interface QuickCart {
  list: Rec[]
  total: number
  totalprice: string
}

const EMPTY_CART: QuickCart = { list: [], total: 0, totalprice: '0.00' }

export function readCategories(raw: unknown): QuickCategory[] {
  return (Array.isArray(raw) ? raw : [])
    .filter((c) => c && typeof c === 'object')
    .map((c: Rec) => ({ id: c.id, name: String(c.name ?? ''), prolist: (Array.isArray(c.prolist) ? c.prolist : []).filter((p: unknown) => p && typeof p === 'object') }))
}

export function readCart(raw: unknown): QuickCart {
  if (!raw || typeof raw !== 'object') return { ...EMPTY_CART, list: [] }
  const r = raw as Rec
  const list = (Array.isArray(r.list) ? r.list : []).filter((l: unknown) => l && typeof l === 'object')
  return { list, total: Number(r.total) || 0, totalprice: String(r.totalprice ?? '0.00') }
}

/** The checkout route of the cart's lines, in their order; "" without lines. */
export function quickHandover(cart: QuickCart): string {
  if (!cart.list.length) return ''
  const prodata = buildProdata(cart.list.map((l) => ({ proid: l.proid, ggid: l.ggid, num: Number(l.num) || 0 })))
  return routeWith('/pagesB/shop/buy', [
    ['frompage', 'fastbuy'],
    ['prodata', prodata],
  ])
}

/** Bought here: neither sold on inquiry nor of another kind of price. */
export const buyable = (p: Rec): boolean => !p.price_type || Number(p.price_type) === 0

export const quickOrder = defineComponent({
  components: {
    buydialog: defineAsyncComponent(() => import('@/components/buydialog/buydialog.vue')),
    buydialogPifa: defineAsyncComponent(() => import('@/components/buydialog-pifa/buydialog-pifa.vue')),
  },
  data() {
    return {
      opt: {} as Record<string, string>,
      loading: false,
      isload: false,
      menuindex: -1,
      datalist: [] as QuickCategory[],
      cartList: { ...EMPTY_CART, list: [] } as QuickCart,
      proid: '' as number | string,
      productType: '' as number | string,
      buydialogShow: false,
      harr: [] as number[],
      currentActiveIndex: 0,
      scrollToViewId: '',
      animation: true,
      scrollState: true,
      custom: {} as Rec,
      mendianid: 0 as number | string,
      bid: '' as number | string,
      cartListShow: false,
      clearAsks: false,
      holdTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  onUnload() {
    if (this.holdTimer) clearTimeout(this.holdTimer)
  },
  onPullDownRefresh() {
    this.getdata()
  },
  methods: {
    /** The page's own load action and parameters. */
    source(): { action: string; params: Rec } {
      return { action: 'ApiShop/fastbuy', params: { bid: this.opt.bid || 0, mendian_id: this.mendianid } }
    },
    /** The page's own fields of a reply. */
    take(_res: ReplyEnvelope): void {},
    openQuery(opt: Record<string, string>): void {
      this.opt = app.getopts(opt)
      this.mendianid = locationParams().mendian_id
      this.getdata()
    },
    getdata(): void {
      const { action, params } = this.source()
      this.loading = true
      app.get(action, params, (res: ReplyEnvelope) => {
        this.loading = false
        // The status is not read: only a reply without its categories is said so, and the page keeps what it showed.
        if (!res || !Array.isArray(res.data)) {
          app.error(res?.msg || '加载失败')
          return
        }
        this.datalist = readCategories(res.data)
        this.cartList = readCart(res.cartList)
        this.custom = res.custom && typeof res.custom === 'object' ? res.custom : {}
        this.take(res)
        const w = device.getSystemInfoSync().windowWidth
        this.harr = this.datalist.map((c) => estimatedHeight(c.prolist.length, 1, 200, w))
        const cid = this.opt.cid
        const at = cid ? this.datalist.findIndex((c) => String(c.id) === String(cid)) : -1
        if (at >= 0) {
          this.scrollToViewId = 'detail-' + cid
          this.currentActiveIndex = at
        }
        this.loaded()
      })
    },
    onListScroll(offset: number): void {
      if (!this.scrollState) return
      this.currentActiveIndex = bandAt(this.harr, offset, this.currentActiveIndex)
    },
    clickRootItem(i: number): void {
      this.scrollState = false
      this.currentActiveIndex = i
      this.scrollToViewId = 'detail-' + this.datalist[i].id
      if (this.holdTimer) clearTimeout(this.holdTimer)
      this.holdTimer = setTimeout(() => {
        this.holdTimer = 0
        this.scrollState = true
      }, 500)
    },
    /** One piece more ("1") or less ("-1"); a spec id may be left out when taking one away. */
    addcart(proid: number | string, ggid: number | string, num: string): void {
      this.loading = true
      confirmedAction({
        action: 'ApiShop/addcart',
        params: { proid, ggid, num },
        loading: false,
        successText: false,
        // Not locked: each tap is one piece more or less, and the last reload shows the cart.
        onSuccess: () => this.getdata(),
        onRefused: () => (this.loading = false),
        onFailed: () => (this.loading = false),
      })
    },
    openSheet(p: Rec): void {
      if (this.buydialogShow) return
      this.proid = p.id
      this.productType = p.product_type ?? ''
      this.buydialogShow = true
    },
    buydialogChange(): void {
      this.buydialogShow = false
    },
    /** The sheet stored the goods (with their extras): show the cart as the backend has it. */
    afteraddcart(): void {
      this.getdata()
    },
    /** The merchant's page asks before clearing; the platform's clears at once. */
    clearShopCartFn(): void {
      confirmedAction({
        action: 'ApiShop/cartclear',
        params: { bid: this.opt.bid ?? '' },
        confirm: this.clearAsks ? '确定清空此购物车？' : undefined,
        confirmTitle: '提示',
        loading: false,
        successText: false,
        accept: () => true,
        onSuccess: () => this.getdata(),
      })
    },
    gopay(): void {
      const route = quickHandover(this.cartList)
      if (!route) return app.alert('请先添加商品到购物车')
      app.goto(route)
    },
  },
})
