// npm test: lint, type check and unit tests side by side, then the browser tests; ends with one line
// "N passed, N failed".
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
import { runTemp } from './runTemp.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const results = [] // { name, passed, failed, note }
const temp = runTemp()

/**
 * Runs a command; `alone` lets it write straight to the terminal, otherwise its output is held and written in one
 * block when it ends, so that steps running side by side do not mix their lines. Answers the exit code.
 */
function run(title, cmd, args, alone) {
  const banner = `\n=== ${title}: ${cmd} ${args.join(' ')}`
  if (alone) console.log(banner)
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'], env: temp.env })
    const held = []
    child.stdout?.on('data', (d) => held.push(d))
    child.stderr?.on('data', (d) => held.push(d))
    const done = (code) => {
      if (!alone) process.stdout.write(banner + '\n' + Buffer.concat(held).toString())
      resolve(code)
    }
    child.on('error', (e) => {
      held.push(Buffer.from(`${title}: could not start ${cmd}: ${e.message}\n`))
      done(1)
    })
    child.on('close', (code) => done(code ?? 1))
  })
}

/** A step that counts as one test: passed when the command exits 0. */
async function single(name, cmd, args) {
  const ok = (await run(name, cmd, args, false)) === 0
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 }
}

/** A vitest run counted by its JSON report; a crash or a file that fails to load counts as one failure. */
async function vitest(name, args, alone) {
  const report = join(temp.dir, `hfj-${name.replace(/\W+/g, '-')}.json`)
  rmSync(report, { force: true })
  const code = await run(name, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], alone)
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
  return { name, passed, failed, note }
}

const started = Date.now()
// the three need no browser and share no files: side by side they take as long as the longest of them
results.push(
  ...(await Promise.all([
    single('lint', 'npx', ['eslint', '.']),
    single('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
    vitest('unit tests', [], false),
  ])),
)

const chromium = findChromium()
if (chromium) {
  results.push(await vitest('browser tests', ['-c', 'vitest.e2e.config.ts'], true))
} else if (process.env.CI) {
  console.log('\nChromium not found (no CHROMIUM_PATH, no chromium on PATH): browser tests cannot run, and with CI set that is a failure.')
  results.push({ name: 'browser tests', passed: 0, failed: 1, note: 'Chromium not found' })
} else {
  console.log('\nChromium not found (no CHROMIUM_PATH, no chromium on PATH): browser tests skipped.')
  console.log('Install it (apt-get install -y chromium) or set CHROMIUM_PATH to run them.')
}

console.log(`\n=== summary (${((Date.now() - started) / 60000).toFixed(1)} min)`)
for (const r of results) {
  const verdict = r.failed ? 'FAILED' : 'ok'
  console.log(`  ${r.name.padEnd(14)} ${verdict.padEnd(6)} (${r.passed} ok, ${r.failed} failing)${r.note ? ': ' + r.note : ''}`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
