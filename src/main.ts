// The browser's start: its platform, the shared styles, then the app.
import { setPlatform } from './platform'
import { webPlatform } from './platform/web'
import { settings, standInBackend } from './config'
import { start } from './start'
import './styles/tokens.css'
import './styles/shared.css'

setPlatform(webPlatform({ platformName: settings.platformName, oneTapEnabled: settings.oneTapEnabled, standInBackend }))
void start('#app')
