/** The renovation estimator: its settings and the estimate of a region and a floor area, worked out here. */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'

const INFO = {
  name: '装修报价计算器',
  banner: '/static/img/renovation_calculator/banner.png',
  bgcolor: '#ff6a3d',
  bgcolorrgb: { red: 255, green: 106, blue: 61 },
  xystatus: 1,
  xieyi: '<p>用户使用协议：报价仅供参考</p>',
  description: '<p>本估算按平米单价计算</p>',
}

/** Yuan per square metre of each category at each level (basic, comfort, luxury): 50/30/20 at the first. */
const CATEGORIES = [
  { title: '人工费', color: '#ff6a3d', rates: [50, 80, 120], items: [['水电', 0.6], ['泥瓦', 0.4]] as [string, number][] },
  { title: '材料费', color: '#3d9bff', rates: [30, 60, 100], items: [['主材', 0.7], ['辅材', 0.3]] as [string, number][] },
  { title: '设计费', color: '#35c46a', rates: [20, 30, 50], items: [['设计', 1]] as [string, number][] },
]
const LEVELS = ['经济型', '舒适型', '豪华型']

const actions: Record<string, Handler> = {
  'ApiRenovationCalculator/form': () => ({ status: 1, info: INFO }),
  'ApiRenovationCalculator/result': (ctx) => {
    // Number turns empty text into 0 and words into NaN; the check two lines down refuses both, so
    // the arithmetic starts from a finite area above 0.
    const area = Number(str(ctx.params.mianji))
    if (!str(ctx.params.region)) return fail('请选择地区')
    if (!Number.isFinite(area) || area <= 0) return fail('请填写正确的面积')
    // Rounds to whole cents once per figure: 80 square metres at rate 50 give 400000 cents, shown
    // as 4000.00, and a 0.6 share of that gives 2400.00.
    const cents = (rate: number, share = 1) => Math.round(area * rate * share * 100)
    const yuan = (c: number) => (c / 100).toFixed(2)
    // Prices follow the order of LEVELS. The 万 figure divides cents by 100 × 10000, so 400000
    // cents become 0.40万.
    const cdata = CATEGORIES.map((c) => ({
      title: c.title,
      color: c.color,
      price: c.rates.map((r) => yuan(cents(r))),
      pricew: c.rates.map((r) => (cents(r) / 1000000).toFixed(2) + '万'),
      items: c.items.map(([title, share]) => ({ title, price: c.rates.map((r) => yuan(cents(r, share))) })),
    }))
    // Sums cents already rounded per category, so a total agrees with the prices shown: 4000 +
    // 2400 + 1600 = 8000.00 for 80 square metres.
    const table = LEVELS.map((lable, i) => ({ lable, value: yuan(CATEGORIES.reduce((s, c) => s + cents(c.rates[i]), 0)) }))
    return { status: 1, info: INFO, cdata, table }
  },
}

export default actions
