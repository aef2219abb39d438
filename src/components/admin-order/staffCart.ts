/**
 * The staff cart of an order on a member's behalf, for the product picker and its search
 * (and, in coupon mode, the coupon editor's product choice): the member's cart as the
 * backend keeps it, adds from the buy dialog and the cart sheet, clearing after a
 * question, and the hand-over of a picked product to the coupon editor (`shopDataEmit`).
 */
import { defineComponent } from 'vue'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { num, rec, records, text } from '@/app/readers'
import { stopPullDownRefresh } from '@/runtime'
import { answerOpener } from '@/page/openerAnswer'
import { askTip } from '@/page/askTip'
import { locationParams } from '@/components/product-list/locationParams'
import type { AddcartPayload } from '@/components/buydialog/buydialog.vue'
import { contactState, toggleContact } from '@/components/item-frame/contact'

/** The coupon editor hears the picked product on this channel. */
export const COUPON_PICK = 'shopDataEmit'

/** What a product picker hands the coupon editor. */
export const couponPick = (p: Record<string, unknown>) => ({ id: p.id, name: text(p.name), pic: text(p.pic), give_num: 1 })

export interface StaffCart {
  list: Record<string, any>[]
  total: number
  totalprice: string
}

export function readStaffCart(res: unknown): StaffCart {
  const r = rec(res)
  const cart = rec(r.cart)
  return { list: records(r.cartlist), total: num(cart.total), totalprice: text(cart.totalprice) || '0.00' }
}

/** The picker offers the cart only for products bought at a price, and shown with a cart. */
export const cartable = (p: Record<string, unknown>) => (!p.price_type || num(p.price_type) === 0) && num(p.hide_cart) !== 1

export const STOCK_ENTRY = 'adminExt/shop/shopstock'

/** On to a new stock entry page above the picker; the stack may hold more than one. */
export function toStockEntry(): void {
  app.goto('/' + STOCK_ENTRY)
}

export const staffCart = defineComponent({
  data() {
    return {
      mid: '',
      coupon: false,
      /** The cart without a member that the stock entry books (set by the stock picker's route). */
      stock: false,
      /** The buy dialog's eyesight record goes with an add (the search page sends none). */
      dialogEyesight: true,
      cartList: { list: [], total: 0, totalprice: '0.00' } as StaffCart,
      cartListShow: false,
      buydialogShow: false,
      proid: 0 as number | string,
      cartGen: 0,
      datalist: [] as Record<string, any>[],
      pagenum: 1,
      nomore: false,
      nodata: false,
      listGen: 0,
      ...contactState(),
    }
  },
  methods: {
    /** A page of products (page 1 replaces the list); a reply of an older ask is dropped. */
    loadProducts(params: Record<string, unknown>, more?: boolean) {
      const page = more === true ? this.pagenum + 1 : 1
      if (page === 1) this.datalist = []
      const gen = ++this.listGen
      ;(this as any).loading = true
      this.nodata = false
      this.nomore = false
      // The catalogue's product list takes the area as the location record holds it; the
      // coupon editor's pick is made for no place, so it sends none.
      const place = this.coupon ? locationParams({}) : locationParams(undefined, { cutArea: false })
      const ask: Record<string, unknown> = { ...params, pagenum: page, order_add_mobile: '1', ...place }
      if (this.coupon) ask.is_coupon = 1
      app.post('ApiShop/getprolist', ask, (res: ReplyEnvelope) => {
        if (gen !== this.listGen) return
        ;(this as any).loading = false
        stopPullDownRefresh()
        const list = records(res?.data)
        this.pagenum = page
        if (!list.length) {
          if (page === 1) this.nodata = true
          else this.nomore = true
          return
        }
        this.datalist = this.datalist.concat(list)
      })
    },
    getdatacart() {
      // Every load of the order picker ends with the cart, with or without a member in the route.
      if (this.coupon) return
      const gen = ++this.cartGen
      app.post('ApiAdminOrderlr/cart', { mid: this.mid }, (res: ReplyEnvelope) => {
        if (gen === this.cartGen) this.cartList = readStaffCart(res)
      })
    },
    /** A card opens the dialog on its product; the dialog's own change closes it. */
    buydialogChange(proid?: unknown) {
      if (proid === undefined) {
        this.buydialogShow = false
        return
      }
      this.proid = proid as number | string
      this.buydialogShow = true
    },
    /** The dialog's choice goes into the member's staff cart. */
    afteraddcart(p: AddcartPayload) {
      this.buydialogShow = false
      // The stock cart keeps the spec's price as the purchase price to start from.
      const eyesight = this.dialogEyesight ? { glass_record_id: p.glass_record_id ?? '' } : {}
      this.addcart({ proid: p.proid, ggid: p.ggid, num: p.num, ...eyesight, sell_price: this.stock ? text(p.ggprice) : '' })
    },
    addcart(line: { proid: unknown; ggid: unknown; num: number; glass_record_id?: unknown; sell_price?: string }) {
      ;(this as any).loading = true
      // The stock cart's minus and plus send no price (the backend only adds to the line); the
      // member's cart always sends an empty one. Only the buy dialog names an eyesight record.
      const price = line.sell_price ?? (this.stock ? undefined : '')
      const ask: Record<string, unknown> = { proid: line.proid, ggid: line.ggid, num: line.num, ...(price === undefined ? {} : { sell_price: price }), mid: this.mid }
      if (!this.stock && line.glass_record_id !== undefined) ask.glass_record_id = line.glass_record_id
      app.post('ApiAdminOrderlr/addcart', ask, (res: ReplyEnvelope) => {
        ;(this as any).loading = false
        if (Number(res?.status) !== 1) return app.error(res?.msg || '添加失败')
        ;(this as any).afterAdd(res)
      })
    },
    afterAdd() {
      this.getdatacart()
    },
    /** After the cart was emptied (a picker loads its whole page again). */
    afterClear() {
      ;(this as any).afterAdd()
    },
    clearShopCartFn() {
      askTip('确认删除选购的商品吗？', () => {
        app.post('ApiAdminOrderlr/cartdelete', { mid: this.mid, cartid: '' }, () => (this as any).afterClear())
      })
    },
    /** An inquiry-priced card's contact button without a link of its own: the contact panel. */
    showLinkChange(rec?: Record<string, unknown>) {
      toggleContact(this, rec)
    },
    /** The picked product goes to the coupon editor that opened the picker (`depth` pages down). */
    couponAddChange(p: Record<string, unknown>, depth = 1) {
      answerOpener(COUPON_PICK, couponPick(p), depth)
    },
  },
})
