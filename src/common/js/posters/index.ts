// The poster renderers, one per poster layout; each has `start` and `save_poster`.
export { store_poster } from './store_poster'
export { CANVAS_ID, EXPORT_SCALE, EXPORT_QUALITY, EXPORT_PAUSE, fillRoundRect, drawRoundRectPath } from './engine'
export type * from './types'
