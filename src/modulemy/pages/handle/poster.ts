// The invitation poster of the upgrade screen: its backgrounds and colours,
// the one chosen, drawn in the screen's own place; a long press saves it.
import { computed, ref, type ComputedRef } from 'vue'
import { useTimers } from '@/framework'
import { usePosterFlow } from '@/common/js/posterFlow'
import { useRead } from '@/common/js/read'
import { share_poster, type ShareOptions } from '@/common/js/posters'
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

  // The poster record: why it could not be read is shown with a retry in the poster's place.
  const record = useRead(() => get_code(o.login.userid), {
    say: false,
    into: (d) => {
      haibao.value = Array.isArray(d.haibao) ? d.haibao : []
      colorList.value = Array.isArray(d.color) ? d.color : []
      qrcode.value = d.code ?? ''
      apptitle.value = d.name ?? ''
      show_app.value = d.showtitle ?? ''
      poster_title2.value = d.lijibanli ?? ''
      poster_title3.value = d.chaodizhekou ?? ''
      flow.setRecord(d)
    },
  })
  /** why the poster record could not be read, while it is not asked again */
  const posterFailed = computed(() => (record.failed.value ? record.error.value : ''))

  function poster(): void {
    flow.poster()
  }

  function loadPoster(): void {
    void record.load().then((got) => got && poster())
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
