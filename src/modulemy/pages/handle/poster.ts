// The invitation poster of the upgrade screen: its backgrounds and colours,
// the one chosen, drawn in the screen's own place; a long press saves it.
import { computed, ref, type ComputedRef } from 'vue'
import { useTimers } from '@/framework'
import { usePosterFlow } from '@/common/js/posterFlow'
import { share_poster, type ShareOptions } from '@/common/js/posters'
import { say } from '@/api/http'
import { get_code, type InvitePosterRecord } from '@/api/handle'

export interface InvitePosterOptions {
  login: { userid: string }
  login_btn: () => void
  level: ComputedRef<number>
}

export function useInvitePoster(o: InvitePosterOptions) {
  const timers = useTimers()
  const haibao = ref<string[]>([])
  const colorList = ref<string[]>([])
  const qrcode = ref('')
  const apptitle = ref('')
  const show_app = ref<string | number>('')
  const poster_title2 = ref('')
  const poster_title3 = ref('')
  const cur_poster_index = ref(0)
  /** why the poster record could not be read; shown with a retry in the poster's place */
  const posterFailed = ref('')

  const flow = usePosterFlow<InvitePosterRecord, ShareOptions>({
    renderer: share_poster,
    options: () => ({
      show_title: apptitle.value,
      title1: '长按识别二维码',
      title2: poster_title2.value,
      title3: poster_title3.value,
      cur_indexs: show_app.value,
      img: haibao.value[cur_poster_index.value] ?? '',
      color: colorList.value[cur_poster_index.value] ?? '',
      qrcode: qrcode.value,
    }),
    userid: () => o.login.userid,
    level: () => o.level.value,
    login: o.login_btn,
    show: 'inline',
    whileDrawing: 'next',
  })

  function getPoster_detail(): Promise<boolean> {
    posterFailed.value = ''
    return get_code(o.login.userid).then((res) => {
      if (!res.ok) {
        posterFailed.value = say(res)
        return false
      }
      const d = res.data
      haibao.value = Array.isArray(d.haibao) ? d.haibao : []
      colorList.value = Array.isArray(d.color) ? d.color : []
      qrcode.value = d.code ?? ''
      apptitle.value = d.name ?? ''
      show_app.value = d.showtitle ?? ''
      poster_title2.value = d.lijibanli ?? ''
      poster_title3.value = d.chaodizhekou ?? ''
      flow.setRecord(d)
      return true
    })
  }

  function poster(): void {
    flow.poster()
  }

  function loadPoster(): void {
    void getPoster_detail().then((got) => got && poster())
  }

  function sel_poster(index: number): void {
    cur_poster_index.value = index
    poster()
  }

  // A long press on the poster saves it; the browser's own menu stays away.
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  function pressStart(): void {
    pressed = false
    timers.clearTimeout(pressTimer)
    pressTimer = timers.setTimeout(pressSave, 600)
  }
  function pressEnd(): void {
    timers.clearTimeout(pressTimer)
  }
  function pressSave(): void {
    timers.clearTimeout(pressTimer)
    if (pressed) return
    pressed = true
    flow.save_poster()
  }

  return {
    poster_img: computed(() => flow.poster_img.value),
    haibao,
    cur_poster_index,
    posterFailed,
    loadPoster,
    sel_poster,
    pressStart,
    pressEnd,
    pressSave,
  }
}

export type InvitePoster = ReturnType<typeof useInvitePoster>
