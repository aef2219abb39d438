import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { cardStore } from './mingpian'

function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

const card = { headimg: '/h.png', realname: '张', touxian1: '经理', tel: '138', weixin: '', address: '', latitude: '', longitude: '' }

describe('name card fixture', () => {
  it('keeps only text, picture and video blocks of a saved profile, without links or scripts', async () => {
    const pagecontent = [
      { id: 'M1', temp: 'text', params: { content: '你好', showcontent: '你好', color: 'red;background:url(x)' } },
      { id: 'M2', temp: 'richtext', content: '<img src=x onerror=alert(1)>' },
      { id: 'M3', temp: 'picture', data: [{ id: 'p1', imgurl: '/a.png', hrefurl: 'url::https://evil.example', option: '1' }, { imgurl: 'javascript:alert(1)' }] },
      { id: 'M4', temp: 'video', params: { src: '/v.mp4', hrefurl: 'x' } },
      { id: 'M5', temp: 'form', params: {} },
    ]
    expect(await call('ApiMingpian/save', { info: card, pagecontent }, signedIn())).toMatchObject({ status: 1 })
    const saved = cardStore().cards.find((c) => c.mid === 1)!.pagecontent
    expect(saved.map((b) => b.temp)).toEqual(['text', 'picture', 'video'])
    expect(saved[0].params.color).toBe('#000')
    expect(saved[1].data).toEqual([{ id: 'p1', imgurl: '/a.png', hrefurl: '', option: '0' }])
    expect(saved[2].params).not.toHaveProperty('hrefurl')
  })

  it.each([
    [{ ...card, headimg: '' }, '请上传个人照片'],
    [{ ...card, touxian1: '' }, '请填写至少一个头衔'],
    [{ ...card, tel: '' }, '请输入电话'],
  ])('refuses a card the editor would not send: %j', async (info, msg) => {
    expect(await call('ApiMingpian/save', { info, pagecontent: [] }, signedIn())).toMatchObject({ status: 0, msg })
  })

  it('grants only the fields the owner decides on, and only for a request of their own card', async () => {
    const s = await call('ApiMingpian/checkAddfields', { id: 1, type: 1, seeaddfields: { email: true, tel: true } }, signedIn(2))
    expect(s).toMatchObject({ status: 0, msg: '无权查看' })
    expect(await call('ApiMingpian/checkAddfields', { id: 1, type: 1, seeaddfields: { email: true, tel: true } }, signedIn(1))).toMatchObject({ status: 1 })
    expect(cardStore().readers[0].seeaddfields).toEqual({ email: true })
    const seen = await call('ApiMingpian/index', { id: 1 }, signedIn(3), 'GET')
    expect(seen.addfields).toEqual({ email: 'demo@example.com' })
    expect(seen.info).not.toHaveProperty('email')
    expect(seen.info).not.toHaveProperty('company')
  })
})

describe('paid tools fixture', () => {
  it.each([
    ['an unlisted host', 'https://video-a.example.com.evil.net/x', '暂不支持该链接，请粘贴支持平台的分享链接'],
    ['no address at all', '随便写的', '暂不支持该链接，请粘贴支持平台的分享链接'],
    ['the free way without a period', 'https://video-b.example.com/x', '请选择支付方式'],
  ])('the parser refuses %s', async (_case, url, msg) => {
    expect(await call('ApiVideoSpider/createOrder', { url, pay_way: 'free' }, signedIn(1))).toMatchObject({ status: 0, msg })
  })

  it('takes points only when the member has them, and answers a result only to its owner once paid', async () => {
    const member = state.members.find((m) => m.id === 3)!
    member.score = 10
    expect(await call('ApiVideoSpider/createOrder', { url: 'https://video-a.example.com/x', pay_way: 'score' }, signedIn(3))).toMatchObject({ status: 0, msg: '积分不足' })
    const paid = await call('ApiVideoSpider/createOrder', { url: 'https://video-a.example.com/x', pay_way: 'money' }, signedIn(1))
    expect(paid.data.payorderid).toBeGreaterThan(0)
    const free = await call('ApiVideoSpider/createOrder', { url: 'https://video-a.example.com/x', pay_way: 'free' }, signedIn(2))
    expect(await call('ApiVideoSpider/getDetail', { id: free.data.oid }, signedIn(1), 'GET')).toMatchObject({ status: 0, msg: '记录不存在' })
    expect(await call('ApiVideoSpider/getDetail', { id: free.data.oid }, signedIn(2), 'GET')).toMatchObject({ status: 1 })
  })

  it('refuses a drawing of more than 100 characters or of an unknown style', async () => {
    const s = signedIn(2)
    expect(await call('ApiImgai/createOrder', { ai_text: 'a'.repeat(101), ai_style: '油画', img_bili: 1, pay_way: 'free' }, s)).toMatchObject({ status: 0, msg: '关键词最多支持100字' })
    expect(await call('ApiImgai/createOrder', { ai_text: 'a', ai_style: '3', img_bili: 1, pay_way: 'free' }, s)).toMatchObject({ status: 0, msg: '请选择风格' })
    expect(await call('ApiImgai/createOrder', { ai_text: 'a'.repeat(100), ai_style: '油画', img_bili: 4, pay_way: 'free' }, s)).toMatchObject({ status: 0, msg: '请选择图片比例' })
  })
})
