import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./orderdetail.vue')
})

async function open(id: number | string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage('/activity/scoreshop/orderdetail?id=' + id)
  await settle()
  return p
}

describe('points order detail', () => {
  it('shows the goods with points plus money and confirms receipt, then shows the order as it stands', async () => {
    const p = await open(1)
    expect(inPage(p, '.score-detail-status').text()).toBe('待收货')
    expect(p.text()).toContain('￥12.50+100积分 ×1')
    answerModals(true)
    await inPage(p, '.score-detail-btn-collect').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('确认收货成功')
    await vi.waitFor(() => expect(inPage(p, '.score-detail-status').text()).toBe('已完成'), { timeout: 3000 })
  })

  it('tells a member that another member\'s order is not theirs', async () => {
    givenSignedIn(2)
    await mountPage('/activity/scoreshop/orderdetail?id=1')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('您无查看权限')
  })

  it.each([
    ['missing fields', { status: 1 }],
    ['fields of the wrong type', { status: 1, detail: 'x', prolist: {}, storelist: 3, scoreshopset: null, lefttime: 'soon' }],
  ])('stands a reply with %s', async (_what, reply) => {
    forceReply('ApiScoreshop/orderdetail', reply)
    const p = await open(1)
    expect(p.text()).not.toContain('undefined')
  })
})
