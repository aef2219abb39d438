/**
 * Seed of the paid tools: the video-link parser's prices, pay ways and supported
 * platforms (with the hosts it accepts), and the AI drawing's prices, sample prompts and
 * styles. Member 2 has a running period for both tools.
 */
export const SPIDER_SET = { pay_money: 1, pay_score: 0, bgcolor: '#f5f7ff' }
export const IMGAI_SET = { pay_money: 0, pay_score: 20, bgcolor: '#fff8f0' }

/** Members with a running period, by tool, and its end as shown. */
export const PERIODS: Record<'spider' | 'imgai', Record<number, string>> = {
  spider: { 2: '2027-06-30 23:59' },
  imgai: { 2: '2027-01-31 23:59' },
}

export const SPIDER_PLATFORMS = [
  { pic: '/static/img/videospider/a.png', name: '视频平台甲', host: 'video-a.example.com' },
  { pic: '/static/img/videospider/b.png', name: '视频平台乙', host: 'video-b.example.com' },
]

export const IMGAI_KEYWORDS = [
  { id: 1, name: '山水', keyword: '远山,云雾,湖面,清晨' },
  { id: 2, name: '城市', keyword: '夜晚,霓虹,高楼,雨后街道' },
  { id: 3, name: '萌宠', keyword: '小猫,毛线球,阳光,窗台' },
]

export const IMGAI_STYLES = [
  { id: 1, name: '水彩画', pic: '/static/img/imgai/watercolor.png' },
  { id: 2, name: '油画', pic: '/static/img/imgai/oil.png' },
  { id: 3, name: '赛博朋克', pic: '/static/img/imgai/cyber.png' },
]
