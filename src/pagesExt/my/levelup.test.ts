/*
 * Tests the level information page and the level-up application, first through their exported pure
 * functions and then through mounted pages. The load, the code query and the submission all use
 * the action ApiMy/levelup, so the tests tell them apart by method, by position in the recorded
 * requests or by when the recorder starts. Forced replies stand in for levels and refusals the
 * seeded backend doesn't offer. Tests that follow the delayed step after a reply either fake
 * setTimeout or wait just over a second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage, useLocationService, usePermissions, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forgetRegionTrees } from '@/components/dp-form/regions'
import { forceReply, state } from '~backend/index'
import { levelStore } from '~backend/actions/my'
import { missingYeji, regionLine } from './levelinfo.vue'
import { checkLevelup, type LevelupInput } from './levelup.vue'

beforeAll(async () => {
  await Promise.all([import('./levelinfo.vue'), import('./levelup.vue')])
})
beforeEach(() => givenSignedIn())
// Puts the real clock back even if a test stops while timers are faked.
afterEach(() => vi.useRealTimers())

describe('level information', () => {
  // A gap of 0.5 counts as 1, and performance above the target gives 0 rather than a negative
  // number. Numeric strings are accepted, and null or undefined counts as zero.
  it.each([
    [1000, 999.5, 1],
    [1000, 1200, 0],
    ['500', '0', 500],
    [null, undefined, 0],
  ])('misses %s − %s = %s of team performance', (up, now, missing) => {
    expect(missingYeji(up, now)).toBe(missing)
  })

  // The kind sets how deep the region must go: 1 province, 2 city, 3 area, while 10 uses largearea
  // alone. If a needed name is empty the whole line is blank, so kind 2 with only a province
  // doesn't show the province. An unlisted kind such as 5 is blank too.
  it.each([
    [1, { province: '浙江省' }, '浙江省'],
    [2, { province: '浙江省', city: '' }, ''],
    [2, { province: '浙江省', city: '杭州市' }, '浙江省,杭州市'],
    [3, { province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省,杭州市,西湖区'],
    [10, { largearea: '华东' }, '华东'],
    [5, { province: '浙江省' }, ''],
  ])('shows the agent region of kind %s', (kind, u, line) => {
    expect(regionLine(kind, u)).toBe(line)
  })

  it('shows the level, its end date, the progress and the way to the level-up page', async () => {
    const p = await openPage('/pagesExt/my/levelinfo?id=1')
    expect(p.text()).toContain('普通会员')
    expect(p.text()).toContain('到期时间：2026年12月31日')
    expect(p.text()).toContain('距VIP会员还需1')
    expect(inPage(p, '.levelinfo-progress__bar').attributes('style')).toContain('width: 99%')
    expect(inPage(p, '.levelinfo-explain').html()).toContain('<b>会员价</b>')
    await inPage(p, '.levelinfo-up').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/levelup')
    // The level-up page gets the same id that the information page was opened with.
    expect(topPage()!.options).toEqual({ id: '1' })
  })

  // The bar's width stays within its track: 180 becomes 100% and -5 becomes 0%. An end date of 0
  // and one left out both hide the end date line.
  it.each([
    ['no end date and a progress past the track', { levelendtime: 0 }, { progress: 180 }, '100%'],
    ['a negative progress', {}, { progress: -5 }, '0%'],
  ])('copes with %s', async (_n, user, next, width) => {
    // userlevel is null here, so the page must also render without a current level.
    forceReply('ApiMy/levelinfo', { status: 1, userinfo: { nickname: 'x', ...user }, userlevel: null, nextlevel: { name: 'n', ...next }, hasnext: 1, showprogress: 1 })
    const p = await openPage('/pagesExt/my/levelinfo')
    expect(p.text()).not.toContain('到期时间')
    expect(inPage(p, '.levelinfo-progress__bar').attributes('style')).toContain('width: ' + width)
  })
})

describe('level-up checks', () => {
  // An input that passes the checks, so each case overrides only what it wants refused. Values are
  // keyed by field position: form0 is the required name, form1 the phone, and the optional region
  // at position 2 has no value yet.
  const base = (over: Partial<LevelupInput> = {}): LevelupInput => ({
    fields: [{ key: 'input', val1: '真实姓名', val3: 1 }, { key: 'input', val1: '手机号', val4: '2' }, { key: 'region2', val1: '常住地', val3: 0 }] as LevelupInput['fields'],
    values: { form0: '张三', form1: '13800000000' },
    regiondata: {},
    level: { is_agree: 1, areafenhong: 0 },
    isagree: true,
    area: { province: '', city: '', area: '', largearea: '' },
    levelid: '2',
    needSchool: false,
    classPicked: false,
    ...over,
  })
  // The first case breaks two rules at once, and the expected message shows that required fields
  // are checked before the agreement. In the region case areafenhong 2 needs a city, so a province
  // alone is refused.
  it.each<[string, Partial<LevelupInput>, string]>([
    ['a required field before the agreement', { values: {}, isagree: false }, '真实姓名 必填'],
    ['the agreement', { isagree: false }, '请先阅读并同意《升级协议》'],
    ['a city region with only the province', { level: { areafenhong: 2 }, area: { province: '浙江省', city: '', area: '', largearea: '' } }, '请选择代理区域'],
    ['no level', { levelid: '' }, '请选择等级'],
    ['no class', { needSchool: true }, '请选择年级班级信息'],
  ])('refuses %s', (_n, over, msg) => {
    expect(checkLevelup(base(over))).toEqual({ msg })
  })

  it('sends an unpicked optional region2 as empty text and the phone as tel', () => {
    // form2 is sent as '' instead of being left out, and tel repeats the number entered in form1.
    expect(checkLevelup(base())).toEqual({ values: { form0: '张三', form1: '13800000000', form2: '' }, tel: '13800000000' })
  })
})

describe('level-up application', () => {
  async function open(query = 'id=1'): Promise<MountedPage> {
    return mountPage('/pagesExt/my/levelup?' + query)
  }
  /** The member taps the level they apply for. */
  async function choose(p: MountedPage, id: string): Promise<void> {
    // The change event is fired on the radio itself, found through the data-id of its level.
    await inPage(p, '.levelup-level[data-id="' + id + '"] input[type="radio"]').trigger('change')
  }

  it('starts on the current level and asks for a level until one is picked', async () => {
    const sent = recordRequests()
    const p = await open()
    expect(p.vm.levelid).toBe('')
    // The form fields belong to the picked level, so none are drawn before a choice.
    expect(inPage(p, 'input[name="form0"]').exists()).toBe(false)
    await inPage(p, 'form').trigger('submit')
    expect(alerts()).toEqual(['请选择等级'])
    // The single request is the page's own load; a second one would mean the refused form had been
    // sent.
    expect(named(sent, 'ApiMy/levelup')).toHaveLength(1)
  })

  it('applies for the chosen level with its form, the SMS code and the agreement', async () => {
    const p = await open()
    expect(topPage()!.title).toBe('会员升级')
    await choose(p, '2')
    await inPage(p, 'input[name="form0"]').setValue('张三')
    await inPage(p, 'input[name="form4"]').setValue('13800000000')
    await inPage(p, '.levelup-code .smscode').trigger('click')
    await settle()
    // The code exists only once the send button has been tapped and the request has settled, so
    // the newest log entry is read here and not earlier.
    await inPage(p, 'input[name="smscode"]').setValue(state.smsLog.at(-1)!.code)
    await inPage(p, 'form').trigger('submit')
    expect(alerts()).toEqual(['请先阅读并同意《升级协议》'])
    await inPage(p, '.levelup-agree .van-checkbox').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Recording starts after the submit refused for the agreement, so the first levelup request
    // recorded is the application itself.
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    // toMatchObject checks only the listed keys. The phone goes out twice, as form4 and as tel,
    // and the untouched form2 as empty text.
    expect(named(sent, 'ApiMy/levelup')[0].params).toMatchObject({ levelid: '2', form0: '张三', form4: '13800000000', tel: '13800000000', form2: '' })
    expect(lastToast()).toBe('申请已提交，请等待审核')
    expect(levelStore().applications).toHaveLength(1)
    // The member leaves the page one second after the toast, so the toast is checked before the
    // clock moves.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/levelinfo')
  })

  it.each([
    ['with the store plug-in, also the city data file', ['member_level_add_apply_mendian'], ['area.json', 'city.data.min.js']],
    ['without it, the region tree alone', [], ['area.json']],
  ])('reads the region files the plug-ins choose: %s', async (_name, plugins, files) => {
    // Starts both cases without region trees kept from an earlier test, which would otherwise
    // spare the page the fetches being counted.
    forgetRegionTrees()
    const fetched: string[] = []
    // Takes over the in-process transport and replaces only request: static files are answered
    // here and noted by name, and all other calls still reach the backend.
    useTransport({
      ...inProcessTransport,
      async request(req) {
        if (!req.url.includes('/static/')) return inProcessTransport.request(req)
        fetched.push(req.url.replace(/^.*\/static\//, ''))
        // Every static file gets the same one-province tree, which is enough to recognise it in
        // selfData.
        return { statusCode: 200, data: [{ text: '广东省', value: '44', children: [] }] }
      },
    })
    forceReply('ApiIndex/getCustom', { status: 1, data: plugins })
    const p = await open()
    await settle()
    // Sorted because the order in which the files are requested doesn't matter.
    expect(fetched.sort()).toEqual(files)
    expect(p.vm.selfData).toEqual(plugins.length ? [{ text: '广东省', value: '44', children: [] }] : null)
  })

  it('offers the picture field of a level the backend upload tile and the place line its down arrow', async () => {
    const p = await open()
    await choose(p, '2')
    expect(inPage(p, '.form-item--upload img.form-add').attributes('src')).toMatch(/\/static\/img\/shaitu_icon\.png$/)
    expect(inPage(p, '.levelup-region2 img').attributes('src')).toMatch(/\/static\/img\/arrowdown\.png$/)
  })

  it('empties what was filled when another level is chosen', async () => {
    const p = await open()
    await choose(p, '2')
    await inPage(p, 'input[name="form0"]').setValue('张三')
    await inPage(p, '.levelup-level[data-id="3"] input[type="radio"]').trigger('change')
    // Values are keyed by position, so a name left in form0 would otherwise turn up in whatever
    // field the next level has there.
    expect(p.vm.formvaldata).toEqual({})
    await inPage(p, 'form').trigger('submit')
    expect(alerts()).toEqual(['请选择代理区域'])
  })

  it('loads the current level in the code variant too, and sends the code only where the site works with codes', async () => {
    const sent = recordRequests()
    const p = await open('type=ycode')
    // Without a level or store in the address the load sends the number 0 for both; when the
    // address names them they go out as strings.
    expect(named(sent, 'ApiMy/levelup')[0]).toMatchObject({ method: 'GET', params: { levelid: 0, mdid: 0 } })
    expect(inPage(p, '.levelup-current').text()).toBe('当前等级：普通会员')
    expect(topPage()!.title).toBe('会员升级')
    // Set after the load, so it answers the code query with a single level and leaves the first
    // page state alone.
    forceReply('ApiMy/levelup', { status: 1, aglevelList: [{ id: 5, name: '体验会员' }] })
    await inPage(p, 'input[name="ycode"]').setValue('TRY')
    await inPage(p, '.levelup-query').trigger('click')
    await settle()
    await inPage(p, 'form').trigger('submit')
    await settle()
    // The newest request is taken because the load and the code query were recorded under the same
    // action.
    expect(named(sent, 'ApiMy/levelup').at(-1)!.params).not.toHaveProperty('code')
  })

  it('starts unpicked even when the address names a level, and sends that level with the load', async () => {
    const sent = recordRequests()
    const p = await open('levelid=2&mdid=5')
    expect(named(sent, 'ApiMy/levelup')[0].params).toMatchObject({ levelid: '2', mdid: '5' })
    expect(p.vm.levelid).toBe('')
    // The radio is checked as well as levelid, so the screen and the state must agree that nothing
    // is picked.
    expect((inPage(p, '.levelup-level[data-id="2"] input').element as HTMLInputElement).checked).toBe(false)
    await inPage(p, 'form').trigger('submit')
    expect(alerts()).toEqual(['请选择等级'])
  })

  it('offers the settings when the place picker is refused', async () => {
    const openAppSettings = vi.fn()
    // Permission reads as granted, so the refusal comes from the picker alone, through its "auth
    // deny" message. canOpenSettings returns true, which lets the page go on to the settings after
    // the alert.
    usePermissions({ state: async () => 'granted', request: async () => 'granted', openAppSettings, canOpenSettings: () => true })
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }) })
    forceReply('ApiMy/levelup', { status: 1, userlevel: { name: '普通会员' }, aglevelList: [{ id: 2, name: 'VIP会员', apply_formdata: [{ key: 'zuobiao', val1: '位置' }] }] })
    const p = await open()
    await choose(p, '2')
    await inPage(p, '.levelup-zuobiao').trigger('click')
    await settle()
    expect(alerts()).toEqual(['获取位置失败，请在设置中开启位置信息'])
    expect(openAppSettings).toHaveBeenCalledOnce()
  })

  it('answers a member with no level to apply for that they do not qualify', async () => {
    forceReply('ApiMy/levelup', { status: 1, userlevel: { name: '普通会员' }, aglevelList: [] })
    const sent = recordRequests()
    const p = await open()
    await inPage(p, '.levelup-cannot').trigger('click')
    expect(alerts()).toEqual(['不满足申请条件'])
    // The load is a GET of the same action, so only POST requests would show that an application
    // was sent.
    expect(named(sent, 'ApiMy/levelup').filter((r) => r.method === 'POST')).toEqual([])
  })

  it('opens the levels of a code and keeps the current level for a code that opens none', async () => {
    const p = await open('type=ycode')
    await inPage(p, '.levelup-query').trigger('click')
    expect(alerts()).toEqual(['请填写验证码'])
    await inPage(p, 'input[name="ycode"]').setValue('WRONG')
    await inPage(p, '.levelup-query').trigger('click')
    await settle()
    expect(p.text()).toContain('暂无可升级的等级')
    await inPage(p, 'input[name="ycode"]').setValue('VIP2024')
    await inPage(p, '.levelup-query').trigger('click')
    await settle()
    // A valid code picks its level without a tap, unlike the plain page, which starts unpicked.
    expect(p.vm.levelid).toBe('2')
    expect(inPage(p, '.levelup-grade').exists()).toBe(true)
    // The class picker opens over the (still empty) class list before a grade is picked, with no message.
    await inPage(p, '.levelup-class').trigger('click')
    await settle()
    expect(uiLog.toasts).toEqual([])
    expect(inPage(p, '.van-picker').exists()).toBe(true)
  })

  it('shows a refusal with status 2 and goes back a second later', async () => {
    forceReply('ApiMy/levelup', { status: 2, msg: '您的申请正在审核中' })
    await openPage('/pagesExt/my/levelinfo')
    // Pushed on top of the information page, which gives the later step back a page to return to.
    const p = await openPage('/pagesExt/my/levelup', { push: true })
    expect(p.text()).toContain('您的申请正在审核中')
    // Waits in real time, a little longer than the one-second delay.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/levelinfo')
  })

  it('goes only where the app may go after a submit', async () => {
    // This level has no form fields, so picking it is enough for the submit to go through.
    forceReply('ApiMy/levelup', { status: 1, userlevel: { name: 'a' }, aglevelList: [{ id: 3, name: '城市代理' }] })
    const p = await open()
    await choose(p, '3')
    // Replaces the load's reply before the submit. Its url is a script address and not a page, so
    // the member must end up on the information page.
    forceReply('ApiMy/levelup', { status: 1, msg: 'ok', url: 'javascript:alert(1)' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/my/levelinfo')
  })
})
