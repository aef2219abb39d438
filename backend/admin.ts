/**
 * The back office's staff session: a sign-in held against the app's `session_id`, a
 * rights record per staff account, and the one guard that every `ApiAdmin*` action
 * goes through (no staff session: -10; no right: refused), so a page reached by
 * typing its route is refused here whatever the app drew.
 */
import type { Ctx, Handler, Reply, Session } from './types'
import { bucket, newToken } from './state'
import { seedStaff, type StaffAccount } from './seed/admin'

export type { StaffAccount }

export const STAFF_SIGN_IN: Reply = { status: -10, msg: '请登录后台' }
export const NO_RIGHT: Reply = { status: 0, msg: '无权限' }

export const staffStore = () => bucket('staff', () => ({ accounts: seedStaff() }))

export const staffByName = (un: string) => staffStore().accounts.find((a) => a.un === un)

/** The staff account signed in on this session, if any. */
export function staffOf(session: Session): StaffAccount | undefined {
  const id = session.admin as number | undefined
  return id ? staffStore().accounts.find((a) => a.id === id) : undefined
}

export function signInStaff(session: Session, staff: StaffAccount): void {
  session.admin = staff.id
  // The service desk talks over the socket with a token of its own.
  session.admin_token = newToken()
}

/** The staff account whose session issued this socket token. */
export function staffOfToken(token: unknown, sessions: Iterable<Session>): { staff: StaffAccount; session: Session } | undefined {
  if (typeof token !== 'string' || !token) return undefined
  for (const s of sessions) {
    if (s.admin_token !== token) continue
    const staff = staffOf(s)
    if (staff) return { staff, session: s }
  }
  return undefined
}

/** A right is a key of the rights record, a module switch or a rights token of the account. */
export function hasRight(staff: StaffAccount, right: string): boolean {
  return staff.auth_data[right] === true || staff.switches[right] === 1 || staff.show_auth.includes(right)
}

/**
 * The right each action family needs, by action or by controller ("ApiAdminMember/"):
 * the most specific entry wins; a family without an entry needs the staff session only.
 * A module adds its family here.
 */
export const ACTION_RIGHTS: Record<string, string> = {
  'ApiAdminMember/': 'member',
  'ApiAdminCoupon/send': 'member',
  'ApiAdminKefu/': 'zixun',
  'ApiAdminFinance/': 'finance',
  'ApiAdminInvoiceBaoxiao/': 'finance',
  'ApiAdminForm/': 'showformlog',
  'ApiAdminWorkorder/': 'showworkorder',
  'ApiAdminRestaurantQueue/': 'restaurant_queue',
  'ApiAdminRestaurantShopOrder/': 'restaurant_shop',
  'ApiAdminOrder/': 'order',
  'ApiAdminHuodongOrder/': 'order',
  'ApiAdminOrderlr/': 'order',
  'ApiAdminMaidan/': 'showmaidanlog',
  'ApiAdminMendian/': 'finance',
  'ApiAdminCouponmoney/': 'finance',
  'ApiAdminExpend/': 'finance',
  'ApiAdminPickupDevice/': 'finance',
  'ApiAdminRestaurantDepositOrder/': 'restaurant_deposit',
  'ApiAdminRestaurantProduct/': 'restaurant_product',
  'ApiAdminRestaurantCategory/': 'restaurant_product',
  'ApiAdminHotelOrder/': 'hotel_order',
  'ApiAdminProduct/': 'add_product',
  'ApiAdminProductCategory2/': 'add_product',
  'ApiAdminScoreshopProduct/': 'ScoreshopProduct',
  'ApiAdminRestaurantTable/': 'restaurant_tableWaiter',
  'ApiAdminRestaurantTableCategory/': 'restaurant_tableWaiter',
  'ApiAdminRestaurantShopOrder/add': 'restaurant_tableWaiter',
  'ApiAdminRestaurantShopOrder/pay': 'restaurant_tableWaiter',
  'ApiAdminRestaurantTakeawayOrder/': 'restaurant_takeaway',
  'ApiAdminRestaurantBookingOrder/': 'restaurant_booking',
  'ApiAdminRestaurantOrderCommon/': 'restaurant_booking',
  'ApiAdminRestaurantBooking/': 'restaurant_booking',
  'ApiAdminCoupon/': 'coupon',
  'ApiAdminRestaurantCoupon/': 'coupon',
  'ApiAdminOrderlr/shopsotckSave': 'stock',
  'ApiAdminQueueFree/': 'queue_free',
}

/** Back-office actions open without a staff session. */
const OPEN = new Set(['ApiAdminIndex/login'])

export function rightOf(action: string): string | undefined {
  if (action in ACTION_RIGHTS) return ACTION_RIGHTS[action]
  return ACTION_RIGHTS[action.slice(0, action.indexOf('/') + 1)]
}

export const isAdminAction = (action: string) => action.startsWith('ApiAdmin') && !OPEN.has(action)

/** The refusal of an action for this session, or null when it may run. */
export function adminRefusal(action: string, session: Session): Reply | null {
  const staff = staffOf(session)
  if (!staff) return STAFF_SIGN_IN
  const right = rightOf(action)
  return right && !hasRight(staff, right) ? NO_RIGHT : null
}

/** Puts every back-office action of the table behind the guard. */
export function guardAdminActions(table: Record<string, Handler>): Record<string, Handler> {
  const out: Record<string, Handler> = {}
  for (const [action, run] of Object.entries(table)) {
    out[action] = isAdminAction(action) ? (ctx: Ctx) => adminRefusal(action, ctx.session) ?? run(ctx) : run
  }
  return out
}

/** A back-office handler that works with the signed-in staff account (the guard has let it through). */
export function withStaff(run: (staff: StaffAccount, ctx: Ctx) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const staff = staffOf(ctx.session)
    return staff ? run(staff, ctx) : STAFF_SIGN_IN
  }
}

/**
 * Whether the staff account's lists hold a record of merchant `bid`: the platform's back office
 * (bid 0) holds every merchant's records beside its own, a merchant's staff only their merchant's.
 */
export const seesMerchant = (staff: StaffAccount, bid: unknown): boolean => staff.bid === 0 || Number(bid ?? 0) === staff.bid

/** A handler for merchant staff only (the platform's back office has no shop of its own). */
export function withMerchantStaff(run: (staff: StaffAccount, ctx: Ctx) => Reply | Promise<Reply>, refusal: Reply = NO_RIGHT): Handler {
  return withStaff((staff, ctx) => (staff.bid > 0 ? run(staff, ctx) : refusal))
}
