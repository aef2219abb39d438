/*
 * Mounts the guide application page for a signed-in member and checks it from both ends: what the
 * page displays, and which requests or record changes its buttons cause. Most cases go through
 * `openAs`, which prepares the backend's application record before the page loads it; the seeded
 * cases mount the page directly. Request recording starts only after the page has settled, so the
 * lists hold what the taps sent and not the initial load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useNative } from '@/runtime'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { guideApplicationOf } from '~backend/actions/tour'

// Loads both page modules once up front, so a later import resolves from the module cache and the
// loading time does not count against a single test's timeout.
beforeAll(async () => {
  await Promise.all([import('./apply.vue'), import('./tuiguang.vue')])
})

/**
 * Changes the record of member 1 in place, and does so before mounting so that the page's first
 * load already reads it. Keys absent from `state` keep the value the record has, so `{}` leaves it
 * untouched.
 */
async function openAs(state: Partial<ReturnType<typeof guideApplicationOf>>): Promise<MountedPage> {
  givenSignedIn()
  Object.assign(guideApplicationOf(1), state)
  const p = await mountPage('/pagesA/tour/apply')
  await settle(10)
  return p
}

const shown = (p: MountedPage, sel: string) => inPage(p, sel).exists()

describe('guide application', () => {
  // `apply_status` drives the rows: -1 is rejected and editable again, 0 is under review and
  // locked, 1 is approved, locked and showing the code.
  it.each([
    ['a first visit', {}, { input: true, scan: true, submit: true, status: '', reason: false, code: false }],
    ['a rejected application', { apply_status: -1, name: '张导', tel: '13800000000', reason: '证件模糊', travel_id: 61, travel_name: '西湖国际旅行社' }, { input: true, scan: true, submit: true, status: '已驳回', reason: true, code: false }],
    ['an application under review', { apply_status: 0, name: '张导', tel: '13800000000', travel_id: 61 }, { input: false, scan: false, submit: false, status: '审核中', reason: false, code: false }],
    ['an approved application', { apply_status: 1, name: '张导', tel: '13800000000', code: 'G100', tour_id_number: 'D-1', travel_id: 61 }, { input: false, scan: false, submit: false, status: '已通过', reason: false, code: true }],
  ])('shows %s as it stands', async (_name, state, want) => {
    const p = await openAs(state)
    expect(shown(p, 'input[name="name"]')).toBe(want.input)
    expect(shown(p, '.guide-apply-scan')).toBe(want.scan)
    expect(shown(p, '.guide-apply-submit')).toBe(want.submit)
    // `text()` throws on an element that was not found, so existence is tested first and a missing
    // status counts as ''.
    expect(shown(p, '.guide-apply-status') ? inPage(p, '.guide-apply-status').text() : '').toBe(want.status)
    expect(shown(p, '.guide-apply-red')).toBe(want.reason || want.status === '已驳回')
    expect(shown(p, '.guide-apply-code')).toBe(want.code)
    expect(shown(p, '.guide-apply-tg')).toBe(want.code)
  })

  it.each([
    ['the friend, an approved guide without a certificate number', 2, ['已通过', '优惠码：G200', '点击填写']],
    ['the team member, rejected with a reason', 3, ['已驳回', '驳回原因：证件照片不清晰，请重新提交']],
  ])('opens for %s as the demo seeds it', async (_who, mid, texts) => {
    // Skips `openAs` because the seeded record itself is under test; merging state would hide it.
    givenSignedIn(mid)
    const p = await mountPage('/pagesA/tour/apply')
    await settle(10)
    // Whitespace is stripped so that template line breaks between a label and its value cannot
    // split an expected text such as '优惠码：G200'.
    for (const text of texts) expect(inPage(p, '.guide-apply-card').text().replace(/\s+/g, '')).toContain(text)
  })

  it('stops at the missing name and sends nothing', async () => {
    // The agency is set here and the phone below, leaving the name as the only gap.
    const p = await openAs({ travel_id: 61, travel_name: '西湖国际旅行社' })
    const sent = recordRequests()
    await inPage(p, 'input[name="tel"]').setValue('13800000000')
    await inPage(p, '.guide-apply-submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('请填写真实姓名')
    expect(named(sent, 'ApiTour/apply')).toEqual([])
  })

  it('sends one application when 提交 is tapped again while the page is on its way back', async () => {
    const p = await openAs({ travel_id: 61, travel_name: '西湖国际旅行社' })
    await inPage(p, 'input[name="name"]').setValue('张导')
    await inPage(p, 'input[name="tel"]').setValue('13800000000')
    answerModals(true)
    const sent = recordRequests()
    await inPage(p, '.guide-apply-submit').trigger('click')
    await settle(10)
    // The first tap has already been confirmed and settled, so this one tests the interval in
    // which the page is still mounted.
    await inPage(p, '.guide-apply-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiTour/apply')).toHaveLength(1)
  })

  // The code is expected after the second "=": 'a=b=AG01' yields AG01, while 'a=AG01' has no third
  // part and must send no lookup.
  it.each([
    ['a text with one "="', 'a=AG01', [] as string[], '请扫描正确的二维码'],
    ['an agency code', 'a=b=AG01', ['AG01'], ''],
  ])('reads %s', async (_name, text, sentCodes, msg) => {
    const p = await openAs({})
    useNative({ scanCode: async () => ({ result: text }) })
    const sent = recordRequests()
    await inPage(p, '.guide-apply-scan').trigger('click')
    await settle()
    expect(named(sent, 'ApiTour/applyewm').map((s) => s.params.ewmcode)).toEqual(sentCodes)
    if (msg) expect(uiLog.modals.at(-1)?.content).toBe(msg)
    else expect(inPage(p, '.guide-apply-agency').text()).toBe('西湖国际旅行社')
  })

  it('adds the certificate number later and shows it in place of the link', async () => {
    const p = await openAs({ apply_status: 0, name: '张导', tel: '13800000000', travel_id: 61 })
    await inPage(p, '.guide-apply-fill').trigger('click')
    await settle()
    expect(p.host.find('.popup-dialog-field .popup-dialog-label').text()).toBe('证件号码：')
    await p.host.find('.popup-dialog-input').setValue('D-77')
    await p.host.find('.popup-dialog-confirm').trigger('click')
    await settle(10)
    // Checks the backend record first, so the number shown below is known to have been saved.
    expect(guideApplicationOf(1).tour_id_number).toBe('D-77')
    expect(inPage(p, '.guide-apply-fill').exists()).toBe(false)
    expect(p.host.text()).toContain('D-77')
  })
})
