/*
 * Opens the bonus pool page on the backend's own data, then on forced replies, and compares the
 * rendered text. Amounts are expected exactly as they are sent.
 */
import { describe, expect, it } from 'vitest'
import { carried, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/index'

describe('the bonus pool page', () => {
  it('shows the pool and each level as the backend sends them, with its title', async () => {
    const p = await openPage('/pagesA/taocan/fenhong')
    expect(p.rec.title).toBe('奖金池')
    expect(inPage(p, '.fenhong-pool').text()).toBe('19000.00奖金池总金额（元）')
    const diamond = inPage(p, '.fenhong-level')
    // Runs of whitespace are collapsed first, so layout does not affect the comparison.
    expect(diamond.text().replace(/\s+/g, ' ')).toBe('钻石会员12000.00本月分红金额9600.00上月分红金额分红人数 8人均分红 1500.00')
    // Of the two components looked for, the page has only popmsg.
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['popmsg'])
  })

  it('shows the pool card alone without levels, and a refused reply without crashing', async () => {
    forceReply('ApiAgent/prize_pool', { status: 1, pool_num: '0.00', level_arr: [] })
    const p = await openPage('/pagesA/taocan/fenhong')
    expect(inPage(p, '.fenhong-pool-num').text()).toBe('0.00')
    expect(p.host.findAll('.fenhong-level')).toHaveLength(0)
    // The levels are a plain string here, which the page has to survive while still showing the
    // pool card.
    forceReply('ApiAgent/prize_pool', { status: 0, msg: '未开启', level_arr: 'x' })
    const q = await openPage('/pagesA/taocan/fenhong')
    expect(inPage(q, '.fenhong-pool').exists()).toBe(true)
  })
})
