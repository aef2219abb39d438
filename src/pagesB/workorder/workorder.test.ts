/*
 * Drives the work-order pages (form, record list, record detail, categories and progress) through
 * mounted routes, after checking the plain functions behind them: status texts, field checks and
 * the video limit. A page case mounts a route, types or taps through the small helpers, which wait
 * for the page to settle, and then reads the DOM, the recorded requests, uiLog or the stored
 * record. Special replies are set up before the action that asks for them. Toasts and page changes
 * that come on a timer are waited for with setTimeout, so those waits must stay longer than the
 * page's own delays.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import { mountPage, settle, uiLog, answerModals, serveRegionTree, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { amendReply, forceReply } from '~backend/index'
import { stack, startPullDownRefresh } from '@/runtime'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { workOrderPayText, workOrderStatus, ratingOf } from '@/app/orderStatus'
import { byFieldId, checkFields, videoTooLarge } from '@/components/dp-form/fields'
import type { FormField } from '@/components/dp-form/types'
import { addWorkOrderStep, workOrderById } from '~backend/workOrders'
import { useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'

beforeAll(async () => {
  await import('./index.vue')
  await import('./record.vue')
  await import('./detail.vue')
  await import('@/pagesA/workorder/workjindu.vue')
  await import('@/pagesA/workorder/category.vue')
})

// Signs in before each case, as the pages show a member's own records; 201 belongs to someone else
// and is refused.
beforeEach(() => {
  signInDemoMember()
})

/**
 * Limits queries to the frame that carries this page's route, so that another page on the stack is
 * not searched.
 */
const frame = (p: MountedPage) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
const all = (p: MountedPage, sel: string) => Array.from(frame(p).querySelectorAll(sel)) as HTMLElement[]
/**
 * Typed as an element although it is null when nothing matches. Cases rely on that to check
 * absence with toBeNull, and tap turns it into an error.
 */
const one = (p: MountedPage, sel: string) => frame(p).querySelector(sel) as HTMLElement
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * A part of the text is enough and the first hit is returned, or undefined when there is none.
 */
const byText = (p: MountedPage, sel: string, text: string) => all(p, sel).find((e) => e.textContent?.includes(text))
/**
 * Assigning value fires no event, so input is dispatched by hand; without it the page would not
 * learn of the new text.
 */
const type = async (input: Element | null, value: string) => {
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('work-order status tables', () => {
  // With a payorderid, paystatus 0 turns status 0 into 待支付 on the detail and in the list, while
  // over the progress it still reads 待处理. paystatus 1 gives the same texts as a record without a
  // pay order.
  const paid = { payorderid: 9, paystatus: 1 }
  const unpaid = { payorderid: 9, paystatus: 0 }
  // Status 1 shows the step name clname in the list and over the progress, but the fixed 处理中 on
  // the detail. A record without a status reads empty in all three places and is not taken for
  // status 0.
  it.each([
    [{ status: 0 }, '待处理', '等待处理', '待处理'],
    [{ status: 0, ...paid }, '待处理', '等待处理', '待处理'],
    [{ status: 0, ...unpaid }, '待支付', '待支付', '待处理'],
    [{ status: 1, clname: '现场勘查' }, '处理中', '现场勘查', '现场勘查'],
    [{ status: 2 }, '已完成', '已完成', ''],
    [{ status: -1 }, '已驳回', '已驳回', ''],
    [{}, '', '', ''],
  ])('%j reads %s on the detail, %s in the list and %s over the progress', (r, detail, list, progress) => {
    expect(workOrderStatus(r, 'detail').text).toBe(detail)
    expect(workOrderStatus(r, 'list').text).toBe(list)
    expect(workOrderStatus(r, 'progress').text).toBe(progress)
  })

  // isrefund decides between the two paid texts: with paystatus 1, 0 reads 已付款 and 1 reads 已退款.
  it.each([
    [{ paystatus: 0 }, '未付款'],
    [{ paystatus: 1, isrefund: 0 }, '已付款'],
    [{ paystatus: 1, isrefund: 1 }, '已退款'],
  ])('payment of %j reads %s', (r, text) => expect(workOrderPayText(r)).toBe(text))

  // The rating may come as a number or as a numeric string. A rating of 0 gives empty text and
  // colour, still as an object, so callers can read both fields.
  it.each([
    [1, '不满意', 'red'],
    ['2', '一般', '#88e'],
    [3, '满意', 'green'],
    [0, '', ''],
  ])('rating %s reads %s in %s', (v, text, color) => expect(ratingOf(v)).toEqual({ text, color }))
})

describe('work-order field checks', () => {
  // A text input labelled 字段 unless the case overrides it. The label leads the messages, as in 字段
  // 必填.
  const f = (p: Partial<FormField>): FormField => ({ key: 'input', val1: '字段', ...p }) as FormField
  // val4 picks the format check, '3' for an identity number and '2' for a mobile number, and val3
  // makes a field required. The format is judged for a filled value; an empty optional one passes.
  it.each([
    ['a required checkbox with nothing ticked', f({ id: 5, key: 'checkbox', val3: 1 }), [], '字段 必填'],
    ['an identity number with its check character', f({ id: 5, val4: '3' }), '11010519491231002X', 'ok'],
    ['an identity number of 16 digits', f({ id: 5, val4: '3' }), '1101051949123100', '字段 格式错误'],
    ['an empty optional identity number', f({ id: 5, val4: '3' }), '', 'ok'],
    ['a mobile number after +86', f({ id: 5, val4: '2' }), '+8613800000000', 'ok'],
    ['a wrong mobile number', f({ id: 5, val4: '2' }), '12345', '字段 格式错误'],
  ])('%s', (_what, field, value, want) => {
    // byFieldId builds the key from the field's id, so the field with id 5 is read from form5 and
    // not from its place in the list.
    const r = checkFields([field], { form5: value }, {}, { keyOf: byFieldId, selectorPosition: true })
    expect(r.ok ? 'ok' : r.msg).toBe(want)
  })

  // Position 1 of ['a', 'b'] stays 1 when selectorPosition is set. The default call keys by place
  // in the list and gives the option text instead, so form0 becomes 'b'. The switch has no value
  // at all and still goes out as 否.
  it('keys by field id, keeps a selector position, sends a switch as "否" and pictures joined', () => {
    const fields = [f({ id: 7, key: 'selector', val2: ['a', 'b'] }), f({ id: 8, key: 'switch' }), f({ id: 9, key: 'upload' })]
    const byId = checkFields(fields, { form7: 1, form9: ['x.png', 'y.png'] }, {}, { keyOf: byFieldId, selectorPosition: true })
    expect(byId).toEqual({ ok: true, values: { form7: 1, form8: '否', form9: 'x.png,y.png' } })
    const byPosition = checkFields(fields, { form0: 1 })
    expect(byPosition.ok && byPosition.values.form0).toBe('b')
  })

  // A limit of 2 MB is 2 × 1048576 = 2097152 bytes, which still passes; one byte more is too
  // large. An empty limit or '0' means no limit, so even 99999999 bytes pass.
  it.each([
    [2097152, '2', false],
    [2097153, '2', true],
    [0, '2', false],
    [99999999, '', false],
    [99999999, '0', false],
  ])('a video of %i bytes with a limit of "%s" MB is too large: %s', (size, limit, big) => expect(videoTooLarge(size, limit)).toBe(big))
})

describe('work-order submission', () => {
  it('opens on the linked category with its first section and hands a paid one to the payment page returning to the list', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesB/workorder/index?cateid=2')
    expect(one(p, '.wo-name').textContent).toBe('上门安装')
    expect(one(p, '.wo-type').textContent).toBe('维修服务')
    expect(one(p, '.wo-price').textContent).toContain('10.00')
    // This submit has the contact empty and must stop at the field check; the single formsubmit
    // counted further down belongs to the second tap.
    await tap(one(p, '.wo-submit'))
    expect(alerts()).toContain('联系人 必填')
    await type(one(p, 'input.form31'), '李四')
    await type(one(p, 'input.form32'), '13800000000')
    await tap(one(p, '.wo-submit'))
    const submit = named(sent, 'ApiWorkorder/formsubmit')
    expect(submit).toHaveLength(1)
    expect(submit[0].params).toMatchObject({ formid: '2', formdata: { form31: '李四', form32: '13800000000' } })
    // The 10.00 shown for this category is not sent along with the form.
    expect(submit[0].params).not.toHaveProperty('price')
    // Right after the reply the form is still on top. The move to the payment page comes on a
    // timer, within the 120 ms waited next.
    expect(stack.at(-1)?.route).toBe('pagesB/workorder/index')
    await new Promise((r) => setTimeout(r, 120))
    expect(stack.at(-1)?.route).toBe('pagesExt/pay/pay')
    // tourl is /pagesB/workorder/record percent-encoded, and it is still encoded when read from
    // the options. The id may be any run of digits, as the backend assigns it.
    expect(stack.at(-1)?.options).toEqual({ id: expect.stringMatching(/^\d+$/), tourl: '%2FpagesB%2Fworkorder%2Frecord' })
  })

  it.each([
    ['type', 0],
    ['category', 1],
  ])('opens the %s picker over its names without a heading of its own', async (_what, row) => {
    const p = await mountPage('/pagesB/workorder/index?cateid=2')
    await tap(all(p, '.wo-line')[row])
    const picker = one(p, '.van-picker')
    expect(picker).not.toBeNull()
    expect(picker.querySelector('.van-picker__title')).toBeNull()
    expect(picker.querySelector('.van-picker__confirm')?.textContent).toBe('确定')
  })

  it('sends the typed amount unchanged, shows the backend refusal 100 ms later, and keeps the values', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesB/workorder/index?cateid=3')
    await type(one(p, 'textarea.form41'), '咨询')
    await type(one(p, 'input[name="price"]'), ' 1.234')
    await tap(one(p, '.wo-submit'))
    // The leading space and the three decimals go out as typed. The amount is judged by the
    // backend, whose refusal arrives later as a toast and not as an alert.
    expect(named(sent, 'ApiWorkorder/formsubmit').at(-1)?.params.price).toBe(' 1.234')
    expect(alerts()).not.toContain('请输入正确的支付金额')
    // The toast comes 100 ms after the reply, so the log is read after 120 ms.
    await new Promise((r) => setTimeout(r, 120))
    expect(uiLog.toasts).toContainEqual({ title: '请输入正确的支付金额', icon: 'none' })
    await type(one(p, 'input[name="price"]'), '0.5')
    forceReply('ApiWorkorder/formsubmit', { status: 0, msg: '问题描述 必填' })
    await tap(one(p, '.wo-submit'))
    await new Promise((r) => setTimeout(r, 120))
    expect(uiLog.toasts.at(-1)).toEqual({ title: '问题描述 必填', icon: 'none' })
    // The lock has to be open again after a refusal, or the member could not send the corrected
    // form.
    expect(p.vm.lock.busy).toBe(false)
    expect((one(p, 'textarea.form41') as HTMLTextAreaElement).value).toBe('咨询')
  })

  // 17 digits plus X pass by length and form, with no sum worked out for the last character. 16
  // digits fail, and then no request may go out.
  it.each([
    ['17 digits and X whose check character does not fit', '12345678901234567X', true],
    ['16 digits', '1234567890123456', false],
  ])('tests an identity number by its shape only: %s', async (_what, id, sent) => {
    const form = { id: 2, name: '证件登记', newcatename: '登记', content: [{ name: '证件', list: [{ id: 12, key: 'input', val1: '身份证号', val4: '3' }, { id: 23, key: 'switch', val1: '需要发票' }] }] }
    forceReply('ApiWorkorder/getcategory', { data: [form], newcate: [] })
    const p = await mountPage('/pagesB/workorder/index?cateid=2')
    // A forced reply serves one request and the mount has used up the first, so the same form is
    // queued again for a further load of the categories.
    forceReply('ApiWorkorder/getcategory', { data: [form], newcate: [] })
    const calls = recordRequests()
    await type(one(p, 'input.form12'), id)
    await tap(one(p, '.wo-submit'))
    const submit = named(calls, 'ApiWorkorder/formsubmit')
    if (sent) {
      // The switch is shown off while untouched, and is sent so.
      expect(submit[0].params).toMatchObject({ formdata: { form12: id, form23: '否' } })
    } else {
      expect(submit).toHaveLength(0)
      expect(alerts()).toContain('身份证号 格式错误')
    }
  })

  it.each([
    ['the work-order form', '/pagesB/workorder/index?cateid=1', (p: MountedPage) => all(p, '.wo-section')[1]],
    ['the progress reply form', '/pagesA/workorder/workjindu?id=103', (p: MountedPage) => one(p, '.wj-reply')],
  ])('%s draws the picture add button and each picture delete mark as the site pictures', async (_what, route, fieldsOf) => {
    const p = await mountPage(route)
    // On the form the picture field sits in a second section that has to be opened first. The
    // progress page has no such head, so byText gives undefined and the step is skipped.
    const head = byText(p, '.wo-section__head', '故障详情')
    if (head) await tap(head)
    const field = fieldsOf(p)
    // Hands b.png to the callback at once in place of a file chooser, for one call; the delete
    // mark checked below needs that picture.
    vi.spyOn(app, 'chooseImage').mockImplementationOnce((cb?: (urls: string[]) => void) => cb?.(['b.png']))
    await tap(field.querySelector('img.form-add'))
    expect((field.querySelector('img.form-add') as HTMLImageElement).src).toMatch(/\/static\/img\/shaitu_icon\.png$/)
    expect((field.querySelector('img.form-pic__del') as HTMLImageElement).src).toMatch(/\/static\/img\/ico-del\.png$/)
  })

  it.each([
    [0, { title: '操作失败', icon: 'none' }],
    [1, { title: '操作成功', icon: 'success' }],
  ])('a submission answered %s without a message shows the app toast in its own words', async (status, toast) => {
    const p = await mountPage('/pagesB/workorder/index?cateid=3')
    await type(one(p, 'textarea.form41'), '咨询')
    forceReply('ApiWorkorder/formsubmit', { status, msg: '' })
    await tap(one(p, '.wo-submit'))
    await new Promise((r) => setTimeout(r, 120))
    expect(uiLog.toasts.at(-1)).toEqual(toast)
    // A filed record leaves for the list a second after the reply; a refused one stays.
    await new Promise((r) => setTimeout(r, 1000))
    expect(stack.at(-1)?.route).toBe(status === 1 ? 'pagesB/workorder/record' : 'pagesB/workorder/index')
  })

  // The page opens on the category at position 0, so after the reload the first entry is taken
  // although its id is 3 and not 1. An empty list has nothing at that position, so the name goes
  // back to 请选择 and the sections disappear.
  it('re-selects the chosen category by its position in the list of a new load, and empties the form past its end', async () => {
    const p = await mountPage('/pagesB/workorder/index?cateid=1')
    expect(all(p, '.wo-section')).toHaveLength(2)
    forceReply('ApiWorkorder/getcategory', { status: 1, data: [{ id: 3, name: '法律咨询', newcatename: '咨询', content: [] }], newcate: [] })
    // Calls the page's own load again on the same instance, so the earlier choice is still there
    // to be matched.
    p.vm.getdata()
    await settle()
    expect(one(p, '.wo-name').textContent).toBe('法律咨询')
    expect(one(p, '.wo-type').textContent).toBe('咨询')
    forceReply('ApiWorkorder/getcategory', { status: 1, data: [], newcate: [] })
    p.vm.getdata()
    await settle()
    expect(one(p, '.wo-name').textContent).toBe('请选择')
    expect(all(p, '.wo-section')).toHaveLength(0)
  })

  it('asks the region tree as JSON once the site settings have come', async () => {
    const { asked, stop } = serveRegionTree([{ text: '浙江省', value: '浙江省', children: [] }])
    const p = await mountPage('/pagesB/workorder/index?cateid=1')
    await settle()
    // Stopped before the assertions, so that a failing one does not leave the region replies in
    // place for later cases.
    stop()
    expect(asked.map((r) => [r.method, r.header])).toEqual([['GET', { 'content-type': 'application/json' }]])
    expect(p.vm.regionTree.map((n: { text: string }) => n.text)).toEqual(['浙江省'])
  })

  // Two mounts have to give two requests, so a tree kept from the first page load would fail here.
  it('asks the region tree again at the next load, whatever was read before', async () => {
    const { asked, stop } = serveRegionTree([{ text: '浙江省', value: '浙江省', children: [] }])
    await mountPage('/pagesB/workorder/index?cateid=1')
    await settle()
    await mountPage('/pagesB/workorder/index?cateid=1')
    await settle()
    stop()
    expect(asked).toHaveLength(2)
  })

  // val2 is filled as well, yet neither its years nor a control may show: the trimmed text of the
  // item is exactly the label.
  it.each(['map', 'year'])('shows a %s field by its label alone', async (key) => {
    const form = { id: 1, name: '家电维修', newcatename: '维修服务', content: [{ name: '位置', list: [{ id: 7, key, val1: '服务位置', val2: ['2020', '2030'] }] }] }
    forceReply('ApiWorkorder/getcategory', { data: [form], newcate: [] })
    const p = await mountPage('/pagesB/workorder/index?cateid=1')
    const item = one(p, '.form-item')
    expect(item.textContent?.trim()).toBe('服务位置')
    expect(item.querySelector('.form-control')).toBeNull()
  })

  it.each([
    ['a picture added', async (p: MountedPage) => {
      vi.spyOn(app, 'chooseImage').mockImplementationOnce((cb?: (urls: string[]) => void) => cb?.(['b.png']))
      await tap(one(p, '.form-pics .form-add'))
    }],
    ['a picture deleted', async (p: MountedPage) => tap(one(p, '.form-pic__del'))],
  ])('loads the category list again after %s', async (_what, act) => {
    const p = await mountPage('/pagesB/workorder/index?cateid=1')
    // Each upload field gets one picture beforehand, since without it there would be no delete
    // mark to tap. The values are replaced as a new object that keeps the other entries.
    p.vm.values = { ...p.vm.values, ...Object.fromEntries(p.vm.fields.filter((f: FormField) => f.key === 'upload').map((f: FormField) => ['form' + f.id, ['a.png']])) }
    await settle()
    // Recording starts after the mount, so the one request counted is the reload caused by the
    // picture and not the first load.
    const sent = recordRequests()
    await act(p)
    expect(named(sent, 'ApiWorkorder/getcategory')).toHaveLength(1)
    expect(named(sent, 'ApiIndex/getCustom')).toHaveLength(1)
  })
})

describe('work-order categories', () => {
  it('empties the groups as a pull-down asks the categories again', async () => {
    const p = await mountPage('/pagesA/workorder/category')
    expect(all(p, '.wc-group').length).toBeGreaterThan(0)
    // The answer is kept back so that the time between the pull and the reply can be read: one
    // request is out and the old groups are gone.
    const held = holdReplies('ApiWorkorder/getclassify')
    startPullDownRefresh()
    await settle()
    expect(named(held.sent, 'ApiWorkorder/getclassify')).toHaveLength(1)
    expect(all(p, '.wc-group')).toHaveLength(0)
    held.release()
    await settle()
    // Puts the in-process transport back before the last assertion, so that later cases do not run
    // through the held one.
    useTransport(inProcessTransport)
    expect(all(p, '.wc-group').length).toBeGreaterThan(0)
  })
})

describe('my work orders and the record detail', () => {
  // path holds the entries picked level by level, and its last entry gives the name on the line.
  // The first row also shows that a cid of 0 is sent and not dropped as if it were empty.
  it.each([
    ['the first-level entry of value 0 itself', [{ text: '全部', value: 0 }], '全部', 0],
    ['the second entry under a first-level entry above 0', [{ text: '维修服务', value: 1 }, { text: '空调维修', value: 1 }], '空调维修', 1],
  ])('filters by %s once "搜索" is tapped, with dates in either order', async (_what, path, name, cid) => {
    const sent = recordRequests()
    const p = await mountPage('/pagesB/workorder/record')
    p.vm.chooseCate(path)
    p.vm.begindate = '2026-03-01'
    p.vm.enddate = '2026-01-01'
    await settle()
    expect(one(p, '.wo-cate').textContent).toBe(name)
    // Choosing alone adds no cid to a request. The filter goes out when the search button is
    // tapped, then from page 1, and with the dates as entered even though the begin is after the
    // end.
    expect(named(sent, 'ApiWorkorder/record').at(-1)?.params).not.toHaveProperty('cid')
    await tap(one(p, '.wo-search-btn'))
    expect(named(sent, 'ApiWorkorder/record').at(-1)?.params).toMatchObject({ cid, begindate: '2026-03-01', enddate: '2026-01-01', pagenum: 1 })
  })

  it('opens a legacy route on the list without passing its query on', async () => {
    const sent = recordRequests()
    const p = await mountPage('/activity/workorder/record?st=2&formid=9')
    expect(p.rec.route).toBe('pagesB/workorder/record')
    // st=2 and formid=9 are lost on the way, so the list asks with its defaults 'all' and ''.
    expect(named(sent, 'ApiWorkorder/record').at(-1)?.params).toMatchObject({ st: 'all', formid: '' })
  })

  it('alerts a refused rating and keeps the popup open', async () => {
    const p = await mountPage('/pagesB/workorder/detail?id=104')
    await tap(one(p, '.wo-rate'))
    const popup = frame(p).querySelector('.wo-progress-popup') as HTMLElement
    await tap(Array.from(popup.querySelectorAll('.van-radio')).find((e) => e.textContent?.includes('满意')))
    // The refusal is queued for the send that follows; progressShown must stay true after it, so
    // the member can try again without reopening the popup.
    forceReply('ApiWorkorder/tocomment', { status: 0, msg: '工单未完成' })
    await tap(popup.querySelector('.wr-btn'))
    expect(alerts()).toContain('工单未完成')
    expect(p.vm.progressShown).toBe(true)
  })

  it('puts "查看进度" above the linked-order line of a card', async () => {
    const p = await mountPage('/pagesB/workorder/record')
    const card = one(p, '.wo-card[data-id="107"]')
    const lines = Array.from(card.children).map((e) => e.className)
    // Both lines are direct children of the card, so positions one apart mean that nothing sits
    // between them.
    expect(lines.indexOf('wo-card__progress')).toBe(lines.indexOf('wo-card__order') - 1)
  })

  it('lists the records awaiting payment without a progress link', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesB/workorder/record?st=10')
    // st keeps the string form it has in the query, '10'.
    expect(named(sent, 'ApiWorkorder/record').at(-1)?.params).toMatchObject({ st: '10', pagenum: 1 })
    const cards = all(p, '.wo-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].textContent).toContain('待支付')
    expect(cards[0].querySelector('.wo-card__progress')).toBeNull()
  })

  // Counting starts anew in each section, so the first field of both reads form0. That is why 家电品牌
  // shows 13800000000, the value that also stands beside 联系电话.
  it('reads the values of every section from "form" + the position within the section, shows the related order and the rating', async () => {
    const p = await mountPage('/pagesB/workorder/detail?id=107')
    const row = (label: string) => byText(p, '.wo-row', label)?.querySelector('.wo-row__value')?.textContent
    expect(row('联系电话')).toBe('13800000000')
    await tap(byText(p, '.wo-section__head', '故障详情'))
    expect(row('家电品牌')).toBe('13800000000')
    expect(row('上门时间')).toBe('')
    // linkedOrder gets ') ' as its close here, so after the full-width opening bracket the number
    // ends with a plain bracket and a space.
    expect(one(p, '.wo-linked').textContent).toBe('商城订单（SO9101) ')
    expect(one(p, '.wo-pay')).toBeNull()
    const rated = await mountPage('/pagesB/workorder/detail?id=105')
    expect(one(rated, '.wo-rating').textContent).toBe('满意')
    // The record detail writes the rating in the row's own colour.
    expect(one(rated, '.wo-rating').style.color).toBe('')
    expect(one(rated, '.wo-rate')).toBeNull()
  })

  it('tells a refused delete and goes back all the same, the record kept; goes back after a delete', async () => {
    await mountPage('/pagesB/workorder/record')
    // Pushed over the record list, so that going back has a page to land on.
    let p = await mountPage('/pagesB/workorder/detail?id=106', { push: true })
    forceReply('ApiWorkorder/formdelete', { status: 0, msg: '工单不存在' })
    await tap(one(p, '.wo-delete'))
    expect(alerts()).toContain('确定要删除吗?')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '工单不存在', icon: 'none' })
    // The page goes back about a second after the toast, on a refusal just as after a delete.
    await new Promise((r) => setTimeout(r, 1100))
    expect(stack.map((r) => r.route)).toEqual(['pagesB/workorder/record'])
    // The forced refusal was sent in place of the backend's own answer, so record 106 is still
    // stored and the second round can delete it.
    expect(workOrderById(106)).toBeDefined()
    p = await mountPage('/pagesB/workorder/detail?id=106', { push: true })
    await tap(one(p, '.wo-delete'))
    expect(uiLog.toasts.at(-1)?.title).toBe('删除成功')
    expect(workOrderById(106)).toBeUndefined()
    await new Promise((r) => setTimeout(r, 1100))
    expect(stack.map((r) => r.route)).toEqual(['pagesB/workorder/record'])
  })

  it('shows a record the reply carries whatever its status', async () => {
    // The page goes by the detail in the reply and not by its status, so the title is drawn and
    // the msg of this status 0 opens no modal.
    forceReply('ApiWorkorder/formdetail', { status: 0, msg: '工单状态已变更', formcontent: [], detail: { id: 101, title: '上门安装', status: 0 } })
    const p = await mountPage('/pagesB/workorder/detail?id=101')
    expect(one(p, '.wo-title')?.textContent).toBe('上门安装')
    expect(uiLog.modals).toEqual([])
  })

  it("refuses another member's record", async () => {
    const p = await mountPage('/pagesB/workorder/detail?id=201')
    expect(alerts()).toContain('工单不存在')
    expect(one(p, '.wo-detail')).toBeNull()
  })

  it('rates a done record in the progress popup', async () => {
    const p = await mountPage('/pagesB/workorder/detail?id=104')
    await tap(one(p, '.wo-rate'))
    expect(frame(p).ownerDocument.body.textContent).toContain('维修完成(更换配件)')
    const popup = frame(p).querySelector('.wo-progress-popup') as HTMLElement
    expect(popup.querySelector('.wr-label')?.textContent).toBe('满意度')
    // No radio is chosen yet, so this tap gives a toast asking for one; the popup stays usable for
    // the choice that follows.
    await tap(popup.querySelector('.wr-btn'))
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择满意度')
    await tap(Array.from(popup.querySelectorAll('.van-radio')).find((e) => e.textContent?.includes('一般')))
    await tap(popup.querySelector('.wr-btn'))
    expect(uiLog.toasts.at(-1)?.title).toBe('评价成功')
    // 一般 is stored as 2, the same number that ratingOf turns back into 一般.
    expect(workOrderById(104)).toMatchObject({ iscomment: 1, comment_status: 2 })
  })
})

describe('work-order progress', () => {
  it.each([
    ['a reply', '/pagesA/workorder/workjindu?id=103', async (p: MountedPage) => tap(one(p, '.wj-send'))],
    ['confirming the end', '/pagesA/workorder/workjindu?id=103', async (p: MountedPage) => tap(one(p, '.wj-end'))],
    ['a rating', '/pagesA/workorder/workjindu?id=104', async (p: MountedPage) => {
      await tap(byText(p, '.workorder-rating .van-radio', '满意'))
      await tap(one(p, '.wr-btn'))
    }],
  ])('covers the page with the loading toast in its own words while %s is sent', async (_what, route, act) => {
    const p = await mountPage(route)
    await act(p)
    // The whole log is compared, so a second loading toast during the act would fail as well as
    // other words.
    expect(uiLog.loading).toEqual(['加载中'])
  })

  it('sends a reply whose identity number has the right shape, check character aside', async () => {
    // Changes the reply fields inside the backend's own answer and leaves the rest, so the record
    // and its steps are still those of 103.
    amendReply('ApiWorkorder/selectjindu', (r) => {
      r.form = { ...r.form, contentuser: [{ key: 'input', val1: '身份证号', val3: 0, val4: '3' }] }
    })
    const sent = recordRequests()
    const p = await mountPage('/pagesA/workorder/workjindu?id=103')
    await type(one(p, '.wj-reply input.form0'), '12345678901234567X')
    await tap(one(p, '.wj-send'))
    expect(alerts()).not.toContain('身份证号 格式错误')
    expect(named(sent, 'ApiWorkorder/addhuifu')[0]?.params).toMatchObject({ formdata: { form0: '12345678901234567X' } })
  })

  it('replies to the current step, alerts a refusal, and keeps the form after a reply', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesA/workorder/workjindu?id=103')
    expect(one(p, '.wj-head__title').textContent).toBe('现场勘查')
    expect(all(p, '.wp-step')).toHaveLength(2)
    await type(one(p, '.wj-reply input.form0'), '139')
    await tap(one(p, '.wj-send'))
    expect(alerts()).toContain('联系电话 格式错误')
    await type(one(p, '.wj-reply input.form0'), '13900000000')
    // Serves one request: the next send is refused, and the one after it reaches the backend and
    // succeeds without the number being typed again.
    forceReply('ApiWorkorder/addhuifu', { status: 0, msg: '工单已结束' })
    await tap(one(p, '.wj-send'))
    expect(alerts()).toContain('工单已结束')
    expect((one(p, '.wj-reply input.form0') as HTMLInputElement).value).toBe('13900000000')
    await tap(one(p, '.wj-send'))
    // lcid is the id of the step being answered, and the fields left untouched are sent as empty
    // strings.
    expect(named(sent, 'ApiWorkorder/addhuifu').at(-1)?.params).toEqual({ lcid: 1032, formdata: { form0: '13900000000', form1: '', form2: '' } })
    expect(uiLog.toasts.at(-1)?.title).toBe('回复成功')
    expect((one(p, '.wj-reply input.form0') as HTMLInputElement).value).toBe('13900000000')
    // The radio reply field has no control: its label shows alone.
    expect(byText(p, '.wj-reply .form-item', '是否到场')?.querySelector('.van-radio')).toBeFalsy()
    // The toast alone would not prove that the reply was filed, so the store is read too: it has
    // to be the last reply under steps[0].
    expect(workOrderById(103)?.steps[0].replies.at(-1)?.values).toEqual({ form0: '13900000000', form1: '', form2: '' })
  })

  it('confirms the end without asking, then offers the rating', async () => {
    addWorkOrderStep(107, { desc: '已受理' })
    const p = await mountPage('/pagesA/workorder/workjindu?id=107')
    // A question would now be answered with no, so the status 2 read below shows that none stood
    // in the way.
    answerModals(false)
    await tap(one(p, '.wj-end'))
    expect(alerts()).not.toContain('确定要结束该工单吗?')
    expect(workOrderById(107)?.status).toBe(2)
    // The rating block is not there at once; it appears within this wait of a little over a
    // second.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(one(p, '.workorder-rating .wr-label')?.textContent).toBe('满意度:')
  })

  it('reloads the progress after a reply picture is added', async () => {
    const p = await mountPage('/pagesA/workorder/workjindu?id=103')
    const sent = recordRequests()
    vi.spyOn(app, 'chooseImage').mockImplementationOnce((cb?: (urls: string[]) => void) => cb?.(['a.png']))
    await tap(one(p, '.wj-reply .form-pics .form-add'))
    expect(named(sent, 'ApiWorkorder/selectjindu')).toHaveLength(1)
    // The reload must not wipe what was entered, so form1 still holds the new picture afterwards.
    expect(p.vm.values.form1).toEqual(['a.png'])
  })

  it('unfolds one step at a time and each reply of its own', async () => {
    const p = await mountPage('/pagesA/workorder/workjindu?id=103')
    // The child combinators leave out the fold controls of the replies, which sit deeper inside
    // the same step.
    const folds = () => all(p, '.wp-step > .wp-step__body > .wp-fold').map((e) => e.textContent?.trim())
    expect(folds()).toEqual(['展开', '展开'])
    await tap(all(p, '.wp-step > .wp-step__body > .wp-fold')[1])
    expect(folds()).toEqual(['展开', '收起'])
    // The opened step lists 4 fields directly in its body, while the folded one shows 2; fields
    // inside replies are again not counted.
    expect(all(p, '.wp-step')[1].querySelectorAll(':scope > .wp-step__body > .wp-field')).toHaveLength(4)
    expect(all(p, '.wp-step')[0].querySelectorAll(':scope > .wp-step__body > .wp-field')).toHaveLength(2)
  })

  // The open state belongs to a reply position and not to a step. Both steps have one reply, at
  // position 0, so a tap under the first turns both to 收起, and a tap under the second turns both
  // back to 展开.
  it('unfolds the reply at one position under every step, and gives every step and reply its fold control', async () => {
    forceReply('ApiWorkorder/selectjindu', {
      status: 1,
      data: [
        { id: 1, desc: '二', time: 't', hflist: [{ hfremark: 'a' }] },
        { id: 2, desc: '一', time: 't', hflist: [{ hfremark: 'b' }] },
      ],
      detail: { id: 107, status: 1, clname: '二' },
      form: { contentuser: [{ key: 'input', val1: '电话' }], isuserend: 0 },
    })
    const p = await mountPage('/pagesA/workorder/workjindu?id=107')
    const replyFolds = () => all(p, '.wp-reply > .wp-fold').map((e) => e.textContent?.trim())
    expect(all(p, '.wp-step > .wp-step__body > .wp-fold')).toHaveLength(2)
    expect(replyFolds()).toEqual(['展开', '展开'])
    await tap(all(p, '.wp-reply > .wp-fold')[0])
    expect(replyFolds()).toEqual(['收起', '收起'])
    await tap(all(p, '.wp-reply > .wp-fold')[1])
    expect(replyFolds()).toEqual(['展开', '展开'])
  })
})
