/*
 * Mounts the points category page for a signed-in member against a simulated backend and checks it
 * through its view model, rendered text, dialog props and the page stack. Forced replies have to
 * be set before open, because the page asks for its data while it loads. Goods and dialogs can
 * appear after open has settled, so the tests poll for them with vi.waitFor.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./classify2.vue')
})

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
const names = (p: MountedPage) => allInPage(p, '.score-item-name').map((n) => n.text())

describe('points category browser', () => {
  it('opens at a second-level category under its parent and lists its goods', async () => {
    const p = await open('/pagesB/scoreshop/classify2?cid=21')
    expect([vm(p).curTopIndex, vm(p).curIndex, vm(p).curIndex2, vm(p).curCid]).toEqual([1, 1, 0, '21'])
    await vi.waitFor(() => expect(names(p)).toEqual(['蓝牙耳机']))
  })

  it('buys from its spec dialog with product, quantity and spec', async () => {
    const p = await open('/pagesB/scoreshop/classify2')
    await vi.waitFor(() => expect(allInPage(p, '.score-classify-buy').length).toBeGreaterThan(0))
    await inPage(p, '.score-classify-buy').trigger('click')
    await vi.waitFor(() => expect(vm(p).buydialogShow).toBe(true))
    await inPage(p, '.score-spec-tobuy').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/scoreshop/buy'))
    // The order here is product, quantity, spec: product 1, one piece, spec 11. The query is
    // decoded first because the commas may be escaped in it.
    expect(decodeURIComponent(topPage()!.query)).toBe('prodata=1,1,11')
  })

  it('stands a reply without categories', async () => {
    forceReply('ApiScoreshop/classify2', { status: 1, data: 'x' })
    const p = await open('/pagesB/scoreshop/classify2')
    expect(p.text()).not.toContain('undefined')
  })

  // The backend sends the flag as 1 or 0, while the dialog has to receive a real boolean; toBe
  // would fail on the raw number. The forced list holds a single item, so the first buy button is
  // that item's.
  it.each([[1, true], [0, false]])('hands the tapped item\'s cart flag %s to the spec dialog', async (flag, shown) => {
    forceReply('ApiScoreshop/getprolist', { status: 1, data: [{ id: 1, name: '保温杯', score_price: 200, canaddcart: flag }] })
    const p = await open('/pagesB/scoreshop/classify2')
    await vi.waitFor(() => expect(allInPage(p, '.score-classify-buy').length).toBeGreaterThan(0))
    await inPage(p, '.score-classify-buy').trigger('click')
    await vi.waitFor(() => expect(vm(p).buydialogShow).toBe(true))
    expect(p.host.findComponent({ name: 'score-spec' }).props('canaddcart')).toBe(shown)
  })
})
