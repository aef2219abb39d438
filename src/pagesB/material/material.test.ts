/*
 * Opens the material list and detail pages in the test harness and checks the requests they send
 * and the texts, toasts, dialogs and action sheets they show. Where requests matter, recording
 * starts before the page opens, so that the first load is caught too. Downloads and album saving
 * go through a replaceable media service, which the save test swaps for its own functions.
 * Refusals are forced before the detail page loads.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, carried, inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/state'
import { useMediaFiles } from '@/runtime/mediaFiles'

describe('the material library', () => {
  it.each([
    ['', '0', '节日海报'],
    ['?st=1', '1', '宣传视频'],
  ])('opens%s on tab %s with its categories', async (q, st, cat) => {
    const sent = recordRequests()
    const p = await openPage('/pagesB/material/index' + q)
    expect(named(sent, 'ApiMaterial/classify')[0].params).toMatchObject({ st })
    expect(p.text()).toContain(cat)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })

  it('keeps the category position across tabs and asks with the former id when the new tab has none there', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesB/material/index')
    await allInPage(p, '.mi-cat')[1].trigger('click')
    await settle()
    expect(named(sent, 'ApiMaterial/getList').at(-1)!.params).toMatchObject({ cid: 2, st: '0' })
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    // Category id 2 was picked under tab 0 and is still sent under tab 1, so only `st` moves from
    // 0 to 1. Nothing is highlighted then, because the new tab has no category at that position.
    expect(named(sent, 'ApiMaterial/getList').at(-1)!.params).toMatchObject({ cid: 2, st: '1' })
    expect(allInPage(p, '.mi-cat.on')).toHaveLength(0)
  })

  it('saves a video material to the album and reports a failed download', async () => {
    useMediaFiles({ download: async () => ({ statusCode: 200, path: 'blob:v' }), saveVideoToAlbum: async () => {} })
    const list = await openPage('/pagesB/material/index?st=1')
    await inPage(list, '.mi-item').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/material/detail')
    const p = await openPage('/pagesB/material/detail?id=4')
    expect(inPage(p, '.md-save').text()).toBe('保存视频')
    await inPage(p, '.md-save').trigger('click')
    await settle()
    expect(lastToast()).toBe('保存成功')
    // The failure is a resolved download with status 403, not a rejected promise, so the page has
    // to look at `statusCode` to notice it.
    useMediaFiles({ download: async () => ({ statusCode: 403, path: '' }) })
    await inPage(p, '.md-save').trigger('click')
    await settle()
    expect(lastToast()).toBe('下载失败')
    // The loading mark must also go away on the failing path, or it would stay over the page after
    // the toast.
    expect(uiLog.loadingShown).toBe(false)
  })

  it('shares a picture material to a chat of the member\'s choice', async () => {
    const p = await openPage('/pagesB/material/detail?id=1')
    expect(inPage(p, '.md-save').text()).toBe('保存海报')
    await inPage(p, '.md-share').trigger('click')
    await settle()
    expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
  })

  it.each([
    ['its msg', { status: 0, msg: '素材已下架' }, '素材已下架'],
    ['an empty alert when it has no msg', { status: 0 }, ''],
  ])('alerts a refused material as it came: %s', async (_name, reply, shown) => {
    forceReply('ApiMaterial/detail', reply)
    const p = await openPage('/pagesB/material/detail?id=1')
    // With no modal at all this would be undefined, so the row expecting an empty string still
    // proves that an alert was shown.
    expect(uiLog.modals.at(-1)?.content).toBe(shown)
    expect(inPage(p, '.md-save').exists()).toBe(false)
  })
})
