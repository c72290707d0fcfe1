// What the local goods detail and the brand voucher detail share around their
// own goods: the upgrade banners' pictures and the points ratio of the
// settings, the favourite star and the way to the upgrade screen.
import { reactive, ref, type Ref } from 'vue'
import { util } from '@/common/js/util'
import { eq } from '@/common/js/loose'
import { getBasic } from '@/common/js/basic'
import { useAction } from '@/common/js/action'
import { useRead } from '@/common/js/read'
import { upgradeUrl } from '@/common/js/screens'
import { favorite } from '@/api/goods'

export interface DetailFrameOptions {
  login: { userid: string }
  requireLogin: (fn?: () => unknown) => boolean
  level: Ref<number>
  /** the favourite kind: 1 brand voucher, 2 local goods */
  kind: 1 | 2
  /** the goods id the star toggles; null while there is no detail */
  goodsId: () => string | null
}

export function useDetailFrame(o: DetailFrameOptions) {
  // the upgrade banners' pictures, bound to `upgrade-banners` as they are
  const icons = reactive({ agent_icon_01: '', agent_icon_02: '', agent_icon_03: '' })
  const point_ratio = ref<unknown>('')

  // settings that did not come leave the banners bare, unsaid
  const settings = useRead(() => getBasic(), {
    say: false,
    into: (b) => {
      icons.agent_icon_01 = String(b.up_level ?? '')
      icons.agent_icon_02 = String(b.up_group ?? '')
      icons.agent_icon_03 = String(b.up_groups ?? '')
      point_ratio.value = b.integral_ratio ?? ''
    },
  })
  const loadSettings = () => void settings.load()

  // One toggle in flight; the star shows what the backend last confirmed.
  const isfav = ref(false)
  const favourite = useAction(
    (fid: string) => favorite(o.login.userid, fid, o.kind),
    (data) => (isfav.value = eq(data, 1)),
  )

  function collect(): void {
    const fid = o.goodsId()
    if (fid !== null) void favourite.run(fid)
  }

  function guide(tab: number): void {
    o.requireLogin(() => util.go(upgradeUrl(o.level.value, tab)))
  }

  return { icons, point_ratio, loadSettings, isfav, collect, guide }
}
