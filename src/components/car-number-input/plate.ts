/** The keyboards of the licence-plate input and the keys each cell refuses. */

/** Cells of a plate: seven of an ordinary plate and the new-energy cell (index 7). */
export const MAX_NUM = 8
/** An empty cell holds one space, so the plate text keeps every cell's place. */
export const BLANK = ' '

export const PROVINCE_LINES: string[][] = [
  ['京', '津', '晋', '冀', '蒙', '辽', '吉', '黑', '沪'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘'],
  ['粤', '桂', '琼', '渝', '川', '贵', '云', '藏'],
  ['陕', '甘', '青', '宁', '新', 'W'],
]

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']
const SPECIAL = ['学', '军', '警', '港', '澳']

/** Letters and digits; there is no key for the letter I, and cell 6 trades O for 学. */
export function letterLines(cell: number): string[][] {
  return [
    DIGITS,
    cell === 6 ? ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', '学', '军'] : ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', '军'],
    ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '警'],
    ['Z', 'X', 'C', 'V', 'B', 'N', 'M', '港', '澳'],
  ]
}

/** Keys that do nothing at a cell: the second cell takes letters only, the last plate cell takes the special words. */
export function lockedKeys(cell: number): string[] {
  if (cell === 0) return []
  if (cell === 1) return [...DIGITS, ...SPECIAL]
  if (cell === 6) return ['O']
  return ['O', ...SPECIAL]
}

export function plateText(cells: string[]): string {
  return cells.map((c) => (c ? c : BLANK)).join('')
}
