// The brand voucher poster: its record (title, picture, code) and the prices
// it shows, the record's until the member picks a spec, then the spec's.
import { ref, type Ref } from 'vue'
import { usePosterFlow } from '@/common/js/posterFlow'
import { useRead } from '@/common/js/read'
import { coupon_poster, type CouponOptions } from '@/common/js/posters'
import { say } from '@/api/http'
import { get_pinpai_haibao, type BrandPosterRecord } from '@/api/goods'

export interface BrandPosterOptions {
  id: () => string
  login: { userid: string }
  login_btn: () => void
  level: Ref<number>
  /** the chosen spec's name on the poster */
  specName: () => string
}

export function useBrandPoster(o: BrandPosterOptions) {
  const poster_title = ref('')
  const poster_oriprice = ref<string | number>('')
  const poster_nowprice = ref<string | number>('')
  const poster_youhui = ref<string | number>('')
  const poster_thumb = ref('')
  const poster_code = ref('')
  // The poster shows the record's prices until the member picks a spec.
  let specChosen = false

  const flow = usePosterFlow<BrandPosterRecord, CouponOptions>({
    renderer: coupon_poster,
    options: () => ({
      img: poster_thumb.value,
      qrcode: poster_code.value,
      goods_name: poster_title.value,
      spec_name: o.specName(),
      ori_price: poster_oriprice.value,
      now_price: poster_nowprice.value,
      dis_price: poster_youhui.value,
    }),
    userid: () => o.login.userid,
    level: () => o.level.value,
    login: o.login_btn,
    noRecord: () => posterMissed && void getPoster(),
  })

  // A record that did not come through is asked again by the next tap on share.
  let posterMissed = false
  const record = useRead(() => get_pinpai_haibao(o.id(), o.login.userid), {
    // Asked for in the background: the share button says "请稍后重试" while there is none.
    say: false,
    fail: (r) => {
      posterMissed = true
      if (r.refused) console.info('[coupon_detail] no poster record:', say(r))
    },
    into: (d) => {
      poster_title.value = String(d.title ?? '')
      poster_thumb.value = String(d.thumb ?? '')
      poster_code.value = String(d.code ?? '')
      if (!specChosen) {
        poster_oriprice.value = d.original_price
        poster_nowprice.value = d.price
        poster_youhui.value = d.youhui
      }
      flow.setRecord(d)
    },
  })
  function getPoster(): Promise<void> {
    posterMissed = false
    return record.load().then(() => undefined)
  }

  /** A spec's prices go on the poster; the way back puts the earlier ones there again. */
  function pick(ori: string | number, now: string | number, off: string | number): () => void {
    const before = { ori: poster_oriprice.value, now: poster_nowprice.value, off: poster_youhui.value, specChosen }
    poster_oriprice.value = ori
    poster_nowprice.value = now
    poster_youhui.value = off
    specChosen = true
    flow.forget()
    return () => {
      poster_oriprice.value = before.ori
      poster_nowprice.value = before.now
      poster_youhui.value = before.off
      specChosen = before.specChosen
      flow.forget()
    }
  }

  return { flow, getPoster, pick, poster_thumb }
}
