/** Health assessments taken by members: scales, the stores they were taken at, results and answers. */

export const HEALTH_SCALES = [
  { id: 1, name: '睡眠质量评估', type: 1, psqi: true },
  { id: 2, name: '焦虑自评量表', type: 1, psqi: false },
  { id: 3, name: '体质辨识', type: 3, psqi: false },
]

/** Stores by merchant: merchant 1 has two, merchant 5 one. */
export const HEALTH_STORES = [
  { id: 11, bid: 1, name: '人民广场店' },
  { id: 12, bid: 1, name: '徐家汇店' },
  { id: 51, bid: 5, name: '光华路店' },
]

export interface HealthRecord {
  id: number
  ha_id: number
  mdid: number
  name: string
  tel: string
  age: number
  sex: number
  address: string
  score: number
  score_tag: string
  createtime: string
}

/**
 * Six names over twelve records, so each name comes twice with the same `sex` but another age and
 * phone.
 */
const NAMES = ['王芳', '李强', '张敏', '刘洋', '陈静', '杨光']

export function seedHealthRecords(): HealthRecord[] {
  // Scale and store share the index `i % 3`, so each scale is always taken at the same store.
  // Record 5 scores 0, to show a zero is not a missing score. The tag follows odd and even rows,
  // not the score: record 11 has 15 and reads 正常, record 2 has 6 and reads 轻度.
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    ha_id: HEALTH_SCALES[i % 3].id,
    mdid: HEALTH_STORES[i % 3].id,
    name: NAMES[i % NAMES.length],
    tel: '1370000' + String(1000 + i),
    age: 25 + i,
    sex: (i % 2) + 1,
    address: '上海市黄浦区' + (i + 1) + '号',
    score: i === 4 ? 0 : 5 + i,
    score_tag: i % 2 ? '轻度' : '正常',
    createtime: '2026-12-' + String(1 + i).padStart(2, '0') + ' 10:00',
  }))
}

/**
 * The descriptions hold HTML and need rendering as such.
 */
export const CHILD_RESULTS = [
  { name: '入睡时间', score: 2, score_tag: '一般', score_desc: '<p>入睡<b>稍慢</b></p>' },
  { name: '睡眠效率', score: 1, score_tag: '良好', score_desc: '<p>效率良好</p>' },
]

/**
 * `checked` counts from 0 within `options`: 1 in the first question is 22-24点.
 */
export const QUESTIONS = [
  { name: '<p>近一个月，晚上上床睡觉通常是几点？</p>', options: ['22点前', '22-24点', '24点后'], checked: 1 },
  { name: '<p>近一个月，从上床到入睡通常需要多久？</p>', options: ['15分钟内', '16-30分钟', '30分钟以上'], checked: 0 },
  { name: '<p>近一个月，每夜通常实际睡眠多少小时？</p>', options: ['7小时以上', '6-7小时', '6小时以下'], checked: 2 },
]
