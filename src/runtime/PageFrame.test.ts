/*
 * Checks what the page frame draws and reports for a page, judged from the mounted DOM. Small
 * pages are registered once while the module loads, each with a `pageStyle`, hooks or inheritance
 * that brings out one behaviour, and the tests then mount them by route. Hooks write into
 * module-level arrays, which a test empties before mounting. The groups cover the search field,
 * the extra buttons, pull-down refresh and the style scope of inherited components.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '@/test/harness'

/**
 * Filled by the hooks of the page below, which is registered once for the whole module, so entries
 * outlive a test unless it clears them.
 */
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
registerPage('pages/t/titledsearch', defineComponent({ pageStyle: { navigationBarTitleText: '会话', navigationBarSearch: { withTitle: true } }, render: () => h('div') }))
registerPage('pages/t/plainbar', defineComponent({ pageStyle: { navigationBarTitleText: '标题' }, render: () => h('div') }))

describe('search field in the navigation bar', () => {
  it('a page that asks for one gets the field, and its edits and confirm reach the page', async () => {
    // Emptied in place, because the page's hooks hold on to this same array.
    heard.length = 0
    const p = await mountPage('/pages/t/searchbar')
    const input = p.host.find('.page-navbar__search-input')
    expect(input.attributes('placeholder')).toBe('输入订单号搜索')
    await input.setValue('P2026')
    // Confirming is a form submit, so the event goes to the form and not to the input.
    await p.host.find('form.page-navbar__search').trigger('submit')
    expect(heard).toEqual(['changed:P2026', 'confirmed:P2026'])
  })

  // An empty expected title stands for no title at all: the searchbar page sets none and does not
  // ask for `withTitle`.
  it.each([
    ['/pages/t/searchbar', ''],
    ['/pages/t/titledsearch', '会话'],
  ])('%s keeps its title beside the field only when it asks to', async (route, title) => {
    const p = await mountPage(route)
    expect(p.host.find('.page-navbar__search-input').exists()).toBe(true)
    const shown = p.host.find('.page-navbar__title')
    // `text()` throws on a wrapper that found nothing, hence the check for existence first.
    expect(shown.exists() ? shown.text() : '').toBe(title)
  })

  it('a page without one keeps its title', async () => {
    const p = await mountPage('/pages/t/plainbar')
    expect(p.host.find('.page-navbar__search-input').exists()).toBe(false)
    expect(p.host.find('.page-navbar__title').text()).toBe('标题')
  })
})

const taps: unknown[] = []
registerPage(
  'pages/t/buttonbar',
  defineComponent({
    pageStyle: { navigationBarSearch: {}, navigationBarButtons: [{ icon: 'filter-o', text: '分类' }, { text: '添加' }] },
    onNavigationBarButtonTap(e) {
      taps.push(e)
    },
    render: () => h('div'),
  }),
)

describe('buttons of the page in the navigation bar', () => {
  it('draws them after the home button and tells the page which one was tapped, counting from 1', async () => {
    taps.length = 0
    const p = await mountPage('/pages/t/buttonbar')
    const buttons = p.host.findAll('.page-navbar__extra')
    // The first button has an icon as well as a text, so its name is read from `aria-label`; the
    // second has a text alone and must show it.
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['分类', '添加'])
    expect(buttons[1].text()).toBe('添加')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await p.host.find('.page-navbar__home').trigger('click')
    // The entries follow the order of the clicks. Index 0 belongs to the home button, so the
    // second page button reports 2.
    expect(taps).toEqual([{ index: 1, text: '分类', type: '' }, { index: 2, text: '添加', type: '' }, { type: 'home', index: 0 }])
  })
})

/**
 * The hook does nothing: that it is declared is what makes the refresh available.
 */
const refreshable = defineComponent({ onPullDownRefresh() {} })
registerPage('pages/t/pulled-mixin', defineComponent({ mixins: [refreshable], render: () => h('div') }))
// The hook sits two steps away, in a mixin of the extended component, so looking at direct mixins
// alone would miss it.
registerPage('pages/t/pulled-extends', defineComponent({ extends: defineComponent({ mixins: [refreshable] }), render: () => h('div') }))
// Inherits the hook yet says no in its style, and the style wins.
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
    // The pull wrapper is drawn in all four cases; what changes is its `disabled` prop, the
    // opposite of `offered`.
    expect((p.host.findComponent({ name: 'van-pull-refresh' }).props() as { disabled: boolean }).disabled).toBe(!offered)
  })
})

// What the SFC compiler gives a component with scoped styles.
const shared = Object.assign(defineComponent({ render: () => h('div', { class: 'shared-root' }, 'shared') }), { __scopeId: 'data-v-shared' })
// The scope lies two `extends` levels up, and neither level below it has one.
registerPage('pages/t/extends-scoped', defineComponent({ extends: defineComponent({ extends: shared }) }))
registerPage('pages/t/own-scope', Object.assign(defineComponent({ extends: shared }), { __scopeId: 'data-v-own' }))

describe('pages drawn by a shared component they extend', () => {
  it.each([
    ['takes the style scope of the component it extends', 'pages/t/extends-scoped', 'data-v-shared'],
    ['keeps a scope of its own', 'pages/t/own-scope', 'data-v-own'],
  ])('%s', async (_case, route, scope) => {
    const p = await mountPage('/' + route)
    // Vue writes a scope id on an element as an attribute with no value, so the check is for its
    // presence.
    expect(p.host.find('.shared-root').attributes()).toHaveProperty(scope)
  })
})
