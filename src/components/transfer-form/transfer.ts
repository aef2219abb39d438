/**
 * The transfer frame's rules, shared by the transfers between members (balance, tip,
 * points, tokens, ingots):
 *
 * - `checkTransfer(input, words)`: the ordered checks with their messages; a receiver
 *   field that the page does not offer is `undefined` (absent), an offered empty one "";
 * - `lookUpMember(action, params)`: the receiver as the backend knows them, or null;
 * - `transferQuestion(verb, receiver, amount)`: the confirmation, which names the
 *   receiver and the amount, so a link that pre-fills a receiver cannot send money to
 *   someone the member never saw;
 * - `returnRoute(tourl)`: the query's return route, decoded once, app routes only.
 */
import { get, type ReplyEnvelope } from '@/app/request'
import { showLoading } from '@/app/dialogs'
import { isPhone } from '@/app/utils'
import { safeAppRoute } from '@/app/safeRoute'
import { onCallbackSkipped } from '@/app/requestFailure'
import { leadingWhole, readAmount, readCount, readWhole } from '@/page/valueForm'

export interface MemberBase {
  id: number | string
  nickname?: string
  headimg?: string
}

export interface TransferInput {
  /** The receiver's phone; undefined when the page has no phone field. */
  phone?: string
  /** The receiver's id; undefined when the page has no id field and no id from the query. */
  id?: string
  ownMid: number
  amount: unknown
  /** The smallest amount (0 = none). */
  min?: unknown
  paycheck?: boolean
  paypwd?: string
  balance?: unknown
  /** The account's word before "不足". */
  balanceWord: string
  /** The pay password is asked for before the amount is looked at (the points transfer). */
  passwordFirst?: boolean
  /**
   * The amount is the decimal number the text begins with, compared as it stands (points
   * are no money: "12abc" is 12 and 0.004 is above 0); otherwise it is read as a money
   * amount to the cent.
   */
  leadingNumber?: boolean
  /** The amount is a count (tokens, ingots) read as a decimal number as it stands, not as money in cents. */
  counted?: boolean
}

/** The decimal number a text begins with, as the points forms read it ("12.5abc" → 12.5); NaN when none. */
export function leadingNumber(v: unknown): number {
  return typeof v === 'number' ? v : Number.parseFloat(typeof v === 'string' ? v : '')
}

/** Messages a member of the frame words in its own way. */
export interface TransferWords {
  self?: string
  amount?: string
}

const validId = (id: string | undefined) => id !== undefined && Number(id) > 0 && Number.isInteger(Number(id))

export function checkTransfer(input: TransferInput, words: TransferWords = {}): string | null {
  const { phone, id } = input
  if (phone !== undefined && id !== undefined && phone === '' && !validId(id)) return '请输入手机号码或接收人ID'
  if (phone !== undefined && id === undefined && !isPhone(phone)) return '手机号码有误，请重填'
  if (phone !== undefined && phone !== '' && !isPhone(phone)) return '手机号码有误，请重填'
  if (id !== undefined && phone === undefined && !validId(id)) return '请输入接收人ID'
  if (id !== undefined && validId(id) && Number(id) === input.ownMid) return words.self ?? '不能转账给自己'
  const noPassword = input.paycheck && !input.paypwd
  if (input.passwordFirst && noPassword) return '请输入支付密码'
  const read = input.leadingNumber ? leadingNumber : input.counted ? readCount : readAmount
  const amount = read(input.amount)
  if (!(amount > 0)) return words.amount ?? '转账金额必须大于0'
  const min = read(input.min)
  if (min > 0 && amount < min) return '最低转账金额' + String(input.min)
  if (noPassword) return '请输入支付密码'
  if (input.balance !== undefined && !(amount <= read(input.balance))) return input.balanceWord + '不足'
  return null
}

/**
 * The receiver record of a lookup reply, or null when none was found or no reply came.
 * With `loading` the loading indicator shows until the reply, or its absence, ends the call.
 */
export function lookUpMember(action: string, params: Record<string, unknown>, opts: { loading?: boolean } = {}): Promise<MemberBase | null> {
  return new Promise((resolve) => {
    const done = (found: MemberBase | null) => {
      if (opts.loading) showLoading(false)
      resolve(found)
    }
    const callback = (res: ReplyEnvelope & { data?: unknown }) => {
      stop()
      const d = res?.data as MemberBase | undefined
      done(res?.status == 1 && d && typeof d === 'object' && d.id !== undefined && d.id !== null ? d : null)
    }
    const stop = onCallbackSkipped(callback, () => done(null))
    if (opts.loading) showLoading()
    get(action, params, callback)
  })
}

/** "确定要转账吗？" naming who receives how much. */
export function transferQuestion(question: string, receiver: MemberBase, amount: string): string {
  const name = (receiver.nickname ? receiver.nickname : '会员') + '（ID：' + receiver.id + '）'
  return question + '\n接收人：' + name + '\n金额：' + amount
}

/** Where the member lands after a transfer: the query's route, decoded once, app routes only. */
export function returnRoute(tourl: unknown, fallback = '/pages/my/usercenter'): string {
  let route = typeof tourl === 'string' ? tourl : ''
  try {
    route = decodeURIComponent(route)
  } catch {
    route = ''
  }
  return safeAppRoute(route, fallback)
}

/** The receiver a transfer to member `id` names: the one the member already sees, else looked up. */
export function receiverFor(id: string, known: MemberBase | null | undefined, action = 'ApiMy/getMemberBase'): Promise<MemberBase | null> {
  if (known && String(known.id) === id) return Promise.resolve(known)
  return lookUpMember(action, { mid: id })
}

/**
 * The receiver id a typed or linked text names: its whole-number part when above 0, else
 * the text as it stands (for the checks to refuse). With `leading` the whole number the
 * text begins with counts ("12abc" → 12); otherwise the text must be a number.
 */
export function receiverId(typed: unknown, opts: { leading?: boolean } = {}): string {
  const whole = (opts.leading ? leadingWhole : readWhole)(typed)
  return whole > 0 ? String(whole) : typeof typed === 'string' ? typed : ''
}
