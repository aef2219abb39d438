/*
 * Opens the store page by id and checks what it shows and what its controls hand to the phone, map
 * and picture preview. The location and media services are replaced by recorders, so the exact
 * arguments can be compared. Replies are altered or replaced before open, because the page asks
 * for its store while loading.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { topPage, useLocationService, useMedia } from '@/runtime'
import { forceReply, insertIntoReply } from '~backend/index'

beforeAll(async () => {
  await import('./mendian.vue')
})

const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)

async function open(id: number | string): Promise<MountedPage> {
  const p = await mountPage('/pages/shop/mendian?id=' + id)
  await settle()
  return p
}

describe('store page', () => {
  it('shows the store under its name with its pictures and the description without running its scripts', async () => {
    // Plants a script and an image with an error handler in the description before the page asks
    // for it.
    insertIntoReply('ApiShop/mendian', '售后服务。</p>', '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>')
    const p = await open(5)
    expect(topPage()!.title).toBe('朝阳门店')
    expect(frame(p).find('.mendian-subname').text()).toBe('营业时间 09:00-21:00')
    expect(frame(p).findAll('.mendian-pics img')).toHaveLength(2)
    const html = frame(p).find('.mendian-content').html()
    // Finding the ordinary text first shows that the description was rendered, so the check below
    // cannot pass on an empty block.
    expect(html).toContain('到店自提')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('calls the store, opens the map and previews one picture alone', async () => {
    const opened: unknown[] = []
    const previews: unknown[] = []
    useLocationService({ openLocation: (o) => void opened.push(o) })
    useMedia({ previewImage: (o) => void previews.push(o) })
    const p = await open(5)
    await frame(p).find('.mendian-call').trigger('click')
    await frame(p).find('.mendian-address').trigger('click')
    await frame(p).findAll('.mendian-pics img')[1].trigger('click')
    expect(uiLog.calls).toEqual(['010-88886666'])
    expect(opened).toEqual([{ latitude: 39.908692, longitude: 116.459444, name: '北京市朝阳区建国路88号', address: '北京市朝阳区建国路88号', scale: 13 }])
    // The store has two pictures, but urls holds only the tapped one, so the preview offers
    // nothing to swipe to.
    expect(previews).toEqual([{ current: '/static/img/mendian/5-2.png', urls: ['/static/img/mendian/5-2.png'] }])
  })

  it('shows a store without pictures, description or position without those parts', async () => {
    const p = await open(7)
    expect(frame(p).find('.mendian-pics').exists()).toBe(false)
    expect(frame(p).find('.mendian-content').exists()).toBe(false)
    // The address stays tappable without a position and answers with a toast.
    await frame(p).find('.mendian-address').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('位置信息有误')
  })

  // A text is the refusal expected in place of the store. With null the store must appear in spite
  // of the odd reply.
  it.each([
    ['a refusal', { status: 0, msg: '门店已关闭' }, '门店已关闭'],
    ['no store record', { status: 1, info: null }, '门店不存在'],
    ['pictures of the wrong type', { status: 1, info: { name: 'x', pics: 'a.png' } }, null],
    ['a status 0 that still carries the store', { status: 0, msg: '', info: { name: 'x' } }, null],
  ])('survives %s', async (_case, reply, text) => {
    forceReply('ApiShop/mendian', reply)
    const p = await open(5)
    if (text) expect(frame(p).find('.mendian-refused').text()).toBe(text)
    else expect(frame(p).find('.mendian-name').text()).toBe('x')
  })
})
