/**
 * A reimbursement claim's state as every page shows it: its reimbursement status and
 * payout status texts, the authenticity judgement, and what may be done with it. The
 * member's and the back office's pages read these, so one claim reads the same on both.
 */
export type Tone = 'red' | 'green' | 'yellow' | 'grey' | ''

export interface Mark {
  text: string
  tone: Tone
}

const STATUS: Record<number, Mark> = {
  0: { text: '待审核', tone: 'red' },
  1: { text: '已通过', tone: 'green' },
  2: { text: '已驳回', tone: 'yellow' },
  3: { text: '已关闭', tone: '' },
}

const PAYOUT: Record<number, Mark> = {
  0: { text: '未打款', tone: '' },
  1: { text: '待打款', tone: 'red' },
  2: { text: '已打款', tone: 'green' },
  3: { text: '已关闭', tone: '' },
}

const n = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** The member's list: the status, "已打款" once paid, "已关闭" once closed. */
export function memberListMarks(status: unknown, payout: unknown): Mark[] {
  const s = n(status)
  const p = n(payout)
  const marks: Mark[] = s >= 0 && s <= 2 ? [STATUS[s]] : []
  if (s === 1 && p === 2) marks.push(PAYOUT[2])
  if (s === 3 && p === 3) marks.push(STATUS[3])
  return marks
}

/** The member's detail: one text, the payout standing in for an approval once paid. */
export function memberDetailMark(status: unknown, payout: unknown): Mark | null {
  const s = n(status)
  const p = n(payout)
  if (s === 1) return p === 2 ? PAYOUT[2] : STATUS[1]
  if (s === 3) return p === 3 ? STATUS[3] : null
  return STATUS[s] ?? null
}

/** The back-office list: status and payout side by side, a closed claim once. */
export function adminListMarks(status: unknown, payout: unknown): Mark[] {
  const s = n(status)
  const p = n(payout)
  const marks: Mark[] = []
  if (s >= 0 && s <= 2) marks.push(STATUS[s])
  if (p >= 0 && p <= 2) marks.push(PAYOUT[p])
  if (s === 3 && p === 3) marks.push(STATUS[3])
  return marks
}

export const statusMark = (status: unknown): Mark | null => STATUS[n(status)] ?? null
export const payoutMark = (payout: unknown): Mark | null => PAYOUT[n(payout)] ?? null

export type ClaimAction = 'approve' | 'reject' | 'pay' | 'edit' | 'close'

/** The back office's buttons, in their order, as the state table allows them. */
export function claimActions(status: unknown, payout: unknown): ClaimAction[] {
  const s = n(status)
  const p = n(payout)
  const out: ClaimAction[] = []
  if (s === 0 && p === 0) out.push('approve', 'reject')
  if (s === 1 && p === 1) out.push('reject', 'pay')
  if (p === 0 || p === 1) out.push('edit', 'close')
  return out
}

/** The member may take back a claim nobody has looked at yet. */
export const memberMayDelete = (status: unknown): boolean => n(status) === 0

/** The member may send a rejected claim again, with other pictures. */
export const memberMayResubmit = (status: unknown): boolean => n(status) === 2

/**
 * The invoice judgement: 1 genuine, 0 doubtful, -1 not yet judged — one table for the
 * back-office detail and its edit form, so saving the form never turns one into the other.
 */
export const AUTHENTICITY: { value: number; text: string; tone: Tone }[] = [
  { value: 1, text: '发票为真', tone: 'green' },
  { value: 0, text: '发票存疑', tone: 'red' },
  { value: -1, text: '待辩真伪', tone: 'grey' },
]

export function authenticityMark(v: unknown): Mark | null {
  const a = AUTHENTICITY.find((x) => x.value === n(v))
  return a ? { text: a.text, tone: a.tone } : null
}

/** Picture endings an invoice may have, in lower case exactly as stored: "a.PNG" is refused. */
const INVOICE_ENDINGS = ['png', 'jpg', 'jpeg', 'jpe', 'bmp', 'gif', 'tiff', 'tif', 'webp']

export function invoicePictureRefusal(url: string): string {
  const ending = url.slice(url.lastIndexOf('.') + 1)
  return url.includes('.') && INVOICE_ENDINGS.includes(ending) ? '' : '图片格式不支持上传'
}

/** The deducted points: "0" or a whole number without a leading zero. */
export const isWholeScore = (v: unknown): boolean => /^(0|[1-9]\d*)$/.test(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')

export const BANKS = ['工商银行', '农业银行', '中国银行', '建设银行', '招商银行', '邮储银行', '交通银行', '浦发银行', '民生银行', '兴业银行', '平安银行', '中信银行', '华夏银行', '广发银行', '光大银行', '北京银行', '宁波银行']

export const TONE_COLOURS: Record<Tone, string> = { red: '#ff4d4f', green: '#07c160', yellow: '#faad14', grey: '#999', '': '#666' }
