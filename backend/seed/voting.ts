/** Seed data of the voting activities (`ApiToupiao`): four activities, twelve candidates each, and sign-up entries. */

export interface VoteActivity {
  id: number
  name: string
  banner: string
  color1: string
  color2: string
  color1rgb: string
  color2rgb: string
  readcount: number
  /** Seconds from now to the start (negative: started) and to the end. */
  startIn: number
  endIn: number
  listtype: number
  helptext: string
  help_check: number
  pay_type: number
  pay_score: number
  pay_money: string
  jump_url: string
  canapply: number
  toupiao_type: number
  fanwei: number
  guize: string
  /**
   * Entries differ in shape: in activity 1 the selector carries its options in val2, while the
   * input and region entries have no val2.
   */
  formdata: Record<string, unknown>[]
}

export interface Candidate {
  id: number
  hid: number
  mid: number
  name: string
  /**
   * Text, so the leading zeros of '001' survive.
   */
  number: string
  pic: string
  helpnum: number
  pics: string[]
  videos: string[]
  detail_txt: string
  detail: string
}

/**
 * Defaults that are spread first into each activity, so a field written after the spread wins.
 * There is no id or name here; each activity must add them to satisfy VoteActivity. Activities 2
 * to 4 share this one formdata array by reference, so pushing to it would change all three. The
 * default end is 120 days, 1 hour, 1 minute and 1 second away.
 */
const BASE = {
  banner: '/static/img/toupiao/banner.png',
  color1: '#2d6ff6',
  color2: '#ff6a3c',
  color1rgb: '45,111,246',
  color2rgb: '255,106,60',
  readcount: 1024,
  startIn: -86400,
  endIn: 86400 * 120 + 3661,
  listtype: 0,
  helptext: '投TA一票',
  help_check: 0,
  pay_type: 0,
  pay_score: 0,
  pay_money: '0',
  jump_url: '',
  canapply: 0,
  toupiao_type: 0,
  fanwei: 0,
  guize: '<p>每人每天可为每位选手投一票</p><ul><li>投票时间为每天8:00-22:00</li><li>刷票者取消参赛资格</li></ul>',
  formdata: [] as Record<string, unknown>[],
}

/**
 * VOTE_ENTRIES points at these ids through hid, so renumber both together. Activity 4 overrides
 * both times: it opens in one hour and runs for 23 hours.
 */
export const VOTE_ACTIVITIES: VoteActivity[] = [
  { ...BASE, id: 1, name: '最美员工评选', canapply: 1, formdata: [{ key: 'input', val1: '部门', val3: 1 }, { key: 'selector', val1: '组别', val2: ['A组', 'B组'], val3: 1 }, { key: 'region', val1: '地区', val3: 0 }] },
  { ...BASE, id: 2, name: '才艺大赛', listtype: 1, help_check: 1, pay_type: 1, pay_score: 5, jump_url: 'phb?id=2' },
  { ...BASE, id: 3, name: '短视频大赛', help_check: 2, pay_type: 2, pay_money: '1', canapply: 1, toupiao_type: 1 },
  { ...BASE, id: 4, name: '即将开始的投票', startIn: 3600, endIn: 86400 },
]

/**
 * Position sets each candidate's number, picture and votes. A sixteenth name would get a negative
 * helpnum: 100 - 15 * 7 = -5.
 */
const NAMES = ['李明', '王芳', '张伟', '刘洋', '陈静', '杨磊', '赵敏', '黄勇', '周婷', '吴强', '徐丽', '孙浩']

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. For activity
 * 2 the third name (i = 2) gets id 203, number '003' and helpnum 86. Ids stay unique up to 100
 * names.
 */
export function seedCandidates(): Candidate[] {
  const out: Candidate[] = []
  for (const a of VOTE_ACTIVITIES) {
    NAMES.forEach((name, i) => {
      out.push({
        id: a.id * 100 + i + 1,
        hid: a.id,
        mid: 0,
        name,
        number: String(i + 1).padStart(3, '0'),
        pic: '/static/img/toupiao/c' + (i + 1) + '.png',
        helpnum: 100 - i * 7,
        pics: ['/static/img/toupiao/p1.png', '/static/img/toupiao/p2.png'],
        videos: a.toupiao_type === 1 ? ['/static/video/v1.mp4'] : [],
        detail_txt: '大家好，我是' + name + '\n  请为我投票',
        detail: '<p>选手介绍</p><p>热爱摄影，作品多次获奖。</p>',
      })
    })
  }
  return out
}

/** Sign-up entries: the demo member is under review on activity 2 and was rejected on activity 3; member 3 is approved on 1. */
export const VOTE_ENTRIES = [
  { hid: 2, mid: 1, status: 0, reason: '', name: '演示选手', weixin: 'demo01', pic: '/static/img/toupiao/c1.png', pics: '', videos: '', detail_txt: '' },
  { hid: 3, mid: 1, status: 2, reason: '视频不清晰', name: '演示选手', weixin: 'demo01', pic: '/static/img/toupiao/c1.png', pics: '', videos: '/static/video/v1.mp4', detail_txt: '重来' },
  { hid: 1, mid: 3, status: 1, reason: '', name: '三号', weixin: 'm3', pic: '/static/img/toupiao/c3.png', pics: '', videos: '', detail_txt: '' },
]
