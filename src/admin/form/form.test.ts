/*
 * Checks how submitted forms are labelled, which sessions may act on them, and how their list and
 * detail pages behave. The label tables call formState and payState directly, the fixture cases
 * send actions through call with a chosen session, and the page cases sign in with givenStaff
 * before opening a route. Clicks are followed by settle, so replies and redraws are done before
 * text, toasts or stored state are read. Request recording starts once the page is open, which
 * keeps its own loading out of the counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { forceReply } from '~backend/state'
import { call, memberSession, staffSession } from '~backend/calls'
import { adminFormStore } from '~backend/actions/adminForm'
import { formState, payState } from './formState'

afterEach(() => vi.useRealTimers())
/**
 * Real time has to pass here: with fake timers left on, this promise would stay pending until
 * someone advanced the clock.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('form review states', () => {
  // The order number counts as absent when it is 0 or empty, so those rows await confirmation
  // although paystatus is 0. With order 9 the payment decides: paystatus 0 gives "待支付", 1 gives
  // "待确认". Status may come as text ('2'), and a missing status reads as 0.
  it.each([
    [{ status: 0, payorderid: 0, paystatus: 0 }, '待确认'],
    [{ status: 0, payorderid: '', paystatus: 0 }, '待确认'],
    [{ status: 0, payorderid: 9, paystatus: 0 }, '待支付'],
    [{ status: 0, payorderid: 9, paystatus: 1 }, '待确认'],
    [{ status: 1, payorderid: 9, paystatus: 1 }, '已确认'],
    [{ status: 2 }, '已驳回'],
    [{ status: '2' }, '已驳回'],
    [{}, '待确认'],
  ])('%j reads "%s"', (r, text) => {
    expect(formState(r).text).toBe(text)
  })

  // The refund flag matters only once paystatus is 1, so the unpaid row can leave it out.
  it.each([
    [{ paystatus: 1, isrefund: 0 }, '已付款'],
    [{ paystatus: 1, isrefund: 1 }, '已退款'],
    [{ paystatus: 0 }, '未付款'],
  ])('payment %j reads "%s"', (r, text) => {
    expect(payState(r).text).toBe(text)
  })
})

describe('forms in the fixture', () => {
  // Both sessions are refused, but differently: a member gets status -10, while a signed-in
  // merchant gets status 0 with a message.
  it.each([
    ['ApiAdminForm/formlog', {}],
    ['ApiAdminForm/formdetail', { id: 5001 }],
    ['ApiAdminForm/formsetst', { id: 5001, st: 1 }],
    ['ApiAdminForm/formdel', { id: 5001 }],
  ])('%s: -10 for a member, refused to shop1 (no form switch)', async (action, body) => {
    expect((await call(action, body, memberSession(1))).status).toBe(-10)
    expect(await call(action, body, staffSession('shop1'))).toEqual({ status: 0, msg: '无权限' })
    // A refused formdel must leave the store untouched, not merely answer with an error.
    expect(adminFormStore().deleted.size).toBe(0)
  })

  it('will not confirm a form still waiting for its payment, nor review one twice', async () => {
    const sid = staffSession('admin')
    // st uses the same numbers as the form's status: 1 confirms, 2 rejects. Payment is checked for
    // 5002, and an earlier review for 5004.
    expect(await call('ApiAdminForm/formsetst', { id: 5002, st: 1 }, sid)).toEqual({ status: 0, msg: '该记录尚未支付' })
    expect(await call('ApiAdminForm/formsetst', { id: 5004, st: 2 }, sid)).toEqual({ status: 0, msg: '该记录已审核' })
  })
})

describe('submitted form pages', () => {
  it('lists by tab and opens the detail with every kind of value', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/form/formlog')
    // A lower bound, so forms added to the fixture do not break the test.
    expect(allInPage(p, '.admin-forms-row').length).toBeGreaterThanOrEqual(6)
    await allInPage(p, '.kx-tab-item').at(4)!.trigger('click')
    await settle()
    expect(allInPage(p, '.admin-forms-state').map((s) => s.text())).toEqual(['待支付'])
    await allInPage(p, '.admin-forms-row').at(0)!.trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/form/formdetail?id=5002')
    const d = await openPage('/admin/form/formdetail?id=5002')
    const fields = allInPage(d, '.admin-formd-field')
    // The order matters as well as the names, because the checks below pick the file, video and
    // pictures by positions 2, 3 and 4.
    expect(fields.map((f) => f.find('.field-row__label').text())).toEqual(['联系人', '营业执照', '资质文件', '门店视频', '门店照片'])
    expect(fields[3].find('video').exists()).toBe(true)
    expect(fields[4].findAll('img')).toHaveLength(2)
    expect(fields[2].find('.field-row__text--file').text()).toBe('/upload/files/qualification.pdf')
    expect(inPage(d, '.admin-formd-paystate').text()).toBe('未付款')
    expect(d.text()).not.toContain('付款时间')
  })

  it('rejects with a reason, shows no success on a refusal, and offers only "删除" afterwards', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/form/formdetail?id=5001')
    await inPage(d, '.admin-formd-reject').trigger('click')
    await settle()
    // The page can hold hidden dialogs too, so only the visible one is filled in.
    const dialog = d.host.findAll('.popup-dialog').filter((x) => x.isVisible())[0]
    // An empty reason is accepted: the rejection still goes through.
    await dialog.find('input').setValue('')
    await dialog.find('.popup-dialog-confirm').trigger('click')
    await settle()
    expect(lastToast()).toBe('已驳回')
    // The page refreshes itself some time after the toast; the buttons read before that could
    // still be the old ones.
    await wait(1100)
    await settle()
    expect(allInPage(d, '.admin-formd-bar button').map((b) => b.text())).toEqual(['删除'])
    expect(inPage(d, '.admin-formd-state').text()).toBe('已驳回')
  })

  it('a refused confirmation shows its message only, and deleting leaves for the home', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/form/formdetail?id=5003')
    forceReply('ApiAdminForm/formsetst', { status: 0, msg: '系统繁忙' })
    const sent = recordRequests()
    await inPage(d, '.admin-formd-confirm').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要确认吗?')
    // The whole toast list is compared, so a success toast shown beside the refusal would fail
    // here.
    expect(uiLog.toasts.map((t) => [t.title, t.icon])).toEqual([['系统繁忙', 'none']])
    expect(named(sent, 'ApiAdminForm/formsetst')).toHaveLength(1)
    answerModals(true)
    await inPage(d, '.admin-formd-del').trigger('click')
    await settle()
    expect(lastToast()).toBe('删除成功')
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/index/index')
    expect(adminFormStore().deleted.has(5003)).toBe(true)
  })
})

describe('form list search', () => {
  it('searches by the navigation bar\'s text under the current tab', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/form/formlog?st=2')
    const sent = recordRequests()
    const forms = p.host.findAll('.page-navbar__search')
    expect(forms).toHaveLength(1)
    await forms[0].find('input').setValue('加盟')
    await forms[0].trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminForm/formlog').at(-1)!.params).toMatchObject({ keyword: '加盟', st: '2', pagenum: 1 })
    // Two rejected rows and nothing else show that the search stayed within tab 2 instead of
    // falling back to all forms.
    expect(allInPage(p, '.admin-forms-state').map((s) => s.text())).toEqual(['已驳回', '已驳回'])
  })
})
