/*
 * Drives the forum and article actions through dispatch, the way a request would reach them, and
 * checks the replies. signedIn opens a session for a seeded member, call sends one action under
 * it, and the reply body is compared with the expected status and message. Where a reply is not
 * enough, a test reads or edits the stores directly through forumStore and articleStore.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { forumStore } from './luntan'
import { articleStore } from './article'

/**
 * The action goes into the s query parameter and the session into session_id, so routing and
 * session lookup are exercised too. Only the body of the reply is handed back.
 */
function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/**
 * The member must exist in state.members: the non-null assertion hides a missing one from the type
 * checker.
 */
function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

describe('forum fixture: what only the writer may do and what a post needs', () => {
  // Each action gets one id written by somebody else and one written by member 1, so both sides of
  // the ownership check run.
  it.each([
    ['ApiLuntan/deltie', 2, 0, '无权删除'],
    ['ApiLuntan/deltie', 3, 1, '删除成功'],
    ['ApiLuntan/delpinglun', 1, 0, '无权删除'],
    ['ApiLuntan/delpinglun', 2, 1, '删除成功'],
    ['ApiLuntan/delplreply', 2, 0, '无权删除'],
    ['ApiLuntan/delplreply', 1, 1, '删除成功'],
  ])('%s of id %i by member 1 → status %i "%s"', async (action, id, status, msg) => {
    expect(await call(action, { id }, signedIn())).toMatchObject({ status, msg })
  })

  // Each body passes the checks that come before the one it aims at. For example 12912345678 comes
  // with a name, because the name is checked before the number.
  it.each([
    [{ cid: 9, content: 'x' }, '请选择分类'],
    [{ cid: 1, cid2: 71, content: 'x' }, '请选择二级分类'],
    [{ cid: 1, cid2: 11, content: ' ', pics: '' }, '请输入内容'],
    [{ cid: 2, content: 'x', name: '李', mobile: '12912345678' }, '手机号格式错误'],
    [{ cid: 2, content: 'x', mobile: '13912345678' }, '请输入姓名'],
  ])('a post %j is refused with "%s"', async (body, msg) => {
    expect(await call('ApiLuntan/fatie', body, signedIn())).toMatchObject({ status: 0, msg })
  })

  it('keeps what a member writes as text', async () => {
    const s = signedIn()
    await call('ApiLuntan/subpinglun', { id: 2, type: 0, content: '<img src=x onerror=alert(1)>' }, s)
    // subpinglun appends, so the new comment is the last one. Only the angle brackets change here;
    // the equals sign and parentheses stay.
    expect(forumStore().comments.at(-1)!.content).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('article fixture: tips, the read reward, the share points and the resource', () => {
  // Kind 1 takes up to two decimals (3.45 passes, 3.456 does not), while kind 2 takes whole
  // numbers only. Zero is refused for both.
  it.each([
    [1, '0', 0],
    [1, '-1', 0],
    [1, '3.456', 0],
    [1, '3.45', 1],
    [2, '12.7', 0],
    [2, '0', 0],
    [2, '12', 1],
  ])('a tip of kind %i and "%s" → status %i', async (reward_type, reward_num, status) => {
    expect(await call('ApiArticle/reward', { id: 1, reward_type, reward_num }, signedIn())).toMatchObject({ status })
  })

  it('pays the read reward once, and only after the read time since the last detail load', async () => {
    const s = signedIn()
    await call('ApiArticle/detail', { id: 1 }, s, 'GET')
    expect(await call('ApiArticle/countdownEnd', { id: 1 }, s)).toMatchObject({ status: 0, msg: '阅读时间不足' })
    // Moving the stored start back by 4000 ms replaces waiting out the read time.
    articleStore().readSince.set('1:1', Date.now() - 4000)
    expect(await call('ApiArticle/countdownEnd', { id: 1 }, s)).toMatchObject({ status: 1 })
    expect(await call('ApiArticle/countdownEnd', { id: 1 }, s)).toMatchObject({ status: 0 })
  })

  it('gives the share points at most once a day', async () => {
    const s = signedIn()
    expect((await call('ApiArticle/giveScorenum', {}, s)).status).toBe(1)
    expect((await call('ApiArticle/giveScorenum', {}, s)).status).toBe(0)
  })

  it('shows a resource\'s files only to a member who obtained it', async () => {
    const s = signedIn()
    expect(await call('ApiArticle/getFujian', { id: 1 }, s)).toMatchObject({ status: 0, msg: '无权查看' })
    await call('ApiArticle/getResourceSave', { id: 1 }, s)
    expect((await call('ApiArticle/getFujian', { id: 1 }, s)).data.fujian).toHaveLength(6)
    // Member 2 asks for the same resource after member 1 obtained it, which shows that the right
    // belongs to one member.
    expect(await call('ApiArticle/getFujian', { id: 1 }, signedIn(2))).toMatchObject({ status: 0 })
  })
})
