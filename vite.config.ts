import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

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

export const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~backend': fileURLToPath(new URL('./backend', import.meta.url)),
}

export default defineConfig({
  base: './',
  plugins: [vantIconFont(), vue() as Plugin],
  resolve: { alias },
  css: { postcss: { plugins: [rpxUnits()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // Pages and blocks share many small modules (a kit part, a helper, a style), each
          // of which would be a file of its own; on a phone's link every file costs a round
          // trip, and the few parallel connections queue the first screen's pictures behind
          // them. The small ones are copied into the chunks that use them instead (the
          // bundler still runs each module once), at the price of a few KiB.
          inlineChunks: { maxSize: 16 * 1024 },
        },
      },
    },
  },
})
