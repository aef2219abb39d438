/**
 * Collection QR codes of a merchant and the cloud speakers coupled with them, for staff
 * signed in with back-office rights (others get the back-office sign-in status).
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket } from '../state'
import { STAFF_SIGN_IN, staffOf } from '../admin'

interface BoundCode {
  id: number
  code: string
  qrcode: string
  bindtime: string
  soundid: number
}

/**
 * Ids start at 1 because a soundid of 0 means that no speaker is coupled.
 */
const SOUNDS = [
  { id: 1, name: '前台音响' },
  { id: 2, name: '后厨音响' },
]

/** Printed codes waiting to be bound, by their random code. */
const BLANK_CODES = ['ABC', 'K9X2M7', 'Q7Y3P1']

/**
 * UTC time cut to seconds, in the same shape as the seeded bindtime values.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * nextId starts past the two seeded ids and only grows, so unbinding a code never frees its id for
 * another.
 */
export const qrcodeStore = () =>
  bucket('qrcodevar', () => ({
    nextId: 3,
    codes: [
      { id: 1, code: 'H5T8W2', qrcode: '/static/img/qrcode1.png', bindtime: '2026-01-02 09:00:00', soundid: 1 },
      { id: 2, code: '', qrcode: '/static/img/qrcode2.png', bindtime: '2026-01-03 09:00:00', soundid: 0 },
    ] as BoundCode[],
  }))

/**
 * Null means the caller may go on; each handler must return any other result before it touches the
 * store.
 */
function staffOnly(ctx: Ctx): Reply | null {
  return staffOf(ctx.session) ? null : STAFF_SIGN_IN
}

const bindqrcodevar: Handler = (ctx) => {
  const refused = staffOnly(ctx)
  if (refused) return refused
  if (ctx.method === 'GET') return { status: 1 }
  const code = String(ctx.params.bindcode ?? '').trim()
  if (!code) return { status: 0, msg: '请输入随机码' }
  const s = qrcodeStore()
  // BLANK_CODES never shrinks, so this check is what stops a second binding of "ABC". Once
  // unbound, "ABC" can be bound again.
  if (s.codes.some((c) => c.code === code)) return { status: 0, msg: '该码已绑定' }
  if (!BLANK_CODES.includes(code)) return { status: 0, msg: '收款码不存在' }
  s.codes.push({ id: s.nextId++, code, qrcode: '/static/img/qrcode-' + code + '.png', bindtime: now(), soundid: 0 })
  return { status: 1, msg: '绑定成功' }
}

const bindqrcodevarlist: Handler = (ctx) => {
  const refused = staffOnly(ctx)
  if (refused) return refused
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  // The speaker name is looked up on each read and added to copies, so the stored rows keep only
  // soundid. Without a matching speaker the name is ''.
  const data = qrcodeStore()
    .codes.slice((pagenum - 1) * 10, pagenum * 10)
    .map((c) => ({ ...c, soundname: SOUNDS.find((x) => x.id === c.soundid)?.name ?? '' }))
  // The speaker choices come with page 1 only; later pages carry just their rows.
  return pagenum === 1 ? { status: 1, data, canbindsound: 1, sounds: SOUNDS } : { status: 1, data }
}

const qrcodevarbindsound: Handler = (ctx) => {
  const refused = staffOnly(ctx)
  if (refused) return refused
  const c = qrcodeStore().codes.find((x) => x.id === Number(ctx.params.id))
  if (!c) return { status: 0, msg: '收款码不存在' }
  // A missing, zero or non-numeric soundid becomes 0, which skips the speaker check and removes
  // the coupling.
  const soundid = Number(ctx.params.soundid) || 0
  if (soundid && !SOUNDS.some((x) => x.id === soundid)) return { status: 0, msg: '云音响不存在' }
  c.soundid = soundid
  return { status: 1, msg: soundid ? '绑定成功' : '已解除云音响' }
}

const unbindqrcodevar: Handler = (ctx) => {
  const refused = staffOnly(ctx)
  if (refused) return refused
  const s = qrcodeStore()
  // The index is tested before the splice because splice(-1, 1) would remove the last code. The
  // row's speaker coupling goes with it.
  const at = s.codes.findIndex((x) => x.id === Number(ctx.params.id))
  if (at < 0) return { status: 0, msg: '收款码不存在' }
  s.codes.splice(at, 1)
  return { status: 1, msg: '解绑成功' }
}

export default {
  'ApiAdminIndex/bindqrcodevar': bindqrcodevar,
  'ApiAdminIndex/bindqrcodevarlist': bindqrcodevarlist,
  'ApiAdminIndex/qrcodevarbindsound': qrcodevarbindsound,
  'ApiAdminIndex/unbindqrcodevar': unbindqrcodevar,
} satisfies Record<string, Handler>
