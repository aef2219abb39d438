/*
 * Mounts the face panel with the fixture site's settings and checks which faces it draws, which
 * picture each one shows and what a tap tells the host. The faces are found by their `data-code`,
 * so place on the panel and number of the picture are tested apart from each other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { useFixtureSite, ORIGIN } from '@/test/harness'
import wxface from './wxface.vue'

function panel() {
  useFixtureSite()
  return mount(wxface, { global: { plugins: [{ install: installApp }] } })
}

describe('wxface', () => {
  it('offers 92 faces, leaving out "[吃饭]" and "[折磨]"', () => {
    const codes = panel()
      .findAll('.wxface-item')
      .map((f) => f.attributes('data-code'))
    // `FACE_CODES` holds 94 codes and positions 24 and 35 are hidden, which leaves 92.
    expect(codes).toHaveLength(92)
    expect(codes).not.toContain('[吃饭]')
    expect(codes).not.toContain('[折磨]')
    expect(codes[0]).toBe('[微笑]')
  })

  it.each([
    ['the last face', '[转圈]', 93],
    ['the face after "[晕]"', '[衰]', 36],
    ['the face after "[傲慢]"', '[困]', 25],
  ])('%s keeps the picture of its own position', (_what, code, position) => {
    const items = panel().findAll('.wxface-item')
    const at = items.findIndex((f) => f.attributes('data-code') === code)
    expect(items[at].find('img').attributes('src')).toBe(ORIGIN + '/static/chat/wxface/' + position + '.png')
    // The neighbour shows that the hidden code between was skipped without renumbering: "[衰]" is
    // drawn at place 34 but keeps picture 36.
    if (code !== '[转圈]') expect(items[at - 1].attributes('data-code')).toBe(code === '[衰]' ? '[晕]' : '[傲慢]')
    else expect(at).toBe(items.length - 1)
  })

  it('hands the code of each tapped face to its host and stays open', async () => {
    const w = panel()
    const items = w.findAll('.wxface-item')
    await items[0].trigger('click')
    await items[items.length - 1].trigger('click')
    expect(w.emitted('selectface')).toEqual([['[微笑]'], ['[转圈]']])
    expect(w.findAll('.wxface-item')).toHaveLength(92)
  })
})
