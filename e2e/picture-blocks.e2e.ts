import { describe, expect, it } from 'vitest'
import { openApp, useWorld } from './browser'

const world = useWorld()

/** The block catalogue, whose picture blocks of styles 2 to 6, in this order, all set `padding_x` 2 and `padding_y` 2. */
const CATALOGUE = '/pages/index/main?id=13'

describe('picture blocks', () => {
  it.each([
    ['2', '.dp-pictures-cell'],
    ['6', '.dp-pictures-slot'],
  ])('style %s pads every picture, not the block', async (style, item) => {
    const page = await openApp(world, CATALOGUE)
    const box = page.locator('.page-frame:visible .dp-pictures').nth(Number(style) - 2)
    await box.locator(item).first().locator('img').first().waitFor()
    const offsets = await box.locator(item).evaluateAll((els) =>
      els.slice(0, 2).map((el) => {
        const outer = el.getBoundingClientRect()
        const img = el.querySelector('img')!.getBoundingClientRect()
        return [img.left - outer.left, img.top - outer.top]
      }),
    )
    // 2 designer units of 2.2 rpx on a 390 px screen.
    const pad = (2 * 2.2 * 390) / 750
    for (const [x, y] of offsets) {
      expect(x).toBeCloseTo(pad, 0)
      expect(y).toBeCloseTo(pad, 0)
    }
    await page.context().close()
  })
})
