import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { signedInAt, topPage, useWorld } from './browser'

const world = useWorld()

/** The element a finger on the middle of `control` lands on is the control (or inside it), not the navigation bar. */
async function tapLandsOn(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && (el === hit || el.contains(hit))
  })
}

/** Taps a control of the panel, after making sure nothing stands over it. */
async function tap(control: Locator): Promise<void> {
  await control.waitFor()
  expect(await tapLandsOn(control), (await control.textContent()) + ' is covered').toBe(true)
  await control.tap()
}

/** The next list call the page sends, with its parameters. */
function nextList(page: Page, action: string): Promise<Record<string, string>> {
  return page
    .waitForRequest((r: Request) => r.url().includes(action))
    .then((r) => {
      const q = Object.fromEntries(new URL(r.url()).searchParams)
      const body = r.postData()
      if (!body) return q
      try {
        return { ...q, ...(JSON.parse(body) as Record<string, string>) }
      } catch {
        return { ...q, ...Object.fromEntries(new URLSearchParams(body)) }
      }
    })
}

interface FilterPage {
  route: string
  list: string
  opener: string
  panel: string
  /** The panel's kind tabs: the first lists categories, the second time slots. */
  tabs: [string, string]
  option: string
  clear: string
  confirm: string
}

const PAGES: [string, FilterPage][] = [
  ['the car list', { route: '/carhailing/prolist', list: 'ApiCarHailing/getprolist', opener: '.chl-filter', panel: '.chl-panel', tabs: ['类别', '时段'], option: '.chl-option', clear: '清空', confirm: '确认' }],
  ['the class list', { route: '/pagesExt/yueke/prolist', list: 'ApiYueke/getprolist', opener: '.ykl-filter', panel: '.ykl-panel', tabs: ['课程', '时段'], option: '.ykl-option', clear: '清空', confirm: '确认' }],
]

describe('filter panels start below the navigation bar', () => {
  it.each(PAGES)('%s: every control of its panel takes its tap', async (_name, f) => {
    const page = await signedInAt(world, f.route)
    const top = topPage(page)
    const control = (text: string) => top.locator(f.panel).getByText(text, { exact: true })

    // The time slot chosen and confirmed reaches the list call.
    await tap(top.locator(f.opener))
    await tap(control(f.tabs[1]))
    await tap(top.locator(f.panel).locator(f.option).first())
    const confirmed = nextList(page, f.list)
    await tap(control(f.confirm))
    const sent = await confirmed
    expect(sent.starttime).toBeTruthy()
    expect(sent.endtime).toBeTruthy()

    // A category chosen, then the panel cleared: the list is asked without either.
    await tap(top.locator(f.opener))
    await tap(control(f.tabs[0]))
    await tap(top.locator(f.panel).locator(f.option).first())
    const cleared = nextList(page, f.list)
    await tap(control(f.clear))
    const after = await cleared
    expect(after.starttime ?? '').toBe('')
    expect(after.cid ?? '').toBe('')
    expect(after.type ?? '').toBe('')
    await page.context().close()
  })
})
