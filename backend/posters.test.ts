// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { startServer, type RunningServer } from './server'
import { memberSession, staffSession } from './calls'
import { POSTER_PATH, posterLink } from './qrcodes'
import { state } from './state'

let server: RunningServer
// The server gets a temporary folder holding a stub index.html, so the tests run without a built
// front end.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html>')
  server = await startServer({ quiet: true, distDir: dist })
})
afterAll(() => server.close())

/**
 * The action name and session travel in the query and the parameters in a JSON body. The HTTP
 * status is not checked here; callers look at the status field inside the reply.
 */
async function action(name: string, params: Record<string, string>, session: string): Promise<Record<string, any>> {
  const res = await fetch(`${server.url}/?s=/${name}&aid=2&session_id=${session}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(params) })
  return res.json()
}

/** The poster SVG the server draws for a picture address (relative or on our origin). */
async function drawn(picture: string): Promise<{ status: number; type: string | null; svg: string }> {
  // A relative picture address is resolved against the test server, while an absolute one is kept
  // as it is.
  const res = await fetch(new URL(picture, server.url))
  return { status: res.status, type: res.headers.get('content-type'), svg: await res.text() }
}

/** The library's own drawing of a code of `text`: its module paths, as a poster must carry them. */
const codePaths = async (text: string) => (await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 })).match(/<path[^>]*\/>/g)!.join('')

/** The text of an SVG, its tags taken out and its entities read back. */
const textOf = (svg: string) => svg.replace(/<[^>]+>/g, '|').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&')

/**
 * A function rather than a session, because the case tables are built before beforeAll has started
 * the server. Member 1 is the reason the expected scenes carry pid_1.
 */
const member = () => memberSession(1)
/**
 * Some actions answer with poster and others with posterurl; a null or absent poster falls through
 * to the second.
 */
const posterOf = (r: Record<string, any>): string => r.poster ?? r.posterurl

describe('the share posters the backend hands out', () => {
  // Called inside a test only, since server has no value while the table is being built.
  const link = (route: string) => server.url + '/h5/2.html#' + route
  // The columns are action, parameters, session maker, title, price and route. An empty title or
  // price means that it is not checked, not that the poster lacks it. Routes are compared exactly,
  // so the order of the scene's parts counts: pid_1-id_5 and id_5-pid_1 give different codes. One
  // action may lead to different pages, as ApiYuyue does for 401 and 1, and a lecturer poster puts
  // id in the scene's id and proid in its kcid.
  it.each([
    ['ApiShop/getposter', { proid: '101' }, member, '纯棉毛巾', '￥19.90', '/pages/shop/product?scene=id_101-pid_1'],
    ['ApiYuyue/getposter', { proid: '401' }, member, '深度保洁', '￥120.00', '/yuyue/yuyue/product?scene=id_401-pid_1'],
    ['ApiYuyue/getposter', { proid: '1' }, member, '湖边自行车', '￥20.00', '/pagesZ/cerberuse/detail?scene=id_1-pid_1'],
    ['ApiYuyue2/getposter', { proid: '901' }, member, '全身推拿', '￥98.00', '/yuyue/yuyue/product2?scene=skillid_901-masterid_1-pid_1'],
    ['ApiCollage/getposter', { proid: '1' }, member, '有机苹果 5 斤装', '￥100.00', '/activity/collage/product?scene=id_1-pid_1'],
    ['ApiCollage/getTeamPoster', { proid: '1', teamid: '1' }, member, '有机苹果 5 斤装', '￥100.00', '/activity/collage/team?scene=id_1-pid_1-teamid_1-tpid_1'],
    ['ApiLuckyCollage/getposter', { proid: '501' }, member, '蓝牙耳机 幸运拼', '', '/activity/luckycollage/product?scene=id_501-pid_1'],
    ['ApiKanjia/getposter', { proid: '1' }, member, '保温杯', '￥100.00', '/activity/kanjia/product?scene=id_1-pid_1'],
    ['ApiKanjia/getJoinPoster', { proid: '1', joinid: '1' }, member, '保温杯', '', '/activity/kanjia/join?scene=pid_1-proid_1-joinid_1'],
    ['ApiSeckill/getposter', { proid: '301' }, member, '空气炸锅', '', '/activity/seckill/product?scene=id_301-pid_1'],
    ['ApiTuangou/getposter', { proid: '88' }, member, '团购咖啡券', '￥9.90', '/activity/tuangou/product?scene=id_88-pid_1'],
    ['ApiScoreshop/getposter', { proid: '1' }, member, '保温杯', '200积分', '/activity/scoreshop/product?scene=id_1-pid_1'],
    ['ApiCycle/getposter', { proid: '1' }, member, '每周鲜花', '￥39.90', '/pagesExt/cycle/product?scene=id_1-pid_1'],
    ['ApiRestaurantShop/getposter', { proid: '301' }, member, '宫保鸡丁', '￥18.80', '/restaurant/shop/product?scene=id_301-pid_1'],
    ['ApiRestaurantTakeaway/getposter', { proid: '301' }, member, '宫保鸡丁', '￥18.80', '/restaurant/takeaway/product?scene=id_301-pid_1'],
    ['ApiCarHailing/getposter', { proid: '1' }, member, '大众朗逸 自动挡', '￥168.00', '/carhailing/product?scene=id_1-pid_1'],
    ['ApiFishPond/getposter', { proid: '1' }, member, '青山湖钓场', '', '/pagesB/fishpond/detail?scene=id_1-pid_1'],
    ['ApiYueke/getposter', { proid: '1' }, member, '私教瑜伽课包', '￥100.00', '/pagesExt/yueke/product?scene=id_1-pid_1'],
    ['ApiKecheng/getposter', { proid: '1' }, member, '手机摄影入门', '￥99.00', '/activity/kecheng/product?scene=id_1-pid_1'],
    ['ApiKecheng/getposter', { proid: '3', type: 'lecturer', id: '31' }, member, '营养搭配概述', '', '/pagesB/kecheng/lecturermldetail?scene=id_31-kcid_3-pid_1'],
    ['ApiHuodongBaoming/getposter', { proid: '501' }, member, '亲子手工课', '', '/pagesB/huodongbaoming/product?scene=id_501-pid_1'],
    ['ApiShortvideo/getposter', { id: '1' }, member, '家常红烧肉', '', '/activity/shortvideo/detail?scene=id_1-pid_1'],
    ['ApiMingpian/getposter', {}, member, '张演示', '', '/pagesExt/mingpian/index?scene=id_1-pid_1'],
    ['ApiFifa/getposter', {}, member, '优选商城', '', '/pagesExt/fifa/index?scene=pid_1'],
    ['ApiHbtkActivity/getposter', { proid: '1' }, member, '招牌烤鱼抢购', '￥9.90', '/pagesExt/hbtk/index?scene=id_1-pid_1'],
    ['ApiDailyjinju/getposter', { proid: '1' }, member, '坚持', '', '/pagesB/daily/daily?scene=id_1-pid_1'],
    ['ApiMy/scoreTransferQrcode', {}, member, '演示会员', '', '/pagesExt/my/scoreTransfer?mid=1'],
    ['ApiAgent/poster', { posterid: '' }, member, '优选商城', '', '/pages/index/index?scene=pid_1'],
    ['ApiAgent/business_poster', { bid: '5' }, member, '优选好物旗舰店', '', '/pagesExt/business/index?scene=pid_1-id_5-regbid_5'],
    ['ApiTaocan/getposter', { proid: '1' }, member, '三件装零食礼包', '￥59.90', '/pagesA/taocan/product?scene=id_1-pid_1'],
    ['ApiAdminIndex/getbusinessqr', {}, () => staffSession('shop1'), '美味餐厅', '', '/pagesExt/business/index?id=1'],
  ])('%s %j draws a poster whose code is the share link', async (name, params, session, title, price, route) => {
    const reply = await action(name, params as Record<string, string>, session())
    expect(reply.status).toBe(1)
    const picture = posterOf(reply)
    // The link is first read back from the picture address, which tells a wrong route apart from a
    // wrong drawing.
    expect(posterLink(server.url, picture)).toBe(link(route))
    const poster = await drawn(picture)
    expect([poster.status, poster.type]).toEqual([200, 'image/svg+xml'])
    // The modules are compared as path strings, so the poster has to use the same error correction
    // level and margin as codePaths. A single changed character in the link gives other paths.
    expect(poster.svg).toContain(await codePaths(link(route)))
    const text = textOf(poster.svg)
    expect(text).toContain('长按识别二维码')
    // textOf turns each tag into a bar, so the bars on both sides require the title to be the
    // whole content of one element: 保温杯 inside a longer name would not pass, nor would a title
    // broken over two lines.
    if (title) expect(text).toContain('|' + title + '|')
    if (price) expect(text).toContain('|' + price + '|')
    // Every line stands inside the picture.
    const height = Number(/^<svg[^>]* height="(\d+)"/.exec(poster.svg)![1])
    // Here y is the text's baseline. The pattern reads whole numbers only, so a fractional y would
    // be skipped rather than compared.
    for (const y of poster.svg.matchAll(/<text[^>]* y="(\d+)"/g)) expect(Number(y[1])).toBeLessThan(height)
  })

  // The two parameter sets of a row differ in posterid alone.
  it.each([
    ['ApiAgent/poster', { posterid: '7' }, { posterid: '12' }],
    ['ApiAgent/business_poster', { bid: '5', posterid: '1' }, { bid: '5', posterid: '2' }],
  ])('%s draws each design apart, with the same code', async (name, one, other) => {
    const [a, b] = await Promise.all([one, other].map(async (params) => drawn(posterOf(await action(name, params, member())))))
    expect(a.svg).not.toBe(b.svg)
    // The whole pictures must differ but their paths must match in content and order, so a design
    // may vary in colours or shapes other than path elements.
    expect(a.svg.match(/<path[^>]*\/>/g)).toEqual(b.svg.match(/<path[^>]*\/>/g))
  })

  // 999 stands for an id with no record. The lecturer row is different: item 31 is drawn above
  // under course 3, and asking for it under course 1 must be refused.
  it.each([
    ['ApiRestaurantShop/getposter', { proid: '999' }, '菜品不存在'],
    ['ApiYuyue/getposter', { proid: '999' }, '海报生成失败'],
    ['ApiYuyue2/getposter', { proid: '999' }, '海报生成失败'],
    ['ApiKecheng/getposter', { proid: '1', type: 'lecturer', id: '31' }, '生成失败'],
    ['ApiCollage/getTeamPoster', { proid: '1', teamid: '999' }, '生成失败'],
  ])('%s %j refuses a poster of nothing', async (name, params, msg) => {
    expect(await action(name, params, member())).toMatchObject({ status: 0, msg })
  })

  it('draws a name as text: markup in it cannot reach the picture', async () => {
    // The server runs in this process and shares this state, so changing the member object changes
    // what the next poster shows.
    const m = state.members.find((x) => x.id === 1)!
    const was = m.nickname
    // Holds the five characters that XML reserves: angle brackets, ampersand and both quotes.
    m.nickname = '<b onload=x>&"\''
    try {
      const poster = await drawn(posterOf(await action('ApiMy/scoreTransferQrcode', {}, member())))
      expect(poster.svg).not.toContain('<b onload')
      // textOf strips tags before it decodes entities, so a name written unescaped would vanish as
      // a tag; it reads back whole only if it was escaped exactly once.
      expect(textOf(poster.svg)).toContain('|' + m.nickname + '|')
    } finally {
      // Restored even when an assertion throws, since other tests use the same member.
      m.nickname = was
    }
  })

  // The queries go straight to the poster path without an action or a session. A QR code at level
  // M holds at most 2,331 bytes, so a route of 3,000 letters cannot fit.
  it.each([
    ['an outside address in the route', '?title=x&route=' + encodeURIComponent('https://evil.example/'), 400],
    ['no route', '?title=x', 400],
    ['a route too long for a code', '?title=x&route=/' + 'a'.repeat(3000), 400],
  ])('answers %s with no poster', async (_, query, status) => {
    const res = await fetch(server.url + POSTER_PATH + query)
    expect(res.status).toBe(status)
  })

  // A leading double slash passes as a route, though a browser resolving it alone would read a
  // host name. It does no such thing here because the site's address and the # come before it,
  // which leaves the route inside the fragment.
  it('puts our own site in front of any route, so a code never opens another site', async () => {
    const res = await fetch(server.url + POSTER_PATH + '?title=x&route=' + encodeURIComponent('//evil.example/'))
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(await codePaths(link('//evil.example/')))
  })
})
