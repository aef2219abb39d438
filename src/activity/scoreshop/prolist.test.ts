/*
 * Mounts the points product list and checks sorting, the category filter, keyword search with its
 * history, and the order of the first requests. Most cases tap a control, settle, and compare the
 * drawn names with the page's own fields. The history is also read through `readHistory`, so the
 * stored entries are checked along with the drawn ones.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { readHistory } from '@/page/searchHistory'
import { useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./prolist.vue')
})

async function open(url = '/activity/scoreshop/prolist'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
const names = (p: MountedPage) => allInPage(p, '.score-item-name').map((n) => n.text())

describe('points product list', () => {
  // The product page reports a refused load in a modal, but this list drops the message and shows
  // its ordinary empty text.
  it('takes a refused page as an empty one, with no alert', async () => {
    forceReply('ApiScoreshop/getprolist', { status: 0, msg: '商品加载失败' })
    const p = await open()
    expect(uiLog.modals).toEqual([])
    expect(names(p)).toEqual([])
    expect(p.text()).toContain('没有查找到相关商品')
  })

  it('sorts by exchanges, then by points rising and, tapped again, falling', async () => {
    const p = await open()
    await inPage(p, '.score-list-sort-sales').trigger('click')
    await settle()
    // The two goods stand in opposite order by exchanges and by rising points, so a sort that did
    // nothing would fail one of the two comparisons.
    expect(names(p)).toEqual(['保温杯', '蓝牙耳机'])
    await inPage(p, '.score-list-sort-score').trigger('click')
    await settle()
    expect([vm(p).field, vm(p).order]).toEqual(['score_price', 'asc'])
    expect(names(p)).toEqual(['蓝牙耳机', '保温杯'])
    // A second tap on the same column flips `order` and leaves `field` alone.
    await inPage(p, '.score-list-sort-score').trigger('click')
    await settle()
    expect(vm(p).order).toBe('desc')
  })

  it('filters by a category and clears it when the chosen one is tapped again', async () => {
    const p = await open()
    await inPage(p, '.score-list-sort-filter').trigger('click')
    await allInPage(p, '.score-list-cate')[1].trigger('click')
    await settle()
    expect(names(p)).toEqual(['蓝牙耳机'])
    // The second tap on the same category resets `cid` to the empty string, which brings both
    // goods back.
    await allInPage(p, '.score-list-cate')[1].trigger('click')
    await settle()
    expect(vm(p).cid).toBe('')
    expect(names(p)).toHaveLength(2)
  })

  it('opens with the query\'s keyword and records each search once, newest first', async () => {
    const p = await open('/activity/scoreshop/prolist?keyword=' + encodeURIComponent('耳机'))
    expect(names(p)).toEqual(['蓝牙耳机'])
    // '杯' is searched twice, and the repeat moves it to the front without adding a second entry,
    // giving 杯, 茶. Only the first two entries are compared, so the test leaves open whether the
    // keyword from the query was recorded too.
    for (const k of ['杯', '茶', '杯']) vm(p).historyClick(k)
    await settle()
    expect(readHistory().slice(0, 2)).toEqual(['杯', '茶'])
  })

  it('opens the history with its bin and notice icons on an emptied box, and the bin clears it', async () => {
    const p = await open()
    const box = inPage(p, '.score-list-search-box')
    // Setting the box to empty is what opens the history, even when it held nothing before. The
    // same step is repeated after the search for 杯 to bring the history back.
    await box.setValue('')
    expect(inPage(p, '.score-list-history-none').text()).toBe('暂无记录')
    expect(inPage(p, '.score-list-history-tanhao').exists()).toBe(true)
    await box.setValue('杯')
    await inPage(p, '.score-list-search').trigger('submit')
    await settle()
    await box.setValue('')
    expect(allInPage(p, '.score-list-history-item').map((h) => h.text())).toEqual(['杯'])
    await inPage(p, 'img.score-list-history-clear').trigger('click')
    expect(allInPage(p, '.score-list-history-item')).toHaveLength(0)
    // The store is checked as well as the list, since entries that were only hidden would return
    // on the next visit.
    expect(readHistory()).toEqual([])
  })

  it('asks the goods only once the filter categories have arrived', async () => {
    const asked: string[] = []
    useTransport({
      ...inProcessTransport,
      // Each URL is noted before it is answered, so a request that hangs still counts as asked.
      request: (req: HttpRequest) => {
        asked.push(req.url)
        // The categories never answer.
        return req.url.includes('ApiScoreshop/prolist') ? new Promise<never>(() => {}) : inProcessTransport.request(req)
      },
    })
    await open()
    expect(asked.some((u) => u.includes('ApiScoreshop/prolist'))).toBe(true)
    // 'getprolist' is a different action from 'ApiScoreshop/prolist'. The slash keeps the first
    // check from matching it by accident.
    expect(asked.some((u) => u.includes('getprolist'))).toBe(false)
  })

  it('shows its own empty text when nothing matches', async () => {
    const p = await open('/activity/scoreshop/prolist?keyword=xyz')
    expect(p.text()).toContain('没有查找到相关商品')
  })

  it('draws the filter control with its filter icon', async () => {
    const p = await open()
    expect(inPage(p, '.score-list-sort-filter img').attributes('src')).toContain('/static/img/shaixuan.png')
  })
})
