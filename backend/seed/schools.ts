/** The school chain of student-package addresses: areas, their schools, grades and classes. */
export interface SchoolNode {
  id: number
  name: string
  /**
   * Left out on the last level, so code walking the tree must accept undefined here.
   */
  children?: SchoolNode[]
}

/**
 * A node doesn't say its level; only its depth does. Each id extends its parent's digits, as in 1,
 * 11, 111, 1111, which keeps ids unique across the whole tree.
 */
export const SCHOOL_AREAS: SchoolNode[] = [
  {
    id: 1,
    name: '西湖区',
    children: [
      {
        id: 11,
        name: '文三路小学',
        children: [
          { id: 111, name: '一年级', children: [{ id: 1111, name: '1班' }, { id: 1112, name: '2班' }] },
          { id: 112, name: '二年级', children: [{ id: 1121, name: '1班' }] },
        ],
      },
      { id: 12, name: '求是小学', children: [{ id: 121, name: '三年级', children: [{ id: 1211, name: '3班' }] }] },
    ],
  },
  { id: 2, name: '上城区', children: [{ id: 21, name: '胜利小学', children: [{ id: 211, name: '四年级', children: [{ id: 2111, name: '2班' }] }] }] },
]
