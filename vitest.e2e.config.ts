import { defineConfig } from 'vitest/config'

// Browser tests: one build of the app served by one preview server with the
// stand-in backend, files one after another (they share its sample data).
// The files' state lives in the browser, so they share one test process.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    fileParallelism: false,
    isolate: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
})
