/**
 * The order actions every kind shares (mark paid, verify, close, delete, refund review,
 * remark, shipping, dispatch), answered by the store of the kind that the order type
 * token names. A token without a store, or an action the kind lacks, is refused.
 */
import type { Ctx, Handler } from '../types'
import { fail, str } from '../memberActions'
import { SHOP_ACTIONS } from './adminOrder'
import { KIND_ACTIONS } from './adminKindOrders'

const COMMON = ['ispay', 'hexiao', 'closeOrder', 'delOrder', 'refundpass', 'refundnopass', 'setremark', 'changePrice', 'sendExpress', 'getpeisonguser', 'peisong', 'peisongWx', 'zongbuFahuo']

/** The token of the order a request names: rider actions carry it with "_order". */
const tokenOf = (ctx: Ctx) => str(ctx.params.type).replace(/_order$/, '')

function byKind(action: string): Handler {
  return (ctx) => {
    const token = tokenOf(ctx)
    const table = token === 'shop' ? SHOP_ACTIONS : KIND_ACTIONS[token]
    const run = table?.[action]
    return run ? run(ctx) : fail('该订单不支持此操作')
  }
}

const actions: Record<string, Handler> = Object.fromEntries(COMMON.map((a) => ['ApiAdminOrder/' + a, byKind(a)]))

export default actions
