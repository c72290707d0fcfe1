// Fails when a tracked file still holds the marker lines of an unresolved merge.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter((f) => f && !/\.(png|jpe?g|gif|webp|ico|woff2?)$/.test(f))
const marker = /^(<{7} |={7}$|>{7} )/
const found = []
for (const f of files) {
  let text
  try {
    text = readFileSync(f, 'utf8')
  } catch {
    continue
  }
  text.split('\n').forEach((line, i) => marker.test(line) && found.push(`${f}:${i + 1}: ${line.slice(0, 40)}`))
}
if (found.length) {
  console.error('Unresolved merge markers:\n' + found.join('\n'))
  process.exit(1)
}
