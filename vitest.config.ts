import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'backend/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // Page tests wait on lazy chunks and timers; on a loaded CI machine one may miss its
      // window. A second try absorbs that, and a test that fails twice still fails the run.
      retry: process.env.CI ? 1 : 0,
    },
  }),
)
