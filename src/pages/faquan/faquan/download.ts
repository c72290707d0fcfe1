// Saving a material's pictures to the album, one after another, with the
// count the download popup shows. A new run takes over from one still going;
// the run dies with its screen.
import { computed, ref } from 'vue'
import { usePage } from '@/framework'
import { platform, albumRefusal } from '@/platform'

/** saving: pictures still to come; done: the last one is in the album; denied: the album permission was refused; failed: anything else stopped it */
export type RunState = 'saving' | 'done' | 'denied' | 'failed'

const BUTTON: Record<RunState, string> = { saving: '下载中...', done: '下载完成', denied: '授权保存相册', failed: '下载失败' }

export function useDownload() {
  const page = usePage()
  const down_show = ref(false)
  const down_num = ref(0)
  const down_all = ref(0)
  const state = ref<RunState>('saving')
  let run = 0

  async function start(pictures: string[]): Promise<void> {
    const mine = ++run
    const stale = () => mine !== run || !page.alive
    down_all.value = pictures.length
    down_num.value = 1
    // A refused permission keeps its button until a save goes through.
    if (state.value !== 'denied') state.value = 'saving'
    down_show.value = true
    for (let i = 0; i < pictures.length; i++) {
      let path: string
      try {
        path = (await platform().images.info(pictures[i])).path
      } catch (err) {
        if (stale()) return
        console.warn('[download] no picture information for', pictures[i], err)
        state.value = 'failed'
        return
      }
      if (stale()) return
      try {
        await platform().images.saveToAlbum(path)
      } catch (err) {
        if (stale()) return
        console.warn('[download] not saved:', pictures[i], err)
        state.value = albumRefusal(err)
        return
      }
      if (stale()) return
      down_num.value = i + 1
      if (state.value === 'denied') state.value = 'saving'
    }
    state.value = 'done'
  }

  return {
    down_show,
    down_num,
    down_all,
    state,
    button: computed(() => BUTTON[state.value]),
    start,
    /** a tap anywhere on the popup closes it; the saving goes on */
    close(): void {
      down_show.value = false
    },
    /** the popup's button: closes it, and after a refused permission opens the app's permission settings */
    tap(): void {
      down_show.value = false
      if (state.value === 'denied') void platform().misc.openSettings()
    },
  }
}

export type Download = ReturnType<typeof useDownload>
