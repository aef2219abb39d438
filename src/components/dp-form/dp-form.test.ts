/*
 * Drives the form block from mounting to the posted request, with the in-process backend
 * answering. The transport records requests and uploads before passing them on, so a test can
 * assert both what the member sees and what was sent. Most cases mount a copy of a seeded form,
 * fill it by clicks or through the component's own operations, submit, and then read the alerts,
 * toasts, page stack or posted body. Field positions in the form's content tie these steps
 * together: position 1 is entered, stored and sent as form1. Cases that need a member sign in
 * before mounting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount as mountVue, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { installApp } from '@/install'
import { globalData } from '@/app/state'
import { lastToast, mountPage, settle, uiLog, unmountHost, useFixtureSite } from '@/test/harness'
import { registerPage, stack, topPage, useLocationService, useMedia, usePermissions, useTransport, type HttpRequest, type UploadRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { FORMS } from '~backend/seed/blocks/forms'
import { formStore } from '~backend/actions/form'
import AREA from '~backend/static/area.json'
import { signInDemoMember, THEME } from '@/components/buydialog/test-host'
import dp from '@/components/dp/dp.vue'
import type { FormRecord } from './types'
import { forgetRegionTrees } from './regions'
import dpForm from './dp-form.vue'
import signaturePad from './signature-pad.vue'

const plugins = [{ install: installApp }]

/**
 * Both lists are replaced before each test. The transport reads the variables at call time, so it
 * writes to the current lists.
 */
let sent: HttpRequest[] = []
let uploads: UploadRequest[] = []

beforeAll(async () => {
  await import('./dp-form.vue')
})

beforeEach(() => {
  sent = []
  uploads = []
  forgetRegionTrees()
  useTransport({
    async request(req) {
      sent.push(req)
      // The region list is answered from the imported file; other requests go on to the in-process
      // backend. The request is logged first in both cases.
      if (req.url.endsWith('/static/area.json')) return { statusCode: 200, data: AREA }
      return inProcessTransport.request(req)
    },
    async upload(req) {
      uploads.push(req)
      return inProcessTransport.upload(req)
    },
  })
  useFixtureSite()
  globalData.isinit = true
  globalData.initdata = { ...THEME }
})

// A block left mounted would open its pages from timers in the tests that follow.
const mounted: VueWrapper<any>[] = []
/**
 * Registers each wrapper for the clean-up after the test. The cast keeps the overloads of the
 * library's mount.
 */
const mount = ((...args: Parameters<typeof mountVue>) => {
  const w = mountVue(...args)
  mounted.push(w)
  return w
}) as typeof mountVue

afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the list while handing out its wrappers, so a later test does not unmount
  // them a second time.
  for (const w of mounted.splice(0)) w.unmount()
  unmountHost()
})

/** Lets replies and renders run without the timers, which some tests hold. */
async function drain(): Promise<void> {
  // Several rounds are needed because a reply can start a render or another request, which one
  // flush would not wait for.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * A deep copy lets a test change fields or push new ones without altering the seed that later
 * tests read.
 */
const form = (id: number): FormRecord => JSON.parse(JSON.stringify(FORMS[id]))

function posted(action: string): Record<string, any>[] {
  // The closing "&" makes the action match in full, so a longer action name with the same
  // beginning is not counted.
  return sent.filter((r) => r.method === 'POST' && r.url.includes('s=/' + action + '&')).map((r) => r.data as Record<string, any>)
}

const alerts = () => uiLog.modals.map((m) => m.content)
const toasts = () => uiLog.toasts.map((t) => t.title)

/**
 * The given params are spread after the defaults, so a test can override the link or the button
 * text. Settling lets the requests made on start finish before the test touches a field.
 */
async function mountForm(data: unknown, params: Record<string, unknown> = {}, props: Record<string, unknown> = {}): Promise<VueWrapper<any>> {
  const w = mount(dpForm, {
    props: { params: { hrefurl: '/pages/index/index', btntext: '提交', ...params }, data: data as FormRecord, ...props },
    global: { plugins },
    attachTo: document.body,
  })
  await settle()
  return w
}

/** The rendered field at a position. */
const item = (w: VueWrapper, index: number) => w.find(`.form-item[data-index="${index}"]`)

/**
 * Drains instead of settling, so that timers held by a test stay held until it advances them.
 */
async function submit(w: VueWrapper): Promise<void> {
  await w.find('button.form-submit').trigger('click')
  await drain()
}

async function agree(w: VueWrapper): Promise<void> {
  await w.find('.form-agree .van-checkbox').trigger('click')
}

/** Fills the required fields of the sign-up form through its operations. */
function fillSignUp(vm: any): void {
  // The numbers are positions in the form's content. Choosing "线下" at 6 brings up field 7 and
  // makes it required, which is why 7 is filled too. The region arrives as three nodes and is
  // posted as "广东省,广州市,天河区".
  vm.setfield(1, '张三')
  vm.setfield(2, '13800000000')
  vm.setfield(6, '线下')
  vm.setfield(7, '2')
  vm.setfield(9, ['运动'])
  vm.onchange(15, [{ text: '广东省' }, { text: '广州市' }, { text: '天河区' }])
}

describe('form block: fields and submission', () => {
  it('collects what the member enters keyed "form" + position and submits the converted values', async () => {
    signInDemoMember()
    const w = await mountForm(form(101))
    await item(w, 1).find('input').setValue('张三')
    await item(w, 2).find('input').setValue('13800000000')
    // Fields 7 and 8 hang on different options of field 6, so picking "线下" reveals 7 and leaves 8
    // hidden.
    expect(item(w, 7).exists()).toBe(false)
    await item(w, 6).findAll('.van-radio').find((r) => r.text() === '线下')!.trigger('click')
    expect(item(w, 7).exists()).toBe(true)
    expect(item(w, 8).exists()).toBe(false)
    await item(w, 7).find('input').setValue('2')
    await item(w, 9).findAll('.van-checkbox').find((r) => r.text() === '运动')!.trigger('click')
    await item(w, 10).find('.form-control--pick').trigger('click')
    await settle()
    // The wheel is not moved, so confirming takes the option it stands on, "朋友推荐".
    await w.find('.van-picker__confirm').trigger('click')
    expect(item(w, 10).text()).toContain('朋友推荐')
    await item(w, 17).find('.van-switch').trigger('click')
    w.vm.yearChange(13, '2001')
    w.vm.onchange(15, [{ text: '广东省' }, { text: '广州市' }, { text: '天河区' }])
    w.vm.onchange(16, [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])
    await agree(w)
    await submit(w)

    expect(alerts()).toEqual([])
    const [body] = posted('ApiForm/formsubmit')
    expect(body.formid).toBe(101)
    expect(body.price).toBe(0)
    // Fields left untouched, such as form3, must not appear with a value. The switch is sent as
    // "是", the ticks stay an array, regions are joined with commas, and the coordinates are empty
    // because no place was picked.
    expect(body.formdata).toEqual({
      price: 0,
      form1: '张三',
      form2: '13800000000',
      form6: '线下',
      form7: '2',
      form9: ['运动'],
      form10: '朋友推荐',
      form13: '2001',
      form15: '广东省,广州市,天河区',
      form16: '浙江省,杭州市,西湖区',
      form17: '是',
      adr_lon: '',
      adr_lat: '',
    })
    // No host page is open here, so the return address has neither a route nor an id, and edit_id
    // 0 marks a new record.
    expect(body).toMatchObject({ fromurl: '/?id=', edit_id: 0, feedata: '', htsignatureurl: '' })
  })

  // From the second row on, the form is filled correctly first and then one value is broken, so
  // the single alert can be traced to that field.
  it.each([
    ['nothing filled', () => {}, '姓名 必填'],
    ['a wrong mobile number', (vm: any) => (fillSignUp(vm), vm.setfield(2, '1380000')), '手机号 格式错误'],
    ['a wrong e-mail in an optional field', (vm: any) => (fillSignUp(vm), vm.setfield(4, 'nobody')), '邮箱 格式错误'],
    ['an identity number of the wrong shape', (vm: any) => (fillSignUp(vm), vm.setfield(3, '11010119900307')), '身份证号 格式错误'],
    ['every tick removed', (vm: any) => (fillSignUp(vm), vm.setfield(9, [])), '兴趣爱好 必填'],
    ['the linked required field once its option is chosen', (vm: any) => (fillSignUp(vm), vm.setfield(7, '')), '到场人数 必填'],
    ['a required region never picked', (vm: any) => (fillSignUp(vm), vm.onchange(15, [])), '所在地区 必填'],
  ])('stops %s with the alert and sends nothing', async (_name, given, message) => {
    const w = await mountForm(form(101))
    given(w.vm)
    await agree(w)
    await submit(w)
    expect(alerts()).toEqual([message])
    expect(posted('ApiForm/formsubmit')).toEqual([])
  })

  it('offers the years of every year field in each year picker, the latest first', async () => {
    const w = await mountForm(form(101))
    for (const at of [13, 14]) {
      await item(w, at).find('.form-control--pick').trigger('click')
      await settle()
      expect(w.findAll('.van-picker-column__item').map((c) => c.text())).toEqual(['2011', '2010', '2001', '2000'])
      // Closes this picker before the next one opens, so the year items read in the second round
      // belong to one list.
      await w.find('.van-picker__cancel').trigger('click')
    }
  })

  // The 17 digits of the second row give a weighted sum of 154, a multiple of 11, for which the
  // standard check character is 1. The "x" passes all the same, because the check covers the shape
  // and not that character.
  it.each([
    ['15 digits', '110101900307001'],
    ['17 digits and an "x", whatever its check character', '11010119900307001x'],
  ])('takes an identity number of %s', async (_name, idNumber) => {
    signInDemoMember()
    const w = await mountForm(form(101))
    fillSignUp(w.vm)
    w.vm.setfield(3, idNumber)
    await agree(w)
    await submit(w)
    expect(alerts()).toEqual([])
    expect(posted('ApiForm/formsubmit')[0].formdata.form3).toBe(idNumber)
  })

  it('asks the site for its plug-ins on start also when the form has no region field', async () => {
    await mountForm(form(102))
    // Exactly one request is expected, so asking again for each field would fail as well as not
    // asking.
    expect(sent.filter((r) => r.url.includes('ApiIndex/getCustom'))).toHaveLength(1)
  })

  it('passes a required field hidden by its condition', async () => {
    signInDemoMember()
    const w = await mountForm(form(101))
    fillSignUp(w.vm)
    // With "线上" chosen field 7 is hidden and its empty value passes. The same empty value under
    // "线下" is stopped with "到场人数 必填".
    w.vm.setfield(6, '线上')
    w.vm.setfield(7, '')
    await agree(w)
    await submit(w)
    expect(alerts()).toEqual([])
    expect(posted('ApiForm/formsubmit')).toHaveLength(1)
  })

  it.each([
    ['the agreement is not accepted', 101, 'toast', '请先阅读并同意《活动报名须知》'],
    ['the form has ended', 106, 'alert', '活动已经结束'],
    ['the position is missing', 107, 'alert', '请定位您的位置或者刷新重试'],
    ['no fee item is ticked', 102, 'toast', '请选择费用明细'],
    ['the contract is not signed', 105, 'alert', '请先签名'],
  ])('refuses to submit when %s', async (_name, id, kind, message) => {
    const w = await mountForm(form(id))
    // Positions 0 and 1 are filled so that an empty text field there is not what stops the
    // submission.
    w.vm.setfield(0, '张三')
    w.vm.setfield(1, '13800000000')
    // Form 101 is the case about the agreement, so it stays unaccepted there; the others accept it
    // to get past that check.
    if (id !== 101) w.vm.isagree = true
    // An ended form answers each of those changes with its alert too.
    uiLog.modals.length = 0
    await submit(w)
    // Compares the channel the case names, since some refusals come as an alert and others as a
    // toast.
    expect(kind === 'alert' ? alerts() : toasts()).toEqual([message])
    expect(posted('ApiForm/formsubmit')).toEqual([])
  })

  it('shows no agreement line for an unknown position and still asks for the agreement', async () => {
    const w = await mountForm({ ...form(102), agree_title_pos: 'middle' })
    expect(w.findAll('.form-agree')).toHaveLength(0)
    await submit(w)
    expect(toasts()).toEqual(['请先阅读并同意《夏令营安全协议》'])
  })

  it('sends price 0 for a form that is not paid, whatever the amount field holds', async () => {
    signInDemoMember()
    const w = await mountForm({ ...form(104), price: '66' }, { isquery: '' })
    w.vm.setfield(0, '张三')
    w.vm.setfield(1, 'X1')
    w.vm.setfield('price', '88')
    await submit(w)
    // Neither the record's 66 nor the member's 88 may get through: the price is 0 both beside the
    // form data and inside it.
    expect(posted('ApiForm/formsubmit')[0]).toMatchObject({ price: 0, formdata: { price: 0, form0: '张三', form1: 'X1' } })
  })
})

describe('form block: replies', () => {
  // Mounts form 104 with its two text fields filled and submits it. A reply passed in is forced on
  // the action that the mode posts to, formquery in query mode and formsubmit otherwise; null
  // leaves the answer to the in-process backend.
  async function given(reply: Record<string, unknown> | null, params: Record<string, unknown> = {}) {
    signInDemoMember()
    const w = await mountForm(form(104), { isquery: '', ...params })
    w.vm.setfield(0, '张三')
    w.vm.setfield(1, 'ZS2024001')
    if (reply) forceReply(params.isquery === '1' ? 'ApiForm/formquery' : 'ApiForm/formsubmit', reply)
    // Timeouts are held from here on, after mounting. The drain inside submit can then deliver the
    // reply while the block's delayed messages and page changes wait for the test to advance the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    return w
  }

  it('shows a refusal 100 ms after the reply and lets the member send again', async () => {
    const w = await given({ status: 0, msg: '名额已满' })
    // The button is released with the reply itself, before the message appears.
    expect(w.vm.submitDisabled).toBe(false)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['名额已满'])
  })

  it('after a success shows its message, opens the designer link a second later and stays disabled', async () => {
    const w = await given(null, { hrefurl: '/pages/shop/cart?from=form' })
    await vi.advanceTimersByTimeAsync(100)
    expect(lastToast()).toBe('提交成功')
    expect(stack).toHaveLength(0)
    // 100 + 900 makes 1000 ms since the reply, so the delay of the link runs from the reply and
    // not from the toast.
    await vi.advanceTimersByTimeAsync(900)
    expect(topPage()).toMatchObject({ route: 'pages/shop/cart', query: 'from=form' })
    expect(w.vm.submitDisabled).toBe(true)
    await submit(w)
    // The count stays at one because the second click meets a button that is still disabled.
    expect(posted('ApiForm/formsubmit')).toHaveLength(1)
  })

  // The link carries its own "?" and "=", so it has to be encoded to remain one value inside the
  // payment page's query. An empty link leaves tourl empty.
  it.each([
    ['/pages/index/index?from=form', 'id=88&tourl=' + encodeURIComponent('/pages/index/index?from=form')],
    ['', 'id=88&tourl='],
  ])('hands a payment order to the payment page with the designer link %j as its return route', async (hrefurl, query) => {
    const w = await given({ status: 2, payorderid: 88 }, { hrefurl })
    expect(w.vm.submitDisabled).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage()).toMatchObject({ route: 'pagesExt/pay/pay', query })
  })

  it('in query mode opens the route the reply names', async () => {
    await given(null, { isquery: '1' })
    expect(posted('ApiForm/formquery')).toHaveLength(1)
    // No clock is advanced here, so this route must open without waiting for a held timeout.
    expect(topPage()).toMatchObject({ route: 'pagesA/form/formdetail', query: 'id=1' })
  })

  it('gives the send button back when the submission gets no reply at all, so the form can be sent again', async () => {
    signInDemoMember()
    const w = await mountForm(form(104), { isquery: '' })
    w.vm.setfield(0, '张三')
    w.vm.setfield(1, 'ZS2024001')
    let offline = true
    // Replaces the recording transport for this test. It logs the request before it throws, so the
    // failed attempt counts among the posted ones.
    useTransport({
      ...inProcessTransport,
      async request(req) {
        sent.push(req)
        if (offline && req.url.includes('s=/ApiForm/formsubmit&')) throw { errMsg: 'request:fail offline' }
        return inProcessTransport.request(req)
      },
    })
    // Keeps whatever the failed request logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await submit(w)
    expect(toasts()).toContain('网络连接失败，请稍后重试')
    expect(w.vm.submitDisabled).toBe(false)
    offline = false
    await submit(w)
    expect(posted('ApiForm/formsubmit')).toHaveLength(2)
  })

  it('gives the send button back when the request road answers the submission itself', async () => {
    signInDemoMember()
    const w = await mountForm(form(104), { isquery: '' })
    w.vm.setfield(0, '张三')
    w.vm.setfield(1, 'ZS2024001')
    // This status is dealt with by the request layer, so the block cannot rely on its own reply
    // handling to release the button.
    forceReply('ApiForm/formsubmit', { status: -2 })
    await submit(w)
    expect(w.vm.submitDisabled).toBe(false)
    await submit(w)
    expect(posted('ApiForm/formsubmit')).toHaveLength(2)
  })

  it('lets a guest send again while the first submission is under way', async () => {
    const w = await mountForm(form(104), { isquery: '' })
    w.vm.setfield(0, '张三')
    w.vm.setfield(1, 'X')
    await w.find('button.form-submit').trigger('click')
    // The two clicks are separated by a render tick and no drain, so the second comes before the
    // first reply is handled. Without a signed-in member both are sent.
    await w.find('button.form-submit').trigger('click')
    await drain()
    expect(posted('ApiForm/formsubmit')).toHaveLength(2)
  })
})

describe('form block: fees and totals', () => {
  it('totals every fee item at start and then only the ticked ones', async () => {
    const w = await mountForm(form(102), { style: 1 })
    // The start total covers the whole list although nothing is ticked yet. The first tap switches
    // to ticked items: 20.50 for the second line, then 20.50 + 35.00 = 55.50 with the third.
    expect(w.find('.form-fee__total').text()).toBe('费用合计：155.50元')
    const lines = w.findAll('.form-fee__item')
    await lines[1].trigger('click')
    expect(w.find('.form-fee__total').text()).toBe('费用合计：20.50元')
    await lines[2].trigger('click')
    expect(w.vm.feetotal).toBe('55.50')
  })

  it('adds the priced options to the edited amount and the backend charges the same', async () => {
    signInDemoMember()
    const w = await mountForm(form(103))
    expect(w.find('.form-fee__total').exists()).toBe(false)
    const options = (index: number) => item(w, index).findAll('.van-radio')
    await options(1)[1].trigger('click')
    await options(2)[1].trigger('click')
    expect(w.find('.form-fee__total').text()).toBe('费用合计：95.00元')
    await options(1)[2].trigger('click')
    // Changing the option of field 1 replaces its entry instead of adding one, so two fields still
    // give two entries, now with options 2 and 1.
    expect(w.vm.radios.map((c: any) => c.index)).toEqual([2, 1])
    await w.find('input.price').setValue('60')
    // The options now come to 95.50, and 60 + 95.50 gives 155.50.
    expect(w.find('.form-fee__total').text()).toBe('费用合计：155.50元')
    w.vm.setfield(0, '李雷')
    await submit(w)
    // The amount goes out as typed, "60", while the option sum and the fee total have two
    // decimals. The backend reaches its 155.50 from the same parts: 60 + 95.50 + 0.00.
    expect(posted('ApiForm/formsubmit')[0]).toMatchObject({ price: '60', radiopaymoney: '95.50', feetotal: '0.00' })
    expect(formStore().payorders).toEqual([expect.objectContaining({ money: '155.50' })])
  })

  it('shows a fixed amount as text and sends it', async () => {
    // Form 107 refuses to submit without a position, so the coordinates are handed in as props and
    // must come back in the posted body.
    const w = await mountForm(form(107), {}, { latitude: 39.9, longitude: 116.4 })
    expect(w.find('.form-fee__price').text()).toBe('支付金额：9.90元')
    w.vm.setfield(0, '张三')
    await submit(w)
    expect(posted('ApiForm/formsubmit')[0]).toMatchObject({ price: '9.90', latitude: 39.9, longitude: 116.4 })
  })
})

describe('form block: the last submission', () => {
  // Puts a finished submission of form 101 straight into the backend's store. The member id
  // decides who may restore it; the demo member's records use 1.
  function givenRecord(mid: number, data: Record<string, unknown>): number {
    const s = formStore()
    const id = s.nextId++
    s.records.push({ id, formid: 101, mid, data, money: '0.00', fromurl: '', createtime: '', paystatus: 1 })
    return id
  }

  it('fills the untouched fields, shows a restored selector by its text and submits it as text', async () => {
    signInDemoMember()
    givenRecord(1, { form1: '李雷', form2: '13900000000', form6: '线上', form9: '运动,阅读', form10: '广告', form15: '北京市,北京市,东城区' })
    // Mounts without settling, unlike mountForm, because the typed name has to be in place before
    // the last submission arrives.
    const w = mount(dpForm, { props: { params: { hrefurl: '' }, data: form(101) }, global: { plugins }, attachTo: document.body })
    // The member types before the reply is in.
    w.vm.setfield(1, '韩梅梅')
    await settle()
    expect((item(w, 1).find('input').element as HTMLInputElement).value).toBe('韩梅梅')
    expect((item(w, 2).find('input').element as HTMLInputElement).value).toBe('13900000000')
    expect(item(w, 10).text()).toContain('广告')
    expect(item(w, 8).exists()).toBe(true)
    expect(item(w, 7).exists()).toBe(false)
    // The stored text "运动,阅读" must tick both boxes.
    expect(item(w, 9).findAll('.van-checkbox').filter((c) => c.find('.van-checkbox__icon--checked').exists()).map((c) => c.text())).toEqual(['运动', '阅读'])
    w.vm.isagree = true
    await submit(w)
    // The typed name survives the restore. The ticks were not touched afterwards, so they go back
    // as the stored text and not as an array.
    expect(posted('ApiForm/formsubmit')[0].formdata).toMatchObject({ form1: '韩梅梅', form9: '运动,阅读', form10: '广告', form15: '北京市,北京市,东城区' })
  })

  it('leaves the form empty for a guest', async () => {
    const w = await mountForm(form(101))
    expect(w.vm.formvaldata).toEqual({ price: '0' })
  })

  const Host = defineComponent({
    // A small host page that draws the block through the page renderer, so that page query,
    // position and signature reach it as they would on a page.
    data: () => ({ content: [{ temp: 'form', params: { hrefurl: '/pages/index/index' }, data: form(101) }], htsignatureurl: '' }),
    render() {
      return h(dp, { pagecontent: this.content, latitude: 30.2, longitude: 120.1, htsignatureurl: this.htsignatureurl })
    },
  })

  it('reopens an own record for editing from the page query and sends its id back', async () => {
    registerPage('pages/test/formhost', Host)
    signInDemoMember()
    const id = givenRecord(1, { form1: '李雷', form2: '13900000000', form6: '线上', form9: ['阅读'], form15: '北京市,北京市,东城区' })
    // The query mixes the page's own id with the two parameters that call for editing a record.
    const p = await mountPage(`/pages/test/formhost?id=9&fromrecord=${id}&type=edit`)
    await settle()
    const block = p.host.findComponent(dpForm)
    expect(block.vm.formvaldata.form1).toBe('李雷')
    block.vm.isagree = true
    await block.find('button.form-submit').trigger('click')
    await settle()
    // The return address keeps id=9 and drops fromrecord and type. The record id is compared as
    // text because it was read from the query.
    expect(posted('ApiForm/formsubmit')[0]).toMatchObject({ edit_id: String(id), fromurl: '/pages/test/formhost?id=9', latitude: 30.2, longitude: 120.1 })
    // The store still finds the submission under its old id, so editing did not depend on a new
    // record.
    expect(formStore().records.find((r) => r.id === id)?.data.form1).toBe('李雷')
  })

  it("restores nothing from another member's record", async () => {
    registerPage('pages/test/formhost', Host)
    signInDemoMember()
    // Member 99 is not the one signed in, so the block must end up with nothing but its start
    // price.
    const id = givenRecord(99, { form1: '别人' })
    const p = await mountPage(`/pages/test/formhost?fromrecord=${id}&type=edit`)
    await settle()
    expect(p.host.findComponent(dpForm).vm.formvaldata).toEqual({ price: '0' })
  })
})

describe('form block: pictures, video and location', () => {
  // The size is stated separately from the one-character content, so a large video can be imitated
  // without allocating it.
  const file = (size: number, name = 'v.mp4', type = 'video/mp4') => ({ path: 'blob:x', file: new File(['x'], name, { type }), size, name })

  it.each([
    ['a 6 MB video over a 5 MB limit', '5', 6, false],
    ['a 6 MB video without a limit', '', 6, true],
    ['a 6 MB video with the limit 0', '0', 6, true],
  ])('%s', async (_name, limit, mb, uploaded) => {
    useMedia({ chooseVideo: async () => file(mb * 1024 * 1024) })
    const f = form(101)
    // The limit counts in megabytes: with 5, a file of 6 × 1024 × 1024 bytes is refused. An empty
    // value and "0" both mean no limit.
    f.content![20].val11 = limit
    const w = await mountForm(f)
    await item(w, 20).find('.form-add--video').trigger('click')
    await settle()
    expect(uploads).toHaveLength(uploaded ? 1 : 0)
    if (uploaded) expect(w.vm.formvaldata.form20).toMatch(/^http:\/\/fixture\.test\/upload\//)
    else expect(alerts()).toEqual(['视频文件过大'])
  })

  it('adds pictures to a picture list and removes the tapped one', async () => {
    useMedia({ chooseImage: async () => [file(10, 'a.png', 'image/png')] })
    const w = await mountForm(form(101))
    await item(w, 19).find('.form-add').trigger('click')
    await settle()
    await item(w, 19).find('.form-add').trigger('click')
    await settle()
    expect(item(w, 19).findAll('.form-pic')).toHaveLength(2)
    // The same file is added twice, yet the two uploads must have different addresses; otherwise
    // the check below could not tell which picture was removed.
    const [first, second] = w.vm.formvaldata.form19
    await item(w, 19).findAll('.form-pic__del')[0].trigger('click')
    expect(w.vm.formvaldata.form19).toEqual([second])
    expect(first).not.toBe(second)
    // Field 18 holds a single picture, so its value is a plain address, and removing it leaves an
    // empty text instead of an empty list.
    await item(w, 18).find('.form-add').trigger('click')
    await settle()
    expect(item(w, 18).find('img').attributes('src')).toBe(w.vm.formvaldata.form18)
    await item(w, 18).find('.form-pic__del').trigger('click')
    expect(w.vm.formvaldata.form18).toBe('')
  })

  it('takes the picked place as the value and sends its coordinates beside the record', async () => {
    signInDemoMember()
    useLocationService({ chooseLocation: async () => ({ name: '国贸', address: '北京市朝阳区建国门外大街1号', latitude: 39.9088, longitude: 116.4605 }) })
    const w = await mountForm(form(101))
    await item(w, 22).find('.form-control--pick').trigger('click')
    await settle()
    expect(item(w, 22).text()).toContain('北京市朝阳区建国门外大街1号')
    fillSignUp(w.vm)
    w.vm.isagree = true
    await submit(w)
    // The address is stored under the field's own key, while the coordinates use shared keys with
    // no field position.
    expect(posted('ApiForm/formsubmit')[0].formdata).toMatchObject({ form22: '北京市朝阳区建国门外大街1号', adr_lat: 39.9088, adr_lon: 116.4605 })
  })

  it('offers the settings when location access is denied', async () => {
    const openAppSettings = vi.fn()
    // The permission state reads as granted, so the denial in this test comes from the error text
    // of the rejected location call.
    usePermissions({ state: async () => 'granted', request: async () => 'granted', openAppSettings, canOpenSettings: () => true })
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }) })
    const w = await mountForm(form(101))
    await item(w, 22).find('.form-control--pick').trigger('click')
    await settle()
    expect(alerts()).toEqual(['获取位置失败，请在设置中开启位置信息'])
    expect(openAppSettings).toHaveBeenCalledOnce()
  })
})

describe('form block: an ended form', () => {
  it('stores a change but answers it with the alert, runs no linkage and opens no picker', async () => {
    const pick = vi.fn(async () => [])
    useMedia({ chooseImage: pick })
    const f = form(106)
    // The two extra fields land at positions 2 and 3. The first is linked to the option "不满意" of
    // the rating and would appear on that choice if the form were still open.
    f.content!.push({ key: 'input', val1: '说明', linkitem: '总体评价|不满意' }, { key: 'upload', val1: '截图' })
    const w = await mountForm(f)
    await item(w, 0).findAll('.van-radio')[2].trigger('click')
    expect(w.vm.formvaldata.form0).toBe('不满意')
    expect(item(w, 2).exists()).toBe(false)
    await item(w, 1).find('textarea').trigger('focus')
    await item(w, 3).find('.form-add').trigger('click')
    await settle()
    // One alert each for the chosen option, the focused text area and the tapped upload tile.
    expect(alerts()).toEqual(['活动已经结束', '活动已经结束', '活动已经结束'])
    expect(pick).not.toHaveBeenCalled()
  })
})

describe('form block: contract signature', () => {
  it('opens the signature page, and on a host that hands no signature down stops the submission with "请先签名"', async () => {
    signInDemoMember()
    const w = await mountForm(form(105))
    await w.find('.form-sign').trigger('click')
    await settle()
    expect(stack[stack.length - 1]?.route).toBe('pagesB/form/signature')
    w.vm.setfield(0, '张三')
    // With both text fields filled, the missing signature is what is left to stop the submission.
    w.vm.setfield(1, '13800000000')
    await submit(w)
    expect(alerts()).toEqual(['请先签名'])
    expect(w.find('.form-sign').exists()).toBe(true)
    expect(posted('ApiForm/formsubmit')).toEqual([])
  })

  it('takes the signature the host page hands down', async () => {
    // An address handed in as a prop counts as signed, so the signing button gives way to the
    // signed state.
    const w = await mountForm(form(105), {}, { htsignatureurl: 'http://fixture.test/upload/host.png' })
    expect(w.find('.form-sign').exists()).toBe(false)
    expect(w.find('.form-signed').exists()).toBe(true)
  })

  it('uploads the drawing with the contract options and reports its address; an empty pad asks for a signature', async () => {
    const w = mount(signaturePad, { props: { show: true }, global: { plugins }, attachTo: document.body })
    // Calls the handler directly with the pad's result, which avoids drawing on a canvas. An empty
    // image stands for an untouched pad and ends in the toast.
    await (w.vm as any).onSubmit({ image: '' })
    expect(toasts()).toEqual(['请先签字'])
    await (w.vm as any).onSubmit({ image: 'data:image/png;base64,iVBORw0KGgo=' })
    await settle()
    expect(uploads[0].url).toContain('/xuanzhuan/1/hotelqz/1')
    // What is reported is the uploaded file's address, not the data URL of the drawing.
    expect(w.emitted('signed')?.[0]?.[0]).toMatch(/^http:\/\/fixture\.test\/upload\/.+\.png$/)
  })
})

describe('form block: keyboard lift', () => {
  it('lifts a field the keyboard would cover and drops the spacer on blur', async () => {
    // A viewport 300 px shorter than the window imitates an open keyboard. In a window 768 px high
    // the visible part ends at 468, so the field whose bottom is set to 500 would be covered.
    Object.defineProperty(window, 'visualViewport', { value: { height: window.innerHeight - 300 }, configurable: true })
    const w = await mountForm(form(101))
    const input = item(w, 5).find('textarea')
    vi.spyOn(input.element, 'getBoundingClientRect').mockReturnValue({ top: 460, bottom: 500, left: 0, right: 300, width: 300, height: 40, x: 0, y: 460, toJSON: () => ({}) })
    await input.trigger('focus')
    // Real timers run in this test, so the pause gives the block time to react to the focus before
    // the spacer is read.
    await new Promise((r) => setTimeout(r, 320))
    await nextTick()
    expect(w.find('.form-spacer').attributes('style')).toContain('height: 300px')
    await input.trigger('blur')
    expect(w.find('.form-spacer').attributes('style')).toContain('height: 0px')
    // The property is global, so it is reset for later tests; this works because it was defined as
    // configurable.
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true })
  })
})

describe('form block: records of any shape', () => {
  it.each([
    ['the empty text', ''],
    ['a list', []],
    ['a form without fields', { id: 5 }],
    ['fields of the wrong type', { id: 5, content: 'input', fee_items: 'x', submember_data: 'x', payset: 1, is_other_fee: 1 }],
    ['broken field records', { id: 5, content: [null, 7, { key: 'radio', val2: 'a,b' }, { key: 'selector' }, { key: 'year', val2: ['x'] }, { key: 'nosuch' }] }],
    ['a contract without a signature host', { id: 5, is_ht: '1', is_contract: '1', is_contract_sign: 1, show_agree: 1, agree_desc: null }],
  ])('draws %s without failing', async (_name, data) => {
    // The spy is in place before mounting, so an error logged during the first render counts too.
    const errors = vi.spyOn(console, 'error')
    const w = await mountForm(data, { btnwidth: 'wide' })
    expect(errors).not.toHaveBeenCalled()
    // The empty text draws no send button, whereas an empty list and the damaged records still do.
    expect(w.find('button.form-submit').exists()).toBe(data !== '')
    // Submitting goes through the component's operation because the case without a button has
    // nothing to click.
    w.vm.editorFormSubmit()
    await drain()
    expect(errors).not.toHaveBeenCalled()
  })

  it('shows the sign-up strip with every avatar sent and a tile for more than 20 members', async () => {
    const w = await mountForm(form(101), { show_submember: 1 })
    expect(w.find('.form-submember__head').text()).toBe('报名会员已有：23人')
    // The head line takes its 23 from the separate count. The strip draws 21 avatars, and the tile
    // leads to the full list.
    expect(w.findAll('.form-submember__avatar')).toHaveLength(21)
    expect(w.findAll('.form-submember__avatar')[3].attributes('src')).toBe(globalData.pre_url + '/static/img/touxiang.png')
    await w.find('.form-submember__more').trigger('click')
    expect(topPage()).toMatchObject({ route: 'pagesB/form/submember', query: 'id=101' })
    // The avatars are still in the record here, so a count of 0 outweighs the list.
    const none = await mountForm({ ...form(101), submember_data_sum: 0 }, { show_submember: 1 })
    expect(none.find('.form-submember__none').text()).toBe('暂无报名会员')
  })

  it.each([
    ['an empty sign-up list', { submember_data: [], submember_data_sum: 0 }, '暂无报名会员'],
    ['a list without the count', { submember_data: [], submember_data_sum: undefined }, '暂无报名会员'],
    ['no sign-up list at all', { submember_data: undefined, submember_data_sum: undefined }, null],
  ])('with %s the sign-up strip says %s', async (_name, over, none) => {
    const w = await mountForm({ ...form(101), ...over }, { show_submember: 1 })
    // A missing list hides the strip altogether, while an empty one keeps it and reads as 0
    // members, with or without the count.
    expect(w.find('.form-submember').exists()).toBe(none !== null)
    if (none) {
      expect(w.find('.form-submember__head').text()).toBe('报名会员已有：0人')
      expect(w.find('.form-submember__none').text()).toBe(none)
    }
  })
})

describe('form block: what the form record says, as it says it', () => {
  it('keeps the agreement open on a tap beside it; only its button closes it and accepts', async () => {
    const w = await mountForm({ ...form(101), agree_button: '' })
    await w.find('.form-agree__title').trigger('click')
    await settle()
    // The popup is looked up in the document, since it may be drawn outside the block's own
    // element.
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await settle()
    expect(w.vm.showxieyi).toBe(true)
    const button = document.querySelector('.form-xieyi__btn') as HTMLElement
    // The empty label from the record is kept as it is, with no default text put in its place.
    expect(button.textContent).toBe('')
    button.click()
    await settle()
    expect(w.vm.showxieyi).toBe(false)
    expect(w.vm.isagree).toBe(true)
  })

  it('labels the send button with the designer text alone', async () => {
    const w = await mountForm(form(104), { btntext: '' })
    expect(w.find('button.form-submit').text()).toBe('')
  })

  it('asks for the last submission also for a form record without an id', async () => {
    const f = form(104)
    // The backend is asked even though there is no id to ask with, so a missing id must not skip
    // the request.
    delete f.id
    await mountForm(f)
    expect(sent.filter((r) => r.url.includes('s=/ApiForm/getlastformdata&'))).toHaveLength(1)
  })

  it('takes the address of the picked place, not its name, as the value', async () => {
    useLocationService({ chooseLocation: async () => ({ name: '国贸', address: '', latitude: 39.9088, longitude: 116.4605 }) })
    const w = await mountForm(form(101))
    await item(w, 22).find('.form-control--pick').trigger('click')
    await settle()
    // The place name is ignored even when the address is empty, so the value stays empty while the
    // coordinates are still stored.
    expect(w.vm.formvaldata.form22).toBe('')
    expect(w.vm.adr_lat).toBe(39.9088)
  })

  it('counts a priced option of an ended form in its total, after the alert', async () => {
    const w = await mountForm({ ...form(103), is_endtime: 1 })
    await item(w, 1).findAll('.van-radio')[1].trigger('click')
    expect(alerts()).toEqual(['活动已经结束'])
    // The option is stored and priced even after the alert, bringing the total to 80.00; it is the
    // linkage between fields that an ended form leaves out.
    expect(w.find('.form-fee__total').text()).toBe('费用合计：80.00元')
  })
})
