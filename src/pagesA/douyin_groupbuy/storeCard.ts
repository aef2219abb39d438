/** The branch store card of the redemption pages: its address line opens the map, its phone line calls. */
import { defineComponent } from 'vue'
import { device } from '@/runtime'
import { openStoreLocation } from '@/components/promotion/checkoutParts'
import { rec } from '@/app/readers'

type Rec = Record<string, any>

export const storeCard = defineComponent({
  data() {
    return { mendian: {} as Rec | string }
  },
  computed: {
    store(): Rec {
      return rec(this.mendian)
    },
    storeAddress(): string {
      return [this.store.area, this.store.address].filter((x) => x !== undefined && x !== null && x !== '').join(' ')
    },
  },
  methods: {
    openStore(): void {
      openStoreLocation({ ...this.store, name: this.storeAddress }, this.storeAddress)
    },
    call(): void {
      if (this.store.tel) device.makePhoneCall(String(this.store.tel))
    },
  },
})
