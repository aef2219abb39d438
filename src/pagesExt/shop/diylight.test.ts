/*
 * Mounts the lamp page in the test harness and checks how lamps are placed, dragged, chosen for
 * the cart and deleted, along with the product list, the save prompt and the sign-in gate. State
 * is read from the component instance, while touches go in as DOM events on the lamp and the page
 * around it. settle() is awaited after a step that starts a request or a navigation, before its
 * outcome is read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { startPullDownRefresh, topPage } from '@/runtime'
import { signInDemoMember } from '@/components/buydialog/test-host'

// The page module is loaded before the first case, so mounting the route does not have to wait for
// the import.
beforeAll(async () => {
  await import('./diylight.vue')
})

const vmOf = (p: MountedPage) => p.vm as any

describe('lamp preview', () => {
  it('places the opening lamp, and once more beside it after a refresh', async () => {
    const p = await mountPage('/pagesExt/shop/diylight?id=111')
    await settle()
    // Without a touch the lamp has the values place() in lamps.ts gives a new one: centre 200, 200
    // and size 100, with both flags set.
    expect(vmOf(p).lamps.map((l: any) => [l.id, l.x, l.y, l.size, l.active, l.real])).toEqual([[111, 200, 200, 100, true, true]])
    startPullDownRefresh()
    await settle()
    // The refresh appends instead of replacing: the old copy stays and loses both flags to the new
    // one.
    expect(vmOf(p).lamps.map((l: any) => [l.id, l.active, l.real])).toEqual([
      [111, false, false],
      [111, true, true],
    ])
  })

  it('lists the lamps of the first category and asks nothing when the chosen one is tapped again', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/shop/diylight')
    await settle()
    expect(named(sent, 'ApiShop/getprolistForLight')[0].params).toEqual({ pagenum: 1, cid: 1 })
    // Category 0 is already the chosen one, so the count of list requests must stay at 1.
    vmOf(p).chooseTable(0)
    await settle()
    expect(named(sent, 'ApiShop/getprolistForLight')).toHaveLength(1)
    vmOf(p).chooseTable(3)
    await settle()
    await new Promise((r) => setTimeout(r, 20))
    expect(vmOf(p).lightList.map((l: any) => l.id)).toEqual([111, 215])
  })

  it('makes the first lamp the cart lamp 10 ms after the cart lamp was deleted', async () => {
    const p = await mountPage('/pagesExt/shop/diylight?id=111')
    await settle()
    // Placing the same product again gives two lamps with id 111, so only the position in the list
    // tells them apart.
    vmOf(p).placeLamp(vmOf(p).lamps[0])
    await settle()
    // The last delete handle belongs to the copy placed last, which is the cart lamp. Deletion
    // happens on pointerdown, without a click.
    await p.host.findAll('.diylight-del').at(-1)!.trigger('pointerdown')
    // For a moment no lamp is the cart lamp, so the buy button is gone; it returns once the
    // delayed hand-over has run.
    expect(p.host.find('.diylight-buy').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 20))
    expect(vmOf(p).lamps.map((l: any) => [l.id, l.active, l.real])).toEqual([[111, true, true]])
    expect(p.host.find('.diylight-buy').exists()).toBe(true)
  })

  it('makes a touched lamp active and only a tapped one the cart lamp', async () => {
    const p = await mountPage('/pagesExt/shop/diylight?id=111')
    await settle()
    vmOf(p).placeLamp({ id: 215, url: ['/static/img/a.png'], realUrl: '' })
    await settle()
    const first = () => p.host.findAll('.diylight-lamp')[0]
    const state = () => vmOf(p).lamps.map((l: any) => [l.id, l.active, l.real])
    // From 200, 200 to 260, 240 the pointer travels 60 right and 40 down, which is a drag. The
    // click that follows must not turn the lamp into the cart lamp.
    await first().trigger('pointerdown', { clientX: 200, clientY: 200 })
    await p.host.find('.diylight-page').trigger('pointermove', { clientX: 260, clientY: 240 })
    await p.host.find('.diylight-page').trigger('pointerup', { clientX: 260, clientY: 240 })
    await first().trigger('click', { clientX: 260, clientY: 240 })
    expect(state()).toEqual([
      [111, true, false],
      [215, false, true],
    ])
    expect(vmOf(p).lamps[0].x).toBe(260)
    // Here the pointer shifts by only 1 between press and release, so the click counts as a tap
    // and moves both flags to this lamp.
    await first().trigger('pointerdown', { clientX: 260, clientY: 240 })
    await p.host.find('.diylight-page').trigger('pointerup', { clientX: 261, clientY: 240 })
    await first().trigger('click', { clientX: 261, clientY: 240 })
    expect(state()).toEqual([
      [111, true, true],
      [215, false, false],
    ])
  })

  it('asks for a lamp before saving', async () => {
    const p = await mountPage('/pagesExt/shop/diylight')
    await settle()
    // No id in the route means no lamp is placed, so saving stops at the prompt and the canvas
    // stays closed.
    await vmOf(p).save()
    expect(uiLog.modals.at(-1)).toEqual({ title: '提示', content: '请选择产品图片', showCancel: false })
    expect(vmOf(p).canvasState).toBe(false)
  })

  it('sends a visitor who wants to change the scene to the sign-in page', async () => {
    const p = await mountPage('/pagesExt/shop/diylight')
    await settle()
    vmOf(p).toggleScenes()
    await settle()
    expect(topPage()!.route).toBe('pages/index/login')
  })

  it('lets a member open the scene sheet and opens the product of the cart lamp', async () => {
    signInDemoMember()
    const p = await mountPage('/pagesExt/shop/diylight?id=215')
    await settle()
    vmOf(p).toggleScenes()
    expect(vmOf(p).sceneState).toBe(true)
    await p.host.find('.diylight-buy').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/shop/product')
    expect(topPage()!.options.id).toBe('215')
  })
})
