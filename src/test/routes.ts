// Screen tests that open a probe screen in place of a route of the table.
import type { Component } from 'vue'
import { routes, makeRoute, type Route } from '@/framework/routes'
import type { ScreenPath } from '@/app-config'

// The routes a test replaced, with what the screen table had there.
const replaced = new Map<string, Route>()

/**
 * Opens `screen` at `path` for this test, or an empty screen for null (a
 * path without a file of its own); after the test the table has its own again.
 */
export function probeRoute(path: ScreenPath, screen: Component | null): void {
  if (!replaced.has(path)) replaced.set(path, routes.get(path)!)
  routes.set(path, makeRoute(path, screen ? async () => ({ default: screen }) : undefined))
}

/** Puts back every route the test replaced. */
export function restoreRoutes(): void {
  for (const [path, route] of replaced) routes.set(path, route)
  replaced.clear()
}
