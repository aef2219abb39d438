import { defineConfig, transformWithOxc, type Plugin } from 'vite'
import { minify } from 'rolldown/experimental'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { earlyCallAddress, headStart, type HeadConfig } from './src/runtime/headStart.ts'
import { callParts } from './src/runtime/callAddress.ts'
import { appendQuery } from './src/runtime/http.ts'
import { blocksOnScreen } from './src/runtime/screenFill.ts'
import { FIRST_BATCH } from './src/components/dp/batch.ts'

/** Design units: 750rpx is the screen width. `--rpx` is set on the root by the page host. */
function rpxUnits(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}

/**
 * Vant's icon style carries its font inline as base64, which does not compress and holds
 * up the first paint of every page, since a style sheet blocks it; and it names a
 * fallback font on an outside host, which the closed networks the app runs on cannot
 * reach. The font moves into a hashed file of its own, drawn with swap so text never
 * waits for it, and the outside address goes. The dev server keeps it inline.
 */
export function vantIconFont(): Plugin {
  let build = false
  const iconCss = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
  const inlineWoff2 = /url\(\s*["']?data:font\/woff2;(?:[\w-]+=[\w-]+;)*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']?woff2["']?\s*\)/
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    transform(code, id) {
      if (!iconCss.test(id.split('?')[0])) return null
      const out = code.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
        const woff2 = inlineWoff2.exec(face)
        if (!woff2) return face
        let src = woff2[0]
        if (build) {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(woff2[1], 'base64') })
          src = `url(__VITE_ASSET__${ref}__) format("woff2")`
        }
        // Without the inline font (whose data address holds semicolons), what is left of `src` is the outside fallback.
        const body = face
          .replace(woff2[0], '')
          .replace(/src\s*:[^;}]*;?/, '')
          .replace(/font-display\s*:[^;}]*;?/, '')
          .replace(/;?\s*\}$/, '')
        return `${body};font-display:swap;src:${src}}`
      })
      if (/url\(\s*["']?(?:https?:)?\/\//.test(out)) this.error('an outside address is left in ' + id)
      return { code: out, map: null }
    },
  }
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const SRC = fileURLToPath(new URL('./src', import.meta.url))
const FIRST_CALL = '.first.ts'
/** The library that converts a device's position to the map datum (`src/runtime/location.ts`). */
const LOCATION_DATUM = /\/node_modules\/gcoord\//

/** Every page's first-call module under src/, by the page's route. */
function firstCallModules(dir = SRC, out = new Map<string, string>()): Map<string, string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) firstCallModules(path, out)
    else if (e.name.endsWith(FIRST_CALL)) out.set(relative(SRC, path).replace(/\\/g, '/').slice(0, -FIRST_CALL.length), path)
  }
  return out
}

/**
 * A first-call module as an expression for the page's head: its code, less its types,
 * run in a scope of its own and giving its `firstCall`. It runs before any other script,
 * so it may import nothing but types.
 */
async function inlineFirstCall(file: string): Promise<{ code: string; locates: boolean }> {
  const out = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' })
  // Read by the build, not by the head.
  const locatesAt = /^export\s+const\s+locatesOnLaunch\s*=\s*true\s*;?\s*$/m
  const locates = locatesAt.test(out.code)
  const code = out.code.replace(locatesAt, '').replace(/^export\s+(?=(const|function|let)\b)/gm, '')
  if (/^\s*(import|export)\b/m.test(code)) throw new Error(file + ': a first-call module runs in the head of the page and may import nothing but types')
  if (!/\bfirstCall\b/.test(code)) throw new Error(file + ': names no firstCall')
  const blocks = /\bblocksOf\b/.test(code) ? 'blocksOf' : 'null'
  return { code: `(() => {\n${code}\nreturn { firstCall, blocksOf: ${blocks} }\n})()`, locates }
}

/** The designed blocks loaded lazily, by `temp`: the module each one's entry in the block table imports; and the splash. */
function lazyBlocks(): Map<string, string> {
  const table = readFileSync(join(SRC, 'components/dp/registry.ts'), 'utf8')
  const out = new Map<string, string>()
  for (const m of table.matchAll(/^\s*'?([\w-]+)'?:\s*\{\s*component:\s*lazy\(\(\)\s*=>\s*import\('@\/([^']+)'\)\)/gm)) out.set(m[1], '/src/' + m[2])
  if (!out.size) throw new Error('no lazy block found in the block table')
  // A designed page's splash, drawn over its first screen where the reply brings a picture.
  out.set('splash', '/src/components/dp-guanggao/dp-guanggao.vue')
  return out
}

/**
 * The head of the built page starts what the first screen needs at once, in parallel
 * with the entry (`src/runtime/headStart.ts`): on a page that declares its first call
 * (`<page>.first.ts` beside it) that call, with the page's code and styles; elsewhere
 * than home, the page table. The files are those of this build: the page's chunk with
 * everything it imports statically, less what the entry brings.
 */
export function firstLoad(): Plugin {
  let root = ''
  let aid = '2'
  let calls = new Map<string, string>()
  const locating = new Set<string>()
  return {
    name: 'first-load',
    apply: 'build',
    configResolved(config) {
      root = String(config.env.VITE_SITEROOT || '').replace(/\/+$/, '')
      aid = String(config.env.VITE_UNIACID || '2')
    },
    async buildStart() {
      calls = new Map()
      locating.clear()
      for (const [route, file] of firstCallModules()) {
        const { code, locates } = await inlineFirstCall(file)
        calls.set(route, code)
        if (locates) locating.add(route)
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const of = (tail: string) => chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(tail))
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        const entryFiles = new Set<string>()
        walk(ctx.chunk.fileName, entryFiles)
        const cssOf = (files: Iterable<string>) => new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
        const entryCss = cssOf(entryFiles)
        // Relative to the page; the head makes a module address of the page's chunk itself.
        const rel = (f: string) => f
        // Away from home the page frame draws the home button in the navigation bar, in the
        // icon font that the entry's styles name: the head asks for it with the page's code.
        const fontAssets = Object.values(bundle).filter((a) => a.type === 'asset' && /\.woff2$/.test(a.fileName))
        const sheets = [...entryCss].map((f) => bundle[f]).filter((a) => a?.type === 'asset')
        const entryFonts = fontAssets.filter((font) => sheets.some((css) => String(css.source).includes(font.fileName.split('/').pop()!))).map((a) => rel(a.fileName))
        const pages: HeadConfig['pages'] = {}
        const perPage: Set<string>[] = []
        for (const route of calls.keys()) {
          const page = of('/src/' + route + '.vue')
          if (!page) throw new Error(`src/${route}${FIRST_CALL} stands beside no page`)
          const files = new Set<string>()
          walk(page.fileName, files)
          // A page that asks for a position on launch waits for its conversion to the map
          // datum, which the entry fetches only when a position is asked for.
          if (locating.has(route)) {
            const datum = chunks.find((c) => LOCATION_DATUM.test(c.facadeModuleId?.replace(/\\/g, '/') ?? ''))
            if (!datum) throw new Error(`src/${route}${FIRST_CALL} locates on launch, but the build has no chunk of the location conversion`)
            walk(datum.fileName, files)
          }
          const scripts = [...files].filter((f) => !entryFiles.has(f))
          const styles = [...cssOf(scripts)].filter((f) => !entryCss.has(f))
          // The page's own chunk comes first: the app opens the page from it.
          if (scripts[0] !== page.fileName) throw new Error(`src/${route}.vue must be a chunk of its own, apart from the entry`)
          pages[route] = { scripts: scripts.map(rel), styles: styles.map(rel) }
          perPage.push(new Set([...scripts, ...styles]))
        }
        const everyPage = new Set(perPage.length ? [...perPage[0]].filter((f) => perPage.every((own) => own.has(f))) : [])
        // A block that comes with the dispatcher has no chunk of its own and is left out.
        const blocks: HeadConfig['blocks'] = {}
        for (const [temp, module] of lazyBlocks()) {
          const chunk = of(module)
          if (!chunk) continue
          const files = new Set<string>()
          walk(chunk.fileName, files)
          // What every page with a first call brings already (the dispatcher) goes unsaid.
          const scripts = [...files].filter((f) => !entryFiles.has(f) && !everyPage.has(f))
          blocks[temp] = { scripts: scripts.map(rel), styles: [...cssOf(scripts)].filter((f) => !entryCss.has(f) && !everyPage.has(f)).map(rel) }
        }
        const table = of('/src/runtime/pageTable.ts')
        const cfg: HeadConfig = { root, aid, pages, fonts: entryFonts, blocks, tableScript: table ? rel(table.fileName) : '' }
        const declared = `{${[...calls].map(([route, fn]) => `${JSON.stringify(route)}: ${fn}`).join(',\n')}}`
        const early = `(hash, read, root, aid) => (${earlyCallAddress.toString()})(hash, read, root, aid, firstCalls, ${callParts.toString()}, ${appendQuery.toString()})`
        const onScreen = `(blocks, width, room) => (${blocksOnScreen.toString()})(blocks, width, room, ${FIRST_BATCH})`
        const script = `const declared = ${declared}
const firstCalls = {}, blocksOf = {}
for (const route in declared) {
  firstCalls[route] = declared[route].firstCall
  if (declared[route].blocksOf) blocksOf[route] = declared[route].blocksOf
}
;(${headStart.toString()})(${JSON.stringify(cfg)}, ${early}, blocksOf, ${onScreen})`
        // Every launch reads it before anything else: it goes in small, in a scope of its own.
        const small = (await minify('head.js', `(() => {\n${script}\n})()`)).code.trim()
        // Right after the character set, and before any style sheet, which a script would wait for.
        const at = html.search(/<meta charset[^>]*>/i)
        const cut = at < 0 ? html.indexOf('<head>') + '<head>'.length : html.indexOf('>', at) + 1
        return html.slice(0, cut) + `\n    <script>${small}</script>` + html.slice(cut)
      },
    },
  }
}

/**
 * The small style sheet of a lazily loaded designed block rides in the block's script,
 * which puts it in place when it runs, before the block is drawn: a designed page's
 * first screen asks for the code of several blocks at once, and on a phone's link, with
 * its few parallel connections, each further file queued a round trip behind the others.
 * A sheet that another chunk also uses stays a file of its own.
 */
export function blockStylesInline(maxBytes = 4096): Plugin {
  return {
    name: 'block-styles-inline',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const users = new Map<string, number>()
      for (const c of chunks) for (const css of c.viteMetadata?.importedCss ?? []) users.set(css, (users.get(css) ?? 0) + 1)
      for (const c of chunks) {
        if (c.isEntry || !/\/src\/components\/dp-[\w-]+\/dp-[\w-]+\.vue$/.test(c.facadeModuleId?.replace(/\\/g, '/') ?? '')) continue
        const own = c.viteMetadata?.importedCss
        if (!own) continue
        for (const file of [...own]) {
          const sheet = bundle[file]
          if (users.get(file) !== 1 || sheet?.type !== 'asset') continue
          const css = String(sheet.source)
          if (css.length > maxBytes) continue
          c.code = `(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();\n` + c.code
          own.delete(file)
          delete bundle[file]
        }
      }
    },
  }
}

/**
 * Asks the engine to compile the entry's code at once, while it downloads, instead of
 * function by function when first called (a phone's processor is the slow part there).
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const eager = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        for (const c of chunks) if (eager.has(c.fileName)) c.code = '//# allFunctionsCalledOnLoad\n' + c.code
      },
    },
  }
}

/** The app's name (the package's), which the built entry files carry. */
export const APP_NAME = (JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as { name: string }).name

interface NamedChunk {
  name: string
  isEntry?: boolean
  moduleIds: readonly string[]
}

/**
 * The entry, the chunk of what it loads before it runs and that chunk's styles carry the
 * app's name. Left to the bundler, the chunk holding start-up (which has no module of its
 * own to be named after) takes the name of the folder the project was cloned into.
 */
export function appFileNames(app = APP_NAME, main = join(SRC, 'main.ts')): Plugin {
  const startUp = new Set<string>()
  return {
    name: 'app-file-names',
    apply: 'build',
    outputOptions(options) {
      const holdsStartUp = (c: NamedChunk) => c.moduleIds.some((id) => id.replace(/\\/g, '/') === main.replace(/\\/g, '/'))
      return {
        ...options,
        entryFileNames: (c: NamedChunk) => (c.isEntry ? `assets/${app}-[hash].js` : 'assets/[name]-[hash].js'),
        chunkFileNames: (c: NamedChunk) => {
          if (!holdsStartUp(c)) return 'assets/[name]-[hash].js'
          startUp.add(c.name)
          return `assets/${app}-[hash].js`
        },
        // The start-up chunk's styles: named after it, and from no module of their own (a page's are from its file).
        assetFileNames: (a: { names: readonly string[]; originalFileNames?: readonly string[] }) =>
          !a.originalFileNames?.length && a.names.some((n) => n.endsWith('.css') && startUp.has(n.slice(0, -4))) ? `assets/${app}-[hash][extname]` : 'assets/[name]-[hash][extname]',
      }
    },
  }
}

export const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~backend': fileURLToPath(new URL('./backend', import.meta.url)),
}

export default defineConfig({
  base: './',
  plugins: [vantIconFont(), vue() as Plugin, blockStylesInline(), firstLoad(), compileHints(), appFileNames()],
  resolve: { alias },
  css: { postcss: { plugins: [rpxUnits()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      preserveEntrySignatures: false,
      onwarn(warning, handle) {
        // The first screen's common blocks come with the dispatcher on purpose; their lazy entries stay for the other hosts.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /[\\/]components[\\/]dp-/.test(warning.message)) return
        handle(warning)
      },
      output: {
        codeSplitting: {
          // Pages and blocks share many small modules (a kit part, a helper, a style), each
          // of which would be a file of its own; on a phone's link every file costs a round
          // trip, and the few parallel connections queue the first screen's pictures behind
          // them. The small ones are copied into the chunks that use them instead (the
          // bundler still runs each module once), at the price of a few KiB. However many
          // pages share one: else each page added would cut the home page's code into more
          // files.
          inlineChunks: { maxSize: 16 * 1024, maxDuplicatedSize: Infinity },
          // What the entry loads before it runs stays one chunk, whatever the pages share.
          groups: [{ name: 'index', tags: ['$initial'] }],
        },
      },
    },
  },
})
