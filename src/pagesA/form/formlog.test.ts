/*
 * Opens the member's form records with a forced reply and counts how often the page asks for the
 * position.
 */
import { describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, useLocationService } from '@/runtime'
import { settle } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

const page = (show_distance: number) => ({ status: 1, data: [{ id: 3, title: '家政预约', formcontent: [], show_distance, createtime: '2026-01-10 09:00:00' }] })

/** The member's form records, whose first record may ask for the member's position. */
describe('my form records', () => {
  // With the flag at 1 the opening asks once and the pull-down once more, which makes 2. With 0
  // the service is left alone.
  it.each([
    [1, 2],
    [0, 0],
  ])('with show_distance %s on the first record, asks the location service %s times over the opening and a pull-down', async (shown, asks) => {
    givenSignedIn()
    const getLocation = vi.fn(async () => ({ latitude: 39.9, longitude: 116.4 }))
    useLocationService({ getLocation })
    for (let i = 0; i < 4; i++) forceReply('ApiMy/formlog', page(shown))
    await openPage('/pagesA/form/formlog')
    await settle()
    // Runs after the opening has settled, so the two loads do not overlap.
    startPullDownRefresh()
    await settle()
    expect(getLocation).toHaveBeenCalledTimes(asks)
  })
})
