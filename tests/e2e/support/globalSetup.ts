// Builds the test build (dist-test/: production code plus the test hooks) once before the browser tests when it is
// missing or older than its sources. dist/ stays the production build that `npm start` and `npm run bench` use.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json']
export const TEST_DIST = join(ROOT, 'dist-test')

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let max = st.mtimeMs
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)))
  return max
}

export default function setup(): void {
  const shell = join(TEST_DIST, 'index.html')
  const built = existsSync(shell) ? statSync(shell).mtimeMs : 0
  const sources = Math.max(...SOURCES.map((s) => newest(join(ROOT, s))))
  if (built >= sources) return
  console.log(built ? 'dist-test/ is older than its sources: building' : 'dist-test/ is missing: building')
  // the stand-in under its other name stands for a picture host of its own, as a picture server base elsewhere would be
  const env = { ...process.env, VITE_PICTURE_HOSTS: 'http://localhost:*' }
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', TEST_DIST, '--emptyOutDir'], { cwd: ROOT, stdio: 'inherit', env })
}
