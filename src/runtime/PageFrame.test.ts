import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '@/test/harness'

const heard: string[] = []
registerPage(
  'pages/t/searchbar',
  defineComponent({
    pageStyle: { navigationBarSearch: { placeholder: '输入订单号搜索' } },
    onNavigationBarSearchInputChanged(e) {
      heard.push('changed:' + e.text)
    },
    onNavigationBarSearchInputConfirmed(e) {
      heard.push('confirmed:' + e.text)
    },
    render: () => h('div', 'list'),
  }),
)
registerPage('pages/t/plainbar', defineComponent({ pageStyle: { navigationBarTitleText: '标题' }, render: () => h('div') }))

describe('search field in the navigation bar', () => {
  it('a page that asks for one gets the field, and its edits and confirm reach the page', async () => {
    heard.length = 0
    const p = await mountPage('/pages/t/searchbar')
    const input = p.host.find('.page-navbar__search-input')
    expect(input.attributes('placeholder')).toBe('输入订单号搜索')
    await input.setValue('P2026')
    await p.host.find('form.page-navbar__search').trigger('submit')
    expect(heard).toEqual(['changed:P2026', 'confirmed:P2026'])
  })

  it('a page without one keeps its title', async () => {
    const p = await mountPage('/pages/t/plainbar')
    expect(p.host.find('.page-navbar__search-input').exists()).toBe(false)
    expect(p.host.find('.page-navbar__title').text()).toBe('标题')
  })
})

const refreshable = defineComponent({ onPullDownRefresh() {} })
registerPage('pages/t/pulled-mixin', defineComponent({ mixins: [refreshable], render: () => h('div') }))
registerPage('pages/t/pulled-extends', defineComponent({ extends: defineComponent({ mixins: [refreshable] }), render: () => h('div') }))
registerPage('pages/t/pulled-off', defineComponent({ mixins: [refreshable], pageStyle: { enablePullDownRefresh: false }, render: () => h('div') }))
registerPage('pages/t/not-pulled', defineComponent({ render: () => h('div') }))

describe('pull-down refresh of the page frame', () => {
  it.each([
    ['a page whose refresh comes from a mixin', 'pages/t/pulled-mixin', true],
    ['a page whose refresh comes from what it extends', 'pages/t/pulled-extends', true],
    ['a page that turns it off in its style', 'pages/t/pulled-off', false],
    ['a page without a refresh', 'pages/t/not-pulled', false],
  ])('is offered to %s: %s', async (_case, route, offered) => {
    const p = await mountPage('/' + route)
    expect(p.host.find('.page-pull').classes('van-pull-refresh')).toBe(true)
    expect((p.host.findComponent({ name: 'van-pull-refresh' }).props() as { disabled: boolean }).disabled).toBe(!offered)
  })
})
