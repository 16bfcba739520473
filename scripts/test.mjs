// npm test: lint, type check, unit tests, browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const results = [] // { name, passed, failed, note }

function run(title, cmd, args) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`)
  const res = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env })
  if (res.error) console.error(`${title}: could not start ${cmd}: ${res.error.message}`)
  return res.status ?? 1
}

/** A step that counts as one test: passed when the command exits 0. */
function single(name, cmd, args) {
  const ok = run(name, cmd, args) === 0
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 })
}

/** A vitest run counted by its JSON report; a crash or a file that fails to load counts as one failure. */
function vitest(name, args) {
  const report = join(tmpdir(), `hfj-${name.replace(/\W+/g, '-')}-${process.pid}.json`)
  rmSync(report, { force: true })
  const code = run(name, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  let passed = 0
  let failed = 0
  let note = ''
  if (existsSync(report)) {
    try {
      const json = JSON.parse(readFileSync(report, 'utf8'))
      passed = json.numPassedTests ?? 0
      failed = json.numFailedTests ?? 0
    } catch {
      note = 'its report could not be read'
    }
    rmSync(report, { force: true })
  } else {
    note = 'it wrote no report'
  }
  if (code !== 0 && failed === 0) {
    failed = 1
    note ||= `it exited with ${code} (a file that did not load, or no tests found)`
  }
  results.push({ name, passed, failed, note })
}

single('lint', 'npx', ['eslint', '.'])
single('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
vitest('unit tests', [])

const chromium = findChromium()
if (chromium) {
  vitest('browser tests', ['-c', 'vitest.e2e.config.ts'])
} else if (process.env.CI) {
  console.log('\nChromium not found (no CHROMIUM_PATH, no chromium on PATH): browser tests cannot run, and with CI set that is a failure.')
  results.push({ name: 'browser tests', passed: 0, failed: 1, note: 'Chromium not found' })
} else {
  console.log('\nChromium not found (no CHROMIUM_PATH, no chromium on PATH): browser tests skipped.')
  console.log('Install it (apt-get install -y chromium) or set CHROMIUM_PATH to run them.')
}

console.log('\n=== summary')
for (const r of results) {
  const verdict = r.failed ? 'FAILED' : 'ok'
  console.log(`  ${r.name.padEnd(14)} ${verdict.padEnd(6)} (${r.passed} ok, ${r.failed} failing)${r.note ? ': ' + r.note : ''}`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
