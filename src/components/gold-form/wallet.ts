/** A wallet the gold-coin form can pay from or pay into. */
export interface Wallet {
  type: string
  name: string
  remain: string
}
