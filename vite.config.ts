import { defineConfig, type Plugin, type Connect } from 'vite'
import type { OutputChunk, ChunkingContext, CodeSplittingGroup } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kebabCase, type ComponentResolverObject } from 'unplugin-vue-components'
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
    // The pieces are joined as bytes and never decoded one by one, so a character split between
    // two chunks or a binary upload survives. A request without a body gives an empty array.
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function middleware(load: () => Promise<MockModule>): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const url = req.url || '/'
    // Other requests are passed on at once with their body still unread, so later handlers can
    // read it.
    if (!['/app/', '/addons/', '/__pay/', '/__mock/'].some((root) => url.startsWith(root))) return next()
    void (async () => {
      // The module is asked for on each request, so the dev server can hand over a reloaded mock
      // after an edit, while preview returns the one it already holds.
      const mock = await load()
      const headers: Record<string, string | undefined> = {}
      // Node gives some repeated headers as an array; the handler gets one text, so ['a', 'b']
      // becomes a,b.
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v
      const origin = `http://${req.headers.host || 'localhost'}`
      const out = await mock.httpHandler({ method: req.method || 'GET', url, headers, body: await readRaw(req), origin })
      if (!out) return next()
      res.statusCode = out.status
      for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v)
      // A failure in loading the mock, reading the body or handling the request ends up in next as
      // an error instead of an unhandled rejection.
      res.end(out.body)
    })().catch(next)
  }
}

const HOME_SCREEN = root + 'src/pages/index/index.vue'
const ENTRY = root + 'src/main.ts'
const HOME_READS = root + 'src/pages/index/index/reads.ts'

/** Modules reached from `from` by static imports. */
function reach(ctx: ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>()
  const walk = [from]
  for (let id = walk.pop(); id !== undefined; id = walk.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    walk.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

// The start-up's modules by the chunk they go in, worked out once per build.
const groupsOf = new WeakMap<ChunkingContext, Map<string, string>>()

/**
 * What the entry imports is one chunk, the home's first reads with what they import
 * beyond that a second, and the home screen with the rest of what it imports a third
 * (the first and the last with one stylesheet each): split by what the other screens
 * share, they came as some forty files, and each file costs the first screen a
 * request and a task.
 */
function startChunks(): CodeSplittingGroup[] {
  const groupOf = (id: string, ctx: ChunkingContext) => {
    let map = groupsOf.get(ctx)
    if (!map) {
      map = new Map()
      const entry = reach(ctx, ENTRY)
      const reads = reach(ctx, HOME_READS)
      for (const m of reach(ctx, HOME_SCREEN)) if (!entry.has(m) && !reads.has(m)) map.set(m, 'home')
      for (const m of reads) if (!entry.has(m)) map.set(m, 'reads')
      for (const m of entry) if (m !== ENTRY) map.set(m, 'app')
      groupsOf.set(ctx, map)
    }
    return map.get(id) ?? null
  }
  return ['app', 'reads', 'home'].map((name, i) => ({ name: (id: string, ctx: ChunkingContext) => (groupOf(id, ctx) === name ? name : null), debugName: name, priority: 3 - i }))
}

/**
 * The chunks of the home screen and its first reads, the chunks they import beyond the entry's, and
 * their styles; `entry`: the entry's chunk and the chunks it imports.
 */
function homeChunks(bundle: Record<string, { type: string }>): { files: Set<string>; css: Set<string>; entry: Set<string> } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
  const files = new Set<string>()
  const css = new Set<string>()
  const walk = (name: string) => {
    const c = bundle[name] as OutputChunk | undefined
    if (!c || c.type !== 'chunk' || entry.has(c.fileName) || files.has(c.fileName)) return
    files.add(c.fileName)
    for (const f of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
    c.imports.forEach(walk)
  }
  for (const c of chunks) if (c.moduleIds.includes(HOME_SCREEN) || c.moduleIds.includes(HOME_READS)) walk(c.fileName)
  return { files, css, entry }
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
        if (!ctx.bundle) return
        const { files, css } = homeChunks(ctx.bundle)
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: '/' + f }, injectTo: 'head' as const })),
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * The script of the first screen is compiled whole while it streams in, off
 * the main thread, rather than function by function as the start-up calls them.
 */
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_o, bundle) {
        const { files, entry } = homeChunks(bundle)
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && (files.has(c.fileName) || entry.has(c.fileName))) c.code = '//# allFunctionsCalledOnLoad\n' + c.code
      },
    },
  }
}

/**
 * Vant's components, each imported from its own module rather than from the
 * package's index, so that a screen's module graph holds only what it draws.
 */
function vantComponents(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await vant.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      return { ...found, from: `vant/es/${kebabCase(name.slice(3))}` }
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
  plugins: [vue(), Components({ resolvers: [vantComponents()], dts: false }), standInBackend(), preloadHomeScreen(), compileFirstScreenEagerly()],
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
    rolldownOptions: { output: { codeSplitting: { groups: startChunks() } } },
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
