/*
 * Checks the bargain figures at their edges; the current time is passed in, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { bargainButtons, bargainDjs, bargainMainButton, bargainPercent, productCountdown } from './bargain'

describe('bargain figures', () => {
  // A cut of 0.20 out of 40.00 is 0.5 %, which rounds up to 1. A price below the floor would give
  // 125 and is held at 100.
  it.each([
    [100, 90, 60, 25],
    [100, 60, 60, 100],
    [100, 99.8, 60, 1],
    [100, 100, 100, 100],
    [100, 101, 100, 0],
    [100, 50, 60, 100],
  ])('progress of sell %s now %s floor %s is %s %%', (sell, now, min, pct) => {
    expect(bargainPercent(sell, now, min)).toBe(pct)
  })

  it.each([
    [0, '00时00分00秒'],
    [-5, '00时00分00秒'],
    [5 * 3600 + 9 * 60, '05时09分00秒'],
    [86400 + 2 * 3600 + 3 * 60 + 4, '1天02时03分04秒'],
  ])('bargain countdown of %s seconds reads %s', (left, text) => {
    expect(bargainDjs(left)).toBe(text)
  })

  // 100 seconds read as 1 minute 40. Padding only fills up to two digits, so 100 days keep all
  // three.
  it.each([
    [1000, 2000, 900, '距活动开始还有', '00', '00', '01', '40'],
    [1000, 1000 + 100 * 86400, 1000, '距活动结束还剩', '100', '00', '00', '00'],
    [1000, 2000, 2000, '距活动结束还剩', '00', '00', '00', '00'],
  ])('product countdown of window %s–%s at %s', (start, end, now, label, d, h, m, s) => {
    expect(productCountdown(start, end, now)).toEqual({ label, day: d, hour: h, min: m, sec: s })
  })

  // An existing bargain wins even before the start. The end second itself still counts as open:
  // 2000 can join, 2001 cannot.
  it.each([
    [5, 2000, 3000, 1000, '查看我的砍价'],
    [0, 2000, 3000, 1000, '活动未开始'],
    [0, 1000, 2000, 2000, '立即参与砍价'],
    [0, 1000, 2000, 2001, '活动已结束'],
  ])('main button with imJoin %s, window %s–%s at %s reads %s', (imJoin, start, end, now, text) => {
    expect(bargainMainButton(imJoin, start, end, now).text).toBe(text)
  })

  // iskan matters only to a visitor; an owner's buttons depend on status and isbuy.
  it.each([
    [true, { status: 0, isbuy: 0 }, 0, ['summon', 'records']],
    [true, { status: 1, isbuy: 0 }, 0, ['order', 'records']],
    [true, { status: 1, isbuy: 1 }, 0, ['orders', 'records']],
    [true, { status: 0, isbuy: 1 }, 0, ['summon', 'orders', 'records']],
    [false, { status: 1, isbuy: 0 }, 0, ['cut', 'records']],
    [false, { status: 0, isbuy: 0 }, 1, ['join', 'records']],
  ])('owner %s of bargain %j with iskan %s sees %j', (owner, join, iskan, buttons) => {
    expect(bargainButtons(owner, join, iskan)).toEqual(buttons)
  })
})
