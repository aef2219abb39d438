/**
 * The withdrawal frame's rules, shared by every withdrawal page (balance, other money
 * accounts, recharge performance, commission and store withdrawals):
 *
 * - `offeredMethods(sysset, variant)`: the method texts the site offers, in chooser order;
 * - `defaultMethod(sysset, variant)`: the method chosen on opening;
 * - `checkWithdraw(input, variant)`: the ordered checks, each with its message, in integer
 *   cents; the first failure, or null when the request may go.
 *
 * A variant names what a page keeps of the full form: its method switches, the checks it
 * runs (`multiple`, `realname`, `adapay`, `custom`, `selectbank`, `amount`) and the word of
 * its account for "不足". The page draws the frame with `withdraw-form.vue` and sends with
 * `submitValue` (src/page/valueForm.ts).
 */
import { limitText, readAmount, readCount, type Refusal, type ValueCheck } from '@/page/valueForm'
import { isOn, text as shown } from '@/app/readers'

/** A method's switch in the settings and the text the request sends as `paytype`. */
export const METHODS = [
  { key: 'withdraw_weixin', text: '微信钱包', icon: 'withdraw-weixin' },
  { key: 'withdraw_aliaccount', text: '支付宝', icon: 'withdraw-alipay' },
  { key: 'withdraw_bankcard', text: '银行卡', icon: 'withdraw-cash' },
  { key: 'withdraw_aliaccount_xiaoetong', text: '小额通支付宝', icon: 'withdraw-alipay' },
  { key: 'withdraw_bankcard_xiaoetong', text: '小额通银行卡', icon: 'withdraw-cash' },
  { key: 'withdraw_aliaccount_linghuoxin', text: '灵活薪支付宝', icon: 'withdraw-cash' },
  { key: 'withdraw_bankcard_linghuoxin', text: '灵活薪银行卡', icon: 'withdraw-cash' },
  { key: 'withdraw_bankcard_allinpayYunst', text: '云商通银行卡', icon: 'withdraw-cash' },
  { key: 'withdraw_paycode', text: '收款码', icon: 'withdraw-cash' },
  { key: 'withdraw_adapay', text: '汇付天下银行卡', icon: 'withdraw-cash' },
] as const

export type MethodKey = (typeof METHODS)[number]['key']

/** The three methods of the smaller withdrawal pages. */
export const BASIC_METHODS: MethodKey[] = ['withdraw_weixin', 'withdraw_aliaccount', 'withdraw_bankcard']

/** The account editor of each method, where the page links to one. */
export const ACCOUNT_LINKS: Record<string, { text: string; url: string }> = {
  支付宝: { text: '设置支付宝账户', url: '/pagesExt/my/setaliaccount' },
  银行卡: { text: '设置银行卡账户', url: '/pagesExt/my/setbankinfo' },
  收款码: { text: '设置收款码', url: '/pagesB/my/setpaycode' },
}

export type Sysset = Record<string, unknown>
export type Userinfo = Record<string, unknown>

export interface WithdrawVariant {
  methods: MethodKey[]
  /** The amount and the balance are compared as the numbers they read, with no rounding to the cent (the gold coins). */
  exactAmount?: boolean
  /** The site's own method named by `custom_name` is offered when that name is set. */
  custom?: boolean
  /** Checks beyond the method, amount, minimum and balance. */
  multiple?: boolean
  realname?: boolean
  adapay?: boolean
  selectbank?: boolean
  /** false: the page has no amount field (no amount, minimum or balance check). */
  amount?: boolean
  /** The account's word before "不足" (the balance term of the page). */
  balanceWord: string
  /** The balance refusal as it stands, in place of `balanceWord` + "不足" (the typing warning keeps the word). */
  balanceRefusal?: string
  /** The message when no method is chosen ("暂无可用提现方式" unless given). */
  noMethodText?: string
  /** The settings field of the multiple ("withdrawmul" unless given). */
  multipleField?: string
  /** The whole-number rule of `comwithdraw_integer_type` (1, 10, 100 or 1000 yuan). */
  integerType?: boolean
  /** The cap of `commission_withdraw_score` ÷ `comwithdraw_duipeng_score_bili`. */
  scoreCap?: boolean
  /** A method the form always offers, first and chosen on opening (the balance of a bonus pool). */
  always?: { text: string; icon: string }
  /** A transfer out with no method: no method check and "转出金额" in the messages. */
  noMethod?: boolean
  amountWord?: string
  /** The settings field of the minimum ("withdrawmin" unless given). */
  minField?: string
  /** The minimum's refusal names it as the settings send it (10.00), not as a plain number (10). */
  minAsSent?: boolean
  /** The field read for the minimum when `minField` holds none above 0 (one minimum, shown and enforced). */
  minFallback?: string
  /** A step tested after the balance, refused with its own message. */
  stepAfterBalance?: { field: string; msg: string }
  /** The page the account alerts of "支付宝" and "银行卡" open, where an account family keeps its own. */
  accountRoute?: string
  /** "支付宝" also needs the account holder's name, when the reply sends the field (empty: refused). */
  aliName?: boolean
  /**
   * The chosen method on opening falls back without testing the fallback's own switch: the
   * chat wallet unless its switch is off, else Alipay unless that one is off too, else the
   * bank card. Never empty, also when no row is offered (the backend refuses a method the
   * site switched off).
   */
  fallbackDefault?: boolean
}

/** The commission withdrawal: every method, the whole-number rule and the points cap. */
export const COMMISSION_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = {
  methods: METHODS.map((m) => m.key).filter((k) => k !== 'withdraw_bankcard_allinpayYunst'),
  custom: true,
  multiple: true,
  realname: true,
  adapay: true,
  selectbank: true,
  noMethodText: '请选择提现方式',
  multipleField: 'comwithdrawmul',
  integerType: true,
  scoreCap: true,
}

/** The contribution-value withdrawal: the balance always, then the switched methods and the payment-service card. */
export const POOL_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = {
  methods: [...BASIC_METHODS, 'withdraw_adapay'],
  adapay: true,
  always: { text: '余额', icon: 'pay-money' },
}

/** The ranking dividend transfer-out: an amount alone, at least and in steps of `max_point_amount`. */
export const TRANSFER_OUT_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = {
  methods: [],
  noMethod: true,
  amountWord: '转出金额',
  minField: 'max_point_amount',
  minAsSent: true,
  stepAfterBalance: { field: 'max_point_amount', msg: '请输入整数' },
}

/** The back office's withdrawal of the merchant's own balance: the account holder's name for Alipay, the merchant's payout accounts. */
export const ADMIN_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = { methods: BASIC_METHODS, aliName: true, accountRoute: '/admin/finance/txset', fallbackDefault: true }

/** A branch store's withdrawal in the back office: no name check, the store's payout accounts. */
export const STORE_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = { methods: BASIC_METHODS, accountRoute: '/admin/finance/mdtxset', fallbackDefault: true }

/** The merchant's coupon money: the merchant's payout accounts (no name check). */
export const COUPON_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = { methods: BASIC_METHODS, accountRoute: '/admin/finance/txset', minField: 'withdrawmin', minAsSent: true, fallbackDefault: true }

/** Gold coins exchanged into the merchant's balance: one method, no minimum, "兑换" in the messages. */
/** The coins' only method, the balance, draws no method picture: its row is the text and the tick. */
export const GOLD_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = { methods: [], always: { text: '余额', icon: '' }, amountWord: '兑换金额', minField: 'no_minimum', exactAmount: true }

/** The savings withdrawal: the three methods, a chosen method that is never empty, and the savings minimum shown and enforced. */
export const SAVINGS_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = {
  methods: BASIC_METHODS,
  noMethodText: '请选择提现方式',
  fallbackDefault: true,
  minField: 'yuebao_withdrawmin',
}

const INTEGER_STEPS: Record<string, { yuan: number; msg: string }> = {
  '1': { yuan: 1, msg: '请输入整数' },
  '2': { yuan: 10, msg: '请输入10整倍整数' },
  '3': { yuan: 100, msg: '请输入100整倍整数' },
  '4': { yuan: 1000, msg: '请输入1000整倍整数' },
}

/**
 * The points cap of a withdrawal and how the refusal names it: the cap rounded down to the
 * whole-number rule's step, or to the cent without one. Null when there is no cap or the
 * amount lies within it.
 */
export function scoreCapRefusal(cents: number, score: unknown, ratio: unknown, integerType: unknown): string | null {
  const bili = Number(ratio)
  if (!Number.isFinite(bili) || bili <= 0) return null
  const scoreCents = readAmount(score)
  const have = Number.isNaN(scoreCents) ? 0 : scoreCents
  // cap < A  ⇔  score < A × ratio, kept in cents so no float decides it.
  if (!(have < Math.round(cents * bili * 1e6) / 1e6)) return null
  const capCents = Math.floor(have / bili + 1e-9)
  const step = INTEGER_STEPS[String(integerType ?? '')]
  const cap = step ? String(Math.floor(capCents / (step.yuan * 100)) * step.yuan) : String(capCents / 100)
  return '提现积分不足，最高可提现' + cap
}

/**
 * The video-channel sharer's withdrawal of one shop's commission: Alipay, the bank card
 * (the default card of a card list) and the collection code; one minimum for the tip and
 * the check, and the multiple in cents.
 */
export const SHARER_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = {
  methods: ['withdraw_aliaccount', 'withdraw_bankcard', 'withdraw_paycode'],
  multiple: true,
  multipleField: 'comwithdrawmul',
  selectbank: true,
  noMethodText: '请选择提现方式',
  minField: 'comwithdrawmin',
  minFallback: 'withdrawmin',
}

/** The settings field that holds the minimum of a variant. */
export function minimumField(sysset: Sysset | null | undefined, variant: Pick<WithdrawVariant, 'minField' | 'minFallback'>): string {
  const field = variant.minField ?? 'withdrawmin'
  if (variant.minFallback && !(readAmount((sysset ?? {})[field]) > 0)) return variant.minFallback
  return field
}

export const BALANCE_VARIANT: Omit<WithdrawVariant, 'balanceWord'> = {
  methods: METHODS.map((m) => m.key).filter((k) => !k.endsWith('_xiaoetong')),
  custom: true,
  multiple: true,
  realname: true,
  adapay: true,
  selectbank: true,
}

/** Off: absent, empty or 0; a value such as 2 is neither on nor off. */
export const isOff = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())

export function customName(sysset: Sysset | null | undefined, variant: Pick<WithdrawVariant, 'custom'>): string {
  return variant.custom ? text(sysset?.custom_name) : ''
}

export function offeredMethods(sysset: Sysset | null | undefined, variant: Pick<WithdrawVariant, 'methods' | 'custom' | 'always'>): { text: string; icon: string }[] {
  const set = sysset ?? {}
  const rows: { text: string; icon: string }[] = variant.always ? [{ ...variant.always }] : []
  rows.push(...METHODS.filter((m) => variant.methods.includes(m.key) && isOn(set[m.key])).map((m) => ({ text: m.text, icon: m.icon })))
  const custom = customName(set, variant)
  if (custom && !rows.some((r) => r.text === custom)) rows.push({ text: custom, icon: 'withdraw-cash' })
  return rows
}

/**
 * The method chosen on opening: the chat wallet, Alipay and the bank card in this order
 * (a switch that is neither on nor off blocks the later of these three without choosing
 * itself), then the first of the other methods that is on. A method that is not offered
 * is never chosen.
 */
export function defaultMethod(sysset: Sysset | null | undefined, variant: Pick<WithdrawVariant, 'methods' | 'always' | 'fallbackDefault'>): string {
  if (variant.always) return variant.always.text
  const set = sysset ?? {}
  if (variant.fallbackDefault) return !isOff(set.withdraw_weixin) ? '微信钱包' : !isOff(set.withdraw_aliaccount) ? '支付宝' : '银行卡'
  const has = (k: MethodKey) => variant.methods.includes(k)
  const [wx, ali, bank] = ['withdraw_weixin', 'withdraw_aliaccount', 'withdraw_bankcard'].map((k) => (has(k as MethodKey) ? set[k] : undefined))
  if (isOn(wx)) return '微信钱包'
  if (isOff(wx) && isOn(ali)) return '支付宝'
  if (isOff(wx) && isOff(ali) && isOn(bank)) return '银行卡'
  for (const m of METHODS.slice(3)) {
    if (m.key === 'withdraw_adapay') continue
    if (has(m.key) && isOn(set[m.key])) return m.text
  }
  return ''
}

export interface WithdrawInput {
  paytype: string
  /** The amount as typed. */
  amount: unknown
  sysset: Sysset | null | undefined
  userinfo: Userinfo | null | undefined
  /** The balance to withdraw from (userinfo.money unless the page names another). */
  balance?: unknown
  selectbank?: unknown
  /** The default card of a site with card lists. */
  bank?: Record<string, unknown> | null
}

const needs = (msg: string, route: string): Refusal => ({ msg, alert: true, route })

export function checkWithdraw(input: WithdrawInput, variant: WithdrawVariant): string | Refusal | null {
  const set = input.sysset ?? {}
  const user = input.userinfo ?? {}
  const paytype = input.paytype
  if (!paytype && !variant.noMethod) return variant.noMethodText ?? '暂无可用提现方式'
  if (variant.amount !== false) {
    const word = variant.amountWord ?? '提现金额'
    const read = variant.exactAmount ? readCount : readAmount
    const cents = read(input.amount)
    if (!(cents > 0)) return word + '必须大于0'
    const minField = minimumField(set, variant)
    const min = readAmount(set[minField])
    if (min > 0 && cents < min) return word + '必须大于¥' + (variant.minAsSent ? text(set[minField]) : limitText(set[minField]))
    const mulField = variant.multipleField ?? 'withdrawmul'
    const mul = readAmount(set[mulField])
    if (variant.multiple && mul > 0 && cents % mul !== 0) return '提现金额需为' + limitText(set[mulField]) + '的整数倍'
    const balance = read(input.balance ?? user.money)
    if (!(cents <= balance)) return variant.balanceRefusal ?? variant.balanceWord + '不足'
    const after = variant.stepAfterBalance ? readAmount(set[variant.stepAfterBalance.field]) : NaN
    if (after > 0 && cents % after !== 0) return variant.stepAfterBalance!.msg
    const step = variant.integerType ? INTEGER_STEPS[text(set.comwithdraw_integer_type)] : undefined
    if (step && cents % (step.yuan * 100) !== 0) return step.msg
    if (variant.scoreCap) {
      const capped = scoreCapRefusal(cents, user.commission_withdraw_score, set.comwithdraw_duipeng_score_bili, set.comwithdraw_integer_type)
      if (capped) return capped
    }
  }
  if (variant.aliName && paytype === '支付宝' && 'aliaccountname' in user && !text(user.aliaccountname)) return needs('请先设置支付宝户名', variant.accountRoute ?? '/pagesExt/my/setaliaccount')
  if (paytype === '支付宝' && !text(user.aliaccount)) return needs('请先设置支付宝账号', variant.accountRoute ?? '/pagesExt/my/setaliaccount')
  if (paytype === '银行卡') {
    if (variant.selectbank && isOn(input.selectbank === true ? 1 : input.selectbank)) {
      // No default card: none sent, or an empty record.
      const bank = input.bank
      if (!bank || typeof bank !== 'object' || Object.keys(bank).length === 0) return needs('请先设置完整银行卡信息', '/pagesA/banklist/bankadd')
    } else if (!text(user.bankname) || !text(user.bankcarduser) || !text(user.bankcardnum)) {
      return needs('请先设置完整银行卡信息', variant.accountRoute ?? '/pagesExt/my/setbankinfo')
    }
  }
  if (variant.adapay && paytype === '汇付天下银行卡' && isOn(user.to_set_adapay)) return needs('请先设置汇付天银行卡信息', '/pagesExt/my/setadapayinfo')
  const custom = customName(set, variant)
  if (custom && paytype === custom && (!text(user.customaccountname) || !text(user.customaccount) || !text(user.customtel))) {
    return needs('请先设置' + custom + '账户信息', '/pagesB/my/setcustomaccount')
  }
  if (variant.realname && paytype === '微信钱包' && !text(user.realname)) {
    const max = readAmount(set.wx_max_money)
    if (!Number.isNaN(max) && readAmount(input.amount) >= max) return needs('请先设置姓名', '/pagesExt/my/setrealname')
  }
  return null
}

/** The notice under the amount: the minimum and the fee where the site sets them. */
export function withdrawNotice(min: unknown, fee: unknown): string {
  let line = ''
  if (readAmount(min) > 0) line += '最低提现金额' + text(min) + '元 '
  if (readAmount(fee) > 0) line += '提现手续费' + text(fee) + '% '
  return line
}

/** The warning while typing; the typed text is kept whatever it says. */
export function typingWarning(typed: unknown, balance: unknown, balanceWord: string): string {
  const cents = readAmount(typed)
  if (cents < 0) return '必须大于0'
  if (cents > readAmount(balance)) return '可提现' + balanceWord + '不足'
  return ''
}

/** A line of the frame over the amount. */
export interface FormLine {
  text: string
  class?: string
}

/**
 * The frame of a form that moves an amount alone within the app (points or commission
 * into balance or green points): no log link, no currency sign, no method chooser.
 */
export const AMOUNT_ONLY_FORM = { logUrl: '', amountName: 'integral', currency: false, controls: false, linked: [] as string[] }

/** The worth of one green point and the points held, over a green-points form. */
export function greenScoreLines(t: (key: string) => string, price: unknown, held: unknown): FormLine[] {
  return [{ text: '当前每个' + t('绿色积分') + '价值' + shown(price) + '元' }, { text: '我的' + t('绿色积分') + '数量：' + shown(held) }]
}

/** The checks of an amount-alone form: more than 0, and within what is held (`short` otherwise). */
export function quantityChecks(amount: number, held: number, short: string): ValueCheck[] {
  return [() => !(amount > 0) && '数量必须大于0', () => !(amount <= held) && short]
}
