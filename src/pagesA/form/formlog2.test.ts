import { describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, topPage, useLocationService, useMedia } from '@/runtime'
import { settle } from '@/test/harness'
import { allInPage, carried, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

/** One public record whose four slots hold a single picture, a picture list, a file and a text. */
const reply = {
  status: 1,
  queryform: { show_title: 1, log_title: '公开记录', show_name: 1, show_time: 1 },
  data: [
    {
      id: 7,
      title: '报名表',
      ...{ form0: 'https://pic.test/a.png,https://pic.test/b.png', form0_key: 'upload', form0_val: '头像', form0_show: 1 },
      ...{ form1: ['https://pic.test/c.png', 'https://pic.test/d.png'], form1_key: 'upload_pics', form1_val: '照片', form1_show: 1 },
      ...{ form2: 'https://pic.test/f.pdf', form2_key: 'upload_file', form2_val: '附件', form2_show: 1 },
      ...{ form3: '张三', form3_key: 'input', form3_val: '姓名', form3_show: 1 },
      member: { realname: '', nickname: '好友' },
      createtime: '2026-01-02 10:00',
    },
  ],
}

describe('the public records of a form', () => {
  it('shows one picture for a single-picture slot, each of a list, never a file, and a picture tap opens only the viewer', async () => {
    const seen: string[] = []
    useMedia({ previewImage: (o) => void seen.push(String(o.current)) })
    forceReply('ApiMy/formlog2', reply)
    forceReply('ApiMy/formlog2', reply)
    const p = await openPage('/pagesA/form/formlog2?id=101')
    await settle()
    const pics = allInPage(p, '.fl2-card img.field-value__pic')
    expect(pics.map((w) => w.attributes('src'))).toEqual(['https://pic.test/a.png', 'https://pic.test/c.png', 'https://pic.test/d.png'])
    expect(p.text()).not.toContain('附件')
    expect(p.text()).toContain('姓名: 张三')
    expect(p.text()).toContain('好友 时间：2026-01-02 10:00')
    await pics[1].trigger('click')
    await settle(10)
    expect(seen).toEqual(['https://pic.test/c.png'])
    expect(topPage()!.route).toBe('pagesA/form/formlog2')
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
  })

  it('takes the settings and the title from the opening load and from a pull-down, never from the reload with the position', async () => {
    const titled = (log_title: string, desc: string) => ({ ...reply, queryform: { ...reply.queryform, log_title, desc } })
    forceReply('ApiMy/formlog2', titled('公开记录', '<p>第一次</p>'))
    forceReply('ApiMy/formlog2', titled('定位后', '<p>定位后</p>'))
    const p = await openPage('/pagesA/form/formlog2?id=101')
    await settle()
    expect(topPage()!.title).toBe('公开记录')
    expect(p.text()).toContain('第一次')
    forceReply('ApiMy/formlog2', titled('已刷新', '<p>刷新后</p>'))
    forceReply('ApiMy/formlog2', titled('刷新定位后', '<p>刷新定位后</p>'))
    startPullDownRefresh()
    await settle()
    expect(topPage()!.title).toBe('已刷新')
    expect(p.text()).toContain('刷新后')
  })

  it('asks the location service again on a pull-down and keeps the new position', async () => {
    const fixes = [{ latitude: 23.1, longitude: 113.3 }, { latitude: 31.2, longitude: 121.5 }]
    const getLocation = vi.fn(async () => fixes.shift()!)
    useLocationService({ getLocation })
    forceReply('ApiMy/formlog2', reply)
    forceReply('ApiMy/formlog2', reply)
    await openPage('/pagesA/form/formlog2?id=101')
    await settle()
    forceReply('ApiMy/formlog2', reply)
    forceReply('ApiMy/formlog2', reply)
    startPullDownRefresh()
    await settle()
    expect(getLocation).toHaveBeenCalledTimes(2)
    expect((topPage()!.instance as unknown as { latitude: number }).latitude).toBe(31.2)
  })
})
