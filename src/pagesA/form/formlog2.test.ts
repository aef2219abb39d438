/*
 * Checks the page of a form's public records by queuing replies to ApiMy/formlog2 and then opening
 * the page. One opening uses two replies in the order they were queued: the first answers the
 * opening load, the second the reload that carries the position. A pull-down uses another such
 * pair, so the tests queue replies in twos before each. What is shown is read from the page's text
 * and pictures, its title from the top of the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, topPage, useLocationService, useMedia, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { settle, uiLog } from '@/test/harness'
import { holdReplies, named } from '@/test/designed'
import { allInPage, carried, givenSignedIn, openPage } from '@/test/member'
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
    // The stub only notes the current picture, so the test can tell which one the tap handed to
    // the viewer.
    useMedia({ previewImage: (o) => void seen.push(String(o.current)) })
    forceReply('ApiMy/formlog2', reply)
    forceReply('ApiMy/formlog2', reply)
    const p = await openPage('/pagesA/form/formlog2?id=101')
    await settle()
    const pics = allInPage(p, '.fl2-card img.field-value__pic')
    // form0 holds two comma-separated addresses but has the key upload, so only a.png is expected.
    // form1 has upload_pics and gives both c.png and d.png.
    expect(pics.map((w) => w.attributes('src'))).toEqual(['https://pic.test/a.png', 'https://pic.test/c.png', 'https://pic.test/d.png'])
    expect(p.text()).not.toContain('附件')
    expect(p.text()).toContain('姓名: 张三')
    // The record's realname is empty, so the nickname stands before the time.
    expect(p.text()).toContain('好友 时间：2026-01-02 10:00')
    await pics[1].trigger('click')
    await settle(10)
    // Index 1 is c.png, the first picture of the list slot, because the single picture takes index
    // 0.
    expect(seen).toEqual(['https://pic.test/c.png'])
    expect(topPage()!.route).toBe('pagesA/form/formlog2')
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
  })

  it('takes the settings and the title from the opening load and from a pull-down, never from the reload with the position', async () => {
    // Copies both the reply and its queryform, so the shared constant stays unchanged for the
    // later tests.
    const titled = (log_title: string, desc: string) => ({ ...reply, queryform: { ...reply.queryform, log_title, desc } })
    forceReply('ApiMy/formlog2', titled('公开记录', '<p>第一次</p>'))
    forceReply('ApiMy/formlog2', titled('定位后', '<p>定位后</p>'))
    const p = await openPage('/pagesA/form/formlog2?id=101')
    await settle()
    // The second reply has been used by now too; the title 定位后 it carried must not have replaced
    // the first.
    expect(topPage()!.title).toBe('公开记录')
    expect(p.text()).toContain('第一次')
    forceReply('ApiMy/formlog2', titled('已刷新', '<p>刷新后</p>'))
    forceReply('ApiMy/formlog2', titled('刷新定位后', '<p>刷新定位后</p>'))
    startPullDownRefresh()
    await settle()
    expect(topPage()!.title).toBe('已刷新')
    // The text 刷新后 is not a part of 刷新定位后, so the reload's description could not satisfy this
    // check.
    expect(p.text()).toContain('刷新后')
  })

  it.each([
    ['refused: its message shows, then its address opens, while the list is the reload\'s', { status: 0, msg: '该表单未公开', redirect_url: '/pages/my/usercenter' }],
    ['without a title: the title is emptied', { ...reply, queryform: { ...reply.queryform, show_title: 0 } }],
  ])('reads the opening reply that comes after the reload with the position was sent, %s', async (what, first) => {
    givenSignedIn()
    useLocationService({ getLocation: async () => ({ latitude: 23.1, longitude: 113.3 }) })
    forceReply('ApiMy/formlog2', first)
    forceReply('ApiMy/formlog2', reply)
    const held = holdReplies('ApiMy/formlog2')
    const p = await openPage('/pagesA/form/formlog2?id=101')
    await settle()
    // Both requests are out while no reply has been handed over, which shows that the reload does
    // not wait for the opening reply.
    expect(named(held.sent, 'ApiMy/formlog2')).toHaveLength(2)
    held.release()
    await settle()
    useTransport(inProcessTransport)
    expect(p.text()).toContain('姓名: 张三')
    if (first.status === 0) {
      expect(uiLog.toasts.at(-1)).toEqual({ title: '该表单未公开', icon: 'none' })
      // The address opens some time after the message, so this waits 3.1 seconds of real time.
      await new Promise((r) => setTimeout(r, 3100))
      await settle()
      expect(topPage()!.route).toBe('pages/my/usercenter')
    } else expect(topPage()!.title, what).toBe('')
  })

  it('asks the location service again on a pull-down and keeps the new position', async () => {
    const fixes = [{ latitude: 23.1, longitude: 113.3 }, { latitude: 31.2, longitude: 121.5 }]
    // Each call takes the next position: 23.1 for the opening, 31.2 for the pull-down. A third
    // call would get undefined.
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
