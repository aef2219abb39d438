/*
 * Runs the hotel list, detail and review actions straight through the handler table, without a
 * server, and compares the replies with the seeded hotels. Stay dates are counted from today, so
 * the expectations don't age. The review test adds to the shared store and nothing here undoes it,
 * so tests placed after it see the changed rating.
 */
import { describe, expect, it } from 'vitest'
import { sessionFor, signIn, state } from '../state'
import type { Ctx, Reply } from '../types'
import { handlers } from './all'
import { dayFromToday } from '../seed/hotels'

/**
 * A mid of 0 calls as a guest; any other mid must be a seeded member, since the lookup is not
 * checked.
 */
function call(action: string, params: Record<string, unknown>, mid = 0): Reply {
  const { session } = sessionFor(undefined)
  if (mid) signIn(session, state.members.find((m) => m.id === mid)!)
  return handlers[action]({ action, params, query: {}, pathArgs: {}, method: 'POST', session, origin: '' } as Ctx) as Reply
}

/** What the list page sends, as it sends it without a position. */
const LIST = { pagenum: 1, keyword: '', bid: '', longitude: '', latitude: '', juli: 'all', stars: [], cateids: [], starttime: dayFromToday(0), endtime: dayFromToday(1), type: 'list' }
/**
 * Keeps the order of the reply, so the cases below check sorting as well as filtering.
 */
const listed = (params: Record<string, unknown>): number[] => call('ApiHotel/gethotels', { ...LIST, ...params }).data.map((h: { id: number }) => h.id)

/** Beside the business hotel: the lake hotel about 1.4 km off, the mountain guest house about 38 km. */
const DOWNTOWN = { latitude: 30.25, longitude: 120.17 }

describe('own-hotel list on the fixture', () => {
  // The list action has no sort for "suiji", so that case shows the seed's own order, as does
  // sorting by distance without a position.
  it.each([
    ['the default order', { order: 'suiji' }, [1, 2, 3]],
    ['nearest first from the position sent', { order: 'juli', ...DOWNTOWN }, [2, 1, 3]],
    ['nearest first without a position keeps the default order', { order: 'juli' }, [1, 2, 3]],
    ['best reviewed first', { order: 'comment_haopercent' }, [2, 1, 3]],
    ['most booked first', { order: 'totalnum' }, [1, 2, 3]],
    ['cheapest first', { order: 'priceasc' }, [1, 3, 2]],
    ['dearest first', { order: 'pricedesc' }, [2, 3, 1]],
    ['within 1 km of the position', { juli: '1', ...DOWNTOWN }, [2]],
    ['within 3 km of the position', { juli: '3', ...DOWNTOWN }, [1, 2]],
    ['within 10 km without a position: nothing is left out', { juli: '10' }, [1, 2, 3]],
    ['with a room left tonight', { emptystatus: '1' }, [1, 2]],
    ['full tonight', { emptystatus: '2' }, [3]],
    ['in every room state', { emptystatus: '0' }, [1, 2, 3]],
    ['full for a later stay: none, the guest house has rooms again', { emptystatus: '2', starttime: dayFromToday(1), endtime: dayFromToday(3) }, []],
    ['of one merchant', { bid: '5' }, [2]],
  ])('lists %s', (_case, params, ids) => {
    expect(listed(params)).toEqual(ids)
  })

  // 50 means one good review out of two; adding one with score 5 makes two of three, 66.7, rounded
  // to 67. List and page must agree because both use the same share.
  it('rates a hotel by its good reviews, on the list as on its page, and a new review moves both', () => {
    const rate = () => call('ApiHotel/gethotels', LIST).data.find((h: { id: number }) => h.id === 1).comment_haopercent
    const page = () => call('ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }).haoping
    expect([rate(), page()]).toEqual([50, '50%'])
    // Works once per run: the order must be finished and not yet reviewed, and this call reviews
    // it.
    expect(call('ApiHotel/comment', { oid: 505, score: 5, content: '安静舒适' }, 1)).toMatchObject({ status: 1 })
    expect([rate(), page()]).toEqual([67, '67%'])
  })

  // Ties the "full" filter to the stock shown on the hotel page, where the one room type has 0
  // left tonight.
  it('calls a hotel full where its page offers no room for the stay', () => {
    const rooms = call('ApiHotel/gethotelDetail', { hotelid: 3, pagenum: 1, starttime: dayFromToday(0), endtime: dayFromToday(1) }).datalist
    expect(rooms.map((r: { stock: number }) => r.stock)).toEqual([0])
    expect(listed({ emptystatus: '2', keyword: '山景' })).toEqual([3])
  })
})
