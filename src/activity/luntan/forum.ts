/** The forum pages' rules: the share title of a post and the checks of a new post. */
import { isPhone } from '@/app/utils'

/** A share title from a post: its whole text, without the markup of a rich post (spaces the tags leave folded). */
export function shareTitle(content: unknown): string {
  return String(content ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

export interface NewPost {
  /** The forum has categories. */
  hasCategories: boolean
  /** The chosen category, or null. */
  category: Record<string, unknown> | null
  /** The forum uses sub-categories and the chosen category has some. */
  needsSub: boolean
  sub: Record<string, unknown> | null
  content: string
  pics: string[]
  isphone: boolean
  name: string
  mobile: string
}

/** The first refusal of a new post, as [message, shown as an alert]; null when it may be sent. */
export function postRefusal(p: NewPost): [string, boolean] | null {
  if (p.hasCategories && !p.category) return ['请选择分类', false]
  if (p.needsSub && !p.sub) return ['请选择二级分类', false]
  if (!p.content && !p.pics.length) return ['请输入内容', false]
  if (p.isphone) {
    if (!p.name) return ['请输入姓名', false]
    if (!p.mobile) return ['请输入手机号', false]
    if (!isPhone(p.mobile)) return ['手机号格式错误', true]
  }
  return null
}
