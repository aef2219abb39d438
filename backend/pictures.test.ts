import { describe, expect, it } from 'vitest'
import { pictureSvg } from './pictures'

describe('the pictures the fixture draws for seeded records', () => {
  it.each([
    ['/static/img/goods/101.png', '商品', '纯棉毛巾'],
    ['/static/img/hotel/h1.jpg', '酒店', '湖畔度假酒店'],
    ['/static/img/business/5.png', '商家', '优选好物旗舰店'],
    ['/static/img/tour/t1.jpg', '旅游', '西湖一日游'],
  ])('draws %s as a %s card named after its record', (path, kind, name) => {
    const svg = pictureSvg(path)
    expect(svg).toContain(`>${kind}</text>`)
    expect(svg.replace(/<[^>]+>/g, '')).toContain(name)
  })

  it('names a picture no record names after its file, with names escaped', () => {
    expect(pictureSvg('/static/img/<b>&x.png')).toContain('&#60;b&#62;&#38;x')
  })
})
