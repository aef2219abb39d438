import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'

function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  const q = method === 'GET' ? '&' + new URLSearchParams(body as Record<string, string>).toString() : ''
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}${q}`, body: method === 'POST' ? body : undefined }).then(
    (r) => r.body as Record<string, any>,
  )
}

function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

const member = (mid: number) => state.members.find((m) => m.id === mid)!

describe('profile editing in the fixture', () => {
  it.each([
    ['the member themself', 1, '', 1, 1],
    ['their own id', 1, '1', 1, 1],
    ['a team leader for a team member', 1, '3', 3, 1],
    ['a member outside the team', 1, '2', 2, 0],
    ['a team member for their leader', 3, '1', 1, 0],
    ['an unknown member', 1, '99', 0, 0],
  ])('takes a nickname from %s only when allowed', async (_n, viewer, mid, target, status) => {
    const reply = await call('ApiMy/setfield', { mid, nickname: '新昵称' }, signedIn(viewer))
    expect(reply.status).toBe(status)
    if (target) expect(member(target).nickname === '新昵称').toBe(status === 1)
  })

  it.each([
    ['a field of no editor', { money: '9999' }],
    ['two editors at once', { nickname: 'a', realname: 'b' }],
    ['nothing', {}],
  ])('refuses %s', async (_n, fields) => {
    const reply = await call('ApiMy/setfield', { mid: '', ...fields }, signedIn())
    expect(reply).toEqual({ status: 0, msg: '不支持修改该资料' })
    expect(member(1).money).toBe('1288.50')
  })

  it('keeps a verified name', async () => {
    Object.assign(member(1), { realname_status: 1, realname: '测试用户' })
    const reply = await call('ApiMy/setfield', { mid: '', realname: '别人' }, signedIn())
    expect(reply.status).toBe(0)
    expect(member(1).realname).toBe('测试用户')
  })

  it('lets a team leader read a team member and nobody else', async () => {
    const s = signedIn()
    expect((await call('ApiMy/teamMemberinfo', { mid: '3' }, s)).userinfo).toMatchObject({ id: 3, nickname: '团队成员' })
    expect(await call('ApiMy/teamMemberinfo', { mid: '2' }, s)).toEqual({ status: 0, msg: '无权修改该会员资料' })
  })

  it('asks a signed-out caller to sign in', async () => {
    expect((await call('ApiMy/set', {}, '', 'GET')).status).toBe(-1)
  })
})

describe('passwords in the fixture', () => {
  it.each([
    ['no old password while one is set', { oldpaypwd: '', paypwd: '135790' }, '请输入原密码'],
    ['a wrong old password', { oldpaypwd: '000000', paypwd: '135790' }, '原密码输入错误'],
    ['a pay password that is not 6 digits', { oldpaypwd: '666666', paypwd: 'abcdef' }, '支付密码须为6位数字'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await call('ApiMy/paypwd', body, signedIn())).toEqual({ status: 0, msg })
    expect(member(1).paypwd).toBe('666666')
  })

  it('stops taking old passwords after five wrong ones', async () => {
    const s = signedIn()
    for (let i = 0; i < 5; i++) await call('ApiMy/setpwd', { oldpwd: 'wrong', pwd: 'abcdef' }, s)
    expect((await call('ApiMy/setpwd', { oldpwd: '123456', pwd: 'abcdef' }, s)).msg).toBe('原密码错误次数过多，请稍后再试')
    expect(member(1).pwd).toBe('123456')
  })
})
