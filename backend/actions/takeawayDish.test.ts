/*
 * Runs the take-away dish actions through `dispatch` and checks the reply bodies: the favourite
 * toggle, the cart's refusals and the coupon filter of the menu search. A case signs a member into
 * a new session and passes that session's id with its calls, so two members can act side by side
 * in one case. The state is reset before each case, because favourites are kept between calls and
 * would change what a later toggle answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { resetState, sessionFor, signIn, state } from '../state'

function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  // A GET carries its parameters in the query string and sends no body, so they arrive as text.
  const q = method === 'GET' ? '&' + new URLSearchParams(body as Record<string, string>).toString() : ''
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}${q}`, body: method === 'POST' ? body : undefined }).then((r) => r.body as Record<string, any>)
}

function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

beforeEach(() => resetState())

describe('take-away dishes in the fixture', () => {
  it("keeps each member's favourite apart", async () => {
    const a = signedIn(1)
    const b = signedIn(2)
    expect((await call('ApiRestaurantTakeaway/addfavorite', { proid: 304, type: 'restaurant' }, a)).msg).toBe('收藏成功')
    expect((await call('ApiRestaurantTakeaway/product', { id: '304' }, a, 'GET')).isfavorite).toBe(true)
    expect((await call('ApiRestaurantTakeaway/product', { id: '304' }, b, 'GET')).isfavorite).toBe(false)
    // The same call again takes the favourite away, as the action is a toggle.
    expect((await call('ApiRestaurantTakeaway/addfavorite', { proid: 304, type: 'restaurant' }, a)).msg).toBe('已取消收藏')
  })

  it.each([
    ['an unknown dish', { proid: 999, ggid: 1, num: 1 }, '菜品不存在'],
    ["more than today's portions", { proid: 302, ggid: 3021, num: 7 }, '库存不足'],
    ['a dish that is never sold through the cart', { proid: 303, ggid: 3031, num: 2 }, '该菜品不能加入购物车'],
    ['more than the stock', { proid: 304, ggid: 3041, num: 100 }, '库存不足'],
  ])('refuses to add %s to the cart', async (_n, body, msg) => {
    expect(await call('ApiRestaurantTakeaway/addcart', { ...body, bid: 1 }, signedIn())).toEqual({ status: 0, msg })
  })

  // The coupon decides whether the dishes are listed at all: 0 stands for no coupon, and an id
  // that no coupon has empties the list.
  it.each([
    ['no coupon', '0', 4],
    ['a coupon of this restaurant', '5', 4],
    ['an unknown coupon', '99', 0],
  ])('searches the menu with %s', async (_n, cpid, found) => {
    const reply = await call('ApiRestaurantTakeaway/getprolist', { pagenum: 1, keyword: '', bid: '1', cpid }, signedIn())
    expect(reply.data).toHaveLength(found)
  })
})
