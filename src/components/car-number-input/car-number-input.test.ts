/*
 * Mounts the plate input inside a small host component and drives it through the DOM: keys are
 * clicked by their data-key, cells by their index. The host passes the plate down as defaultStr,
 * collects each onInputResult text in an array and counts onClose calls. The tests read cell
 * contents, cursor position and the offered or locked keys back from the rendered elements, so
 * they depend on the CSS class names and on the key rows in plate.ts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CarNumberInput from './car-number-input.vue'

/** A vehicle page holding the plate in a popup, as the car pages do. */
function mountHost(defaultStr = '') {
  const results: string[] = []
  let closed = 0
  const Host = defineComponent({
    // Held as reactive data so that assigning number later re-renders the host and hands the input
    // a new defaultStr.
    data: () => ({ number: defaultStr }),
    render() {
      return h(CarNumberInput, {
        defaultStr: this.number,
        onInputResult: (t: string) => results.push(t),
        onClose: () => closed++,
      })
    },
  })
  const w = mount(Host)
  const press = async (...keys: string[]) => {
    // Each click is awaited because the next key may exist only after the re-render: 京 is on the
    // province keyboard, the A after it on the letter keyboard.
    for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
  }
  const cells = () => w.findAll('.plate-cell').map((c) => c.find('.plate-char').text())
  // Gives -1 when no cell carries the cursor class.
  const cursor = () => w.findAll('.plate-cell').findIndex((c) => c.classes('plate-cell-on'))
  const keys = () => w.findAll('.plate-key').map((k) => k.attributes('data-key'))
  const locked = () => w.findAll('.plate-key-locked').map((k) => k.attributes('data-key'))
  // closed is returned as a function because a plain number would stay at 0 for the caller, while
  // results is one shared array that keeps filling.
  return { w, results, closed: () => closed, press, cells, cursor, keys, locked }
}

describe('licence-plate input', () => {
  it('types a seven-character plate and hands it over with a blank new-energy cell', async () => {
    const p = mountHost()
    await p.press('京', 'A', '1', '2', '3', '4', '5')
    await p.w.find('.plate-done').trigger('click')
    // Seven characters plus one space: the untouched cell 7 is sent as BLANK, so the text keeps
    // its length of eight.
    expect(p.results).toEqual(['京A12345 '])
    expect(p.cursor()).toBe(7)
  })

  it('dims and refuses the digits and special words at the second cell', async () => {
    const p = mountHost()
    await p.press('粤')
    expect(p.locked()).toEqual(expect.arrayContaining(['0', '9', '军', '警', '港', '澳']))
    await p.press('5', '警')
    // A locked key is still on the board and clickable, so the test proves that the click changes
    // neither the cell nor the cursor.
    expect(p.cells()[1]).toBe('')
    expect(p.cursor()).toBe(1)
    await p.press('B')
    expect(p.cells().slice(0, 2)).toEqual(['粤', 'B'])
  })

  // Offered means present on the board, locked or not: O is listed at cell 3 although lockedKeys
  // refuses it there. At cell 6 the letter row has 学 in place of O.
  it.each([
    [0, ['京', '津', '沪', '藏', 'W'], ['A', '1']],
    [1, ['Q', 'O', '军', '1'], ['学', '京']],
    [3, ['O', '军', '港'], ['学', 'I']],
    [6, ['学', '军', 'P'], ['O', 'I']],
    [7, ['O', '澳'], ['学']],
  ])('offers at cell %i the right keyboard', async (cell, offered, absent) => {
    const p = mountHost()
    await p.w.findAll('.plate-cell')[cell].trigger('click')
    expect(p.keys()).toEqual(expect.arrayContaining([...offered, 'delete']))
    for (const k of absent) expect(p.keys()).not.toContain(k)
  })

  it.each([
    [1, [...'1234567890', '学', '军', '警', '港', '澳']],
    [2, ['O', '学', '军', '警', '港', '澳']],
    [6, ['O']],
    [7, ['O', '学', '军', '警', '港', '澳']],
  ])('locks at cell %i exactly these keys', async (cell, expected) => {
    const p = mountHost()
    await p.w.findAll('.plate-cell')[cell].trigger('click')
    const onBoard = p.keys()
    // lockedKeys may name keys the current board lacks, so the expectation is cut down to the keys
    // shown. At cell 6 it names O, which that board does not have, and the expected list becomes
    // empty. Both sides are sorted because board order differs from list order.
    expect(p.locked().sort()).toEqual(expected.filter((k) => onBoard.includes(k)).sort())
  })

  it('takes 学 at cell 6 and goes from the new-energy cell back to the province keyboard', async () => {
    const p = mountHost('京A1234')
    await p.w.findAll('.plate-cell')[6].trigger('click')
    await p.press('学')
    expect(p.cursor()).toBe(7)
    await p.press('D')
    // Filling the last cell wraps the cursor to cell 0.
    expect(p.cursor()).toBe(0)
    expect(p.keys()).toContain('京')
    expect(p.cells()).toEqual(['京', 'A', '1', '2', '3', '4', '学', 'D'])
  })

  // Each delete sends the full eight-character text at once, even when nothing was left to empty.
  // With 京A123 and the cursor on empty cell 5, cell 4 loses its 3 and the text becomes 京A12
  // followed by four spaces.
  it.each([
    ['a filled cell empties it and keeps the cursor', '京A123', 2, ['京', 'A', '', '2', '3'], 2, '京A 23   '],
    ['an empty cell empties the one before and moves there', '京A123', 5, ['京', 'A', '1', '2', ''], 4, '京A12    '],
    ['an empty first cell leaves the cursor on it', '', 0, ['', '', '', '', ''], 0, '        '],
  ])('delete on %s', async (_name, start, cell, after, cursor, sent) => {
    const p = mountHost(start)
    await p.w.findAll('.plate-cell')[cell].trigger('click')
    await p.press('delete')
    expect(p.cells().slice(0, 5)).toEqual(after)
    expect(p.cursor()).toBe(cursor)
    expect(p.results).toEqual([sent])
  })

  it('fills cells 0 to 6 from a seven-character plate and follows a new plate from the host', async () => {
    const p = mountHost('沪C88888')
    expect(p.cells()).toEqual(['沪', 'C', '8', '8', '8', '8', '8', ''])
    ;(p.w.vm as any).number = '苏E1'
    await p.w.vm.$nextTick()
    // A shorter plate overwrites only the cells it covers: 苏E1 sets cells 0 to 2, and cells 3 to 6
    // keep their 8.
    expect(p.cells()).toEqual(['苏', 'E', '1', '8', '8', '8', '8', ''])
  })

  it('cancels by emptying every cell, returning to the province keyboard and closing', async () => {
    const p = mountHost('京A12345')
    await p.w.findAll('.plate-cell')[3].trigger('click')
    await p.w.find('.plate-cancel').trigger('click')
    expect(p.cells().every((c) => c === '')).toBe(true)
    expect(p.cursor()).toBe(0)
    expect(p.locked()).toEqual([])
    expect(p.closed()).toBe(1)
    // Cancelling reports only through onClose; the emptied plate is not sent as a result.
    expect(p.results).toEqual([])
  })
})
