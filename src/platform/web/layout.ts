// Boxes and animated scrolling in the browser.
import type { Layout } from '@/platform/types'

/**
 * Slow at both ends: 0.25 gives 0.125, 0.75 gives 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2)
/**
 * The pending frame of each scrolling root, so that a new scroll can cancel the old one.
 */
const running = new WeakMap<HTMLElement, number>()

export const layout: Layout = {
  measure(root, selector) {
    const base = root.getBoundingClientRect()
    return [...root.querySelectorAll<HTMLElement>(selector)].map((el) => {
      const r = el.getBoundingClientRect()
      return { top: r.top - base.top + root.scrollTop, left: r.left - base.left + root.scrollLeft, width: r.width, height: r.height }
    })
  },
  scrollTo(root, top, duration) {
    const stop = running.get(root)
    if (stop !== undefined) cancelAnimationFrame(stop)
    const from = root.scrollTop
    const to = Math.max(0, Math.min(top, root.scrollHeight - root.clientHeight))
    if (!(duration > 0) || from === to) {
      root.scrollTop = to
      return
    }
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      root.scrollTop = from + (to - from) * ease(t)
      if (t < 1) running.set(root, requestAnimationFrame(step))
      else running.delete(root)
    }
    running.set(root, requestAnimationFrame(step))
  },
  overflow(root) {
    // a container that is not shown has no height yet: nothing to tell
    return root.clientHeight > 0 ? root.scrollHeight - root.clientHeight : Infinity
  },
  afterDrawn(fn) {
    // a frame's callbacks run before it is drawn; a task queued from there runs after
    requestAnimationFrame(() => setTimeout(fn, 0))
  },
  watchSize(root, fn) {
    // the container itself (a new window size) and the screen inside it (rows come and go)
    // told in the next frame: what `fn` changes is not measured again within this one
    const seen = new ResizeObserver(() => requestAnimationFrame(fn))
    seen.observe(root)
    for (const child of root.children) seen.observe(child)
    return () => seen.disconnect()
  },
}
