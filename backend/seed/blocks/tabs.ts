/**
 * Sample records of the tab block (plain, sticky, with a tab that needs the member's
 * position), the search block (plain with camera, scan and button; picker over several
 * targets) and the location-and-search block (province only, province and city, the
 * whole region), the tab contents that "ApiIndex/gettabcontent" answers from, and the
 * product codes that the code-scan search knows.
 */
import type { BlockRecord } from '@/page/types'

const text = (id: string, showcontent: string, extra: Record<string, unknown> = {}): BlockRecord => ({
  id,
  temp: 'text',
  params: { showcontent, fontsize: 14, color: '#333333', padding_x: 8, padding_y: 6, ...extra },
  data: '',
})

const title = (id: string, t: string): BlockRecord => ({ id, temp: 'title', params: { title: t, fontsize: 16, color: '#222222' }, data: '' })

export const TAB_BLOCK_ID = 'T301'
export const STICKY_TAB_BLOCK_ID = 'T302'

/** A tab's designed page; with `needlocation` it is built for the position it is asked with, given as the nearest store with its distance ("" without a position). */
export interface SeedTab {
  id: number
  name: string
  needlocation?: boolean
  pagecontent: (nearestStore: string) => BlockRecord[]
}

const SEARCH_IN_TAB: BlockRecord = {
  id: 'S-in-tab',
  temp: 'search',
  params: { hrefurl: '/pages/shop/prolist', placeholder: '在推荐里搜索', margin_x: 0, margin_y: 4, padding_x: 6, padding_y: 4, bgcolor: '#ffffff' },
  data: [],
}

/** The tabs of each tab block, by block id. */
/** What the "全部" tab tells of each department of the shop. */
const ALL_GOODS = [
  '家纺床品：纯棉毛巾、四件套，满99元包邮。',
  '生鲜水果：产地直采，当日配送。',
  '数码家电：耳机、音箱，官方保修。',
  '日用百货：纸品、清洁用品，囤货更划算。',
  '茶饮零食：龙井、坚果，节日礼盒。',
  '服饰配件：围巾、T恤，换季上新。',
]

export const TABS: Record<string, SeedTab[]> = {
  [TAB_BLOCK_ID]: [
    {
      id: 11,
      name: '推荐',
      pagecontent: () => [title('t11a', '今日推荐'), text('t11b', '精选好物，每日更新。'), SEARCH_IN_TAB],
    },
    {
      id: 12,
      name: '附近',
      needlocation: true,
      pagecontent: (nearest) => [
        title('t12a', '附近好店'),
        text('t12b', nearest ? `按您的位置为您推荐附近门店，离您最近的是${nearest}。` : '开启定位后为您推荐附近门店。'),
        // Blocks a tab cannot hold: they show nothing here.
        { id: 't12c', temp: 'location', params: {}, data: '' },
        { id: 't12d', temp: 'lbssearch', params: { hrefurl: '/pages/shop/prolist' }, data: '' },
      ],
    },
    {
      id: 13,
      name: '新品',
      pagecontent: () => [title('t13a', '新品上架'), text('t13b', '春季新品，限时优惠。')],
    },
    {
      id: 14,
      name: '活动',
      pagecontent: () => [title('t14a', '本周活动'), text('t14b', '周末会员日，全场满199减30。')],
    },
  ],
  [STICKY_TAB_BLOCK_ID]: [
    { id: 21, name: '全部', pagecontent: () => ALL_GOODS.map((line, i) => text('t21' + i, line, { padding_y: 12 })) },
    { id: 22, name: '热销', pagecontent: () => [text('t22a', '热销榜单每小时更新。', { padding_y: 12 })] },
    { id: 23, name: '折扣', pagecontent: () => [text('t23a', '折扣商品，售完即止。', { padding_y: 12 })] },
    { id: 24, name: '服务', pagecontent: () => [text('t24a', '到店服务与上门服务。', { padding_y: 12 })] },
    { id: 25, name: '品牌馆', pagecontent: () => [text('t25a', '大牌正品，官方直供。', { padding_y: 12 })] },
    { id: 26, name: '会员专享', pagecontent: () => [text('t26a', '会员专享价与积分加倍。', { padding_y: 12 })] },
  ],
}

/** Product codes (as a scanner reads them) and the product each one finds. */
export const SCAN_CODES: Record<string, number> = {
  '6901234567892': 101,
  '6901234567908': 102,
}

const tabsOf = (id: string) => TABS[id].map((t) => ({ id: t.id, name: t.name }))

export const blocks: BlockRecord[] = [
  {
    id: 'S301',
    temp: 'search',
    params: {
      hrefurl: '/pages/shop/prolist?cid=1',
      placeholder: '搜索商品',
      image_search: 1,
      scan_code: 1,
      btn: 1,
      bid: 0,
      color: '#333333',
      bordercolor: '#eeeeee',
      borderradius: 18,
      bgcolor: '#ffffff',
      margin_x: 0,
      margin_y: 4,
      padding_x: 6,
      padding_y: 4,
    },
    data: [],
  },
  {
    id: 'S302',
    temp: 'search',
    params: { openmore: 1, image_search: 1, btn: 1, borderradius: 4, bordercolor: '#dddddd', bgcolor: '#f7f7f7', margin_y: 4, padding_x: 6, padding_y: 4 },
    data: [
      { title1: '商品', title2: '搜索商品名称', hrefurl: '/pages/shop/prolist' },
      { title1: '店铺', title2: '搜索店铺名称', hrefurl: '/pagesExt/business/blist' },
      { title1: '文章', title2: '搜索文章标题', hrefurl: '/pagesExt/article/artlist?cid=2' },
    ],
  },
  {
    id: 'L301',
    temp: 'lbssearch',
    // The shop's search page takes the keyword the box hands over; the product list opens without one.
    params: { showlevel: 3, hrefurl: '/pages/shop/search', placeholder: '搜索商品', image_search: 1, btn: 1, borderradius: 4, bgcolor: '#ffffff', margin_y: 4, padding_x: 6, padding_y: 4 },
    data: '',
  },
  {
    id: 'L302',
    temp: 'lbssearch',
    params: { showlevel: 2, hrefurl: '/pagesExt/business/blist', placeholder: '搜索本市店铺', bordercolor: '#fd4a46', borderradius: 18, margin_y: 4, padding_x: 6 },
    data: '',
  },
  {
    id: 'L303',
    temp: 'lbssearch',
    params: { showlevel: 1, hrefurl: '/pages/shop/prolist', margin_y: 4, padding_x: 6 },
    data: '',
  },
  {
    id: TAB_BLOCK_ID,
    temp: 'tab',
    params: {
      bgcolor: '#ffffff',
      bgcolor2: '#f8f8f8',
      color1: '#666666',
      color2: '#fd4a46',
      fontsize1: 15,
      arrowshow: 1,
      arrowcolor: '#fd4a46',
      fixedtop: 0,
      margin_x: 5,
      margin_y: 5,
      padding_x: 0,
      padding_y: 0,
      borderradius: 4,
    },
    data: tabsOf(TAB_BLOCK_ID),
  },
  {
    id: STICKY_TAB_BLOCK_ID,
    temp: 'tab',
    params: { bgcolor: '#ffffff', bgcolor2: '#ffffff', color1: '#333333', color2: '#ff9c30', fontsize1: 14, arrowshow: 1, arrowcolor: '#ff9c30', fixedtop: 1, margin_y: 5 },
    data: tabsOf(STICKY_TAB_BLOCK_ID),
  },
]
