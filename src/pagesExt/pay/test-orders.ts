/** Given-helpers of the payment tests: a signed-in member and payment orders of the fixture. */
import { globalData } from '@/app/state'
import { createPayOrder, type PayOrder } from '~backend/payorders'
import { setPayOptions, type PayOptions } from '~backend/actions/pay'
import { memberOf, sessionFor, signIn, state } from '~backend/state'
import type { Member } from '~backend/types'
import { topPage } from '@/runtime'

/** Signs a member in (the demo member unless another is given) as a launched app would hold it. */
export function givenSignedIn(member: Member = state.members[0]): Member {
  const { session } = sessionFor(undefined)
  signIn(session, member)
  globalData.session_id = session.id
  globalData.mid = memberOf(session)!.id
  return member
}

/** A second member, the friend who pays, with a balance and a pay password of their own. */
export function givenFriend(): Member {
  const friend: Member = { id: state.nextMemberId++, tel: '13900009999', pwd: '123456', nickname: '好友', headimg: '', money: '500.00', score: 0, paypwd: '888888' }
  state.members.push(friend)
  return friend
}

/** A waiting payment order of the demo member, with what the payment page offers for it. */
export function givenPayOrder(money = '208.00', options: Partial<PayOptions> = {}, more: Partial<Pick<PayOrder, 'type' | 'tourl' | 'mid'>> = {}): PayOrder {
  const order = createPayOrder({ mid: more.mid ?? 1, title: '测试订单', money, type: more.type ?? 'shop', orderid: 9100, tourl: more.tourl ?? '/pagesExt/order/detail?id=9100' })
  setPayOptions(order.id, options)
  return order
}

export function currentRoute(): string {
  const top = topPage()
  return top ? '/' + top.route + (top.query ? '?' + top.query : '') : ''
}
