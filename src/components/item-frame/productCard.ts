/**
 * The mixins of the product items (grid, rows, sideways line, waterfall): the item host,
 * the pieces a card is drawn from (its dialogs included), the card inputs and the rules
 * their templates read.
 */
import { defineComponent } from 'vue'
import { text } from '@/app/readers'
import { num } from '@/components/dp/frame'
import ItemPrice from './item-price.vue'
import CartButton from './cart-button.vue'
import InquiryRow from './inquiry-row.vue'
import CardLines from './card-lines.vue'
import ItemOverlays from './item-overlays.vue'
import { itemHost, merchantSwitchProps, productCardProps } from './itemHost'
import { hasPriceRow, idOf, same, salesText, showsCost, stockText } from './rules'

export const productCard = defineComponent({
  components: { ItemPrice, CartButton, InquiryRow, CardLines, ItemOverlays },
  mixins: [itemHost],
  props: { ...productCardProps },
  methods: { text, num, same, idOf, salesText, showsCost, hasPriceRow },
})

/** A product card that can show its merchant's name and distance and the commission. */
export const merchantCard = defineComponent({
  mixins: [productCard],
  props: {
    ...merchantSwitchProps,
    /** "1" adds the goods' stock to the sales line. */
    showstock: { type: [Number, String], default: '0' },
  },
  methods: {
    /** Sales and stock joined by "|", each only where shown. */
    salesLine(item: Record<string, any>): string {
      return [salesText(item, this.showsales), stockText(item, this.showstock)].filter(Boolean).join(' | ')
    },
    merchantRow(item: Record<string, any>): boolean {
      const b = item.binfo
      return (same(this.showbname, 1) || same(this.showbdistance, 1)) && !!b && typeof b === 'object'
    },
  },
})
