// Money of the stand-in: sums in integer fen, texts with two decimals, and the
// one rule of which price a member's level pays.

/** Fen of a yuan amount given as a number or a numeric text ("69.9", 69.9). */
export function fen(yuan: string | number): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Two-decimal yuan text of an amount in fen: 6970 is "69.70". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const a = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Privilege members (2) and team leaders (3) get member prices; ordinary members (1) do not. */
export function privileged(level: number | string): boolean {
  const n = Number(level)
  return n === 2 || n === 3
}

/** The price a member of `level` pays: `price` at level 1, `member_price` at levels 2 and 3. */
export function levelPrice(p: { price: string; member_price: string }, level: number | string): string {
  return privileged(level) ? p.member_price : p.price
}
