// Entry of the stand-in backend: every service file under services/ registers
// its operations when imported.
import.meta.glob(['./services/*.ts', '!./services/*.test.ts'], { eager: true })

export { handle, op, ok, fail, json, registeredOperations } from './server'
export type { MockRequest, MockReply, Envelope, Ctx, MemberCtx, OpSpec } from './server'
export { reset, member } from './db'
export { confirmPayment } from './payments'
export { httpHandler } from './http'
