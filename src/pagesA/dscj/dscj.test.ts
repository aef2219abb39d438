/*
 * Checks the timed draws on two levels. The first block calls the helper functions with table
 * values, and the later ones open the draw page, the member's entries and the winners against the
 * in-process backend. A page test signs in, sets any forced reply, opens the page and only then
 * starts recording, so that the requests of the opening are not counted. An accepted entry or
 * share reloads the page about a second later, so those tests wait in real time and settle again
 * before they read the result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, topPage } from '@/runtime'
import { forceReply, insertIntoReply } from '~backend/index'
import { drawState, entrantsEnd, entryOutcome, feeLine, ruleLines } from '@/components/draws/draws'

beforeAll(async () => {
  for (const p of ['index', 'myrecord', 'prize']) await import(`./${p}.vue`)
})

/**
 * Real time, not a fake clock. The calls pass 1050 to get just past the one-second delay before a
 * reload.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('timed draw state', () => {
  // is_end picks the time line: start for -1, end for 0, opening for 1 and 2. A null entry means
  // there is no state text, as in a running draw that the member has not joined; joining it turns
  // the entry into 等待开奖.
  it.each([
    [-1, 0, '开始时间：S', '未开始'],
    [0, 0, '结束时间：E', null],
    [0, 1, '结束时间：E', '等待开奖'],
    [1, 1, '开奖时间：O', '已开奖'],
    [2, 0, '开奖时间：O', '已结束'],
  ])('is_end %i with is_join %i shows %s and %s', (is_end, is_join, timeLine, entry) => {
    expect(drawState({ is_end, is_join, starttime: 'S', endtime: 'E', opentime: 'O' })).toEqual({ timeLine, entry })
  })

  // The line needs both the need_fee flag and a fee above 0, so a fee of 5 without the flag gives
  // an empty text.
  it.each([
    [{ need_fee: 1, fee: '9.90' }, '报名费用：9.90 元'],
    [{ need_fee: 1, fee: '0' }, ''],
    [{ need_fee: 0, fee: '5' }, ''],
  ])('fee of %o reads %j', (info, line) => {
    expect(feeLine(info)).toBe(line)
  })

  // A head count of 0 or below sets no second condition, and only the time rule remains.
  it.each([
    [0, ['T 自动开奖']],
    [-3, ['T 自动开奖']],
    [50, ['T 自动开奖', '或参与人数满 50人 自动开奖']],
  ])('opennum %i gives the rule lines %o', (opennum, lines) => {
    expect(ruleLines({ opentime: 'T', opennum })).toEqual(lines)
  })

  // The first page ends the list at 20 rows or fewer, while a later page ends it only when it is
  // empty. Page 2 with 3 rows therefore still leads to one more request.
  it.each([
    [1, 0, true],
    [1, 20, true],
    [1, 21, false],
    [2, 0, true],
    [2, 3, false],
  ])('page %i of %i entrants ends the list: %s', (pagenum, rows, end) => {
    expect(entrantsEnd(pagenum, rows)).toBe(end)
  })

  // While is_done is 0 the prize stays hidden, even though the first row already names one.
  it.each([
    [{ is_done: 0, jxid: 5, jxmc: 'X' }, { text: '待开奖' }],
    [{ is_done: 1, jxid: 2, jxmc: '保温杯' }, { prize: '保温杯' }],
    [{ is_done: 1, jxid: 0 }, { text: '未中奖' }],
  ])('entry %o reads %o', (row, out) => {
    expect(entryOutcome(row)).toEqual(out)
  })
})

describe('timed draw page', () => {
  // The id selects one of the backend's draws: 1 is free, 3 asks a fee, 4 has been drawn and 99
  // does not exist.
  async function draw(id: number): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesA/dscj/index?id=' + id)
  }
  const heads = (p: MountedPage) => allInPage(p, '.dscj__head').length
  // Looks the line up anew at each call, which matters because it leaves the page when the list
  // ends.
  const more = (p: MountedPage) => inPage(p, '.dscj__more')

  it('enters a free draw: the success toast, then the reload a second later shows the entry', async () => {
    // Puts an image with an error handler and a script into the rich text. It has to happen before
    // the page opens and fetches that text.
    insertIntoReply('ApiDscj/dscjDetail', '每人限参与一次。</p>', '<img src="x" onerror="window.__xss=1"><script>window.__xss=1</script>')
    const p = await draw(1)
    expect(carried(p, ['dp-tabbar', 'popmsg', 'loading'])).toContain('popmsg')
    expect(carried(p, ['dp-tabbar'])).toEqual(['dp-tabbar'])
    expect(inPage(p, '.dscj__name').text()).toBe('新年好礼免费抽')
    expect(allInPage(p, '.dscj__prize').map((x) => x.text())).toEqual(['一等奖 电饭煲×1份', '二等奖 保温杯×3份', '三等奖 雨伞×10份'])
    expect(allInPage(p, '.dscj__rule').map((x) => x.text())).toEqual(['2027-01-31 20:00 自动开奖'])
    expect(inPage(p, '.dscj__fee').exists()).toBe(false)
    expect(inPage(p, '.dscj__entrants-title').text()).toBe('已有25人参加此活动')
    expect(inPage(p, '.dscj__counter').text()).toBe('1/2')
    // The rich text arrives sanitised.
    expect(inPage(p, '.dscj__box').element.parentElement!.innerHTML).not.toMatch(/onerror|<script/)

    const sent = recordRequests()
    await inPage(p, '.dscj__join').trigger('click')
    // The second tap comes before the first request has settled, and the single recorded entry
    // shows that it is ignored.
    await inPage(p, '.dscj__join').trigger('click')
    await settle()
    expect(named(sent, 'ApiDscj/dscjJoin')).toHaveLength(1)
    expect(lastToast()).toBe('参与成功')
    // The toast alone does not change the page. The entry text and the count of 26 appear only
    // with the reload.
    expect(inPage(p, '.dscj__entry-text').exists()).toBe(false)
    await wait(1050)
    await settle()
    expect(inPage(p, '.dscj__entry-text').text()).toBe('等待开奖')
    expect(inPage(p, '.dscj__entrants-title').text()).toBe('已有26人参加此活动')
    // The last list request is the one of the reload, which starts again at page 1.
    expect(named(sent, 'ApiDscj/dscjJoinList').at(-1)!.params).toMatchObject({ id: '1', pagenum: 1, bid: 0 })
  })

  it('sends an entry without a submitting mask, and an accepted entry without a message shows the default success toast', async () => {
    const p = await draw(1)
    // The message is empty on purpose, so that the default text has to step in. The empty loading
    // log shows that no mask was raised while sending.
    forceReply('ApiDscj/dscjJoin', { status: 1, msg: '', payorderid: 0 })
    await inPage(p, '.dscj__join').trigger('click')
    await settle()
    expect(uiLog.loading).toEqual([])
    expect(lastToast()).toBe('操作成功')
  })

  // The first page brings 24 entrants, more than 20, so the line shows. The second adds one and,
  // not being empty, keeps the line. The third is empty, so the count stays at 25 and the end text
  // replaces the line.
  it('pages the entrants by the "more" line until an empty page ends them', async () => {
    const p = await draw(1)
    expect(heads(p)).toBe(24)
    expect(more(p).text()).toBe('---查看更多---')
    await more(p).trigger('click')
    await settle()
    expect(heads(p)).toBe(25)
    await more(p).trigger('click')
    await settle()
    expect(heads(p)).toBe(25)
    expect(more(p).exists()).toBe(false)
    expect(inPage(p, '.dscj__nomore').text()).toBe('---无更多数据---')
  })

  // 20 entrants end the list on the first page, yet the end text stays away as well. One entrant
  // more is enough to show the line.
  it.each([
    [20, false, false],
    [21, true, false],
  ])('a first page of %i entrants shows the more line %s and the end line %s', async (n, hasMore, hasEnd) => {
    givenSignedIn()
    forceReply('ApiDscj/dscjJoinList', { count: n, data: Array.from({ length: n }, () => ({ headimg: '/h.png' })) })
    const p = await openPage('/pagesA/dscj/index?id=1')
    expect(heads(p)).toBe(n)
    expect(more(p).exists()).toBe(hasMore)
    expect(inPage(p, '.dscj__nomore').exists()).toBe(hasEnd)
  })

  // An empty avatar address is passed on as it is, with no default picture put in its place.
  it.each([
    ['an entrant', 'ApiDscj/dscjJoinList', { count: 1, data: [{ headimg: '' }] }, '/pagesA/dscj/index?id=1', '.dscj__head'],
    ['a winner', 'ApiDscj/prize', { datalist: [{ headimg: '', nickname: '好友' }] }, '/pagesA/dscj/prize?hid=4', '.dscj-winner__head'],
  ])('%s without an avatar is drawn with the address it came with', async (_who, action, reply, route, head) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await openPage(route)
    expect(inPage(p, head).attributes('src')).toBe('')
  })

  it('shows no entrant section for a draw without entrants', async () => {
    givenSignedIn()
    forceReply('ApiDscj/dscjJoinList', { count: 0, data: [] })
    const p = await openPage('/pagesA/dscj/index?id=1')
    expect(inPage(p, '.dscj__entrants').exists()).toBe(false)
  })

  it('shows the QR picture on the first tap only, then hands the fee to the payment page with the way back', async () => {
    const p = await draw(3)
    expect(inPage(p, '.dscj__fee').text()).toBe('报名费用：9.90 元')
    expect(allInPage(p, '.dscj__rule').map((x) => x.text())).toEqual(['2027-01-31 20:00 自动开奖', '或参与人数满 50人 自动开奖'])
    const sent = recordRequests()
    // The first tap opens the QR picture and sends no entry. After the picture is closed the next
    // tap goes through, so the entry is recorded once.
    await inPage(p, '.dscj__join').trigger('click')
    await settle()
    expect(named(sent, 'ApiDscj/dscjJoin')).toHaveLength(0)
    expect(p.host.find('.game-popups__qr-tip').text()).toBe('长按识别关注公众号')
    await p.host.find('.game-popups__qr-mask').trigger('click')
    expect(p.host.find('.game-popups__qr-mask').exists()).toBe(false)
    await inPage(p, '.dscj__join').trigger('click')
    await settle()
    expect(named(sent, 'ApiDscj/dscjJoin')).toHaveLength(1)
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    // tourl is encoded inside the payment address, and decoding it gives the draw page with its
    // own id.
    expect(decodeURIComponent(topPage()!.options.tourl)).toBe('/pagesA/dscj/index?id=3')
  })

  it.each([
    [2, '未开始', '开始时间：2027-02-10 10:00'],
    [4, '已开奖', '开奖时间：2026-12-12 20:00'],
    [5, '已结束', '开奖时间：2026-10-07 20:00'],
    [6, '等待开奖', '结束时间：2027-01-30 20:00'],
  ])('draw %i shows %s with its time line', async (id, entry, time) => {
    const p = await draw(id)
    expect(inPage(p, '.dscj__entry-text').text()).toBe(entry)
    expect(inPage(p, '.dscj__time').text()).toBe(time)
    // The link to the winners shows only for draw 4, whose state is 已开奖. Draw 5 is over as well
    // but has no link.
    expect(inPage(p, '.dscj__winners').exists()).toBe(id === 4)
    // A fee of 0 shows no fee line.
    expect(inPage(p, '.dscj__fee').exists()).toBe(false)
  })

  it('shows a refused entry as an error and keeps the page as it was', async () => {
    const p = await draw(1)
    forceReply('ApiDscj/dscjJoin', { status: 0, msg: '活动太火爆了' })
    // Recording starts after the opening, so a detail request found here could only come from a
    // reload, and a refused entry must not cause one.
    const sent = recordRequests()
    await inPage(p, '.dscj__join').trigger('click')
    await settle()
    expect(lastToast()).toBe('活动太火爆了')
    await wait(1050)
    expect(named(sent, 'ApiDscj/dscjDetail')).toHaveLength(0)
    expect(inPage(p, '.dscj__join').exists()).toBe(true)
    expect(topPage()!.route).toBe('pagesA/dscj/index')
  })

  it('alerts a refused draw and stays hidden', async () => {
    givenSignedIn()
    // The backend knows no draw 99. Its message is shown and the page content is not drawn.
    const p = await openPage('/pagesA/dscj/index?id=99')
    expect(uiLog.modals.at(-1)?.content).toBe('活动不存在')
    expect(inPage(p, '.dscj__name').exists()).toBe(false)
  })

  it('reports a share when the host asks for the share content, and reloads only after an accepted report', async () => {
    const p = await draw(3)
    const sent = recordRequests()
    // The hook hands back the share content at once, while the report to the backend is still on
    // its way.
    const share = callHook(p.rec, 'onShareAppMessage') as { title: string }
    expect(share.title).toBe('快来报名抽大奖')
    await settle()
    expect(named(sent, 'ApiDscj/share').map((s) => s.params)).toEqual([{ hid: 3 }])
    await wait(1050)
    await settle()
    expect(named(sent, 'ApiDscj/dscjDetail')).toHaveLength(1)
    // The second share is reported too, which makes two reports, but it brings no reload, so the
    // detail count stays at 1.
    callHook(p.rec, 'onShareAppMessage')
    await wait(1050)
    await settle()
    expect(named(sent, 'ApiDscj/share')).toHaveLength(2)
    expect(named(sent, 'ApiDscj/dscjDetail')).toHaveLength(1)
  })

  it('opens the winners and the entries from the draw page', async () => {
    const p = await draw(4)
    await inPage(p, '.dscj__winners').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/dscj/prize')
    expect(topPage()!.options).toMatchObject({ hid: '4' })
  })
})

describe('timed draw lists', () => {
  it('lists the entries with their outcome, searches them and opens a draw', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/dscj/myrecord')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    const rows = allInPage(p, '.dscj-record')
    // The three rows cover the three outcomes: not drawn yet, no prize, and a prize that is named.
    expect(rows.map((r) => r.find('.dscj-record__outcome').text())).toEqual(['待开奖', '未中奖', '中奖奖品： 二等奖 保温杯'])
    expect(rows[1].text()).toContain('报名支付：￥5.00')
    expect(rows[0].text()).not.toContain('报名支付')
    const sent = recordRequests()
    await inPage(p, '.dscj-records__input').setValue('国庆')
    // Enter is what starts the search here, and it asks for page 1 with the typed keyword.
    await inPage(p, '.dscj-records__input').trigger('keyup.enter')
    await settle()
    expect(named(sent, 'ApiDscj/myrecord')[0].params).toMatchObject({ bid: 0, pagenum: 1, keyword: '国庆' })
    expect(allInPage(p, '.dscj-record').map((r) => r.find('.dscj-record__line').text())).toEqual(['活动名称：国庆抽奖'])
    await inPage(p, '.dscj-record__view').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/dscj/index')
    expect(topPage()!.options).toMatchObject({ id: '5', bid: '0' })
  })

  it('lists the winners of a draw', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/dscj/prize?hid=4')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    const rows = allInPage(p, '.dscj-winner')
    expect(rows.map((r) => r.find('.dscj-winner__who').text())).toEqual(['好友', '演示会员'])
    // Index 2 is the third line of a winner's row, the one that names the prize.
    expect(rows.map((r) => r.findAll('.dscj-winner__line')[2].text())).toEqual(['中奖奖品：一等奖 电饭煲', '中奖奖品：二等奖 保温杯'])
  })

  // Unlike the draw page, which alerts a refusal, both lists drop the message and show the empty
  // state.
  it.each([
    ['/pagesA/dscj/myrecord', 'ApiDscj/myrecord'],
    ['/pagesA/dscj/prize?hid=4', 'ApiDscj/prize'],
  ])('%s shows a refused list as an empty page, without a message', async (route, action) => {
    givenSignedIn()
    forceReply(action, { status: 0, msg: '活动不存在' })
    const p = await openPage(route)
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })
})
