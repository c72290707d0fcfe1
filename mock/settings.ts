// What a browser test sets of the site settings (`find`, `shensu`), over the sample record.
import { table } from './db'

export const basicOverrides = () => table('basic-overrides', () => ({}) as Record<string, string>)

export function overrideBasic(fields: Record<string, string>): void {
  const o = basicOverrides()
  for (const key of ['find', 'shensu']) if (key in fields) o[key] = fields[key]
}
