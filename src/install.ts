// What every screen and component can reach globally: the login overlay.
// Screens reach `util` by importing it.
import { defineAsyncComponent, type App as VueApp } from 'vue'

export function install(app: VueApp): void {
  // loaded with the first screen that holds it, not with the app
  app.component(
    'authorize',
    defineAsyncComponent(() => import('./components/authorize/authorize.vue')),
  )
}
