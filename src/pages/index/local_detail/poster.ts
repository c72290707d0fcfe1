// The local goods poster: its record (picture, code, short or tall canvas),
// the first spec's prices it shows, and the gate that sends an ordinary member
// to the upgrade before it looks at the record.
import { ref, type Ref } from 'vue'
import { eq, fen, yuan } from '@/common/js/loose'
import { usePosterFlow } from '@/common/js/posterFlow'
import { useRead } from '@/common/js/read'
import { local_poster, type LocalOptions } from '@/common/js/posters'
import { get_poster, type GoodsPosterRecord, type MerchSpec } from '@/api/goods'

export interface LocalPosterOptions {
  id: () => string
  login: { userid: string }
  login_btn: () => void
  level: Ref<number>
}

export function useLocalPoster(o: LocalPosterOptions) {
  const qrcode = ref('')
  const poster_icon = ref('')
  const poster_oriprice = ref<string | number>('')
  const poster_nowprice = ref<string | number>('')
  const H = ref(667)
  const R = ref(0)

  const flow = usePosterFlow<GoodsPosterRecord, LocalOptions>({
    renderer: local_poster,
    options: () => ({
      img: poster_icon.value,
      qrcode: qrcode.value,
      now_price: poster_nowprice.value,
      dis_price: yuan(fen(poster_oriprice.value) - fen(poster_nowprice.value)),
      H: H.value,
      R: R.value,
    }),
    userid: () => o.login.userid,
    level: () => o.level.value,
    login: o.login_btn,
    order: ['login', 'level', 'record'],
  })

  /** The poster shows the first spec's prices, at the member's level. */
  function pricesOf(first: MerchSpec | undefined): void {
    poster_oriprice.value = first ? first.original_price : ''
    poster_nowprice.value = first ? (o.level.value === 1 ? first.price : first.member_price) : ''
  }

  // a record that did not come leaves the share button saying so, on its tap
  const record = useRead(() => get_poster(o.id(), o.login.userid), {
    say: false,
    into: (d) => {
      qrcode.value = d.code
      poster_icon.value = d.poster
      const short = eq(d.type, 1)
      H.value = short ? 465 : 667
      R.value = short ? 404 : 0
      flow.setRecord(d)
    },
  })
  const getPoster = () => record.load().then(() => undefined)

  return { flow, pricesOf, getPoster }
}
