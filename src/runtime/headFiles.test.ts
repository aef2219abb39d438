// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { firstLoad } from '../../vite.config'

/** A browser page that runs its own scripts (the test environment's DOM, which ships no types). */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, o: { url: string; runScripts: 'dangerously'; beforeParse(w: Window): void }) => { window: Window }
}

/** A built chunk, as the bundle hands it to the page's transform. */
const chunk = (fileName: string, facadeModuleId: string, imports: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set<string>() },
})

const routes = [
  'pages/index/index',
  'pages/index/main',
  'pages/shop/product',
  'pagesExt/business/index',
  'restaurant/shop/index',
  'activity/collage/product',
  'activity/seckill/product',
]

/** The page the build writes for a bundle of the pages that declare a first call, the entry and the position conversion. */
async function builtPage(): Promise<string> {
  const plugin = firstLoad() as unknown as {
    configResolved(c: unknown): void
    buildStart(): Promise<void>
    transformIndexHtml: { handler(html: string, ctx: unknown): Promise<string> }
  }
  plugin.configResolved({ env: {} })
  await plugin.buildStart()
  const entry = chunk('assets/entry.js', '/app/index.html')
  const bundle: Record<string, unknown> = { [entry.fileName]: entry }
  for (const c of [
    ...routes.map((r, i) => chunk(`assets/page${i}.js`, `/app/src/${r}.vue`, ['assets/entry.js'])),
    chunk('assets/datum.js', '/app/node_modules/gcoord/dist/index.mjs', ['assets/entry.js']),
  ])
    bundle[c.fileName] = c
  return plugin.transformIndexHtml.handler('<html><head><meta charset="UTF-8"></head><body></body></html>', { bundle, chunk: entry })
}

describe('the head the build writes', () => {
  it.each([
    ['a merchant home, which asks for a position with its first reply', '#/pagesExt/business/index?id=5', ['assets/page3.js', 'assets/datum.js']],
    ['a product, which does not', '#/pages/shop/product?id=101', ['assets/page2.js']],
  ])('asks on the launch of %s for its code', async (_name, hash, scripts) => {
    const dom = new JSDOM(await builtPage(), {
      url: 'http://shop.test/' + hash,
      runScripts: 'dangerously',
      beforeParse: (window) => Object.assign(window, { fetch: () => new Promise(() => {}) }),
    })
    const asked = [...dom.window.document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    dom.window.close()
    expect(asked).toEqual(scripts)
  })
})
