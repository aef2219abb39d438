/**
 * What the three dish item components share: the dish kind (`showtype` "0" take-away,
 * anything else dine-in) picks the dish page and the controller of the buy dialog; the
 * price line with its label, the second price and the further price lines.
 */
import { defineComponent, type PropType } from 'vue'
import { text } from '@/app/readers'
import { num, records } from '@/components/dp/frame'
import { routeWith } from '@/components/buydialog/prodata'
import { itemHost } from '@/components/item-frame/itemHost'
import { idOf, isSet, same } from '@/components/item-frame/rules'
import type { DialogFamily } from '@/components/item-frame/buy-dialog-host.vue'

type Rec = Record<string, any>

export function isTakeaway(showtype: unknown): boolean {
  return same(showtype, 0)
}

export function dishController(showtype: unknown): string {
  return isTakeaway(showtype) ? 'ApiRestaurantTakeaway' : 'ApiRestaurantShop'
}

export function dishRoute(rec: Rec, idfield: string, showtype: unknown): string {
  return routeWith(isTakeaway(showtype) ? '/restaurant/takeaway/product' : '/restaurant/shop/product', [['id', idOf(rec, idfield)]])
}

/** The inputs of the dish item components, as the block passes them. */
export const dishProps = {
  data: { type: null as unknown as PropType<unknown>, default: (): unknown => [] },
  idfield: { type: String, default: 'id' },
  menuindex: { type: Number, default: -1 },
  showtype: { type: [Number, String], default: '0' },
  saleimg: { type: String, default: '' },
  showname: { type: [Number, String], default: 1 },
  showprice: { type: [Number, String], default: '1' },
  showsales: { type: [Number, String], default: '1' },
  showcart: { type: [Number, String], default: '1' },
  cartimg: { type: String, default: '/static/imgsrc/cart.svg' },
  // Taken and not read.
  namecolor: { type: String, default: '#333' },
}

export const dishItems = defineComponent({
  mixins: [itemHost],
  props: dishProps,
  emits: {
    addcart: () => true,
  },
  data() {
    return { dialogFamily: 'restaurant' as DialogFamily }
  },
  computed: {
    controllerName(): string {
      return dishController(this.showtype)
    },
  },
  methods: {
    text,
    same,
    idOf,
    detailRoute(rec: Rec): string {
      return dishRoute(rec, this.idfield, this.showtype)
    },
    label(rec: Rec): string {
      return isSet(rec.price_show) && text(rec.price_show_text) ? text(rec.price_show_text) : ''
    },
    market(rec: Rec): string {
      return same(this.showprice, 1) && num(rec.market_price) > num(rec.sell_price) ? '￥' + text(rec.market_price) : ''
    },
    priceshows(rec: Rec): Rec[] {
      return records(rec.priceshows)
    },
    salesText(rec: Rec): string {
      return same(this.showsales, 1) && num(rec.sales) > 0 ? '已售' + text(rec.sales) + '件' : ''
    },
    /** The dialog added a dish: the host hears that something was added. */
    addcart(): void {
      this.$emit('addcart')
    },
  },
})
