/**
 * Work-order seed: two types, three categories (a free form of two sections, a fixed
 * price, a typed price), the category tree of the category pages and the demo member's
 * records in every state.
 */
import type { FormField } from '@/components/dp-form/types'

export interface WorkOrderSection {
  name: string
  list: FormField[]
}

export interface WorkOrderCategory {
  id: number
  name: string
  newcateid: number
  newcatename: string
  desc: string
  content: WorkOrderSection[]
  payset: number
  priceedit: number
  /** Yuan, 2 decimals: the fixed amount, or the starting value of a typed one. */
  price: string
  /** The reply fields of the progress page. */
  contentuser: FormField[]
  /** 1: the member may confirm the end. */
  isuserend: number
}

export const WORKORDER_TYPES = [
  { id: 1, name: '维修服务' },
  { id: 2, name: '咨询服务' },
]

const REPLY_FIELDS: FormField[] = [
  { key: 'input', val1: '联系电话', val2: '请输入联系电话', val3: 0, val4: '2' },
  { key: 'upload', val1: '现场照片', val2: '', val3: 0 },
  { key: 'upload_video', val1: '现场视频', val2: '不超过2MB', val3: 0, val6: '2' },
  { key: 'radio', val1: '是否到场', val2: ['是', '否'], val3: 0 },
]

export const WORKORDER_CATEGORIES: WorkOrderCategory[] = [
  {
    id: 1,
    name: '家电维修',
    newcateid: 1,
    newcatename: '维修服务',
    desc: '<p>请如实填写故障信息，并尽量附上现场照片</p>',
    payset: 0,
    priceedit: 0,
    price: '0.00',
    isuserend: 1,
    contentuser: REPLY_FIELDS,
    content: [
      {
        name: '联系信息',
        list: [
          { id: 11, key: 'input', val1: '联系电话', val2: '请输入手机号', val3: 1, val4: '2' },
          { id: 12, key: 'input', val1: '身份证号', val2: '请输入身份证号', val3: 0, val4: '3' },
          { id: 13, key: 'radio', val1: '上门方式', val2: ['上门', '到店'], val3: 1 },
          { id: 14, key: 'checkbox', val1: '故障类型', val2: ['不制冷', '噪音大', '漏水'], val3: 1 },
          { id: 15, key: 'region', val1: '所在地区', val3: 1 },
        ],
      },
      {
        name: '故障详情',
        list: [
          { id: 16, key: 'selector', val1: '家电品牌', val2: ['海尔', '格力', '美的'], val3: 1 },
          { id: 17, key: 'time', val1: '上门时间', val2: ['08:00', '20:00'], val3: 0 },
          { id: 18, key: 'date', val1: '上门日期', val2: ['2026-01-01', '2030-12-31'], val3: 0 },
          { id: 19, key: 'region', val1: '维修地区', val3: 0 },
          { id: 20, key: 'textarea', val1: '故障描述', val2: '请描述故障', val3: 0 },
          { id: 21, key: 'upload', val1: '故障照片', val3: 0 },
          { id: 22, key: 'upload_video', val1: '故障视频', val2: '不超过2MB', val3: 0, val6: '2' },
          { id: 23, key: 'switch', val1: '需要发票', val3: 0 },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '上门安装',
    newcateid: 1,
    newcatename: '维修服务',
    desc: '<p>安装服务收取固定费用</p>',
    payset: 1,
    priceedit: 0,
    price: '10.00',
    isuserend: 0,
    contentuser: REPLY_FIELDS.slice(0, 2),
    content: [
      {
        name: '安装信息',
        list: [
          { id: 31, key: 'input', val1: '联系人', val2: '请输入联系人', val3: 1 },
          { id: 32, key: 'input', val1: '联系电话', val2: '请输入手机号', val3: 1, val4: '2' },
        ],
      },
    ],
  },
  {
    id: 3,
    name: '法律咨询',
    newcateid: 2,
    newcatename: '咨询服务',
    desc: '<p>咨询费用可自行填写</p>',
    payset: 1,
    priceedit: 1,
    price: '20.00',
    isuserend: 1,
    contentuser: REPLY_FIELDS.slice(0, 1),
    content: [{ name: '咨询内容', list: [{ id: 41, key: 'textarea', val1: '问题描述', val2: '请描述您的问题', val3: 1 }] }],
  },
]

/** The top categories of the category pages, with their children. */
export const WORKORDER_CLASSIFY = [
  { id: 50, name: '家居服务', child: [{ id: 51 }, { id: 52 }] },
  { id: 60, name: '企业服务', child: [] },
]

const APPLIANCE_GROUPS = ['空调', '冰箱', '洗衣机', '热水器', '油烟机', '燃气灶', '电视', '净水器', '洗碗机', '微波炉', '地暖', '新风系统']

/** The groups of each category of the category pages; category 51 has two pages of them. */
export function workorderGroups(cid: number): { id: number; name: string; list: { id: number; name: string }[] }[] {
  if (cid === 50 || cid === 51) {
    return Array.from({ length: 12 }, (_, i) => ({
      id: 51,
      name: APPLIANCE_GROUPS[i],
      list: [
        { id: 1, name: '家电维修' },
        { id: 2, name: '上门安装' },
      ],
    }))
  }
  if (cid === 52) return [{ id: 52, name: '清洁分组', list: [{ id: 2, name: '上门安装' }] }]
  if (cid === 60) return [{ id: 60, name: '咨询分组', list: [{ id: 3, name: '法律咨询' }] }]
  return []
}

/** The category records of the category detail page. */
export const WORKORDER_CATE_DETAIL: Record<number, { id: number; pid: number; name: string; pic: string; content: string; ispcate: number }> = {
  50: { id: 50, pid: 0, name: '家居服务', pic: '/static/img/workorder/cate.png', content: '<p>家居服务说明</p>', ispcate: 0 },
  51: { id: 51, pid: 50, name: '家电服务', pic: '', content: '<p>家电服务说明</p>', ispcate: 0 },
  60: { id: 60, pid: 0, name: '企业服务', pic: '', content: '<p>企业服务说明</p>', ispcate: 1 },
}
