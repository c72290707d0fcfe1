// What the direct-recharge and card screens share: the launch keys, the
// platform check, the level and its labels, the poster texts and their
// poster, the favourite, the upgrade banner and the members-only notice.
// Each screen keeps its own goods, specs and buying.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getBasic, type BasicRecord } from './basic'
import { useLogin } from './login'
import { useAction } from './action'
import { useRecord } from './record'
import { usePosterFlow, type GateStep } from './posterFlow'
import { options_data } from './scene'
import { useShare } from './share'
import { upgradeUrl } from './screens'
import { eq, fen, isSet, num, yuan } from './loose'
import { util } from './util'
import { canvas, type CanvasOptions } from './posters'
import { favorite } from '@/api/goods'
import type { DealPoster } from '@/api/recharge'

/** The screen's key (`cate`, `lyid`) from the launch, a scene first; a referral is kept only when one came (never wiped). */
export function launchKey(options: Record<string, string>, key: string): string {
  const keys = isSet(options.scene) ? options_data(options.scene) : options
  const pid = keys.pid ?? ''
  if (pid) platform().storage.set('pid', pid)
  return keys[key] ?? ''
}

/** A level from the backend: 2 and 3 as they come; absent, 0 or anything else counts as 1. */
export function dealLevel(v: unknown): number {
  const n = num(v, 1)
  return n === 2 || n === 3 ? n : 1
}

/** Brings the item at `index` of a horizontal row to the row's start (the first item for an index below 0). */
export function showInRow(row: HTMLElement | null, index: number): void {
  const item = row?.children[Math.max(0, index)] as HTMLElement | undefined
  if (!row || !item) return
  if (typeof row.scrollTo === 'function') row.scrollTo({ left: item.offsetLeft, behavior: 'smooth' })
  else row.scrollLeft = item.offsetLeft
}

export interface DealScreenOptions {
  /** the upgrade banner's pictures for levels 1 and 2, from the settings */
  icons: (b: BasicRecord) => [unknown, unknown]
  /** sends what depends on the member again after a sign-in */
  reload: () => void
  /** the favourite's key and kind */
  favourite: () => { fid: string; type: 3 | 4 }
  /** the share card's path */
  sharePath: (userid: string) => string
  /** a test of the screen's own after the record test of the poster gate */
  posterCheck?: () => boolean
}

export function useDealScreen(o: DealScreenOptions) {
  const { login, overlay, login_btn, requireLogin } = useLogin(() => o.reload())

  // The platform check: blank until the settings arrive, then the purchase or the iOS notice.
  const page_type = ref(false)
  const shensu = ref(false)
  const agent_icon_01 = ref('')
  const agent_icon_03 = ref('')
  const point_ratio = ref<unknown>('')
  const settings = useRecord(() => getBasic())
  function loadSettings(): void {
    void settings.load().then((res) => {
      if (!res) return
      const b = res.data
      const [one, three] = o.icons(b)
      agent_icon_01.value = String(one ?? '')
      agent_icon_03.value = String(three ?? '')
      point_ratio.value = b.integral_ratio ?? ''
      if (platform().device.system().slice(0, 3) === 'iOS' && eq(b.shensu, 1)) shensu.value = true
      else page_type.value = true
    })
  }

  const level = ref(1)
  const level_name = ref<string[]>([])
  /** the member's own label: index 2 for level 3, else the level */
  const levelLabel = computed(() => level_name.value[level.value === 3 ? 2 : level.value] ?? '')
  /** the other line's label: the privilege label for level 1, the ordinary one above */
  const otherLabel = computed(() => level_name.value[level.value === 1 ? 2 : 1] ?? '')
  const ownPrice = (s: { price?: unknown; vip_price?: unknown }) => (level.value === 1 ? s.price : s.vip_price)
  /** A spec card's prices at this level: the member's own, and the other level's beside it (struck above level 1). */
  const specPrices = (s: { official_price?: unknown; price?: unknown; vip_price?: unknown }) => ({
    label: levelLabel.value,
    official: s.official_price,
    own: ownPrice(s),
    otherLabel: otherLabel.value,
    other: level.value === 1 ? s.vip_price : s.price,
    struck: level.value !== 1,
  })

  // Poster texts: from the poster record, then from each chosen spec.
  const poster_title = ref('')
  const poster_title1 = ref('')
  const poster_oriprice = ref<unknown>('')
  const poster_nowprice = ref<unknown>('')
  const poster_youhui = ref<unknown>('')
  const poster_thumb = ref('')
  const poster_bg = ref('')
  const poster_code = ref('')
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

  const order: GateStep[] = o.posterCheck ? ['login', 'record', o.posterCheck, 'level'] : ['login', 'record', 'level']
  const flow = usePosterFlow<DealPoster, CanvasOptions>({
    renderer: canvas,
    options: () => ({
      goods_img: poster_thumb.value,
      bg: poster_bg.value,
      title1: poster_title.value,
      title2: poster_title1.value,
      now_price: text(poster_nowprice.value),
      ori_price: text(poster_oriprice.value),
      dis_price: text(poster_youhui.value),
      qrcode: poster_code.value,
    }),
    userid: () => login.userid,
    level: () => level.value,
    login: login_btn,
    order,
  })

  /** A poster record arrived (or was dropped: null). */
  function setPoster(rec: DealPoster | null): void {
    flow.setRecord(rec)
    if (!rec) return
    poster_title.value = text(rec.title)
    poster_title1.value = text(rec.title1)
    poster_oriprice.value = rec.original_price ?? ''
    poster_nowprice.value = rec.price ?? ''
    poster_youhui.value = rec.youhui ?? ''
    poster_thumb.value = text(rec.thumb)
    poster_bg.value = text(rec.img)
    poster_code.value = text(rec.code)
  }

  /** A spec was chosen: its texts go on the poster, and the drawn one no longer matches. */
  function specTexts(title1: unknown, official: unknown, own: unknown): void {
    poster_title1.value = text(title1)
    poster_oriprice.value = official ?? ''
    poster_nowprice.value = own ?? ''
    poster_youhui.value = yuan(fen(official) - fen(own))
    flow.forget()
  }

  useShare(() => ({
    title: poster_title.value + '/' + poster_title1.value + '/￥' + text(poster_nowprice.value),
    path: o.sharePath(login.userid),
    imageUrl: poster_thumb.value,
  }))

  // The star shows what the backend last confirmed; a refusal says why and keeps it.
  const star_status = ref(false)
  const starring = useAction(
    (fid: string, type: number) => favorite(login.userid, fid, type),
    (data) => (star_status.value = eq(data, 1)),
  )
  function sel_star(): void {
    const { fid, type } = o.favourite()
    void starring.run(fid, type)
  }

  function guide(n: number): void {
    requireLogin(() => util.go(upgradeUrl(level.value, n)))
  }

  // The members-only notice is made anew on every refused buy tap.
  const show_upLevel = ref(false)
  const upKey = ref(0)
  /** false (and the notice shown) when a level-1 member taps buy on members-only goods */
  function memberMay(show_model: unknown): boolean {
    if (eq(show_model, 1) && level.value === 1) {
      upKey.value += 1
      show_upLevel.value = true
      return false
    }
    return true
  }

  /** What the side bar shows of these settings: the star and the two agent icons. */
  const slideBar = computed(() => ({ type: star_status.value, agent_icon_01: agent_icon_01.value, agent_icon_03: agent_icon_03.value }))

  return {
    login,
    overlay,
    login_btn,
    requireLogin,
    settings,
    loadSettings,
    page_type,
    shensu,
    agent_icon_01,
    agent_icon_03,
    point_ratio,
    level,
    level_name,
    levelLabel,
    otherLabel,
    ownPrice,
    specPrices,
    slideBar,
    poster_title,
    poster_title1,
    poster_thumb,
    flow,
    setPoster,
    specTexts,
    star_status,
    sel_star,
    guide,
    show_upLevel,
    upKey,
    memberMay,
  }
}
