// npm run pictures: the small copies of the seed pictures that list rows and tiles name (server/model/pictures.ts).
// Each picture a tile field of the seed names gets a copy that fits TILE_PX square, in whichever of WebP, JPEG and
// PNG is smallest, under server/fixtures/pictures/sized/, and the folder's index.json maps the picture to its copy.
// Needs ImageMagick's `convert` with WebP (Debian: apt-get install -y imagemagick webp). Run it again after adding a
// picture to a tile field; the copies are committed with the seed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { register } from 'tsx/esm/api'

register()
const { FIXTURES_DIR, loadSeed } = await import('../server/db.ts')
const { SIZED_DIR, SIZED_INDEX, TILE_PX, tileUses } = await import('../server/model/pictures.ts')

const PICTURES = join(FIXTURES_DIR, 'pictures')
const OUT = join(PICTURES, SIZED_DIR)
const TRIES = [
  ['webp', ['-quality', '80', '-define', 'webp:method=6']],
  ['jpg', ['-quality', '82', '-sampling-factor', '4:2:0', '-interlace', 'JPEG']],
  ['png', ['-colors', '64', '-define', 'png:compression-level=9']],
]

function convert(args) {
  const run = spawnSync('convert', args, { encoding: 'utf8' })
  if (run.error || run.status !== 0) throw new Error(`convert ${args.join(' ')}: ${run.error?.message ?? run.stderr}`)
}

const paths = [...new Set(tileUses(loadSeed()).map((u) => u.path))].sort()
const index = {}
rmSync(OUT, { recursive: true, force: true })
for (const path of paths) {
  const source = join(PICTURES, path)
  if (!existsSync(source)) throw new Error(`${path}: a tile field names it, but fixtures/pictures has no such file`)
  const base = join(OUT, path.replace(/\.[a-z]+$/i, ''))
  mkdirSync(dirname(base), { recursive: true })
  const made = TRIES.map(([ext, options]) => {
    const file = `${base}.${ext}`
    // fit the tile square, never enlarge; no metadata
    convert([source, '-strip', '-resize', `${TILE_PX}x${TILE_PX}>`, ...options, file])
    return { file, ext, size: statSync(file).size }
  }).sort((a, b) => a.size - b.size)
  for (const other of made.slice(1)) rmSync(other.file)
  const copy = `${SIZED_DIR}/${path.replace(/\.[a-z]+$/i, '')}.${made[0].ext}`
  index[path] = copy
  console.log(`${path} (${(statSync(source).size / 1024).toFixed(1)} KB) -> ${copy} (${(made[0].size / 1024).toFixed(1)} KB)`)
}
writeFileSync(SIZED_INDEX, JSON.stringify(index, null, 2) + '\n')
console.log(`${paths.length} sized copies, index in ${SIZED_INDEX.replace(FIXTURES_DIR, 'server/fixtures/')}`)
