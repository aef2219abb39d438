/*
 * Sends cart additions through `dispatch`, as a request would, and compares the reply or the
 * stored cart line with the product's own offer. The stored line is read as the last one in the
 * shared cart.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor } from '../state'
import { cartStore } from '../carts'

function call(action: string, body: Record<string, unknown>, session: string) {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

const add = (jldata: unknown) => call('ApiShop/addcart', { proid: 102, ggid: 1021, num: 1, glass_record_id: 0, jldata }, sessionFor(undefined).session.id)

describe('adding to the cart with extras', () => {
  it("keeps the product's own extras, titles and prices, whatever the app sent", async () => {
    expect(await add([{ id: 1, title: '改名', price: '0.01', num: 1 }, { id: 99, title: '不存在', price: '0', num: 1 }])).toMatchObject({ status: 1 })
    // Extra 99 is not on offer and is dropped; extra 2 was not sent but stays, with count 0.
    expect(cartStore().lines.at(-1)?.jldata).toEqual([
      { id: 1, title: '印字 A&B #1-大', limit_num: 2, price: '5.00', num: 1 },
      { id: 2, title: '礼盒', limit_num: 3, price: '2.50', num: 0 },
    ])
  })

  // The second case keeps within each extra's own limit (2 and 3), but 2 + 2 = 4 exceeds the total
  // of 3.
  it.each([
    ['one extra above its limit', [{ id: 1, num: 3 }], '限购2份'],
    ['more extras than the product allows in all', [{ id: 1, num: 2 }, { id: 2, num: 2 }], '最多3份'],
  ])('refuses %s', async (_name, jldata, msg) => {
    expect(await add(jldata)).toEqual({ status: 0, msg })
  })
})
