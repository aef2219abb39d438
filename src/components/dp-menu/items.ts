import { num } from '@/components/dp/frame'
import { text } from '@/app/readers'

export interface MenuItem {
  id?: string | number
  imgurl?: string
  text?: string
  color?: string
  hrefurl?: string
  /** 0 or absent: always shown; 1 / 2: only to members whose store-application state is 1 / 2. */
  ismendian?: number | string
}

/** The items a member in store-application state `isapplymendian` sees. */
export function visibleMenuItems(items: MenuItem[], isapplymendian: unknown): MenuItem[] {
  const state = num(isapplymendian)
  return items.filter((item) => {
    const need = text(item.ismendian)
    if (need === '' || need === '0') return true
    return num(need) === state && (state === 1 || state === 2)
  })
}
