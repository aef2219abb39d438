/*
 * Calls `checkBooking` directly, without a page, to fix the order of its checks and the shape of
 * the values it returns. One hotel record, one full consent and one set of filled values serve as
 * the passing case, and the refusal rows spoil parts of them.
 */
import { describe, expect, it } from 'vitest'
import { checkBooking } from './bookingForm'

/**
 * Both `isqianzi` and `xystatus` are 1, so the signing and the reading checks all apply.
 */
const SIGNING = {
  isqianzi: 1,
  xystatus: 1,
  xyname: '《入住协议》',
  ysname: '《隐私政策》',
  formdata: [
    { key: 'checkbox', val1: '入住偏好', val2: ['无烟', '高楼层'], val3: 1 },
    { key: 'selector', val1: '到店时间', val2: ['14:00前', '14:00-18:00'], val3: 0 },
    { key: 'upload', val1: '证件照片', val2: '', val3: 0 },
  ],
}
const SIGNED = { isagree: 1, isagree1: 1, signatureurl: 'http://x/s.png' }
const FILLED = { name0: '张三', name1: '李四', tel: '13800000000' }
/**
 * Keyed by field position; the selector's 1 is an option's position and stands for "14:00-18:00".
 */
const FIELDS = { form0: ['无烟'], form1: 1, form2: 'http://x/id.png' }

describe('the booking form checks', () => {
  // Some rows break several rules at once, which is what proves the order: the first lacks consent
  // and signature, yet the message is the one for consent.
  it.each([
    ['the agreement to sign', SIGNING, { isagree: 0, isagree1: 1, signatureurl: '' }, 2, FILLED, FIELDS, '请先阅读并签订《入住协议》'],
    ['the agreement to read', { ...SIGNING, isqianzi: 0 }, { isagree: 0, isagree1: 0, signatureurl: '' }, 2, FILLED, FIELDS, '请先阅读并同意《入住协议》'],
    ['the second document', SIGNING, { isagree: 1, isagree1: 0, signatureurl: 'u' }, 2, FILLED, FIELDS, '请先阅读并同意《隐私政策》'],
    ['the signature', SIGNING, { isagree: 1, isagree1: 1, signatureurl: '' }, 2, FILLED, FIELDS, '请先签订《入住协议》'],
    ['a guest of the second room', SIGNING, SIGNED, 2, { name0: '张三', tel: '13800000000' }, FIELDS, '请填写姓名'],
    ['the phone', SIGNING, SIGNED, 2, { name0: '张三', name1: '李四', tel: '' }, FIELDS, '请填写联系电话'],
    ['a phone of 5 digits', SIGNING, SIGNED, 2, { ...FILLED, tel: '12345' }, FIELDS, '请填写正确的手机号'],
    ['a required checkbox left empty', SIGNING, SIGNED, 2, FILLED, { ...FIELDS, form0: [] }, '入住偏好 必填'],
  ])('stops first at %s', (_name, hotel, consent, rooms, values, fields, msg) => {
    const r = checkBooking(hotel, consent, rooms, values, fields)
    expect(r.ok).toBe(false)
    if (!r.ok) expect(r.msg).toBe(msg)
  })

  it('alerts a custom field instead of toasting it', () => {
    // `form0`, the required checkbox, has no value at all here, which is refused like an empty
    // list.
    const r = checkBooking(SIGNING, SIGNED, 2, FILLED, { form1: 0 })
    expect(r).toEqual({ ok: false, msg: '入住偏好 必填', alert: true })
  })

  it('sends names by room, the phone with +86, custom fields under "form_" and a selector as its text', () => {
    // The spaces are trimmed only for the phone test, so the number must come back with them.
    const r = checkBooking(SIGNING, SIGNED, 2, { ...FILLED, tel: ' +8613812345678 ' }, FIELDS)
    expect(r).toEqual({
      ok: true,
      formdata: { name0: '张三', name1: '李四', tel: ' +8613812345678 ', form_0: ['无烟'], form_1: '14:00-18:00', form_2: 'http://x/id.png', names: { 0: '张三', 1: '李四' } },
    })
  })

  it('asks nothing of the agreement when the hotel has none', () => {
    const r = checkBooking({ formdata: [] }, { isagree: 0, isagree1: 0, signatureurl: '' }, 1, { name0: '王五', tel: '13900000000' }, {})
    expect(r.ok).toBe(true)
  })
})
