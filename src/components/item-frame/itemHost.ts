/**
 * The state and taps every listing item shares: the one buy dialog it may open (which
 * product, which kind of button opened it), the contact panel of inquiry products, the
 * tap on a card that opens the product, and the "addcart" relay that hands the dialog's
 * added line to the host unchanged. An item component mixes it in and draws
 * `<buy-dialog-host>` and `<contact-panel>` (or `<item-overlays :state="$data">`) with the state below.
 */
import { defineComponent, type PropType } from 'vue'
import { text } from '@/app/readers'
import { prefetchPage } from '@/runtime/prefetch'
import { records } from '@/components/dp/frame'
import BuyDialogHost, { type DialogFamily } from './buy-dialog-host.vue'
import ContactPanel from './contact-panel.vue'
import { idOf, productRoute } from './rules'
import { contactState, toggleContact } from './contact'

type Rec = Record<string, any>

/** The card inputs of the product items and their defaults. */
export const productCardProps = {
  saleimg: { type: String, default: '' },
  probgcolor: { type: String, default: '#fff' },
  showname: { type: [Number, String], default: 1 },
  showprice: { type: [Number, String], default: '1' },
  showsales: { type: [Number, String], default: '1' },
  showcart: { type: [Number, String], default: '1' },
  cartimg: { type: String, default: '/static/imgsrc/cart.svg' },
}

/** The merchant and commission switches of the grid and list items. */
export const merchantSwitchProps = {
  showcommission: { type: [Number, String], default: '0' },
  showbname: { type: [Number, String], default: '0' },
  showbdistance: { type: [Number, String], default: '0' },
}

function hostState() {
  return {
    buydialogShow: false,
    proid: 0 as number | string,
    productType: '' as number | string,
    btntype: 1 as number | string,
    ...contactState(),
    /** Which dialogs the item opens, and through which controller (empty: the family's own). */
    dialogFamily: 'shop' as DialogFamily,
    dialogController: '',
  }
}

/** What `item-overlays` reads of an item's state. */
export type ItemHostState = ReturnType<typeof hostState>

export const itemHost = defineComponent({
  components: { BuyDialogHost, ContactPanel },
  props: {
    data: { type: null as unknown as PropType<unknown>, default: (): unknown => [] },
    idfield: { type: String, default: 'id' },
    menuindex: { type: Number, default: -1 },
  },
  emits: {
    addcart: (_line: Rec) => true,
  },
  data: hostState,
  computed: {
    /** The host's records; anything that is not a record is dropped. */
    items(): Rec[] {
      return records(this.data)
    },
  },
  watch: {
    // Once cards show, the page they open is fetched in an idle moment: a tap then waits for its data only.
    items: {
      handler(list: Rec[]) {
        if (list.length) prefetchPage(this.detailRoute(list[0]))
      },
      immediate: true,
    },
  },
  methods: {
    /** Opens the product page of the record at `index`. */
    toDetail(index: number): void {
      const rec = this.items[index]
      if (!rec) return
      this.goto(this.detailRoute(rec))
    },
    /** The page a card opens; items of other modules give their own. */
    detailRoute(rec: Rec): string {
      return productRoute(rec, this.idfield)
    },
    /**
     * Opens the dialog for the product `proid` (with the kind of the tapped button), or,
     * called without one while it is open, closes it, so the next opening starts afresh.
     */
    buydialogChange(proid?: unknown, btntype?: unknown): void {
      if (!this.buydialogShow && proid !== undefined) {
        this.proid = text(proid)
        if (btntype !== undefined) this.btntype = text(btntype)
        const rec = this.items.find((r) => idOf(r, this.idfield) === this.proid)
        this.productType = rec ? text(rec.product_type) : ''
      }
      this.buydialogShow = !this.buydialogShow
    },
    /** Opens the contact panel with the merchant and phone of `rec`, or closes and empties it. */
    showLinkChange(rec?: Rec): void {
      toggleContact(this, rec)
    },
    /** The dialog's added line, passed on as it came. */
    addcart(line: Rec): void {
      this.$emit('addcart', line)
    },
  },
})
