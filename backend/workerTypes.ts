/** The records of the service workers' orders, accounts and logs, shared by the worker actions and their seed. */

/** The member's appointment order as the worker side keeps it. */
export interface ServiceOrder {
  /** The appointment order's id in the member's order store. */
  id: number
  mid: number
  ordernum: string
  /** 0 not paid yet, 1 paid (and on). */
  status: number
  proname: string
  ggname: string
  num: number
  /** Unit price, 2 decimals. */
  sell_price: string
  product_price: string
  totalprice: string
  paymoney: string
  yydate: string
  address: string
  area: string
  latitude: number
  longitude: number
  /** 1 for a car service, 0 otherwise. */
  protype: number
  linkman: string
  tel: string
  message: string
  createtime: number
  paytime: number
  paytype: string
}

export interface WorkerOrder {
  id: number
  bid: number
  /** 0 while in the hall. */
  worker_id: number
  /** 1 in store, 2 home visit, 3 at a merchant. */
  fwtype: number
  /** 0 awaiting a worker, 1 accepted, 2 arrived / under way, 3 done, 10 cancelled. */
  status: number
  /** 1 once the service was started (step 5). */
  sign_status: number
  /** The worker's commission, 2 decimals. */
  ticheng: string
  createtime: number
  /** Minutes after `createtime` before the order may be grabbed. */
  delayedtime: number
  /** Expected time of the job (Unix seconds), 0 when none. */
  yujitime: number
  starttime: number
  daodiantime: number
  sign_time: number
  endtime: number
  useminute: number
  /** Extra charge asked of the member: amount, 2 decimals ("0.00" for none). */
  addprice: string
  addmoneystatus: number
  addmoneyPayorderid: number
  /** Photos sent with the steps. */
  pics: string[]
  order: ServiceOrder
}

export interface WorkerAccount {
  id: number
  /** The member the worker applied as. */
  mid: number
  un: string
  pwd: string
  bid: number
  cid: number
  realname: string
  tel: string
  headimg: string
  /** Balance, 2 decimals. */
  money: string
  /** 1 while accepting orders. */
  status: number
  comment_haopercent: number
  weixin: string
  aliaccount: string
  bankname: string
  bankcarduser: string
  bankcardnum: string
  /** May look members up (staff right). */
  searchmember: number
  /** May edit the service settings. */
  sets: number
  fwcids: (number | string)[]
  citys: string
  address: string
  latitude: string
  longitude: string
  fuwu_juli: string
  codepic: string
  otherpic: string
  /** Last reported position, 0 when none. */
  pos: { latitude: number; longitude: number; t: number }
}

export interface WorkerLog {
  id: number
  worker_id: number
  /** "move": balance movement; "withdraw": a withdrawal record. */
  kind: 'move' | 'withdraw'
  remark: string
  money: string
  after: string
  createtime: number
  /** Withdrawals: 0 under review, 1 reviewed, 2 rejected, 3 paid. */
  status: number
  paytype: string
}
