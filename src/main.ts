// Start-up: settings and routes, util, the root, the entry screen, the first foreground check.
import { createApp } from 'vue'
import Root from './App.vue'
import { setPlatform, platform } from './platform'
import { webPlatform } from './platform/web'
import { nav, topEntry } from './framework/stack'
import { appVisible } from './framework/stack'
import { initialUrl, mirrorAddress } from './framework/address'
import { target } from './framework/routes'
import { entryScreen } from './app-config'
import { App } from './app'
import { install } from './install'
import './styles/tokens.css'
import './styles/shared.css'

setPlatform(webPlatform())
const app = createApp(Root)
install(app)
App.create()
App.onLaunch()
app.mount('#app')

const asked = initialUrl()
const first = asked && target(asked) ? asked : '/' + entryScreen
mirrorAddress()
void nav.relaunch(first).then(() => {
  App.onShow()
  platform().visibility.onChange((visible) => {
    if (visible) App.onShow()
    else App.onHide()
    if (topEntry()) appVisible(visible)
  })
})
