import type { OneTapPlugin } from '../types'
import { settings } from '../../config'

/** The carrier plug-in stand-in; without the setting it reports that it cannot run. */
export function oneTapPlugin(): OneTapPlugin | null {
  if (!settings.oneTapEnabled) return null
  return null
}
