import { describe, expect, it } from 'vitest'

// The browser knows no "rpx": a style sheet's rpx lengths are turned into CSS by the build,
// but a length bound into an element's style must go through `rpx()`, or the browser drops
// the declaration (a bar meant to stand above the tab bar stays under it).
const templates = import.meta.glob<string>(['/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })

describe('inline styles', () => {
  it('bind rpx lengths through rpx(), never as text', () => {
    const raw: string[] = []
    for (const [file, text] of Object.entries(templates)) {
      const template = text.split('<script')[0]
      for (const m of template.matchAll(/:style="([^"]*)"/g)) if (/['`][^'`]*\d+rpx/.test(m[1])) raw.push(file + ': ' + m[1])
    }
    expect(raw).toEqual([])
  })
})
