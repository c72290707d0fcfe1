// The base routing of a banner's link record by its `dif`.
import { platform } from '../../platform'
import { eq } from './loose'
import { util } from './util'
import type { MenuEntry } from '../../api/personal'

export function bannerJump(item: MenuEntry): void {
  const link = String(item.link ?? '')
  if (eq(item.dif, 1)) util.go('/pages/web/web?url=' + encodeURIComponent(link))
  else if (eq(item.dif, 2)) void platform().apps.openMiniProgram({ appId: String(item.app_id ?? ''), path: link, envVersion: 'release' })
  else if (item.dif === 'tab') util.tab(link)
  else if (link) util.go(link)
}
