// The poster gate, drawing and saving that the goods and campaign screens
// share. A screen gives its renderer, how its poster record becomes the
// renderer's images and texts, and the order of its gate.
import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { usePage, useTimers } from '@/framework'
import { isSet } from './loose'
import { util } from './util'
import { upgradeUrl } from './screens'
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
  /** a test of the record before drawing: the text to say (plain toast) when it cannot be drawn */
  check?: (record: Rec) => string | null | undefined
  /**
   * 'overlay' (the usual): drawn behind "海报生成中..." and shown in the poster
   * overlay. 'inline': the screen shows the poster in its own place, and a
   * short toast "海报加载中..." says that it is being drawn. 'background': drawn
   * with nothing said and the overlay left as it is (a screen that draws on
   * show); a failure is said only to a member waiting at the open overlay
   * with no poster yet, which then closes.
   */
  show?: 'overlay' | 'inline' | 'background'
  /** 'drop' (the usual): a drawing asked for while one runs is dropped; 'next': it is drawn once the running one has ended */
  whileDrawing?: 'drop' | 'next'
  /** what a member below level 2 gets; by default the membership tab of the upgrade screen */
  levelRefused?: () => void
  /** true: every tap draws anew from the record, a drawn poster is never shown again */
  drawEveryTap?: boolean
  /** a tap found no record yet: a screen whose record read did not come through asks for it again here */
  noRecord?: () => void
}

/** How long to wait before asking a renderer that is still busy with another poster again, and how often. */
export const BUSY_PAUSE_MS = 200
export const BUSY_TRIES = 25

const isBusy = (err: unknown) => !!err && typeof err === 'object' && (err as PosterError).reason === 'busy'

export function usePosterFlow<Rec, O>(o: PosterFlowOptions<Rec, O>) {
  const page = usePage()
  const timers = useTimers()
  const inline = o.show === 'inline'
  const background = o.show === 'background'
  // the loading layer goes with the usual overlay only
  const layered = !inline && !background
  const poster_data = shallowRef<Rec | null>(null) as Ref<Rec | null>
  const poster_img = ref('')
  const poster_status = ref(false)
  const drawing = ref(false)
  // a drawing asked for while one ran ('next'), and the busy renderer's tries so far
  let again = false
  let busyTries = 0

  /** The drawing has ended; one asked for meanwhile starts now. */
  function ended(): void {
    drawing.value = false
    busyTries = 0
    if (again && page.alive) {
      again = false
      poster()
    }
  }

  function failed(err: PosterError | unknown): void {
    // A renderer still drawing another poster (one of a screen already gone) is no failure: ask it again shortly.
    if (isBusy(err) && busyTries < BUSY_TRIES && page.alive && timers.setTimeout(draw, BUSY_PAUSE_MS) !== undefined) {
      busyTries += 1
      return
    }
    console.warn('[poster] drawing failed', err)
    if (page.alive) {
      if (layered) platform().ui.hideLoading()
      if (!background) util.toast('海报生成失败，请稍后重试', 'none')
      else if (poster_status.value && !poster_img.value) {
        poster_status.value = false
        util.toast('海报生成失败，请稍后重试', 'none')
      }
    }
    ended()
  }

  /** One start of the renderer with the record and the screen's fields as they are now. */
  function draw(): void {
    const record = poster_data.value
    if (record === null || !page.alive) {
      drawing.value = false
      return
    }
    try {
      // The renderer draws on the canvas "myCanvas" at its own size.
      o.renderer.start({
        ...o.options(record),
        success: (res: PosterFile) => {
          if (!page.alive) return ended()
          if (!res || !res.tempFilePath) return failed(new Error('no file'))
          if (layered) platform().ui.hideLoading()
          poster_img.value = res.tempFilePath
          if (layered) poster_status.value = true
          ended()
        },
        fail: failed,
      })
    } catch (e) {
      failed(e)
    }
  }

  /** Draws the poster with the screen's renderer and shows it. */
  function poster(): void {
    const record = poster_data.value
    if (record === null) return
    if (drawing.value) {
      if (o.whileDrawing === 'next') again = true
      return
    }
    const refused = o.check?.(record)
    if (refused) {
      util.toast(refused, 'none')
      return
    }
    drawing.value = true
    if (inline) util.toast('海报加载中...', 'loading', 1000)
    else if (layered) platform().ui.showLoading('海报生成中...')
    draw()
  }

  /** The gate before a poster: login, record, level, in the screen's order. */
  function share_poster(): void {
    // asked for by a reply that came once the member had gone elsewhere: nothing to show them
    if (drawing.value || !page.shown) return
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
        o.noRecord?.()
        return
      }
      if (step === 'level' && !(o.level() > 1)) {
        if (o.levelRefused) o.levelRefused()
        else util.go(upgradeUrl(o.level(), 0))
        return
      }
    }
    if (poster_img.value && !o.drawEveryTap) poster_status.value = true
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
