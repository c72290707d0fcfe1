// Wire values that the app and the stand-in backend must agree on. This is
// the one file of the app the stand-in may import: it holds constants only.

/** `act` of the mall's "更多商品" list: the wire value the backend expects for it. */
export const MORE_ACT = 'fuck'
