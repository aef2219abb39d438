/**
 * The rules of a comment input with faces: a picked face's code is appended to the
 * text; only an empty text is empty ("请输入评论内容"), blanks go as typed; a reply names the comment
 * it answers (`hfid`), a new comment carries none.
 */
export const EMPTY_COMMENT = '请输入评论内容'

export const appendFace = (content: string, code: string): string => (content ?? '') + (code ?? '')

export const isEmptyComment = (content: unknown): boolean => typeof content !== 'string' || content === ''

export const editorTitle = (hfid: unknown): string => (hfid != null && hfid !== '' ? '回复评论' : '发表评论')

/** The body of the comment action: `type` and `hfid` only as the route gave them. */
export function commentBody(opt: Record<string, unknown>, content: string): Record<string, unknown> {
  const body: Record<string, unknown> = { id: opt.id, content }
  if (opt.type != null && opt.type !== '') body.type = opt.type
  if (opt.hfid != null && opt.hfid !== '') body.hfid = opt.hfid
  return body
}
