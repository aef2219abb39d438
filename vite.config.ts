import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { headStart, homeCallAddress, type HeadConfig } from './src/runtime/headStart.ts'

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

/**
 * The head of the built page starts what the first screen needs at once, in parallel
 * with the entry (`src/runtime/headStart.ts`): on the home page its code, styles and
 * backend call, elsewhere the page table. The files are those of this build: the home
 * page's chunk with everything it imports statically, less what the entry brings.
 */
export function firstLoad(): Plugin {
  let root = ''
  let aid = '2'
  return {
    name: 'first-load',
    apply: 'build',
    configResolved(config) {
      root = String(config.env.VITE_SITEROOT || '').replace(/\/+$/, '')
      aid = String(config.env.VITE_UNIACID || '2')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const of = (tail: string) => chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(tail))
        const entryFiles = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        walk(ctx.chunk.fileName, entryFiles)
        const home = of('/src/pages/index/index.vue')
        const homeFiles = new Set<string>()
        if (home) walk(home.fileName, homeFiles)
        const scripts = [...homeFiles].filter((f) => !entryFiles.has(f))
        const entryCss = new Set([...entryFiles].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
        const styles = [...new Set(scripts.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))].filter((f) => !entryCss.has(f))
        const rel = (f: string) => './' + f
        const cfg: HeadConfig = {
          root,
          aid,
          homeScripts: scripts.map(rel),
          homeStyles: styles.map(rel),
          tableScript: of('/src/runtime/pageTable.ts') ? rel(of('/src/runtime/pageTable.ts')!.fileName) : '',
        }
        const script = `(${headStart.toString()})(${JSON.stringify(cfg)}, ${homeCallAddress.toString()})`
        // Right after the character set, and before any style sheet, which a script would wait for.
        const at = html.search(/<meta charset[^>]*>/i)
        const cut = at < 0 ? html.indexOf('<head>') + '<head>'.length : html.indexOf('>', at) + 1
        return html.slice(0, cut) + `\n    <script>${script}</script>` + html.slice(cut)
      },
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

export const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~backend': fileURLToPath(new URL('./backend', import.meta.url)),
}

export default defineConfig({
  base: './',
  plugins: [vantIconFont(), vue() as Plugin, firstLoad(), compileHints()],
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
        },
      },
    },
  },
})
