/**
 * The designer forms of the fixture (one per variant worth opening: every field kind,
 * fee items, priced options, a query form, a contract, an ended form, a form that needs
 * the member's position) with the blocks that show them, and sample form-log and
 * form-data blocks.
 */
import type { BlockRecord } from '@/page/types'
import type { FormRecord } from '@/components/dp-form/types'

/**
 * HTML, not plain text, so it needs a renderer that understands tags. Form 101 takes it as
 * agree_desc, while its title and button text are separate fields of that form; form 102 writes
 * its own agreement inline.
 */
const AGREEMENT =
  '<h3>活动报名须知</h3><p>1. 请如实填写报名信息，主办方仅将其用于本次活动。</p><p>2. 报名成功后如需取消，请提前一天联系客服。</p>'

/**
 * Builds n members numbered from 1. Each fourth one gets an empty headimg, so the fallback for a
 * missing picture is exercised, and the others cycle through six files: index 0 takes 1.png, index
 * 5 takes 6.png and index 6 starts again at 1.png. For the 21 members of form 101, indexes 3, 7,
 * 11, 15 and 19 are blank, leaving 16 with pictures. That form states a submember_data_sum of 23,
 * so its total is deliberately not the length of this list.
 */
const avatars = (n: number) => Array.from({ length: n }, (_, i) => ({ headimg: i % 4 === 3 ? '' : `/static/img/avatar/${(i % 6) + 1}.png`, nickname: '会员' + (i + 1) }))

/** The forms by id, as the backend delivers them inside a form block and checks a submission against them. */
export const FORMS: Record<number, FormRecord> = {
  101: {
    id: 101,
    name: '活动报名登记',
    payset: 0,
    price: '0',
    show_agree: 1,
    agree_title: '《活动报名须知》',
    agree_desc: AGREEMENT,
    agree_button: '我已阅读并同意',
    agree_title_pos: 'top',
    submember_data: avatars(21),
    submember_data_sum: 23,
    content: [
      { id: 1, key: 'separate', val1: '基本信息' },
      { id: 2, key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1, val12: 1 },
      { id: 3, key: 'input', val1: '手机号', val2: '请输入手机号', val3: 1, val4: '2', val12: 1 },
      { id: 4, key: 'input', val1: '身份证号', val2: '选填', val4: '3', hidden: 1 },
      { id: 5, key: 'input', val1: '邮箱', val2: '选填', val4: '4' },
      { id: 6, key: 'textarea', val1: '备注', val2: '想对主办方说的话' },
      { id: 7, key: 'radio', val1: '参加方式', val2: ['线下', '线上'], val3: 1, val12: 1 },
      { id: 8, key: 'input', val1: '到场人数', val2: '含本人', val3: 1, linkitem: '参加方式|线下' },
      { id: 9, key: 'input', val1: '直播账号', val2: '用于发放观看权限', linkitem: '参加方式|线上' },
      { id: 10, key: 'checkbox', val1: '兴趣爱好', val2: ['运动', '阅读', '音乐'], val3: 1 },
      { id: 11, key: 'selector', val1: '了解渠道', val2: ['朋友推荐', '广告', '网络'] },
      { id: 12, key: 'time', val1: '到场时间', val2: ['08:00', '18:00'] },
      { id: 13, key: 'date', val1: '活动日期', val2: ['2026-01-01', '2027-12-31'] },
      { id: 14, key: 'year', val1: '毕业年份', val2: ['2000', '2001'] },
      { id: 15, key: 'year', val1: '入职年份', val2: ['2010', '2011'] },
      { id: 16, key: 'region', val1: '所在地区', val3: 1 },
      { id: 17, key: 'region', val1: '籍贯' },
      { id: 18, key: 'switch', val1: '是否需要住宿' },
      { id: 19, key: 'upload', val1: '免冠照片' },
      { id: 20, key: 'upload_pics', val1: '作品照片' },
      { id: 21, key: 'upload_video', val1: '自我介绍视频', val11: '5' },
      { id: 22, key: 'upload_file', val1: '附件' },
      { id: 23, key: 'map', val1: '常住地址' },
    ],
  },
  102: {
    id: 102,
    name: '夏令营报名',
    payset: 1,
    is_other_fee: 1,
    fee_items: [
      { name: '报名费', money: '100.00' },
      { name: '保险费', money: '20.50' },
      { name: '餐费', money: '35.00' },
    ],
    show_agree: 1,
    agree_title: '《夏令营安全协议》',
    agree_desc: '<p>家长须确保学员身体健康，并配合营地的安全管理。</p>',
    agree_button: '同意',
    agree_title_pos: 'bottom',
    content: [
      { id: 31, key: 'input', val1: '学员姓名', val3: 1, val12: 1 },
      { id: 32, key: 'input', val1: '家长电话', val3: 1, val4: '2' },
    ],
  },
  103: {
    id: 103,
    name: '课程预约',
    payset: 1,
    priceedit: 1,
    price: '50.00',
    radio_paymoney: 1,
    content: [
      { id: 41, key: 'input', val1: '学员姓名', val3: 1 },
      { id: 42, key: 'radio', val1: '课程套餐', val2: ['基础', '进阶', '大师'], val10: ['0', '30', '80.50'], val3: 1 },
      { id: 43, key: 'radio', val1: '教材', val2: ['不需要', '需要'], val10: ['0', '15'] },
    ],
  },
  104: {
    id: 104,
    name: '证书查询',
    content: [
      { id: 51, key: 'input', val1: '姓名', val3: 1 },
      { id: 52, key: 'input', val1: '证书编号', val3: 1 },
    ],
  },
  105: {
    id: 105,
    name: '家政服务合同',
    is_ht: 1,
    is_contract: 1,
    is_contract_sign: 1,
    content: [
      { id: 61, key: 'input', val1: '签约人', val3: 1 },
      { id: 62, key: 'input', val1: '联系电话', val3: 1, val4: '2' },
    ],
  },
  106: {
    id: 106,
    name: '2025年度满意度调查',
    is_endtime: 1,
    content: [
      { id: 71, key: 'radio', val1: '总体评价', val2: ['满意', '一般', '不满意'] },
      { id: 72, key: 'textarea', val1: '建议' },
    ],
  },
  107: {
    id: 107,
    name: '到店签到',
    payset: 1,
    priceedit: 0,
    price: '9.90',
    fanwei: 1,
    content: [{ id: 81, key: 'input', val1: '姓名', val3: 1 }],
  },
  108: {
    id: 108,
    name: '家政预约',
    payset: 1,
    priceedit: 0,
    price: '30.00',
    content: [
      { id: 91, key: 'input', val1: '联系人', val3: 1, val12: 1 },
      { id: 92, key: 'input', val1: '身份证号', val4: '3', hidden: 1 },
      { id: 93, key: 'map', val1: '服务地址', val12: 1 },
      { id: 94, key: 'upload_pics', val1: '现场照片' },
      { id: 95, key: 'upload_file', val1: '附件', val12: 1 },
    ],
  },
}

/** Records of the query form that a member can look up. */
export const QUERY_RECORDS = [{ formid: 104, data: { form0: '张三', form1: 'ZS2024001' } }]

/**
 * Spread first into the params of the form blocks, so a key written after it in a block wins.
 * Spreading copies these strings into a fresh object, which lets one block's params change without
 * touching another's. The constants of the same name in the layout and listing seeds are separate
 * and hold other values. The form-log and formdata blocks do not use this one and spell out their
 * own spacing.
 */
const frame = { bgcolor: '#ffffff', margin_x: '5', margin_y: '5', padding_x: '8', padding_y: '6', fontsize: '14', color: '#333333' }
/**
 * Shares no key with frame, so the order of the two spreads does not matter. The label is left out
 * on purpose of the common part: each form block adds its own btntext, and one without it would
 * have none.
 */
const button = { btnbgcolor: '#fd4a46', btncolor: '#ffffff', btnbordercolor: '#fd4a46', btnfontsize: '15', btnheight: '20', btnradius: '10' }

/**
 * Each form block's data is the very object in FORMS, not a copy, so a change made through a block
 * also changes what a submission is checked against; copy it before altering it. Form 108 has no
 * block here. The query form is marked by isquery, and its record in QUERY_RECORDS keys the
 * answers by field position, form0 and form1, not by the ids 51 and 52. The log blocks cover a
 * real name, a nickname only, and a count of 0 with no log; the formdata rows include missing
 * address, phone and coordinates.
 */
export const blocks: BlockRecord[] = [
  { id: 'i1-form-all', temp: 'form', params: { ...frame, ...button, btntext: '提交报名', show_submember: 1, hrefurl: '/pages/index/index' }, data: FORMS[101] },
  { id: 'i1-form-fees', temp: 'form', params: { ...frame, ...button, btntext: '报名并支付', style: 1, hrefurl: '/pages/index/index' }, data: FORMS[102] },
  { id: 'i1-form-priced', temp: 'form', params: { ...frame, ...button, btntext: '预约', hrefurl: '/pages/index/index?from=form' }, data: FORMS[103] },
  { id: 'i1-form-query', temp: 'form', params: { ...frame, ...button, btntext: '查询', isquery: '1' }, data: FORMS[104] },
  { id: 'i1-form-contract', temp: 'form', params: { ...frame, ...button, btntext: '提交合同', hrefurl: '/pages/index/index' }, data: FORMS[105] },
  { id: 'i1-form-ended', temp: 'form', params: { ...frame, ...button, btntext: '提交' }, data: FORMS[106] },
  { id: 'i1-form-position', temp: 'form', params: { ...frame, ...button, btntext: '签到', hrefurl: '/pages/index/index' }, data: FORMS[107] },
  {
    id: 'i1-form-log',
    temp: 'form-log',
    params: { title: '报名记录', hrefurl: '/pagesA/form/formlog', bgcolor: '#ffffff', margin_x: '5', margin_y: '5', borderradius: '8' },
    data: { id: 101, name: '活动报名登记', count: 12, log: { realname: '李四', nickname: '小李', time: '2026-03-01 10:20' } },
  },
  {
    id: 'i1-form-log-nickname',
    temp: 'form-log',
    params: { title: '预约记录', hrefurl: '/pagesA/form/formlog?st=1', bgcolor: '#fff8f0', margin_x: '5', margin_y: '3', borderradius: '0' },
    data: { id: 103, name: '课程预约', count: 3, log: { realname: '', nickname: '晴天', time: '2026-02-14 09:00' } },
  },
  { id: 'i1-form-log-empty', temp: 'form-log', params: { title: '合同签署记录', hrefurl: '/pagesA/form/formlog' }, data: { id: 105, name: '家政服务合同', count: 0 } },
  {
    id: 'i1-formdata',
    temp: 'formdata',
    params: { color: '#333333', bgcolor: '#f6f6f6', margin_x: '5', margin_y: '5', padding_x: '5', padding_y: '5', fontsize: '14' },
    data: [
      { id: 1, title: '阳光社区服务站', logo: '/static/img/formdata/1.png', address: '北京市朝阳区建国路88号', latitude: '39.9088', longitude: '116.4605', tel: '010-88886666' },
      { id: 2, title: '西湖志愿者之家', logo: '/static/img/formdata/2.png', address: '杭州市西湖区北山街1号', latitude: '0', longitude: '', tel: '' },
      { id: 3, title: '临时收集点', logo: '/static/img/formdata/3.png', address: '', latitude: '', longitude: '', tel: '' },
    ],
  },
]
