// What the three goods lists of the mall share: a page reply turned into its
// cards, with the card layout and the member's level it carries.
import { ref } from 'vue'
import type { Reply } from '@/api/http'
import type { GoodsCard } from '@/api/index'
import type { GoodsPage } from '@/api/vetrashop'
import { isSet, num } from '@/common/js/loose'

export function useGoodsLook() {
  return { shop_css: ref<string | number>(0), level: ref<number>(1) }
}

export type GoodsLook = ReturnType<typeof useGoodsLook>

/** The cards of a page; a page still wanted sets the layout and level. A reply without a list has no cards. */
export function goodsPageRows(res: Reply<GoodsPage>, isCurrent: () => boolean, look: GoodsLook): Reply<GoodsCard[]> {
  if (!res.ok) return res
  if (isCurrent()) {
    if (res.data.shop_css !== undefined) look.shop_css.value = res.data.shop_css
    if (isSet(res.data.level)) look.level.value = num(res.data.level, look.level.value)
  }
  return { ...res, data: res.data.list ?? [] }
}
