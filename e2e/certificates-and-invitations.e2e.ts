/*
 * Checks certificate lookups and registration, a rejected project invitation handed in again, and
 * the remote control of a camera. Beyond what the pages show, the tests read the request bodies,
 * so that the values sent are pinned down too. The wait for a response is set up before the tap
 * that causes it, because a quick reply would otherwise be missed. Refusals are forced into the
 * backend ahead of the call they are meant for. Each test signs in on its own page and closes that
 * page's context as its last step, while the world is shared.
 */
import { describe, expect, it } from 'vitest'
import { addPicture, forceReply, shownMessages, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * Used both for typing and for comparing the request, so the two cannot drift apart. The number
 * ends in a letter and therefore has to travel as text.
 */
const HOLDER = { realname: '张三', id_card: '11010519491231002X' }

describe('certificates and project invitations', () => {
  it('a lookup by name and identity number lists the certificates under the page loading indicator, the number never in the address', async () => {
    const page = await signedInAt(world, '/pagesB/certificatequery/index')
    const top = topPage(page)
    await top.locator('.lf-submit').waitFor()
    await top.locator('input[name=realname]').fill(HOLDER.realname)
    await top.locator('input[name=id_card]').fill(HOLDER.id_card)
    // The lookup's reply is held while the page shows that it is asking.
    let release = () => {}
    // The promise hands its resolver out to release, which happens at once while the promise is
    // being made. Until release is called, whoever awaits held stays waiting.
    const held = new Promise<void>((r) => (release = r))
    await page.route(
      (u) => u.href.includes('ApiCertificateQuery/index'),
      async (route) => {
        // Only the POST is held back. Other requests to the same address, such as a preflight,
        // pass straight on, as the POST could not be sent if its preflight were stuck.
        if (route.request().method() === 'POST') await held
        await route.continue()
      },
    )
    // The list is fetched after the lookup succeeds, so this is set up early and awaited further
    // down.
    const listed = page.waitForResponse((r) => r.url().includes('ApiCertificateQuery/record'))
    await top.locator('.lf-submit').click()
    await top.locator('.loading').waitFor()
    // A single count without retry. It means something because the reply is still held, so the
    // page is certainly in its asking state.
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    release()
    await waitForMessage(page, '查询成功')
    // An exact comparison: name, number and page 1, and nothing else. The identity number travels
    // in the body, and the address is checked for it below.
    expect(JSON.parse((await listed).request().postData() ?? '{}')).toEqual({ ...HOLDER, pagenum: 1 })
    await topPage(page).locator('.cq-item', { hasText: '证书编号：DG2024001' }).waitFor()
    expect(page.url()).not.toContain(HOLDER.id_card)
    await page.context().close()
  })

  it('the poster lookup leads through the results to the poster, which is saved to the album', async () => {
    // The number comes in through the tel parameter, so the form can be submitted without typing.
    const page = await signedInAt(world, '/pagesExt/certificate_poster/index?tel=' + HOLDER.id_card)
    await topPage(page).locator('.lf-submit').click()
    await waitForHash(page, '#/pagesExt/certificate_poster/record')
    await topPage(page).locator('.cp-item', { hasText: '2024年度技能考核证书' }).click()
    await waitForHash(page, '#/pagesExt/certificate_poster/detail')
    // Taken only now, after two changes of route, so that it stands for the poster page and not
    // for the lookup form.
    const top = topPage(page)
    await top.locator('.cp-poster').waitFor()
    expect(await top.locator('.cp-view').textContent()).toBe('查看证书')
    await top.locator('.cp-save').click()
    await waitForMessage(page, '已保存到相册')
    await page.context().close()
  })

  it('a member registers a certificate with its choices and pictures and finds it waiting in the own list', async () => {
    const page = await signedInAt(world, '/pagesA/certificate/edit')
    const top = topPage(page)
    await top.locator('.ce-submit').waitFor()
    await top.locator('input[name=name]').fill('王五')
    await top.locator('input[name=tel]').fill('13900000009')
    await top.locator('input[name=school]').fill('示例学院')
    await top.locator('.ce-pick', { hasText: '学历' }).click()
    await top.locator('.ce-option', { hasText: '本科' }).click()
    // The education choices close a moment after the tap: the next list opens once they have.
    await top.locator('.ce-options').waitFor({ state: 'detached' })
    await top.locator('.ce-pick', { hasText: '证书类别' }).click()
    await top.locator('.ce-cates .ce-option', { hasText: '焊工证' }).click()
    await top.locator('.ce-cates .ce-option', { hasText: '电工证' }).click()
    // Both kinds stay chosen and are listed in the order they were tapped. The request below has
    // the same order: cid 2 for the first, 1 for the second.
    expect(await top.locator('.ce-cnames').textContent()).toBe('焊工证,电工证')
    await top.locator('.ce-pick', { hasText: '职业' }).click()
    await top.locator('.ce-jobs-list .ce-option', { hasText: '焊工' }).click()
    // Sent once without pictures to see it refused. The fields filled so far are kept, as the
    // second submit sends them.
    await top.locator('.ce-submit').click()
    await waitForMessage(page, '请上传证书')
    for (const list of ['.ce-certificate', '.ce-front', '.ce-back']) await addPicture(page, top.locator(list), 'certificate.png')
    const saved = page.waitForResponse((r) => r.url().includes('ApiCertificate/save'))
    await top.locator('.ce-submit').click()
    const sent = JSON.parse((await saved).request().postData() ?? '{}')
    // No id marks this as a new certificate and not a change to an existing one.
    expect(sent.id).toBeUndefined()
    expect(sent.info).toMatchObject({ name: '王五', cid: ['2', '1'], job_id: ['2'], education: '2' })
    await waitForHash(page, '#/pagesA/certificate/mylist')
    await topPage(page).locator('.cm-item', { hasText: '焊工证,电工证' }).getByText('待审核').waitFor()
    await page.context().close()
  })

  it('a rejected invitation code is replaced and handed in again with its id, then listed as waiting', async () => {
    const page = await signedInAt(world, '/pagesExt/project/record?id=3&pid=1')
    const top = topPage(page)
    await top.getByText('审核不通过：二维码不清晰，请修改后再提交').waitFor()
    // The rejected picture is removed before the new one is added, so the record is handed in with
    // the replacement in its place.
    await top.locator('.pl-del').click()
    await addPicture(page, top.locator('.picture-list'), 'invite.png')
    // The method is part of the condition so that another kind of request to the same address,
    // such as the one loading the record, is not taken for the submission.
    const handed = page.waitForResponse((r) => r.url().includes('ApiProject/record') && r.request().method() === 'POST')
    await top.locator('.pr-submit').click()
    // The id makes this a change to record 3 rather than a second record. It is sent as a number,
    // while pid stays the text it was in the address.
    expect(JSON.parse((await handed).request().postData() ?? '{}')).toMatchObject({ pid: '1', info: { id: 3, pid: '1', tel: '' } })
    await waitForMessage(page, '提交成功')
    await waitForHash(page, '#/pagesExt/project/myrecord')
    await topPage(page).locator('.pm-item', { hasText: '社群共建计划' }).first().getByText('待审核').waitFor()
    await page.context().close()
  })

  it('a camera is steered from its pad, and a command the camera refuses passes without a word', async () => {
    const page = await signedInAt(world, '/pagesA/hikvision/hikvisionlist')
    await topPage(page).locator('.hik-card', { hasText: '门店大厅' }).click()
    await waitForHash(page, '#/pagesA/hikvision/detail?id=1')
    const top = topPage(page)
    await top.locator('.hik-left').waitFor()
    const moved = page.waitForResponse((r) => r.url().includes('ApiHikvision/control'))
    await top.locator('.hik-left').click()
    // Left is sent as direction '2', as text, next to a numeric type of 0.
    expect(JSON.parse((await moved).request().postData() ?? '{}')).toMatchObject({ type: 0, direction: '2' })
    await waitForMessage(page, '操作成功，请等待')
    expect(await top.locator('.hik-center img').getAttribute('src')).toContain('zanting.png')
    // Covers one call: the tap upwards meets the refusal, and the tap to the right after it is
    // answered normally.
    await forceReply(world, 'ApiHikvision/control', { status: 0, msg: '无权操作该摄像头' })
    const refused = page.waitForResponse((r) => r.url().includes('ApiHikvision/control'))
    await top.locator('.hik-top').click()
    // Waiting for the refused reply makes sure the forced answer went to this tap and not to the
    // next one.
    await refused
    await top.locator('.hik-right').click()
    await waitForMessage(page, '操作成功，请等待')
    // Looks through the messages the page recorded, so a refusal that was shown briefly and had
    // already gone would be found as well.
    expect((await shownMessages(page)).map((m) => m.text)).not.toContain('无权操作该摄像头')
    await page.context().close()
  })

  it('a refused camera shows its refusal and an empty player, not a player that cannot play', async () => {
    // Forced before the sign-in, because the camera page asks for its detail as soon as it opens.
    await forceReply(world, 'ApiHikvision/getdetail', { status: 0, msg: '摄像头已离线' })
    const page = await signedInAt(world, '/pagesA/hikvision/detail?id=1')
    await waitForMessage(page, '摄像头已离线')
    const top = topPage(page)
    await top.locator('.hik-video').waitFor()
    // Both counts are read once, after the refusal and the video area are there, so the page has
    // settled on what to show.
    expect(await top.locator('.hik-cannot').count()).toBe(0)
    expect(await top.locator('.hik-sector').count()).toBe(0)
    await page.context().close()
  })

  it("casts the camera through the browser's own picker, and locks the screen's orientation in full screen", async () => {
    const page = await signedInAt(world, '/pagesA/hikvision/hikvisionlist')
    await topPage(page).locator('.hik-card', { hasText: '门店大厅' }).click()
    await waitForHash(page, '#/pagesA/hikvision/detail?id=1')
    const top = topPage(page)
    await top.locator('.hik-left').waitFor()
    // What the phone's browser would do: record the calls the page makes of it.
    await page.evaluate(() => {
      // The array is kept on window and in the functions below alike, so what they add can be read
      // later from outside. A reload would drop the array and the replacements.
      const calls: string[] = ((window as unknown as { calls: string[] }).calls = [])
      // Replaced on the prototype, so it works for whichever video element the page uses. The
      // resolved promise lets the page carry on as if the picker had been handled.
      RemotePlayback.prototype.prompt = function () {
        calls.push('cast')
        return Promise.resolve()
      }
      Element.prototype.requestFullscreen = function () {
        // The class name tells which element was sent to full screen.
        calls.push('full screen ' + this.className)
        return Promise.resolve()
      }
      ;(ScreenOrientation.prototype as unknown as { lock(o: string): Promise<void> }).lock = function (o: string) {
        calls.push('lock ' + o)
        return Promise.resolve()
      }
      ScreenOrientation.prototype.unlock = function () {
        calls.push('unlock')
      }
    })
    const calls = () => page.evaluate(() => (window as unknown as { calls: string[] }).calls)
    await top.locator('.hik-cast').click()
    await expect.poll(calls).toEqual(['cast'])
    await top.locator('.hik-lock', { hasText: '锁屏' }).click()
    await top.locator('.hik-lock', { hasText: '解锁' }).waitFor()
    // The orientation is asked of the browser, since the page is expected to lock whichever one is
    // in force and not a fixed one.
    const type = await page.evaluate(() => screen.orientation.type)
    // The order counts: browsers may refuse an orientation lock outside full screen, so full
    // screen has to be asked for first.
    expect(await calls()).toEqual(['cast', 'full screen hik-player', 'lock ' + type])
    await top.locator('.hik-lock').click()
    await top.locator('.hik-lock', { hasText: '锁屏' }).waitFor()
    // Only the last call is compared, which leaves open what else the page does while unlocking.
    expect((await calls()).at(-1)).toBe('unlock')
    await page.context().close()
  })
})
