/**
 * The back office's finance home: its record read tolerantly (`readFinanceHome`) and the
 * table of its entries (`FINANCE_ENTRIES`), each shown by the site's switches and by the
 * menu keys that the rights admit (`financeEntries`). The keys of `auth_data_menu` are the
 * entries' routes; ["all"] admits every entry.
 */
import { list, rec, str, type Rec } from '@/app/readers'

/**
 * The finance home's record after `readFinanceHome`, so code that takes it needs no further checks
 * for missing or mistyped fields. Two fields decide which entries show: the `show...` switches and
 * `auth_data_menu`, both read by `financeEntries`.
 */
export interface FinanceHome {
  info: Rec
  bid: number
  mdid: number
  /**
   * Kept as a number, unlike the boolean switches beside it: `financeEntries` hides the entries
   * that depend on it only at exactly 0.
   */
  showmdmoney: number
  showbscore: boolean
  showcouponmoney: boolean
  showyuebao_moneylog: boolean
  showyuebao_withdrawlog: boolean
  show: Rec
  auth_data: Rec
  wxauth_data: Rec
  /**
   * Routes compared as whole strings with `FinanceEntry.route`, or the single word "all".
   */
  auth_data_menu: string[]
  index_data: string[]
}

/**
 * Missing, empty and non-finite values all become 0: "12" gives 12, while "abc" gives NaN and then
 * 0. A NaN let through would pass the `=== 0` test on `showmdmoney` as a switch that is on.
 */
const numberOr0 = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}
/**
 * Only true, 1 and "1" count as on; "true", 2 and "0" are off.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1'
/**
 * A reply without an array here reads as ["all"], which is not the same as an empty array. The
 * keys are turned into text because `includes` compares strictly.
 */
const keys = (v: unknown) => (Array.isArray(v) ? list<unknown>(v).map((k) => str(k)) : ['all'])

/**
 * Accepts any reply and does not look at its `status`. Each field passes through a reader that
 * fits its type, so a new field needs one as well.
 */
export function readFinanceHome(res: unknown): FinanceHome {
  const r = rec(res)
  return {
    info: rec(r.info),
    bid: numberOr0(r.bid),
    mdid: numberOr0(r.mdid),
    showmdmoney: numberOr0(r.showmdmoney),
    showbscore: flag(r.showbscore),
    showcouponmoney: flag(r.showcouponmoney),
    showyuebao_moneylog: flag(r.showyuebao_moneylog),
    showyuebao_withdrawlog: flag(r.showyuebao_withdrawlog),
    show: rec(r.show),
    auth_data: rec(r.auth_data),
    wxauth_data: rec(r.wxauth_data),
    auth_data_menu: keys(r.auth_data_menu),
    index_data: keys(r.index_data),
  }
}

/**
 * Each name is also a field of `FinanceHome`, which is what lets `financeEntries` look the switch
 * up as `home[e.when]`.
 */
type Switch = 'showyuebao_moneylog' | 'showyuebao_withdrawlog' | 'showbscore' | 'showmdmoney' | 'showcouponmoney'

export interface FinanceEntry {
  /**
   * Written without a leading slash. A key that differs from it in any character does not admit
   * the entry.
   */
  route: string
  /**
   * A function, not a text, so the site's own words are looked up when the label is drawn: where
   * `t('积分')` gives "金币", the label ends in "金币明细".
   */
  label: (t: (k: string) => string) => string
  group: string
  /**
   * Without a switch, the menu keys alone decide.
   */
  when?: Switch
}

/**
 * `financeEntries` keeps this order, and the rows of one group stand together; put a new row
 * inside its group.
 */
export const FINANCE_ENTRIES: FinanceEntry[] = [
  { group: '会员', route: 'admin/finance/moneylog', label: (t) => t('会员') + t('余额') + '明细' },
  { group: '会员', route: 'admin/finance/scorelog', label: (t) => t('会员') + t('积分') + '明细' },
  { group: '会员', route: 'admin/finance/commissionlog', label: (t) => t('会员') + t('佣金') + '明细' },
  { group: '会员', route: 'admin/finance/yuebaolog', label: (t) => t('会员') + t('余额宝') + '明细', when: 'showyuebao_moneylog' },
  { group: '会员', route: 'admin/finance/rechargelog', label: () => '充值记录' },
  { group: '会员', route: 'admin/finance/withdrawlog', label: (t) => t('余额') + '提现' },
  { group: '会员', route: 'admin/finance/comwithdrawlog', label: (t) => t('佣金') + '提现' },
  { group: '会员', route: 'admin/finance/yuebaowithdrawlog', label: (t) => t('余额宝') + '提现', when: 'showyuebao_withdrawlog' },
  { group: '商户', route: 'admin/finance/bmoneylog', label: (t) => '商户' + t('余额') + '明细' },
  { group: '商户', route: 'admin/finance/bscorelog', label: (t) => '商户' + t('积分') + '明细', when: 'showbscore' },
  { group: '商户', route: 'admin/finance/bwithdraw', label: (t) => '商户' + t('余额') + '提现' },
  { group: '门店', route: 'admin/finance/mdmoneylog', label: (t) => '门店' + t('余额') + '明细', when: 'showmdmoney' },
  { group: '门店', route: 'admin/finance/mdwithdraw', label: (t) => '门店' + t('余额') + '提现', when: 'showmdmoney' },
  { group: '门店', route: 'adminExt/mendian/list', label: () => '门店申请' },
  { group: '门店', route: 'adminExt/mendian/withdrawlog', label: () => '门店提现' },
  { group: '其他', route: 'admin/couponmoney/withdraw', label: () => '券金额提现', when: 'showcouponmoney' },
  { group: '其他', route: 'admin/couponmoney/record', label: () => '券使用记录', when: 'showcouponmoney' },
  { group: '其他', route: 'adminExt/bonuspoolgold/goldlog', label: (t) => t('金币') + '明细' },
  { group: '其他', route: 'adminExt/bonuspoolgold/goldwithdraw', label: (t) => t('金币') + '兑换' },
  { group: '其他', route: 'admin/business/index', label: () => '商户销售额度' },
  { group: '其他', route: 'pagesB/admin/depositlog', label: (t) => t('入驻保证金') },
  { group: '其他', route: 'pagesB/admin/tradereport', label: () => '交易报表' },
  { group: '其他', route: 'pagesB/admin/expend', label: () => '支出记录' },
  { group: '其他', route: 'pagesB/admin/pickupdevice', label: () => '自提柜' },
]

/** The entries the home shows: the switch of an entry on, and its route among the admitted menu keys. */
export function financeEntries(home: FinanceHome): FinanceEntry[] {
  // "all" counts wherever it stands in the list, also beside single routes.
  const all = home.auth_data_menu.includes('all')
  return FINANCE_ENTRIES.filter((e) => {
    // The switch is tested before the rights, so "all" does not bring back an entry that is
    // switched off. A `showmdmoney` of "2" reads as 2 and shows its entries, whereas a
    // `showbscore` of "2" reads as false and hides its own.
    if (e.when === 'showmdmoney' ? home.showmdmoney === 0 : e.when && !home[e.when]) return false
    return all || home.auth_data_menu.includes(e.route)
  })
}

/** The figures of `info` the home draws, where the reply carries them. */
export const FINANCE_FIGURES: { key: string; label: string }[] = [
  { key: 'money', label: '商户余额' },
  { key: 'mdmoney', label: '门店余额' },
  { key: 'gold', label: '金币' },
  { key: 'deposit', label: '保证金' },
  { key: 'member_money', label: '会员余额合计' },
  { key: 'withdraw_waiting', label: '待审核提现' },
]
