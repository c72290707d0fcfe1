// What a screen was launched with: a QR code's scene and the launch values.
/** Reads a launch scene: URL-decoded, split on "&", each part on "=". */
export function options_data(scene: string | undefined | null): Record<string, string> {
  const out: Record<string, string> = {}
  if (!scene) return out
  let text = String(scene)
  try {
    text = decodeURIComponent(text)
  } catch {
    console.warn('[scene] not well encoded, read as it came:', text)
  }
  for (const part of text.split('&')) {
    if (!part) continue
    const [k, v] = part.split('=')
    out[k] = v === undefined ? '' : v
  }
  return out
}

/** A launch value decoded once; a value that is not well encoded is kept as it came. */
export function decodeOnce(raw: string | undefined | null): string {
  const text = raw === undefined || raw === null ? '' : String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    console.warn('[launch] a value not well encoded, read as it came:', text)
    return text
  }
}
