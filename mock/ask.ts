// One operation asked of the stand-in in-process, as the app sends it: for the
// stand-in's own tests.
import { handle } from './index'

/** The envelope of a reply; `data` is whatever the operation answers. */
export interface Answer {
  errno: number
  message: string
  data: any
}

export type Fields = Record<string, string>

/**
 * `do` = `action` of service `s`: a GET carries `s` and the fields in the
 * query, any other method in the body. `origin` is the host asked, which
 * makes picture addresses absolute.
 */
export function ask(action: string, s: string, fields: Fields = {}, method = 'POST', origin?: string): Answer {
  const out = handle(method === 'GET' ? { method, query: { do: action, s, ...fields }, body: {}, origin } : { method, query: { do: action }, body: { s, ...fields }, origin })
  return JSON.parse(String(out.body)) as Answer
}
