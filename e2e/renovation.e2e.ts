/*
 * Takes a member through the renovation estimate form: a forced reply supplies its colour and
 * agreement, two early submits ask for what is missing, and the third opens the result. The order
 * of the steps matters, since the region is asked for before the agreement.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * The colour is given in both forms: #f60 is short for #ff6600, which is red 255, green 102, blue
 * 0.
 */
const INFO = {
  name: '装修报价计算器',
  bgcolor: '#f60',
  bgcolorrgb: { red: 255, green: 102, blue: 0 },
  xystatus: 1,
  xieyi: '<p>用户使用协议：报价仅供参考</p>',
  description: '',
}

describe('renovation estimate', () => {
  it('a member accepts the agreement in its box, picks a region and opens the estimate; the buttons fade to the colour at 0.8', async () => {
    const page = await signedInAt(world, '/pagesA/health/index')
    // Forced while another page is open, so that the form gets this reply when the hash change
    // loads it.
    await forceReply(world, 'ApiRenovationCalculator/form', { status: 1, info: INFO })
    await page.evaluate(() => (location.hash = '#/pagesExt/renovation/form'))
    const top = topPage(page)
    const button = top.locator('.rn-submit')
    await button.waitFor()
    // A colour written short still gives its 0.8 end: the label stands on the colour, not on the browser's button ground.
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('linear-gradient(90deg, rgb(255, 102, 0), rgba(255, 102, 0, 0.8))')

    await button.click()
    await waitForMessage(page, '请选择地区')
    await top.locator('.rn-region').click()
    // The first two levels both offer 北京市, so each name is looked up in the column of its own
    // level, by index 0, 1 and 2.
    for (const [level, name] of ['北京市', '北京市', '东城区'].entries()) await page.locator('.van-cascader__options').nth(level).locator('.van-cascader__option', { hasText: name }).first().click()
    await top.locator('.rn-region', { hasText: '北京市,北京市,东城区' }).waitFor()
    await button.click()
    await waitForMessage(page, '请先阅读并同意用户使用协议')

    // The box holds the text and its one button, closes by that button only, and ticks the box.
    await top.locator('.rn-agree__link').click()
    const box = page.locator('.xieyi-popup')
    await box.locator('.xieyi-agree').waitFor()
    expect(await box.locator('button').allTextContents()).toEqual(['已阅读并同意'])
    expect(await box.locator('.xieyi-title').count()).toBe(0)
    expect(await box.locator('.xieyi-agree').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgba(255, 102, 0, 0.8)')
    // If this click beside the button closed the box, the next click would find no button and time
    // out.
    await page.mouse.click(195, 60)
    await box.locator('.xieyi-agree').click()
    await top.locator('.rn-agree .van-checkbox__icon--checked').waitFor()

    await button.click()
    await waitForHash(page, '#/pagesExt/renovation/result?region=')
    // The address carries the region percent-encoded, hence the decoding. No step fills in mianji,
    // so 90 comes from the form itself.
    expect(decodeURIComponent(page.url())).toContain('region=北京市,北京市,东城区&mianji=90')
    await page.context().close()
  })
})
