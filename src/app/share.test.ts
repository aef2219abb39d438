/*
 * Checks that shareToChat turns the chosen entry into a scene and reports how the share ended.
 * Each case installs its native setup first, scripts an action sheet answer where no entry is
 * passed, and then compares the outcome with the recorded calls and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { useNative, type ShareOptions } from '@/runtime'
import { answerActionSheets, uiLog } from '@/test/harness'
import { shareToChat } from './share'

const CONTENT = { title: 'T', summary: 'S', href: 'https://x.test/h5/2.html#/pages/x', imageUrl: 'p.png' }

describe('the one chat-app share', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('entry %s of the share sheet shares to %s', async (entry, scene) => {
    const shared: ShareOptions[] = []
    // The void drops the length push returns, so the share resolves to undefined, carries no
    // copied flag and counts as shared.
    useNative({ share: async (o) => void shared.push(o) })
    answerActionSheets(entry)
    expect(await shareToChat(CONTENT)).toBe('shared')
    expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    expect(shared).toEqual([{ provider: 'weixin', type: 0, scene, ...CONTENT }])
  })

  it('copies the link in a browser and says so', async () => {
    useNative()
    // Passing entry 1 skips the action sheet, so no answer is scripted here.
    expect(await shareToChat(CONTENT, 1)).toBe('copied')
    expect(uiLog.clipboard).toEqual([CONTENT.href])
    expect(uiLog.toasts.at(-1)?.title).toBe('复制成功,快去分享吧！')
  })

  it.each([
    ['a dismissed sheet', null, undefined, 'cancelled', undefined],
    ['a cancelled share', 0, { errMsg: 'share:fail cancel' }, 'cancelled', undefined],
    ['a failed share', 0, { errMsg: 'share:fail' }, 'failed', '分享失败'],
  ])('%s', async (_name, entry, failure, outcome, toast) => {
    const share = vi.fn(async () => Promise.reject(failure))
    useNative({ share })
    answerActionSheets(entry)
    expect(await shareToChat(CONTENT)).toBe(outcome)
    // A null entry makes the sheet reject, and the function returns before it reaches
    // native.share.
    expect(share).toHaveBeenCalledTimes(entry === null ? 0 : 1)
    expect(uiLog.toasts.at(-1)?.title).toBe(toast)
  })
})
