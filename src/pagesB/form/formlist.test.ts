/*
 * Checks that a form activity list opened by a link takes its tab and keyword from the query.
 */
import { describe, expect, it } from 'vitest'
import { named, recordRequests } from '@/test/designed'
import { inPage, openPage } from '@/test/member'

describe('the form activity list', () => {
  it('opens on the tab and the keyword of its link, the keyword shown and sent as typed', async () => {
    const sent = recordRequests()
    // The keyword is encoded for the address and must come back decoded in both the request and
    // the search box.
    const p = await openPage('/pagesB/form/formlist?st=1&keyword=' + encodeURIComponent('春季'))
    expect(named(sent, 'ApiForm/formlist')[0].params).toMatchObject({ bid: '0', st: '1', keyword: '春季', pagenum: 1 })
    expect((inPage(p, '.fa-search input').element as HTMLInputElement).value).toBe('春季')
    expect(inPage(p, '.kx-tab-item.is-current').text()).toBe('进行中')
    expect(p.text()).toContain('春季亲子活动')
  })
})
