/*
 * Drives the scratch-card page by pointer events on its canvas and checks both what the page shows
 * and which draw requests reach the test backend. A test signs in, mounts the page, waits in real
 * time for the coat, then drags by fractions of the W and H read from the mounted page. Requests
 * are recorded from before the mount, and draws are told apart by `op` being `getjx`, since
 * loading and drawing share one endpoint. Pinned draws and forced replies have to be in place
 * before the drag or load they are meant for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { fakeCanvas } from '@/test/canvas'
import { forceReply } from '~backend/index'
import { pinGameDraws } from '~backend/actions/games'

beforeAll(async () => {
  fakeCanvas()
  await import('./index.vue')
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(id = 2): Promise<MountedPage> {
  givenSignedIn()
  const p = await openPage('/activity/ggk/index?id=' + id)
  // This wait uses the real `setTimeout`, so calling `open` under fake timers that replace it
  // would hang until the test times out.
  await new Promise((r) => setTimeout(r, 120))
  return p
}

/**
 * W and H are read from the page so that drags can be given as shares of the card, whatever size
 * it has.
 */
const vm = (p: MountedPage) => p.vm as unknown as { W: number; H: number; detect: number; isStart: number; remaindaytimes: number }

/** Drags over the coat from (x0, y0) to (x1, y1) in drawing units. */
async function drag(p: MountedPage, from: [number, number], to: [number, number]): Promise<void> {
  const coat = inPage(p, 'canvas#scratch')
  await coat.trigger('pointerdown', { clientX: from[0], clientY: from[1], pointerId: 1 })
  // Eleven moves run from the start point to the end point inclusive: from x 10 to x 110 they land
  // on 10, 20 and so on up to 110.
  for (let i = 0; i <= 10; i++) {
    await coat.trigger('pointermove', { clientX: from[0] + ((to[0] - from[0]) * i) / 10, clientY: from[1] + ((to[1] - from[1]) * i) / 10, pointerId: 1 })
  }
  await coat.trigger('pointerup', { pointerId: 1 })
  await settle()
}

describe('scratch card', () => {
  it('shows the card, its cost and every component of the page', async () => {
    const p = await open()
    expect(inPage(p, 'canvas#scratch').exists()).toBe(true)
    expect(inPage(p, '.ggk-lines').text()).toContain('每次抽奖将消耗 10 积分，您共有 860 积分')
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
  })

  it('draws once the scratched part passes 40 % both ways, and only once', async () => {
    const sent = recordRequests()
    const p = await open()
    const { W, H } = vm(p)
    pinGameDraws(0)
    // Half the width but just 0.3 of the height is covered, so one direction stays under 40 % and
    // no draw may go out.
    await drag(p, [10, 10], [10 + 0.5 * W, 10 + 0.3 * H])
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(0)
    expect(inPage(p, '.ggk-award__text').text()).toBe('刮开图层')
    // The vertical stroke adds the missing height and the next one covers half of both directions
    // again. The count is read after both, so exactly one request proves the draw and the absence
    // of a repeat.
    await drag(p, [20, 20], [20, 30 + 0.5 * H])
    await drag(p, [30, 30], [40 + 0.5 * W, 40 + 0.5 * H])
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(1)
    expect(inPage(p, '.ggk-award__text').text()).toBe('一等奖 蓝牙耳机')
    expect(inPage(p, '.ggk-lines').text()).toContain('您今日还有 4 次抽奖机会')
    // The backend has taken the cost, 860 - 10 = 850, while the page still prints the balance it
    // loaded.
    expect(memberRecord().score).toBe(850)
    // Points stay as loaded until the next load.
    expect(inPage(p, '.ggk-lines').text()).toContain('您共有 860 积分')
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(inPage(p, 'canvas#scratch').exists()).toBe(false)
    await inPage(p, '.ggk-again').trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    expect(inPage(p, 'canvas#scratch').exists()).toBe(true)
    expect(inPage(p, '.ggk-award').exists()).toBe(false)
  })

  it('shows a refused draw and lays a new coat that draws again', async () => {
    const sent = recordRequests()
    const p = await open()
    const { W, H } = vm(p)
    forceReply('ApiChoujiang/index', { status: 0, msg: '您的积分不足' })
    await drag(p, [10, 10], [20 + 0.5 * W, 20 + 0.5 * H])
    expect(uiLog.modals.at(-1)?.content).toBe('您的积分不足')
    expect(vm(p).detect).toBe(1)
    await new Promise((r) => setTimeout(r, 120))
    await drag(p, [10, 10], [20 + 0.5 * W, 20 + 0.5 * H])
    // One request belongs to the refused draw and one to the new coat; a coat that stayed dead
    // after the refusal would leave the count at 1.
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(2)
  })

  it('offers no new card once the chances are spent', async () => {
    givenSignedIn()
    // The load reply grants a single chance, so one sufficient drag uses it up.
    forceReply('ApiChoujiang/index', { status: 1, info: { id: 2, name: '刮刮乐' }, remaindaytimes: 1 })
    const p = await openPage('/activity/ggk/index?id=2')
    await new Promise((r) => setTimeout(r, 120))
    const { W, H } = vm(p)
    await drag(p, [10, 10], [20 + 0.5 * W, 20 + 0.5 * H])
    // A disabled button carries the attribute with an empty value and an enabled one has none,
    // hence the check for defined rather than for true.
    expect(inPage(p, '.ggk-again').attributes('disabled')).toBeDefined()
  })

  it('opens the claim form on the first touch of a card that asks for claim data, and never scratches', async () => {
    const sent = recordRequests()
    givenSignedIn()
    // `formcontent` is JSON text inside the reply, not an array. The drag below would be long
    // enough to draw on an ordinary card, so zero draw requests shows that the form takes over.
    forceReply('ApiChoujiang/index', { status: 1, info: { id: 3, name: '填表', formcontent: '[{"key":"input","val1":"姓名","val3":1}]' }, isinfo: 1, remaindaytimes: 1 })
    const p = await openPage('/activity/ggk/index?id=3')
    await new Promise((r) => setTimeout(r, 120))
    const { W, H } = vm(p)
    await drag(p, [10, 10], [20 + 0.5 * W, 20 + 0.5 * H])
    expect(inPage(p, '.game-claim__title').text()).toBe('请填写兑奖信息')
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(0)
  })
})
