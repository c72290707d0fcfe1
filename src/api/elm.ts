// Service `elm`: the shared Ele.me code on three panels.
import { call, maybe, record } from './http'

export interface ElmPanels {
  kouling: { content?: string }
  bg1?: string
  bg2?: string
  bg3?: string
  /** the web page of the middle panel */
  url?: string
}

/** The body carries no member. */
export const main = () =>
  call('main', { s: 'elm' }, 'POST', (d) => {
    const r = record<Record<string, unknown>>(d)
    if (!r) return undefined
    return { ...r, kouling: maybe<{ content?: string }>(r.kouling) ?? {} } as ElmPanels
  })
