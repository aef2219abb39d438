/*
 * Tests the editor that loads one form field by its index and saves that field's value. Most tests
 * force the load reply, so a field of any type can be shown without backend data, then submit the
 * form and look at the content sent. Others go to the in-process backend itself, for registration
 * fields and for refusals. Loading and saving share the same actions, so a save is recognised by
 * its index parameter.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, recordRequests } from '@/test/designed'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { appendQuery, topPage, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import type { FormField } from '@/components/dp-form/types'
import { prefill } from './setother.vue'

beforeAll(async () => {
  await import('./setother.vue')
})
beforeEach(() => givenSignedIn())

/**
 * Opens the page on a made-up field. The given detail is spread last and so overrides the
 * defaults, which describe an optional field without check or content.
 */
async function openWith(detail: Partial<FormField> & { content?: unknown }, query = 'from=set&index=2'): Promise<MountedPage> {
  forceReply('ApiMy/otherset', { status: 1, detail: { val1: '字段', val2: '', val3: 0, ...detail } })
  return mountPage('/pagesExt/my/setother?' + query)
}

async function save(p: MountedPage) {
  // Recording starts here, after the load, and the filter below also demands a defined index,
  // since a key set to undefined would still pass the "in" test.
  const sent = recordRequests()
  await inPage(p, 'form').trigger('submit')
  await settle()
  return sent.filter((s) => (s.action == 'ApiMy/otherset' || s.action == 'ApiMy/registset') && 'index' in s.params && s.params.index !== undefined)
}

describe('one-field editor: what a save sends', () => {
  // The third value is the content expected in the request. Where a message follows, nothing may
  // be sent and the null is never compared. An undefined content still means one request goes out,
  // as for an optional empty input, whereas an optional region sends an empty string. The id check
  // looks at shape only: 12345678901234567x passes with a wrong check digit, and sixteen digits
  // fail.
  it.each<[string, Partial<FormField> & { content?: unknown }, unknown, string]>([
    ['a required input left as it was', { key: 'input', val3: 1, content: '教师' }, '教师', ''],
    ['an optional empty input', { key: 'input', content: '' }, undefined, ''],
    ['an id number ending in x', { key: 'input', val4: '3', content: '11010119900101127x' }, '11010119900101127x', ''],
    ['an id number of the right shape whose check digit is off', { key: 'input', val4: '3', content: '12345678901234567x' }, '12345678901234567x', ''],
    ['an identity-card field holding no id number', { key: 'usercard', content: '1234' }, '1234', ''],
    ['a 16-digit id number', { key: 'input', val4: '3', content: '1101011990010112' }, null, '字段 格式错误'],
    ['an e-mail address', { key: 'input', val4: '4', content: 'a@b' }, 'a@b', ''],
    ['a selector on its first option', { key: 'selector', val2: ['甲', '乙'], content: '甲' }, '甲', ''],
    ['a required region never picked', { key: 'region', val3: 1, content: '' }, null, '字段 必填'],
    ['an optional region never picked', { key: 'region', content: '' }, '', ''],
    ['a region kept from before', { key: 'region', val3: 1, content: '北京市,北京市,东城区' }, '北京市,北京市,东城区', ''],
    ['a checkbox kept from before', { key: 'checkbox', val2: ['a', 'b', 'c'], content: 'a,c' }, ['a', 'c'], ''],
    ['a switch that is off', { key: 'switch', content: '否' }, '否', ''],
    ['a switch never set', { key: 'switch' }, '否', ''],
    ['a separate heading', { key: 'separate', val3: 1 }, undefined, ''],
  ])('%s', async (_n, detail, content, msg) => {
    const p = await openWith(detail)
    const sent = await save(p)
    if (msg) {
      expect(alerts()).toEqual([msg])
      expect(sent).toEqual([])
      return
    }
    expect(sent).toHaveLength(1)
    expect(sent[0].params.mid).toBe('')
    // The index arrives in the query as text but is sent as the number 2.
    expect(sent[0].params.index).toBe(2)
    expect(sent[0].params.content).toEqual(content)
  })

  // The field starts with a picture, so the required check has to look at the present value, not
  // at the content that was loaded.
  it('alerts a required picture that was deleted', async () => {
    const p = await openWith({ key: 'upload', val3: 1, content: 'http://fixture.test/upload/a.png' })
    await inPage(p, '.form-pic__del').trigger('click')
    await save(p)
    expect(alerts()).toEqual(['字段 必填'])
  })
})

describe('one-field editor: what it shows', () => {
  it('offers a picture field the backend upload tile, and a delete picture once one is chosen', async () => {
    const empty = await openWith({ key: 'upload' })
    expect(inPage(empty, 'img.form-add').attributes('src')).toMatch(/\/static\/img\/shaitu_icon\.png$/)
    const kept = await openWith({ key: 'upload', content: 'http://fixture.test/upload/a.png' })
    expect(inPage(kept, 'img.form-pic__del').attributes('src')).toMatch(/\/static\/img\/ico-del\.png$/)
  })

  // Checks 1 and 2 bring up the numeric keyboard. Check 3, the id number, stays on text because
  // such a number may end in x.
  it.each([
    ['1', 'numeric'],
    ['2', 'numeric'],
    ['3', 'text'],
    ['4', 'text'],
    ['', 'text'],
  ])('gives an input with check "%s" the %s keyboard', async (val4, mode) => {
    const p = await openWith({ key: 'input', val4 })
    expect(inPage(p, 'input.form2').attributes('inputmode')).toBe(mode)
  })

  it('asks for the region tree with the id 0', async () => {
    const asked: string[] = []
    // Wraps the in-process transport instead of replacing it, so the other requests still get
    // their normal answers. It has to be in place before the page opens, as the region tree is
    // asked for during loading.
    useTransport({
      ...inProcessTransport,
      async request(req) {
        // Folds the request data into the address, so the id is seen whether the page passes it as
        // data or in the URL.
        if (req.url.includes('/static/area.json')) asked.push(appendQuery(req.url, req.data))
        return inProcessTransport.request(req)
      },
    })
    await openWith({ key: 'region' })
    await settle()
    expect(asked).toEqual([expect.stringMatching(/\/static\/area\.json\?id=0$/)])
  })

  // These types have a label but no input here, even when the field already holds content.
  it.each(['upload_file', 'map', 'upload_video'])('shows a %s field as its label with no control', async (key) => {
    const p = await openWith({ key, content: 'x' })
    expect(inPage(p, '.form-label').text()).toBe('字段')
    expect(inPage(p, '.form-control').exists()).toBe(false)
  })
})

describe('one-field editor: loading and saving', () => {
  it('edits a registration field of the member and goes back with the toast', async () => {
    // No reply is forced, so the field comes from the backend, and the page takes its title from
    // that field.
    const p = await openPage('/pagesExt/my/setother?from=regist&index=0')
    expect(topPage()!.title).toBe('性别偏好')
    await inPage(p, '.van-radio:nth-child(1)').trigger('click')
    const sent = await save(p)
    // Index 0 must survive as a value although it is falsy, and the choice is sent as the option's
    // text, not its position.
    expect(sent[0]).toMatchObject({ action: 'ApiMy/registset', params: { mid: '', index: 0, content: '男生' } })
    expect(lastToast()).toBe('保存成功')
  })

  it('sends a second save on a second tap', async () => {
    const p = await openWith({ key: 'input', content: '' })
    await inPage(p, 'input.form2').setValue('甲')
    // Set up after the page has loaded, because the load uses this same action and would be held
    // as well.
    const held = holdReplies('ApiMy/otherset')
    await inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(held.sent.filter((s) => s.action == 'ApiMy/otherset').map((s) => s.params.content)).toEqual(['甲', '甲'])
    held.release()
    await settle()
  })

  // An index that is missing, below zero or not a number stops the page before any load, so no
  // form appears. Recording must therefore begin before the page opens.
  it.each([
    ['no index', 'from=set'],
    ['a negative index', 'from=set&index=-1'],
    ['an index that is no number', 'from=set&index=a'],
  ])('stays empty with %s', async (_n, query) => {
    const sent = recordRequests()
    const p = await openPage('/pagesExt/my/setother?' + query)
    expect(sent.filter((s) => s.action == 'ApiMy/otherset')).toEqual([])
    expect(inPage(p, 'form').exists()).toBe(false)
  })

  // An empty list is also of type "object" in JavaScript, so the page needs more than a typeof
  // check to refuse it. Without a server message the same text is shown as a default.
  it.each([
    ['a refused load', { status: 0, msg: '字段不存在' }, '字段不存在'],
    ['a reply without the field', { status: 1 }, '字段不存在'],
    ['a field that is a list', { status: 1, detail: [] }, '字段不存在'],
  ])('alerts %s and stays empty', async (_n, reply, msg) => {
    forceReply('ApiMy/otherset', reply)
    const p = await openPage('/pagesExt/my/setother?from=set&index=1')
    expect(alerts()).toEqual([msg])
    expect(inPage(p, 'form').exists()).toBe(false)
  })

  // Here the refusal comes from the load itself, so the alert appears without anything being
  // submitted.
  it("refuses another member's field to someone outside their team", async () => {
    await openPage('/pagesExt/my/setother?from=regist&index=0&mid=2')
    expect(alerts()).toEqual(['无权修改该会员资料'])
  })
})

it('starts a selector from the position of the current option', () => {
  // The second argument numbers the field: with 4, the value goes under form4 and the display
  // under 4. The content 乙 is second in the options, so both hold position 1.
  expect(prefill({ key: 'selector', val2: ['甲', '乙'], content: '乙' } as FormField, 4)).toEqual({ values: { form4: 1 }, display: { 4: 1 }, regiondata: {} })
})
