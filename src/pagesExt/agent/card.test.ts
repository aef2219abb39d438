/*
 * Tests the shop card, its editor and the helpers behind them. The helpers cardCheck, moveBlock
 * and cleanBlocks are called directly with small inputs. The page cases force a backend reply or
 * use the mock's data, open the route and then work through clicks or the page instance. Location
 * calls go to a replaceable service, which has to be set before the step that uses it. The last
 * group checks which shared components the pages carry.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, topPage, useLocationService } from '@/runtime'
import { lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'
import { cleanBlocks } from '~backend/actions/agentcard'
import { cardCheck, moveBlock, textBlock } from './cardEdit'

beforeAll(async () => {
  await Promise.all([import('./card.vue'), import('./cardEdit.vue'), import('@/pagesA/levelupauth/orderdetail.vue')])
})

/**
 * A card that passes every check. Each row below spreads its own fields over it, so a message can
 * only come from the fields that row blanks.
 */
const full = { shopname: '店', zuobiao: '22.5,113.9', address: '地址', name: '张三', tel: '1', logo: '/a.png' }

describe('the card checks', () => {
  // The checks stop at the first missing field, so with both name and coordinates empty the shop
  // name is reported. A single space counts as an address because the value is not trimmed, and a
  // complete card gives null.
  it.each([
    [{ shopname: '' }, '请填写店铺名称'],
    [{ zuobiao: '' }, '请选择店铺坐标'],
    [{ address: '' }, '请填写店铺地址'],
    [{ address: ' ' }, null],
    [{ name: '' }, '请填写联系人姓名'],
    [{ tel: '' }, '请填写联系电话'],
    [{ logo: '' }, '请上传店铺LOGO'],
    [{ shopname: '', zuobiao: '' }, '请填写店铺名称'],
    [{}, null],
  ])('%j → %j', (over, msg) => {
    expect(cardCheck({ ...full, ...over })).toBe(msg)
  })

  // Moving the first block up or the last one down leaves the order as it was. Moving block 0 by 1
  // swaps "a" and "b", and moving block 2 by -1 swaps "c" and "b".
  it.each([
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
  ] as const)('moving block %i by %i gives %j', (i, dir, out) => {
    expect(moveBlock(['a', 'b', 'c'], i, dir)).toEqual(out)
  })

  it('the backend keeps only text and pictures, as plain text and in-app links', () => {
    const kept = cleanBlocks([
      { temp: 'richtext', content: '<script>x</script>' },
      { ...textBlock('<b>hi</b>'), id: 'M1' },
      { temp: 'picture', data: [{ imgurl: '/a.png', hrefurl: 'https://evil.example' }, { imgurl: '/b.png', hrefurl: '/pages/index/index' }] },
      { temp: 'form' },
    ])
    // Of the four blocks, the rich text and the form are dropped and the other two keep their
    // order.
    expect(kept.map((b) => b.temp)).toEqual(['text', 'picture'])
    expect(kept[0].params.content).toBe('hi')
    // The picture with the outside link stays but loses the link, while the in-app path is kept as
    // it is.
    expect(kept[1].data.map((p: any) => p.hrefurl)).toEqual(['', '/pages/index/index'])
  })
})

describe('the shop card', () => {
  it('shows text, pictures and sanitised rich text, and follows no script picture link', async () => {
    givenSignedIn()
    forceReply('ApiIndex/agentCard', {
      status: 1,
      info: { shopname: '小店' },
      pagecontent: [
        { temp: 'text', params: { content: '<i>纯文本</i>' } },
        { temp: 'picture', data: [{ imgurl: '/x.png', hrefurl: 'javascript:alert(1)' }] },
        { temp: 'richtext', content: '<p>好</p><img src=x onerror="alert(1)">' },
        { temp: 'form', params: {} },
      ],
    })
    const p = await openPage('/pagesExt/agent/card')
    // A text block is drawn literally, so its tags show up as characters. The rich-text block
    // below is drawn as markup, but without its event attribute.
    expect(inPage(p, '.card-block-text').text()).toBe('<i>纯文本</i>')
    expect(inPage(p, '.card-block-richtext').html()).not.toContain('onerror')
    await inPage(p, '.card-block-img').trigger('click')
    await settle()
    // The picture's link is a script address, so the click must leave the card as the top page.
    expect(topPage()!.route).toBe('pagesExt/agent/card')
  })

  it("draws the shop's marker with its name on a map and opens the map application from its label", async () => {
    givenSignedIn()
    const opened: unknown[] = []
    // The replaced service only collects what it is asked to open, so no real map application is
    // needed. The void operator drops the count that push returns.
    useLocationService({ openLocation: (o) => void opened.push(o) })
    // The coordinates arrive as strings, and the check at the end expects numbers, so the page has
    // to convert them before opening the map.
    forceReply('ApiIndex/agentCard', { status: 1, info: { shopname: '<b>小店</b>', address: '深南大道1号', latitude: '22.54', longitude: '113.95' }, pagecontent: [] })
    const p = await openPage('/pagesExt/agent/card')
    // The marker is drawn some time after the page has opened, so the check is repeated until
    // exactly one is there.
    await vi.waitFor(() => expect(allInPage(p, '.agentcard-view img.leaflet-marker-icon')).toHaveLength(1))
    const name = inPage(p, '.agentcard-pin')
    expect(name.text()).toBe('<b>小店</b>')
    // The shop name contains tags and must appear as plain characters, so no b element may exist
    // inside the label.
    expect(name.element.querySelector('b')).toBeNull()
    await inPage(p, '.agentcard-nav').trigger('click')
    expect(opened).toEqual([{ latitude: 22.54, longitude: 113.95, name: '<b>小店</b>', address: '深南大道1号', scale: 14 }])
  })

  it('heads the description with "店铺介绍" and calls the contact number from "拨打"', async () => {
    givenSignedIn()
    forceReply('ApiIndex/agentCard', { status: 1, info: { shopname: '小店', tel: '13800000000' }, pagecontent: [] })
    const p = await openPage('/pagesExt/agent/card')
    expect(inPage(p, '.agentcard-desc-title').text()).toBe('店铺介绍')
    // Calls logged earlier are skipped by remembering the length first, so only the call made by
    // this click is compared.
    const calls = uiLog.calls.length
    await inPage(p, '.agentcard-call').trigger('click')
    expect(uiLog.calls.slice(calls)).toEqual(['13800000000'])
  })

  it('stays up without info or pagecontent', async () => {
    givenSignedIn()
    // The reply has neither info nor pagecontent. The page must still open, with no blocks drawn.
    forceReply('ApiIndex/agentCard', { status: 0 })
    const p = await openPage('/pagesExt/agent/card')
    expect(allInPage(p, '.card-blocks > *').length).toBe(0)
  })
})

describe('the card editor', () => {
  it('needs coordinates even with an address, then saves with the picked position', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // The same action loads the card and saves it. The forced info has no coordinates or address,
    // which is the state this case needs to start from.
    forceReply('ApiMy/setAgentCard', { status: 1, info: { id: 0, shopname: '新店', logo: '/l.png', name: '李四', tel: '139' }, pagecontent: null })
    const p = await openPage('/pagesExt/agent/cardEdit')
    const vm = p.vm as any
    // The address is filled in by hand first, so the refusal below can only be about the missing
    // coordinates.
    vm.address = '随便写的地址'
    vm.subform()
    expect(lastToast()).toBe('请选择店铺坐标')
    useLocationService({ chooseLocation: async () => ({ name: "科技园", address: "南山", latitude: 22.54, longitude: 113.93 }) })
    vm.pickPosition()
    await settle()
    // The picked place's name replaces the typed address. Its own address field, "南山", is not what
    // ends up there.
    expect(vm.address).toBe('科技园')
    vm.subform()
    await vi.waitFor(() => expect(lastToast()).toBe('保存成功'))
    // Loading also sends this action, so the last recorded request is the save. The picked 22.54
    // and 113.93 are joined as "22.54,113.93", latitude first.
    expect((named(sent, 'ApiMy/setAgentCard').pop()!.params.formdata as any)).toMatchObject({ zuobiao: '22.54,113.93', latitude: 22.54, address: '科技园' })
  })

  it('keeps the typed text for the next text block and deletes a block at once, without a question', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/agent/cardEdit')
    // The card may already hold blocks, so the later counts are taken relative to this one.
    const before = allInPage(p, '.cardedit-del').length
    // Calling it without an argument leaves the textarea untouched, which is how the second call
    // shows that the first text is still there.
    const addText = async (typed?: string) => {
      await inPage(p, '.cardedit-addtext').trigger('click')
      if (typed !== undefined) await inPage(p, 'textarea[name="text"]').setValue(typed)
      await inPage(p, '.cardedit-text-ok').trigger('click')
    }
    await addText('第一段')
    await addText()
    const vm = p.vm as any
    expect(vm.pagecontent.slice(before).map((b: any) => b.params.content)).toEqual(['第一段', '第一段'])
    const asked = uiLog.modals.length
    await allInPage(p, '.cardedit-del')[0].trigger('click')
    await settle()
    expect(uiLog.modals.length).toBe(asked)
    // Two blocks were added and one deleted, which leaves one more than at the start. The
    // unchanged dialog count above shows that the deletion asked nothing.
    expect(allInPage(p, '.cardedit-del').length).toBe(before + 1)
  })

  it('closes the text dialog by its close mark and "取消" only, keeping the typed text and adding no block', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/agent/cardEdit')
    const before = (p.vm as any).pagecontent.length
    // A closed popup can stay in the document while hidden, so finding the textarea is not enough
    // and visibility is checked too.
    const shown = () => inPage(p, 'textarea[name="text"]').exists() && inPage(p, '.cardedit-dialog').isVisible()
    await inPage(p, '.cardedit-addtext').trigger('click')
    await inPage(p, 'textarea[name="text"]').setValue('留着')
    // A tap on the overlay must not close the dialog, so that typed text is not put away by
    // accident.
    await inPage(p, '.van-overlay').trigger('click')
    await settle()
    expect(shown()).toBe(true)
    await inPage(p, '.cardedit-dialog .van-popup__close-icon').trigger('click')
    await settle()
    expect(shown()).toBe(false)
    await inPage(p, '.cardedit-addtext').trigger('click')
    // The text typed before closing is still in the field when the dialog opens again.
    expect((inPage(p, 'textarea[name="text"]').element as HTMLTextAreaElement).value).toBe('留着')
    await inPage(p, '.cardedit-text-cancel').trigger('click')
    await settle()
    expect(shown()).toBe(false)
    // Neither way of closing may add a block, so the count must equal the one taken before the
    // dialog was first opened.
    expect((p.vm as any).pagecontent.length).toBe(before)
  })

  it('draws each block under its bar with the designer\'s text, picture and rich-text blocks, and another kind as its bar alone', async () => {
    givenSignedIn()
    // One block of each drawable kind plus one of another kind, which should give four bars but
    // only three drawn blocks.
    forceReply('ApiMy/setAgentCard', {
      status: 1,
      info: { id: 1, shopname: '新店', logo: '/l.png' },
      pagecontent: [
        { id: 'M1', temp: 'text', params: { showcontent: '居中的一段', align: 'center', lineheight: '20', bgcolor: '#ffffff' }, data: '' },
        { id: 'M2', temp: 'picture', params: {}, data: [{ id: 'p1', imgurl: '/a.png', hrefurl: '', option: '0' }] },
        { id: 'M3', temp: 'richtext', params: {}, data: '', content: '<b>粗体</b>' },
        { id: 'M4', temp: 'notice', params: {}, data: '' },
      ],
    })
    const p = await openPage('/pagesExt/agent/cardEdit')
    expect(allInPage(p, '.cardedit-bar').length).toBe(4)
    // The adjacent-sibling selector ties each block to its own bar, so a block drawn under the
    // wrong bar is not found.
    const text = inPage(p, '.cardedit-bar[data-index="0"] + .dp-text')
    expect(text.text()).toBe('居中的一段')
    expect((text.element as HTMLElement).style.textAlign).toBe('center')
    expect(inPage(p, '.cardedit-bar[data-index="1"] + .dp-picture img').attributes('src')).toBe('/a.png')
    expect(inPage(p, '.cardedit-bar[data-index="2"] + .dp-richtext').html()).toContain('<b>粗体</b>')
    // The last bar may have no element after it. The fallback to an empty string lets the check
    // pass then, and still fail if a drawn block follows.
    expect(inPage(p, '.cardedit-bar[data-index="3"]').element.nextElementSibling?.className ?? '').not.toMatch(/dp-|card-block/)
  })

  it('reloads the card from the backend on pull-down, dropping unsaved blocks', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/agent/cardEdit')
    const vm = p.vm as any
    // The count before the edit stands for the saved card. The block added next exists only in the
    // page.
    const saved = vm.pagecontent.length
    vm.text = '未保存'
    vm.addText()
    const asked = uiLog.modals.length
    startPullDownRefresh()
    // The reload runs asynchronously, so the count is polled until it is back to the saved number,
    // which means the unsaved block is gone.
    await vi.waitFor(() => expect(vm.pagecontent.length).toBe(saved))
    // An equal dialog count shows that the unsaved block was dropped without a question.
    expect(uiLog.modals.length).toBe(asked)
  })
})

describe('the shell of the card pages', () => {
  // The expected lists are complete for the three names asked about, so the shop card must also be
  // without dp-tabbar, which the other two pages have.
  it.each([
    ['/pagesExt/agent/card', ['popmsg', 'wxxieyi']],
    ['/pagesExt/agent/cardEdit', ['dp-tabbar', 'popmsg', 'wxxieyi']],
    ['/pagesA/levelupauth/orderdetail?type=1&id=1', ['dp-tabbar', 'popmsg', 'wxxieyi']],
  ])('%s places %j', async (route, names) => {
    givenSignedIn()
    const p = await openPage(route)
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(names)
  })
})
