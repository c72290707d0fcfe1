// A screen's share card and the share button inside it.
import { platform } from '@/platform'
import { onShareAppMessage } from '@/framework/lifecycle'
import type { ShareCard } from '@/framework/stack'
import { useBasic } from './basic'
import { screenUrl } from './screens'
import { readUserId } from './member'

/**
 * The screen's share card; the path carries `pid` as each screen builds it.
 * Returns what a share button inside the screen does: the platform's share of that card.
 */
export function useShare(card: () => ShareCard): () => void {
  onShareAppMessage(card)
  return () => {
    const c = card()
    void platform().misc.share({ title: c.title, path: c.path ?? '', imageUrl: c.imageUrl })
  }
}

/** A tab screen's card: the home path with the sharer's `pid`, texts from `share` of the settings. */
export function useShareCard(textKey: string, picKey: string): void {
  const { basic } = useBasic()
  onShareAppMessage(() => {
    const share = (basic.value.share || {}) as Record<string, string>
    return { title: share[textKey] || '', path: screenUrl('pages/index/index', { pid: readUserId() }), imageUrl: share[picKey] || '' }
  })
}
