export { nav, state, current, settled, topEntry, liveEntries, type Entry, type ShareCard } from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPageScroll, onShareAppMessage, usePage, useTimers } from './lifecycle'
export { routes, target } from './routes'
