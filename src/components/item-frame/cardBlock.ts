/**
 * A listing block that draws its records as cards: the block's box and the cards that
 * `cards` makes of its records, in the layout that `layout` reads from its settings.
 */
import { defineComponent, h, type ComponentObjectPropsOptions } from 'vue'
import { blockProps, record } from '@/components/dp/frame'
import ListingBlock from './listing-block.vue'
import type { Card, CardLayout } from './cards'

type Rec = Record<string, any>

export interface CardBlockOptions {
  layout(params: Rec): CardLayout | null
  /** `t` is the page behaviour's lookup of the site's words and colours. */
  cards(data: unknown, params: Rec, t: (key: string) => string): Card[]
  /** Further inputs the dispatcher hands the block (taken, and read only where `cards` says). */
  props?: ComponentObjectPropsOptions
  /** Events the dispatcher listens to on this block. */
  emits?: string[]
}

export function cardBlock(name: string, options: CardBlockOptions) {
  return defineComponent({
    name,
    props: { ...blockProps, ...(options.props as object) },
    emits: options.emits ?? [],
    computed: {
      p(): Rec {
        return record(this.params)
      },
      layout(): CardLayout | null {
        return options.layout(this.p)
      },
      cards(): Card[] {
        return options.cards(this.data, this.p, (key) => this.t(key))
      },
    },
    render() {
      return h(ListingBlock, { class: name, params: this.p, cards: this.cards, layout: this.layout })
    },
  })
}
