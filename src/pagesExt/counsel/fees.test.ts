/*
 * Drives the lawyer-fee and court-fee calculators through their page elements: a test types an
 * amount or picks an option and reads the fees drawn. The results follow the input without a
 * submit step, so the helpers settle after each action. Page elements are looked up inside the
 * frame of the page's own route, whereas the option picker is searched in the document body.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await import('./index.vue')
  await import('@/pagesExt/legal/index.vue')
})

const frame = (p: MountedPage) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
const one = (p: MountedPage, sel: string) => frame(p).querySelector(sel) as HTMLElement | null
const type = async (p: MountedPage, value: string) => {
  const el = one(p, '.fee-amount') as HTMLInputElement
  el.value = value
  // Setting `value` from code fires no event, so without this line the page would not notice the
  // amount.
  el.dispatchEvent(new Event('input'))
  await settle()
}
/** Picks the option at `index` in the open picker. */
async function pickAt(p: MountedPage, row: string, index: number) {
  one(p, row)!.click()
  await settle()
  // Takes the first picker in the body, so the helper relies on no other picker standing before
  // it.
  const picker = document.body.querySelector('.van-picker') as HTMLElement
  const options = picker.querySelectorAll('.van-picker-column__item')
  ;(options[index] as HTMLElement).click()
  // The tapped option is settled first; it takes effect with the confirm button clicked next.
  await settle()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('fee calculators', () => {
  it('works out the lawyer fee as the amount is typed, and resets for a province without a schedule', async () => {
    const p = await mountPage('/pagesExt/counsel/index')
    expect(one(p, '.fee-province')?.textContent).toContain('浙江')
    await type(p, '250000')
    expect(one(p, '.fee-result')?.textContent).toBe('13500元')
    await type(p, '')
    // An emptied amount removes the result instead of showing a fee of 0.
    expect(one(p, '.fee-result')).toBeNull()
    await type(p, '1000000')
    await pickAt(p, '.fee-row:nth-child(2)', 2)
    expect(one(p, '.fee-province')?.textContent).toContain('北京')
    expect(one(p, '.fee-basis')?.textContent?.replace('›', '').trim()).toBe('')
    // The amount of 1000000 is still typed in, so the result disappears because the province has
    // no schedule.
    expect(one(p, '.fee-result')).toBeNull()
  })

  it('opens on the first fee entry of the first type, also when a later entry has the same province', async () => {
    // Builds a single tier whose `end_price` of 0 sets no upper limit. The ratio is a percentage:
    // 10000 at ratio 1 gives 100, and the second entry with ratio 2 would give 200.
    const tiers = (ratio: number) => [{ start_price: 0, end_price: 0, ratio }]
    const entries = [
      { province: '浙江', yj_name: '第一条', min_price: 0, items: tiers(1) },
      { province: '浙江', yj_name: '第二条', min_price: 0, items: tiers(2) },
    ]
    forceReply('ApiCounselFee/index', { status: 1, data: { title: '律师费', province_list: ['浙江'], type_list: [{ id: 1, name: '民事', guigedata: entries }] } })
    const p = await mountPage('/pagesExt/counsel/index')
    expect(one(p, '.fee-basis')?.textContent?.replace('›', '').trim()).toBe('第一条')
    await type(p, '10000')
    expect(one(p, '.fee-result')?.textContent).toBe('100元')
  })

  it('lists the stages of a case priced by stage', async () => {
    const p = await mountPage('/pagesExt/counsel/index')
    await pickAt(p, '.fee-row:nth-child(1)', 1)
    // A case priced by stage needs no amount, so the input itself is gone.
    expect(one(p, '.fee-amount')).toBeNull()
    expect(frame(p).querySelectorAll('.fee-stage')).toHaveLength(3)
    expect(frame(p).textContent).toContain('4000~30000元')
  })

  it('works out the three court fees of an amount', async () => {
    const p = await mountPage('/pagesExt/legal/index')
    await type(p, '123456')
    // The uneven amount leads to fees with decimals, so rounding to whole yuan would show up here.
    expect([one(p, '.fee-acceptance'), one(p, '.fee-preservation'), one(p, '.fee-execution')].map((e) => e?.textContent)).toEqual(['2769.12元', '1137.28元', '1751.84元'])
    await pickAt(p, '.fee-row:nth-child(1)', 2)
    // For this choice the acceptance fee is a fixed range, although an amount is still typed in.
    expect(one(p, '.fee-acceptance')?.textContent).toBe('50-300元')
  })
})
