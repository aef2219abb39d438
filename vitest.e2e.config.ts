import { defineConfig } from 'vitest/config'
import { alias } from './vite.config.ts'

export default defineConfig({
  resolve: { alias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    retry: process.env.CI ? 1 : 0,
    // A poll waits on a state that lasts; on a machine that other work shares it may take a while.
    expect: { poll: { timeout: 30000 } },
  },
})
