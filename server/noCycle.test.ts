// The project's lint refuses an import circle, between modules and through a component, and leaves a chain alone.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

async function cycleLines(file: string): Promise<number[]> {
  // the fixtures are kept out of `eslint .`; here they are linted on purpose
  const eslint = new ESLint({ cwd: ROOT, ignore: false })
  const [result] = await eslint.lintFiles([`server/testdata/cycle/${file}`])
  expect(result.messages.filter((m) => m.fatal)).toEqual([])
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.line)
}

describe('import circles', () => {
  it.each([
    ['a.ts', [2]],
    ['b.ts', [1]],
    ['store.ts', [2]],
    ['root.ts', []],
    ['leaf.ts', []],
  ])('%s: circle imports on lines %j', async (file, lines) => {
    expect(await cycleLines(file)).toEqual(lines)
  }, 30_000)
})
