// Builds the app once and serves it with the stand-in backend.
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | null = null

export default async function setup(project: TestProject) {
  if (!process.env.E2E_NO_BUILD) await build({ logLevel: 'warn' })
  server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const addr = server.httpServer.address()
  const port = typeof addr === 'object' && addr ? addr.port : 4173
  project.provide('baseURL', `http://127.0.0.1:${port}`)
  return async () => {
    await new Promise<void>((r) => server?.httpServer.close(() => r()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
