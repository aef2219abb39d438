/*
 * Exercises the daily sign-in page against the fixture backend: plain, paid and made-up sign-ins,
 * the photo and video steps, the ranking, the calendar, and replies that are refused or malformed.
 * Cases change signStore() or force a reply before opening the page, then click and read toasts,
 * alerts, recorded calls and the page stack. A signed-in member is set up before each case. The
 * last group covers the sign-in record and the reward ranking, two separate pages.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerActionSheets, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { topPage, useMedia } from '@/runtime'
import { forceReply } from '~backend/index'
import { signStore } from '~backend/actions/sign'
import { payOrderById } from '~backend/payorders'

// The record and the reward ranking are opened by the later group, so their modules are loaded
// here too.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./signrecord.vue'), import('@/pagesB/sign/pmlist.vue')])
})
beforeEach(() => givenSignedIn())

/**
 * Stands for a picked file: a blob: path for the page, and a File whose name and type carry the
 * extension that the uploaded address is checked for.
 */
const shot = (name: string, type: string) => ({ path: 'blob:' + name, file: new File(['x'], name, { type }), size: 1, name })
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives year, month and day as separate strings, the form the date picker confirms with. setDate
 * rolls over month ends by itself, so one day before the first of a month is the last day of the
 * month before.
 */
const dayBefore = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

async function open(): Promise<MountedPage> {
  return mountPage('/pagesExt/sign/index')
}

/**
 * Makes up a missed day: the button brings up the date picker, whose confirm event is then emitted
 * directly instead of turning its columns. The first settle() is needed so that the picker exists
 * when it is looked up.
 */
async function makeUp(p: MountedPage, daysAgo: number) {
  await inPage(p, '.sign-forget').trigger('click')
  await settle()
  p.host.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: dayBefore(daysAgo) })
  await settle()
}

/**
 * Keeps just the three calls that submit a sign-in, so that page loads and ranking requests do not
 * disturb the comparisons.
 */
const signCalls = (sent: ReturnType<typeof recordRequests>) => sent.filter((s) => ['ApiSign/signin', 'ApiSign/signForget', 'ApiSign/createorder'].includes(s.action))

describe('daily sign-in', () => {
  it('makes up yesterday, then signs today as a normal sign-in', async () => {
    const sent = recordRequests()
    const p = await open()
    const before = memberRecord().score!
    // Yesterday has to be made up before today is signed, so that the two days join into the
    // streak of 2 checked at the end.
    await makeUp(p, 1)
    expect(lastToast()).toBe('+5积分')
    await inPage(p, '.sign-now').trigger('click')
    await settle()
    // Both the order and the full parameters count: the make-up names its day in time and sets
    // forget to 1, the normal sign-in sends forget 0.
    expect(signCalls(sent).map((s) => [s.action, s.params])).toEqual([
      ['ApiSign/signForget', { sign_img: '', sign_video: '', time: dayBefore(1).join('-'), forget: 1 }],
      ['ApiSign/signin', { sign_img: '', sign_video: '', time: '', forget: 0 }],
    ])
    // Each of the two sign-ins brings 5 points, so the score rises by 10.
    expect(memberRecord().score).toBe(before + 10)
    expect(inPage(p, '.sign-now').text()).toBe('今日已签到')
    expect(p.text()).toContain('已连续签到2天')
  })

  it('takes the photo first, then the video, and sends both with the sign-in', async () => {
    // These two switches sit on the store itself, unlike ispay or is_check, which belong to its
    // set object.
    Object.assign(signStore(), { signImg: 1, signvio: 1 })
    useMedia({ chooseImage: async () => [shot('a.png', 'image/png')], chooseVideo: async () => shot('v.mp4', 'video/mp4') })
    const sent = recordRequests()
    const p = await open()
    await inPage(p, '.sign-now').trigger('click')
    await settle()
    // Comparing the whole log fixes the order, photo before video, and also shows that no further
    // sheet was opened.
    expect(uiLog.actionSheets).toEqual([['拍照'], ['视频']])
    const [call] = signCalls(sent)
    // The sign-in has to carry the uploaded addresses, since a blob: path means nothing outside
    // the browser that made it.
    expect(call.params.sign_img).toMatch(/\/upload\/.*\.png$/)
    expect(call.params.sign_video).toMatch(/\/upload\/.*\.mp4$/)
    expect(lastToast()).toBe('+5积分')
  })

  it('sends nothing when the camera sheet is dismissed', async () => {
    signStore().signImg = 1
    // A dismissed sheet ends the attempt before any of the three sign-in calls goes out.
    answerActionSheets(null)
    const sent = recordRequests()
    const p = await open()
    await inPage(p, '.sign-now').trigger('click')
    await settle()
    expect(signCalls(sent)).toEqual([])
  })

  it('opens the payment dialog for a paid sign-in and replaces the page by the payment page', async () => {
    signStore().set.ispay = 1
    // Another page is opened first, so the sign-in page is pushed on top of an existing stack.
    // Whether that first page loads properly does not matter here, so its rejection is swallowed.
    await openPage('/pagesExt/my/setpwd').catch(() => undefined)
    const p = await openPage('/pagesExt/sign/index', { push: true })
    expect(p.text()).toContain('参与人数：12')
    expect(p.text()).toContain('奖金池金额')
    // No settle() follows this click: the payment dialog has to be there without waiting for a
    // request.
    await inPage(p, '.sign-now').trigger('click')
    expect(inPage(p, '.sign-pay').text()).toContain('需支付金额：￥1.00')
    await inPage(p, '.sign-pay__ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    // The id in the payment page's route must lead to an order of type sign over the same 1.00 the
    // dialog named.
    expect(payOrderById(topPage()!.options.id)).toMatchObject({ type: 'sign', money: '1.00' })
    expect(allInPage({ ...p, rec: topPage()! }, '.sign-page')).toHaveLength(0)
  })

  it('makes up a day without paying while a paid sign-in is set', async () => {
    signStore().set.ispay = 1
    const sent = recordRequests()
    const p = await open()
    // A make-up goes straight to signForget; neither an order nor the payment dialog may appear,
    // although ispay is set.
    await makeUp(p, 2)
    expect(signCalls(sent).map((s) => s.action)).toEqual(['ApiSign/signForget'])
    expect(inPage(p, '.sign-pay').exists()).toBe(false)
  })

  it('refuses a free sign-in while a paid one is required', async () => {
    signStore().set.ispay = 1
    // The forced reply leaves ispay out, so the page takes the free path while the store still
    // requires payment. The backend's refusal must then show as an alert.
    forceReply('ApiSign/index', { status: 1, hassign: 0, signset: { style: 1 }, userinfo: {}, is_forget: 0 })
    const p = await open()
    await inPage(p, '.sign-now').trigger('click')
    await settle()
    expect(alerts()).toEqual(['请先支付后签到'])
  })

  // With is_check on the toast is the success message, with it off the points gained.
  it.each([
    ['is_check on', { is_check: 1 }, '签到成功'],
    ['is_check off', { is_check: 0 }, '+5积分'],
  ])('toasts the outcome with %s', async (_n, set, toast) => {
    Object.assign(signStore().set, set)
    const p = await open()
    await inPage(p, '.sign-now').trigger('click')
    await settle()
    expect(lastToast()).toBe(toast)
  })

  it('shows more ranking rows until the end, and starts over after a reload', async () => {
    const sent = recordRequests()
    const p = await open()
    // The first page of the ranking does not come through getPaiming, so the first tap already
    // asks for page 2 and the list then holds 12 rows.
    await inPage(p, '.sign-rank__more').trigger('click')
    await settle()
    expect(allInPage(p, '.sign-rank__row')).toHaveLength(12)
    await inPage(p, '.sign-rank__more').trigger('click')
    await settle()
    expect(inPage(p, '.sign-rank__more').exists()).toBe(false)
    // Loading the page data again must reset the page number: the button returns and the next tap
    // asks for page 2, not 4.
    p.vm.getdata()
    await settle()
    expect(inPage(p, '.sign-rank__more').exists()).toBe(true)
    await inPage(p, '.sign-rank__more').trigger('click')
    await settle()
    expect(named(sent, 'ApiSign/getPaiming').map((s) => s.params.pagenum)).toEqual([2, 3, 2])
  })

  it('asks the next ranking page at each tap, before the last reply is in', async () => {
    const sent = recordRequests()
    const p = await open()
    const more = inPage(p, '.sign-rank__more')
    // Both taps are fired before any reply is in. The page number therefore has to advance at the
    // tap; if it waited for the reply, page 2 would be asked twice.
    await Promise.all([more.trigger('click'), more.trigger('click')])
    await settle()
    expect(named(sent, 'ApiSign/getPaiming').map((s) => s.params.pagenum)).toEqual([2, 3])
  })

  it('keeps the payment dialog and its photo after a refused payment order', async () => {
    signStore().set.ispay = 1
    // Turns on payment and the photo together, so the dialog opens with an uploaded photo that a
    // refusal could lose.
    forceReply('ApiSign/index', { status: 1, hassign: 0, signset: { style: 1, ispay: 1, payprice: '1.00' }, userinfo: {}, signImg: 1 })
    useMedia({ chooseImage: async () => [shot('a.jpg', 'image/jpeg')] })
    answerActionSheets(0)
    const sent = recordRequests()
    const p = await open()
    await inPage(p, '.sign-now').trigger('click')
    await settle()
    // Set only after the dialog is open, so the refusal meets the first order. The second tap on
    // the same dialog then shows what the page has kept.
    forceReply('ApiSign/createorder', { status: 0, msg: '今日名额已满' })
    await inPage(p, '.sign-pay__ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('今日名额已满')
    await inPage(p, '.sign-pay__ok').trigger('click')
    await settle()
    const orders = named(sent, 'ApiSign/createorder')
    expect(orders).toHaveLength(2)
    // The same address on both orders means the photo was neither dropped nor taken again.
    expect(orders[1].params.sign_img).toBe(orders[0].params.sign_img)
    expect(orders[1].params.sign_img).not.toBe('')
  })

  it('shows the page from a refused load as it came, without an alert', async () => {
    // Status 0 is accompanied by usable fields here, and the page has to show them, the signed
    // state and the streak of 3, without alerting the message.
    forceReply('ApiSign/index', { status: 0, msg: '签到已关闭', hassign: 1, signset: { style: 1 }, userinfo: { score: 7, signtimeslx: 3 } })
    const p = await open()
    expect(alerts()).toEqual([])
    expect(inPage(p, '.sign-page').exists()).toBe(true)
    expect(p.text()).toContain('今日已签到')
    expect(p.text()).toContain('已连续签到3天')
  })

  it('leaves the payment dialog open and says nothing when an accepted order carries no payment id', async () => {
    signStore().set.ispay = 1
    const p = await open()
    await inPage(p, '.sign-now').trigger('click')
    // The reply is accepted but has no payment id, so there is no page to go to. The dialog must
    // stay and the loading mask must still be taken down.
    forceReply('ApiSign/createorder', { status: 1, msg: '已提交' })
    await inPage(p, '.sign-pay__ok').trigger('click')
    await settle()
    expect(uiLog.toasts).toEqual([])
    expect(topPage()!.route).toBe('pagesExt/sign/index')
    expect(inPage(p, '.sign-pay').exists()).toBe(true)
    expect(uiLog.loadingShown).toBe(false)
  })

  it("opens the calendar on today's month and marks days of any age", async () => {
    const today = new Date()
    const day = (d: Date) => [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join('-')
    // The same month a year back, on the 3rd, a day that exists in every month, so the date cannot
    // roll over into the next one.
    const old = new Date(today.getFullYear() - 1, today.getMonth(), 3)
    forceReply('ApiSign/index', { status: 1, hassign: 1, signset: { style: 2 }, userinfo: { score: 5, signtimeslx: 1 }, today: day(today), selectedDate: [day(old), day(today)] })
    const p = await open()
    await settle()
    expect(inPage(p, '.van-calendar__header-subtitle-text').text()).toBe(today.getFullYear() + '年' + (today.getMonth() + 1) + '月')
    // getSelectedDate belongs to the Vant calendar's instance and is missing from the wrapper's
    // type, hence the cast.
    const marked = (p.host.findComponent({ name: 'van-calendar' }).vm as unknown as { getSelectedDate(): Date[] }).getSelectedDate()
    expect(marked.map(day)).toEqual([day(old), day(today)])
  })

  it.each([
    ['style 2 with make-up off', { style: 2 }, 0],
    ['style 1 with make-up off', { style: 1 }, 0],
  ])('hides the make-up button in %s', async (_n, set, forget) => {
    Object.assign(signStore().set, set)
    // is_forget sits on the store itself, next to set; at 0 it hides the make-up button in both
    // styles while the normal button stays.
    signStore().is_forget = forget
    const p = await open()
    expect(inPage(p, '.sign-forget').exists()).toBe(false)
    expect(inPage(p, '.sign-now').exists()).toBe(true)
  })

  it.each([
    ['status 0', { status: 0, msg: '签到未开启' }],
    ['fields of the wrong type', { status: 1, signset: null, userinfo: 'x', list: {}, selectedDate: 'y', today: 5 }],
  ])('copes with %s', async (_n, reply) => {
    // The second reply gives each field a type the page does not expect; it is enough that the
    // page still gets an instance.
    forceReply('ApiSign/index', reply)
    const p = await open()
    expect(p.rec.instance).toBeTruthy()
  })
})

describe('sign-in record and reward ranking', () => {
  it('lists the sign-ins with their points', async () => {
    const p = await open()
    // The made-up day gives the record an entry to list, so its own label and the +5 can be
    // checked.
    await makeUp(p, 1)
    const r = await openPage('/pagesExt/sign/signrecord')
    expect(r.text()).toContain('补签奖励')
    expect(r.text()).toContain('+5')
  })

  it('shows a refused reward ranking as the reply has it, without a toast', async () => {
    // The heading takes its number from bonuscount even though the status is 0, and the message is
    // not shown.
    forceReply('ApiSign/getpmlist', { status: 0, msg: '暂无排名', data: [], bonuscount: 4 })
    const p = await openPage('/pagesB/sign/pmlist')
    expect(uiLog.toasts).toEqual([])
    expect(p.text()).toContain('— 第4期 奖励排名 —')
  })

  it('shows the reward ranking without an own row for a member who won nothing', async () => {
    const p = await openPage('/pagesB/sign/pmlist')
    expect(p.text()).toContain('— 第3期 奖励排名 —')
    // Ten ranked rows are drawn, and a member who won nothing gets no extra row.
    expect(allInPage(p, '.pmlist-row')).toHaveLength(10)
    expect(inPage(p, '.pmlist-row--own').exists()).toBe(false)
  })
})
