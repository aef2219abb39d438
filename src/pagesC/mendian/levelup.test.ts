/*
 * Opens the store dividend page, the list of a store's members and the store profile, and checks
 * their texts, icons and refusals. A test signs in before mounting, and a forced refusal is set
 * before mounting too, since the page asks for its data as it loads. Some lookups go through the
 * document and not the mounted page, so they depend on the page being attached to it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { stack } from '@/runtime'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await Promise.all([import('./memberlevelupfenhong.vue'), import('./memberleveluplist.vue'), import('@/pagesA/mendiancenter/set.vue')])
})

describe('store dividends from level-ups', () => {
  it('lists the own stores with links to their dividends and members', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/mendian/memberlevelupfenhong')
    await settle()
    expect(p.text()).toContain('门店：光华路店')
    expect(p.text()).not.toContain('望京店')
    ;(document.querySelectorAll('.mdfh-btns button')[1] as HTMLElement).click()
    await settle()
    // The second button of the row is the one leading to the members; swapping the buttons would
    // break this check.
    expect(stack.at(-1)!.route).toBe('pagesC/mendian/memberleveluplist')
  })

  it('draws the search icon as its picture in the store search bar', async () => {
    givenSignedIn()
    await mountPage('/pagesC/mendian/memberlevelupfenhong')
    await settle()
    // The child selector with :first-child also fixes the position: the icon must come before
    // everything else in the search bar.
    const icon = document.querySelector('.mdfh-search > img:first-child')
    expect(icon?.getAttribute('src')).toMatch(/\/static\/img\/search_ico\.png$/)
  })

  it('shows a refusal of the store list', async () => {
    givenSignedIn()
    forceReply('ApiMendian/mendianfonghong', { status: 0, msg: '暂无权限' })
    await mountPage('/pagesC/mendian/memberlevelupfenhong')
    await settle()
    expect(alerts()).toContain('暂无权限')
  })

  it('heads the members with the backend count and leaves out a missing sex mark and phone', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/mendian/memberleveluplist?mdid=101')
    await settle()
    expect(p.text()).toContain('列表（共2人）')
    // The heading counts two members, yet one sex mark and one phone label are drawn, so a missing
    // value removes its label as well and leaves no empty one behind.
    expect(document.querySelectorAll('.mdmembers-sex')).toHaveLength(1)
    expect(p.text().match(/手机号：/g)).toHaveLength(1)
  })

  it('refuses the members of a store the member does not manage', async () => {
    givenSignedIn()
    // Store 101 in the test above opens normally; 102 is answered as if it did not exist.
    await mountPage('/pagesC/mendian/memberleveluplist?mdid=102')
    await settle()
    expect(alerts()).toContain('门店不存在')
  })

  it('shows the store profile', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/mendiancenter/set')
    await settle()
    expect(p.text()).toContain('光华社区')
  })
})
