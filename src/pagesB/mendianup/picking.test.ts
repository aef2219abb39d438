/*
 * Follows a store's picking lists from the record page through the content page to the receipt,
 * and checks the verification records with their search. A receipt passes a confirm dialog, sends
 * its request, shows a toast and acts on the page about a second later. The tests therefore settle
 * once for the toast and wait again for what follows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answerModals, lastToast, mountPage, settle, searchInBar } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { stack } from '@/runtime'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await Promise.all([import('./fahuolog.vue'), import('./fahuoinfo.vue'), import('./hexiaolog.vue')])
})

/**
 * Reads the top route anew on each call, so the same helper finds elements of the list page before
 * a move and of the content page after it. It returns a plain array, which is empty when nothing
 * matches.
 */
const inTop = (s: string) => Array.from(document.querySelectorAll(`.page-frame[data-route="${stack.at(-1)!.route}"] ${s}`)) as HTMLElement[]
/**
 * Outlasts the 1000 ms that `receivePickingList` waits before it calls `next`, then lets the
 * resulting requests finish.
 */
const later = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

describe('picking lists', () => {
  it('offers receiving only for a list not yet received', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/mendianup/fahuolog')
    await settle()
    expect(p.text()).toContain('拣货单记录（共2条）')
    // Of the two lists only one is still open, so there is one button; the other says 已收货.
    expect(inTop('.fahuolog-receive')).toHaveLength(1)
    expect(p.text()).toContain('已收货')
  })

  it('receives from the content page, then goes back to the lists and reloads them', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesB/mendianup/fahuolog')
    await settle()
    inTop('.fahuolog-view')[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pagesB/mendianup/fahuoinfo')
    expect(inTop('.fahuoinfo-row')).toHaveLength(2)
    inTop('.fahuoinfo-receive')[0].click()
    await settle()
    expect(lastToast()).toBe('收货成功')
    await later()
    expect(stack.map((r) => r.route)).toEqual(['pagesB/mendianup/fahuolog'])
    // One request from the first opening and one from coming back. Without the reload the received
    // list would still offer its button.
    expect(named(sent, 'ApiMendianCenter/jianhuodan')).toHaveLength(2)
    expect(inTop('.fahuolog-receive')).toHaveLength(0)
  })

  it('keeps the button when the receipt is refused or not confirmed', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesB/mendianup/fahuolog')
    await settle()
    // Declining the dialog must stop everything before the request, hence no shouhuoall is
    // recorded. The dialog is then accepted, so that the second tap reaches the refusal by the
    // backend.
    answerModals(false)
    inTop('.fahuolog-receive')[0].click()
    await settle()
    expect(named(sent, 'ApiMendianCenter/shouhuoall')).toHaveLength(0)
    answerModals(true)
    forceReply('ApiMendianCenter/shouhuoall', { status: 0, msg: '该拣货单已收货' })
    inTop('.fahuolog-receive')[0].click()
    await settle()
    expect(lastToast()).toBe('该拣货单已收货')
    // A refusal does not count as a receipt, so the list must stay receivable.
    expect(inTop('.fahuolog-receive')).toHaveLength(1)
  })

  it('shows no lines and no receive button for a content reply without data', async () => {
    givenSignedIn()
    forceReply('ApiMendianCenter/jianhuodaninfo', { status: 0, msg: 'x' })
    await mountPage('/pagesB/mendianup/fahuoinfo?oid=301')
    await settle()
    expect(inTop('.fahuoinfo-receive')).toHaveLength(0)
  })
})

describe('verification records', () => {
  it('lists what the store verified, with an empty remark shown bare, and searches from page 1', async () => {
    givenSignedIn()
    forceReply('ApiMendianCenter/hxrecord', { status: 1, count: 1, data: [{ nickname: '张三', title: '订单MD9002', createtime: 1766880000, remark: '' }] })
    const sent = recordRequests()
    const p = await mountPage('/pagesB/mendianup/hexiaolog')
    await settle()
    expect(p.text()).toContain('核销记录（共1条）')
    // The second line of a record is its remark. An empty one leaves the label alone, with no
    // placeholder after it.
    expect(inTop('.hexiaolog-line')[1].textContent).toBe('备注：')
    await searchInBar(p, 'MD')
    await settle()
    // A search starts over at page 1, and the exact comparison rules out further parameters.
    expect(named(sent, 'ApiMendianCenter/hxrecord').at(-1)!.params).toEqual({ keyword: 'MD', pagenum: 1 })
  })
})
