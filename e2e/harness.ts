// Built beside the app for the browser tests only (the global setup adds it
// as a second entry): routines no screen reaches by a tap of its own yet, and
// the screen stack, so a test can push a screen as a tap of the app would. A
// test loads it into the running app, where it shares the app's modules.
import { draw, samples } from './posters-page'
import { nav } from '../src/framework'

export interface Harness {
  draw: typeof draw
  samples: typeof samples
  nav: typeof nav
}

declare global {
  interface Window {
    __harness?: Harness
  }
}

window.__harness = { draw, samples, nav }
