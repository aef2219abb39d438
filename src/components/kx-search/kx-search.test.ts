/*
 * Mounts the search strip and checks what it emits on Enter and how it draws its defaults and
 * overrides. The icon address depends on the shared `globalData`, which the drawing test fills
 * before mounting.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { mountBlock } from '@/components/dp/test/mountBlock'
import KxSearch from './kx-search.vue'

describe('search strip', () => {
  it('hands the confirmed keyword to the page as a first-page reload', async () => {
    const w = mountBlock(KxSearch, {})
    const input = w.find('input')
    await input.setValue('毛巾')
    await input.trigger('keydown', { key: 'Enter' })
    await input.setValue('')
    await input.trigger('keydown', { key: 'Enter' })
    // An empty keyword is emitted too, so the page can return to the unfiltered list. The first
    // value is false both times.
    expect(w.emitted('getdata')).toEqual([
      [false, '毛巾'],
      [false, ''],
    ])
  })

  it('does not search on the Enter that ends a composition', async () => {
    const w = mountBlock(KxSearch, {})
    await w.find('input').setValue('mao')
    // With an input method, Enter may only confirm the candidate word; searching then would send
    // half-typed text.
    await w.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('getdata')).toBeUndefined()
  })

  it('draws its hint, colours and the search icon of the backend', () => {
    globalData.pre_url = 'https://shop.example.com'
    const plain = mountBlock(KxSearch, {})
    expect(plain.find('input').attributes('placeholder')).toBe('请输入关键字搜索')
    // Colours are read back from the element's style in rgb form, hence #f6f6f6 appears as 246,
    // 246, 246.
    expect((plain.element as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect((plain.find('.kx-search-box').element as HTMLElement).style.backgroundColor).toBe('rgb(246, 246, 246)')
    expect(plain.find('img').attributes('src')).toBe('https://shop.example.com/static/img/search_ico.png')
    const own = mountBlock(KxSearch, { placeholderText: '搜索视频', bgColorOut: '#000000', bgColorIn: '#111111', isfixed: 1 })
    expect(own.find('input').attributes('placeholder')).toBe('搜索视频')
    expect((own.element as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 0)')
    expect(own.classes()).toContain('is-fixed')
  })
})
