/** The cards of the course items. */
import { num, records } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import type { Card, CardLine } from '@/components/item-frame/cards'
import { same, unset } from '@/components/item-frame/rules'

type Rec = Record<string, any>

/**
 * The switches are `unknown` because designers' values come as numbers, as text or empty.
 * `showpic` may be absent, since only the list look reads it.
 */
export interface CourseInputs {
  idfield: string
  showname: unknown
  showprice: unknown
  showsales: unknown
  showpic?: unknown
}

const KINDS: Record<string, string> = { 1: '图文', 2: '音频', 3: '视频' }

/** A course proper: `chaptertype` 0, empty, absent or 1; any other value is a lecturer's chapter entry. */
export function isCourse(rec: Rec): boolean {
  return unset(rec.chaptertype) || same(rec.chaptertype, 0) || same(rec.chaptertype, 1)
}

/**
 * `idfield` names the record field that holds the course id: with 'proid' and a proid of 4 a
 * course gets id=4, and a chapter entry gets the same 4 as kcid.
 */
export function courseRoute(rec: Rec, idfield: string): string {
  const id = text(rec[idfield])
  return isCourse(rec) ? routeWith('/activity/kecheng/product', [['id', id]]) : routeWith('/pagesB/kecheng/lecturermldetail', [['kcid', id]])
}

/** "免费" for a price of 0 (also "0.00" or empty), else "￥" and the price as sent. */
export function coursePrice(rec: Rec): string {
  return num(rec.price) > 0 ? '￥' + text(rec.price) : num(rec.price) === 0 ? '免费' : text(rec.price)
}

export function courseCards(data: unknown, props: CourseInputs, look: 'grid' | 'list'): Card[] {
  // A grid shows pictures whatever `showpic` says; a list needs it to be 1. The badge follows the
  // same rule.
  const showpic = look === 'grid' || same(props.showpic, 1)
  return records(data).map((rec, i) => {
    const lines: CardLine[] = []
    if (!same(props.showprice, 0)) {
      // The struck price needs the switch at 1 and a market price above the price: 199 over 99
      // gives "￥199", 99 over 99 gives nothing.
      const market = same(props.showprice, 1) && num(rec.market_price) > num(rec.price) ? '￥' + text(rec.market_price) : ''
      lines.push({ kind: 'price', price: coursePrice(rec), market })
    }
    // A chapter entry gets no lesson line, so with the price hidden as well its `lines` stay
    // empty.
    if (isCourse(rec)) {
      // In a list the text before ends in a blank and this part begins with one, so 12 lessons and
      // 30 learners read "共12节课  | 30人加入学习" with two blanks, the word 已 standing before 加入.
      const learners = same(props.showsales, 1) && num(rec.join_num) > 0 ? ' | ' + text(rec.join_num) + (look === 'grid' ? '人已学习' : '人已加入学习') : ''
      lines.push({ kind: 'note', text: '共' + text(rec.count) + (look === 'grid' ? '节' : '节课 ') + learners })
    }
    return {
      key: text(rec.id) || String(i),
      route: courseRoute(rec, props.idfield),
      pic: text(rec.pic),
      nopic: !showpic,
      badge: showpic ? KINDS[text(rec.kctype)] ?? '综合' : undefined,
      name: same(props.showname, 1) ? text(rec.name) : undefined,
      lines,
      button: look === 'list' ? { text: '查看详情', plain: true } : undefined,
    }
  })
}
