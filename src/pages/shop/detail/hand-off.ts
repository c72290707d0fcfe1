// The promotion link of an affiliate goods item and the hand-off to the
// platform's app (the browser when the app is missing). Taobao goods carry
// their link and ask only for the pass-phrase; the others ask for theirs.
import { ref } from 'vue'
import { usePage } from '@/framework'
import { util } from '@/common/js/util'
import { useRead } from '@/common/js/read'
import { handOff, openHandOff } from '@/common/js/platforms'
import { say, type NotOk } from '@/api/http'
import { get_path, get_taokouling } from '@/api/vetrashop'

export interface LinkKeys {
  type: string
  goods_id: string
  tuiguangurl: string
  goods_name: string
  pict_url: string
  materialUrl: string
  couponUrl: string
  brandId: string
}

export function useHandOff(userid: () => string, keys: () => LinkKeys) {
  const page = usePage()
  const appUrl = ref('')
  // the pass-phrase of a Taobao item
  const tb_code = ref('')

  // A promotion link that did not come through (failed or refused) is asked again by the next buy tap.
  let linkMissed: NotOk | null = null
  let linkAsking: Promise<void> | null = null
  // The link of the latest detail reply wins; an older request answering late changes nothing.
  const passPhrase = useRead((k: LinkKeys) => get_taokouling(userid(), { tuiguangurl: k.tuiguangurl, title: k.goods_name, pict_url: k.pict_url }), {
    say: false,
    into: (d) => (tb_code.value = d),
  })
  const path = useRead((k: LinkKeys) => get_path(userid(), { type: k.type, goods_id: k.goods_id, materialUrl: k.materialUrl, couponUrl: k.couponUrl, brandId: k.brandId }), {
    say: false,
    into: (d) => {
      appUrl.value = d
      linkMissed = null
    },
    fail: (r) => {
      appUrl.value = ''
      linkMissed = r
    },
  })

  function askLink(): Promise<void> {
    const k = keys()
    linkMissed = null
    if (k.type === 'tb') {
      appUrl.value = k.tuiguangurl
      void passPhrase.load(k)
      return Promise.resolve()
    }
    const asking = path.load(k).then(() => undefined)
    linkAsking = asking
    void asking.finally(() => {
      if (linkAsking === asking) linkAsking = null
    })
    return asking
  }

  /** The hand-off: the platform's app, or the browser when it is missing. */
  function buy(): void {
    if (linkAsking) return
    if (linkMissed) {
      // The link was not read: ask again, and hand off once it is there (a refusal says why; a failure was said already).
      void askLink().then(() => {
        if (!page.alive) return
        if (linkMissed?.refused) util.toast(say(linkMissed), 'none')
        else if (!linkMissed) handOffNow()
      })
      return
    }
    handOffNow()
  }

  function handOffNow(): void {
    const type = keys().type
    const links = handOff(type, appUrl.value)
    if (!links) {
      console.info('[shop/detail] nothing to hand off to yet', type, appUrl.value)
      return
    }
    void openHandOff(links)
  }

  return { askLink, buy }
}
