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

export const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~backend': fileURLToPath(new URL('./backend', import.meta.url)),
}

export default defineConfig({
  base: './',
  plugins: [vue() as Plugin],
  resolve: { alias },
  css: { postcss: { plugins: [rpxUnits()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
