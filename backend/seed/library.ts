/**
 * Seed of the help centre (two levels of categories and their items), the marketing
 * material library (pictures and videos by category) and the daily quotes with their
 * reflections.
 */
export const HELP_CATEGORIES = [
  { id: 1, name: '账户问题', subs: [{ id: 11, name: '登录' }, { id: 12, name: '密码' }] },
  { id: 2, name: '订单问题', subs: [{ id: 21, name: '退款' }] },
]

export interface SeedHelpItem {
  id: number
  cid: number
  /**
   * Must be the id of one of the subs of the category in `cid`: item 1 pairs cid 1 with child_id
   * 11.
   */
  child_id: number
  name: string
  is_hot: number
  html: string
  readcount: number
}

/**
 * Builds new rows on every call, so changing one result leaves the next call's untouched.
 */
export function seedHelpItems(): SeedHelpItem[] {
  const rows: SeedHelpItem[] = [
    { id: 1, cid: 1, child_id: 11, name: '如何登录账户', is_hot: 1, html: '<p>在登录页输入手机号和密码。</p>', readcount: 30 },
    { id: 2, cid: 1, child_id: 12, name: '忘记密码怎么办', is_hot: 0, html: '<p>在登录页点击忘记密码。</p>', readcount: 12 },
    { id: 3, cid: 2, child_id: 21, name: '退款多久到账', is_hot: 1, html: '<p>退款1-3个工作日原路退回。</p>', readcount: 50 },
  ]
  // Question and answer pairs; the answer is put into a paragraph unescaped, so a `<` or `&` in it
  // would count as markup.
  const orderQuestions: [string, string][] = [
    ['如何取消订单', '待付款和待发货的订单可在订单详情中取消。'],
    ['如何修改收货地址', '发货前可在订单详情中修改收货地址。'],
    ['怎样申请退货', '确认收货后七天内可在订单详情中申请退货。'],
    ['订单为什么被关闭', '超过付款时限未付款的订单会自动关闭。'],
    ['如何查看物流', '订单发货后在订单详情点击查看物流。'],
    ['可以合并付款吗', '同一次结算的多个订单可一起付款。'],
    ['发票怎么开', '在订单详情中申请开具电子发票。'],
    ['优惠券没有抵扣', '请确认订单金额满足优惠券的使用门槛。'],
    ['积分什么时候到账', '订单完成后积分自动发放到账户。'],
    ['如何评价订单', '确认收货后在订单列表点击评价。'],
    ['退款失败怎么办', '请联系客服核实退款账户信息。'],
  ]
  // Ids go on from the three rows above: index 0 gives 4 and index 10 gives 14. A fourth
  // handwritten row would need a larger offset, or ids would repeat.
  orderQuestions.forEach(([name, answer], i) => rows.push({ id: i + 4, cid: 2, child_id: 21, name, is_hot: 0, html: '<p>' + answer + '</p>', readcount: i + 4 }))
  return rows
}

/**
 * Keyed by a material's `ctype` as a string. Category ids don't repeat across the two lists, so
 * `cid` alone identifies a category.
 */
export const MATERIAL_CATEGORIES: Record<string, { id: number; name: string }[]> = {
  '0': [
    { id: 1, name: '节日海报' },
    { id: 2, name: '商品图' },
  ],
  '1': [{ id: 3, name: '宣传视频' }],
}

/**
 * Each row's `cid` belongs to the list under its `ctype`: the video has ctype 1 and cid 3. Only
 * that row carries a cover.
 */
export function seedMaterials() {
  return [
    { id: 1, cid: 1, ctype: 0, url: '/static/img/material/m1.png', cover: '', name: '元旦海报' },
    { id: 2, cid: 1, ctype: 0, url: '/static/img/material/m2.png', cover: '', name: '新年海报' },
    { id: 3, cid: 2, ctype: 0, url: '/static/img/material/m3.png', cover: '', name: '爆款商品' },
    { id: 4, cid: 3, ctype: 1, url: '/static/video/material.mp4', cover: '/static/img/material/v1.png', name: '品牌宣传片' },
  ]
}

/**
 * Newest `fabutime` first. The second quote covers the case without audio or links, using empty
 * strings and an empty array.
 */
export function seedQuotes() {
  return [
    {
      id: 1,
      name: '坚持',
      content: '<p>不积跬步，无以至千里。</p>',
      voice_url: '/static/audio/quote1.wav',
      voice_duration: '00:03',
      fabutime: '2026-12-28',
      tourldata: [{ tourl: '/pagesExt/article/artlist', tourlpic: '/static/img/daily/link1.png' }],
    },
    { id: 2, name: '专注', content: '<p>心无旁骛，方得始终。</p>', voice_url: '', voice_duration: '', fabutime: '2026-12-27', tourldata: [] },
  ]
}

/**
 * `proid` 1 matches the id of the first quote; the second has no reflections.
 */
export function seedReflections() {
  return [{ id: 1, proid: 1, mid: 2, ganwu: '每天进步一点点', createtime: '2026-12-28 08:00', share_num: 2, stars: [3] as number[] }]
}
