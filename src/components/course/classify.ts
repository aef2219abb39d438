/**
 * The course category browser's column, grown batch by batch: a batch's category that is
 * already shown gets its courses appended; the cursor is the last category shown and its
 * last course.
 */
import { records, type Rec } from '@/app/readers'

export interface Column {
  clist: Rec[]
  last_classify_id: unknown
  last_id: unknown
}

export function joinBatch(col: Column, batch: unknown, more: boolean): Column {
  const arriving: Rec[] = records(batch).map((c) => ({ ...c, child: records(c.child) }))
  const clist: Rec[] = more ? col.clist.map((c) => ({ ...c, child: [...records(c.child)] })) : []
  for (const c of arriving) {
    const shown = clist.find((x) => String(x.id) === String(c.id))
    if (shown) shown.child = [...shown.child, ...c.child]
    else clist.push(c)
  }
  const last = clist.at(-1)
  if (!last) return { clist, last_classify_id: col.last_classify_id, last_id: col.last_id }
  const lastCourse = records(last.child).at(-1)
  return { clist, last_classify_id: last.id, last_id: lastCourse ? lastCourse.id : col.last_id }
}
