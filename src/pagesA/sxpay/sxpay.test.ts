/*
 * Tests the merchant application at two levels. The first blocks call the check and restore
 * functions directly, starting from a form that passes and spoiling one field per case. The page
 * tests then drive the apply and myapply pages through the backend, with picture choice replaced
 * by small fake files and the clock under the test's control. Signing in comes before a page is
 * mounted, and so does any saved application or forced reply, because the pages load their data on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { useMedia } from '@/runtime'
import { sxpayStore } from '~backend/actions/sxpay'
import { forceReply } from '~backend/index'
import { currentRoute, givenSignedIn } from '../../pagesExt/pay/test-orders'
import { CORPORATE, MICRO, PERSONAL, checkStep1, checkStep2, choicesFrom, splitBranch, type Step2Choices } from './application'

/**
 * A complete step 1 for a micro merchant, using the long-term mark in place of the two dates. The
 * cases spread it and override only what they test, so it has to keep passing by itself.
 */
const step1 = { subject_type: MICRO, identity_id_card_copy: 'a', identity_id_card_national: 'b', identity_id_card_name: '张三', identity_id_card_number: '110', identity_id_card_valid_time_cq: ['1'], contact_mobile: '13800138000' }

describe('step 1 checks', () => {
  // Each row holds a title, a form and the expected message, where '' means that the step passes.
  it.each([
    ['a micro merchant without licence fields passes', step1, ''],
    ['another subject needs the licence picture', { ...step1, subject_type: 'SUBJECT_TYPE_ENTERPRISE' }, '请上传营业执照照片'],
    ['no subject', { ...step1, subject_type: '' }, '请选择主体类型'],
    ['one validity date alone fails', { ...step1, identity_id_card_valid_time_cq: [], identity_id_card_valid_time1: '2020-01-01' }, '请填写身份证有效期'],
    ['both validity dates pass', { ...step1, identity_id_card_valid_time_cq: [], identity_id_card_valid_time1: '2020-01-01', identity_id_card_valid_time2: '2040-01-01' }, ''],
    ['a ten-digit contact number', { ...step1, contact_mobile: '1380013800' }, '手机号填写有误'],
    ['a number behind +86', { ...step1, contact_mobile: '+8613800138000' }, ''],
    ['no contact number', { ...step1, contact_mobile: '' }, '请填写联系人手机号'],
  ])('%s', (_name, form, msg) => {
    expect(checkStep1(form)).toBe(msg)
  })
})

describe('step 2 checks', () => {
  // A form and choices that pass together. The branch name holds a "-" of its own, which tests the
  // join here and the split further down.
  const f = { merchant_shortname: '小店', service_phone: '010-1', mccCd: '5812', store_street: '一号', store_entrance_pic: 'e', indoor_pic: 'i', jiesuan_bank_account_type: PERSONAL, bank_card_pic: 'c', jiesuan_account_name: '张三', jiesuan_account_number: '6222' }
  const c: Step2Choices = { area: ['广东省', '广州市', '天河区'], bank_name: '中国工商银行', city: ['广东省', '广州市'], branch_bank_no: '101001', branch_bank_name: '高新-科技支行', store_other_pics: ['x', 'y'] }
  // Each row breaks one thing. The corporate row still carries the card picture, which does not
  // help it: the licence is what that account type has to supply.
  it.each([
    ['a corporate account needs the licence, not the card', { ...f, jiesuan_bank_account_type: CORPORATE }, c, '请上传开户许可证'],
    ['a personal account needs the card', { ...f, bank_card_pic: '' }, c, '请上传银行卡卡号面'],
    ['no store region', f, { ...c, area: [] }, '请选择经营地区'],
    ['no bank', f, { ...c, bank_name: '' }, '请选择开户银行'],
    ['no branch', f, { ...c, branch_bank_no: '', branch_bank_name: '' }, '请选择开户银行所属分支行'],
  ])('%s', (_name, form, choices, msg) => {
    expect(checkStep2(form, choices).msg).toBe(msg)
  })

  it('writes the choices into the form it sends', () => {
    // The three area parts land in separate fields, number and name are joined with "-", and ['x',
    // 'y'] becomes "x,y".
    expect(checkStep2(f, c).form).toMatchObject({ store_province: '广东省', store_area: '天河区', jiesuan_account_bank: '中国工商银行', jiesuan_bank_city: '广州市', jiesuan_bank_name: '101001-高新-科技支行', store_other_pics: 'x,y' })
  })
})

describe('saved application', () => {
  // The first "-" stands after 101001, so the second one stays in the name. Without a "-", or
  // without a string, the branch is null.
  it.each([
    ['101001-高新-科技支行', { no: '101001', name: '高新-科技支行' }],
    ['101001', null],
    [undefined, null],
  ])('branch %s reads as %o', (saved, branch) => {
    expect(splitBranch(saved)).toEqual(branch)
  })

  it('takes a bank that is not in the list as unchosen', () => {
    // The bank is missing from the list, so indexOf gives -1 and the name is left empty instead of
    // keeping 别的银行. The numeric code 5812 still finds the key "5812".
    expect(choicesFrom({ jiesuan_account_bank: '别的银行', mccCd: 5812 }, { '5812': '餐饮' }, ['中国工商银行'])).toMatchObject({ bank_index: -1, bank_name: '', category_name: '餐饮' })
  })
})

describe('application pages', () => {
  beforeEach(() => {
    // The fake clock keeps moving with real time, so ordinary waits still finish, while a test can
    // jump ahead over a delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Counts the chosen pictures within one test, so each gets its own name and path: p1.png,
    // p2.png and so on.
    let n = 0
    useMedia({
      chooseImage: async () => {
        const file = new File([new Uint8Array([1, 2, 3])], 'p' + ++n + '.png', { type: 'image/png' })
        return [{ path: 'blob:p' + n, file, size: 3, name: file.name }]
      },
    })
    answerActionSheets(1)
  })
  // Puts the real clock back even after a failed test, so that it does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  type Page = Awaited<ReturnType<typeof mountPage>>
  const fill = async (p: Page, name: string, value: string) => p.host.find(`input[name="${name}"]`).setValue(value)
  // Searches again on every call, because earlier taps change what is rendered; at picks among
  // several matches, counted from 0.
  const tap = async (p: Page, selector: string, at = 0) => {
    await p.host.findAll(selector)[at].trigger('click')
    await settle()
  }

  it('a member fills both steps, picks category, region, bank and branch, and lands on the application', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/sxpay/apply')
    // Tapped on the untouched form, so the very first check of step 1 answers.
    await tap(p, '.sx-next')
    expect(lastToast()).toBe('请选择主体类型')
    await p.host.find(`input[value="${MICRO}"]`).setValue(true)
    for (const field of ['identity_id_card_copy', 'identity_id_card_national']) await tap(p, `.sx-pics[data-field="${field}"] .sx-pic-add`)
    await fill(p, 'identity_id_card_name', '张三')
    await fill(p, 'identity_id_card_number', '110101199001011234')
    // Ticks the long-term mark, which is why this test enters no validity dates.
    await p.host.find('.sxapply-step1 input[type="checkbox"]').setValue(true)
    await fill(p, 'contact_mobile', '13800138000')
    await tap(p, '.sx-next')
    expect(p.vm.step).toBe(2)

    await fill(p, 'merchant_shortname', '小店')
    await fill(p, 'service_phone', '010-88886666')
    await tap(p, '.sx-category')
    await tap(p, '.sx-modal__row', 0)
    // Tapped too early on purpose: branches depend on the bank and its region, neither of which is
    // chosen yet.
    await tap(p, '.sx-branch')
    expect(lastToast()).toBe('请先选择开户银行和开户银行地区')
    // The store region is set on the page instance directly, without going through its picker.
    p.vm.area = ['广东省', '广州市', '天河区']
    await fill(p, 'store_street', '天河路1号')
    for (const field of ['store_entrance_pic', 'indoor_pic']) await tap(p, `.sx-pics[data-field="${field}"] .sx-pic-add`)
    // The account type comes before the card picture, since that picture is required for a
    // personal account only.
    await p.host.find(`input[value="${PERSONAL}"]`).setValue(true)
    await settle()
    await tap(p, '.sx-pics[data-field="bank_card_pic"] .sx-pic-add')
    await fill(p, 'jiesuan_account_name', '张三')
    await p.host.find('select.sx-bank').setValue('0')
    p.vm.pickCity([{ text: '广东省', value: '44' }, { text: '广州市', value: '4401' }])
    await settle()
    // Choosing the region after the bank triggers the request. It carries the bank's name, not the
    // option value "0", and the region's texts, not the codes 44 and 4401.
    expect(named(sent, 'ApiSxpay/getBranchBankList').at(-1)!.params).toEqual({ bank: '中国工商银行', city: ['广东省', '广州市'] })
    await tap(p, '.sx-branch')
    // Index 1 is the second branch offered, whose number 101002 is expected in the stored
    // application below.
    await tap(p, '.sx-modal__row', 1)
    await fill(p, 'jiesuan_account_number', '6222000011112222')
    await tap(p, '.sx-submit')
    expect(lastToast()).toBe('提交成功')
    // Jumps over the delay between the success toast and the move to the application page.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pagesA/sxpay/myapply')
    // Number and name are stored as one text, and the "-" inside the branch name survives.
    expect(sxpayStore().applications[1]).toMatchObject({ jiesuan_bank_name: '101002-中国工商银行广州市高新-科技支行', mccCd: '5411' })
  })

  it('searches the categories with a keyword of spaces: only an empty one does nothing', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/sxpay/apply')
    // Step 1 has to be completed first, because the category picker belongs to step 2.
    await p.host.find(`input[value="${MICRO}"]`).setValue(true)
    for (const field of ['identity_id_card_copy', 'identity_id_card_national']) await tap(p, `.sx-pics[data-field="${field}"] .sx-pic-add`)
    await fill(p, 'identity_id_card_name', '张三')
    await fill(p, 'identity_id_card_number', '110101199001011234')
    await p.host.find('.sxapply-step1 input[type="checkbox"]').setValue(true)
    await fill(p, 'contact_mobile', '13800138000')
    await tap(p, '.sx-next')
    await tap(p, '.sx-category')
    // The keyword is still empty here, so no search may be sent.
    await tap(p, '.sx-modal__go')
    expect(named(sent, 'ApiSxpay/mccCategorySearch')).toEqual([])
    await p.host.find('.sx-modal__keyword').setValue('  ')
    await tap(p, '.sx-modal__go')
    // Exactly one request in total: the empty search added none, and the two spaces arrive
    // untrimmed.
    expect(named(sent, 'ApiSxpay/mccCategorySearch').map((r) => r.params)).toEqual([{ keyword: '  ' }])
  })

  it('takes a name of blanks as filled in and stops at the next missing field', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/sxpay/apply')
    await p.host.find(`input[value="${MICRO}"]`).setValue(true)
    for (const field of ['identity_id_card_copy', 'identity_id_card_national']) await tap(p, `.sx-pics[data-field="${field}"] .sx-pic-add`)
    // Two spaces count as a value, so the name check passes and the ID number, next in order, is
    // reported. The pictures had to be added first because their checks come earlier.
    await fill(p, 'identity_id_card_name', '  ')
    await tap(p, '.sx-next')
    expect(lastToast()).toBe('请填写身份证号码')
  })

  it('a member without an application is sent on to the apply page', async () => {
    givenSignedIn()
    await mountPage('/pagesA/sxpay/myapply')
    // The page explains itself in a modal before it moves on.
    expect(uiLog.modals.at(-1)?.content).toBe('您还没有提交申请')
    expect(currentRoute()).toBe('/pagesA/sxpay/apply')
  })

  it('a saved application comes back with its choices, the branch name kept whole', async () => {
    givenSignedIn()
    // The record holds only the category code, so 超市便利 on the page has to come from looking up
    // 5411.
    sxpayStore().applications[1] = { merchant_shortname: '小店', mccCd: '5411', jiesuan_account_bank: '中国建设银行', jiesuan_bank_province: '广东省', jiesuan_bank_city: '广州市', jiesuan_bank_name: '102002-高新-科技支行', status_label: '审核中' }
    const p = await mountPage('/pagesA/sxpay/myapply')
    expect(p.text()).toContain('审核中')
    expect(p.text()).toContain('超市便利')
    // Splitting at the last "-" would leave just 科技支行 and fail here.
    expect(p.text()).toContain('高新-科技支行')
  })

  it('a saved application is the form as it was saved, not laid over the blank one', async () => {
    givenSignedIn()
    // The subject type sits in data but not in detail. Since the saved detail alone becomes the
    // form, the type is missing and step 1 stops at its first check; a merge of the two would get
    // past it.
    forceReply('ApiSxpay/apply', { status: 1, data: { subject_type: MICRO }, detail: { merchant_shortname: '小店' }, mccCdArr: {}, banklist: [] })
    const p = await mountPage('/pagesA/sxpay/apply')
    await tap(p, '.sx-next')
    expect(lastToast()).toBe('请选择主体类型')
  })

  it('a saved application loads back without asking for the branch list until the bank or its region is chosen', async () => {
    givenSignedIn()
    sxpayStore().applications[1] = { merchant_shortname: '小店', mccCd: '5411', jiesuan_account_bank: '中国建设银行', jiesuan_bank_province: '广东省', jiesuan_bank_city: '广州市', jiesuan_bank_name: '102002-高新-科技支行' }
    // Recording starts before the page is mounted, so requests made while it loads are caught too.
    const sent = recordRequests()
    await mountPage('/pagesA/sxpay/apply')
    expect(named(sent, 'ApiSxpay/apply')).toHaveLength(1)
    // The saved bank and region are filled in without counting as a new choice, so the branch list
    // is not fetched.
    expect(named(sent, 'ApiSxpay/getBranchBankList')).toHaveLength(0)
  })
})
