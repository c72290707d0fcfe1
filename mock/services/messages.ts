// The member's messages (`news` of service index), ten a page; past the last
// message a page is empty.
import { op, ok } from '../server'
import { table } from '../db'
import { sampleMessages } from '../seed/messages'

const PAGE = 10
const messages = () => table('messages', sampleMessages)

op('index', 'news', (c) => {
  const page = Math.max(1, Math.floor(Number(c.f.page)) || 1)
  return ok(messages().slice((page - 1) * PAGE, page * PAGE))
})
