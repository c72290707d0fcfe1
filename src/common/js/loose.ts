// Values from the backend come as numbers or numeric texts; compare and test
// them here, not with `==` or bare truthiness in the screens.

/** Loose equality where a numeric text counts as its number ("1" is 1). */
export function eq(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'number' || typeof b === 'number') {
    const na = typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : NaN
    const nb = typeof b === 'number' ? b : typeof b === 'string' && b.trim() !== '' ? Number(b) : NaN
    return !Number.isNaN(na) && na === nb
  }
  return String(a) === String(b)
}

/** Set unless absent, null, false, the number 0 or empty text (so "0" is set). */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || (typeof v === 'number' && Number.isNaN(v)))
}

/** A backend number or numeric text as a number; `fallback` for anything else. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** Amount in integer fen from yuan given as a number or text. */
export function fen(v: unknown): number {
  return Math.round(num(v) * 100)
}

/** Integer fen shown as yuan with two decimals ("69.70"). */
export function yuan(f: number): string {
  return (Math.round(f) / 100).toFixed(2)
}

/** A backend value shown as text: absent, null, records and lists give empty text. */
export function str(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}
