/*
 * Mounts the green points pages on a test backend and checks what they draw, what they send and
 * which page they open next. It covers the records list, the cash-out form and the form that turns
 * commission into points. The page tests sign in first, and a reply meant for the load is forced
 * before the mount, since the pages load as they mount. Where recordRequests is called matters
 * too: before the mount it catches the loading request, after it only what the later taps cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { priceChange } from '@/pagesB/my/greenscoreWithdraw.vue'

afterEach(() => {
  // Some tests fake setTimeout and never restore it themselves. Doing it here also covers a test
  // that stops at a failed assertion, which would otherwise leave a frozen clock to the next one.
  vi.useRealTimers()
})

/**
 * Removes white space so that a block made of several elements compares as one string, whatever
 * line breaks lie between them.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')
/**
 * Builds a full reply for the records page. The second argument is merged into the settings field
 * by field, while the first is spread last over the top level, so a set key given there would
 * replace the merged settings whole.
 */
const records = (over: Record<string, unknown> = {}, set: Record<string, unknown> = {}) => ({
  status: 1,
  data: [
    { id: 1, value: 100, remain: 60, maximum_num: 200, dec_maximum: 40, green_score_value: '72.00', is_withdraw: 0, remark: '赠送', createtime: 't' },
    { id: 2, value: 50, remain: 0, green_score_value: '0', is_withdraw: 0, remark: '奖励', createtime: 't' },
    { id: 3, value: 30, remain: 30, green_score_value: '36.00', is_withdraw: 1, remark: '活动', createtime: 't' },
  ],
  myscore: 90,
  set: { green_score_price: '1.20', open_withdraw: 1, max_green_score: 100, green_score_total: 40, plate_remain_green_score: 60, ...set },
  green_score_hb: '6.60',
  withdraw_type: 1,
  greenscore_max: 1,
  show_top: 1,
  ...over,
})

describe('green points records', () => {
  it('shows the platform band, the balance block and the cards with their cash-out buttons', async () => {
    givenSignedIn()
    forceReply('ApiGreenScore/scorejilu', records())
    const p = await mountPage('/pagesB/greenscore/greenscorelognew')
    expect(p.rec.title).toBe('绿色积分明细')
    // The three figures are max_green_score, green_score_total and plate_remain_green_score from
    // the settings, in that order.
    expect(squeeze(inPage(p, '.green-records__top').text())).toBe('最大份额100已发放40剩余60')
    expect(squeeze(inPage(p, '.green-records__mine').text())).toBe('我的绿色积分90全部提取当前每个绿色积分价值1.20元已领增值红包6.60元')
    // Record 1 alone can still be cashed out. Record 2 is not marked as withdrawn but has nothing
    // remaining, and record 3 has 30 remaining but is_withdraw 1; both read 已提取.
    expect(allInPage(p, '.green-card__btn').map((b) => b.text())).toEqual(['提取', '已提取', '已提取'])
    // Record 2 carries neither maximum_num nor dec_maximum, so both figures must fall back to 0
    // instead of showing a blank or undefined.
    expect(squeeze(allInPage(p, '.green-card__cap')[1].text())).toBe('封顶额度:0已扣额度:0')
    await allInPage(p, '.green-card__btn')[0].trigger('click')
    await settle()
    expect([topPage()?.route, topPage()?.options.log_id]).toEqual(['pagesB/my/greenscoreWithdraw', '1'])
  })

  // A row gives the top-level changes, the settings changes and the selectors that must then be
  // absent. In the second row withdraw_type stays 1, so open_withdraw 2 has to close cash-out by
  // itself.
  it.each([
    ['the band, the cap column and the red packet line', { show_top: 0, greenscore_max: 0, green_score_hb: 0 }, {}, ['.green-records__top', '.green-card__cap', '.green-records__hb']],
    ['every cash-out button when cash-out is closed', { withdraw_type: 1 }, { open_withdraw: 2 }, ['.green-card__btn', '.green-records__all']],
  ])('hides %s', async (_name, over, set, hidden) => {
    givenSignedIn()
    forceReply('ApiGreenScore/scorejilu', records(over, set))
    const p = await mountPage('/pagesB/greenscore/greenscorelognew')
    for (const sel of hidden) expect(inPage(p, sel).exists()).toBe(false)
  })

  it('opens a record’s movements, which send its id', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/greenscore/greenscorelognew')
    const sent = recordRequests()
    await inPage(p, '.green-card__top').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesB/my/greenscorelog')
    // The id travels as the number 1; toEqual would fail on the text '1'.
    expect(named(sent, 'ApiGreenScore/scorelog')[0].params).toEqual({ st: 0, jilu_id: 1, pagenum: 1 })
    expect(topPage()?.title).toBe('绿色积分明细')
  })

  // The gaps go one level deeper from row to row: fields left out, fields that are null, then a
  // list holding an empty record and a null one while cash-out is open.
  it.each([
    ['no fields', { status: 1 }],
    ['null fields', { status: 1, data: null, set: null }],
    ['records with missing fields', { status: 1, data: [{}, null], set: { open_withdraw: 1 }, withdraw_type: 1 }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiGreenScore/scorejilu', reply)
    const p = await mountPage('/pagesB/greenscore/greenscorelognew')
    expect(p.vm.isload).toBe(true)
  })
})

describe('green points cash-out', () => {
  // A rise gets a plus sign and a space, a fall keeps the minus sign it came with. Zero stays bare
  // and null becomes empty text, and both count as flat.
  it.each([
    ['0.10', '+ 0.10', 'up'],
    ['0', '0', 'flat'],
    ['-0.05', '-0.05', 'down'],
    [null, '', 'flat'],
  ])('a price change of %j shows %j', (dif, shown, tone) => {
    expect(priceChange(dif)).toEqual({ text: shown, tone })
  })

  // The total that can be cashed out is 72.00, so 72.01 is the first amount too high. An empty box
  // is treated like 0 and gets the same message.
  it.each([
    ['0', '数量必须大于0'],
    ['', '数量必须大于0'],
    ['-1', '数量必须大于0'],
    ['72.01', '可提取金额不足'],
  ])('refuses %j with "%s"', async (typed, msg) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/my/greenscoreWithdraw')
    await inPage(p, 'input[name="integral"]').setValue(typed)
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe(msg)
  })

  it('cashes all records out, sending log_id 0, and opens the member centre a second later', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/my/greenscoreWithdraw')
    expect(p.rec.title).toBe('提取')
    expect(inPage(p, '.withdraw-form__total').text()).toBe('72.00')
    expect(allInPage(p, '.green-prices__dif').map((d) => d.text())).toEqual(['+ 0.10', '0', '-0.05', '+ 0.15'])
    // Faked only after the mount, so that the page loads on the real clock. Promises are not
    // touched.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="integral"]').setValue('72')
    inPage(p, '.withdraw-form__submit').trigger('click')
    // 50 ms gives the confirmation and the request time to finish, yet stays well short of the
    // second after which the page changes.
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要提取吗？')
    expect(named(sent, 'ApiGreenScore/pricelog')[0].params).toEqual({ log_id: 0, pagenum: 1 })
    // The typed text '72' leaves as a number, and log_id is 0 because the address named no record.
    expect(named(sent, 'ApiGreenScore/scoreWithdraw').map((s) => s.params)).toEqual([{ money: 72, log_id: 0 }])
    // The 72 is paid onto a balance of 1288.50, which gives 1360.50.
    expect(memberRecord().money).toBe('1360.50')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })

  it('fixes the amount of one record and sends it as it stands', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/my/greenscoreWithdraw?log_id=1')
    const input = inPage(p, 'input[name="integral"]').element as HTMLInputElement
    // With a record in the address the amount is filled in and locked, so the test submits without
    // typing.
    expect([input.value, input.disabled]).toEqual(['72.00', true])
    const sent = recordRequests()
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiGreenScore/scoreWithdraw').map((s) => s.params)).toEqual([{ money: 72, log_id: 1 }])
  })

  // The first row forces nothing: the backend itself refuses record 99. The second row sends a
  // price and an amount along with status 2, so it is the status, not a lack of data, that must
  // keep them off the page.
  it.each([
    ['a refusal', undefined, '记录不存在'],
    ['a status other than 1', { status: 2, msg: '稍后再试', data: [{ dif_price: '1' }], canwithdraw_num: '9' }, '稍后再试'],
  ])('shows %s in the error toast and keeps the form hidden under the price heads', async (_name, reply, msg) => {
    givenSignedIn()
    if (reply) forceReply('ApiGreenScore/pricelog', reply)
    const p = await mountPage('/pagesB/my/greenscoreWithdraw?log_id=99')
    expect(lastToast()).toBe(msg)
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.withdraw-form').exists()).toBe(false)
    expect(inPage(p, '.green-prices__dif').exists()).toBe(false)
    expect(squeeze(inPage(p, '.green-prices__row.is-head').text())).toBe('涨幅价值')
  })
})

describe('green points forms', () => {
  // The holding arrives as myscore on one page and as my_score on the other, yet both must draw
  // the same line. The second reply has no red packet amount and therefore expects two lines
  // instead of three.
  it.each([
    ['/pagesB/my/greenscoreWithdraw', 'ApiGreenScore/pricelog', { status: 1, data: [], set: { green_score_price: '0.72' }, myscore: '100', canwithdraw_num: '72.00', green_score_hb: '3.00' }, ['当前每个绿色积分价值0.72元', '我的绿色积分数量：100', '已领增值红包：3.00元']],
    ['/pagesB/greenscore/commissiontogreenscore', 'ApiGreenScore/commission_to_greenscore', { status: 1, set: { green_score_price: '0.72' }, my_score: '100', my_commission: '200.00' }, ['当前每个绿色积分价值0.72元', '我的绿色积分数量：100']],
  ])('%s draws the worth and holding lines inside the colour card', async (route, action, reply, lines) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await mountPage(route)
    expect(inPage(p, '.withdraw-form__card').findAll('.withdraw-form__card-line').map((l) => l.text())).toEqual(lines)
    expect(inPage(p, '.withdraw-form__lines').exists()).toBe(false)
  })
})

describe('commission into green points', () => {
  it('converts after the checks and the confirmation, then opens the member centre', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/greenscore/commissiontogreenscore')
    expect(p.rec.title).toBe('转绿色积分')
    // 200.01 is refused and 200 goes through below, which pins the limit to the cent.
    await inPage(p, 'input[name="integral"]').setValue('200.01')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('佣金不足')
    // Loading the page and converting use the same backend action. Recording has to start after
    // the load, or the loading request would appear in the list compared below.
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="integral"]').setValue('200')
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转入吗？')
    expect(named(sent, 'ApiGreenScore/commission_to_greenscore').map((s) => s.params)).toEqual([{ money: 200 }])
    expect(lastToast()).toBe('转入成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })

  // A bare status 1 still shows the form, so missing fields must not be taken for a failure;
  // status 0 hides it.
  it.each([
    ['status 0', { status: 0, msg: '未开启' }, false],
    ['no fields', { status: 1 }, true],
  ])('survives a load with %s', async (_name, reply, shown) => {
    givenSignedIn()
    forceReply('ApiGreenScore/commission_to_greenscore', reply)
    const p = await mountPage('/pagesB/greenscore/commissiontogreenscore')
    expect(inPage(p, '.withdraw-form').exists()).toBe(shown)
  })
})
