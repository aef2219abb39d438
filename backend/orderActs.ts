/** An order action of the member (close, delete, confirm): the order must be theirs and in a state that allows it. */
import type { Handler, Member } from './types'
import { fail, withMember } from './memberActions'

export function orderAct<O>(find: (m: Member, id: unknown) => O | undefined, check: (o: O) => string | null, run: (o: O) => void, msg: string): Handler {
  return withMember((m, ctx) => {
    const o = find(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    const refused = check(o)
    if (refused) return fail(refused)
    run(o)
    return { status: 1, msg }
  })
}
