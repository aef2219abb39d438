/*
 * Checks that the code on a share poster leads a second phone to the page it advertises. The first
 * test goes through the product page and compares the drawn code with one made here from the same
 * link. The table that follows asks the backend for each poster directly and only follows its
 * link. In both, `posterLink` turns the poster's address back into the link, which a newly opened
 * app then visits.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { fillSignIn, openApp, signedInAt, useWorld, waitForHash } from './browser'
import { posterLink } from '~backend/qrcodes'
import { memberSession } from '~backend/calls'

const world = useWorld()

describe('a share poster', () => {
  it("a member's product poster shows a code that opens the product on another phone", async () => {
    const page = await signedInAt(world, '/pages/shop/product?id=101')
    const top = page.locator('.page-frame:visible')
    await top.locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    await top.locator('.product-share').click()
    // The wait is set up before the click and awaited after it; begun later, it could miss a quick
    // reply and hang.
    const asked = page.waitForResponse((r) => r.url().includes('ApiShop/getposter'))
    await page.locator('.product-share-entry', { hasText: '生成海报' }).click()
    await asked
    const pic = page.locator('img.product-poster-pic')
    await pic.waitFor()
    // `complete` also turns true for a picture that failed to load, so the natural width has to be
    // checked as well.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img.product-poster-pic')
      return !!img && img.complete && img.naturalWidth > 0
    })
    const src = (await pic.getAttribute('src')) ?? ''
    const link = posterLink(world.server.url, src)
    expect(link).toBe(world.server.url + '/h5/2.html#/pages/shop/product?scene=id_101-pid_1')
    const svg = await (await fetch(new URL(src, world.server.url))).text()
    // The code is compared as drawn and not scanned: the same link encoded with the same settings
    // gives the same SVG paths. The correction level and margin must therefore match those the
    // poster was drawn with, as a change to either alters the paths even when the link is right.
    const code = (await QRCode.toString(link!, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 })).match(/<path[^>]*\/>/g)!.join('')
    expect(svg).toContain(code)
    await page.context().close()

    // A separately opened app, which has not gone through the first one's sign-in, stands for the
    // phone that scans the code.
    const phone = await openApp(world)
    await phone.goto(link!)
    await waitForHash(phone, '#/pages/shop/product')
    await phone.locator('.page-frame:visible .product-name', { hasText: '纯棉毛巾' }).waitFor()
    await phone.context().close()
  })

  // Each row holds the poster call, its parameters, the route its code must open and a text that
  // page must show. A fifth value of true marks a page that sends the visitor to sign in first;
  // rows without it count as false.
  it.each([
    ['ApiTuangou/getposter', { proid: 88 }, '#/activity/tuangou/product', '团购咖啡券'],
    ['ApiCollage/getTeamPoster', { proid: 1, teamid: 1 }, '#/activity/collage/team', '有机苹果 5 斤装'],
    ['ApiYuyue/getposter', { proid: 401 }, '#/yuyue/yuyue/product', '深度保洁'],
    ['ApiRestaurantShop/getposter', { proid: 301 }, '#/restaurant/shop/product', '宫保鸡丁'],
    ['ApiKanjia/getJoinPoster', { proid: 1, joinid: 1 }, '#/activity/kanjia/join', '保温杯', true],
    ['ApiYuyue2/getposter', { proid: 901 }, '#/yuyue/yuyue/product2', '全身推拿'],
    ['ApiYuyue/getposter', { proid: 1 }, '#/pagesZ/cerberuse/detail', '湖边自行车'],
    ['ApiAgent/business_poster', { bid: 5 }, '#/pagesExt/business/index', '优选好物旗舰店'],
    ['ApiScoreshop/getposter', { proid: 1 }, '#/activity/scoreshop/product', '保温杯'],
    ['ApiCycle/getposter', { proid: 1 }, '#/pagesExt/cycle/product', '每周鲜花'],
    ['ApiYueke/getposter', { proid: 1 }, '#/pagesExt/yueke/product', '私教瑜伽课包'],
    ['ApiKecheng/getposter', { proid: 1 }, '#/activity/kecheng/product', '手机摄影入门'],
    ['ApiCarHailing/getposter', { proid: 1 }, '#/carhailing/product', '大众朗逸 自动挡'],
    ['ApiFishPond/getposter', { proid: 1 }, '#/pagesB/fishpond/detail', '青山湖钓场'],
    ['ApiHbtkActivity/getposter', { proid: 1 }, '#/pagesExt/hbtk/index', '招牌烤鱼抢购'],
    ['ApiTaocan/getposter', { proid: 1 }, '#/pagesA/taocan/product', '三件装零食礼包'],
    ['ApiRestaurantTakeaway/getposter', { proid: 301 }, '#/restaurant/takeaway/product', '宫保鸡丁'],
    ['ApiSeckill/getposter', { proid: 301 }, '#/activity/seckill/product', '空气炸锅'],
    ['ApiLuckyCollage/getposter', { proid: 501 }, '#/activity/luckycollage/product', '蓝牙耳机 幸运拼'],
    ['ApiHuodongBaoming/getposter', { proid: 501 }, '#/pagesB/huodongbaoming/product', '亲子手工课'],
    ['ApiShortvideo/getposter', { id: 1 }, '#/activity/shortvideo/detail', '家常红烧肉'],
    ['ApiDailyjinju/getposter', { proid: 1 }, '#/pagesB/daily/daily', '坚持', true],
    ['ApiMingpian/getposter', {}, '#/pagesExt/mingpian/index', '张演示'],
    ['ApiMy/scoreTransferQrcode', {}, '#/pagesExt/my/scoreTransfer?mid=1', '积分转赠', true],
    ['ApiKecheng/getposter', { proid: 3, type: 'lecturer', id: 31 }, '#/pagesB/kecheng/lecturermldetail', '营养搭配概述', true],
  ])('the code of the %s poster opens its page on a phone', async (name, params, hash, title, signsIn = false) => {
    const res = await fetch(world.server.url + '/?s=/' + name + '&aid=2&session_id=' + memberSession(1), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(params) })
    const link = posterLink(world.server.url, String((await res.json()).poster))
    // A route listed without a query must be followed by a scene, as in
    // `/activity/tuangou/product?scene=`. One that already names its query, such as
    // `scoreTransfer?mid=1`, is matched as it stands.
    expect(link).toContain(hash.slice(1) + (hash.includes('?') ? '' : '?scene='))
    const phone = await openApp(world)
    await phone.goto(link!)
    // A page for members only asks the one who scanned it to sign in first, then opens.
    if (signsIn) {
      await waitForHash(phone, '#/pages/index/login')
      await fillSignIn(phone)
    }
    await waitForHash(phone, hash)
    await phone.locator('.page-frame:visible').getByText(title).first().waitFor()
    await phone.context().close()
  })
})
