/** What the back office knows of the site's members besides their accounts. */
import { LEVELS, itemOf } from './member'
import { COLLAGE_PRODUCTS } from './promotion'
import { SCORE_PRODUCTS } from './scoreshop'
import { seedCourses } from './yueke'

export interface MemberFile {
  mid: number
  realname: string
  sex: number
  province: string
  city: string
  remark: string
  last_visittime: string
  createtime: string
  /** The merchants whose customer the member is (their staff see the member). */
  bids: number[]
  /** Staff of these merchants (0: the platform) may sign in as the member. */
  login_bids: number[]
  /** The member code shown at the counter. */
  code: string
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐']
const CITIES: [string, string][] = [
  ['浙江省', '杭州市'],
  ['广东省', '深圳市'],
  ['', ''],
  ['北京市', '北京市'],
]

/** The files of the seeded members 1–3 and of 22 more customers (ids from `firstExtra`). */
export function seedFiles(firstExtra: number): MemberFile[] {
  const files: MemberFile[] = [
    { mid: 1, realname: '张三', sex: 1, province: '浙江省', city: '杭州市', remark: '老客户', last_visittime: '2026-12-27 20:15', createtime: '2025-03-01 10:00', bids: [1, 5], login_bids: [0, 1], code: 'M0001' },
    { mid: 2, realname: '', sex: 2, province: '', city: '', remark: '', last_visittime: '2026-12-20 09:00', createtime: '2025-05-12 14:30', bids: [1], login_bids: [], code: 'M0002' },
    { mid: 3, realname: '李四', sex: 0, province: '广东省', city: '', remark: '', last_visittime: '2026-12-01 08:00', createtime: '2025-06-01 09:00', bids: [5], login_bids: [], code: 'M0003' },
  ]
  for (let i = 0; i < 22; i++) {
    const [province, city] = CITIES[i % CITIES.length]
    files.push({
      mid: firstExtra + i,
      realname: SURNAMES[i % SURNAMES.length] + '客' + (i + 1),
      sex: i % 3,
      province,
      city,
      remark: i % 5 === 0 ? '常买水果' : '',
      last_visittime: '2026-12-' + String(10 + (i % 18)).padStart(2, '0') + ' 12:00',
      createtime: '2026-0' + (1 + (i % 9)) + '-15 10:00',
      bids: i % 2 ? [5] : [1],
      login_bids: [],
      code: 'M' + String(firstExtra + i).padStart(4, '0'),
    })
  }
  return files
}

/** The member levels the back office assigns: the site's own, as members see them. */
export const ADMIN_LEVELS = LEVELS.map(({ id, name }) => ({ id, name }))

/** Footprints of the demo member in the modules other than the shop, each on a seeded item. */
export const MODULE_FOOTPRINTS = [
  { id: 201, mid: 1, proid: 2, type: 'scoreshop', product: itemOf(SCORE_PRODUCTS, 2), createtime: '2026-12-26 10:00' },
  { id: 202, mid: 1, proid: 1, type: 'collage', product: itemOf(COLLAGE_PRODUCTS, 1), createtime: '2026-12-25 18:00' },
  { id: 203, mid: 1, proid: 1, type: 'yueke', product: itemOf(seedCourses(), 1), createtime: '2026-12-24 09:00' },
]
