/** The kinds of promotion and the team record that the promotion modules share. */

export type PromoKind = 'collage' | 'luckycollage' | 'kanjia' | 'seckill' | 'tuangou' | 'taocan'

export interface Team {
  id: number
  proid: number
  /** Members in order of joining; the first is the leader. */
  mids: number[]
  teamnum: number
  collage_type: number
  createtime: number
  teamhour: number
  endtime: number
  /** 1 forming, 2 complete, 3 failed. */
  status: number
}
