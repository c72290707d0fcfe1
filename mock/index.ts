// Entry of the stand-in backend: every service file under services/ registers
// its operations when imported.
import './db'
import.meta.glob(['./services/*.ts', '!./services/*.test.ts'], { eager: true })

export { handle, op, ok, fail, json, registeredOperations } from './server'
export type { MockRequest, MockReply, Envelope, Ctx } from './server'
export { db, reset, confirmPayment, member } from './db'
export { httpHandler } from './http'
