/*
 * Tests the address editor, for both region addresses and addresses picked on a map. Each case
 * signs a member in, opens the editor above an opener page, fills the fields through DOM events or
 * calls the form component's picker handlers, and checks what was posted, stored or shown. Loading
 * an entry and saving it use the same backend action, so the order in which replies are forced and
 * the filters on recorded requests matter throughout. Location, permission and transport services
 * are replaced inside the cases that need them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { holdRequests, mountPage, settle, uiLog, lastToast, ORIGIN } from '@/test/harness'
import { forgetRegionTrees } from '@/components/dp-form/regions'
import { named, recordRequests } from '@/test/designed'
import { navigateTo, registerPage, stack, topPage, useLocationService, usePermissions, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { globalData } from '@/app/state'
import { forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'
import { addressesOf, saveAddress } from '~backend/addresses'
import { formStore } from '~backend/actions/form'

let reloads = 0
registerPage(
  'pagesB/test/editor-opener',
  defineComponent({
    methods: {
      getdata() {
        reloads++
      },
    },
    render: () => h('div', 'opener'),
  }),
)

beforeAll(async () => {
  await import('./addressadd.vue')
})

/**
 * Finds or creates the member and signs a session in for it. Members 8 and 9 are used where entry
 * 1 must belong to somebody else or where the count of stored addresses has to start from nothing.
 */
function givenMember(id = 1): void {
  let m = state.members.find((x) => x.id === id)
  if (!m) {
    m = { id, tel: '1390000000' + id, pwd: 'x', nickname: '新会员', headimg: '' }
    state.members.push(m)
  }
  const { session } = sessionFor(undefined)
  signIn(session, m)
  globalData.session_id = session.id
}

/**
 * The opener is mounted first, so that going back after a save has a page whose `getdata` can be
 * counted. The counter restarts with every opening.
 */
async function openEditor(query = '') {
  reloads = 0
  await mountPage('/pagesB/test/editor-opener')
  navigateTo({ url: '/pagesB/address/addressadd' + (query ? '?' + query : '') })
  await settle()
  return topPage()!
}

const root = () => document.querySelector('.page-frame[data-route="pagesB/address/addressadd"]')!
/**
 * Looks only inside the editor's frame. It returns null for an absent element, but throws when the
 * editor itself is not open.
 */
const $ = (sel: string) => root().querySelector(sel) as HTMLElement | null
/**
 * The input event carries the new value into the form's model; assigning `value` alone would leave
 * the model on the old text.
 */
async function fill(sel: string, value: string) {
  const el = $(sel) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle(1)
}
const tap = async (sel: string) => {
  $(sel)!.click()
  await settle()
}
/**
 * Reaches the form component through the page's `form` ref, so a case can hand a picker's result
 * straight to `onRegion` or `onSchool` without operating the picker.
 */
const form = () => (topPage()!.instance!.$refs.form as any)

describe('address editor', () => {
  it('refuses a landline, then saves, and goes back with refresh a second later', async () => {
    givenMember(9)
    const sent = recordRequests()
    await openEditor('type=0&source=')
    form().onRegion([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])
    await fill('.af-name', '王五')
    // This number has eleven digits like a mobile number, so a check of the length alone would let
    // it through.
    await fill('.af-tel', '02088888888')
    await fill('.af-street', '文一路 1 号')
    await tap('.af-save')
    expect(lastToast()).toBe('请填写正确的手机号')
    await fill('.af-tel', '+8613800138000')
    await tap('.af-save')
    // The second tap falls into the second between the successful save and the return, and must
    // not post again.
    await tap('.af-save')
    // Loads go to the same action but carry no `name`, so this filter leaves the saves.
    expect(named(sent, 'ApiAddress/addressadd').filter((r) => 'name' in r.params)).toHaveLength(1)
    // The whole body is compared. The type arrives as the string '0' in the query and leaves as a
    // number, the three region names are joined by commas, and a new entry has an empty
    // `addressid`.
    expect(named(sent, 'ApiAddress/addressadd').at(-1)!.params).toEqual({
      type: 0,
      addressid: '',
      name: '王五',
      tel: '+8613800138000',
      area: '浙江省,杭州市,西湖区',
      address: '文一路 1 号',
      latitude: '',
      longitude: '',
      product_thali_school: '',
      source: '',
    })
    expect(lastToast()).toBe('保存成功')
    expect(addressesOf(9)).toHaveLength(1)
    // The return runs on a real timer of about a second, so the wait is 1100 ms, slightly longer.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(reloads).toBe(1)
    expect(stack.map((r) => r.route)).toEqual(['pagesB/test/editor-opener'])
  })

  it('keeps the form after a refused save and lets the member send it again', async () => {
    givenMember()
    const sent = recordRequests()
    await openEditor('id=1')
    expect(($('.af-name') as HTMLInputElement).value).toBe('张三')
    expect($('.af-region .af-value')!.textContent).toBe('浙江省,杭州市,西湖区')
    // Forced only after the editor has opened; set earlier, the refusal would be used up by the
    // load, which calls the same action.
    forceReply('ApiAddress/addressadd', { status: 0, msg: '地址过多' })
    await tap('.af-save')
    expect(uiLog.modals.at(-1)!.content).toBe('地址过多')
    await tap('.af-save')
    expect(named(sent, 'ApiAddress/addressadd').filter((r) => r.params.addressid === '1')).toHaveLength(2)
    expect(lastToast()).toBe('保存成功')
  })

  it.each([
    ['everything', { province: '广东省', city: '东莞市', county: '南城区', detail: '鸿福路100号', person: '赵六', phonenum: '18812345678' }, '识别完成', { name: '赵六', tel: '18812345678', street: '鸿福路100号', region: '广东省,东莞市,南城区' }],
    ['only a phone', { phonenum: '18812345678' }, '识别完成', { name: '张三', tel: '18812345678', street: '文三路 90 号 3 幢 502 室', region: '浙江省,杭州市,西湖区' }],
    ['nothing', { status: 0 }, '识别失败', { name: '张三', tel: '13800000000', street: '文三路 90 号 3 幢 502 室', region: '浙江省,杭州市,西湖区' }],
  ])('paste recognition with %s', async (_case, reply, toast, want) => {
    givenMember()
    await openEditor('id=1')
    forceReply('ApiAddress/shibie', reply)
    await tap('.af-recognise')
    expect(lastToast()).toBe(toast)
    expect(($('.af-name') as HTMLInputElement).value).toBe(want.name)
    expect(($('.af-tel') as HTMLInputElement).value).toBe(want.tel)
    expect(($('.af-street') as HTMLInputElement).value).toBe(want.street)
    expect($('.af-region .af-value')!.textContent).toBe(want.region)
  })

  it('a position address is picked on the map and sent with its place text', async () => {
    givenMember()
    const sent = recordRequests()
    useLocationService({ chooseLocation: async () => ({ name: '国贸', address: '北京市朝阳区建国门外大街1号', latitude: 39.9088, longitude: 116.4605 }) })
    await openEditor('type=1')
    expect($('.af-region')).toBeNull()
    expect($('.af-paste')).toBeNull()
    expect($('.af-place .af-value')!.textContent).toBe('请选择您的位置')
    await fill('.af-name', '王五')
    await fill('.af-tel', '13800138000')
    await tap('.af-save')
    // Name and phone are already valid here, so the missing position alone stops this save.
    expect(lastToast()).toBe('请选择位置')
    await tap('.af-place')
    // The picked place is split: its name fills the editable street field, while its address text
    // is sent as `area`.
    expect(($('.af-street') as HTMLInputElement).value).toBe('国贸')
    await tap('.af-save')
    expect(named(sent, 'ApiAddress/addressadd').at(-1)!.params).toMatchObject({ type: 1, area: '北京市朝阳区建国门外大街1号', address: '国贸', latitude: 39.9088, longitude: 116.4605 })
  })

  it.each([
    ['a refused position asks the phone shell to open the settings', 'chooseLocation:fail auth deny', true, 1, 1],
    ['a refused position is a plain acknowledgement in a browser, which cannot open them', 'chooseLocation:fail auth deny', false, 1, 0],
    ['a closed picker changes nothing', 'chooseLocation:fail cancel', true, 0, 0],
  ])('%s', async (_case, errMsg, shell, told, settings) => {
    givenMember()
    let opened = 0
    usePermissions({ openAppSettings: () => void opened++, canOpenSettings: () => shell })
    // Rejects with a plain object carrying `errMsg`, the only thing that tells a refused
    // permission from a closed picker here.
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg }) })
    await openEditor('type=1')
    await tap('.af-place')
    // The cancel button is shown only when the settings can be opened. No answer is set in this
    // case, so the shell row also relies on questions being confirmed by default.
    expect(uiLog.modals.map((m) => [m.content, m.showCancel])).toEqual(told ? [['获取位置失败，请在设置中开启位置信息', shell]] : [])
    expect(opened).toBe(settings)
    expect($('.af-place .af-value')!.textContent).toBe('请选择您的位置')
  })

  it('shows the loading indicator while the entry loads, and reads the region file as JSON', async () => {
    givenMember()
    // Region trees kept from an earlier case could spare the request for the region file, and its
    // headers could then not be checked.
    forgetRegionTrees()
    await mountPage('/pagesB/test/editor-opener')
    // The hold has to be in place before navigation, because the entry is requested as the editor
    // opens.
    const held = holdRequests('ApiAddress/addressadd')
    navigateTo({ url: '/pagesB/address/addressadd?id=1' })
    await settle()
    expect($('.loading')).not.toBeNull()
    held.release()
    await settle()
    expect($('.loading')).toBeNull()
    expect(($('.af-name') as HTMLInputElement).value).toBe('张三')
    expect(held.headers['/static/area.json']).toEqual({ 'content-type': 'application/json' })
  })

  it('with the company switch asks for the company and sends it; the other region file is read', async () => {
    givenMember()
    // Added before opening, since the region file is chosen and read while the editor opens.
    formStore().plugins.push('plug_tellavir', 'plug_korbane')
    const files: string[] = []
    useTransport({
      ...inProcessTransport,
      async request(req) {
        // Only static files get the made-up answer; backend actions still go to the in-process
        // backend, so the save below is really stored.
        if (!req.url.includes('/static/')) return inProcessTransport.request(req)
        // Without the origin, the recorded path can be compared with a site-relative one.
        files.push(req.url.replace(ORIGIN, ''))
        return { statusCode: 200, data: [{ text: '广东省', value: '440000', children: [] }] }
      },
    })
    await openEditor('id=1')
    expect(files).toEqual(['/static/area_gaoxin.json'])
    expect(form().items[0].text).toBe('广东省')
    await fill('.af-company', '某某公司')
    await tap('.af-save')
    expect(addressesOf(1).find((a) => a.id === 1)!.company).toBe('某某公司')
  })

  describe('school chain', () => {
    function givenStudentAddress() {
      givenMember()
      return saveAddress({ mid: 1, type: 0, name: '张三', tel: '13800000000', area: '浙江省,杭州市,西湖区', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', latitude: '', longitude: '', company: '', isdefault: 0, product_thali_school: '西湖区,文三路小学,一年级,1班', product_thali_student_name: '小明' })
    }
    // Opens the picker of one step and then reports a choice. The value is the position in the
    // list on offer, not an id. The settling after each part lets the list arrive before a choice
    // is made from it.
    const pick = async (step: string, index: number) => {
      $(`.af-school[data-step="${step}"]`)!.click()
      await settle()
      form().onSchool({ selectedOptions: [{ value: index }] })
      await settle()
    }

    it('shows the saved school until an area is chosen, then walks the chain to the class', async () => {
      const a = givenStudentAddress()
      const sent = recordRequests()
      await openEditor(`id=${a.id}&source=product_thali`)
      expect(($('.af-student') as HTMLInputElement).value).toBe('小明')
      expect($('.af-school[data-step="area"] .af-value')!.textContent).toBe('西湖区,文三路小学,一年级,1班')
      await pick('area', 0)
      expect($('.af-school[data-step="area"] .af-value')!.textContent).toBe('西湖区')
      await pick('school', 0)
      await pick('grade', 0)
      await pick('class', 1)
      await tap('.af-save')
      // Each choice asks for the next list: the area by its name, then the school and the grade by
      // their ids. Choosing the class asks for nothing, so four requests are the whole chain.
      expect(named(sent, 'ApiProductThali/getSchoolClassList').map((r) => r.params)).toEqual([
        { type: 1, id: '' },
        { type: 2, id: '西湖区' },
        { type: 3, id: '11' },
        { type: 4, id: '111' },
      ])
      // Index 1 is the second class, so the saved 1班 becomes 2班, while the student's name is kept.
      expect(named(sent, 'ApiAddress/addressadd').at(-1)!.params).toMatchObject({ product_thali_school: '西湖区,文三路小学,一年级,2班', product_thali_student_name: '小明', source: 'product_thali' })
    })

    it('a save after choosing an area but before the class sends an empty school', async () => {
      const a = givenStudentAddress()
      const sent = recordRequests()
      await openEditor(`id=${a.id}&source=product_thali`)
      await pick('area', 0)
      await tap('.af-save')
      // Once an area is chosen the old school no longer applies, and an unfinished chain is not
      // sent in part.
      expect(named(sent, 'ApiAddress/addressadd').at(-1)!.params).toMatchObject({ product_thali_school: '', product_thali_student_name: '小明' })
    })

    it('sends the saved school unchanged when the chain was not touched', async () => {
      const a = givenStudentAddress()
      const sent = recordRequests()
      await openEditor(`id=${a.id}&source=product_thali`)
      await tap('.af-save')
      expect(named(sent, 'ApiAddress/addressadd').at(-1)!.params.product_thali_school).toBe('西湖区,文三路小学,一年级,1班')
    })
  })

  it.each([
    ['no record', { status: 1 }],
    ['a record of wrong types', { status: 1, data: { name: { a: 1 }, tel: null, province: 5, product_thali: 'x' } }],
    ['a refusal', { status: 0, msg: '地址不存在' }],
  ])('opens an empty form on %s', async (_case, reply) => {
    givenMember()
    forceReply('ApiAddress/addressadd', reply)
    await openEditor('id=1')
    expect(($('.af-name') as HTMLInputElement).value).toBe('')
    expect($('.af-save')).not.toBeNull()
  })

  it("another member's entry opens an empty form, the load's reply not tested", async () => {
    // Entry 1 belongs to member 1, so member 8 gets none of its data and no message either.
    givenMember(8)
    await openEditor('id=1')
    expect(uiLog.toasts).toEqual([])
    expect(($('.af-name') as HTMLInputElement).value).toBe('')
  })
})
