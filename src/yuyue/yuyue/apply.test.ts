/*
 * Mounts the worker application and service settings pages, works them through their inputs and
 * pickers, and checks the toasts, alerts, top route and stored worker data that follow. A test
 * signs a member in first, then changes `workerStore().settings` or queues a reply, and mounts
 * after that, because the page loads as it mounts. `fillShort` types the text fields and `pick`
 * chooses in a picker; both leave the submitting to the test. Pickers and the category tree are
 * searched in `document` instead of with `inPage`, since they lie over the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import app from '@/App'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { globalData } from '@/app/state'
import { forceReply, sessionFor } from '~backend/state'
import { workerStore } from '~backend/workerOrders'

// The page modules are loaded before the first test, so that compiling them does not use up a
// test's own waits. `my.vue` is among them because the first test ends on that page.
beforeAll(async () => {
  await Promise.all([import('./apply.vue'), import('./sets.vue'), import('./my.vue')])
})

// `app` is one object shared by the tests here, so the `chooseImage` stub of the pictures test has
// to be taken off again, or a later test would still get its picture.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Picks the entry `index` of the picker that `sel` opens (the picker lies over the page). */
async function pick(p: MountedPage, sel: string, index: number): Promise<void> {
  await inPage(p, sel + ' .bank-select').trigger('click')
  await settle()
  // A picker closed earlier can stay in the document with `display: none`. Leaving those out keeps
  // `index` counting from the first entry of the picker now open.
  const columns = document.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')
  ;(columns[index] as HTMLElement).click()
  await settle()
  ;(document.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker__confirm')[0] as HTMLElement).click()
  await settle()
}

/**
 * Both passwords are equal and `un` has to be a free login: 'worker' is refused as taken.
 * Merchant, categories, pictures and agreement stay untouched, so this is enough to submit only
 * where the settings do not ask for them.
 */
async function fillShort(p: MountedPage, un = 'newworker'): Promise<void> {
  await inPage(p, 'input[name="realname"]').setValue('赵师傅')
  await inPage(p, 'input[name="tel"]').setValue('13800000003')
  await inPage(p, 'input[name="un"]').setValue(un)
  await inPage(p, 'input[name="pwd"]').setValue('123456')
  await inPage(p, 'input[name="repwd"]').setValue('123456')
}

describe('worker application', () => {
  it('gives way to the worker centre for a member who is a worker already', async () => {
    givenSignedIn(1)
    // The session is found by the id that `givenSignedIn` wrote to `globalData`, so the sign-in
    // must come before this line.
    sessionFor(globalData.session_id).session.workerId = 1
    await mountPage('/yuyue/yuyue/apply')
    expect(uiLog.modals.map((m) => m.content)).toEqual(['您已是服务人员，无需再申请'])
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/my')
  })

  it('asks for the agreement, then hands the application fee to the payment page', async () => {
    givenSignedIn(3)
    // With `isapply2` on, the merchant row is not drawn, so the short form is complete apart from
    // the agreement.
    Object.assign(workerStore().settings, { isapply2: true, applyfee: '10.00' })
    const p = await mountPage('/yuyue/yuyue/apply')
    expect(p.rec.title).toBe('申请成为服务人员')
    expect(inPage(p, '.worker-apply__bus').exists()).toBe(false)
    await fillShort(p)
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('请先阅读并同意入驻协议')
    await inPage(p, 'input[name="agree"]').setValue(true)
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('提交成功，请支付申请费')
    // The page moves on from a timer after its toast, and the clock here is real, so the time has
    // to pass before the route is read.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    // Route options are text, hence `Number`. A missing id becomes NaN, which fails this
    // comparison as well.
    expect(Number(topPage()?.options.id)).toBeGreaterThan(0)
  })

  it('keeps the typed values when the backend refuses, and relaunches at the reply route without a fee', async () => {
    givenSignedIn(3)
    Object.assign(workerStore().settings, { isapply2: true, xieyi_show: 0 })
    const p = await mountPage('/yuyue/yuyue/apply')
    await fillShort(p, 'worker')
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('该登录账号已被使用')
    expect((inPage(p, 'input[name="realname"]').element as HTMLInputElement).value).toBe('赵师傅')
    await inPage(p, 'input[name="un"]').setValue('zhao')
    // Loading and submitting use the same action. Queued before the mount, this reply would have
    // answered the load and not the second submission.
    forceReply('ApiYuyue/apply', { status: 1, msg: '已提交', tourl: '/pages/my/usercenter' })
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    // The accepted reply's message is a plain toast, as any other.
    expect(uiLog.toasts.at(-1)).toEqual({ title: '已提交', icon: 'none' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })

  it('keeps the further pictures of an application when it is opened again', async () => {
    givenSignedIn(3)
    Object.assign(workerStore().settings, { hide_city: true, xieyi_show: 0 })
    const p = await mountPage('/yuyue/yuyue/apply')
    await fillShort(p, 'zhao2')
    await pick(p, '.worker-apply__bus', 1)
    await inPage(p, '.worker-apply__fw').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.worker-apply__node')!.click()
    await settle()
    // The stub hands over a path at once, so no file is chosen or uploaded. It must be in place
    // before the first tap on `.pl-add`.
    vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (u: string[]) => void) => void cb?.(['/upload/cert.png']))
    for (const field of ['headimg', 'codepic', 'otherpic']) await inPage(p, `.worker-apply__${field} .pl-add`).trigger('click')
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('提交成功，请等待审核')
    // A fresh mount shares nothing with the form just sent, so a picture shown here has come back
    // with the backend's reply.
    const again = await mountPage('/yuyue/yuyue/apply')
    expect(allInPage(again, '.worker-apply__otherpic .pl-pic').map((i) => i.attributes('src'))).toEqual(['/upload/cert.png'])
  })

  it('opens the category tree only with a merchant and refuses a sixth category', async () => {
    givenSignedIn(3)
    const p = await mountPage('/yuyue/yuyue/apply')
    await inPage(p, '.worker-apply__fw').trigger('click')
    expect(lastToast()).toBe('请先选择加入商家')
    await pick(p, '.worker-apply__bus', 1)
    expect(inPage(p, '.worker-apply__bus').text()).toContain('优选好物旗舰店')
    await inPage(p, '.worker-apply__fw').trigger('click')
    await settle()
    const nodes = () => [...document.querySelectorAll<HTMLElement>('.worker-apply__node')]
    expect(nodes().map((n) => n.textContent?.trim())).toEqual(['家政', '├ 日常保洁', '├ 深度保洁', '└ 家电清洗', '理疗', '├ 肩颈按摩', '└ 足疗', '维修'])
    // Indexes 0 to 5 are tapped: the first five, 家政 to 理疗, are taken, and the sixth, 肩颈按摩, brings
    // the toast and stays out of the row.
    for (const n of nodes().slice(0, 6)) n.click()
    await settle()
    expect(lastToast()).toBe('最多只能选择五个分类')
    expect(inPage(p, '.worker-apply__fw').text()).toBe('服务类目家政,日常保洁,深度保洁,家电清洗,理疗')
  })

  it('starts an empty application from a refused load, with no alert', async () => {
    givenSignedIn(3)
    forceReply('ApiYuyue/apply', { status: 0, msg: '暂未开放' })
    const p = await mountPage('/yuyue/yuyue/apply')
    expect(uiLog.modals).toEqual([])
    expect((inPage(p, 'input[name="realname"]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the chosen categories when another merchant is chosen', async () => {
    givenSignedIn(3)
    const p = await mountPage('/yuyue/yuyue/apply')
    await pick(p, '.worker-apply__bus', 1)
    await inPage(p, '.worker-apply__fw').trigger('click')
    await settle()
    const nodes = () => [...document.querySelectorAll<HTMLElement>('.worker-apply__node')]
    // Indexes 2 and 6 are 深度保洁 and 足疗 in the order of the tree. They must outlast the change from
    // merchant entry 1 to entry 2.
    nodes()[2].click()
    nodes()[6].click()
    await settle()
    await pick(p, '.worker-apply__bus', 2)
    await settle()
    expect(inPage(p, '.worker-apply__fw').text()).toBe('服务类目深度保洁,足疗')
  })
})

describe('service settings', () => {
  it('shows the saved merchant and categories, moves name and merchant together, and saves in place', async () => {
    givenSignedIn(1)
    sessionFor(globalData.session_id).session.workerId = 1
    const p = await mountPage('/yuyue/yuyue/sets')
    expect(inPage(p, '.worker-apply__bus').text()).toContain('优选好物旗舰店')
    expect(inPage(p, '.worker-apply__fw').text()).toBe('服务类目日常保洁,深度保洁')
    expect(inPage(p, 'input[name="un"]').exists()).toBe(false)
    await pick(p, '.worker-apply__bus', 0)
    expect(inPage(p, '.worker-apply__bus').text()).toContain('平台自营')
    await inPage(p, '.acc-form__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('保存成功')
    // The first picker entry, 平台自营, is stored as `bid` 0, so a zero must be saved like any other
    // merchant. The categories were not touched and have to come through the save as they were.
    expect(workerStore().workers[0]).toMatchObject({ bid: 0, fwcids: [11, 12] })
    expect(topPage()?.route).toBe('yuyue/yuyue/sets')
    expect(allInPage(p, '.worker-apply__headimg .pl-pic')).toHaveLength(1)
  })
})
