import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// Each folder of src/ and each file at its root is one layer; a layer may use those below it, never one above.

const SRC = resolve(__dirname)

type Graph = Map<string, Set<string>>

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    // a test stands above what it tests, wherever it is filed
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** What a source names as its imports: static, dynamic, side-effect, re-exports and `import.meta.glob` patterns. */
function specifiers(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]|\bimport\s+['"]([^'"]+)['"]/g)) {
    found.push(m[1] ?? m[2] ?? m[3])
  }
  for (const m of source.matchAll(/import\.meta\.glob\s*(?:<[^>]*>)?\s*\(([^)]*)\)/g)) {
    for (const p of m[1].matchAll(/['"]([^'"!][^'"]*)['"]/g)) found.push(p[1])
  }
  return found
}

/** The layer of a path below src/: its first folder, or the file itself at the root. */
function layerOf(srcDir: string, path: string): string | null {
  const rel = relative(srcDir, path)
  if (rel.startsWith('..')) return null
  // `@/mount` and `mount.ts` are one file
  return rel.split(sep)[0].replace(/\.ts$/, '')
}

function layerGraph(srcDir: string, files: { path: string; source: string }[]): Graph {
  const graph: Graph = new Map()
  for (const { path, source } of files) {
    const from = layerOf(srcDir, path)!
    for (const spec of specifiers(source)) {
      let target: string
      if (spec.startsWith('@/')) target = join(srcDir, spec.slice(2))
      else if (spec.startsWith('.')) target = resolve(dirname(path), spec)
      else continue
      const to = layerOf(srcDir, target)
      if (to === null || to === from) continue
      if (!graph.has(from)) graph.set(from, new Set())
      graph.get(from)!.add(to)
    }
  }
  return graph
}

/** Every loop of layers, each written from its alphabetically first layer and back to it. */
function loops(graph: Graph): string[] {
  const found = new Set<string>()
  function walk(node: string, trail: string[]) {
    for (const next of graph.get(node) ?? []) {
      const at = trail.indexOf(next)
      if (at >= 0) {
        const loop = trail.slice(at)
        const first = loop.indexOf([...loop].sort()[0])
        const turned = [...loop.slice(first), ...loop.slice(0, first)]
        found.add([...turned, turned[0]].join(' -> '))
      } else walk(next, [...trail, next])
    }
  }
  for (const node of graph.keys()) walk(node, [node])
  return [...found].sort()
}

function fixture(files: Record<string, string>) {
  const root = resolve('/app/src')
  return layerGraph(
    root,
    Object.entries(files).map(([path, source]) => ({ path: join(root, path), source })),
  )
}

describe('the layers of src/', () => {
  it('import each other one way only', () => {
    const files = sourceFiles(SRC).map((path) => ({ path, source: readFileSync(path, 'utf8') }))
    expect(loops(layerGraph(SRC, files))).toEqual([])
  })

  it.each([
    ['a folder importing one that imports it back', { 'a/x.ts': "import { y } from '@/b/y'", 'b/y.ts': "import { x } from '../a/x'" }, ['a -> b -> a']],
    [
      'a loop through a root file and a dynamic import',
      { 'mount.ts': "const s = () => import('./modules/m/m.vue')", 'modules/m/m.vue': "<script setup lang=\"ts\">import { P } from '@/mount'</script>" },
      ['modules -> mount -> modules'],
    ],
    [
      'a registry globbing the folder that imports it',
      { 'pages.ts': "import.meta.glob<{ default: C }>(['./modules/**/*.vue', '!./modules/**/components/**'])", 'modules/a.ts': "export * from '@/pages'" },
      ['modules -> pages -> modules'],
    ],
    ['imports one way, packages and the test kit', { 'a/x.ts': "import 'vue'\nimport { k } from '@kit'\nimport { y } from '@/b/y'", 'b/y.ts': "import type { T } from './t'" }, []],
  ])('find %s', (_, files, expected) => {
    expect(loops(fixture(files))).toEqual(expected)
  })
})
