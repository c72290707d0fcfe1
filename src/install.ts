// What every screen and component can reach globally: the login overlay.
// Screens reach `util` by importing it.
import type { App as VueApp } from 'vue'
import Authorize from './components/authorize/authorize.vue'

export function install(app: VueApp): void {
  app.component('authorize', Authorize)
}
