// A temp folder of one test run: every step it starts keeps its temp files there (Vitest's module copies, Chromium's
// profiles and sockets, the stand-ins' uploads), and the folder goes when the run ends, however it ends. A run so
// leaves the temp folder as it found it, even when a worker or a browser is killed before it can tidy up.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export function runTemp() {
  const dir = mkdtempSync(join(tmpdir(), 'hfj-run-'))
  const remove = () => rmSync(dir, { recursive: true, force: true })
  process.on('exit', remove)
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      remove()
      process.exit(128 + ({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 })[signal])
    })
  }
  return { dir, env: { ...process.env, TMPDIR: dir, TMP: dir, TEMP: dir } }
}
