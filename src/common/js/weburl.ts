// What the web-page screen may load: its `url` value decoded once, and only
// an http or https address.

/** The address to show, or empty text (with the reason logged) when it may not be loaded. */
export function webAddress(raw: string | undefined): string {
  let text = String(raw ?? '')
  try {
    text = decodeURIComponent(text)
  } catch {
    console.warn('[web] the url value is not well encoded, taken as it came:', text)
  }
  let u: URL
  try {
    u = new URL(text)
  } catch {
    console.warn('[web] not an absolute address, nothing shown:', text)
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    console.warn('[web] only http and https addresses are shown, refused:', u.protocol)
    return ''
  }
  return text
}
