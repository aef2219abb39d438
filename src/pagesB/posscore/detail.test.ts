/*
 * Exercises the POS binding page: what it shows after loading, which fields it refuses, and what
 * it sends and keeps after a binding. The bind helper fills the given inputs, taps the button and
 * settles, so a test can read the toast straight afterwards. Loading and binding share the
 * endpoint ApiPosscore/possndes, so recording starts after mounting to leave the first load out.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

const ROUTE = '/pagesB/posscore/detail'
/**
 * Removes all white space, so that text from nested elements compares as one string whatever the
 * layout of the template.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')

/**
 * Fields left out keep what the page loaded; without a phone given, for example, 13800000000 is
 * sent.
 */
async function bind(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
  await inPage(p, '.transfer-page__submit').trigger('click')
  await settle()
}

describe('POS binding', () => {
  it('shows the count, the rate as sent, the filled fields, the guide and the devices with their states', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('设备列表')
    expect(squeeze(inPage(p, '.counter-head').text())).toBe('设备数量3奖励利率0.35%')
    expect((inPage(p, 'input[name="phone"]').element as HTMLInputElement).value).toBe('13800000000')
    // A plain text keyboard, so that "+86" can be typed.
    expect(inPage(p, 'input[name="phone"]').attributes('inputmode')).toBeUndefined()
    expect(inPage(p, '.pos-page__desc').text()).toContain('操作指引:')
    expect(allInPage(p, '.pos-page__device').map((d) => squeeze(d.text()))).toEqual(['1SN00112233已通过', '2SN00445566审核中', '3SN00778899已驳回'])
  })

  // The rows follow the order of the checks: serial number, name, phone. The first bad phone has
  // ten digits; the second has eleven but begins with 12.
  it.each([
    [{ possn: '' }, '请输入设备SN'],
    [{ possn: 'SN1', realname: '' }, '请输入姓名'],
    [{ possn: 'SN1', realname: '张三', phone: '1380000000' }, '请输入正确手机号'],
    [{ possn: 'SN1', realname: '张三', phone: '12800000000' }, '请输入正确手机号'],
  ])('refuses %j with "%s" and sends nothing', async (fields, msg) => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await bind(p, fields)
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiPosscore/possndes')).toEqual([])
  })

  it.each(['+8613800000001', '8613800000001'])('binds with the phone %s, lists the new device and keeps the serial number', async (phone) => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await bind(p, { possn: 'SN-NEW', realname: '张三', phone })
    // The first request is the binding itself. The list is loaded again afterwards, which raises
    // the count from 3 to 4, so later requests to the same endpoint are left out.
    expect(named(sent, 'ApiPosscore/possndes').map((s) => s.params)[0]).toEqual({ possn: 'SN-NEW', realname: '张三', phone })
    expect(lastToast()).toBe('提交成功，等待审核')
    await settle()
    expect(squeeze(inPage(p, '.counter-head__figure').text())).toBe('4')
    expect((inPage(p, 'input[name="possn"]').element as HTMLInputElement).value).toBe('SN-NEW')
  })

  it('binds under the page\'s own loading indicator, not the submitting mask', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const marks: boolean[] = []
    // Watches from after the mount, so marks begins with the binding and not with the page's first
    // load.
    p.vm.$watch('loading', (v: boolean) => marks.push(v))
    await bind(p, { possn: 'SN-NEW', realname: '张三' })
    expect(uiLog.loading).toEqual([])
    // On, then off. Later entries are cut away, because loading the list again may switch the flag
    // once more.
    expect(marks.slice(0, 2)).toEqual([true, false])
  })

  it('lets a name of blanks past the device checks, leaving it to the backend', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await bind(p, { possn: 'SN-NEW', realname: ' ' })
    // A single blank is not an empty text, so it gets past the name check and is sent untrimmed.
    expect(named(sent, 'ApiPosscore/possndes').map((s) => s.params)).toEqual([{ possn: 'SN-NEW', realname: ' ', phone: '13800000000' }])
  })

  it('shows a refused binding and keeps the fields', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    // This serial number already stands first in the loaded device list, which is why the backend
    // refuses it.
    await bind(p, { possn: 'SN00112233', realname: '张三' })
    expect(lastToast()).toBe('该设备已绑定')
    expect((inPage(p, 'input[name="possn"]').element as HTMLInputElement).value).toBe('SN00112233')
  })

  // The page must still draw its heading and an empty list when fields are absent, or when the
  // list is a text, the member null and the guide a number.
  it.each([
    ['a refusal without fields', { status: 0, msg: '未开启' }],
    ['fields of the wrong type', { status: 1, possn_list: 'x', userinfo: null, desc: 3 }],
  ])('survives a load with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiPosscore/possndes', reply)
    const p = await mountPage(ROUTE)
    expect(inPage(p, '.pos-page__title').text()).toBe('设备列表')
    expect(allInPage(p, '.pos-page__device')).toEqual([])
  })
})
