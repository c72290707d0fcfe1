/**
 * Types the Chromium lookup for TypeScript importers, who must handle null from `findChromium`.
 */
export const missingChromium: string
export function findChromium(): string | null
export function chromiumPath(): string
