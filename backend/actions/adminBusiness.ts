/**
 * The platform's merchants with their sales quotas (`ApiAdminBusiness`): only the
 * platform's own back office sees and sets them. A quota is a decimal of at most two
 * places, never below what the merchant has sold already (summed from its sales); what is left is worked out here.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { withStaff } from '../admin'
import { fail, str } from '../memberActions'
import { BUSINESSES } from '../seed/business'
import { RESTAURANT } from '../seed/restaurant'
import { salesOf } from '../merchantSales'

interface Quota {
  id: number
  name: string
  logo: string
  sex: number
  /** In cents. */
  sales_quota: number
}

/** What the merchant has sold so far, in cents: the sum of its sales. */
const soldOf = (q: Quota) => salesOf(q.id).reduce((c, s) => c + s.cents, 0)

const EXTRA_NAMES = ['城南花店', '老街茶铺', '晨光面包', '一品鲜果', '海岸咖啡', '北门书屋', '青禾烘焙', '小巷面馆', '山野土货', '云端数码']

function seedQuotas(): Quota[] {
  const known = [
    { id: RESTAURANT.id, name: RESTAURANT.name, logo: RESTAURANT.logo },
    ...BUSINESSES.map((b) => ({ id: b.id, name: b.name, logo: b.logo })),
  ]
  const extra = EXTRA_NAMES.map((name, i) => ({ id: 20 + i, name, logo: '/static/img/goods-default.png' }))
  return [...known, ...extra].map((b, i) => ({ ...b, sex: i % 3 === 0 ? 1 : i % 3 === 1 ? 2 : 0, sales_quota: 1000000 + i * 50000 }))
}

const store = () => bucket('adminBusiness', () => ({ quotas: seedQuotas() }))
const yuan = (c: number) => (c / 100).toFixed(2)
const PAGE = 10

/** The platform's back office only: a merchant's staff never sees other merchants' quotas. */
const platformOnly = (run: Parameters<typeof withStaff>[0]): Handler => withStaff((staff, ctx) => (staff.bid === 0 ? run(staff, ctx) : fail('无权限')))

const index = platformOnly((_staff, ctx) => {
  const keyword = str(ctx.params.keyword)
  const page = Math.max(1, Number(ctx.params.pagenum) || 1)
  const list = store().quotas.filter((q) => !keyword || q.name.includes(keyword))
  return {
    status: 1,
    datalist: list.slice((page - 1) * PAGE, page * PAGE).map((q) => ({ id: q.id, logo: q.logo, name: q.name, sex: q.sex, sales_quota: yuan(q.sales_quota), total_sales_quota: yuan(soldOf(q)), syquota: yuan(Math.max(0, q.sales_quota - soldOf(q))) })),
  }
})

const setquota = platformOnly((_staff, ctx) => {
  const q = store().quotas.find((x) => x.id === Number(str(ctx.params.bid)))
  if (!q) return fail('商家不存在')
  const typed = str(ctx.params.salequota)
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return fail('请输入正确的额度')
  const c = Math.round(Number(typed) * 100)
  const sold = soldOf(q)
  if (c < sold) return fail('额度不能小于已销售额度' + yuan(sold))
  q.sales_quota = c
  return { status: 1, msg: '设置成功' }
})

const adminBusiness: Record<string, Handler> = {
  'ApiAdminBusiness/index': index,
  'ApiAdminBusiness/setquota': setquota,
}
export default adminBusiness
