/** What a category page hands its goods frame: the buy dialog's and the contact panel's state. */

export interface DialogState {
  show: boolean
  proid: number | string
  productType: number | string
  menuindex: number
}

export interface ContactState {
  show: boolean
  name: string
  bid: number | string
  bname: string
  tel: string
}
