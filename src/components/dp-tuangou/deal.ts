/**
 * What the three group-deal item components share: their inputs and defaults, the deal
 * price ("低至" the lowest price), the struck list price and the quantity sheet of the
 * group-deal checkout, opened from the cart button.
 */
import { defineComponent, type PropType } from 'vue'
import { text } from '@/app/readers'
import { num } from '@/components/dp/frame'
import { routeWith } from '@/components/buydialog/prodata'
import { itemHost } from '@/components/item-frame/itemHost'
import { idOf, same } from '@/components/item-frame/rules'
import type { DialogFamily } from '@/components/item-frame/buy-dialog-host.vue'

type Rec = Record<string, any>

export type ItemLook = 'grid' | 'list' | 'line'

/** The inputs of the group-deal item components, as their hosts pass them. */
export const dealProps = {
  data: { type: null as unknown as PropType<unknown>, default: (): unknown => [] },
  idfield: { type: String, default: 'id' },
  menuindex: { type: Number, default: -1 },
  saleimg: { type: String, default: '' },
  showname: { type: [Number, String], default: 1 },
  showprice: { type: [Number, String], default: '1' },
  showsales: { type: [Number, String], default: '1' },
  showcart: { type: [Number, String], default: '1' },
  cartimg: { type: String, default: '/static/imgsrc/cart.svg' },
  namecolor: { type: String, default: '#333' },
}

/** The deal price of an item: with a dollar price (not in the strip) "低至$" first, then the yuan price. */
export function dealPrice(rec: Rec, look: ItemLook): { dollar: string; price: string } {
  const usd = look === 'line' ? '' : text(rec.usd_minprice)
  return usd ? { dollar: '低至$' + usd, price: '￥' + text(rec.min_price) } : { dollar: '', price: '低至￥' + text(rec.min_price) }
}

/** The struck list price: with `showprice` "1", when it is above the selling price (not the deal price). */
export function dealMarket(rec: Rec, showprice: unknown): string {
  return same(showprice, 1) && num(rec.market_price) > num(rec.sell_price) ? '￥' + text(rec.market_price) : ''
}

export const dealItems = defineComponent({
  mixins: [itemHost],
  props: dealProps,
  data() {
    return { dialogFamily: 'tuangou' as DialogFamily }
  },
  methods: {
    text,
    num,
    same,
    idOf,
    dealMarket,
    salesText(item: Rec): string {
      return same(this.showsales, 1) && num(item.sales) > 0 ? '已售' + text(item.sales) + '件' : ''
    },
    detailRoute(item: Rec): string {
      return routeWith('/activity/tuangou/product', [['id', idOf(item, this.idfield)]])
    },
  },
})
