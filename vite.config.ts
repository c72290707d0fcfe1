import { defineConfig, type Plugin, type Connect } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'

const root = fileURLToPath(new URL('.', import.meta.url))
/** `@/` is the app's source, `@mock/` the stand-in's, wherever they are loaded from. */
export const alias = { '@': root + 'src', '@mock': root + 'mock' }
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

/**
 * The home screen's chunk, what it imports and its styles are fetched with the
 * page, beside the entry, rather than once the entry has run.
 */
function preloadHomeScreen(): Plugin {
  return {
    name: 'preload-home-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pages/index/index.vue'))
        const entry = chunks.find((c) => c.isEntry)
        if (!home) return
        const files = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || c === entry || files.has(c.fileName)) return
          files.add(c.fileName)
          for (const f of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(walk)
        }
        walk(home.fileName)
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: '/' + f }, injectTo: 'head' as const })),
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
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
      previewMock ??= runnerImport<MockModule>(root + 'mock/index.ts', { configFile: false, resolve: { alias } }).then((r) => r.module)
      server.middlewares.use(middleware(() => previewMock!))
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), standInBackend(), preloadHomeScreen()],
  resolve: { alias },
  server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1', strictPort: !!process.env.PORT },
  preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: !!process.env.PORT },
  // Every component is written with setup: Vue's options API stays out of the build.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // every browser the app is for preloads modules itself
    modulePreload: { polyfill: false },
    // Raster pictures stay files: inlined they would weigh on the first screen's script.
    assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp)$/.test(file) ? false : undefined),
  },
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
