/*
 * Checks the share and award helpers on plain values, then drives the group-draw list and details
 * pages through taps and reads what they draw. A page test signs a member in, opens the page and
 * awaits settle() after a tap before it looks at the screen, the page stack or the logs. A forced
 * reply has to be set before the tap or page opening whose request it should answer. The log of
 * modals and action sheets, the platform and the page stack live outside the pages, so checks take
 * the last entry, count from a starting length or restore what they changed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, navigateBack, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { createOrders, type NewOrder } from '~backend/orders'
import { settlePayOrder } from '~backend/payorders'
import { awardText, firstShareEntry, periodShare } from '@/components/draws/draws'
import { expected, linkTable, watchLinks } from '@/test/links'

beforeAll(async () => {
  await import('./list.vue')
  await import('./details.vue')
})

/** A paid shop order of member `mid` holding product `proid`. */
function boughtProduct(mid: number, proid: number): void {
  // The cast through unknown turns off the type check for this literal, so a field that NewOrder
  // gains later will not be reported here.
  const po = createOrders(mid, [{ bid: 0, totalprice: '19.90', prolist: [{ proid, num: 1, name: '纯棉毛巾' }] } as unknown as NewOrder])
  // What createOrders returns goes straight on to settlePayOrder; without this step the order
  // would stay unpaid, and the test that calls this needs a paid one.
  settlePayOrder(po, 1)
}

describe('full-house rules of display', () => {
  // Type 3 prints its name alone and drops the value "1", while types 1 and 2 append theirs. The
  // third row also gives the type as text and the value as a number, and both must still be
  // accepted.
  it.each([
    [{ type: 3, name: '免单券', value: '1' }, '免单券'],
    [{ type: 1, name: '现金红包', value: '10元' }, '现金红包10元'],
    [{ type: '2', name: '积分', value: 100 }, '积分100'],
  ])('award %o reads %s', (award, line) => {
    expect(awardText(award)).toBe(line)
  })

  // These values reappear in the links below: aid 2 names the page 2.html, and mid 7 becomes pid_7
  // behind the product's id_101.
  const host = { pre_url: 'https://s.test', aid: 2, mid: 7 }
  // The app and web rows expect a full address built on pre_url; toutiao expects the bare page
  // path with the same scene.
  it.each([
    ['app', 'https://s.test/h5/2.html#/pages/shop/product?scene=id_101-pid_7'],
    ['h5', 'https://s.test/h5/2.html#/pages/shop/product?scene=id_101-pid_7'],
    ['toutiao', '/pages/shop/product?scene=id_101-pid_7'],
  ])('a share on %s links to %s', (platform, href) => {
    const r = periodShare({ id: 101, name: '毛巾', pic: 'p.png', sellpoint: '柔软' }, { ...host, platform })
    expect(r).toEqual({ title: '毛巾', summary: '柔软', href, imageUrl: 'p.png' })
  })

  it('applies the site share items of the product page, the last one winning', () => {
    // The first and third items name the product page, so B is passed over and C replaces A. C
    // also beats the product's own sharetitle, and its url replaces the built link; as that url
    // already has a query, the member is appended as "&pid=7" and not in the scene form.
    const r = periodShare({ id: 101, name: '毛巾', sharetitle: '好毛巾' }, { ...host, platform: 'app' }, [
      { indexurl: '/pages/shop/product', title: 'A', desc: 'a', pic: 'a.png' },
      { indexurl: '/pages/other', title: 'B' },
      { indexurl: '/pages/shop/product', title: 'C', desc: 'c', pic: 'c.png', url: '/pages/shop/product?id=101' },
    ])
    expect(r).toEqual({ title: 'C', summary: 'c', imageUrl: 'c.png', href: 'https://s.test/h5/2.html#/pages/shop/product?id=101&pid=7' })
  })

  // Both arguments matter: mp copies in the list but hints in the details, and h5 copies in the
  // list but has no entry in the details. "as const" keeps the platforms and pages as literal
  // types for the call.
  it.each([
    ['app', 'list', 'chat'],
    ['mp', 'list', 'copy'],
    ['mp', 'details', 'hint'],
    ['h5', 'list', 'copy'],
    ['h5', 'details', 'none'],
    ['qq', 'details', 'host'],
  ] as const)('the first share entry on %s in the %s does %s', (platform, page, how) => {
    expect(firstShareEntry(platform, page)).toBe(how)
  })
})

describe('full-house pages', () => {
  async function list(q = ''): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesC/manrenchoujiang/list' + q)
  }
  async function details(rid: number): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesC/manrenchoujiang/details?rid=' + rid + '&bid=0')
  }

  it('lists the periods by tab and opens one', async () => {
    const p = await list()
    // The expected list repeats the names asked for, so it fails as soon as one of the three
    // components is absent from the page.
    expect(carried(p, ['dp-tabbar', 'popmsg', 'kx-tab'])).toEqual(['dp-tabbar', 'popmsg', 'kx-tab'])
    expect(allInPage(p, '.manren-card__name').map((x) => x.text())).toEqual(['纯棉毛巾', '奶茶 T恤'])
    expect(inPage(p, '.manren-card__text').text()).toBe('满3人下单即开奖')
    expect(inPage(p, '.manren-card__bar').text()).toBe('66%')
    // Index 1 is the second tab. The settle that follows lets the list of drawn periods replace
    // the two open ones before the cards are read again.
    await p.host.findAll('.kx-tab [data-st]')[1].trigger('click')
    await settle()
    expect(allInPage(p, '.manren-card__result').map((x) => x.text())).toEqual(['第4期开奖结果'])
    expect(inPage(p, '.manren-card__invite').exists()).toBe(false)
    await inPage(p, '.manren-card').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesC/manrenchoujiang/details')
    // Route options arrive as text, hence '3' and '0' and not numbers.
    expect(topPage()!.options).toMatchObject({ rid: '3', bid: '0' })
  })

  it('prepares the share of a card’s product, shares it through the chat sheet and draws its poster', async () => {
    const p = await list()
    await allInPage(p, '.manren-card__invite')[0].trigger('click')
    await settle()
    // The invite button sits on a card whose own tap opens the period, so staying on the list
    // shows that the button's tap does not also count as a tap on the card.
    expect(topPage()!.route).toBe('pagesC/manrenchoujiang/list')
    // The hook is called directly, as the platform does when the user shares. Its title comes from
    // the card tapped just before, so the tap has to come first.
    const share = callHook(p.rec, 'onShareAppMessage') as { title: string }
    expect(share.title).toBe('纯棉毛巾')
    // The dialog is open here, as the next tap on its share entry needs, but it has no cancel
    // entry.
    expect(p.host.find('.promo-share-cancel').exists()).toBe(false)
    await p.host.find('.promo-share-app').trigger('click')
    await settle()
    expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    await allInPage(p, '.manren-card__invite')[0].trigger('click')
    const sent = recordRequests()
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    // Exactly one poster request is expected, carrying the product's id and not the period's.
    expect(named(sent, 'ApiShop/getposter').map((s) => s.params)).toEqual([{ proid: 101 }])
    // The picture's address carries the shared route as a query value. Splitting at "?" keeps it
    // whole only because the route's own question mark is encoded; URLSearchParams then decodes
    // it. The pid_1 at the end is the signed-in member.
    expect(new URLSearchParams(String(p.host.find('.promo-poster-pic').attributes('src')).split('?')[1]).get('route')).toBe('/pages/shop/product?scene=id_101-pid_1')
    await p.host.find('img.promo-poster-close-icon').trigger('click')
    await settle()
    expect((p.vm as unknown as { showposter: boolean }).showposter).toBe(false)
  })

  it('does nothing for a card without a product, not even open the period', async () => {
    givenSignedIn()
    // The record has a name but no product entry, so there is nothing to share. The reply is
    // forced before the page opens because the list is requested on opening.
    forceReply('ApiManrenChoujiang/choujianglist', { status: 1, data: [{ id: 9, proname: '无商品', cycles: 1, percent: 10 }] })
    const p = await openPage('/pagesC/manrenchoujiang/list')
    await inPage(p, '.manren-card__invite').trigger('click')
    await settle()
    // Both outcomes are ruled out: the share dialog stays shut, and the tap does not fall through
    // to the card and open period 9.
    expect((p.vm as unknown as { sharetypevisible: boolean }).sharetypevisible).toBe(false)
    expect(topPage()!.route).toBe('pagesC/manrenchoujiang/list')
  })

  // A refusal with a usable url moves on silently; one without falls back to the standard text and
  // stays. A javascript: url counts as no target, and "details?rid=1" resolves against the list's
  // own folder.
  it.each([
    ['a target without a message', { status: 0, url: '/pages/index/index' }, undefined, 'pages/index/index'],
    ['neither', { status: 0 }, '您无查看权限', 'pagesC/manrenchoujiang/list'],
    ['a script target', { status: 0, url: 'javascript:alert(1)' }, '您无查看权限', 'pagesC/manrenchoujiang/list'],
    ['a relative target', { status: 0, url: 'details?rid=1' }, undefined, 'pagesC/manrenchoujiang/details'],
  ])('handles a refused list with %s', async (_what, reply, alert, route) => {
    givenSignedIn()
    forceReply('ApiManrenChoujiang/choujianglist', reply)
    // The modal log may already hold entries, so only those added after this point are compared.
    const before = uiLog.modals.length
    await openPage('/pagesC/manrenchoujiang/list')
    await settle()
    expect(uiLog.modals.slice(before).map((m) => m.content)).toEqual(alert ? [alert] : [])
    expect(topPage()!.route).toBe(route)
  })

  it('shows a period awaiting its draw, fills a place with a paid order on return and draws it when full', async () => {
    const p = await details(1)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(inPage(p, '.manren-join__head').text()).toBe('第5期 开奖活动')
    expect(inPage(p, '.manren-join__left').text()).toBe('仅剩1个名额')
    // A participant without an avatar shows the default picture.
    expect(allInPage(p, '.manren-join__avatar').map((x) => x.attributes('src'))).toEqual(['/static/img/touxiang.png', globalData.pre_url + '/static/img/wh.png'])
    expect(inPage(p, '.manren-result').exists()).toBe(false)
    expect(inPage(p, '.manren-details__ticker').text()).toContain('第4期 中奖用户：阿花')
    await inPage(p, '.manren-product').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/shop/product')
    // The order is paid while the product page is on top, so the details page underneath still
    // shows one free place until it is returned to.
    boughtProduct(1, 101)
    const sent = recordRequests()
    navigateBack()
    await settle(10)
    // Recording began after the first load, so this single request is the reload caused by coming
    // back.
    expect(named(sent, 'ApiManrenChoujiang/details')).toHaveLength(1)
    expect(inPage(p, '.manren-join__left').text()).toBe('仅剩0个名额')
    // The winner is checked only for being there, not by name, so the test does not depend on who
    // is drawn.
    expect(inPage(p, '.manren-result__who').text()).toBeTruthy()
    expect(allInPage(p, '.manren-result__award').map((r) => r.text())).toEqual(['现金红包10元', '免单券'])
  })

  it('shows a drawn period’s result, its rules with entities decoded, and opens a ticker target', async () => {
    const p = await details(3)
    expect(inPage(p, '.manren-result__head').text()).toBe('第4期 开奖结果')
    expect(inPage(p, '.manren-result__who').text()).toBe('阿花')
    expect(allInPage(p, '.manren-result__pic')).toHaveLength(1)
    await inPage(p, '.manren-details__rules-btn').trigger('click')
    // The rules must appear as plain words, with no entity codes left in the text.
    expect(p.host.find('.game-popups__text').text()).toBe('下单即参与')
    await p.host.find('.game-popups__close').trigger('click')
    expect(p.host.find('.game-popups__rules').exists()).toBe(false)
    await inPage(p, '.manren-details__tick').trigger('click')
    await settle()
    expect(topPage()!.options).toMatchObject({ rid: '3' })
  })

  it('shows no participants box, no result and no ticker for a bare reply, and opens no outside ticker target', async () => {
    givenSignedIn()
    // The reply has no participants, result or rules and an empty ticker list. The product must
    // still draw its price, while the blocks that depend on the rest disappear without an error.
    forceReply('ApiManrenChoujiang/details', { status: 1, data: { cycles: 2, product: [{ id: 101, name: '毛巾', pic: '', sell_price: '19.90' }] }, bobaolist: [] })
    const p = await openPage('/pagesC/manrenchoujiang/details?rid=2')
    expect(inPage(p, '.manren-product__price').text()).toBe('￥19.90')
    expect(inPage(p, '.manren-join').exists()).toBe(false)
    expect(inPage(p, '.manren-join__invite').exists()).toBe(false)
    expect(inPage(p, '.manren-result').exists()).toBe(false)
    expect(inPage(p, '.manren-details__ticker').exists()).toBe(false)
    expect(inPage(p, '.manren-details__rules-btn').exists()).toBe(false)
  })

  it.each(linkTable('pagesC/manrenchoujiang/details'))('a tap on a ticker line opens its target: %s (%s)', async (_what, tourl, outcome) => {
    givenSignedIn()
    forceReply('ApiManrenChoujiang/details', { status: 1, data: { cycles: 2, product: [{ id: 101, name: '毛巾', pic: '', sell_price: '19.90' }] }, bobaolist: [{ cycles: 1, nickname: '阿花', tourl }] })
    const p = await openPage('/pagesC/manrenchoujiang/details?rid=2')
    // Watching starts once the page is open, so opening it is not counted among the effects of the
    // tap.
    const seen = watchLinks()
    await inPage(p, '.manren-details__tick').trigger('click')
    await settle()
    expect(seen()).toEqual(expected(outcome))
  })

  it('shares the first product’s shop page and keeps the poster dialog open on a refusal', async () => {
    const p = await details(2)
    // The hook is called before the invite button is tapped: on the details page the product to
    // share is known from loading alone.
    const share = callHook(p.rec, 'onShareAppMessage') as { title: string; path: string }
    expect(share.title).toBe('奶茶 T恤')
    expect(share.path).toContain('/pages/shop/product?scene=id_102-pid_1')
    await inPage(p, '.manren-join__invite').trigger('click')
    expect(p.host.find('.promo-share-cancel').exists()).toBe(false)
    // The refusal is set after the page has loaded and just before the tap that asks for the
    // poster.
    forceReply('ApiShop/getposter', { status: 0, msg: '海报生成失败' })
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('海报生成失败')
    // A refusal reports its message but leaves the dialog open, without a picture as none had been
    // drawn before.
    expect((p.vm as unknown as { showposter: boolean }).showposter).toBe(true)
    expect(p.host.find('.promo-poster-pic').exists()).toBe(false)
  })

  it('offers no "分享给好友" on the web build, only the poster', async () => {
    // The platform is shared by all tests in this file, so it is put back in the finally block
    // even when an expectation throws; otherwise later tests would run as the web build.
    const was = globalData.platform
    // Set before the page opens, so that it already draws for the web build.
    globalData.platform = 'h5'
    try {
      const p = await details(2)
      await inPage(p, '.manren-join__invite').trigger('click')
      expect(p.host.find('.promo-share-app').exists()).toBe(false)
      expect(p.host.find('.promo-share-poster').exists()).toBe(true)
    } finally {
      globalData.platform = was
    }
  })

  it('keeps the poster drawn before while another is refused, and alerts an empty message as sent', async () => {
    const p = await details(2)
    await inPage(p, '.manren-join__invite').trigger('click')
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    // Kept to compare with the picture shown after the refusal.
    const drawn = p.host.find('.promo-poster-pic').attributes('src')
    expect(drawn).toBeTruthy()
    await p.host.find('img.promo-poster-close-icon').trigger('click')
    forceReply('ApiShop/getposter', { status: 0, msg: '' })
    await inPage(p, '.manren-join__invite').trigger('click')
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    // An empty message still raises a modal with empty content; no default text is put in its
    // place.
    expect(uiLog.modals.at(-1)?.content).toBe('')
    // The same address as before shows that a refused request does not clear the earlier picture.
    expect(p.host.find('.promo-poster-pic').attributes('src')).toBe(drawn)
  })
})
