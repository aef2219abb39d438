/** The published schedules of the lawyer and court fee calculators, and their rule texts. */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'

/**
 * One bracket of a schedule. An end_price of 0 stands in the last bracket, which is open at the
 * top, so it must not be read as a limit.
 */
const tier = (start_price: number, end_price: number, ratio: number) => ({ start_price, end_price, ratio })
const LAWYER_TIERS = [tier(0, 10, 6), tier(10, 50, 5), tier(50, 100, 4), tier(100, 0, 3)]

/**
 * Entries come in two shapes: the civil ones have a min_price and brackets, the criminal ones have
 * a price range per stage and no min_price. The min_price may be a number or a string, so a reader
 * has to accept both.
 */
const COUNSEL = {
  title: '律师费计算器',
  province_list: ['浙江', '上海', '北京'],
  type_list: [
    {
      id: 1,
      name: '民事诉讼',
      guigedata: [
        { province: '浙江', yj_name: '浙江省律师服务收费标准', min_price: 3000, items: LAWYER_TIERS },
        { province: '上海', yj_name: '上海市律师服务收费标准', min_price: '3000', items: LAWYER_TIERS },
      ],
    },
    {
      id: 3,
      name: '刑事案件',
      guigedata: [
        {
          province: '浙江',
          yj_name: '浙江省刑事案件收费标准',
          items: [
            { stage: '侦查阶段', start_price: 3000, end_price: 10000 },
            { stage: '审查起诉阶段', start_price: 3000, end_price: 10000 },
            { stage: '一审阶段', start_price: 4000, end_price: 30000 },
          ],
        },
      ],
    },
  ],
}

/**
 * Brackets join without gaps: each starts where the one before it ends. The divorce entry has no
 * brackets, only its minimum and maximum.
 */
const LEGAL = {
  title: '诉讼费计算器',
  law_name: '诉讼费用交纳办法',
  type_list: [
    {
      name: '财产案件',
      under_price: 1,
      each_min_price: 50,
      each_max_price: 50,
      items: [tier(1, 10, 2.5), tier(10, 20, 2), tier(20, 50, 1.5), tier(50, 100, 1), tier(100, 200, 0.9), tier(200, 500, 0.8), tier(500, 1000, 0.7), tier(1000, 2000, 0.6), tier(2000, 0, 0.5)],
    },
    { name: '知识产权案件', under_price: 20, each_min_price: 50, each_max_price: 300, items: [tier(20, 0, 0.5)] },
    { name: '离婚案件', under_price: 0, each_min_price: 50, each_max_price: 300, items: [] },
  ],
  bq_list: [{ under_price: 0.1, each_min_price: 30, max_price: 5000, items: [tier(0.1, 10, 1), tier(10, 0, 0.5)] }],
  zx_list: [{ under_price: 1, each_min_price: 50, each_max_price: 50, items: [tier(1, 50, 1.5), tier(50, 500, 1), tier(500, 1000, 0.5), tier(1000, 0, 0.1)] }],
}

/**
 * Nothing is calculated here. The index actions hand over the shared tables themselves, so a
 * caller must not change them.
 */
const actions: Record<string, Handler> = {
  'ApiCounselFee/index': () => ({ status: 1, data: COUNSEL }),
  'ApiCounselFee/get_detail': (ctx) => {
    // The ids are 1 and 3, so the type is found by id, compared as text, and not by its position.
    const type = COUNSEL.type_list.find((t) => String(t.id) === str(ctx.params.type_id))
    // 北京 is in the province list but has no entry, so asking for it ends in the refusal below.
    const entry = type?.guigedata.find((g) => g.province === str(ctx.params.province_name))
    if (!entry) return fail('暂无收费依据')
    return { status: 1, data: { title: entry.yj_name, content: '第一条 按标的额分段累计收费。\n第二条  最低收费' + ('min_price' in entry ? entry.min_price : '') + '元。\n<b>不是富文本</b>' } }
  },
  'ApiLegalFee/index': () => ({ status: 1, data: LEGAL }),
  'ApiLegalFee/get_detail': () => ({ status: 1, data: { title: LEGAL.law_name, content: '<p>第十三条 案件受理费分别按照下列标准交纳：（一）财产案件根据诉讼请求的金额或者价额，按照比例分段累计交纳</p>' } }),
}

export default actions
