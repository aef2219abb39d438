/*
 * Covers the back office's work orders from the backend actions up to the pages that list, handle,
 * reject, delete, recategorise and advance them. Backend tests call actions directly with a staff
 * or member session, while page tests mount a route, act on it, settle, and compare screen, UI
 * log, recorded requests and stored work orders. The same few fixture orders recur throughout,
 * each standing for one state, so changing one affects many tests. Forced replies stand in for
 * refusals that the fixture would not give by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { adminWorkOrderStatus } from '@/app/orderStatus'
import { useMedia } from '@/runtime'
import { forceReply } from '~backend/state'
import { call, memberSession, staffSession } from '~backend/calls'
import { workOrderById } from '~backend/workOrders'

afterEach(() => vi.useRealTimers())
/**
 * After a success the pages reload or navigate with a delay, and 1100 ms of real time outlasts it.
 * A settle follows where the result of that move has to be rendered.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('work-order lists given a refusal', () => {
  // The names cross over: the formlog page reads the myformlog action, while the record page reads
  // the action called formlog.
  it.each([
    ['/admin/workorder/formlog', 'ApiAdminWorkorder/myformlog'],
    ['/admin/workorder/record', 'ApiAdminWorkorder/formlog'],
  ])('%s shows a refused page as no work orders, with no message', async (route, action) => {
    givenStaff('admin')
    forceReply(action, { status: 0, msg: '无权限' })
    const p = await openPage(route)
    expect(allInPage(p, '.nodata')).toHaveLength(1)
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })
})

describe('work-order states in the back office', () => {
  // A pending order reads as unpaid only when it has a payment order and paystatus is 0. A
  // payorderid of '0' counts as none, even as text, so that row stays 待处理. Status 2 is the one
  // state here worded and coloured differently by page: 已处理 in red on the list, 已完成 in green on
  // the detail. A record without a status gives empty text and colour.
  it.each([
    [{ status: 0 }, 'list', '待处理', '#88e'],
    [{ status: 0, payorderid: 9, paystatus: 1 }, 'list', '待处理', '#88e'],
    [{ status: 0, payorderid: 9, paystatus: 0 }, 'list', '待支付', 'red'],
    [{ status: 0, payorderid: '0', paystatus: 0 }, 'detail', '待处理', '#88e'],
    [{ status: 1 }, 'detail', '处理中', 'green'],
    [{ status: 2 }, 'list', '已处理', 'red'],
    [{ status: '2' }, 'detail', '已完成', 'green'],
    [{ status: -1 }, 'detail', '已驳回', 'red'],
    [{}, 'list', '', ''],
  ] as const)('%j on the %s page reads "%s" (%s)', (r, page, text, color) => {
    expect(adminWorkOrderStatus(r, page)).toEqual({ text, color })
  })
})

describe('work orders in the fixture', () => {
  // Orders 101 and 102 belong to the merchant of the admin session. The parameters would be valid
  // there, so each refusal comes from who is asking and not from what is asked.
  it.each([
    ['ApiAdminWorkorder/myformlog', {}],
    ['ApiAdminWorkorder/formlog', {}],
    ['ApiAdminWorkorder/formdetail', { id: 101 }],
    ['ApiAdminWorkorder/myformdetail', { id: 101 }],
    ['ApiAdminWorkorder/formsetst', { id: 101, st: -1, reason: 'x' }],
    ['ApiAdminWorkorder/formdel', { id: 101 }],
    ['ApiAdminWorkorder/addjindu', { logid: 102, lcid: 1, formdata: {} }],
  ])('%s: -10 for a member, refused to shop1, and another merchant\'s id is not found', async (action, body) => {
    // Three callers meet three different answers: a member is turned away with -10, shop1 lacks
    // the permission, and shop5 has it but owns none of these orders.
    expect((await call(action, body, memberSession(1))).status).toBe(-10)
    expect(await call(action, body, staffSession('shop1'))).toEqual({ status: 0, msg: '无权限' })
    const foreign = await call(action, body, staffSession('shop5'))
    // The suffix matches both list actions. A list has no single order to miss, so a foreign
    // merchant gets empty data instead of an error.
    if (action.endsWith('formlog')) expect(foreign.data).toEqual([])
    else expect(foreign).toEqual({ status: 0, msg: '工单不存在' })
    // Refused writes must leave no trace. A rejection let through would turn status 0 into -1, a
    // deletion would make the lookup undefined, and an added step would lengthen steps.
    expect(workOrderById(101)?.status).toBe(0)
    expect(workOrderById(102)?.steps).toHaveLength(0)
  })

  it('the progress page reads a work order of the staff member\'s own merchant only, through the member\'s progress action', async () => {
    const own = await call('ApiWorkorder/selectjindu', { id: 103 }, staffSession('admin'))
    expect(own).toMatchObject({ status: 1, detail: { id: 103, clname: '现场勘查' } })
    expect(own.data[0]).toHaveProperty('lcid')
    // This action gives outsiders the same answer as for a missing order, even shop1, which the
    // admin actions above refuse with 无权限.
    for (const un of ['shop1', 'shop5']) expect(await call('ApiWorkorder/selectjindu', { id: 103 }, staffSession(un))).toEqual({ status: 0, msg: '工单不存在' })
    expect(await call('ApiWorkorder/selectjindu', { id: 103 }, memberSession(2))).toEqual({ status: 0, msg: '工单不存在' })
  })

  it('rejects only a pending work order', async () => {
    const sid = staffSession('admin')
    // Order 103 is already being handled, so it is past the point of rejection. The next call uses
    // the pending 101 and fails on the target state instead, since 2 cannot be set through this
    // action.
    expect(await call('ApiAdminWorkorder/formsetst', { id: 103, st: -1, reason: '' }, sid)).toEqual({ status: 0, msg: '该工单已处理' })
    expect(await call('ApiAdminWorkorder/formsetst', { id: 101, st: 2 }, sid)).toEqual({ status: 0, msg: '参数错误' })
  })

  // Each row passes the checks the others fail on. Order 104 is finished and 101 unpaid, while 102
  // is open for steps, so it can get as far as an unknown step 9 and then, with the valid step 1,
  // a malformed phone number.
  it.each([
    [{ logid: 104, lcid: 1, formdata: {} }, '工单已结束'],
    [{ logid: 101, lcid: 1, formdata: {} }, '工单尚未支付'],
    [{ logid: 102, lcid: 9, formdata: {} }, '请选择流程'],
    [{ logid: 102, lcid: 1, formdata: { form0: '12345' } }, '联系电话 格式错误'],
  ])('refuses to add a step %j: "%s"', async (body, msg) => {
    expect(await call('ApiAdminWorkorder/addjindu', body, staffSession('admin'))).toEqual({ status: 0, msg })
  })
})

describe('work-order list', () => {
  it('reads each state, offers the progress only when paid, and sends the tab value', async () => {
    givenStaff('admin')
    // Recording starts before the page opens, so the list's own first request is included; later
    // checks on the list action therefore read the last entry.
    const sent = recordRequests()
    const p = await openPage('/admin/workorder/formlog')
    // Rows on this page carry their id only inside the title's link, so an order is found by that
    // link and the test does not depend on row order.
    const item = (id: number) => allInPage(p, '.admin-wol-item').find((x) => x.find('.admin-wol-title').attributes('data-url') === 'myformdetail?id=' + id)!
    expect(item(101).find('.admin-wol-state').text()).toBe('待支付')
    expect(item(101).find('.admin-wol-jindu').exists()).toBe(false)
    expect(item(104).find('.admin-wol-state').text()).toBe('已处理')
    expect(item(106).find('.admin-wol-state').text()).toBe('已驳回')
    await item(102).find('.admin-wol-jindu').trigger('click')
    await settle()
    expect(p.host.find('.workorder-progress').text()).toContain('等待处理')
    // The popup is closed before the next order's is opened, and each opening asks the backend
    // again, which gives the two requests checked below.
    await p.host.find('.wpp-close').trigger('click')
    await item(103).find('.admin-wol-jindu').trigger('click')
    await settle()
    // Steps run newest first, and the remark goes in brackets after the name. The brackets stay
    // when the remark is empty, hence 已受理().
    expect(p.host.findAll('.wp-row__desc').map((x) => x.text())).toEqual(['现场勘查(已安排师傅)', '已受理()'])
    expect(named(sent, 'ApiWorkorder/selectjindu').map((s) => s.params)).toEqual([{ id: '102' }, { id: '103' }])
    // The fifth tab sends st '10', which is not one of the order statuses above; the answer
    // narrows the list to the single order awaiting payment.
    await allInPage(p, '.kx-tab-item').at(4)!.trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminWorkorder/myformlog').at(-1)!.params).toMatchObject({ st: '10', pagenum: 1, formid: '' })
    expect(allInPage(p, '.admin-wol-state').map((s) => s.text())).toEqual(['待支付'])
    await inPage(p, '.admin-wol-time').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/myformdetail?id=101')
  })

  it('an empty first page shows nodata', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/workorder/formlog?st=1')
    expect(allInPage(p, '.admin-wol-item')).toHaveLength(0)
    // Either sign of an empty list is accepted, the nodata element or its wording.
    expect(p.host.find('.nodata').exists() || p.text().includes('暂无')).toBe(true)
  })
})

describe('work-order records of a category', () => {
  it('sends the query\'s type as formid until a type is picked, and filters on search', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/workorder/record?cateid=2&cid=51')
    // The query's cateid travels as formid, and its cid keeps its own name. With no tab or search
    // used yet, st is 'all' and the keyword is empty.
    expect(named(sent, 'ApiAdminWorkorder/formlog')[0].params).toMatchObject({ formid: '2', cid: '51', st: 'all', keyword: '' })
    expect(named(sent, 'ApiAdminWorkorder/getliucheng')).toHaveLength(1)
    expect(allInPage(p, '.admin-wor-title').map((x) => x.text())).toEqual(['工单类型：上门安装', '工单类型：上门安装'])
    await inPage(p, '.admin-wor-type').trigger('click')
    await settle()
    // The filter takes the picker that is visible, as closed ones may also be in the page.
    const picker = p.host.findAll('.van-picker').filter((x) => x.isVisible())[0]
    // Confirming without scrolling accepts the option the picker starts on. That is type 1, so
    // formid changes from the query's '2' to '1' in the request below.
    await picker.find('.van-picker__confirm').trigger('click')
    await settle()
    await inPage(p, '.admin-wor-keyword').setValue('家电')
    await inPage(p, '.admin-wor-search').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminWorkorder/formlog').at(-1)!.params).toMatchObject({ formid: '1', keyword: '家电', pagenum: 1 })
    expect(allInPage(p, '.admin-wor-title').map((x) => x.text())).toEqual(Array(5).fill('工单类型：家电维修'))
    // The id is read from the rendered row, so the navigation check holds whichever order comes
    // first.
    const first = inPage(p, '.admin-wor-item').attributes('data-id')
    await inPage(p, '.admin-wor-line').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/formdetail?id=' + first)
  })
})

describe('work-order handling page', () => {
  it('reads each section\'s values by the field\'s position within its section, as the reply keys them', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/workorder/formdetail?id=103')
    // Folded sections keep their rows in the page, so only visible ones are read. Opening the
    // second section hides the first, which is why row 0 changes its label below.
    const rows = () => allInPage(d, '.wo-row').filter((x) => x.isVisible()).map((x) => [x.find('.wo-row__label').text(), x.find('.wo-row__value').text()])
    expect(rows().slice(0, 3)).toEqual([['联系电话', '13800000000'], ['身份证号', ''], ['上门方式', '上门']])
    await allInPage(d, '.wo-section__head').at(1)!.trigger('click')
    await settle()
    // The reply keys values by position within a section: the second section's first field reads "form0".
    expect(rows()[0]).toEqual(['家电品牌', '13800000000'])
    expect(inPage(d, '.admin-wod-state').text()).toBe('处理中')
    // An order in progress can no longer be rejected, so only progress and deletion are offered.
    expect(allInPage(d, '.admin-wod-bar button').map((b) => b.text())).toEqual(['查看进度', '删除'])
    await inPage(d, '.admin-wod-jindu').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/jindu?id=103&cid=1')
  })

  // The buttons follow the state: rejection while pending, progress once handling can be followed,
  // deletion in all three. The last column is null where the page has no payment line at all, as
  // opposed to an empty one.
  it.each([
    [101, '待支付', ['驳回', '删除'], '未付款'],
    [104, '已完成', ['查看进度', '删除'], null],
    [106, '已驳回', ['删除'], '未付款'],
  ])('work order %i reads "%s" and offers %j', async (id, state, buttons, pay) => {
    givenStaff('admin')
    const d = await openPage('/admin/workorder/formdetail?id=' + id)
    expect(inPage(d, '.admin-wod-state').text()).toBe(state)
    expect(allInPage(d, '.admin-wod-bar button').map((b) => b.text())).toEqual(buttons)
    expect(d.host.find('.admin-wod-paystate').exists() ? inPage(d, '.admin-wod-paystate').text() : null).toBe(pay)
    if (id === 106) expect(inPage(d, '.admin-wod-reason').text()).toBe('资料不全')
  })

  it('rejects with an empty reason, then reloads; a refused rejection shows no success', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/workorder/formdetail?id=102')
    // The input is cleared explicitly so that the confirmation surely carries an empty reason,
    // which the page must accept.
    const reject = async () => {
      await inPage(d, '.admin-wod-reject').trigger('click')
      await settle()
      const dialog = d.host.findAll('.popup-dialog').filter((x) => x.isVisible())[0]
      await dialog.find('input').setValue('')
      await dialog.find('.popup-dialog-confirm').trigger('click')
      await settle()
    }
    // This refusal is consumed by the first attempt, so the second reaches the fixture and
    // succeeds. Swapping the two attempts would leave no pending order to refuse.
    forceReply('ApiAdminWorkorder/formsetst', { status: 0, msg: '系统繁忙' })
    await reject()
    // The whole toast list is compared, not just the last entry, so a success shown before or
    // after the refusal would fail here.
    expect(uiLog.toasts.map((t) => [t.title, t.icon])).toEqual([['系统繁忙', 'none']])
    expect(workOrderById(102)?.status).toBe(0)
    // Starting the recorder between the attempts makes entry 0 the successful one.
    const sent = recordRequests()
    await reject()
    expect(named(sent, 'ApiAdminWorkorder/formsetst')[0].params).toMatchObject({ id: '102', st: -1, reason: '', content_pic: '' })
    expect(lastToast()).toBe('已驳回')
    // The new state and buttons appear only after the delayed reload. The order is really rejected
    // here, and later tests expect 102 pending again, so they rely on the fixture starting afresh
    // for each test.
    await wait(1100)
    await settle()
    expect(inPage(d, '.admin-wod-state').text()).toBe('已驳回')
    expect(allInPage(d, '.admin-wod-bar button').map((b) => b.text())).toEqual(['删除'])
  })

  it('deletes after the question and opens the back-office home', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/workorder/formdetail?id=105')
    // The answer has to be in place before the click, because the deletion waits on the question.
    answerModals(true)
    await inPage(d, '.admin-wod-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除吗?')
    expect(lastToast()).toBe('删除成功')
    await wait(1100)
    await settle()
    // The deleted order has no page to return to, so the target is the home page and not the
    // detail.
    expect(currentRoute()).toBe('/admin/index/index')
    expect(workOrderById(105)).toBeUndefined()
  })
})

describe('work-order read-only page', () => {
  it('lists the values flat by field, files as text, and shows the progress in the popup', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/workorder/myformdetail?id=103')
    const fields = allInPage(d, '.admin-wom-field')
    // All sections are laid out in one list here, with nothing to unfold, so the count spans the
    // whole form.
    expect(fields).toHaveLength(13)
    expect(fields.map((f) => f.find('.field-row__label').text()).slice(0, 2)).toEqual(['联系电话', '身份证号'])
    expect(fields[5].find('.field-row__value').text()).toBe('格力')
    // A field holding pictures shows one image per file, two in this case.
    expect(fields[10].findAll('img')).toHaveLength(2)
    expect(d.text()).toContain('标题')
    expect(d.text()).not.toContain('工单分类')
    expect(allInPage(d, '.admin-wod-bar button').map((b) => b.text())).toEqual(['查看进度', '删除'])
    await inPage(d, '.admin-wod-jindu').trigger('click')
    await settle()
    expect(d.host.findAll('.wp-row__time').map((x) => x.text())).toEqual(['时间：2026-01-07 10:00:00', '时间：2026-01-06 10:00:00'])
  })
})

describe('work-order progress page', () => {
  it('shows the steps, the handler and the newest step chosen; a done work order offers no form', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/workorder/jindu?id=103&cid=1')
    expect(inPage(p, '.admin-wj-title').text()).toBe('现场勘查')
    expect(inPage(p, '.admin-wj-who').text()).toBe('处理人：王师傅')
    expect(allInPage(p, '.wp-step__title').map((x) => x.text())).toEqual(['现场勘查', '已受理'])
    // The choices follow the order of the flow, while the finished steps above them run newest
    // first. The newest step, 现场勘查, is therefore first in one list and second in the other.
    expect(allInPage(p, '.admin-wj-steps .van-radio').map((x) => x.text())).toEqual(['已受理', '现场勘查', '维修完成'])
    // The preselected choice is the newest step already recorded, not the one that would come
    // next.
    expect(allInPage(p, '.admin-wj-steps .van-radio').map((x) => x.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await inPage(p, '.admin-wj-link').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/formdetail?id=103')
    // A finished order takes no more steps, matching the backend's refusal of 104 above.
    const done = await openPage('/admin/workorder/jindu?id=104&cid=1')
    expect(done.host.find('.admin-wj-add').exists()).toBe(false)
    expect(done.host.find('.admin-wj-title').exists()).toBe(false)
  })

  it('asks for a step first, checks formats, then adds the step and opens the handling page', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/workorder/jindu?id=102&cid=1')
    expect(inPage(p, '.workorder-progress').text()).toContain('等待处理')
    const phone = inPage(p, '.admin-wj-add input')
    // A bad number is entered before any step is chosen. Being asked for the step first proves the
    // order of the two checks.
    await phone.setValue('12345')
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('请选择流程')
    await allInPage(p, '.admin-wj-steps .van-radio').at(0)!.trigger('click')
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('联系电话 格式错误')
    // The format is checked on the page, so the malformed number never reaches the backend,
    // although the backend would refuse it too.
    expect(named(sent, 'ApiAdminWorkorder/addjindu')).toHaveLength(0)
    await phone.setValue('13900000000')
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminWorkorder/addjindu')[0].params).toMatchObject({ logid: '102', lcid: '1', formdata: { form0: '13900000000' } })
    expect(uiLog.modals.at(-1)?.content).toBe('处理成功')
    // The page is still open while it waits to leave. This extra click must not add the step
    // twice, so the count stays at one.
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminWorkorder/addjindu')).toHaveLength(1)
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/formdetail?id=102')
    // Adding the first step moves the order from status 0 to 1 and gives it that step's name.
    expect(workOrderById(102)).toMatchObject({ status: 1, clname: '已受理' })
  })
})

describe('work-order progress page: steps and the add form', () => {
  // The stated size is independent of the one-byte file, so a test can pose as a video of any size
  // without building one.
  const media = (size: number, name: string, type: string) => ({ path: 'blob:x', file: new File(['x'], name, { type }), size, name })

  it('shows each step\'s remark under its name with the newest name set apart', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/workorder/jindu?id=103&cid=1')
    // A step without a remark has no remark element, which is read as an empty string to keep one
    // entry per step.
    expect(allInPage(p, '.wp-step').map((x) => x.find('.wp-step__remark').exists() ? x.find('.wp-step__remark').text() : '')).toEqual(['已安排师傅', ''])
    expect(allInPage(p, '.wp-step__title--newest').map((x) => x.text())).toEqual(['现场勘查'])
  })

  it('unfolds the reply at one position under every step at once, and folds it again', async () => {
    givenStaff('admin')
    // Three filled fields are needed because a folded reply shows only two; with two or fewer the
    // folding could not be seen.
    const reply = (n: string) => ({ hfremark: n, hftime: '2026-01-07 11:00:00', form0: 'a', form1: 'b', form2: 'c' })
    forceReply('ApiWorkorder/selectjindu', {
      status: 1,
      data: [
        { lcid: 2, desc: '现场勘查', remark: '', time: '2026-01-07 10:00:00', hflist: [reply('好的')] },
        { lcid: 1, desc: '已受理', remark: '', time: '2026-01-06 10:00:00', hflist: [reply('收到')] },
      ],
      detail: { status: 1, clname: '现场勘查' },
      form: { desc: '', contentuser: ['一', '二', '三'].map((val1) => ({ key: 'input', val1 })) },
    })
    const p = await openPage('/admin/workorder/jindu?id=103&cid=1')
    // Counts the visible fields of each reply, one number per step, so [2, 2] means both are
    // folded and [3, 3] both unfolded.
    const shown = () => allInPage(p, '.wp-reply').map((r) => r.findAll('.wp-field').length)
    expect(shown()).toEqual([2, 2])
    await allInPage(p, '.wp-reply .wp-fold').at(0)!.trigger('click')
    expect(shown()).toEqual([3, 3])
    expect(allInPage(p, '.wp-reply .wp-fold').map((x) => x.text())).toEqual(['收起', '收起'])
    // The second step's control folds both again, since the state belongs to the reply's position
    // and not to the step it sits under.
    await allInPage(p, '.wp-reply .wp-fold').at(1)!.trigger('click')
    expect(shown()).toEqual([2, 2])
  })

  it('takes text, pictures and a video only, asks for the progress again after each change, and lets the video go', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/workorder/jindu?id=103&cid=1')
    // Opening the page accounts for the first request. The picture, the video and the video's
    // removal each add one, so the count runs 2, 3, 4.
    const progressAsked = () => named(sent, 'ApiWorkorder/selectjindu').length
    // The radio field "是否到场" shows its label only: the radios are the flow steps'.
    expect(allInPage(p, '.admin-wj-add .van-radio').map((x) => x.text())).toEqual(['已受理', '现场勘查', '维修完成'])
    expect(inPage(p, '.admin-wj-add').text()).toContain('是否到场')
    expect(inPage(p, '.admin-wj-add .form-video__hint').text()).toBe('不超过2MB')
    useMedia({ chooseImage: async () => [media(10, 'a.png', 'image/png')], chooseVideo: async () => media(1024, 'v.mp4', 'video/mp4') })
    // The video button shares the form-add class, so it has to be excluded to reach the picture
    // button.
    await inPage(p, '.admin-wj-add .form-add:not(.form-add--video)').trigger('click')
    await settle()
    expect(progressAsked()).toBe(2)
    await inPage(p, '.admin-wj-add .form-add--video').trigger('click')
    await settle()
    expect(progressAsked()).toBe(3)
    await inPage(p, '.admin-wj-add .form-video__del').trigger('click')
    await settle()
    expect(progressAsked()).toBe(4)
    // Removing the video brings its add button back, so another can be chosen.
    expect(p.host.find('.admin-wj-add .form-add--video').exists()).toBe(true)
    await inPage(p, '.admin-wj-add input').setValue('13900000000')
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('加载中')
    const formdata = named(sent, 'ApiAdminWorkorder/addjindu')[0].params.formdata as Record<string, unknown>
    // The picture is sent as the address its upload returned, not as the local blob. form3 is left
    // out of the data entirely instead of being sent empty.
    expect(formdata).toMatchObject({ form0: '13900000000', form1: expect.stringMatching(/upload/) })
    expect(formdata).not.toHaveProperty('form3')
  })
})

describe('work-order progress page: an identity number', () => {
  it('sends an identity number of the right shape whose check digit is off', async () => {
    givenStaff('admin')
    // The forced reply reduces the form to a single identity field, so form0 is that field and no
    // other check can stop the submission.
    forceReply('ApiWorkorder/selectjindu', {
      status: 1,
      data: [{ id: 1, lcid: 1, desc: '已受理', createtime: 1767657600 }],
      detail: { id: 102, status: 0 },
      form: { contentuser: [{ key: 'input', val1: '身份证号', val3: '1', val4: '3' }] },
    })
    const sent = recordRequests()
    const p = await openPage('/admin/workorder/jindu?id=102&cid=1')
    // Seventeen digits and an X fit the shape, but the weighted digit sum is 368, and 368 mod 11
    // is 5, which calls for a final 7. The page checks the shape alone and lets it through.
    await inPage(p, '.admin-wj-add input').setValue('12345678901234567X')
    await allInPage(p, '.admin-wj-steps .van-radio').at(0)!.trigger('click')
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).not.toContain('身份证号 格式错误')
    expect(named(sent, 'ApiAdminWorkorder/addjindu')[0]?.params.formdata).toEqual({ form0: '12345678901234567X' })
  })
})

describe('a refused progress entry', () => {
  it('says why in an alert and keeps what was entered', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/workorder/jindu?id=102&cid=1')
    await inPage(p, '.admin-wj-add input').setValue('13900000000')
    await allInPage(p, '.admin-wj-steps .van-radio').at(0)!.trigger('click')
    // The number and the step are both valid, so the page's own checks pass and the refusal can
    // only come from the reply.
    forceReply('ApiAdminWorkorder/addjindu', { status: 0, msg: '工单尚未支付' })
    await inPage(p, '.admin-wj-submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('工单尚未支付')
    // The entry must survive a refusal so that staff can submit again without retyping.
    expect((inPage(p, '.admin-wj-add input').element as HTMLInputElement).value).toBe('13900000000')
  })
})

describe('work-order category browser', () => {
  it('lists the first top category\'s sub-categories with the first unfolded, and opens records by category or type', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/workorder/category')
    expect(allInPage(p, '.admin-woc-cate').map((x) => x.text())).toEqual(['家居服务', '企业服务'])
    // The name element contains the count as well: 家电服务 with 7, and 分类52 with 2, which reads as
    // 分类522.
    expect(allInPage(p, '.admin-woc-name').map((x) => x.text())).toEqual(['家电服务7', '分类522'])
    expect(allInPage(p, '.admin-woc-count').map((x) => x.text())).toEqual(['7', '2'])
    expect(allInPage(p, '.admin-woc-group').map((g) => g.findAll('.admin-woc-type').length)).toEqual([2, 0])
    await allInPage(p, '.admin-woc-arrow').at(1)!.trigger('click')
    // Unfolding the second group folds the first, so [2, 0] turns into [0, 1]; at most one group
    // is open here.
    expect(allInPage(p, '.admin-woc-group').map((g) => g.findAll('.admin-woc-type').length)).toEqual([0, 1])
    await allInPage(p, '.admin-woc-group').at(1)!.find('.admin-woc-type').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/record?cateid=2')
    await allInPage(p, '.admin-woc-cate').at(1)!.trigger('click')
    await settle()
    // The text joins the type's name, an arrow and its count.
    expect(allInPage(p, '.admin-woc-type').map((x) => x.text())).toEqual(['法律咨询›1'])
    await inPage(p, '.admin-woc-type').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/record?cateid=3')
  })

  // The start category travels under different names: 52 is sent as cid, while 60, given together
  // with a merchant, is sent as cid2 beside bid.
  it.each([
    ['?cid=52', { cid: '52' }, '家居服务'],
    ['?cid=60&bid=5', { cid2: '60', bid: '5' }, '企业服务'],
  ])('a start category %s chooses its top category and lists its own entries', async (query, params, top) => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/workorder/category' + query)
    const asked = named(sent, 'ApiAdminWorkorder/getsubcate')[0].params
    expect(asked).toMatchObject(params)
    // toMatchObject ignores extra keys, so the absence of cid needs a check of its own.
    if ('cid2' in params) expect(asked).not.toHaveProperty('cid')
    expect(inPage(p, '.admin-woc-cate--on').text()).toBe(top)
  })
})

describe('work-order category change', () => {
  it('requires a choice, toggles it, saves it and goes back to the handling page, which reloads', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/workorder/formdetail?id=103')
    await inPage(d, '.admin-wod-cate').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/updatecate?id=103')
    // Pushing the page on top of the handling page gives the save something to go back to.
    const u = await openPage('/admin/workorder/updatecate?id=103', { push: true })
    const sent = recordRequests()
    await inPage(u, '.admin-wou-submit').trigger('click')
    await settle()
    // Nothing chosen goes to the backend as the empty text, and its refusal is shown.
    expect(lastToast()).toBe('请选择工单分类')
    expect(named(sent, 'ApiAdminWorkorder/updatecate').map((s) => s.params)).toEqual([{ id: '103', info: { cid: '' } }])
    // Emptying the same array keeps the recorder's reference intact, so the next save becomes
    // entry 0.
    sent.length = 0
    // Opens the list and clicks one entry. It expects the list to be closed, which is why the mask
    // is clicked before the first use.
    const pick = async (id: string) => {
      await inPage(u, '.admin-wou-line').trigger('click')
      await inPage(u, `.admin-wou-sub[data-id="${id}"]`).trigger('click')
    }
    await inPage(u, '.admin-wou-line').trigger('click')
    expect(allInPage(u, '.admin-wou-sub').map((x) => x.text())).toEqual(['├ 家电服务', '└ 分类52'])
    expect(allInPage(u, '.admin-wou-top').map((x) => x.text())).toEqual(['家居服务', '企业服务'])
    await inPage(u, '.admin-wou-mask').trigger('click')
    await pick('51')
    expect(inPage(u, '.admin-wou-value').text()).toBe('家电服务')
    // Choosing the same category again clears it, and the placeholder returns.
    await pick('51')
    expect(inPage(u, '.admin-wou-value').text()).toBe('请选择')
    await pick('52')
    await inPage(u, '.admin-wou-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminWorkorder/updatecate')[0].params).toMatchObject({ id: '103', info: { cid: '52' } })
    expect(lastToast()).toBe('修改成功')
    await wait(1100)
    await settle()
    // Reading the order back from the backend shows that the save took effect: the id sent as the
    // text '52' is stored as a number, and the name follows it.
    expect(await call('ApiAdminWorkorder/formdetail', { id: 103 }, staffSession('admin'))).toMatchObject({ detail: { cid: 52, cname: '分类52' } })
  })

  it('a save answered with any status but 0 shows its message as a success and goes back to the handling page', async () => {
    givenStaff('admin')
    await openPage('/admin/workorder/formdetail?id=104')
    const u = await openPage('/admin/workorder/updatecate?id=104', { push: true })
    // Only status 0 counts as a refusal. A 2 is handled like a 1, including the success icon and
    // the return.
    forceReply('ApiAdminWorkorder/updatecate', { status: 2, msg: '已提交修改' })
    await inPage(u, '.admin-wou-line').trigger('click')
    await inPage(u, '.admin-wou-sub').trigger('click')
    await inPage(u, '.admin-wou-submit').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => [t.title, t.icon])).toEqual([['已提交修改', 'success']])
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/workorder/formdetail?id=104')
  })

  it('a refused save shows the message and stays', async () => {
    givenStaff('admin')
    const u = await openPage('/admin/workorder/updatecate?id=104')
    forceReply('ApiAdminWorkorder/updatecate', { status: 0, msg: '系统繁忙' })
    await inPage(u, '.admin-wou-line').trigger('click')
    await inPage(u, '.admin-wou-sub').trigger('click')
    await inPage(u, '.admin-wou-submit').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => [t.title, t.icon])).toEqual([['系统繁忙', 'none']])
    // Waiting past the usual delay is what makes staying put meaningful; checked at once, a late
    // navigation would go unnoticed.
    await wait(1100)
    expect(currentRoute()).toBe('/admin/workorder/updatecate?id=104')
  })
})

describe('the back office\'s progress popup', () => {
  // Three pages open the same popup for order 103, each marking its row in its own way: by the
  // title's link, by data-id, or with a single button for the whole page.
  it.each([
    ['/admin/workorder/formlog', '.admin-wol-item:has([data-url="myformdetail?id=103"]) .admin-wol-jindu'],
    ['/admin/workorder/record?cid=51', '.admin-wor-item[data-id="103"] .admin-wor-jindu'],
    ['/admin/workorder/myformdetail?id=103', '.admin-wod-jindu'],
  ])('on %s shows each step\'s time, name and remark, without the member\'s replies', async (route, control) => {
    givenStaff('admin')
    const p = await openPage(route)
    await inPage(p, control).trigger('click')
    await settle()
    expect(p.host.findAll('.wp-row__desc').map((x) => x.text())).toEqual(['现场勘查(已安排师傅)', '已受理()'])
    expect(p.host.find('.workorder-progress').text()).not.toContain('我的回复')
    expect(p.host.find('.workorder-progress').text()).not.toContain('回复时间')
    // The popup stays in the document when closed, so its inline display style tells whether it is
    // shown.
    const shown = () => (document.querySelector('.workorder-progress-popup') as HTMLElement | null)?.style.display !== 'none'
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // A click on the overlay must leave the popup open; only its own close control hides it.
    expect(shown()).toBe(true)
    ;(document.querySelector('.wpp-close') as HTMLElement).click()
    await settle(4)
    expect(shown()).toBe(false)
  })
})
