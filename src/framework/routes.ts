// The route table, built from the app configuration. Each screen is its own
// lazily loaded chunk; a route whose screen is not built opens an empty screen.
import { defineComponent, h, type Component } from 'vue'
import { screenList, fixedTitles, tabBar, type ScreenPath } from '@/app-config'

export interface Route {
  path: ScreenPath
  url: string
  title: string
  tab: boolean
  load: () => Promise<Component>
}

// A screen is one file at its path; the folders beside screens hold their parts, which are no screens.
const modules = import.meta.glob(['../pages/*/*.vue', '../moduleorin/pages/*.vue', '../modulezor/pages/*.vue', '../modulemy/pages/*.vue'])

const EmptyScreen = defineComponent({ name: 'EmptyScreen', render: () => h('div', { class: 'empty-screen' }) })

const tabPaths = new Set<string>(tabBar.list.map((t) => t.pagePath))

/** The route of a screen path; without a file of its own the screen opens empty. */
export function makeRoute(path: ScreenPath, loader: (() => Promise<{ default: Component }>) | undefined): Route {
  return {
    path,
    url: '/' + path,
    title: fixedTitles[path] ?? '',
    tab: tabPaths.has(path),
    load: loader ? () => loader().then((m) => m.default) : async () => EmptyScreen,
  }
}

export const routes = new Map<string, Route>()
for (const path of screenList) routes.set(path, makeRoute(path, modules[`../${path}.vue`] as (() => Promise<{ default: Component }>) | undefined))

export interface Target {
  route: Route
  /** launch options: raw query values, not decoded */
  options: Record<string, string>
  /** the query text as given */
  query: string
}

/** Resolves "/a/b/c", "./x", "../y/z" or "x" against the current screen's path. */
export function resolvePath(url: string, from: string | undefined): string {
  const [pathPart] = url.split('?')
  let parts: string[]
  if (pathPart.startsWith('/')) parts = []
  else parts = (from || '').split('/').slice(0, -1)
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    if (i < 0) out[part] = ''
    else out[part.slice(0, i)] = part.slice(i + 1)
  }
  return out
}

/** The screen and options an address names, or null when no screen has that path. */
export function target(url: string, from?: string): Target | null {
  const q = url.indexOf('?')
  const query = q < 0 ? '' : url.slice(q + 1)
  const route = routes.get(resolvePath(url, from))
  if (!route) return null
  return { route, options: parseQuery(query), query }
}
