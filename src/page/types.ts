/** A designed page (`pagecontent`) and its block records. */
export interface BlockRecord {
  id?: string | number
  temp?: string
  params?: Record<string, any>
  data?: any
  content?: string
  shopinfo?: Record<string, any>
  other?: unknown
}

export type PageContent = BlockRecord[]

/** What the hosting page hands the dispatcher besides `pagecontent`. */
export interface HostInputs {
  menuindex: number
  latitude?: number | string
  longitude?: number | string
  richtype: number
  richurl: string
  navigationHieght: number
  isapplymendian: number
  htsignatureurl?: string
  /** The blocks are drawn inside a tab block. */
  intab?: boolean
  /** Inside a tab block: that block's `params`. */
  tabparams?: Record<string, any>
}
