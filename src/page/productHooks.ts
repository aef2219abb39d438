/**
 * The page hooks of a product page that shares its `product` by name and picture: the
 * scroll-to-top button past 200 px (hidden again below 150 px, so it does not flicker at
 * one edge) and the chat and timeline shares.
 *
 *   mixins: [productPageHooks]   // the page keeps `product` and `scrolltopshow`
 */
import { defineComponent } from 'vue'
import { timelineOf } from './behaviour'

type Host = { product: Record<string, any>; scrolltopshow: boolean; _sharewx(o: Record<string, unknown>): Parameters<typeof timelineOf>[0] }

export const productPageHooks = defineComponent({
  onPageScroll(e: { scrollTop: number }) {
    const page = this as unknown as Host
    const y = Number(e?.scrollTop) || 0
    if (y > 200) page.scrolltopshow = true
    else if (y < 150) page.scrolltopshow = false
  },
  onShareAppMessage() {
    const page = this as unknown as Host
    return page._sharewx({ title: page.product.name, pic: page.product.pic })
  },
  onShareTimeline() {
    const page = this as unknown as Host
    return timelineOf(page._sharewx({ title: page.product.name, pic: page.product.pic }))
  },
})
