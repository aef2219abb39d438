/*
 * Runs pasted address texts through `recogniseAddress` and compares the whole result, from full
 * addresses down to empty and meaningless text.
 */
import { describe, expect, it } from 'vitest'
import { recogniseAddress } from './addressText'

describe('recognising a pasted address', () => {
  it.each([
    ['张三，18812345678，广东省 东莞市 南城区 鸿福路100号', { person: '张三', phonenum: '18812345678', province: '广东省', city: '东莞市', county: '南城区', detail: '鸿福路100号' }],
    ['北京市朝阳区光华路8号 李四 +8613900000000', { person: '李四', phonenum: '13900000000', province: '北京市', city: '北京市', county: '朝阳区', detail: '光华路8号' }],
    ['13800000000', { phonenum: '13800000000' }],
    ['', {}],
    ['随便写点什么东西的文字', {}],
  ])('reads %j', (text, want) => {
    // `toEqual` also fails on extra fields, so a wrongly guessed part shows.
    expect(recogniseAddress(text)).toEqual(want)
  })
})
