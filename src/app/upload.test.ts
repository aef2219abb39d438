/*
 * Runs `chooseImage` and `chooseFile` against replaced media, permission and transport hooks, with
 * an in-process fixture backend that reads the real upload addresses. A case sets up the action
 * sheet, the pick and the transport first, then starts the upload and waits with `settle`, because
 * both functions return before their work is done. Outcomes are read from three places: the
 * callback's calls, `uiLog` for alerts and loading, and the stored bytes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMedia, usePermissions, useTransport, type PickedFile, type UploadRequest, type UploadResponse } from '@/runtime'
import { resetPermissionStore } from '@/androidPrivacy'
import { answerActionSheets, settle, uiLog, useFixtureSite, ORIGIN } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { parseUrlQuery, splitRoute } from '~backend/index'
import { uploads } from '~backend/uploads'
import { globalData } from './state'
import { chooseFile, chooseImage } from './upload'
import { uploadAddress } from './uploadRoad'

/**
 * The content defaults to the file's name, so the bytes found at an address later tell which
 * picked file landed there.
 */
function picked(name: string, body = name): PickedFile {
  const file = new File([body], name, { type: 'image/png' })
  return { path: 'blob:' + name, file, size: file.size, name }
}

/** What the fixture backend read from an address: the action and its path pairs. */
function route(address: string) {
  // Parsing the query decodes `s` once, and only then is the route split into its pairs; the
  // escaping of "/" in `uploadAddress` relies on that order.
  return splitRoute(parseUrlQuery(address.slice(ORIGIN.length)).s ?? '')
}

type Reply = { status: number; url?: string; sortnum?: string; msg?: string } | Error

/**
 * Uploads wait until the test answers them: `answer(i)` lets upload i through to the
 * fixture backend, or gives it `reply` instead (an Error is a lost transfer).
 */
function heldUploads() {
  const held: { req: UploadRequest; done: (r: Promise<UploadResponse>) => void }[] = []
  useTransport({
    ...inProcessTransport,
    // Parks the request with its `resolve` instead of answering. The list keeps sending order, so
    // `answer(i)` means the i-th upload started, whatever order the answers come in.
    upload: (req) => new Promise((resolve) => held.push({ req, done: resolve })),
  })
  return {
    held,
    async answer(i: number, reply?: Reply) {
      const h = held[i]
      if (!reply) h.done(inProcessTransport.upload(h.req))
      else if (reply instanceof Error) h.done(Promise.reject({ errMsg: reply.message }))
      else h.done(Promise.resolve({ statusCode: 200, data: JSON.stringify(reply) }))
      // Gives the handlers chained in `chooseImage` time to run, so a test can look at the result
      // straight after `answer`.
      await settle(2)
    },
  }
}

const chosen: { count?: number; sourceType?: string[] }[] = []
/**
 * Replaces the picker and notes the options of each call in `chosen`, which shows what count and
 * source were asked for. The cancel form throws, and `pickPictures` turns that into an empty pick.
 */
function givenPick(files: PickedFile[] | 'cancel') {
  useMedia({
    chooseImage: async (o) => {
      chosen.push(o)
      if (files === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      return files
    },
  })
}

function choose(count?: number, otherParam?: string | number) {
  const calls: string[][] = []
  chooseImage((urls) => calls.push(urls), count, otherParam)
  return calls
}

async function bytesAt(url: string): Promise<string> {
  // The fixture store is keyed by path alone, so the origin is dropped from the address first.
  const stored = uploads.get(new URL(url).pathname)
  return stored ? new TextDecoder().decode(stored.data) : '(none)'
}

// The expected addresses below depend on this platform and session. `chosen` is shared by the
// whole module and is emptied in place, or picks from an earlier case would be counted again.
beforeEach(() => {
  resetPermissionStore()
  useFixtureSite()
  globalData.platform = 'app'
  globalData.session_id = 'sess1'
  chosen.length = 0
})

describe('the upload address', () => {
  // The zeros matter: `piece` blanks only null and undefined, so 0 still gives "/sortnum/0". Pairs
  // appear in the order they are given.
  it.each([
    [{}, '/session_id/sess1'],
    [{ sortnum: 0, other_param: 0 }, '/session_id/sess1/sortnum/0/other_param/0'],
    [{ sortnum: 2, other_param: 'headimg' }, '/session_id/sess1/sortnum/2/other_param/headimg'],
    [{ isheadimg: 1 }, '/session_id/sess1/isheadimg/1'],
    [{ xuanzhuan: 1, hotelqz: 1 }, '/session_id/sess1/xuanzhuan/1/hotelqz/1'],
  ])('with the pairs %j ends in %s', (pairs, tail) => {
    expect(uploadAddress(pairs)).toBe(ORIGIN + '/?s=/ApiImageupload/uploadImg/aid/2/platform/app' + tail)
  })

  it('keeps a value from adding pairs or parameters of its own', () => {
    globalData.session_id = 'x&s=/ApiOther/evil'
    const read = route(uploadAddress({ other_param: 'a/isheadimg/1' }))
    expect(read.action).toBe('ApiImageupload/uploadImg')
    // Each "/" in a value is sent as `%252F`. The single query decoding leaves `%2F`, which is no
    // separator, so "a/isheadimg/1" stays one value and no `isheadimg` pair appears.
    expect(read.pathArgs).toEqual({ aid: '2', platform: 'app', session_id: 'x&s=%2FApiOther%2Fevil', other_param: 'a%2Fisheadimg%2F1' })
  })

  it('hands the backend every other character as it was', () => {
    globalData.session_id = 'a+b=c%d'
    // The value is sent as `a%2Bb%3Dc%25d`, and one decoding restores it exactly.
    expect(route(uploadAddress()).pathArgs.session_id).toBe('a+b=c%d')
  })
})

describe('chooseImage', () => {
  it('hands over the addresses in pick order once, after the last of replies that came back out of order', async () => {
    // Tap index 1 is the second entry of `SOURCES`, the album; index 0 is the camera.
    answerActionSheets(1)
    givenPick([picked('a.png'), picked('b.png'), picked('c.png')])
    const up = heldUploads()
    const calls = choose(3)
    // The uploads start only after the sheet, the permission and the pick have resolved, so
    // `up.held` is not filled before this wait.
    await settle(2)
    expect(uiLog.actionSheets).toEqual([['拍摄', '从相册选择']])
    expect(chosen).toEqual([{ count: 3, sourceType: ['album'] }])
    expect(up.held.map((h) => route(h.req.url).pathArgs.sortnum)).toEqual(['0', '1', '2'])
    expect(up.held.every((h) => h.req.name === 'file')).toBe(true)
    expect(uiLog.loading).toEqual(['上传中'])

    await up.answer(2)
    // One reply of three is in, yet the loading is already gone: every upload hides it when it
    // ends, whether or not others are still running.
    expect(uiLog.loadingShown).toBe(false)
    await up.answer(0)
    // `replied` is 2 of 3 here, so the callback has to wait for the last answer.
    expect(calls).toEqual([])
    await up.answer(1)
    expect(calls).toHaveLength(1)
    expect(await Promise.all(calls[0].map(bytesAt))).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('puts each address at the position its reply names as sortnum', async () => {
    answerActionSheets(1)
    givenPick([picked('a.png'), picked('b.png'), picked('c.png')])
    const up = heldUploads()
    const calls = choose(3)
    await settle(2)
    // File 0 is answered with "1" and goes to slot 1, file 1 with "0" to slot 0. File 2 gets no
    // `sortnum` and keeps slot 2, the position it was sent at.
    await up.answer(0, { status: 1, url: '/upload/second.png', sortnum: '1' })
    await up.answer(1, { status: 1, url: '/upload/first.png', sortnum: '0' })
    await up.answer(2, { status: 1, url: '/upload/third.png' })
    expect(calls).toEqual([['/upload/first.png', '/upload/second.png', '/upload/third.png']])
  })

  it('alerts the refusal of one file, hides the loading at that first reply and never calls back', async () => {
    answerActionSheets(1)
    givenPick([picked('a.png'), picked('b.png'), picked('c.png')])
    const up = heldUploads()
    const calls = choose(3)
    await settle(2)
    await up.answer(1, { status: 0, msg: '图片格式不支持' })
    expect(uiLog.loadingShown).toBe(false)
    await up.answer(0)
    await up.answer(2)
    expect(uiLog.modals.map((m) => m.content)).toEqual(['图片格式不支持'])
    // All three replied but only two arrived, and the callback needs both counts to reach the
    // number of files.
    expect(calls).toEqual([])
  })

  it('alerts the platform text of a lost transfer, once per lost file', async () => {
    answerActionSheets(1)
    givenPick([picked('a.png'), picked('b.png')])
    const up = heldUploads()
    const calls = choose(2)
    await settle(2)
    await up.answer(0, new Error('uploadFile:fail timeout'))
    await up.answer(1, new Error('uploadFile:fail timeout'))
    // Each file alerts from its own rejection handler, so two lost transfers give two equal alerts
    // rather than one for the batch.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['uploadFile:fail timeout', 'uploadFile:fail timeout'])
    expect(calls).toEqual([])
  })

  it('takes one photo with the camera whatever the count and uploads it with the extra parameter', async () => {
    const asked: string[] = []
    // The comma expression notes the permission's name and then reports it as granted.
    usePermissions({ state: async (n) => (asked.push(n), 'granted') })
    answerActionSheets(0)
    givenPick([picked('photo.png')])
    const sent: string[] = []
    useTransport({ ...inProcessTransport, upload: (req) => (sent.push(req.url), inProcessTransport.upload(req)) })
    const calls = choose(9, 'headimg')
    await settle()
    expect(asked).toEqual(['CAMERA'])
    // The 9 asked for is cut to 1 because the source is the camera.
    expect(chosen).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(route(sent[0]).pathArgs).toMatchObject({ sortnum: '0', other_param: 'headimg' })
    expect(calls).toHaveLength(1)
    expect(calls[0]).toHaveLength(1)
    expect(calls[0][0]).toMatch(new RegExp('^' + ORIGIN + '/upload/2/\\d{8}/\\w+\\.png$'))
  })

  // `readReply` parses text only and takes a record as it is. The cast to string just satisfies
  // the declared type of `data`.
  it.each([
    ['text', (r: object) => JSON.stringify(r)],
    ['an already parsed record', (r: object) => r],
  ])('reads a reply body that arrives as %s', async (_, body) => {
    answerActionSheets(1)
    givenPick([picked('a.png')])
    useTransport({ ...inProcessTransport, upload: async () => ({ statusCode: 200, data: body({ status: 1, url: '/upload/x.png', sortnum: '0' }) as string }) })
    const calls = choose()
    await settle()
    expect(calls).toEqual([['/upload/x.png']])
  })

  it('alerts a reply that is not JSON', async () => {
    answerActionSheets(1)
    givenPick([picked('a.png')])
    useTransport({ ...inProcessTransport, upload: async () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' }) })
    const calls = choose()
    await settle()
    // The HTML text fails in `JSON.parse` and becomes a reply with status 0, so this alert comes
    // from the refusal branch, not from the one for lost transfers.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['服务器返回数据异常，请稍后重试'])
    expect(uiLog.loadingShown).toBe(false)
    expect(calls).toEqual([])
  })

  it.each([
    ['the sheet is dismissed', () => answerActionSheets(null)],
    ['the permission is refused this time', () => usePermissions({ state: async () => 'undetermined', request: async () => 'undetermined' })],
    ['the pick is cancelled', () => givenPick('cancel')],
  ])('does nothing when %s', async (_, given) => {
    answerActionSheets(1)
    givenPick([picked('a.png')])
    const upload = vi.fn(inProcessTransport.upload)
    useTransport({ ...inProcessTransport, upload })
    // Runs after the working setup above, so it overrides just one step of it and the other steps
    // would let the upload go ahead.
    given()
    const calls = choose()
    await settle()
    expect(upload).not.toHaveBeenCalled()
    expect(uiLog.modals).toEqual([])
    // The loading indicator is shown only once there are files, so stopping at any of these steps
    // leaves no trace of it.
    expect(uiLog.loading).toEqual([])
    expect(calls).toEqual([])
  })
})

describe('chooseFile', () => {
  function givenFile(file: PickedFile | 'cancel') {
    useMedia({
      chooseFile: async () => {
        if (file === 'cancel') throw { errMsg: 'chooseFile:fail cancel' }
        return [file]
      },
    })
  }

  it('uploads one file to the address without pairs and hands over its address and name', async () => {
    givenFile(picked('licence.pdf', '%PDF-1.4'))
    const sent: string[] = []
    useTransport({ ...inProcessTransport, upload: (req) => (sent.push(req.url), inProcessTransport.upload(req)) })
    const calls: [string, string][] = []
    chooseFile((url, name) => calls.push([url, name]))
    await settle()
    // Without pairs the address ends at the session: unlike a picture, a single file carries
    // neither `sortnum` nor `other_param`.
    expect(sent).toEqual([uploadAddress()])
    expect(uiLog.loading).toEqual(['上传中'])
    expect(uiLog.loadingShown).toBe(false)
    expect(calls).toHaveLength(1)
    expect(calls[0][1]).toBe('licence.pdf')
    // The body differs from the name here, which shows that the content was stored and not just
    // the name passed along.
    expect(await bytesAt(calls[0][0])).toBe('%PDF-1.4')
  })

  // The two failures take different paths: a refusal resolves with status 0 and alerts its `msg`,
  // while a lost transfer lands in the catch. Either way the loading is hidden before the alert.
  it.each([
    ['a refusal', async () => ({ statusCode: 200, data: JSON.stringify({ status: 0, msg: '文件类型不允许' }) }), '文件类型不允许'],
    ['a lost transfer', async () => Promise.reject({ errMsg: 'uploadFile:fail offline' }), 'uploadFile:fail offline'],
  ])('alerts %s and does not call back', async (_, upload, text) => {
    givenFile(picked('a.pdf'))
    useTransport({ ...inProcessTransport, upload })
    const cb = vi.fn()
    chooseFile(cb)
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual([text])
    expect(uiLog.loadingShown).toBe(false)
    expect(cb).not.toHaveBeenCalled()
  })

  it('does nothing when the pick is cancelled', async () => {
    givenFile('cancel')
    const cb = vi.fn()
    chooseFile(cb)
    await settle()
    // The cancelled pick throws before `showLoading` is reached, so the function ends silently.
    expect(uiLog.loading).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })
})
