/**
 * Paid map listings (the price of the ticked platforms worked out here, and charged
 * through a payment order) and the cameras a member may watch and steer.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderById } from '../payorders'

/**
 * Prices are whole cents, so sums stay exact: platforms 1 and 3 together cost 11000, shown as
 * 110.00.
 */
const PLATFORMS = [
  { id: 1, name: '高德地图', cents: 3000 },
  { id: 2, name: '百度地图', cents: 5000 },
  { id: 3, name: '腾讯地图', cents: 8000 },
]

/**
 * The listing and its payment order point to each other, through payorderid here and orderid
 * there.
 */
interface Listing {
  id: number
  mid: number
  fields: Record<string, string>
  cids: number[]
  payorderid: number
  paid: boolean
}

const store = () => bucket('mapmark', () => ({ nextId: 1, listings: [] as Listing[] }))

// Setting the flag again changes nothing, so a repeated payment report does no harm.
onPaid('mapmark', (order) => {
  const l = store().listings.find((x) => x.id === order.orderid)
  if (l) l.paid = true
})

const yuan = (c: number) => (c / 100).toFixed(2)

/** The ticked platform ids that exist, each once. */
function platformIds(v: unknown): number[] {
  // Takes an array or a comma-separated text; anything else counts as nothing ticked. The values
  // become numbers before duplicates are removed, so the text 1,1,9 ends up as platform 1 alone.
  const list = Array.isArray(v) ? v : typeof v === 'string' && v ? v.split(',') : []
  return [...new Set(list.map(Number))].filter((id) => PLATFORMS.some((p) => p.id === id))
}

const priceOf = (ids: number[]) => ids.reduce((s, id) => s + (PLATFORMS.find((p) => p.id === id)?.cents ?? 0), 0)

/**
 * The order of the rows decides which missing field is reported first. The same rows choose what
 * is stored, so a field added here becomes required, is saved with the listing and is returned by
 * getDetail.
 */
const FIELDS: [string, string][] = [
  ['name', '请填写标准名称'],
  ['shop_type', '请填写经营类型'],
  ['shop_tel', '请填写营业电话'],
  ['shop_time', '请填写营业时间'],
  ['address', '请填写详细经营地址'],
  ['mobile', '请填写联系电话'],
  ['license_img', '请上传营业执照'],
  ['shop_img', '请上传门面照片'],
]

/**
 * members holds the ids that may see and steer a camera, and the three camera actions all test it.
 * For the first camera the command values are the positions in the list, from 0 for top to 13 for
 * stop_video.
 */
const CAMERAS = [
  {
    id: 1,
    name: '门店大厅',
    icon: '/static/img/hikvision/1.png',
    deviceserial: 'D12345678',
    video_url: '/static/video/camera1.mp4',
    control: Object.fromEntries(
      ['top', 'down', 'left', 'right', 'left_top', 'right_top', 'left_down', 'right_down', 'big', 'small', 'far', 'near', 'start_video', 'stop_video'].map((k, i) => [k, { value: String(i), is_show: 1 }]),
    ),
    members: [1],
  },
  { id: 2, name: '仓库门口', icon: '/static/img/hikvision/2.png', deviceserial: 'D87654321', video_url: 'ezopen://open.ys7.com/D87654321/1.live', control: { top: { value: '0', is_show: '1' }, down: { value: '1', is_show: 1 }, left: { value: '2', is_show: 0 } }, members: [1] },
]

/**
 * Steering is only recorded in this list; no device is contacted here.
 */
const cameraLog = () => bucket('hikvision', () => ({ commands: [] as { id: number; type: number; direction: string }[] }))

const actions: Record<string, Handler> = {
  'ApiMapmark/getCatgory': () => ({ status: 1, data: { datalist: PLATFORMS.map((p) => ({ id: p.id, name: p.name })), bgcolor: '#f7f7f7' } }),
  'ApiMapmark/getCatMoney': (ctx) => ({ status: 1, data: yuan(priceOf(platformIds(ctx.params.cids))) }),
  'ApiMapmark/createOrder': withMember((m, ctx) => {
    for (const [key, msg] of FIELDS) if (!str(ctx.params[key])) return fail(msg)
    const ids = platformIds(ctx.params.cids)
    // Ids that match no platform are already dropped, so ticking only unknown ones ends here too,
    // and no order with a price of zero is made.
    if (!ids.length) return fail('请选择标注平台')
    const s = store()
    // The payment order needs the listing id and the listing needs the order id. The listing is
    // therefore built first with payorderid 0, which is filled in once the order exists.
    const l: Listing = { id: s.nextId++, mid: m.id, fields: Object.fromEntries(FIELDS.map(([k]) => [k, str(ctx.params[k])])), cids: ids, payorderid: 0, paid: false }
    const order = createPayOrder({ mid: m.id, title: '地图标注', money: yuan(priceOf(ids)), type: 'mapmark', orderid: l.id, tourl: '/pagesExt/mapmark/detail?id=' + l.id })
    l.payorderid = order.id
    s.listings.push(l)
    return { status: 1, msg: '提交成功', data: { payorderid: order.id } }
  }),
  'ApiMapmark/getDetail': withMember((m, ctx) => {
    const l = store().listings.find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
    if (!l) return fail('订单不存在')
    // The price is read from the payment order, not worked out again, so later changes to the
    // platform prices do not alter what an old listing shows.
    return { status: 1, data: { ...l.fields, cnames: l.cids.map((id) => PLATFORMS.find((p) => p.id === id)?.name ?? ''), pay_money: payOrderById(l.payorderid)?.money ?? '' } }
  }),

  'ApiHikvision/getlists': withMember((m, ctx) => {
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    // All cameras of the member fit on page 1, and later pages are empty so that a list loading
    // page by page comes to an end. The video address is left for getdetail.
    return { status: 1, data: n === 1 ? CAMERAS.filter((c) => c.members.includes(m.id)).map(({ id, name, icon, deviceserial }) => ({ id, name, icon, deviceserial })) : [] }
  }),
  'ApiHikvision/getdetail': withMember((m, ctx) => {
    const c = CAMERAS.find((x) => x.id === Number(ctx.params.id))
    if (!c || !c.members.includes(m.id)) return fail('无权查看该摄像头')
    return { status: 1, video_url: c.video_url, control: c.control }
  }),
  'ApiHikvision/control': withMember((m, ctx) => {
    const c = CAMERAS.find((x) => x.id === Number(ctx.params.id))
    // The right is tested again because this request can arrive without getdetail having been
    // called. An unknown camera and one without the right get the same answer.
    if (!c || !c.members.includes(m.id)) return fail('无权操作该摄像头')
    cameraLog().commands.push({ id: c.id, type: Number(ctx.params.type) || 0, direction: str(ctx.params.direction) })
    return { status: 1, msg: '操作成功' }
  }),
}

export default actions
