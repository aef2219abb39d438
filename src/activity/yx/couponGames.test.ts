/*
 * Covers three coupon pages: a stamp card that only shows its rules, and two claims, by pass
 * phrase and by riddle, which share the same input and button. A claim is judged by the backend;
 * the page itself stops only an empty answer. Two pages show rules or a riddle as rich text, so
 * markup with scripts is inserted into their replies to prove that it is stripped. The tests also
 * follow the merchant choice stored under `select_bid`, which the claims send along.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { setStorageSync, stack } from '@/runtime'
import { setCache } from '@/app/cache'
import { insertIntoReply } from '~backend/state'

/**
 * Inserted markup writes to this window property if it ever runs, so undefined means that no
 * handler or script was executed.
 */
const probe = () => (window as unknown as { __probe?: number }).__probe

// Window and storage are shared by the tests here. A left-over probe would fail the next check,
// and a stored merchant would be sent by claims that expect an empty `select_bid`.
afterEach(() => {
  delete (window as unknown as { __probe?: number }).__probe
  setStorageSync('select_bid', '')
})

const type = async (p: MountedPage, value: string) => {
  await inPage(p, '.code-claim-input').setValue(value)
}
const confirmClaim = async (p: MountedPage) => {
  await inPage(p, '.code-claim-btn').trigger('click')
  await settle()
}

describe('the stamp card', () => {
  // Without a merchant the page sends the number 0; one from the address stays the string '2'.
  it.each([
    ['without a merchant', '/activity/yx/jidian', 0],
    ['of merchant 2', '/activity/yx/jidian?bid=2', '2'],
  ])('opened %s asks its rules and shows them without running their scripts', async (_n, url, bid) => {
    const sent = recordRequests()
    insertIntoReply('ApiCoupon/jidian', '</p>', '<img src="x" onerror="window.__probe=1"><script>window.__probe=2</script>')
    const p = await openPage(url)
    expect(named(sent, 'ApiCoupon/jidian').at(-1)?.params.bid).toBe(bid)
    expect(inPage(p, '.yx-jidian-rules').text()).toContain(bid === 0 ? '每满5单送一张满100减20券' : '集满10个')
    // An error handler would run only some time after rendering, so it is given a few rounds
    // before the probe is read.
    await settle(3)
    expect(probe()).toBeUndefined()
    // The probe alone would miss a handler that had not fired yet, so the markup itself must be
    // free of it.
    expect(inPage(p, '.yx-jidian-rules').html()).not.toMatch(/onerror|<script/)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })

  it('keeps the frame with empty rules when the load is refused', async () => {
    const p = await openPage('/activity/yx/jidian?bid=9')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该商家未开启集点', icon: 'none' })
    expect(inPage(p, '.yx-jidian-rules').text()).toBe('')
  })
})

describe('the pass-phrase claim', () => {
  it('stops an empty phrase, keeps a wrong one for another try, and goes back reloading the page below after the right one', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await openPage('/pagesA/taocan/fenhong')
    // Pushed on top of the page opened before, which stays in the stack as the one to go back to.
    const p = await openPage('/activity/yx/kouling', { push: true })
    expect(inPage(p, '.yx-kouling-banner').attributes('src')).toBe('/static/img/yx/kouling.png')
    // Read through textContent, because `text()` trims and would hide the blanks around the title.
    // The rules below likewise keep a no-break space, a line break and an indent.
    expect(inPage(p, '.yx-kouling-rules-title').element.textContent).toBe(' — 活动规则 — ')
    expect(inPage(p, '.yx-kouling-rules-text').element.textContent).toBe('输入口令\u00a0"新年快乐"领取满100减20券\n  每人限领一次')
    await confirmClaim(p)
    expect(uiLog.modals.at(-1)?.content).toBe('请输入口令')
    expect(named(sent, 'ApiCoupon/kouling')).toHaveLength(0)
    // A trailing space makes the phrase wrong: the page does not trim it, and the refused text
    // stays in the box.
    await type(p, '新年快乐 ')
    await confirmClaim(p)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '口令错误', icon: 'none' })
    expect((inPage(p, '.code-claim-input').element as HTMLInputElement).value).toBe('新年快乐 ')
    await type(p, '新年快乐')
    // Counted right before the claim, so the later + 1 is exactly the reload caused by going back.
    const poolLoads = named(sent, 'ApiAgent/prize_pool').length
    await confirmClaim(p)
    expect(uiLog.toasts.at(-1)?.title).toBe('领取成功，满100减20已放入您的账户')
    // The page stays for a moment so that the toast can be read; the real wait of 1100 ms below
    // outlasts that delay.
    expect(stack.at(-1)?.route).toBe('activity/yx/kouling')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesA/taocan/fenhong')
    expect(named(sent, 'ApiAgent/prize_pool').length).toBe(poolLoads + 1)
  })

  // The stored choice and the merchant in the address are separate values: with '5' stored and
  // `bid=2`, both the load and the claim send `select_bid` '5' next to `bid` '2'.
  it.each([
    ['a stored merchant choice', '5', '5'],
    ['none stored', null, ''],
  ])('sends the merchant last chosen: %s', async (_n, stored, sentBid) => {
    givenSignedIn()
    if (stored !== null) setCache('select_bid', stored)
    const sent = recordRequests()
    const p = await openPage('/activity/yx/kouling?bid=2')
    expect(named(sent, 'ApiCoupon/koulingSet').at(-1)?.params).toMatchObject({ select_bid: sentBid, bid: '2' })
    await type(p, 'coffee')
    await confirmClaim(p)
    expect(named(sent, 'ApiCoupon/kouling').at(-1)?.params).toEqual({ kouling: 'coffee', select_bid: sentBid, bid: '2' })
  })

  it('shows the box and the button alone for a campaign without banner and rules, and a second claim is refused', async () => {
    givenSignedIn()
    const p = await openPage('/activity/yx/kouling?bid=2')
    expect(inPage(p, '.yx-kouling-banner').exists()).toBe(false)
    expect(inPage(p, '.yx-kouling-rules').exists()).toBe(false)
    expect(inPage(p, '.code-claim-btn').text()).toBe('确 定')
    await type(p, 'coffee')
    await confirmClaim(p)
    // A freshly opened page still gets the refusal, so it is the backend that remembers the first
    // claim.
    const q = await openPage('/activity/yx/kouling?bid=2')
    await type(q, 'coffee')
    await confirmClaim(q)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '您已领取过该奖励', icon: 'none' })
  })

  it('alerts a campaign that is not there and stays blank', async () => {
    const p = await openPage('/activity/yx/kouling?bid=7')
    expect(uiLog.modals.at(-1)?.content).toBe('活动不存在或已结束')
    // Without a campaign even the input box is missing, unlike on the riddle page, which keeps it
    // after a refusal.
    expect(inPage(p, '.code-claim').exists()).toBe(false)
  })
})

describe('the riddle claim', () => {
  it('shows the riddle under its title and claims with the right answer only', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // The text to insert after is the end of the riddle itself, so the image lands inside the
    // content that the page renders.
    insertIntoReply('ApiCoupon/riddle', '有时一个球。</p>', '<img src="x" onerror="window.__probe=3">')
    const p = await openPage('/activity/yx/riddle?id=1')
    expect(p.rec.title).toBe('元宵猜灯谜')
    expect(inPage(p, '.yx-riddle-content').text()).toContain('有时半个圆')
    expect(inPage(p, '.code-claim-input').attributes('placeholder')).toBe('请输入谜底')
    await settle(3)
    expect(probe()).toBeUndefined()
    expect(inPage(p, '.yx-riddle-content').html()).not.toContain('onerror')
    await confirmClaim(p)
    expect(uiLog.modals.at(-1)?.content).toBe('请输入谜底')
    await type(p, '太阳')
    await confirmClaim(p)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '答案不对，再想想', icon: 'none' })
    await type(p, '月亮')
    await confirmClaim(p)
    // Question and answer use the same action, and `action: 'submit'` marks the answer. The phrase
    // field is named `kouling` here too.
    expect(named(sent, 'ApiCoupon/riddle').at(-1)?.params).toEqual({ id: '1', action: 'submit', kouling: '月亮', select_bid: '' })
    expect(uiLog.toasts.at(-1)?.title).toBe('领取成功，满100减20已放入您的账户')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })

  it('asks riddle 0 without an id and keeps the frame after the refusal', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/yx/riddle')
    // A missing id is sent as the number 0, which the backend answers with a refusal, while an id
    // from the address is sent as a string.
    expect(named(sent, 'ApiCoupon/riddle').at(-1)?.params.id).toBe(0)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '谜题不存在', icon: 'none' })
    expect(inPage(p, '.code-claim').exists()).toBe(true)
  })
})
