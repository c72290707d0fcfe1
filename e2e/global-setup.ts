// Builds the app once and serves the build, with the stand-in backend, for
// every browser test. The build goes to its own folder so that dist/ stays
// the app alone; the test harness is a second entry of the same build.
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { existsSync, readFileSync } from 'node:fs'

const outDir = 'node_modules/.cache/e2e-dist'
const harnessEntry = 'e2e/harness.ts'

let server: PreviewServer | null = null

export default async function setup(project: TestProject) {
  if (!process.env.E2E_NO_BUILD) {
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true, rolldownOptions: { input: { index: 'index.html', harness: harnessEntry } } },
    })
  }
  const manifest = outDir + '/.vite/manifest.json'
  if (!existsSync(manifest)) throw new Error(`no build in ${outDir}: run the browser tests without E2E_NO_BUILD once`)
  const harness = (JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, { file: string }>)[harnessEntry]
  if (!harness) throw new Error(`the build in ${outDir} has no test harness: run the browser tests without E2E_NO_BUILD`)

  // One build for the whole run: its files never change, so a reload (the
  // fault sweep makes hundreds) takes them from the browser's cache.
  const headers = { 'Cache-Control': 'public, max-age=31536000, immutable' }
  server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, headers }, logLevel: 'warn' })
  const addr = server.httpServer.address()
  const port = typeof addr === 'object' && addr ? addr.port : 4173
  project.provide('baseURL', `http://127.0.0.1:${port}`)
  project.provide('harnessPath', '/' + harness.file)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    harnessPath: string
  }
}
