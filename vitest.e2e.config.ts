import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('.', import.meta.url))

// Browser tests: one build of the app served by one preview server with the
// stand-in backend, files one after another (they share its sample data).
// The files' state lives in the browser, so they share one test process.
export default defineConfig({
  // the app's own files, as the tests and the stand-in import them
  resolve: { alias: { '@': root + 'src', '@mock': root + 'mock' } },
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
