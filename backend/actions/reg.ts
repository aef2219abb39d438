/**
 * Registration with a phone number and a password, and the password reset behind
 * `/pages/index/getpwd`. The site's registration settings live in a bucket so a test
 * can switch the SMS code, the invitation code or the custom form on and off.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, signIn, state } from '../state'
import { SITE } from '../site'
import { AGREEMENT } from './login'

/** One field of the site's custom registration form. */
export interface RegFormField {
  key: string
  val1: string
  val2?: string | string[]
  val3?: string | number
  val4?: string
  val5?: string
  val8?: string
  input_type?: string
  [key: string]: unknown
}

export interface RegSettings {
  needsms: boolean
  xystatus: number
  /** 0 off; 1 optional; 2 required. */
  reg_invite_code: number
  reg_invite_code_text: string
  reg_invite_code_show: number
  reg_invite_code_type: number
  logintype_2: boolean
  logintype_3: boolean
  tel_placeholder: string
  has_custom: number
  custom_form_field: { id: number; content: RegFormField[] }
  showicon: number
  /** Where a registration that came from another app goes next; none when empty. */
  toappurl: string
}

export function regSettings(): RegSettings {
  return bucket<RegSettings>('reg', () => ({
    needsms: true,
    xystatus: 1,
    reg_invite_code: 0,
    reg_invite_code_text: '邀请码',
    reg_invite_code_show: 1,
    reg_invite_code_type: 0,
    logintype_2: true,
    logintype_3: false,
    tel_placeholder: '',
    has_custom: 0,
    custom_form_field: { id: 0, content: [] },
    showicon: 0,
    toappurl: '',
  }))
}

/**
 * An optional 86 or +86, then eleven digits that start with 1 and a second digit from 3 to 9.
 */
const MOBILE = /^(\+?86)?1[3-9]\d{9}$/
const DEFAULT_HEADIMG = '/static/img/touxiang.png'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Puts the request's origin before a root-relative path; empty and other URLs pass unchanged.
 */
const abs = (ctx: Ctx, url: string) => (url && url.startsWith('/') ? ctx.origin + url : url)

/** The code last sent to `tel` in this session; a right code is used up. */
function takeCode(ctx: Ctx, tel: string, code: string): boolean {
  // Codes are kept per phone number, so one sent to a number cannot confirm another. A wrong entry
  // leaves the code in place for another try, and a match deletes it.
  const sent = ctx.session.smscodes[tel]
  if (!sent || sent !== code) return false
  delete ctx.session.smscodes[tel]
  return true
}

function byTel(tel: string): Member | undefined {
  return state.members.find((m) => m.tel === tel)
}

/** The referrer an invitation code names: a member id or a member's phone number. */
function inviter(code: string): Member | undefined {
  if (!code) return undefined
  // Compared as text, so the code has to equal the id or the stored phone number exactly.
  return state.members.find((m) => String(m.id) === code || m.tel === code)
}

const actions: Record<string, Handler> = {
  'ApiIndex/reg': (ctx) => {
    const s = regSettings()
    const pid = Number(ctx.params.pid) || 0
    // An unknown or missing `pid` does not fail the page; `parent` is then sent as an empty
    // object.
    const parent = pid ? state.members.find((m) => m.id === pid) : undefined
    const reply: Reply = {
      status: 1,
      loginset_type: 0,
      loginset_data: { bgtype: 1, bgcolor: '#ffffff', cardcolor: '#999999', codecolor: '', btntype: 1, btncolor: '', btnwordcolor: '#ffffff' },
      logintype_2: s.logintype_2,
      logintype_3: s.logintype_3,
      xystatus: s.xystatus,
      ...AGREEMENT,
      logo: abs(ctx, SITE.logo),
      name: SITE.name,
      needsms: s.needsms,
      platform: ctx.query.platform || 'app',
      reg_invite_code: s.reg_invite_code,
      reg_invite_code_text: s.reg_invite_code_text,
      reg_invite_code_type: s.reg_invite_code_type,
      reg_invite_code_show: s.reg_invite_code_show,
      parent: parent ? { id: parent.id, nickname: parent.nickname, headimg: abs(ctx, parent.headimg) } : {},
      tel_placeholder: s.tel_placeholder,
      has_custom: s.has_custom,
      showicon: s.showicon,
    }
    // The form's fields are added only while the custom form is on; otherwise the key is absent
    // from the reply.
    if (s.has_custom) reply.custom_form_field = s.custom_form_field
    return reply
  },

  'ApiIndex/regsub': (ctx) => {
    const s = regSettings()
    const p = ctx.params
    const tel = text(p.tel)
    // Unlike the phone number, the password is not trimmed, so spaces count as part of it and
    // towards its length.
    const pwd = String(p.pwd ?? '')
    if (!MOBILE.test(tel)) return { status: 0, msg: '请输入正确的手机号' }
    if (pwd.length < 6) return { status: 0, msg: '密码不能少于6位' }
    if (byTel(tel)) return { status: 0, msg: '该手机号已注册' }
    // Comes after the phone, password and duplicate checks because `takeCode` uses up a right
    // code; a mistake in those fields does not cost the visitor the code. With `needsms` off,
    // `takeCode` is not called at all.
    if (s.needsms && !takeCode(ctx, tel, text(p.smscode))) return { status: 0, msg: '短信验证码错误' }
    const yqcode = text(p.yqcode)
    const parent = inviter(yqcode)
    // A code that is entered must name a member, even where the setting makes it optional.
    if (yqcode && !parent) return { status: 0, msg: '邀请码不存在' }
    // Setting 2 is also met by a positive `pid`, so a visitor who arrives with a referrer need not
    // type a code.
    if (s.reg_invite_code == 2 && !yqcode && !(Number(p.pid) > 0)) return { status: 0, msg: '请输入邀请码' }
    // The id is taken only after every check has passed, so refused attempts leave no gaps in the
    // numbering.
    const id = state.nextMemberId++
    // The referrer named by the code wins over the `pid` sent along, and 0 means there is none.
    // The nickname ends in the last four digits of the phone number.
    const member: Member = {
      id,
      tel,
      pwd,
      nickname: '用户' + tel.slice(-4),
      headimg: DEFAULT_HEADIMG,
      levelid: 1,
      money: '0.00',
      score: 0,
      pid: parent?.id ?? (Number(p.pid) || 0),
      regbid: Number(p.regbid) || 0,
    }
    // `typeof null` is also 'object', so the truth test before it is what keeps null out. Form
    // data sent while the custom form is off is ignored.
    if (s.has_custom && p.customformdata && typeof p.customformdata === 'object') {
      member.customform = { id: Number(p.customformid) || 0, data: p.customformdata }
    }
    state.members.push(member)
    // Signs the new member in at once; the reply is built afterwards and so carries the session's
    // id and socket token as they stand after sign-in.
    signIn(ctx.session, member)
    const reply: Reply = {
      status: 1,
      msg: '注册成功',
      mid: member.id,
      session_id: ctx.session.id,
      socket_token: ctx.session.socket_token,
      tmplids: [],
    }
    if (s.toappurl) reply.toappurl = s.toappurl
    return reply
  },

  /** GET: the sign-in look settings of the reset page; POST: resets the password. */
  'ApiIndex/getpwd': (ctx) => {
    // Only a GET receives the look settings; any other method goes on to the reset.
    if (ctx.method === 'GET') {
      return {
        status: 1,
        loginset_type: 0,
        loginset_data: { bgtype: 1, bgcolor: '#ffffff', bgimg: '', cardcolor: '#999999', codecolor: '', btntype: 1, btncolor: '', btnwordcolor: '#ffffff' },
      }
    }
    const p = ctx.params
    const tel = text(p.tel)
    const pwd = String(p.pwd ?? '')
    if (!MOBILE.test(tel)) return { status: 0, msg: '请输入正确的手机号' }
    const member = byTel(tel)
    if (!member) return { status: 0, msg: '该手机号未注册' }
    // A reset needs the texted code whatever `needsms` says, since that setting is read only for
    // registration.
    if (!takeCode(ctx, tel, text(p.smscode))) return { status: 0, msg: '短信验证码错误' }
    if (pwd.length < 6) return { status: 0, msg: '密码不能少于6位' }
    // `byTel` returns the entry held in `state.members`, so this assignment is the whole update.
    // The session is not signed in here, unlike after registration.
    member.pwd = pwd
    return { status: 1, msg: '密码已重置' }
  },
}

export default actions
