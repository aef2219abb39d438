/**
 * The back office's coupons (ApiAdminCoupon for the shop, ApiAdminRestaurantCoupon for the
 * restaurant): lists by state, the editor's record with the names of its goods, saves and
 * deletes. A merchant's staff reach their merchant's coupons, the platform's every coupon;
 * a save takes only the editable fields, checks every amount, count and period itself, and
 * accepts goods, categories and services of the coupon's own merchant only.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { adminCouponStore, type AdminCoupon, type CouponKind } from '../adminCoupons'
import { ALL_PRODUCTS, CATEGORIES, MERCHANT_CATEGORIES } from '../seed/catalogue'
import { YY_SERVICES } from '../seed/yuyue'
import { MENU_DISHES, CATEGORIES as DISH_CATEGORIES, RESTAURANT } from '../seed/restaurant'
import { ADMIN_LEVELS } from '../seed/adminMember'
import { cents } from './balance'
import { centsText } from '@/app/money'
import { merchantOf } from '../orders'

/**
 * Names more types than a save accepts: 6 has a label here but is in neither list of `KIND_TYPES`.
 * A type without an entry is shown as '优惠券'.
 */
const TYPE_NAMES: Record<number, string> = { 1: '代金券', 2: '礼品券', 3: '计次券', 4: '运费抵扣券', 5: '餐饮券', 6: '酒店券', 10: '折扣券', 11: '兑换券' }
/**
 * Type 10 is open to both kinds; the others belong to one kind each.
 */
const KIND_TYPES: Record<CouponKind, number[]> = { shop: [1, 2, 3, 4, 10, 11], restaurant: [5, 10] }
const PAGE = 10

/** The fields a save may change; anything else the device sends is ignored. */
const EDITABLE = [
  'name', 'type', 'money', 'discount', 'minprice', 'limit_count', 'limit_perday', 'price', 'score', 'stock', 'perlimit', 'sort', 'usetips',
  'font_color', 'title_color', 'bg_color', 'yxqtype', 'yxqtime', 'yxqdate2', 'yxqdate3', 'starttime', 'endtime', 'gettj', 'showtj', 'tolist',
  'isgive', 'paygive', 'paygive_scene', 'paygive_minprice', 'paygive_maxprice', 'buyprogive', 'buyproids', 'buypro_give_num', 'buyyuyueprogive',
  'buyyuyueproids', 'buyyuyuepro_give_num', 'fwtype', 'productids', 'categoryids', 'yuyueproids',
]

/**
 * Checks only the shape and the digit counts. Whether the date exists is decided in `timeOf`.
 */
const DATETIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** Seconds of a "Y-m-d H:i:s" text, NaN when it is not one. */
function timeOf(v: unknown): number {
  // Text of another shape, such as the picker's placeholders, ends as NaN. Each comparison with
  // NaN is false, which is why the checks in `fault` are written as `!(a <= b)`: they refuse
  // unreadable times too.
  const m = DATETIME.exec(str(v))
  if (!m) return NaN
  const [y, mo, d, h, i, s] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, i, s)
  // `Date` rolls impossible values over instead of failing: 2026-02-30 becomes 2 March. Comparing
  // month and day with what was typed catches that, and the limits on hour, minute and second
  // catch the rest.
  return t.getMonth() === mo - 1 && t.getDate() === d && h < 24 && i < 60 && s < 60 ? t.getTime() / 1000 : NaN
}

/**
 * Writes the current local time in the form `timeOf` reads, so now and the coupon's times are
 * parsed the same way.
 */
const nowText = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** "2" running, "1" not started, "3" ended, by the coupon's start and end. */
export function stateOf(c: AdminCoupon): '1' | '2' | '3' {
  // Both ends count as running, since only a start after now or an end before now leaves state
  // '2'. The state is worked out at each call and never stored.
  const now = timeOf(nowText())
  if (timeOf(c.starttime) > now) return '1'
  if (timeOf(c.endtime) < now) return '3'
  return '2'
}
const STATE_TEXT = { '1': '未开始', '2': '进行中', '3': '已结束' }

/**
 * Digits only: '0' passes, while an empty text, '-1' and '1.5' do not.
 */
const whole = (v: unknown) => /^\d+$/.test(str(v))
/**
 * An empty text gives an empty list, and stray commas are dropped.
 */
const idsOf = (v: unknown): string[] => str(v).split(',').filter(Boolean)

/** What a coupon of merchant `bid` may name (0: the platform's coupon, which may name every merchant's goods). */
const ownProducts = (bid: number) => ALL_PRODUCTS.filter((p) => bid === 0 || p.bid === bid)
/**
 * Unlike products and services, a platform coupon does not reach every merchant here: bid 0 gets
 * the platform's own categories only.
 */
const ownCategories = (bid: number) => (bid > 0 ? MERCHANT_CATEGORIES.filter((c) => c.bid === bid) : CATEGORIES)
const ownServices = (bid: number) => YY_SERVICES.filter((s) => bid === 0 || s.bid === bid)
const ownsRestaurant = (bid: number) => bid === 0 || bid === RESTAURANT.id

/** Entries {id, name, pic} of the ids found in `pool`, in the order of the ids. */
function named(ids: string[], pool: { id: number; name: string; pic?: string }[], withPic = true) {
  // An id without a match is left out silently, so the result can be shorter than `ids`.
  return ids.flatMap((id) => {
    const x = pool.find((p) => String(p.id) === id)
    return x ? [withPic ? { id: x.id, name: x.name, pic: x.pic ?? '' } : { id: x.id, name: x.name }] : []
  })
}

/**
 * The handlers find coupons through this filter. An id of the other kind, or of a merchant the
 * account may not see, therefore looks the same as one that does not exist.
 */
function couponsOf(kind: CouponKind, staff: StaffAccount) {
  return adminCouponStore().list.filter((c) => c.kind === kind && seesMerchant(staff, c.bid))
}

const findOwn = (kind: CouponKind, staff: StaffAccount, id: unknown) => couponsOf(kind, staff).find((c) => String(c.id) === str(id))

function listRow(c: AdminCoupon) {
  return {
    id: c.id,
    type: c.type,
    money: c.money,
    discount: c.discount,
    limit_count: c.limit_count,
    minprice: c.minprice,
    type_txt: TYPE_NAMES[c.type] ?? '优惠券',
    name: c.name,
    from_mid: 0,
    isgive: c.isgive ?? 0,
    bid: c.bid,
    endtime: c.endtime,
    status: STATE_TEXT[stateOf(c)],
  }
}

/** The first fault of a record about to be saved, or "". */
function fault(kind: CouponKind, bid: number, r: Record<string, unknown>): string {
  // `r` is the full record as it would stand after the save, so on a change the stored fields are
  // checked again along with the sent ones. `bid` is the coupon's merchant, and the order of the
  // checks decides which message is shown.
  const type = Number(str(r.type))
  if (!str(r.name)) return '请填写名称'
  if (!KIND_TYPES[kind].includes(type)) return '优惠券类型有误'
  if (type === 1 || type === 5) {
    // Written as "not above 0" so that NaN is refused as well.
    if (!(cents(r.money) > 0)) return '请填写正确的金额'
  }
  if (type === 10) {
    const d = Number(str(r.discount))
    if (!(d > 0 && d < 100)) return '请填写正确的折扣'
  }
  if (type === 3 && !(whole(r.limit_count) && Number(r.limit_count) >= 1)) return '请填写正确的使用次数'
  // These amounts are optional: empty passes, and anything typed must be a valid amount of 0 or
  // more.
  for (const k of ['minprice', 'price', 'paygive_minprice', 'paygive_maxprice']) if (str(r[k]) !== '' && !(cents(r[k]) >= 0)) return '金额格式有误'
  // Compared only when a maximum is filled in. A minimum of 50 with a maximum of 20 is refused
  // (5000 > 2000 cents); with an empty maximum it passes.
  if (cents(r.paygive_minprice || 0) > cents(r.paygive_maxprice || 0) && str(r.paygive_maxprice) !== '') return '支付金额范围有误'
  for (const k of ['score', 'stock', 'perlimit', 'limit_perday']) if (str(r[k]) !== '' && !whole(r[k])) return '数量须为整数'
  if (str(r.yxqtype) === '1') {
    // Text without the ' ~ ' separator leaves `b` undefined, which reads as NaN and is refused.
    const [a, b] = str(r.yxqtime).split(' ~ ')
    if (!(timeOf(a) <= timeOf(b))) return '请选择正确的有效期'
  }
  if (!(timeOf(r.starttime) <= timeOf(r.endtime))) return '请选择正确的开始和结束时间'
  if (kind === 'shop') {
    // One foreign id is enough to refuse the whole save; an empty list passes.
    if (idsOf(r.productids).some((id) => !ownProducts(bid).some((p) => String(p.id) === id))) return '商品不存在'
    if (idsOf(r.categoryids).some((id) => !ownCategories(bid).some((c) => String(c.id) === id))) return '分类不存在'
    if (idsOf(r.yuyueproids).some((id) => !ownServices(bid).some((s) => String(s.id) === id))) return '服务商品不存在'
  } else {
    // A merchant other than the restaurant may still save a restaurant coupon, provided it names
    // no dishes or dish categories.
    if ((idsOf(r.productids).length || idsOf(r.categoryids).length) && !ownsRestaurant(bid)) return '菜品不存在'
    if (idsOf(r.productids).some((id) => !MENU_DISHES.some((d) => String(d.id) === id))) return '菜品不存在'
    if (idsOf(r.categoryids).some((id) => !DISH_CATEGORIES.some((c) => String(c.id) === id))) return '分类不存在'
  }
  // Each entry holds the field with the gift ids, the field with their counts, and the ownership
  // test. Both coupon kinds go through it, and gifts are shop products or services even on a
  // restaurant coupon.
  const gifts: [string, string, (id: string) => boolean][] = [
    ['buyproids', 'buypro_give_num', (id) => ownProducts(bid).some((p) => String(p.id) === id)],
    ['buyyuyueproids', 'buyyuyuepro_give_num', (id) => ownServices(bid).some((s) => String(s.id) === id)],
  ]
  for (const [ids, nums, own] of gifts) {
    const list = idsOf(r[ids])
    if (list.some((id) => !own(id))) return '赠送商品不存在'
    // Counts match ids by position, so '101,102' needs exactly two counts of at least 1. Anything
    // but an array counts as none and is refused once a gift is named.
    const counts = Array.isArray(r[nums]) ? (r[nums] as unknown[]) : []
    if (list.length && (counts.length !== list.length || counts.some((n) => !(whole(n) && Number(n) >= 1)))) return '赠送数量须为正整数'
  }
  return ''
}

/**
 * Builds the same four actions for either kind; `kind` selects the route prefix, the coupons in
 * reach and the goods that may be named.
 */
function controller(kind: CouponKind): Record<string, Handler> {
  const prefix = kind === 'shop' ? 'ApiAdminCoupon/' : 'ApiAdminRestaurantCoupon/'
  return {
    [prefix + 'index']: withStaff((staff, ctx) => {
      const all = couponsOf(kind, staff)
      const name = str(ctx.params.name)
      const st = str(ctx.params.st) || '2'
      // Missing, unreadable, zero and negative page numbers all become page 1.
      const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
      // `filter` returns a new array, so sorting newest first leaves the stored order alone.
      const list = all.filter((c) => stateOf(c) === st && (!name || c.name.includes(name))).sort((a, b) => b.id - a.id)
      // Counts over `all`, so the numbers on the tabs ignore the name search and the chosen state.
      const count = (s: string) => all.filter((c) => stateOf(c) === s).length
      return { status: 1, data: { list: list.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(listRow), jxz_num: count('2'), wks_num: count('1'), yjs_num: count('3') } }
    }),

    [prefix + 'edit']: withStaff((staff, ctx) => {
      const c = str(ctx.params.id) ? findOwn(kind, staff, ctx.params.id) : undefined
      if (str(ctx.params.id) && !c) return fail('优惠券不存在')
      // The pickers list the goods of the coupon's own merchant, whoever edits it.
      const bid = c ? Number(c.bid) || 0 : staff.bid
      const base = {
        status: 1,
        bid,
        auth: { paygive: 1, buyprogive: 1 },
        restaurant: kind === 'restaurant' || ownsRestaurant(bid) ? 1 : 0,
        memberlevel: ADMIN_LEVELS,
      }
      if (!c) return { ...base, productdata: [], yuyue_product: [], categorydata: [] }
      // The copy keeps the reply from sharing nested values, such as the gift counts, with the
      // stored coupon.
      const { kind: _k, ...info } = structuredClone(c)
      const products = kind === 'shop' ? ALL_PRODUCTS : MENU_DISHES
      const cats = kind === 'shop' ? ownCategories(bid) : DISH_CATEGORIES
      return {
        ...base,
        info,
        productdata: named(idsOf(c.productids), products).map((p) => ({ ...p, give_num: 1 })),
        categorydata: named(idsOf(c.categoryids), cats, kind === 'shop'),
        yuyue_product: named(idsOf(c.yuyueproids), YY_SERVICES).map((p) => ({ ...p, give_num: 1 })),
        productdata2: named(idsOf(c.buyproids), ALL_PRODUCTS),
        yuyue_products2: named(idsOf(c.buyyuyueproids), YY_SERVICES),
      }
    }),

    [prefix + 'save']: withStaff((staff, ctx) => {
      const sent = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
      const old = str(sent.id) ? findOwn(kind, staff, sent.id) : undefined
      if (str(sent.id) && !old) return fail('优惠券不存在')
      const taken: Record<string, unknown> = {}
      // A field that was not sent keeps its stored value, while one sent empty overwrites it.
      for (const k of EDITABLE) if (k in sent) taken[k] = sent[k]
      const next = { ...(old ?? {}), ...taken }
      // A change is checked against the coupon's merchant and a new coupon against the account's.
      // Nothing has been stored up to this point, so a refusal leaves the old record whole.
      const why = fault(kind, old ? Number(old.bid) || 0 : staff.bid, next)
      if (why) return fail(why)
      // Amounts are kept as money is: two decimals, whatever was typed.
      const money = (v: unknown) => centsText(cents(str(v) || '0'))
      // Brings type, amounts and counts to one form whatever the device sent: an empty count
      // becomes 0. `yxqdate` is the end time in whole seconds and must be derived again at each
      // save to follow `endtime`.
      const typed = {
        type: Number(str(next.type)),
        money: money(next.money),
        discount: Number(str(next.discount)) || 0,
        limit_count: Number(str(next.limit_count)) || 0,
        minprice: money(next.minprice),
        price: money(next.price),
        score: Number(str(next.score)) || 0,
        stock: Number(str(next.stock)) || 0,
        perlimit: Number(str(next.perlimit)) || 0,
        yxqdate: Math.floor(timeOf(next.endtime)),
      }
      if (old) {
        // `typed` comes last so that its cleaned values win over the raw ones in `taken`. `id`,
        // `bid` and `kind` are not editable fields, so they stay as they were.
        Object.assign(old, taken, typed)
        return { status: 1, msg: '保存成功' }
      }
      const store = adminCouponStore()
      // The server's own values follow the spread, so nothing sent can set the merchant, the id or
      // the kind.
      store.list.push({ ...(taken as object), ...typed, name: str(next.name), bname: staff.bid > 0 ? merchantOf(staff.bid).name : '', bid: staff.bid, id: store.nextId++, kind } as AdminCoupon)
      return { status: 1, msg: '添加成功' }
    }),

    [prefix + 'del']: withStaff((staff, ctx) => {
      const c = findOwn(kind, staff, ctx.params.ids)
      if (!c) return fail('优惠券不存在')
      const store = adminCouponStore()
      // `findOwn` returned the stored object itself, so comparing by identity removes exactly that
      // coupon.
      store.list = store.list.filter((x) => x !== c)
      return { status: 1, msg: '删除成功' }
    }),
  }
}

/**
 * The two prefixes differ, so neither spread overwrites the other's actions.
 */
const actions: Record<string, Handler> = { ...controller('shop'), ...controller('restaurant') }

export default actions
