/**
 * The member's account at the outside payment provider, set up step by step: register,
 * bind a mobile number (with an SMS code), pass the real-name check, bind a bank card
 * (with an SMS code to the card's number). Each step is accepted only at its turn.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf, sendSms } from '../state'
import { isIdentityNumber, isMobile } from '../checks'

/**
 * signstatus counts the steps from 1 (not registered) through 2 (registered) and 3 (mobile bound)
 * to 4 (identity accepted). Binding a card leaves it at 4, so a bound card shows in a non-empty
 * cardNo.
 */
interface Account {
  signstatus: number
  bizUserId: string
  phone: string
  name: string
  identityNo: string
  cardNo: string
  cardPhone: string
  /**
   * Keyed by purpose and number ('phone:' or 'card:' before it), so a code sent for one number
   * does not pass for another. Sending again to the same key replaces the earlier code.
   */
  codes: Record<string, string>
}

export const yunstStore = () => bucket('yunst', () => ({ accounts: {} as Record<number, Account> }))

const SIGN_IN: Reply = { status: -1, msg: '请先登录' }

/**
 * The record is created on first use and kept in the store, so what a step writes to the returned
 * object is what the next step reads.
 */
function accountOf(mid: number): Account {
  const s = yunstStore()
  return (s.accounts[mid] ??= { signstatus: 1, bizUserId: '', phone: '', name: '', identityNo: '', cardNo: '', cardPhone: '', codes: {} })
}

function withAccount(fn: (a: Account, ctx: Ctx) => Reply): Handler {
  return (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    return fn(accountOf(m.id), ctx)
  }
}

/**
 * A missing value becomes '' and a number becomes text, so a code sent as a number still compares
 * equal to the stored string.
 */
const text = (v: unknown) => String(v ?? '').trim()

function sendCode(a: Account, key: string, tel: string): Reply {
  // The random part runs from 0 to 899999, so the code runs from 100000 to 999999 and has six
  // digits without padding.
  const code = String(100000 + Math.floor(Math.random() * 900000))
  a.codes[key] = code
  sendSms(tel, code)
  return { status: 1, msg: '发送成功' }
}

/**
 * Leaves out codes, so the GET reply does not carry the SMS codes that the member has to type in.
 */
const view = (a: Account) => ({ bizUserId: a.bizUserId, phone: a.phone, name: a.name, identityNo: a.identityNo, cardNo: a.cardNo, cardPhone: a.cardPhone })

export default {
  'ApiMy/yunstUser': withAccount((a, ctx) => {
    if (ctx.method === 'GET') return { status: 1, signstatus: a.signstatus, data: view(a) }
    if (a.signstatus !== 1) return { status: 0, msg: '会员已注册' }
    const id = text(ctx.params.bizUserId)
    // One or more visible ASCII characters: 'shop_01' passes, while an empty text, a space or a
    // Chinese character is refused.
    if (!/^[\x21-\x7e]+$/.test(id)) return { status: 0, msg: '会员名称仅支持英文数字符号' }
    a.bizUserId = id
    a.signstatus = 2
    return { status: 1, msg: '注册成功', signstatus: 2 }
  }),
  'ApiMy/yunstSendSmsCode': withAccount((a, ctx) => {
    const phone = text(ctx.params.phone)
    if (!isMobile(phone)) return { status: 0, msg: '手机号码有误' }
    return sendCode(a, 'phone:' + phone, phone)
  }),
  'ApiMy/yunstBindPhone': withAccount((a, ctx) => {
    if (a.signstatus !== 2) return { status: 0, msg: '请按步骤操作' }
    const phone = text(ctx.params.phone)
    // With no code sent for this number the lookup gives undefined, which differs from any text,
    // so an empty code is refused as well.
    if (!phone || a.codes['phone:' + phone] !== text(ctx.params.verificationCode)) return { status: 0, msg: '验证码错误' }
    a.phone = phone
    a.signstatus = 3
    return { status: 1, msg: '绑定成功', signstatus: 3 }
  }),
  'ApiMy/yunstRenzheng': withAccount((a, ctx) => {
    if (a.signstatus !== 3) return { status: 0, msg: '请按步骤操作' }
    if (!text(ctx.params.name) || !isIdentityNumber(text(ctx.params.identityNo))) return { status: 0, msg: '实名认证失败，请核对姓名和身份证号' }
    a.name = text(ctx.params.name)
    a.identityNo = text(ctx.params.identityNo)
    a.signstatus = 4
    return { status: 1, msg: '认证成功', signstatus: 4 }
  }),
  'ApiMy/yunstApplyBindBankCard': withAccount((a, ctx) => {
    if (a.signstatus !== 4) return { status: 0, msg: '请按步骤操作' }
    const cardPhone = text(ctx.params.cardPhone)
    if (!/^\d{12,19}$/.test(text(ctx.params.cardNo))) return { status: 0, msg: '银行卡号有误' }
    if (!isMobile(cardPhone)) return { status: 0, msg: '银行预留手机号有误' }
    // The code is stored under the card number but sent to the card's phone; yunstBindBankCard
    // looks it up by the card number again.
    return sendCode(a, 'card:' + text(ctx.params.cardNo), cardPhone)
  }),
  'ApiMy/yunstBindBankCard': withAccount((a, ctx) => {
    if (a.signstatus !== 4) return { status: 0, msg: '请按步骤操作' }
    const cardNo = text(ctx.params.cardNo)
    if (!cardNo || a.codes['card:' + cardNo] !== text(ctx.params.verificationCode)) return { status: 0, msg: '验证码错误' }
    a.cardNo = cardNo
    a.cardPhone = text(ctx.params.cardPhone)
    return { status: 1, msg: '绑定成功', signstatus: 4 }
  }),
} satisfies Record<string, Handler>
