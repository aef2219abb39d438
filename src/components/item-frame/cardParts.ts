/** The pieces a product card is drawn from, registered together by each product item. */
import ItemPrice from './item-price.vue'
import CartButton from './cart-button.vue'
import InquiryRow from './inquiry-row.vue'
import CardLines from './card-lines.vue'

export const cardParts = { ItemPrice, CartButton, InquiryRow, CardLines }
