// Builds dist/ once before the browser tests when it is missing or older than its sources.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json']

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let max = st.mtimeMs
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)))
  return max
}

export default function setup(): void {
  const shell = join(ROOT, 'dist', 'index.html')
  const built = existsSync(shell) ? statSync(shell).mtimeMs : 0
  const sources = Math.max(...SOURCES.map((s) => newest(join(ROOT, s))))
  if (built >= sources) return
  console.log(built ? 'dist/ is older than its sources: building' : 'dist/ is missing: building')
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' })
}
