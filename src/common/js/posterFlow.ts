// The poster gate, drawing and saving that the goods and campaign screens
// share. A screen gives its renderer, how its poster record becomes the
// renderer's images and texts, and the order of its gate.
import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '../../platform'
import { usePage } from '../../framework'
import { isSet } from './loose'
import { util } from './util'
import type { Renderer, PosterFile, PosterError } from './posters'

export type PosterRenderer<O> = Renderer<O>

/**
 * The gate's tests: no member, no record yet, level not above 1; or a
 * screen's own test, which says what stops it and answers false to stop.
 */
export type GateStep = 'login' | 'record' | 'level' | (() => boolean)

export const defaultGate: GateStep[] = ['login', 'record', 'level']

export interface PosterFlowOptions<Rec, O> {
  renderer: PosterRenderer<O>
  /** the renderer's images and texts from the record and the screen's fields */
  options: (record: Rec) => O
  userid: () => string
  level: () => number
  /** the screen's login prompt */
  login: () => void
  order?: GateStep[]
}

export function usePosterFlow<Rec, O>(o: PosterFlowOptions<Rec, O>) {
  const page = usePage()
  const poster_data = shallowRef<Rec | null>(null) as Ref<Rec | null>
  const poster_img = ref('')
  const poster_status = ref(false)
  const drawing = ref(false)

  function failed(err: PosterError | unknown): void {
    console.warn('[poster] drawing failed', err)
    drawing.value = false
    if (!page.alive) return
    platform().ui.hideLoading()
    util.toast('海报生成失败，请稍后重试', 'none')
  }

  /** Draws the poster with the screen's renderer and shows it. */
  function poster(): void {
    const record = poster_data.value
    if (record === null || drawing.value) return
    drawing.value = true
    platform().ui.showLoading('海报生成中...')
    try {
      // The renderer draws on the canvas "myCanvas" at its own size.
      o.renderer.start({
        ...o.options(record),
        success: (res: PosterFile) => {
          drawing.value = false
          if (!page.alive) return
          platform().ui.hideLoading()
          if (!res || !res.tempFilePath) {
            failed(new Error('no file'))
            return
          }
          poster_img.value = res.tempFilePath
          poster_status.value = true
        },
        fail: failed,
      })
    } catch (e) {
      failed(e)
    }
  }

  /** The gate before a poster: login, record, level, in the screen's order. */
  function share_poster(): void {
    if (drawing.value) return
    for (const step of o.order ?? defaultGate) {
      if (typeof step === 'function') {
        if (!step()) return
        continue
      }
      if (step === 'login' && !o.userid()) {
        o.login()
        return
      }
      if (step === 'record' && !isSet(poster_data.value)) {
        util.toast('请稍后重试', 'none')
        return
      }
      if (step === 'level' && !(o.level() > 1)) {
        util.go('/modulemy/pages/handle?my_level=' + o.level() + '&cur_index=0')
        return
      }
    }
    if (poster_img.value) poster_status.value = true
    else poster()
  }

  function save_poster(): void {
    if (!poster_img.value) return
    o.renderer.save_poster({ poster: poster_img.value, success: () => util.toast('保存成功') })
  }

  return {
    poster_data,
    poster_img,
    poster_status,
    drawing,
    share_poster,
    poster,
    save_poster,
    close_poster() {
      poster_status.value = false
    },
    /** a new poster record: the drawn poster no longer matches it */
    setRecord(record: Rec | null) {
      poster_data.value = record
      poster_img.value = ''
    },
    /** the chosen goods or spec changed: the next tap draws anew */
    forget() {
      poster_img.value = ''
    },
  }
}
