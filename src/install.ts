// What every screen and component can reach: `util` and the globally
// registered components (the login overlay among them).
import type { App as VueApp } from 'vue'
import { util } from './common/js/util'
import Authorize from './components/authorize/authorize.vue'

export function install(app: VueApp): void {
  app.config.globalProperties.util = util
  app.component('authorize', Authorize)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    util: typeof util
  }
}
