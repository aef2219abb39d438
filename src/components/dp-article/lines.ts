/** What an article card shows besides its picture: the extra lines and the foot. */
import { routeWith } from '@/components/buydialog/prodata'
import { text } from '@/app/readers'
import { same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

const EXTRAS = ['po', 'pt', 'pth', 'pf']

/** The extra lines, first to fourth: each whose status is 1 and whose name is set, as " name content ". */
export function extraLines(rec: Rec): string[] {
  return EXTRAS.filter((k) => same(rec[k + '_status'], 1) && text(rec[k + '_name']) !== '').map((k) => ' ' + text(rec[k + '_name']) + ' ' + text(rec[k + '_content']) + ' ')
}

/** The foot: the time, then the reads, each when switched on. */
export function footParts(rec: Rec, showtime: unknown, showreadcount: unknown): string[] {
  const parts: string[] = []
  if (same(showtime, 1)) parts.push(text(rec.createtime))
  if (same(showreadcount, 1)) parts.push('阅读 ' + text(rec.readcount))
  return parts
}

export function articleRoute(rec: Rec, idKey: string): string {
  return routeWith('/pagesExt/article/detail', [['id', text(rec[idKey])]])
}
