import { defineConfig, type Plugin, type Connect } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'

const root = fileURLToPath(new URL('.', import.meta.url))
type MockModule = typeof import('./mock/index')

function readRaw(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function middleware(load: () => Promise<MockModule>): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const url = req.url || '/'
    if (!['/app/', '/addons/', '/__pay/', '/__mock/'].some((root) => url.startsWith(root))) return next()
    void (async () => {
      const mock = await load()
      const headers: Record<string, string | undefined> = {}
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v
      const origin = `http://${req.headers.host || 'localhost'}`
      const out = await mock.httpHandler({ method: req.method || 'GET', url, headers, body: await readRaw(req), origin })
      if (!out) return next()
      res.statusCode = out.status
      for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v)
      res.end(out.body)
    })().catch(next)
  }
}

/** Serves the stand-in backend from the dev and preview servers. */
function standInBackend(): Plugin {
  let previewMock: Promise<MockModule> | null = null
  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(middleware(() => server.ssrLoadModule('/mock/index.ts') as Promise<MockModule>))
    },
    async configurePreviewServer(server) {
      const { runnerImport } = await import('vite')
      previewMock ??= runnerImport<MockModule>(root + 'mock/index.ts').then((r) => r.module)
      server.middlewares.use(middleware(() => previewMock!))
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), standInBackend()],
  resolve: { alias: { '@': root + 'src', '@mock': root + 'mock' } },
  server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1', strictPort: !!process.env.PORT },
  preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: !!process.env.PORT },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Screen tests import whole screens; under a full parallel run the first one may be slow.
    testTimeout: 20000,
    // Vant's per-component style imports are CSS files; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
} as never)
