// Uploaded files, served back under /app/upload/.
import { table } from './db'

const uploads = () => table('uploads', () => new Map<string, { type: string; data: Uint8Array }>())

/**
 * Keeping a second file under the same id replaces the first.
 */
export function keepUpload(id: string, type: string, data: Uint8Array): void {
  uploads().set(id, { type, data })
}

/**
 * Gives undefined for an id that was never kept, so callers must handle that.
 */
export function uploaded(id: string): { type: string; data: Uint8Array } | undefined {
  return uploads().get(id)
}
