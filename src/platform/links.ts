// What kind of link the platform may open: a web page, another app by its
// scheme, or nothing (script, data and file links, and links without a scheme).

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/
const refused = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'about'])

export type LinkKind = { kind: 'web' } | { kind: 'app'; scheme: string } | { kind: 'refused'; why: string }

export function linkKind(url: string): LinkKind {
  const m = SCHEME.exec(url.trim())
  if (!m) return { kind: 'refused', why: 'no scheme' }
  const scheme = m[1]
  const lower = scheme.toLowerCase()
  if (refused.has(lower)) return { kind: 'refused', why: lower + ': links are not opened' }
  if (lower === 'http' || lower === 'https') return { kind: 'web' }
  return { kind: 'app', scheme }
}
