/*
 * Mounts the form log block against the fixture site and checks the text it draws and the page a
 * tap opens. Each test passes the designer's settings and the backend data separately through one
 * helper, then reads the rendered classes or the top of the page stack. Malformed data is covered
 * as well as complete records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { ORIGIN, useFixtureSite } from '@/test/harness'
import { topPage } from '@/runtime'
import dpFormLog from './dp-form-log.vue'

const plugins = [{ install: installApp }]

/**
 * The fixture site is set up before mounting, because the arrow picture's address is built from
 * its origin.
 */
function given(params: Record<string, unknown>, data: unknown) {
  useFixtureSite()
  return mount(dpFormLog, { props: { params, data: data as never }, global: { plugins } })
}

describe('form log block', () => {
  // The realname wins when it is filled. An empty one falls through to the nickname, so the second
  // row reads "晴天填写了活动报名登记".
  it.each([
    ['its realname', { realname: '李四', nickname: '小李', time: '2026-03-01 10:20' }, '李四填写了活动报名登记'],
    ['its nickname when the realname is empty', { realname: '', nickname: '晴天', time: '2026-02-14' }, '晴天填写了活动报名登记'],
  ])('shows the latest submitter by %s under the head line', (_name, log, who) => {
    const w = given({ title: '报名记录' }, { id: 101, name: '活动报名登记', count: 12, log })
    expect(w.find('.form-log__title').text()).toBe('报名记录')
    expect(w.find('.form-log__count').text()).toBe('全部12条')
    expect(w.find('.form-log__arrow').attributes('src')).toBe(ORIGIN + '/static/img/arrowright.png')
    expect(w.find('.form-log__who').text()).toBe(who)
    expect(w.find('.form-log__time').text()).toBe(log.time)
  })

  it('shows only the head line without a submission', () => {
    const w = given({ title: '合同签署记录' }, { id: 105, name: '家政服务合同', count: 0 })
    expect(w.find('.form-log__latest').exists()).toBe(false)
    expect(w.text()).toBe('合同签署记录 全部0条')
  })

  it.each([
    ['/pagesA/form/formlog', { route: 'pagesA/form/formlog', query: 'id=101' }],
    ['/pagesA/form/formlog?st=1', { route: 'pagesA/form/formlog', query: 'st=1?id=101' }],
  ])('opens %s with "?id=" and the form id appended', async (hrefurl, opened) => {
    const w = given({ title: 't', hrefurl }, { id: 101, count: 1 })
    await w.trigger('click')
    expect(topPage()).toMatchObject(opened)
  })

  // A count that is no number, such as "many", is drawn as 0, and a log that is plain text counts
  // as no submission.
  it.each([
    ['the empty text', ''],
    ['a list', [1, 2]],
    ['a log of the wrong type', { id: 1, count: 'many', log: 'yesterday' }],
  ])('draws data that is %s as an empty teaser', async (_name, data) => {
    const w = given({ title: 't', hrefurl: '' }, data)
    expect(w.find('.form-log__count').text()).toBe('全部0条')
    expect(w.find('.form-log__latest').exists()).toBe(false)
    await w.trigger('click')
    // With an empty link the tap must leave the page stack empty.
    expect(topPage()).toBeUndefined()
  })
})

describe('form log block link', () => {
  it("keeps the form id inside the log page's query", async () => {
    const w = given({ title: 't', hrefurl: '/pagesA/form/formlog' }, { id: '101&st=2', count: 1 })
    await w.trigger('click')
    // The id "101&st=2" is percent-encoded to "101%26st%3D2", so its ampersand cannot start a
    // second parameter.
    expect(topPage()).toMatchObject({ route: 'pagesA/form/formlog', query: 'id=101%26st%3D2' })
  })
})
