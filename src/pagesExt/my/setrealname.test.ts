/*
 * Tests the real-name page, which takes one of several shapes depending on the site's settings and
 * the member. Without verification it is a name form that saves one profile field, also for a team
 * member named in the query. With verification it asks for pictures of both sides of the identity
 * card, or shows the result once the member is verified. Media selection is replaced by a made-up
 * picture, while uploads and saves go through the in-process backend. The last tests force odd
 * load replies and check which shape appears.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { topPage, useMedia } from '@/runtime'
import { forceReply } from '~backend/index'
import { accountSite } from '~backend/actions/my'

beforeAll(async () => {
  await import('./setrealname.vue')
})

beforeEach(() => givenSignedIn())
afterEach(() => vi.useRealTimers())

/**
 * Built anew on each call, so no two selections share a file object. The size of 1 matches the
 * one-byte content.
 */
const picture = () => ({ path: 'blob:x', file: new File(['x'], 'card.png', { type: 'image/png' }), size: 1, name: 'card.png' })

async function open(query = ''): Promise<MountedPage> {
  return openPage('/pagesExt/my/setrealname' + (query ? '?' + query : ''))
}

describe('real-name page: name entry', () => {
  // An empty mid stands for the signed-in member, whose record is number 1. With mid=3 the same
  // form writes to member 3 instead.
  it.each([
    ['the member themself', '', ''],
    ['a team leader for a team member', 'mid=3', '3'],
  ])('saves the name for %s with mid "%s"', async (_n, query, mid) => {
    const sent = recordRequests()
    const p = await open(query)
    await inPage(p, 'input[name="realname"]').setValue('张三')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ mid, realname: '张三' })
    expect(lastToast()).toBe('修改成功')
    expect(memberRecord(mid ? 3 : 1).realname).toBe('张三')
  })

  it('shows the refusal of a member outside the team and keeps the name', async () => {
    const p = await open('mid=2')
    await inPage(p, 'input[name="realname"]').setValue('李四')
    await inPage(p, 'form').trigger('submit')
    // The refusal arrives with the reply, so the record is checked after settling. The typed name
    // must still be in the input.
    await settle()
    expect(lastToast()).toBe('无权修改该会员资料')
    expect(memberRecord(2).realname).toBe('')
    expect((inPage(p, 'input[name="realname"]').element as HTMLInputElement).value).toBe('李四')
  })

  // The empty name is caught in the page before any request, so the alert can be checked without
  // waiting for a reply.
  it('alerts an empty name and sends nothing', async () => {
    const sent = recordRequests()
    const p = await open()
    await inPage(p, 'form').trigger('submit')
    expect(alerts()).toEqual(['请输入姓名'])
    expect(named(sent, 'ApiMy/setfield')).toEqual([])
  })

  it('sends the name as typed, spaces included', async () => {
    const sent = recordRequests()
    const p = await open()
    await inPage(p, 'input[name="realname"]').setValue('张 三 ')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMy/setfield')[0].params).toEqual({ mid: '', realname: '张 三 ' })
  })
})

describe('real-name page: identity verification', () => {
  // Runs after the outer sign-in hook and before the page opens, so the load already reports a
  // site with verification.
  beforeEach(() => {
    accountSite().realnameStatus = 1
  })

  it('uploads both sides, saves them and goes back a second later', async () => {
    useMedia({ chooseImage: async () => [picture()] })
    const sent = recordRequests()
    const p = await open()
    expect(p.text()).toContain('请上传身份证的正反面')
    // The back is uploaded first on purpose for the check that follows: with the front still
    // missing, the alert has to name the front.
    await inPage(p, '[data-side="idcard_back"] .realname-pic__placeholder').trigger('click')
    await settle(12)
    await inPage(p, '.acc-form__btn').trigger('click')
    expect(alerts()).toEqual(['请上传身份证头像面'])
    await inPage(p, '[data-side="idcard"] .realname-pic__placeholder').trigger('click')
    // The upload has to finish before the save, which sends the stored picture addresses and not
    // the local file.
    await settle(12)
    // Faked only after both uploads are done, so they run on real time and just the delay before
    // going back is stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, '.acc-form__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const info = named(sent, 'ApiMy/saveRealname')[0].params.info as Record<string, string>
    expect(info.idcard).toMatch(/^http:\/\/fixture\.test\/upload\//)
    expect(info.idcard_back).toMatch(/^http:\/\/fixture\.test\/upload\//)
    expect(lastToast()).toBe('认证成功')
    expect(memberRecord().realname_status).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // This page was opened without one beneath it, so going back leads to the index page.
    expect(topPage()!.route).toBe('pages/index/index')
  })

  it('brings the placeholder back when the only picture is deleted', async () => {
    useMedia({ chooseImage: async () => [picture()] })
    const p = await open()
    await inPage(p, '[data-side="idcard"] .realname-pic__placeholder').trigger('click')
    await settle(12)
    // One picture per side: after an upload the side shows that picture, and deleting it must
    // return the placeholder so another can be chosen.
    expect(allInPage(p, '[data-side="idcard"] .realname-pic')).toHaveLength(1)
    await inPage(p, '[data-side="idcard"] .realname-pic__del').trigger('click')
    expect(inPage(p, '[data-side="idcard"] .realname-pic__placeholder').exists()).toBe(true)
  })

  it('shows a verified member their name and the masked number, with no button', async () => {
    // Prepared before opening. The number keeps its first three and last four digits, so
    // 110101199001011234 shows 110 at the start and 1234 at the end.
    Object.assign(memberRecord(), { realname_status: 1, realname: '测试用户', usercard: '110101199001011234' })
    const p = await open()
    expect(p.text()).toContain('您已通过实名认证')
    expect(p.text()).toContain('测试用户')
    expect(p.text()).toContain('110***********1234')
    expect(inPage(p, '.acc-form__btn').exists()).toBe(false)
  })

  // On a verifying site the query's mid has no effect: the card form belongs to the signed-in
  // member, and the save carries no mid.
  it("shows a team leader on a verifying site the signed-in member's own card form, and sends a second save on a second tap", async () => {
    const p = await open('mid=3')
    expect(inPage(p, 'input[name="realname"]').exists()).toBe(false)
    expect(p.text()).toContain('请上传身份证的正反面')
    useMedia({ chooseImage: async () => [picture()] })
    await inPage(p, '[data-side="idcard"] .realname-pic__placeholder').trigger('click')
    await settle(12)
    await inPage(p, '[data-side="idcard_back"] .realname-pic__placeholder').trigger('click')
    await settle(12)
    // Held only after both uploads, so the two taps meet a save that is still pending and each
    // sends its own request.
    const held = holdReplies('ApiMy/saveRealname')
    await inPage(p, '.acc-form__btn').trigger('click')
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    const saves = named(held.sent, 'ApiMy/saveRealname')
    expect(saves).toHaveLength(2)
    expect(saves[0].params).not.toHaveProperty('mid')
    held.release()
    await settle()
  })
})

describe('real-name page: broken load replies', () => {
  // The last value names the expected shape. A missing or null set falls back to the name form, as
  // does a refused load. The text "1" counts like the number, and an unknown status such as 7
  // shows neither form.
  it.each([
    ['no set', { status: 1, userinfo: {} }, 'name'],
    ['set null', { status: 1, set: null, userinfo: null }, 'name'],
    ['status as text "1", no userinfo', { status: 1, set: { status: '1' } }, 'verify'],
    ['an unknown status', { status: 1, set: { status: 7 } }, 'none'],
    ['status 0', { status: 0, msg: '系统错误' }, 'name'],
  ])('shows a sound page for %s', async (_n, reply, form) => {
    forceReply('ApiMy/getRealnameSet', reply)
    const p = await open()
    expect(inPage(p, 'input[name="realname"]').exists()).toBe(form == 'name')
    expect(inPage(p, '.realname-verify').exists()).toBe(form == 'verify')
  })
})
