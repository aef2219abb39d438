/*
 * Drives the pages where store staff confirm pick-ups and manage verifiers, checking the requests,
 * the messages and the page they end on. The cases move between two members: the default one, who
 * runs the store, and member 2, who fills in the join form. Deleting and joining finish a second
 * after the reply, so their results are read after a longer wait than the usual settling.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, mountPage, settle, uiLog, useFixtureSite, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { registerPage, topPage } from '@/runtime'
import { post } from '@/app/request'
import { forceReply } from '~backend/index'

// A refused list and a successful join both end on the home route, which needs a registered page
// to land on; a single word of content is enough.
registerPage('pages/index/index', defineComponent({ render: () => h('div', 'home') }))

beforeAll(async () => {
  await Promise.all([import('./hxorderlist.vue'), import('./hexiaouser.vue'), import('./addhexiao.vue'), import('./addhexiaouser.vue')])
})

/**
 * Searches the page that `p` was mounted as, whatever page is on top by now, so two mounted forms
 * can be told apart by their handles.
 */
const sel = (p: MountedPage, s: string) => p.host.findAll(`.page-frame[data-route="${p.rec.route}"] ${s}`)
/**
 * The 50 ms beyond the second let the page's own timer fire first; settling then waits for the
 * requests it started.
 */
const later = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

describe('pick-up confirmation', () => {
  it('starts the select-all mark ticked, so its first tap unticks every row, and confirms the ticked orders', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/mendiancenter/hxorderlist')
    await settle()
    // Nothing is selected yet although the mark looks ticked, so the total is 0 and confirming is
    // refused without a request.
    expect(p.text()).toContain('合计：0')
    await sel(p, '.hxorders-confirm')[0].trigger('click')
    expect(lastToast()).toBe('请先选择订单')
    expect(named(sent, 'ApiMendianup/hexiao')).toHaveLength(0)
    // The total runs 0, 0, 2, 1: this tap only clears the mark, the next one ticks both orders,
    // and the tap on the first row takes that order out again, leaving 9003.
    await sel(p, '.hxorders-all')[0].trigger('click')
    expect(p.text()).toContain('合计：0')
    await sel(p, '.hxorders-all')[0].trigger('click')
    expect(p.text()).toContain('合计：2')
    await sel(p, '.hxorders-tick')[0].trigger('click')
    expect(p.text()).toContain('合计：1')
    await sel(p, '.hxorders-confirm')[0].trigger('click')
    await settle()
    // The ids go out as a list even for a single order.
    expect(named(sent, 'ApiMendianup/hexiao')[0].params).toEqual({ orderids: [9003] })
    expect(lastToast()).toBe('核销成功')
    expect(p.text()).not.toContain('MD9003')
  })

  it('a refused list alerts its message and then opens the home page', async () => {
    givenSignedIn()
    forceReply('ApiMendianup/shoporder', { status: 0, msg: '您不是门店管理员' })
    await mountPage('/pagesA/mendiancenter/hxorderlist')
    await settle()
    // The message is a modal and not a toast, and it is the only one; the home page follows once
    // it has been answered.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['您不是门店管理员'])
    expect(topPage()!.route).toBe('pages/index/index')
  })

  it('says the confirmation failed without the reply message', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/mendiancenter/hxorderlist')
    await settle()
    // Two taps are needed, since the first only clears the mark that starts ticked.
    await sel(p, '.hxorders-all')[0].trigger('click')
    await sel(p, '.hxorders-all')[0].trigger('click')
    // The message 'x' must not appear: the toast is the page's own fixed text.
    forceReply('ApiMendianup/hexiao', { status: 0, msg: 'x' })
    await sel(p, '.hxorders-confirm')[0].trigger('click')
    await settle()
    expect(lastToast()).toBe('核销失败')
  })
})

describe('verifier staff', () => {
  it('lists the verifiers, deletes one after asking, and still offers adding', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/mendiancenter/hexiaouser')
    await settle()
    expect(p.text()).toContain('核销员列表（共1人）')
    await sel(p, '.hxusers-del')[0].trigger('click')
    await settle()
    expect(lastToast()).toBe('删除成功')
    // The list is loaded again a second after the deletion, so the name can still be on the page
    // before this wait.
    await later()
    expect(p.text()).not.toContain('核销员小李')
    await sel(p, '.hxusers-add')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/addhexiao')
    // The store id travels in the route and therefore arrives as text.
    expect(topPage()!.options.mdid).toBe('101')
  })

  it('says a refused deletion and still loads the list again a second later', async () => {
    givenSignedIn()
    forceReply('ApiMendianCenter/del', { status: 0, msg: '该核销员不存在' })
    const sent = recordRequests()
    const p = await mountPage('/pagesA/mendiancenter/hexiaouser')
    await settle()
    await sel(p, '.hxusers-del')[0].trigger('click')
    await settle()
    expect(lastToast()).toBe('该核销员不存在')
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    // One load so far, from opening the page. The second comes after the delay even though the
    // deletion was refused, and the verifier is still listed.
    expect(named(sent, 'ApiMendianCenter/hexiaouser')).toHaveLength(1)
    await later()
    expect(named(sent, 'ApiMendianCenter/hexiaouser')).toHaveLength(2)
    expect(p.text()).toContain('核销员小李')
  })

  it.each([
    ['no name', '', '13900000001', '请填写姓名'],
    ['no phone', '小王', '', '请填写电话'],
  ])('refuses a join form with %s', async (_name, name, tel, msg) => {
    givenSignedIn(2)
    const p = await mountPage('/pagesA/mendiancenter/addhexiaouser?mdid=101')
    await settle()
    await sel(p, 'input[name="name"]')[0].setValue(name)
    await sel(p, 'input[name="tel"]')[0].setValue(tel)
    // No settling is needed before the toast is read, as an empty field is refused on the spot.
    await sel(p, 'form')[0].trigger('submit')
    expect(lastToast()).toBe(msg)
  })

  it('takes a name of typed blanks as filled in and sends the form', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await mountPage('/pagesA/mendiancenter/addhexiaouser?mdid=101')
    await settle()
    // Two blanks count as a value because the name is not trimmed, neither for the check nor for
    // the request.
    await sel(p, 'input[name="name"]')[0].setValue('  ')
    await sel(p, 'input[name="tel"]')[0].setValue('13900000001')
    await sel(p, 'form')[0].trigger('submit')
    await settle()
    expect(named(sent, 'ApiMendianup/addhexiaouser')[0]?.params).toMatchObject({ info: { name: '  ', tel: '13900000001' } })
  })

  it('joins only with an invitation the store issued, not with a store id alone', async () => {
    useFixtureSite()
    givenSignedIn()
    // The invitation has to be fetched while the store's member is signed in; only then does the
    // case switch to member 2, who uses it.
    const invite = await new Promise<Record<string, any>>((done) => post('ApiMendianCenter/gethxqrcode', {}, (r) => done(r)))
    givenSignedIn(2)
    // The form is filled in completely, so the refusal can only concern the invitation: the store
    // id in the route is not enough.
    const bare = await mountPage('/pagesA/mendiancenter/addhexiaouser?mdid=101')
    await settle()
    await sel(bare, 'input[name="name"]')[0].setValue('小王')
    await sel(bare, 'input[name="tel"]')[0].setValue('13900000001')
    await sel(bare, 'form')[0].trigger('submit')
    await settle()
    expect(lastToast()).toBe('邀请已失效，请重新扫码')
    // The same entries succeed through the issued address, which makes the invitation the only
    // difference between the two attempts.
    const p = await mountPage(String(invite.url))
    await settle()
    await sel(p, 'input[name="name"]')[0].setValue('小王')
    await sel(p, 'input[name="tel"]')[0].setValue('13900000001')
    await sel(p, 'form')[0].trigger('submit')
    await later()
    expect(topPage()!.route).toBe('pages/index/index')
  })
})
