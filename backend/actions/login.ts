/**
 * Sign-in, SMS codes, outside-account sign-in and its sign-up, and sign-out.
 * Codes are kept per session and number; an outside account that the backend does not
 * know yet waits in the session until one of the register actions finishes it.
 */
import { randomInt } from 'node:crypto'
import type { Ctx, Handler, Member, Reply } from '../types'
import { memberOf, sendSms, signIn, signOut, state } from '../state'
import { SITE } from '../site'

/**
 * Every successful sign-in, by password, code or outside account, ends in `signedIn`, which ties
 * the session to a member and builds the reply. An unknown outside account is first parked in
 * `session.outside`; a register action, or a code sign-in of type 4, then attaches it to a member.
 * Codes must be sent with `sendsms` in the same session before a step that takes one. Members are
 * found by phone or by outside id, and created when a verified phone is new or an outside sign-up
 * brings none.
 */
type OutsideKind = 'wx' | 'ios' | 'google'

/** An outside account waiting for its sign-up steps. */
interface PendingOutside {
  kind: OutsideKind
  openid: string
  nickname: string
  headimg: string
}

/**
 * The member property that holds each kind's outside id. Sign-in searches by it and sign-up writes
 * it, so both must use this table.
 */
const OPENID_FIELD: Record<OutsideKind, string> = { wx: 'wxopenid', ios: 'appleid', google: 'googleid' }

export const AGREEMENT = {
  xyname: '用户注册协议',
  xycontent:
    '<h3>用户注册协议</h3><p>欢迎使用优选商城。请您在注册前仔细阅读本协议。</p>' +
    '<p>一、您应提供真实、准确的注册信息，并妥善保管账号与密码。</p>' +
    '<p>二、您在使用本平台服务时应遵守法律法规，不得利用本平台从事违法活动。</p>' +
    '<p>三、平台将依法保护您的个人信息，详见《隐私政策》。</p>',
  xyname2: '隐私政策',
  xycontent2: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的手机号码等信息，不会向第三方出售您的个人信息。</p>',
}

const DEFAULT_HEADIMG = '/static/img/touxiang.png'
/**
 * A mainland mobile number, optionally led by 86 or +86.
 */
const MOBILE = /^(\+?86)?1[3-9]\d{9}$/

/**
 * Prefixes the request's origin to site paths only; empty strings and full URLs pass through
 * unchanged.
 */
const abs = (ctx: Ctx, url: string) => (url && url.startsWith('/') ? ctx.origin + url : url)

/**
 * Missing values become an empty string, but 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function pending(ctx: Ctx): PendingOutside | undefined {
  return ctx.session.outside as PendingOutside | undefined
}

/** A reply that signs the session in; the app adopts `mid` and `session_id` from it. */
function signedIn(ctx: Ctx, member: Member, msg: string): Reply {
  // Must come before the reply is built, since the reply reads the session's id and `socket_token`
  // as they stand after sign-in.
  signIn(ctx.session, member)
  // The waiting account is dropped on any sign-in, so it cannot be attached to a different member
  // later.
  delete ctx.session.outside
  return { status: 1, msg, mid: member.id, session_id: ctx.session.id, socket_token: ctx.session.socket_token, tmplids: [] }
}

/** The code last sent to `tel` in this session; a right code is used up. */
function takeCode(ctx: Ctx, tel: string, code: string): boolean {
  const sent = ctx.session.smscodes[tel]
  // Without a sent code the check fails before comparing, so an empty input never counts as a
  // match.
  if (!sent || sent !== code) return false
  delete ctx.session.smscodes[tel]
  return true
}

/**
 * `tel` may be empty for an outside sign-up without a phone. The default nickname uses the last
 * four digits, 13800000000 giving 用户0000, or the id when there is no phone. The empty `pwd` keeps
 * password sign-in refused for this member.
 */
function newMember(tel: string, nickname: string, headimg: string): Member {
  const id = state.nextMemberId++
  const member: Member = {
    id,
    tel,
    pwd: '',
    nickname: nickname || '用户' + (tel ? tel.slice(-4) : String(id)),
    headimg: headimg || DEFAULT_HEADIMG,
    levelid: 1,
    money: '0.00',
    score: 0,
  }
  state.members.push(member)
  return member
}

/**
 * An empty phone finds nobody; otherwise it would match the first member who signed up without
 * one.
 */
function byTel(tel: string): Member | undefined {
  return tel ? state.members.find((m) => m.tel === tel) : undefined
}

/**
 * Accepts the setting as an array or as comma-separated text: '1,2' gives ['1', '2']. An absent
 * setting gives one empty string, which enables no kind.
 */
function enabledKinds(): string[] {
  const kinds = SITE.logintype as unknown
  return Array.isArray(kinds) ? kinds.map(String) : String(kinds ?? '').split(',')
}

/**
 * An outside account: signs a known one in; a new one that brought its avatar and
 * nickname only binds a phone, any other sets them first.
 */
function outsideLogin(ctx: Ctx, kind: OutsideKind, openid: string, info: Record<string, any>): Reply {
  if (!openid) return { status: 0, msg: '授权信息有误，请重试' }
  const known = state.members.find((m) => m[OPENID_FIELD[kind]] === openid)
  if (known) return signedIn(ctx, known, '登录成功')
  // `??` moves on only past null or undefined, so an empty `nickName` is kept and the other
  // spellings are not tried.
  const out: PendingOutside = {
    kind,
    openid,
    nickname: text(info.nickName ?? info.nickname ?? info.displayName),
    headimg: text(info.avatarUrl ?? info.headimg ?? info.photoUrl),
  }
  // Saved before either reply below, because the register action that follows reads the account
  // from here and not from its own parameters.
  ctx.session.outside = out
  if (out.nickname && out.headimg) return { status: 2, msg: '请绑定手机号', login_setnickname: 0, login_bind: 1 }
  return { status: 3, msg: '请设置头像和昵称', login_setnickname: 1, login_bind: 1 }
}

/**
 * Builds the register handler for one kind. A pending account of another kind counts as none, so
 * the handler then only edits the signed-in member's profile.
 */
function outsideRegister(kind: OutsideKind): Handler {
  return (ctx) => {
    const p = ctx.params
    const headimg = text(p.headimg)
    const nickname = text(p.nickname)
    const tel = text(p.tel)
    const out = pending(ctx)
    if (!out || out.kind !== kind) {
      // Nickname check: a signed-in member only sets avatar and nickname.
      const member = memberOf(ctx.session)
      if (!member) return { status: 0, msg: '授权已失效，请重新登录' }
      // A blank field leaves the present value, so nickname and avatar can be set separately.
      if (nickname) member.nickname = nickname
      if (headimg) member.headimg = headimg
      return { status: 1, msg: '设置成功', tmplids: [] }
    }
    // The phone is optional here; when given, it must be valid and proven by its code before it
    // can select a member.
    if (tel) {
      if (!MOBILE.test(tel)) return { status: 0, msg: '请输入正确的手机号' }
      if (!takeCode(ctx, tel, text(p.smscode))) return { status: 0, msg: '短信验证码错误' }
    }
    // A phone already known attaches the outside account to that member instead of creating a
    // second one. The outside nickname and avatar serve only a new member; the lines below apply
    // typed values to either.
    const member = byTel(tel) ?? newMember(tel, nickname || out.nickname, headimg || out.headimg)
    if (nickname) member.nickname = nickname
    if (headimg) member.headimg = headimg
    // This is what lets `outsideLogin` recognise the account next time and skip the sign-up.
    member[OPENID_FIELD[kind]] = out.openid
    return signedIn(ctx, member, '注册成功')
  }
}

const actions: Record<string, Handler> = {
  'ApiIndex/login': (ctx) => {
    const kinds = enabledKinds()
    const member = memberOf(ctx.session)
    // A missing or non-numeric `pid` becomes 0, and then `parent` is sent as an empty object.
    const pid = Number(ctx.params.pid) || 0
    const parent = pid ? state.members.find((m) => m.id === pid) : undefined
    const reply: Reply = {
      status: 1,
      // The demo site sends a visitor who skips signing in on a restaurant shop to that merchant's home.
      rs_notlogin_to_business: 1,
      loginset_type: 0,
      loginset_data: { wxicon: '', wxtext: '' },
      logintype_1: kinds.includes('1'),
      logintype_2: kinds.includes('2'),
      logintype_3: kinds.includes('3'),
      logintype_4: kinds.includes('4'),
      logintype_6: kinds.includes('6'),
      login_mast: false,
      needsms: false,
      reg_invite_code: 0,
      reg_invite_code_text: '邀请码',
      reg_invite_code_show: 1,
      parent: parent ? { id: parent.id, nickname: parent.nickname, headimg: abs(ctx, parent.headimg) } : {},
      xystatus: 1,
      xyagree_type: 0,
      ...AGREEMENT,
      logo: abs(ctx, SITE.logo),
      name: SITE.name,
      platform: ctx.query.platform || 'app',
    }
    // Loose equality on purpose of input form: both '1' and the number 1 ask for the member's
    // current profile.
    if (ctx.params.checknickname == '1' && member) {
      reply.nickname = member.nickname
      reply.headimg = abs(ctx, member.headimg)
    }
    return reply
  },

  'ApiIndex/loginsub': (ctx) => {
    const p = ctx.params
    const tel = text(p.tel)
    const logintype = Number(p.logintype)
    if (!tel) return { status: 0, msg: '请输入手机号' }
    if (!MOBILE.test(tel)) return { status: 0, msg: '请输入正确的手机号' }
    if (logintype == 1) {
      const member = byTel(tel)
      // An unknown phone, an account without a password and a wrong password share one message.
      if (!member || !member.pwd || member.pwd !== String(p.pwd ?? '')) return { status: 0, msg: '手机号或密码错误' }
      return signedIn(ctx, member, '登录成功')
    }
    // Both code types sign up an unknown phone on the spot; only type 4 also attaches a waiting
    // outside account.
    if (logintype == 2 || logintype == 4) {
      if (!takeCode(ctx, tel, text(p.smscode))) return { status: 0, msg: '短信验证码错误' }
      const member = byTel(tel) ?? newMember(tel, '', '')
      const out = pending(ctx)
      // Has to run before `signedIn`, which deletes the pending account from the session.
      if (logintype == 4 && out) member[OPENID_FIELD[out.kind]] = out.openid
      return signedIn(ctx, member, '登录成功')
    }
    return { status: 0, msg: '不支持的登录方式' }
  },

  'ApiIndex/sendsms': (ctx) => {
    const tel = text(ctx.params.tel)
    if (!MOBILE.test(tel)) return { status: 0, msg: '手机号码有误，请重填' }
    // The upper bound is exclusive, so values run from 0 to 999999; padding keeps six digits, 42
    // becoming 000042.
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    // Sending again to the same number replaces the earlier code, which then no longer works.
    ctx.session.smscodes[tel] = code
    sendSms(tel, code)
    return { status: 1, msg: '发送成功' }
  },

  /** An SMS link: the signed-in member sends a template and a link to a phone number of their contacts. */
  'ApiIndex/sendsmsurl': (ctx) => {
    if (!memberOf(ctx.session)) return { status: -1, msg: '请先登录' }
    // Contact numbers come in mixed forms: +86 138-0000-0000 loses its spaces, hyphens and prefix
    // and becomes 13800000000.
    const tel = text(ctx.params.tel).replace(/[\s-]/g, '').replace(/^\+?86/, '')
    if (!MOBILE.test(tel)) return { status: 0, msg: '手机号码有误' }
    if (!text(ctx.params.tmpl)) return { status: 0, msg: '短信模板不存在' }
    // The link is logged in the `code` field, the same log entry shape serving both uses.
    state.smsLog.push({ tel, code: text(ctx.params.link) })
    if (!process.env.VITEST) console.log(`SMS link for ${tel}: ${text(ctx.params.link)}`)
    return { status: 1, msg: '发送成功' }
  },

  'ApiIndex/appwxlogin': (ctx) => outsideLogin(ctx, 'wx', text(ctx.params.code) && 'wx-' + text(ctx.params.code), {}),

  'ApiIndex/ioslogin': (ctx) => {
    // Without `userInfo` the id is empty, and `outsideLogin` refuses it.
    const info = (ctx.params.userInfo ?? {}) as Record<string, any>
    return outsideLogin(ctx, 'ios', text(info.openId), info)
  },

  'ApiIndex/googlelogin': (ctx) => {
    const info = (ctx.params.userInfo ?? {}) as Record<string, any>
    // Takes the first of `openId`, `id` and `email` that is present as the account's id.
    return outsideLogin(ctx, 'google', text(info.openId ?? info.id ?? info.email), info)
  },

  'ApiIndex/appwxRegister': outsideRegister('wx'),
  'ApiIndex/iosRegister': outsideRegister('ios'),
  'ApiIndex/googleRegister': outsideRegister('google'),

  'ApiIndex/logout': (ctx) => {
    signOut(ctx.session)
    return { status: -4, msg: '已退出登录', url: '/pages/index/login', mid: 0 }
  },
}

export default actions
