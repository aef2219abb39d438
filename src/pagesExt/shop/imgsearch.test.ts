/*
 * Drives the search by image from picking a picture, through the upload, to the list of matching
 * goods. The picker and the action sheet are answered by stubs, and upload() is called on the page
 * instance, so no cropping takes place in these cases. Requests are recorded to check that the
 * picture's address and the merchant id travel from the entry page to the result page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, answerActionSheets, uiLog, type MountedPage, ORIGIN } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage, useMedia } from '@/runtime'
import { forceReply } from '~backend/index'
import { decodeOption } from '@/components/buydialog/prodata'

// The result page and its product list are loaded as well, because a finished upload navigates
// there.
beforeAll(async () => {
  await import('./imgsearch.vue')
  await import('./imgsearchList.vue')
  await import('@/components/product-list/product-list.vue')
})

/**
 * One host can hold the frames of several pages, so lookups are narrowed to the frame with this
 * page's route.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)

describe('search by image', () => {
  it('offers the album and the camera and crops the picked picture', async () => {
    const asked: unknown[] = []
    useMedia({
      // The stub keeps the options it was called with, so the case can check which source the page
      // asked for.
      chooseImage: async (o) => {
        asked.push(o)
        return [{ path: 'data:image/png;base64,iVBORw0KGgo=', file: new File(['x'], 'a.png'), size: 1, name: 'a.png' }]
      },
    })
    // The answer is an index from 0, so 1 picks the second entry, the camera, and sourceType must
    // hold the camera alone.
    answerActionSheets(1)
    const p = await mountPage('/pagesExt/shop/imgsearch?bid=5')
    await settle()
    expect(frame(p).find('.imgsearch-banner').exists()).toBe(true)
    await frame(p).find('.imgsearch-camera').trigger('click')
    await settle()
    expect(uiLog.actionSheets.at(-1)).toEqual(['从相册中选择', '拍照'])
    expect(asked).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect((p.vm as any).imgurl).toBe('data:image/png;base64,iVBORw0KGgo=')
    ;(p.vm as any).imgurl = ''
    // null dismisses the sheet. The picture was cleared just before, so one found afterwards could
    // only come from this second tap.
    answerActionSheets(null)
    await frame(p).find('.imgsearch-camera').trigger('click')
    await settle()
    expect((p.vm as any).imgurl).toBe('')
  })

  it('uploads the crop and lists the goods matched to it, with the merchant on both requests', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/shop/imgsearch?bid=5')
    await settle()
    await (p.vm as any).upload(new Blob(['jpeg'], { type: 'image/jpeg' }))
    await settle()
    const top = topPage()!
    expect(top.route).toBe('pagesExt/shop/imgsearchList')
    // The address sits encoded in the route's options and must be decoded before it is compared
    // with what the request carried.
    const imgurl = decodeOption(top.options.imgurl)
    expect(imgurl.startsWith(ORIGIN + '/upload/')).toBe(true)
    expect(named(sent, 'ApiShop/getprolistWithImg')[0].params).toMatchObject({ pagenum: 1, bid: '5', imgurl })
    expect(named(sent, 'ApiShop/prolist')[0].params).toMatchObject({ bid: '5' })
    // frame() takes the route from rec, so a copy of the mounted page with the top page's record
    // points at the result page within the same host.
    const list = frame({ ...p, rec: top } as MountedPage)
    expect(list.findAll('.dp-product-item-name').length).toBeGreaterThan(0)
    expect(list.find('.plist-img').attributes('src')).toBe(imgurl)
    expect(list.find('.sortbar').exists()).toBe(true)
    expect(list.find('.plist-groups').exists()).toBe(false)
  })

  it('shows a picture the upload service keeps on another https host', async () => {
    const imgurl = 'https://cdn.example.com/upload/a.jpg'
    // Encoding keeps the address in one query value; its own colon and slashes would otherwise mix
    // with the route's.
    const p = await mountPage('/pagesExt/shop/imgsearchList?bid=12&imgurl=' + encodeURIComponent(imgurl))
    await settle()
    expect(frame(p).find('.plist-img').attributes('src')).toBe(imgurl)
  })

  it('shows an upload refusal and stays on the entry page', async () => {
    // The refusal is set before the upload, and its message has to reach the member as an alert
    // while the route stays the same.
    forceReply('ApiImageupload/uploadImg', { status: 0, msg: '文件过大，请重新选择' })
    const p = await mountPage('/pagesExt/shop/imgsearch')
    await settle()
    await (p.vm as any).upload(new Blob(['jpeg']))
    await settle()
    expect(alerts()).toContain('文件过大，请重新选择')
    expect(topPage()!.route).toBe('pagesExt/shop/imgsearch')
  })

  it('shows the searched picture of any address at the top, and an empty result without a message', async () => {
    const p = await mountPage('/pagesExt/shop/imgsearchList?imgurl=' + encodeURIComponent('http://169.254.169.254/latest'))
    await settle()
    // The result page reads no status: the refusal is an empty result, nothing said.
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('图片地址无效，请重新上传')
    expect(frame(p).text()).toContain('没有查找到相关商品')
    expect(frame(p).find('.plist-img').attributes('src')).toBe('http://169.254.169.254/latest')
  })
})
