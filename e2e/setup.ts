// Every browser test file: fresh sample data, a test fails when its pages
// threw, and the phones it opened are closed after it.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { checkPhones, closeAll, resetBackend } from './helpers'

beforeAll(resetBackend)
afterEach((ctx) => checkPhones(ctx.task.id))
afterAll(closeAll)
