/**
 * The form field record and the form record of backend-defined forms. One field record
 * serves the designer form block, the custom registration form and the forms of the
 * checkouts and bookings; values travel keyed "form" + the field's position.
 */

/** The kinds the designer form block draws. */
export const BLOCK_KINDS = [
  'input',
  'textarea',
  'radio',
  'checkbox',
  'selector',
  'time',
  'date',
  'year',
  'region',
  'switch',
  'separate',
  'upload',
  'upload_pics',
  'upload_video',
  'upload_file',
  'map',
] as const

/** Kinds that only the registration and member-profile forms use. */
export const MEMBER_KINDS = ['realname', 'usercard', 'sex', 'birthday'] as const

/** The kinds the custom registration form draws. */
export const REGISTRATION_KINDS = [
  'input',
  'realname',
  'usercard',
  'textarea',
  'radio',
  'sex',
  'checkbox',
  'selector',
  'time',
  'date',
  'birthday',
  'region',
  'upload',
] as const

export type FormFieldKind = (typeof BLOCK_KINDS)[number] | (typeof MEMBER_KINDS)[number]

/** One field of a backend-defined form; the backend sends numbers and texts alike. */
export interface FormField {
  /** The field's id in the backend (work-order forms key values by it). */
  id?: number | string
  /** The field kind; a kind the renderer does not know is not drawn. */
  key: FormFieldKind | string
  /** The label; also the title of a "separate" field and the name other fields link to. */
  val1?: string
  /**
   * By kind: the placeholder of a text field; the option texts of a choice field; the
   * first and last allowed value of a time, date or year field.
   */
  val2?: string | string[]
  /** 1 = required ("1" counts too). */
  val3?: number | string
  /** Format check of a one-line field: "2" mobile number, "3" identity-card number, "4" e-mail. */
  val4?: string | number
  /** A text shown in front of a one-line field. */
  val5?: string
  /** "1" with `val4` "2": the number needs a confirmation (member forms). */
  val6?: string | number
  /** The field's icon picture. */
  val8?: string
  /** Priced radio fields: the amount of each option, by option position. */
  val10?: (string | number)[]
  /** Size limit of an "upload_video" field in MB; empty or 0 = none. */
  val11?: string | number
  /** Set: listed in the record views of submitted forms. */
  val12?: unknown
  hidden?: unknown
  /** Shown only while the radio or selector labelled before "|" has the option after it. */
  linkitem?: string
  /** Kept by the app: the `linkitem` condition holds. */
  linkshow?: boolean
  /** Keyboard of a one-line field ("number", "digit", "idcard", "text"). */
  input_type?: string
  [key: string]: unknown
}

/** A fee item of a paid form; `checked` is kept by the app. */
export interface FeeItem {
  name?: string
  money?: string | number
  checked?: boolean
}

/** A member who signed up for a form. */
export interface SubMember {
  headimg?: string
  nickname?: string
  [key: string]: unknown
}

/** The form record a form block shows. */
export interface FormRecord {
  id?: number | string
  name?: string
  content?: FormField[]
  price?: string | number
  priceedit?: number | string
  payset?: number | string
  is_other_fee?: number | string
  fee_items?: FeeItem[]
  radio_paymoney?: number | string
  fanwei?: number | string
  is_endtime?: number | string
  show_agree?: number | string
  agree_title?: string
  agree_desc?: string
  agree_button?: string
  agree_title_pos?: string
  is_ht?: unknown
  is_contract?: number | string
  is_contract_sign?: number | string
  submember_data?: SubMember[]
  submember_data_sum?: number | string
  [key: string]: unknown
}

/** A node of the region tree ("/static/area.json"): each level under `children` of the one above. */
export interface AreaNode {
  text: string
  value: string
  children?: AreaNode[]
}

/** The value record: value key ("form0", ..., "price") to value. */
export type FormValues = Record<string, unknown>

/** The display list by field index: a selector's index, a picked text, a picture or its list, a video. */
export type FormDisplay = Record<number, unknown>

/** The region text of each region field, keyed "form" + position. */
export type RegionTexts = Record<string, string>

/** The chosen priced option of a radio field. */
export interface PricedChoice {
  /** The field's position. */
  index: number
  /** The option's position. */
  option: number
  money: string
  text: string
}
