/**
 * The member's own account: profile and its field editors, the real-name record, the
 * two passwords. Every action works on the signed-in member; a `mid` naming another
 * member is accepted only from that member's team leader, and each editor writes only
 * its own fields.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, signOut, state } from '../state'
import { GRADES, LEVELS, LEVEL_CODE, OTHER_FIELDS, REGISTER_FIELDS, seedFavourites, seedHistory, type SeedEntry } from '../seed/member'
import { memberOwner } from '../carts'
import { catalogueItem, filteredGoods, productById } from './shop'

/**
 * Status -1 sets a missing sign-in apart from the 0 of an ordinary refusal. The history action
 * below tests for -1 to pass this reply on unchanged.
 */
export const SIGN_IN: Reply = { status: -1, msg: '请先登录' }
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Turns a request value into trimmed text. Undefined and null become '', while 0 becomes '0' and
 * so still counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const MOBILE = /^(\+?86)?1[3-9]\d{9}$/

/** Site switches of the account pages that tests turn. */
export const accountSite = () =>
  bucket('account-site', () => ({
    /** 0 plain name entry, 1 identity-card verification. */
    realnameStatus: 0,
    /** The phone editor asks for an SMS code. */
    telNeedsSms: 1,
    /** The settings page offers consumption notices, payout lines. */
    receiveNotice: 1,
    setAlipay: 1,
    setBank: 1,
    /** Additional member fields may be edited by the member. */
    memberEditSwitch: 1,
  }))

/** The member an editor works on: the signed-in one, or a member of their team. */
export function editedMember(ctx: Ctx): { member?: Member; reply?: Reply } {
  // The viewer is settled first, so a `mid` gives nothing without a sign-in. Callers test
  // `member`; when it is absent, `reply` is set, which is why they can return `reply!`.
  const viewer = memberOf(ctx.session)
  if (!viewer) return { reply: SIGN_IN }
  const mid = text(ctx.params.mid)
  // Naming oneself counts the same as naming nobody, so a member needs no leader to edit their own
  // account.
  if (!mid || Number(mid) === viewer.id) return { member: viewer }
  const target = state.members.find((m) => m.id === Number(mid))
  // An unknown id, a non-numeric one (NaN equals no id) and a member outside the team get the same
  // refusal. Only direct members pass, because `pid` must be the viewer's own id; `Number` lets a
  // `pid` held as text match.
  if (!target || Number(target.pid) !== viewer.id) return { reply: fail('无权修改该会员资料') }
  return { member: target }
}

/** An identity number shown with its first 3 and last 4 characters only. */
export function masked(card: string): string {
  // Seven is the 3 leading plus the 4 trailing characters. At that length or below the two visible
  // parts would reveal the whole value, so it becomes all stars. An 18-character number shows 3
  // characters, 11 stars and 4 characters.
  if (card.length <= 7) return card ? '*'.repeat(card.length) : ''
  return card.slice(0, 3) + '*'.repeat(card.length - 7) + card.slice(-4)
}

/** The field groups one `setfield` call may write; a call mixing groups is refused. */
const FIELD_GROUPS: string[][] = [
  ['headimg'],
  ['nickname'],
  ['sex'],
  ['birthday'],
  ['realname'],
  ['bankname', 'bankaddress', 'bankcarduser', 'bankcardnum'],
  ['aliaccount', 'aliaccountname'],
  ['customaccount', 'customaccountname', 'customtel'],
  ['wxpaycode', 'alipaycode'],
]
/**
 * Request parameters that are not profile fields. `setfield` treats every other key as a field to
 * write, so a new general parameter must be added here or calls carrying it are refused.
 */
const COMMON_PARAMS = new Set(['mid', 'aid', 'platform', 'session_id', 'pid', 's', 'needinit', 'uid', 'seetype', 'scene', 'priceRate', 'isdouyin'])

/**
 * Collects the submitted fields, matches them to one group, runs the checks and writes last, so a
 * refused call leaves the member unchanged. The group match is also what limits which keys of the
 * member can be written.
 */
function setfield(ctx: Ctx): Reply {
  const { member, reply } = editedMember(ctx)
  if (!member) return reply!
  const fields = Object.keys(ctx.params).filter((k) => !COMMON_PARAMS.has(k))
  // The length test is needed because `every` is true for an empty list, which would match the
  // first group. A part of a group is enough: `bankname` with `bankcardnum` matches the bank
  // group, while `bankname` with `sex` matches none.
  const group = FIELD_GROUPS.find((g) => fields.length > 0 && fields.every((f) => g.includes(f)))
  if (!group) return fail('不支持修改该资料')
  const values: Record<string, string> = {}
  for (const f of fields) values[f] = text(ctx.params[f])
  // The `in` tests apply a rule only to fields that were sent, so leaving out the nickname is fine
  // but sending it blank is not.
  if ('nickname' in values && !values.nickname) return fail('请输入昵称')
  if ('sex' in values && !['1', '2'].includes(values.sex)) return fail('请选择性别')
  if ('birthday' in values && !/^\d{4}-\d{2}-\d{2}$/.test(values.birthday)) return fail('生日格式错误')
  if ('realname' in values) {
    if (!values.realname) return fail('请输入姓名')
    // Once the real-name record is verified the name stays fixed, for the team leader's edits as
    // well as the member's own.
    if (member.realname_status == 1) return fail('已通过实名认证，不能修改姓名')
  }
  if ('headimg' in values && !values.headimg) return fail('请上传头像')
  // `sex` is stored as a number although it was checked as text; the other fields are stored as
  // trimmed strings.
  for (const f of fields) member[f] = f === 'sex' ? Number(values[f]) : values[f]
  return { status: 1, msg: '修改成功' }
}

/**
 * Joins field definitions with saved answers by position. Reordering the definitions would
 * therefore show old answers under the wrong fields. The definitions are cloned so that adding
 * `content` or changing a reply does not alter the shared seed, and a position without an answer
 * gets ''.
 */
function fieldsWithContent(defs: Record<string, any>[], values: unknown): Record<string, any>[] {
  const list = Array.isArray(values) ? values : []
  return defs.map((d, i) => ({ ...structuredClone(d), content: list[i] ?? '' }))
}

/**
 * Builds the account view with defaults for unset fields, so the page gets no undefined values for
 * those. The payment password leaves only as a 0/1 flag and the identity number only in masked
 * form.
 */
function userinfoOf(m: Member): Record<string, any> {
  const site = accountSite()
  return {
    id: m.id,
    headimg: m.headimg,
    nickname: m.nickname,
    realname: m.realname ?? '',
    tel: m.tel,
    birthday: m.birthday ?? '',
    sex: m.sex ?? 0,
    haslabel: m.labelnames ? 1 : 0,
    labelnames: m.labelnames ?? '',
    set_receive_notice: site.receiveNotice,
    is_receive_finance_tmpl: m.is_receive_finance_tmpl ?? 0,
    is_receive_finance_sms: m.is_receive_finance_sms ?? 0,
    set_alipay: site.setAlipay,
    aliaccount: m.aliaccount ?? '',
    aliaccountname: m.aliaccountname ?? '',
    set_bank: site.setBank,
    bankname: m.bankname ?? '',
    bankaddress: m.bankaddress ?? '',
    bankcarduser: m.bankcarduser ?? '',
    bankcardnum: m.bankcardnum ?? '',
    haspaypwd: m.paypwd ? 1 : 0,
    wxpaycode: m.wxpaycode ?? '',
    alipaycode: m.alipaycode ?? '',
    usercard: masked(text(m.usercard)),
  }
}

/** Which list of the member's own fields an `otherset` / `registset` call edits. */
function ownFields(from: 'set' | 'regist') {
  // The definitions and the member key that holds their answers must stay paired, since an answer
  // is found by its index in the matching list. `as const` keeps the key a literal type instead of
  // a general string.
  return from === 'set'
    ? { defs: OTHER_FIELDS, key: 'otherdata' as const }
    : { defs: REGISTER_FIELDS, key: 'registerdata' as const }
}

/**
 * Makes the handler for one of the two field lists. A GET returns the definition at `index` with
 * its saved answer; another method checks the new answer and stores it at the same index.
 */
function fieldEditor(from: 'set' | 'regist'): Handler {
  return (ctx) => {
    const { member, reply } = editedMember(ctx)
    if (!member) return reply!
    if (from === 'set' && ctx.method === 'POST' && accountSite().memberEditSwitch != 1 && !text(ctx.params.mid)) {
      return fail('暂不支持修改')
    }
    const { defs, key } = ownFields(from)
    const index = Number(ctx.params.index)
    // A missing index becomes NaN and fails the integer test. Negative or too large integers find
    // nothing in `defs`, so they end in the same refusal.
    const def = Number.isInteger(index) ? defs[index] : undefined
    if (!def) return fail('字段不存在')
    // The list is created on the member at first use, even by a GET. `values` is the member's own
    // array rather than a copy, so the assignment further down is what saves the answer.
    const values: unknown[] = Array.isArray(member[key]) ? member[key] : (member[key] = [])
    if (ctx.method === 'GET') return { status: 1, detail: { ...structuredClone(def), content: values[index] ?? '' } }
    const raw = ctx.params.content
    // Answers with several choices are kept as one comma-joined string: ['a', ' b'] becomes 'a,b'.
    // An empty array becomes '', which a required field then refuses.
    const content = Array.isArray(raw) ? raw.map(text).join(',') : text(raw)
    if (def.val3 == 1 && !content) return fail(def.val1 + ' 必填')
    // Saving index 2 first leaves gaps at 0 and 1. The readers turn such gaps into '' with `??`,
    // so fields can be filled in any order.
    values[index] = content
    return { status: 1, msg: '保存成功' }
  }
}

/** Whether `url` names a picture this site stored (uploads or the app's own pictures). */
function isStoredPicture(ctx: Ctx, url: string): boolean {
  return url.startsWith('/') || (!!ctx.origin && url.startsWith(ctx.origin + '/'))
}

/**
 * Makes the handler for the login or the payment password. The first password can be set without
 * an old one; after that the old one must match before the new one is looked at. GET only reports
 * whether one exists.
 */
function passwordEditor(field: 'pwd' | 'paypwd'): Handler {
  const oldKey = field === 'pwd' ? 'oldpwd' : 'oldpaypwd'
  return (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const has = !!m[field]
    if (ctx.method === 'GET') return { status: 1, haspwd: has ? 1 : 0 }
    // Passwords go through `String` and not `text`, so leading and trailing spaces count as part
    // of them.
    const next = String(ctx.params[field] ?? '')
    const old = String(ctx.params[oldKey] ?? '')
    if (has) {
      if (!old) return fail('请输入原密码')
      const tries = bucket('password-tries', () => ({}) as Record<string, number>)
      // Tries are counted per member and per password, under keys such as '1:pwd' and '1:paypwd',
      // so failing one does not block the other.
      const k = m.id + ':' + field
      // This comes before the comparison: after five wrong entries the sixth call is refused even
      // with the right old password.
      if ((tries[k] ?? 0) >= 5) return fail('原密码错误次数过多，请稍后再试')
      if (old !== m[field]) {
        tries[k] = (tries[k] ?? 0) + 1
        return fail('原密码输入错误')
      }
      // The right old password clears the count at once, even if the new password is then refused.
      tries[k] = 0
    }
    if (next.length < 6) return fail('新密码不小于6位')
    // A payment password must be exactly six digits: 'abcdef' passes the length rule above but
    // fails here, and so does '1234567'.
    if (field === 'paypwd' && !/^\d{6}$/.test(next)) return fail('支付密码须为6位数字')
    m[field] = next
    return { status: 1, msg: '设置成功' }
  }
}

const actions: Record<string, Handler> = {
  'ApiMy/set': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    return {
      status: 1,
      userinfo: userinfoOf(m),
      otherdata: fieldsWithContent(OTHER_FIELDS, m.otherdata),
      register_forms: fieldsWithContent(REGISTER_FIELDS, m.registerdata),
      member_edit_switch: accountSite().memberEditSwitch,
    }
  },

  'ApiMy/setfield': setfield,

  'ApiMy/setFinanceNoticeSwitch': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const field = text(ctx.params.field)
    if (field !== 'tmpl' && field !== 'sms') return fail('参数错误')
    // Anything other than 1 switches the notice off, including a missing value.
    const value = Number(ctx.params.value) === 1 ? 1 : 0
    // Only switching on needs a phone number, so a member without one can still switch SMS notices
    // off.
    if (field === 'sms' && value === 1 && !m.tel) return fail('请先绑定手机号')
    // The key is built from the request, which works because the test above leaves just 'tmpl' and
    // 'sms'.
    m['is_receive_finance_' + field] = value
    return { status: 1, msg: value ? '已开启' : '已关闭' }
  },

  'ApiMy/delaccount': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    // A new filtered array replaces the old one, so an array reference taken earlier would still
    // contain the member. Read `state.members` afresh after this.
    state.members = state.members.filter((x) => x.id !== m.id)
    signOut(ctx.session)
    return { status: 1, msg: '账号已注销', mid: 0 }
  },

  'ApiMy/settel': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    return { status: 1, needsms: accountSite().telNeedsSms }
  },

  'ApiMy/settelsub': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const tel = text(ctx.params.tel)
    if (!MOBILE.test(tel)) return fail('请填写正确的手机号')
    // The member's own row is left out, so submitting the number already bound is not refused as a
    // duplicate.
    if (state.members.some((x) => x.tel === tel && x.id !== m.id)) return fail('该手机号已被绑定')
    if (accountSite().telNeedsSms == 1) {
      // Codes are stored under the phone number, so the code has to belong to the new number
      // itself. It is deleted once matched and works one time; a wrong entry leaves it in place
      // for another try.
      const sent = ctx.session.smscodes[tel]
      if (!sent || sent !== text(ctx.params.smscode)) return fail('短信验证码错误')
      delete ctx.session.smscodes[tel]
    }
    m.tel = tel
    return { status: 1, msg: '修改成功' }
  },

  'ApiMy/teamMemberinfo': (ctx) => {
    // `editedMember` falls back to the viewer when `mid` is blank, so the blank case must be
    // refused beforehand.
    if (!text(ctx.params.mid)) return fail('参数错误')
    const { member, reply } = editedMember(ctx)
    if (!member) return reply!
    const u = userinfoOf(member)
    return {
      status: 1,
      userinfo: { id: u.id, headimg: u.headimg, nickname: u.nickname, realname: u.realname, sex: u.sex, birthday: u.birthday },
      register_forms: fieldsWithContent(REGISTER_FIELDS, member.registerdata),
    }
  },

  'ApiMy/otherset': fieldEditor('set'),
  'ApiMy/registset': fieldEditor('regist'),

  'ApiMy/getRealnameSet': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    return {
      status: 1,
      set: { status: accountSite().realnameStatus },
      userinfo: { realname_status: m.realname_status ?? 0, realname: m.realname ?? '', usercard: masked(text(m.usercard)) },
    }
  },

  'ApiMy/saveRealname': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    if (m.realname_status == 1) return fail('您已通过实名认证')
    // A missing or non-object `info` becomes an empty object, so the call ends in the ordinary
    // request for the front photo and does not throw.
    const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
    const front = text(info.idcard)
    const back = text(info.idcard_back)
    if (!front) return fail('请上传身份证头像面')
    if (!back) return fail('请上传身份证国徽面')
    if (![front, back].every((u) => isStoredPicture(ctx, u))) return fail('请重新上传身份证照片')
    // The fixture has no card reader: every pair of stored pictures reads as the same card.
    m.idcard = front
    m.idcard_back = back
    m.realname = '测试用户'
    m.usercard = '110101199001011234'
    // This status blocks a second submission here and locks the name in `setfield`.
    m.realname_status = 1
    return { status: 1, msg: '认证成功' }
  },

  'ApiMy/setpwd': passwordEditor('pwd'),
  'ApiMy/paypwd': passwordEditor('paypwd'),
}

export default actions

/* Favourites and browsing history. */

export const entryStore = () => bucket('my-entries', () => ({ favourites: seedFavourites(), history: seedHistory(), nextId: 100 }))

/**
 * Shop rows look their product up in the catalogue now, so they show its current data, or {} once
 * the product is gone. Other types use a copy of the product kept in the entry. `ismine` is 0 when
 * a leader views a team member's entry.
 */
export function entryRow(e: SeedEntry, viewer: number): Record<string, unknown> {
  const product = e.type === 'shop' ? (productById(e.proid) ? catalogueItem(productById(e.proid)!) : {}) : { ...(e.product ?? {}) }
  return { id: e.id, proid: e.proid, type: e.type, product, createtime: e.createtime, ismine: e.mid === viewer ? 1 : 0 }
}

/** The shop products a member saved on the product page (kept by the shop's actions). */
function productPageFavourites(mid: number): number[] {
  // When the shop has a list for this member, its own array is returned and not a copy;
  // `favoritedel` depends on that to remove a product from it.
  const list = state.store.shop?.favourites?.[memberOwner(mid)]
  return Array.isArray(list) ? list : []
}

/** Every favourite of a member: those of this store and the shop products saved since. */
function favouritesOf(mid: number): SeedEntry[] {
  const own = entryStore().favourites.filter((e) => e.mid === mid)
  // Products saved on the product page have no entry of their own, so one is built on each call.
  // Its id comes from the product, 10005 for product 5, which lets `favoritedel` find it again
  // later. Ids in the entry store must stay below this range. A product already in the store is
  // skipped to avoid showing it twice.
  const fromShop = productPageFavourites(mid)
    .filter((proid) => !own.some((e) => e.type === 'shop' && e.proid === proid))
    .map((proid) => ({ id: 10000 + proid, mid, proid, type: 'shop', createtime: '' }))
  return [...fromShop, ...own]
}

const PAGE_SIZE = 10
const pageOf = <T>(list: T[], pagenum: unknown) => {
  // Missing, non-numeric, zero and negative page numbers all give page 1. Page 2 covers positions
  // 10 to 19, and a page past the end is an empty list.
  const p = Math.max(1, Number.parseInt(String(pagenum ?? '1'), 10) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

// Adds to the object already exported above. Importers hold the same object, so they see these
// actions too.
Object.assign(actions, {
  'ApiMy/favorite': (ctx: Ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    return { status: 1, data: pageOf(favouritesOf(m.id), ctx.params.pagenum).map((e) => entryRow(e, m.id)) }
  },

  'ApiMy/favoritedel': (ctx: Ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const entry = favouritesOf(m.id).find((e) => e.id === Number(ctx.params.id))
    if (!entry) return fail('收藏不存在')
    const s = entryStore()
    // The identity test removes an entry of this store. An entry built from the shop's list is a
    // new object that matches nothing here, so the second test also drops any stored entry for the
    // same product.
    s.favourites = s.favourites.filter((e) => e !== entry && !(e.mid === m.id && e.type === 'shop' && entry.type === 'shop' && e.proid === entry.proid))
    const fromShop = productPageFavourites(m.id)
    // The product must leave the shop's list as well, or the next listing would build the
    // favourite again. `includes` guards the splice, because an index of -1 would remove the last
    // item.
    if (entry.type === 'shop' && fromShop.includes(entry.proid)) fromShop.splice(fromShop.indexOf(entry.proid), 1)
    return { status: 1, msg: '已取消收藏' }
  },

  'ApiMy/history': (ctx: Ctx) => {
    // Only `mid` is passed on, and a zero or non-numeric one is blanked so that it means the
    // viewer. Paging still reads the original parameters.
    const { member, reply } = editedMember({ ...ctx, params: { mid: Number(ctx.params.mid) ? ctx.params.mid : '' } })
    // A missing sign-in keeps its own reply; the refusal about editing is replaced by one about
    // viewing.
    if (!member) return reply?.status === -1 ? reply : fail('无权查看该会员的浏览记录')
    const viewer = memberOf(ctx.session)!
    const list = entryStore().history.filter((e) => e.mid === member.id)
    return { status: 1, data: pageOf(list, ctx.params.pagenum).map((e) => entryRow(e, viewer.id)) }
  },

  'ApiMy/historydel': (ctx: Ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const s = entryStore()
    const proid = String(ctx.params.proid ?? '')
    if (proid === 'all') s.history = s.history.filter((e) => e.mid !== m.id)
    else {
      const before = s.history.length
      // Type and product id must both match, since entries of different types can carry the same
      // `proid`. An unchanged length afterwards means nothing matched.
      s.history = s.history.filter((e) => !(e.mid === m.id && String(e.proid) === proid && e.type === String(ctx.params.type ?? '')))
      if (s.history.length === before) return fail('记录不存在')
    }
    return { status: 1, msg: '删除成功' }
  },

  'ApiMy/getShopFavorite': (ctx: Ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const saved = new Set(favouritesOf(m.id).filter((e) => e.type === 'shop').map((e) => e.proid))
    // Filtering the goods list by the saved ids keeps the order of `filteredGoods`, not the order
    // of saving.
    const list = filteredGoods(ctx.params).filter((p) => saved.has(p.id))
    return { status: 1, data: pageOf(list, ctx.params.pagenum).map((p) => ({ ...catalogueItem(p), sellprice_name: '￥' })), shopset: { classify_show_stock: 1 } }
  },
} satisfies Record<string, Handler>)

/* Levels and level-up applications. */

export const levelStore = () => bucket('levels', () => ({ applications: [] as Record<string, unknown>[], levelendtime: Math.floor(new Date(2026, 11, 31).getTime() / 1000) }))

const levelOf = (id: unknown) => LEVELS.find((l) => l.id === Number(id))

Object.assign(actions, {
  'ApiMy/levelinfo': (ctx: Ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const lv = levelOf(m.levelid) ?? LEVELS[0]
    // The next level is the one whose id is exactly one higher. A gap in the ids would end the
    // ladder there, with `nextlevel` null and `hasnext` 0.
    const next = LEVELS.find((l) => l.id === lv.id + 1)
    // These are fixed figures, not sums for the member: 999.5 of 1000 is 99.95 percent, and
    // `progress` below is 99. Change the three together.
    const upYeji = 1000
    const nowYeji = 999.5
    return {
      status: 1,
      userinfo: { headimg: m.headimg, nickname: m.nickname, isauto_down: 0, buyproname: '', leveldowncommission: '', leveldownname: '', levelendtime: levelStore().levelendtime, province: m.province ?? '', city: m.city ?? '', area: m.area ?? '', largearea: '' },
      userlevel: { icon: lv.icon, name: lv.name, areafenhong: lv.areafenhong, explain: lv.explain },
      showleveldown: 0,
      nextlevel: next ? { name: next.name, progress: 99, up_team_yeji: upYeji, now_team_yeji: nowYeji } : null,
      hasnext: next ? 1 : 0,
      showprogress: 1,
    }
  },

  'ApiMy/levelup': (ctx: Ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const current = levelOf(m.levelid) ?? LEVELS[0]
    // Every higher level is open, not just the next one. The same list serves the GET reply and
    // the check of a submitted level, so the current or a lower level is refused.
    const open = LEVELS.filter((l) => l.id > current.id)
    if (ctx.method === 'GET') {
      const ycode = String(ctx.params.ycode ?? '')
      if (ycode) {
        // A wrong code is answered with an empty list and status 1, not with an error. The right
        // code offers level 2 alone, and only to a member still below it.
        if (ycode !== LEVEL_CODE) return { status: 1, aglevelList: [] }
        return { status: 1, aglevelList: open.filter((l) => l.id === 2), need_school: 1, school_id: 7, gradelist: GRADES }
      }
      if (!open.length) return { status: 0, msg: '您已是最高等级' }
      return { status: 1, userinfo: { bankname: m.bankname ?? '' }, userlevel: current, sysset: { mendian_member_levelup_fenhong: 0, mdid: 0 }, aglevelList: open }
    }
    const level = open.find((l) => l.id === Number(ctx.params.levelid))
    if (!level) return fail('请选择等级')
    const fields = level.apply_formdata
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i] as Record<string, unknown>
      // Answers arrive as form0, form1 and so on, numbered by position in `apply_formdata`. `val3`
      // marks a required field and `val1` is its label in the message.
      if (f.val3 == 1 && !String(ctx.params['form' + i] ?? '').trim()) return fail(f.val1 + ' 必填')
    }
    // One field with `val6` set is enough to ask for a code, and a single check covers the whole
    // form.
    if (fields.some((f) => (f as Record<string, unknown>).val6 == 1)) {
      const tel = String(ctx.params.tel ?? '')
      if (!tel || ctx.session.smscodes[tel] !== String(ctx.params.smscode ?? '')) return fail('短信验证码错误')
      delete ctx.session.smscodes[tel]
    }
    if (level.areafenhong === 2 && !String(ctx.params.areafenhong_city ?? '')) return fail('请选择代理区域')
    const app = { mid: m.id, levelid: level.id, ...ctx.params }
    levelStore().applications.push(app)
    return { status: 1, msg: '申请已提交，请等待审核', url: '/pagesExt/my/levelinfo' }
  },
} satisfies Record<string, Handler>)
