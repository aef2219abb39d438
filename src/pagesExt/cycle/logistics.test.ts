import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./logistics.vue')
})

function recordUrls(): string[] {
  const urls: string[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      urls.push(req.url)
      return inProcessTransport.request(req)
    },
  })
  return urls
}

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

const LOCAL = '/pagesExt/cycle/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no='

describe('cycle delivery tracking', () => {
  it('asks the cycle controller and shows the rider of a delivery on its way', async () => {
    const urls = recordUrls()
    const p = await open(LOCAL + 'PS2')
    expect(urls.some((u) => u.includes('ApiCycle/logistics'))).toBe(true)
    expect(urls.some((u) => u.includes('ApiOrder/logistics'))).toBe(false)
    expect(inPage(p, '.lg-psorder').text()).toContain('配送中')
    expect(inPage(p, '.lg-rider .lg-call').attributes('data-tel')).toBe('13900000000')
  })

  it('finds nothing for a parcel number that is not the member\'s', async () => {
    const p = await open('/pagesExt/cycle/logistics?express_com=' + encodeURIComponent('顺丰') + '&express_no=NOPE')
    expect(inPage(p, '.lg-carrier').exists()).toBe(true)
    expect(inPage(p, '.tracking-steps').exists()).toBe(false)
    expect(p.vm.$data).toMatchObject({ nodata: true })
  })

  it.each([
    ['datalist missing', {}],
    ['datalist null', { datalist: null }],
    ['datalist of wrong type', { datalist: 'x' }],
    ['status 0', { status: 0, msg: '查询失败' }],
  ])('shows the empty tracking for a reply with %s', async (_, reply) => {
    forceReply('ApiCycle/logistics', reply)
    const p = await open('/pagesExt/cycle/logistics?express_com=x&express_no=1')
    expect(p.vm.$data).toMatchObject({ nodata: true, isload: true })
  })
})
