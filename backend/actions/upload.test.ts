// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server'

let server: RunningServer
beforeAll(async () => {
  // All tests share one server, and upload() reads its url, so it must be running before the first
  // test.
  server = await startServer({ quiet: true })
})
afterAll(() => server.close())

/**
 * `pairs` is appended to the path as further name/value options. The default sends sortnum 3, and
 * an empty string sends none.
 */
async function upload(name: string, type: string, body: string, pairs = '/sortnum/3') {
  const form = new FormData()
  form.append('file', new Blob([body], { type }), name)
  // No content type is set by hand, because fetch must add the multipart boundary itself.
  const res = await fetch(server.url + '/?s=/ApiImageupload/uploadImg/aid/2/platform/app/session_id/s1' + pairs, { method: 'POST', body: form })
  return res.json() as Promise<{ status: number; url?: string; sortnum?: string; msg?: string }>
}

describe('the upload action over HTTP', () => {
  it('stores the file and serves it back under the /upload/ address it answers, echoing sortnum', async () => {
    const reply = await upload('cat.png', 'image/png', 'PNGDATA')
    expect(reply).toMatchObject({ status: 1, sortnum: '3' })
    // Expects the aid from the request, an eight-digit day, a token and the extension of the
    // uploaded name.
    expect(reply.url).toMatch(new RegExp('^' + server.url + '/upload/2/\\d{8}/\\w+\\.png$'))
    const back = await fetch(reply.url!)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(await back.text()).toBe('PNGDATA')
  })

  it('serves a page or script that was uploaded as a download, never as a document of the site', async () => {
    const reply = await upload('x.html', 'text/html', '<script>alert(1)</script>', '')
    const back = await fetch(reply.url!)
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
  })

  it('refuses a request without a file', async () => {
    // The form is still sent, only with no field in it, so the refusal comes from the missing file
    // and not from a missing body.
    const res = await fetch(server.url + '/?s=/ApiImageupload/uploadImg/aid/2/platform/app/session_id/s1', { method: 'POST', body: new FormData() })
    expect(await res.json()).toMatchObject({ status: 0, msg: '请选择要上传的文件' })
  })
})
