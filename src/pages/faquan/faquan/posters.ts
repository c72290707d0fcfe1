// The share circle's two posters: a poster material drawn from its own
// picture and code, and a goods material's poster, whose record is asked for
// on the tap. Both open the upgrade offer below level 2 and draw anew on every
// tap; one drawing at a time, one overlay for both.
import { computed } from 'vue'
import { useAction } from '@/common/js/action'
import { usePosterFlow, type GateStep } from '@/common/js/posterFlow'
import { fq_poster, shop_poster, shopPosterOptions, type FqOptions, type ShopOptions } from '@/common/js/posters'
import { goodposter, type GoodsPoster, type Material } from '@/api/faquan'
import type { ShownPoster } from '@/components/poster-login.vue'

export interface CirclePosterOptions {
  login: { userid: string }
  requireLogin: (fn?: () => unknown) => boolean
  level: () => number
  /** a member below level 2 tapped: the screen opens its offer */
  levelRefused: () => void
}

export function useCirclePosters(o: CirclePosterOptions) {
  const gated = {
    userid: () => o.login.userid,
    level: o.level,
    login: () => void o.requireLogin(),
    order: ['login', 'level', 'record'] as GateStep[],
    levelRefused: o.levelRefused,
    drawEveryTap: true,
  }

  const fq = usePosterFlow<Material, FqOptions>({
    renderer: fq_poster,
    options: (m) => ({ img: m.picture[0] ?? '', qrcode: String(m.qrcode ?? '') }),
    ...gated,
  })

  const shop = usePosterFlow<GoodsPoster, ShopOptions>({
    renderer: shop_poster,
    options: shopPosterOptions,
    ...gated,
  })

  const drawing = computed(() => fq.drawing.value || shop.drawing.value)
  const showing = computed(() => (fq.poster_status.value ? fq : shop.poster_status.value ? shop : null))

  function posterOfMaterial(m: Material): void {
    if (drawing.value) return
    fq.setRecord(m)
    fq.share_poster()
  }

  // The goods poster asks for its record first; the level is tested on the reply.
  const goodsPoster = useAction(
    (m: Material) => goodposter(o.login.userid, m.id),
    (d) => {
      shop.setRecord(d)
      shop.share_poster()
    },
  )

  function posterOfGoods(m: Material): void {
    if (drawing.value || !o.requireLogin()) return
    void goodsPoster.run(m)
  }

  const shown: ShownPoster = {
    poster_status: computed(() => !!showing.value),
    poster_img: computed(() => showing.value?.poster_img.value ?? ''),
    save_poster: () => showing.value?.save_poster(),
    close_poster: () => {
      fq.close_poster()
      shop.close_poster()
    },
  }

  return { shown, posterOfMaterial, posterOfGoods }
}
