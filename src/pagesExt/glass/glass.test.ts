/*
 * Mounts the eyesight record pages and drives them through clicks, form events and direct calls on
 * the page instance. Results are read from three places: the rendered frame, the requests recorded
 * on their way out, and the stored record id that links the list with the editor. Requests are
 * recorded from just before a save, so the first recorded save is the one under test. Records 12
 * and 13 are the existing ones the cases rely on.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, lastToast, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { getStorageSync, navigateTo, setStorageSync, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { signInDemoMember, THEME } from '@/components/buydialog/test-host'

// Importing the page modules once up front means their code is already evaluated when a case
// mounts one, so the first case does not bear that loading time.
beforeAll(async () => {
  await import('./index.vue')
  await import('./add.vue')
  await import('./set.vue')
})

// The theme is spread over the existing init data, so the other settings in it stay as they were.
beforeEach(() => {
  signInDemoMember()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

/**
 * Narrows lookups to the frame of the page's own route, so an element of another page under the
 * same host cannot satisfy an assertion.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('eyesight records', () => {
  it('opens on the stored record and offers the choice only in choose mode', async () => {
    setStorageSync('_glass_record_id', 13)
    const p = await mountPage('/pagesExt/glass/index?c=1')
    await settle()
    expect(frame(p).find('.glass-table').text()).toContain('-3.25')
    expect(frame(p).find('.glass-choose').exists()).toBe(true)
    const plain = await mountPage('/pagesExt/glass/index')
    await settle()
    expect(frame(plain).find('.glass-choose').exists()).toBe(false)
  })

  it('leaves the stored record as it was when it is the one deleted, and shows none until a tab is chosen', async () => {
    setStorageSync('_glass_record_id', 12)
    const p = await mountPage('/pagesExt/glass/index')
    await settle()
    await frame(p).find('.glass-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定删除该档案吗？')
    expect(lastToast()).toBe('删除成功')
    // The stored id still names the deleted record 12. With 13 as the sole record left, nothing
    // matches it, which is why no table shows further down until a tab is clicked.
    expect(getStorageSync('_glass_record_id')).toBe(12)
    // The toast comes first and the shortened list later, so the case waits a little over a second
    // before reading it.
    await wait(1050)
    await settle()
    expect((p.vm as any).datalist.map((r: { id: number }) => r.id)).toEqual([13])
    expect(frame(p).find('.glass-table').exists()).toBe(false)
    await frame(p).find('.kx-tab-item').trigger('click')
    await settle()
    expect(frame(p).find('.glass-table').text()).toContain('-3.25')
  })

  it('saves a new record with its opening values and makes it the stored one', async () => {
    await mountPage('/pagesExt/glass/index')
    navigateTo({ url: '/pagesExt/glass/add' })
    await settle()
    const sent = recordRequests()
    const ed = topPage()!.instance as any
    ed.name = '新档案'
    ed.isrule = true
    ed.save()
    await settle()
    // The comparison covers the whole body, so an unexpected field with a value fails it too. No
    // axis or addition may appear: the axis has no opening choice, and additions belong to kind 3.
    expect(named(sent, 'ApiGlass/save')[0].params).toEqual({
      nickname: '',
      sex: '1',
      age: '',
      remark: '',
      is_ats: '0',
      name: '新档案',
      type: 1,
      tel: '',
      degress_right: '0.00',
      degress_left: '0.00',
      ats_right: '0.00',
      ats_left: '0.00',
      ipd: '60.00',
      double_ipd: 0,
      check_time: '',
      id: 0,
    })
    expect(Number(getStorageSync('_glass_record_id'))).toBeGreaterThan(13)
  })

  it('opens an existing record with its values chosen and the agreement accepted', async () => {
    const p = await mountPage('/pagesExt/glass/add?id=12')
    await settle()
    const ed = p.vm as any
    expect(ed.isrule).toBe(true)
    expect(ed.lists.sphere[ed.chosen.degress_left]).toBe('-3.00')
    // A position means something only within its own list: 0.00 is position 72 in the kind 1 list
    // but position 0 in the 41 entries of kind 2. Switching kind therefore has to move the chosen
    // position as well as swap the list.
    ed.chooseType(2)
    expect([ed.lists.sphere.length, ed.lists.sphere[ed.chosen.degress_right]]).toEqual([41, '0.00'])
  })

  it('keeps the cylinder and axis of a record saved with astigmatism when it is edited and saved again', async () => {
    const p = await mountPage('/pagesExt/glass/add')
    await settle()
    const f = frame(p)
    await f.find('input[name="name"]').setValue('散光档案')
    await f.find('.glassadd-isats').setValue(true)
    // The select works with positions, not values: -6.00 + 20 × 0.25 = -1.00. For the axis just
    // below, position and value coincide, because that list starts at 0 and rises by 1.
    await f.find('.glassadd-ats_right').setValue('20') // -1.00
    await f.find('.glassadd-ats_zright').setValue('90')
    await f.find('.glassadd-isrule').setValue(true)
    const sent = recordRequests()
    await f.find('form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiGlass/save')[0].params).toMatchObject({ is_ats: '1', ats_right: '-1.00', ats_zright: '90' })
    // The save stores the id of the new record, which is what lets the case reopen that same
    // record.
    const id = getStorageSync('_glass_record_id')
    const again = await mountPage(`/pagesExt/glass/add?id=${id}`)
    await settle()
    const g = frame(again)
    expect((g.find('.glassadd-isats').element as HTMLInputElement).checked).toBe(true)
    const resent = recordRequests()
    await g.find('form').trigger('submit')
    await settle()
    // Nothing is touched between reopening and submitting, so these values can only come from the
    // loaded record. The id is compared as text because it arrives through the page address.
    expect(named(resent, 'ApiGlass/save')[0].params).toMatchObject({ id: String(id), is_ats: '1', ats_right: '-1.00', ats_zright: '90' })
  })

  it('saves a new record once when save is tapped again before the page goes back', async () => {
    const p = await mountPage('/pagesExt/glass/add')
    await settle()
    const f = frame(p)
    await f.find('input[name="name"]').setValue('一次')
    await f.find('.glassadd-isrule').setValue(true)
    const sent = recordRequests()
    await f.find('form').trigger('submit')
    await settle()
    // The first save has already been answered by now, so a guard covering just the time of the
    // request would let this second submit through.
    await f.find('form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiGlass/save')).toHaveLength(1)
  })

  it('finds nothing under another member\'s record id', async () => {
    const p = await mountPage('/pagesExt/glass/add?id=999')
    await settle()
    // The editor's load is taken as it comes: the refusal leaves the form blank, nothing said.
    expect(alerts()).toEqual([])
    expect(topPage()!.route).toBe('pagesExt/glass/add')
    expect(p.vm.name).toBe('')
  })

  it('shows a settings text through the sanitiser', async () => {
    const p = await mountPage('/pagesExt/glass/set?field=xieyi')
    await settle()
    expect(frame(p).text()).toContain('用户信息授权协议')
  })
})
