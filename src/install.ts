// What every screen and component can reach: `util` and the globally
// registered components (the login overlay among them).
import type { App as VueApp } from 'vue'
import { util } from './common/js/util'

export function install(app: VueApp): void {
  app.config.globalProperties.util = util
}

declare module 'vue' {
  interface ComponentCustomProperties {
    util: typeof util
  }
}
