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
  child_id: number
  name: string
  is_hot: number
  html: string
  readcount: number
}

export function seedHelpItems(): SeedHelpItem[] {
  const rows: SeedHelpItem[] = [
    { id: 1, cid: 1, child_id: 11, name: '如何登录账户', is_hot: 1, html: '<p>在登录页输入手机号和密码。</p>', readcount: 30 },
    { id: 2, cid: 1, child_id: 12, name: '忘记密码怎么办', is_hot: 0, html: '<p>在登录页点击忘记密码。</p>', readcount: 12 },
    { id: 3, cid: 2, child_id: 21, name: '退款多久到账', is_hot: 1, html: '<p>退款1-3个工作日原路退回。</p>', readcount: 50 },
  ]
  for (let i = 4; i <= 14; i++) rows.push({ id: i, cid: 2, child_id: 21, name: '订单常见问题' + i, is_hot: 0, html: '<p>问题' + i + '</p>', readcount: i })
  return rows
}

export const MATERIAL_CATEGORIES: Record<string, { id: number; name: string }[]> = {
  '0': [
    { id: 1, name: '节日海报' },
    { id: 2, name: '商品图' },
  ],
  '1': [{ id: 3, name: '宣传视频' }],
}

export function seedMaterials() {
  return [
    { id: 1, cid: 1, ctype: 0, url: '/static/img/material/m1.png', cover: '', name: '元旦海报' },
    { id: 2, cid: 1, ctype: 0, url: '/static/img/material/m2.png', cover: '', name: '新年海报' },
    { id: 3, cid: 2, ctype: 0, url: '/static/img/material/m3.png', cover: '', name: '爆款商品' },
    { id: 4, cid: 3, ctype: 1, url: '/static/video/material.mp4', cover: '/static/img/material/v1.png', name: '品牌宣传片' },
  ]
}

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

export function seedReflections() {
  return [{ id: 1, proid: 1, mid: 2, ganwu: '每天进步一点点', createtime: '2026-12-28 08:00', share_num: 2, stars: [3] as number[] }]
}
