import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { openApp, signedInAt, useWorld, waitForHash } from './browser'
import { posterLink } from '~backend/qrcodes'

const world = useWorld()

describe('a share poster', () => {
  it("a member's product poster shows a code that opens the product on another phone", async () => {
    const page = await signedInAt(world, '/pages/shop/product?id=101')
    const top = page.locator('.page-frame:visible')
    await top.locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    await top.locator('.product-share').click()
    const asked = page.waitForResponse((r) => r.url().includes('ApiShop/getposter'))
    await page.locator('.product-share-entry', { hasText: '生成海报' }).click()
    await asked
    const pic = page.locator('img.product-poster-pic')
    await pic.waitFor()
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img.product-poster-pic')
      return !!img && img.complete && img.naturalWidth > 0
    })
    const src = (await pic.getAttribute('src')) ?? ''
    const link = posterLink(world.server.url, src)
    expect(link).toBe(world.server.url + '/h5/2.html#/pages/shop/product?scene=id_101-pid_1')
    const svg = await (await fetch(new URL(src, world.server.url))).text()
    const code = (await QRCode.toString(link!, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 })).match(/<path[^>]*\/>/g)!.join('')
    expect(svg).toContain(code)
    await page.context().close()

    const phone = await openApp(world)
    await phone.goto(link!)
    await waitForHash(phone, '#/pages/shop/product')
    await phone.locator('.page-frame:visible .product-name', { hasText: '纯棉毛巾' }).waitFor()
    await phone.context().close()
  })
})
