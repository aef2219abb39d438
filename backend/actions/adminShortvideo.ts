/**
 * The merchant's short videos in the back office: its own videos with their review,
 * deleting one, and publishing one for review. The video must be a file uploaded here,
 * within the site's size limit; the review is the platform's.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { uploads } from '../uploads'

const PAGE = 10

/**
 * `upload_maxsize` is in units of 1024 bytes: 10240 * 1024 allows files up to 10,485,760 bytes.
 */
export const VIDEO_SET = { upload_maxduration: 60, upload_maxsize: 10240 }
export const VIDEO_CATEGORIES = [
  { id: 1, name: '美食' },
  { id: 2, name: '探店' },
]

interface Video {
  id: number
  bid: number
  cid: number
  name: string
  content: string
  coverimg: string
  video: string
  view_num: number
  zan_num: number
  status: number
  reason: string
}

export const shortvideoStore = () =>
  bucket('adminShortvideo', () => {
    // Paths and counters derive from the id: video 3 gets 3 * 37 = 111 views and 3 * 5 = 15 likes.
    const v = (id: number, bid: number, name: string, status: number, reason = ''): Video => ({ id, bid, cid: 1, name, content: '', coverimg: '/static/img/shortvideo/' + id + '.png', video: '/static/video/' + id + '.mp4', view_num: id * 37, zan_num: id * 5, status, reason })
    return { nextId: 10, videos: [v(1, 1, '招牌菜制作过程', 1), v(2, 1, '新店开业', 0), v(3, 1, '周末活动', 2, '画面模糊'), v(4, 5, '新品开箱', 1)] }
  })

/**
 * The merchant must match exactly, for platform staff too. The filter returns a new array, so the
 * `reverse()` in `myupload` does not reorder the store.
 */
const own = (staff: StaffAccount) => shortvideoStore().videos.filter((v) => v.bid === staff.bid)

const myupload = withStaff((staff, ctx) => {
  const keyword = str(ctx.params.keyword)
  const list = own(staff)
    .filter((v) => !keyword || v.name.includes(keyword))
    .reverse()
  // Zero or unreadable page numbers become 1 through the `||`, and negative ones through Math.max.
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  // Only the fields the list needs are sent; the video path, category and description are left
  // out.
  return { status: 1, datalist: list.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(({ id, coverimg, name, view_num, zan_num, status, reason }) => ({ id, coverimg, name, view_num, zan_num, status, reason })) }
})

const myuploaddel = withStaff((staff, ctx) => {
  const s = shortvideoStore()
  // Searching within the merchant's own videos makes another merchant's id look the same as a
  // missing one.
  const v = own(staff).find((x) => String(x.id) === str(ctx.params.id))
  if (!v) return fail('短视频不存在')
  s.videos = s.videos.filter((x) => x !== v)
  return { status: 1, msg: '删除成功' }
})

/** The path of a file uploaded to this backend, from its address. */
const uploadedPath = (url: string) => {
  // Cuts off whatever precedes '/upload/' and the query after it: '/upload/a.mp4?x=1' gives
  // '/upload/a.mp4', the form used to look up the upload.
  const at = url.indexOf('/upload/')
  return at >= 0 ? url.slice(at).split('?')[0] : ''
}

/**
 * GET delivers the categories and limits for the form; any other method publishes. All checks
 * precede the push, so a refusal takes no id.
 */
const uploadvideo = withStaff((staff, ctx) => {
  if (ctx.method === 'GET') return { status: 1, clist: VIDEO_CATEGORIES, sysset: VIDEO_SET }
  const cid = Number(str(ctx.params.cid))
  if (!VIDEO_CATEGORIES.some((c) => c.id === cid)) return fail('请选择分类')
  const title = str(ctx.params.title)
  if (!title) return fail('请输入标题')
  const pics = str(ctx.params.pics)
  if (!pics) return fail('请上传封面')
  const file = uploads.get(uploadedPath(str(ctx.params.video)))
  if (!file || !file.type.startsWith('video/')) return fail('请上传短视频')
  if (file.data.length > VIDEO_SET.upload_maxsize * 1024) return fail('短视频文件过大')
  const s = shortvideoStore()
  // Only the first of the comma-separated covers is kept. Status 0 marks the video as waiting for
  // review.
  s.videos.push({ id: s.nextId++, bid: staff.bid, cid, name: title, content: str(ctx.params.content), coverimg: pics.split(',')[0], video: str(ctx.params.video), view_num: 0, zan_num: 0, status: 0, reason: '' })
  return { status: 1, msg: '发布成功，请等待审核' }
})

const actions: Record<string, Handler> = {
  'ApiAdminShortvideo/myupload': myupload,
  'ApiAdminShortvideo/myuploaddel': myuploaddel,
  'ApiAdminShortvideo/uploadvideo': uploadvideo,
}

export default actions
