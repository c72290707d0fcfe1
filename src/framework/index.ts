export { nav, state, current, settled, topEntry, liveEntries, type Entry, type ShareCard } from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPageScroll, onShareAppMessage, usePage, useTimers, useScreenBox } from './lifecycle'
export { routes, target } from './routes'
