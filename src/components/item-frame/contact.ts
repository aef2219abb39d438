/**
 * The contact panel of an inquiry-priced product: the merchant and phone of the tapped
 * card, and whether the panel shows. A tap with a card toggles it; one without closes it
 * and empties the fields.
 */
import { text } from '@/app/readers'

export interface ContactState {
  showLinkStatus: boolean
  lx_name: string
  lx_bid: number | string
  lx_bname: string
  lx_tel: string
}

export function contactState(): ContactState {
  return { showLinkStatus: false, lx_name: '', lx_bid: '', lx_bname: '', lx_tel: '' }
}

export function toggleContact(state: ContactState, rec?: Record<string, unknown>): void {
  const values = rec ?? {}
  state.lx_name = text(values.lx_name)
  state.lx_bid = text(values.lx_bid)
  state.lx_bname = text(values.lx_bname)
  state.lx_tel = text(values.lx_tel)
  state.showLinkStatus = !!rec && !state.showLinkStatus
}
