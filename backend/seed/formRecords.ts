/**
 * Form records beyond what members submit during a visit: the demo member's records of
 * the contract page in every review state, records of the public sign-up form, the
 * form-data directory, the activities of a merchant and the members who signed up.
 */
import type { StoredFormRecord } from '../actions/form'
import { FORMS } from './blocks/forms'
import type { BlockRecord } from '@/page/types'

/** The designed page that holds the contract form and the service form of the records. */
export const RECORD_PAGE_ID = 5

/** The service form of the records' page, with a map field and a picture list. */
export const SERVICE_FORM_ID = 108

/** Forms whose records other members may read (without verification codes, pay rows or hidden fields). */
export const PUBLIC_FORMS = new Set([101])

/** Public-list settings of a public form. */
export const QUERY_FORMS: Record<number, Record<string, unknown>> = {
  101: { show_title: 1, log_title: '报名名单', desc: '<p>已报名的会员</p>', show_name: 1, show_time: 1 },
}

const fromurl = '/pages/index/main?id=' + RECORD_PAGE_ID

type Seed = Omit<StoredFormRecord, 'id'>

export function seedFormRecords(): Seed[] {
  const base = { mid: 1, formid: SERVICE_FORM_ID, fromurl, createtime: '2026-01-10 09:00:00', money: '30.00' }
  const data = { form0: '王五', form1: '11010519491231002X', form2: '北京市东城区王府井大街1号', form3: ['/static/img/form/p1.png', '/static/img/form/p2.png'], form4: '/static/img/form/a.pdf' }
  return [
    { ...base, data, paystatus: 1, status: 0, payorderid: 0, paytype: '余额支付', paytime: '2026-01-10 09:05:00' },
    { ...base, data, paystatus: 0, status: 0 },
    { ...base, data, paystatus: 1, status: 1, hexiao_status: 0, paytype: '余额支付', paytime: '2026-01-09 09:05:00', createtime: '2026-01-09 09:00:00' },
    { ...base, data, paystatus: 1, status: 2, reason: '信息不完整', paytype: '余额支付', paytime: '2026-01-08 09:05:00', createtime: '2026-01-08 09:00:00' },
    { mid: 1, formid: 101, fromurl: '/pages/index/main?id=2', createtime: '2026-01-07 09:00:00', money: '0.00', paystatus: 1, status: 0, data: { form1: '演示会员', form2: '13800000000', form3: '110105194912310021', form6: '线下', form19: '/static/img/form/photo.png', form20: ['/static/img/form/w1.png', '/static/img/form/w2.png'] } },
    { mid: 2, formid: 101, fromurl: '/pages/index/main?id=2', createtime: '2026-01-06 09:00:00', money: '0.00', paystatus: 1, status: 1, hexiao_status: 0, data: { form1: '好友', form2: '13800000001', form3: '11010519491231002X', form6: '线上', form19: '/static/img/form/photo2.png' } },
    { mid: 2, formid: SERVICE_FORM_ID, fromurl, createtime: '2026-01-06 09:00:00', money: '30.00', paystatus: 1, status: 1, data: { ...data, form0: '好友' } },
  ]
}

export const DIRECTORY = [
  { id: 1, title: '阳光家政', logo: '/static/img/formdata/1.png', address: '北京市东城区王府井大街1号', latitude: 39.9135, longitude: 116.4107, tel: '010-12345678', tourl: '' },
  { id: 2, title: '便民维修点', logo: '/static/img/formdata/2.png', address: '北京市朝阳区建国路88号', latitude: 39.9087, longitude: 116.4605, tel: '', tourl: '/pagesB/workorder/index?cateid=1' },
  { id: 3, title: '社区服务站', logo: '/static/img/formdata/3.png', address: '', latitude: 0, longitude: 0, tel: '010-87654321', tourl: '' },
]

export const DIRECTORY_SHEET = {
  title: '阳光家政',
  word: '专业家政服务\n十年经验',
  word2: '营业时间 8:00-20:00',
  logo: '/static/img/formdata/1.png',
  color: '#fdf1e4',
  latitude: 39.9135,
  longitude: 116.4107,
  content: [
    { name: '地址', type: 'address', key: '', content: '北京市东城区王府井大街1号' },
    { name: '电话', type: 'tel', key: '', content: '010-12345678' },
    { name: '门店照片', type: '', key: 'upload', content: '/static/img/formdata/shop.png' },
    { name: '服务照片', type: '', key: 'upload_pics', content: ['/static/img/formdata/s1.png', '/static/img/formdata/s2.png'] },
    { name: '资质文件', type: '', key: 'upload_file', content: '/static/img/formdata/licence.pdf' },
  ],
}

export const ACTIVITIES = [
  { id: 101, st: 1, listpage_tourl: '/pages/index/main?id=2', listpage_pic: '/static/img/form/act1.png', listpage_title: '春季亲子活动', listpage_description: '带上孩子一起来', starttime: '2026-03-01 09:00' },
  { id: 102, st: 0, listpage_tourl: '/pages/index/main?id=2', listpage_pic: '/static/img/form/act2.png', listpage_title: '夏令营报名', listpage_description: '', starttime: '2026-07-01 09:00' },
  { id: 106, st: 2, listpage_tourl: '/pages/index/main?id=2', listpage_pic: '/static/img/form/act3.png', listpage_title: '年度满意度调查', listpage_description: '已结束', starttime: '2025-12-01 09:00' },
]

/** 25 members who signed up for form 101, every second one without an avatar. */
export function submitters(): { headimg: string; name: string; tel: string; createtime: string }[] {
  return Array.from({ length: 25 }, (_, i) => ({
    headimg: i % 2 ? '' : '/static/img/touxiang.png',
    name: '报名会员' + (i + 1),
    tel: '1380000' + String(1000 + i),
    createtime: '2026-02-' + String((i % 28) + 1).padStart(2, '0') + ' 10:00',
  }))
}

/** The blocks of the records' page: the contract form and the service form. */
export function recordPageBlocks(): BlockRecord[] {
  const frame = { bgcolor: '#ffffff', margin_x: '5', margin_y: '5', padding_x: '10', padding_y: '10', btnbgcolor: '#ff5500', btncolor: '#ffffff' }
  return [
    { id: 'p5-form-contract', temp: 'form', params: { ...frame, btntext: '提交合同', hrefurl: '/pagesA/form/formlog' }, data: structuredClone(FORMS[105]) },
    { id: 'p5-form-service', temp: 'form', params: { ...frame, btntext: '预约', hrefurl: '/pagesA/form/formlog' }, data: structuredClone(FORMS[SERVICE_FORM_ID]) },
  ]
}
