/** A form of the platform whose fields hold every kind the back office shows, and its submissions. */
import type { FormRecord } from '@/components/dp-form/types'

/**
 * The cast through `unknown` turns off the compiler's check against `FormRecord`, so a misspelt or
 * absent key goes unnoticed here. Field order matters, because submissions store their answers by
 * position.
 */
export const JOIN_FORM = {
  id: 201,
  name: '门店加盟申请',
  payset: 1,
  price: '99.00',
  content: [
    { key: 'input', val1: '联系人', val3: 1 },
    { key: 'upload', val1: '营业执照', val3: 0 },
    { key: 'upload_file', val1: '资质文件', val3: 0 },
    { key: 'upload_video', val1: '门店视频', val3: 0 },
    { key: 'upload_pics', val1: '门店照片', val3: 0 },
  ],
} as unknown as FormRecord

/**
 * `formN` answers the field at index N of the form's `content`, so inserting a field in the middle
 * shifts the later answers. Each call builds a new `form4` array, which keeps submissions from
 * sharing one.
 */
const values = (name: string) => ({
  form0: name,
  form1: '/static/img/form/licence.png',
  form2: '/upload/files/qualification.pdf',
  form3: '/static/video/shop.mp4',
  form4: ['/static/img/form/shop-1.png', '/static/img/form/shop-2.png'],
})

export interface SeedSubmission {
  id: number
  mid: number
  data: Record<string, unknown>
  money: string
  paystatus: number
  /**
   * 0 when there was nothing to pay; an unpaid submission already has its order id.
   */
  payorderid: number
  status: number
  reason: string
  /**
   * A refund keeps `status` 2, the same as a rejection, so only this flag tells them apart.
   */
  isrefund: number
  createtime: string
}

/** Awaiting confirmation (free), awaiting payment, paid and awaiting, confirmed, rejected, refunded. */
export function seedSubmissions(firstId: number): SeedSubmission[] {
  // Spread first in each row, so a row's own `money`, `reason` or `isrefund` wins over these
  // defaults.
  const base = { money: '99.00', isrefund: 0, reason: '' }
  return [
    { ...base, id: firstId, mid: 2, data: values('陈先生'), money: '0.00', paystatus: 1, payorderid: 0, status: 0, createtime: '2026-12-20 09:00:00' },
    { ...base, id: firstId + 1, mid: 3, data: values('林女士'), paystatus: 0, payorderid: 9801, status: 0, createtime: '2026-12-21 10:00:00' },
    { ...base, id: firstId + 2, mid: 2, data: values('周先生'), paystatus: 1, payorderid: 9802, status: 0, createtime: '2026-12-22 11:00:00' },
    { ...base, id: firstId + 3, mid: 3, data: values('吴女士'), paystatus: 1, payorderid: 9803, status: 1, createtime: '2026-12-23 12:00:00' },
    { ...base, id: firstId + 4, mid: 2, data: values('郑先生'), paystatus: 1, payorderid: 9804, status: 2, reason: '资料不全', createtime: '2026-12-24 13:00:00' },
    { ...base, id: firstId + 5, mid: 3, data: values('王女士'), paystatus: 1, payorderid: 9805, status: 2, reason: '已退款', isrefund: 1, createtime: '2026-12-25 14:00:00' },
  ]
}
