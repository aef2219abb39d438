/*
 * Tests two account forms for payment services: a short one with card, phone and name, and a
 * longer opening form with region, validity dates and a read-only state. Forced load replies put
 * the longer form into a given state, and the tests then read its fields or submit it. The order
 * of the checks is tested through alerts, with one more gap filled before each submission.
 * Successful submissions are compared by the exact data sent, because the load returns more fields
 * than the form may send back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTransport } from '@/runtime'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { inProcessTransport } from '~backend/inprocess'
import { balanceStore } from '~backend/actions/balance'
import { HUIFU_AREA_SAMPLE } from '~backend/seed/balance'
import { huifuTree } from './sethuifuinfo.vue'

afterEach(() => {
  vi.useRealTimers()
})

beforeAll(async () => {
  await Promise.all([import('./sethuifuinfo.vue'), import('./setadapayinfo.vue')])
})

async function fill(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

/**
 * Used where the result is an alert. Tests that wait for a successful save trigger the form
 * themselves, since they step a faked clock instead of calling settle().
 */
async function submit(p: MountedPage): Promise<void> {
  await inPage(p, 'form').trigger('submit')
  await settle()
}

/**
 * Lists the texts of all modals so far, oldest first, so the latest check's message is the last
 * entry.
 */
const alerts = () => uiLog.modals.map((m) => m.content)

describe('payment-service account (card, phone, name)', () => {
  it('checks the name before the phone, then saves the four fields under their sent names', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/setadapayinfo')
    // Name and phone are both missing, so the alert for the name proves that this check comes
    // first.
    await fill(p, { bankcardnum: '6222000000000001' })
    await submit(p)
    expect(alerts()).toEqual(['请输入姓名'])
    const sent = recordRequests()
    await fill(p, { tel_no: '13800000000', realname: '张三', idcard: '110101199001011234' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1100)
    expect(named(sent, 'ApiMy/setAdapay').map((r) => r.params)).toEqual([{ bankcardnum: '6222000000000001', tel_no: '13800000000', realname: '张三', idcard: '110101199001011234' }])
    // The store is keyed by member id, here 1, and keeps the card number as card_id although it is
    // sent as bankcardnum; the other three names stay the same.
    expect(balanceStore().adapay[1]).toEqual({ card_id: '6222000000000001', tel_no: '13800000000', realname: '张三', idcard: '110101199001011234' })
  })
})

describe('payment-service opening form', () => {
  // Turns the flat source into picker options of two levels: each province holds its cities as
  // children, with text for display and value for the code. Anything that is not a usable list, or
  // entries such as null or one without proper fields, gives an empty tree instead of throwing.
  it('turns the region file into a province and city tree', () => {
    expect(huifuTree(HUIFU_AREA_SAMPLE)).toEqual([
      { text: '广东省', value: '440000', children: [{ text: '广州市', value: '440100' }, { text: '深圳市', value: '440300' }] },
      { text: '浙江省', value: '330000', children: [{ text: '杭州市', value: '330100' }] },
    ])
    expect(huifuTree(null)).toEqual([])
    expect(huifuTree([null, { text: 1 }])).toEqual([])
  })

  it('runs its checks in order, letting a long-term card pass without an end date', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/sethuifuinfo')
    // Fills everything up to the start date, so the missing end date is the first gap the checks
    // meet.
    await fill(p, { realname: '张三', usercard: '110101199001011234', usercard_begin_date: '2020-01-01' })
    await submit(p)
    expect(alerts().at(-1)).toBe('请选择身份证结束日期')
    // Ticking the long-term box lifts the need for an end date, which is still empty. The next
    // gap, the bank, is then reported.
    await inPage(p, 'input[name="usercard_date_type"]').setValue(true)
    await submit(p)
    expect(alerts().at(-1)).toBe('请选择开户行')
  })

  it('sends only the editable fields with the chosen region, never the account id', async () => {
    givenSignedIn()
    const regionHeaders: unknown[] = []
    // Answers the region file from the sample and hands every other request to the in-process
    // backend. The spread keeps the remaining transport methods, and the headers are collected to
    // show that the file was requested once, with the JSON content type.
    useTransport({
      ...inProcessTransport,
      request: (r) => {
        if (!r.url.endsWith('/static/area_wechat.json')) return inProcessTransport.request(r)
        regionHeaders.push(r.header)
        return Promise.resolve({ statusCode: 200, data: HUIFU_AREA_SAMPLE })
      },
    })
    // A filled form for the load. The end date of 0 is allowed because usercard_date_type holds
    // '1', the long-term mark. An empty huifu_id keeps the form editable, and member_level stands
    // in as a field that must not be sent back.
    forceReply('ApiMy/setHuifuField', {
      status: 1,
      userinfo: { realname: '张三', usercard: '110101199001011234', usercard_begin_date: '2020-01-01', usercard_end_date: 0, usercard_date_type: ['1'], bankname: '工商银行', bankcardnum: '6222', tel: '13800000000', bank_province: '广东省', bank_city: '广州市', bank_province_code: '440000', bank_city_code: '440100', huifu_id: '', member_level: 9 },
    })
    const p = await mountPage('/pagesExt/my/sethuifuinfo')
    expect(inPage(p, '.huifu-form__region').text()).toBe('广东省/广州市')
    expect(regionHeaders).toEqual([{ 'content-type': 'application/json' }])
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1100)
    // The fields travel nested under formdata. The region goes out as two parallel arrays, names
    // and codes, each with the province first and the city second.
    const formdata = named(sent, 'ApiMy/setHuifuField')[0]?.params.formdata as Record<string, unknown>
    expect(formdata).toMatchObject({ bankname: '工商银行', areaname: ['广东省', '广州市'], areaval: ['440000', '440100'], usercard_date_type: ['1'] })
    expect(Object.keys(formdata)).not.toContain('huifu_id')
    expect(Object.keys(formdata)).not.toContain('member_level')
  })

  // An end date of 0 and a field that is absent must both show the placeholder, not the value
  // itself. A second mount is used because the dates come from the load reply.
  it('faces each validity date with the date, or its placeholder when the date is empty or 0', async () => {
    givenSignedIn()
    forceReply('ApiMy/setHuifuField', { status: 1, userinfo: { usercard_begin_date: '2020-01-01', usercard_end_date: 0 } })
    const p = await mountPage('/pagesExt/my/sethuifuinfo')
    expect(allInPage(p, '.huifu-form__date-face').map((f) => f.text())).toEqual(['2020-01-01', '请选择结束日期'])
    forceReply('ApiMy/setHuifuField', { status: 1, userinfo: {} })
    const q = await mountPage('/pagesExt/my/sethuifuinfo')
    expect(allInPage(q, '.huifu-form__date-face').map((f) => f.text())).toEqual(['请选择开始日期', '请选择结束日期'])
  })

  it('shows an opened account read-only, without the submit button', async () => {
    givenSignedIn()
    // The filled huifu_id marks the account as opened, which disables every input and removes the
    // submit button.
    forceReply('ApiMy/setHuifuField', { status: 1, userinfo: { realname: '张三', huifu_id: 'HF0001' } })
    const p = await mountPage('/pagesExt/my/sethuifuinfo')
    expect(allInPage(p, 'input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    expect(inPage(p, 'button[type="submit"]').exists()).toBe(false)
  })
})
