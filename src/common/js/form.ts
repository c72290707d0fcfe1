// A form's checks as a table, in the order the member meets its fields.

/**
 * One check: whether it fails, and what the member is told when it does. A
 * check that reads what an earlier one guards is given as a function, so it
 * runs only once the earlier ones have passed.
 */
export type Rule = readonly [fails: boolean | (() => boolean), message: string]

/** The message of the first check that fails; empty text when every one passes. */
export function firstFailure(rules: readonly Rule[]): string {
  for (const [fails, message] of rules) if (typeof fails === 'function' ? fails() : fails) return message
  return ''
}
