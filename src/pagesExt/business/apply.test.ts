/*
 * Tests the merchant application on two levels. The first suite calls the check list and the
 * picture reader directly, with no page mounted; the second mounts the apply page and reads the
 * requests, toasts and alerts it leaves behind. Loading the page and submitting the form use the
 * same action, 'ApiBusiness/apply', so the order of calls matters: a reply forced before the page
 * opens answers the load, and one forced afterwards answers the submit. For the same reason the
 * tests start recording after the page has opened, so the first recorded request is the submit.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, mountPage, settle, uiLog, until, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { registerPage, topPage, useLocationService, useTransport } from '@/runtime'
import { forceReply } from '~backend/index'
import { inProcessTransport } from '~backend/inprocess'
import formFields from '@/components/dp-form/form-fields.vue'
import { merchantChecks, firstFailure, picList, type MerchantForm } from './application'

// A page with one line of text is enough, because the tests compare only which route ends up on
// top.
registerPage('admin/index/index', defineComponent({ render: () => h('div', 'admin') }))
registerPage('pages/index/index', defineComponent({ render: () => h('div', 'home') }))

beforeAll(async () => {
  await import('./apply.vue')
})

/**
 * Passes all checks while the agreement is off. Each refusal row below spoils this form, so if a
 * value here became invalid, rows for later fields would report that message instead of their own.
 */
const GOOD: MerchantForm = { linkman: '张三', linktel: '13800000000', tel: '010-88886666', name: '小店', address: '光华路9号', pic: ['/a.png'], pics: ['/b.png'], un: 'shop1', pwd: '123456', repwd: '123456' }

describe('merchant application checks', () => {
  // Columns are the case name, the fields that replace those of GOOD, and the message expected.
  // The row with password '12345' and repeat 'x' breaks two rules at once and expects the length
  // message, which fixes the order of those two checks.
  it.each([
    ['no contact', { linkman: '' }, '请填写联系人姓名'],
    ['no contact mobile', { linktel: '' }, '请填写联系人手机号'],
    ['a bad contact mobile', { linktel: '1380000' }, '请填写正确的手机号'],
    ['no service phone', { tel: '' }, '请填写客服电话'],
    ['five digits as service phone', { tel: '12345' }, '请填写正确的客服电话'],
    ['no merchant name', { name: '' }, '请填写商家名称'],
    ['no address', { address: '' }, '请填写店铺地址'],
    ['no logo', { pic: [] }, '请上传商家logo'],
    ['no photos', { pics: [] }, '请上传商家照片'],
    ['no account', { un: '' }, '请填写登录账号'],
    ['no password', { pwd: '', repwd: '' }, '请填写登录密码'],
    ['a five-character password before the repeat', { pwd: '12345', repwd: 'x' }, '密码不能小于6位'],
    ['a different repeat', { repwd: '1234567' }, '两次输入密码不一致'],
  ])('refuses %s', (_name, over, msg) => {
    // The row's fields are spread last so that they win over GOOD. The two false arguments mean
    // the site asks for no agreement and none was ticked.
    expect(firstFailure(merchantChecks({ ...GOOD, ...over }, false, false))).toBe(msg)
  })

  // Accepted shapes are a three-digit area code with eight digits, a four-digit area code with
  // seven, a ten-digit number without a hyphen, and a mobile number.
  it.each([['010-88886666'], ['0755-8888666'], ['4008001234'], ['13800000000']])('takes %s as the service phone', (tel) => {
    expect(firstFailure(merchantChecks({ ...GOOD, tel }, false, false))).toBeNull()
  })

  // The second argument says whether the site wants the agreement, the third whether it was
  // ticked. A null result means that no check failed.
  it('asks for the agreement only where the site wants it', () => {
    expect(firstFailure(merchantChecks(GOOD, true, false))).toBe('请先阅读并同意商户入驻协议')
    expect(firstFailure(merchantChecks(GOOD, true, true))).toBeNull()
  })

  // An empty string must give an empty list, whereas a bare split on the comma would give one
  // empty picture. In a stored array the entries that are not strings are dropped, so ['x', 3]
  // reads as ['x'].
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    [null, []],
    [['x', 3], ['x']],
  ])('reads the stored pictures %j as %j', (stored, list) => {
    expect(picList(stored)).toEqual(list)
  })
})

/**
 * Signs in before mounting, since the page sends its load on opening. Settling lets that reply
 * arrive first; the load fills the form too, so a late reply could overwrite what a test types.
 */
async function openApply(): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage('/pagesExt/business/apply')
  await settle()
  return p
}

describe('merchant application page', () => {
  // The address is left out of the fields assigned below, so the one in the request has to come
  // from the picker: its short name is used, not its longer address. The position is sent both as
  // two numbers and joined as '39.91,116.45', and the two pictures become '/b.png,/c.png'.
  it('sends the whole form with the picked position and the pictures joined', async () => {
    useLocationService({ chooseLocation: async () => ({ name: '光华路9号', address: '北京市朝阳区光华路9号', latitude: 39.91, longitude: 116.45 }) })
    const p = await openApply()
    const vm = p.vm as any
    Object.assign(vm.form, { linkman: '张三', linktel: '13800000000', tel: '4008001234', name: '小店', pic: ['/a.png'], pics: ['/b.png', '/c.png'], un: 'shop1', pwd: '123456', repwd: '123456' })
    vm.agreed = true
    vm.locationSelect()
    // The picker answers asynchronously; submitting without this wait would send the form before
    // the position is in it.
    await settle()
    const sent = recordRequests()
    vm.subform()
    await settle()
    expect(named(sent, 'ApiBusiness/apply')[0].params.info).toMatchObject({ address: '光华路9号', latitude: 39.91, longitude: 116.45, zuobiao: '39.91,116.45', pics: '/b.png,/c.png', pic: '/a.png', cid: 1 })
    expect(lastToast()).toBe('提交成功，请等待审核')
  })

  it('says a position cannot be picked when no picker is at hand, and keeps the form', async () => {
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail not available' }) })
    const p = await openApply()
    ;(p.vm as any).locationSelect()
    await settle()
    expect(lastToast()).toBe('无法选择位置')
  })

  it('sends a member with a merchant to the back office without showing the form', async () => {
    // Must be forced before the page opens, because it is the load, not a submit, that reports the
    // existing merchant.
    forceReply('ApiBusiness/apply', { status: 2, msg: '您已是商家' })
    await openApply()
    expect(alerts()).toEqual(['您已是商家'])
    // Polled, because the change of page may come later than the alert.
    await until(() => expect(topPage()!.route).toBe('admin/index/index'))
  })

  // Status 0 does not stop the page from reading the reply: the title and the stored name are
  // taken over, and the message is not alerted.
  it('fills the form from a refused load as from any other, titled by the reply, without an alert', async () => {
    forceReply('ApiBusiness/apply', { status: 0, msg: '暂不开放', title: '入驻申请', clist: [{ id: 3, name: '零售' }], info: { name: '旧店' }, bset: {} })
    const p = await openApply()
    expect(alerts()).toEqual([])
    expect(p.rec.title).toBe('入驻申请')
    expect((p.vm as any).form.name).toBe('旧店')
  })

  // A load reply with one custom question. The agreement is switched off by xieyi_show 0, so the
  // region test can submit without ticking it. The question's place in content gives its field
  // name: the first is form0.
  const APPLY_WITH_REGION = {
    status: 1,
    title: '商家入驻',
    clist: [{ id: 1, name: '餐饮' }],
    info: {},
    bset: { xieyi_show: 0, deposit: 0 },
    has_custom: 1,
    custom_form_field: { id: 9, content: [{ key: 'region', val1: '所在地区', val3: 1 }] },
  }
  // Writes into the page's existing form object, so fields that came with the load and are not
  // named here stay. The address is included, which spares these tests the location picker.
  const fill = (vm: any) => Object.assign(vm.form, { linkman: '张三', linktel: '13800000000', tel: '4008001234', name: '小店', address: '光华路9号', pic: ['/a.png'], pics: ['/b.png'], un: 'shop1', pwd: '123456', repwd: '123456' })

  it('counts a required region question as answered once a region is picked', async () => {
    forceReply('ApiBusiness/apply', APPLY_WITH_REGION)
    const p = await openApply()
    fill(p.vm)
    // Emits the event straight from the form component instead of working the region picker. The 0
    // is the index of the question, and the three texts are joined with commas into form0.
    p.host.findComponent(formFields).vm.$emit('regionChange', 0, [{ text: '广东省' }, { text: '广州市' }, { text: '天河区' }])
    await settle()
    const sent = recordRequests()
    await p.host.find('form').trigger('submit')
    await settle()
    expect(alerts()).toEqual([])
    expect(named(sent, 'ApiBusiness/apply')[0].params.info).toMatchObject({ customformid: 9, customformdata: { form0: '广东省,广州市,天河区' } })
  })

  // Columns are the question kind, the typed text, the alerts and the number of submits sent. The
  // refused texts have 17 and 14 characters, the accepted ones 18. Neither accepted number is a
  // real one: the first ends in 0 where its check digit works out as 3, and the second holds day
  // 34 as its birth date, so neither checksum nor date is tested.
  it.each([
    ['usercard', '1234567890123456X', ['身份证号 格式错误'], 0],
    ['input', '12345678901234', ['身份证号 格式错误'], 0],
    ['usercard', '110101199003070000', [], 1],
    ['input', '12345678901234567x', [], 1],
  ])('tests an identity number in a %s question by its shape only: %s says %j', async (key, typed, said, sends) => {
    forceReply('ApiBusiness/apply', { ...APPLY_WITH_REGION, custom_form_field: { id: 9, content: [{ key, val1: '身份证号', val4: '3' }] } })
    const p = await openApply()
    fill(p.vm)
    ;(p.vm as any).agreed = true
    await p.host.find('input[name="form0"]').setValue(typed)
    const sent = recordRequests()
    await p.host.find('form').trigger('submit')
    await settle()
    expect(alerts()).toEqual(said)
    expect(named(sent, 'ApiBusiness/apply')).toHaveLength(sends)
  })

  // Nothing is trimmed: two spaces count as a filled-in name, and six spaces meet the minimum
  // password length of 6.
  it('sends a contact name and a password typed as spaces as they were typed', async () => {
    const p = await openApply()
    fill(p.vm)
    ;(p.vm as any).agreed = true
    await p.host.find('input[name="linkman"]').setValue('  ')
    await p.host.find('input[name="pwd"]').setValue('      ')
    await p.host.find('input[name="repwd"]').setValue('      ')
    const sent = recordRequests()
    await p.host.find('form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiBusiness/apply')[0].params.info).toMatchObject({ linkman: '  ', pwd: '      ' })
  })

  // A reply without a message shows no toast, whether it succeeded or failed; a refusal with a
  // message shows exactly that message.
  it.each([
    [{ status: 1 }, []],
    [{ status: 0 }, []],
    [{ status: 0, msg: '商户名称已存在' }, ['商户名称已存在']],
  ])('after a reply %j says %j', async (reply, toasts) => {
    const p = await openApply()
    fill(p.vm)
    ;(p.vm as any).agreed = true
    // Forced after the page has opened, so that the submit receives it and not the load.
    forceReply('ApiBusiness/apply', reply)
    // The toast log keeps growing, so its length is noted and only later entries are compared. The
    // progress toast '提交中' is filtered out there.
    const before = uiLog.toasts.length
    await p.host.find('form').trigger('submit')
    await settle()
    expect(uiLog.toasts.slice(before).map((t) => t.title).filter((t) => t !== '提交中')).toEqual(toasts)
  })

  it('lets the member submit again when a submit got no reply', async () => {
    const p = await openApply()
    fill(p.vm)
    ;(p.vm as any).agreed = true
    let calls = 0
    let fail: (e: unknown) => void = () => {}
    // Counts each request and leaves it pending, handing its reject function to `fail`, which
    // therefore belongs to the latest request. It is installed after the load; earlier, the load
    // itself would hang and be counted.
    useTransport({ ...inProcessTransport, request: () => (calls++, new Promise((_, reject) => (fail = reject))) })
    await p.host.find('form').trigger('submit')
    await settle(1)
    // Ends the first submit without a reply. The second submit can only be counted if the page has
    // released its hold on the form by then, so a total of 1 would mean it is still blocked.
    fail({ errMsg: 'request:fail' })
    await settle()
    await p.host.find('form').trigger('submit')
    await settle(1)
    expect(calls).toBe(2)
  })
})
