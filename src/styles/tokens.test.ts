// @vitest-environment node
import { describe, expect, it } from 'vitest'
import stylelint from 'stylelint'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Two levels up from this folder, so the paths below do not depend on where the tests are run
 * from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/** The rules stylelint reports for `code` as if it stood in the file `name` of the tree. */
async function findings(name: string, code: string): Promise<string[]> {
  // The code is handed over directly, so the named file need not exist. The name still matters:
  // the same colours are refused in a screen and accepted in the token file.
  const { results } = await stylelint.lint({ code, codeFilename: join(root, name), configFile: join(root, 'stylelint.config.mjs'), cwd: root })
  return results.flatMap((r) => r.warnings.map((w) => w.rule))
}

/**
 * Wraps declarations in a small component, so the linter has to find the style block as it would
 * in a real screen.
 */
const vue = (css: string) => `<template><div class="a" /></template>\n<style scoped>\n.a {\n  ${css}\n}\n</style>\n`

describe('colours stay in the tokens', () => {
  // The last column is the exact list of rules reported, so an additional finding fails a row just
  // as a missing one does.
  it.each([
    ['a hex colour in a screen', 'src/pages/my/cash.vue', vue('color: #fff;'), ['color-no-hex']],
    ['a hex colour inside a gradient', 'src/components/x.vue', vue('background: linear-gradient(90deg, #ff4a3d, var(--ql-red));'), ['color-no-hex']],
    ['rgba()', 'src/components/x.vue', vue('background: rgba(0, 0, 0, 0.35);'), ['function-disallowed-list']],
    ['hsl()', 'src/components/x.vue', vue('border: 1px solid hsl(0 0% 100%);'), ['function-disallowed-list']],
    ['a named colour', 'src/components/x.vue', vue('color: white;'), ['color-named']],
    ['a colour in the shared classes', 'src/styles/shared.css', '.ql-x {\n  color: #333;\n}\n', ['color-no-hex']],
    ['tokens, transparent and currentColor', 'src/components/x.vue', vue('color: var(--ql-text);\n  background: transparent;\n  border: 1px solid currentColor;'), []],
    ['colours in the token file', 'src/styles/tokens.css', ':root {\n  --ql-x: #fff;\n  --ql-y: rgba(0, 0, 0, 0.5);\n  --ql-z: white;\n}\n', []],
    ['a misspelt property', 'src/components/x.vue', vue('colr: var(--ql-text);'), ['property-no-unknown']],
  ])('%s', async (_, name, code, rules) => {
    expect(await findings(name, code)).toEqual(rules)
  })
})

/** Every .vue and .css file under `dir`. */
function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    // Folders are searched in turn and their results flattened into one list of full paths.
    if (e.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(e.name) ? [path] : []
  })
}

it('every token a style takes is defined, unless it gives a fallback', () => {
  // Only names followed by a colon count as defined, so a `var(--ql-red)` used inside the token
  // file does not define that token. The colon itself stays out of the match.
  const defined = new Set(readFileSync(join(root, 'src/styles/tokens.css'), 'utf8').match(/--ql-[\w-]+(?=\s*:)/g))
  // The pattern wants the closing bracket right after the name: `var(--ql-x)` is checked, while
  // `var(--ql-x, 4px)` has a fallback and is passed over. Each unknown token is listed with its
  // file, so a failure shows where to look.
  const unknown = styleFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/var\((--ql-[\w-]+)\s*\)/g)].filter((m) => !defined.has(m[1])).map((m) => `${relative(root, file)}: ${m[1]}`),
  )
  expect(unknown).toEqual([])
})
