/*
 * Checks how share routes, web links and referrer pairs are put together from fixed inputs. Most
 * cases depend on their arguments alone; webLink also reads the backend root and site id from
 * globalData, which are set before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from './state'
import { joinQuery, sceneRoute, webLink, withReferrer } from './shareLink'

beforeEach(() => {
  globalData.pre_url = 'https://shop.example.com'
  globalData.aid = '2'
})

describe('share links', () => {
  // For { id: 3, pid: 8 } and member 5 the old pid is dropped and the sharer goes last:
  // id_3-pid_5. With no options and member 0 nothing is packed, so the time is left off too.
  it.each([
    [{}, 5, '/pages/index/index?scene=pid_5&t=1700000000'],
    [{ id: 3, pid: 8 }, 5, '/pages/index/index?scene=id_3-pid_5&t=1700000000'],
    [{ scene: 'x_1', cid: 'a b' }, 5, '/pages/index/index?scene=cid_a%20b-pid_5&t=1700000000'],
    [{}, 0, '/pages/index/index'],
    [{ id: 3 }, undefined, '/pages/index/index?scene=id_3&t=1700000000'],
  ])('packs %o of member %s as %s', (opts, mid, route) => {
    expect(sceneRoute('/pages/index/index', opts, mid, 1700000000)).toBe(route)
  })

  it.each([
    ['/pages/index/index?scene=pid_1&t=5', 'https://shop.example.com/h5/2.html#/pages/index/index?scene=pid_1&t=5'],
    ['https://other.example.com/landing', 'https://other.example.com/landing'],
  ])('links %s on the web as %s', (route, link) => {
    expect(webLink(route)).toBe(link)
  })

  // A pid_ inside scene counts as a referrer just as pid= does, so both of those links come back
  // unchanged.
  it.each([
    ['https://a.cn/x', 5, 'https://a.cn/x?pid=5'],
    ['https://a.cn/x?k=1', 5, 'https://a.cn/x?k=1&pid=5'],
    ['https://a.cn/x?pid=9', 5, 'https://a.cn/x?pid=9'],
    ['https://a.cn/#/pages/index/index?scene=pid_5&t=1', 5, 'https://a.cn/#/pages/index/index?scene=pid_5&t=1'],
    ['https://a.cn/x', 0, 'https://a.cn/x'],
  ])('names the sharer in %s (member %s) once', (url, mid, out) => {
    expect(withReferrer(url, mid)).toBe(out)
  })

  it('encodes a joined value', () => {
    expect(joinQuery('/p?a=1', 'q', 'x&y')).toBe('/p?a=1&q=x%26y')
  })
})
