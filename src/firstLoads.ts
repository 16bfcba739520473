// The first load of the screens a start or a member opens most, in as few round trips as the link allows (a build
// step; see firstLoads() in vite.config.ts).
// Left to itself the bundler gives every set of screens that shares a module a chunk of its own, so the mall came in
// two dozen small files, discovered only once the entry ran. Here each of these screens gets its code in at most two
// files beside the entry (what only it uses, and a kit of what it shares with others), and its own copy of the shell
// names them, with their styles, so the browser asks for all of them at once with the entry.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The screens that get their own shell, by the page address it is served at (the app build's start at `app.html`). */
export interface FirstScreen {
  /** the file written beside the shell, at the screen's page address */
  page: string
  /** the screen sources (relative to the project) its first paint needs, in the order they show */
  sources: string[]
  /** the kit chunk of what these screens share with others */
  kit: string
  /** lazily loaded parts its first paint fetches at once, named by its shell beside its own files */
  beside?: string[]
}

/** Lazy parts every start fetches at once: the request layer's MD5, which the first request waits for. */
export const EVERY_START = ['node_modules/spark-md5/spark-md5.js']

/** the mall's banner carousel, out of the entry (see components/LazyCarousel.ts) */
const MALL_CAROUSEL = 'src/components/carouselParts.ts'

export const FIRST_SCREENS: FirstScreen[] = [
  { page: 'modules/shoppingMall/shoppingMall/shoppingMall.html', sources: ['src/modules/shoppingMall/shoppingMall/shoppingMall.vue'], kit: 'index', beside: [MALL_CAROUSEL] },
  { page: 'modules/shoppingMall/goodsDetails/goodsDetails.html', sources: ['src/modules/shoppingMall/goodsDetails/goodsDetails.vue'], kit: 'details-kit' },
  { page: 'modules/mine/myOrder/myOrder/myOrder.html', sources: ['src/modules/mine/myOrder/myOrder/myOrder.vue'], kit: 'orders-kit' },
  { page: 'modules/greenAgriculture/greenAgriculture/greenAgriculture.html', sources: ['src/modules/greenAgriculture/greenAgriculture/greenAgriculture.vue'], kit: 'supply-kit' },
  // the launch screen, the tab host and the tab in front
  { page: 'app.html', sources: ['src/modules/startPage/startPage.vue', 'src/host/index.vue', 'src/modules/shoppingMall/shoppingMall/shoppingMall.vue'], kit: 'start-kit', beside: [MALL_CAROUSEL] },
]

/** The entry's chunk: it also holds what the mall shares with other screens, the mall being the start's screen. */
const ENTRY_CHUNK = 'index'
/** the lazily loaded parts that are screens (the tab host among them) */
const SCREEN = /[\\/]src[\\/](modules|plugins|host)[\\/].*\.vue$/
/** the page table: the page-names step writes its names in, and the table rides only with the screens that look one up */
const KEEP_OUT = /[\\/]src[\\/]js[\\/]common[\\/]pageAddresses\.ts$/

export interface ModuleNode {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry?: boolean
}

/** Every module `from` reaches through static imports, itself included. */
function staticClosure(from: string, graph: (id: string) => ModuleNode | null): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const node = graph(id)
    if (!node) continue
    seen.add(id)
    stack.push(...node.importedIds)
  }
  return seen
}

export interface KitRules {
  /** the modules the start runs */
  entries: string[]
  /** the chunk that holds them */
  entryChunk: string
  /** the first screens in order, each with the chunk of what it shares (the entry's own for the first of all) */
  screens: { sources: string[]; kit: string }[]
  /** the chunk of what the first screens share with the lazily loaded parts that are no screen */
  widgets: string
  /** lazily loaded parts a first screen fetches at once: they go with the widgets, which the screens sharing them load too */
  besides?: string[]
  /** a lazily loaded part that is a screen; what other parts (toasts, dialogs, pickers) share keeps its own split */
  isScreen: (id: string) => boolean
  /** modules that go where the bundler puts them, whoever imports them */
  keepOut: (id: string) => boolean
}

/**
 * The chunk each module goes to, or none (the bundler's own split). What the entry loads stays in the entry chunk;
 * what only one screen loads stays with that screen; what a first screen shares with other screens goes to its kit,
 * the first screens taking their modules in the order given; what a lazily loaded part other than a screen uses as
 * well goes to the chunk of widgets instead of a screen's kit.
 */
export function kitOf(rules: KitRules, graph: (id: string) => ModuleNode | null): Map<string, string> {
  const { entries } = rules
  const roots = new Set<string>()
  const visited = new Set<string>()
  const stack = [...entries]
  while (stack.length) {
    const id = stack.pop()!
    if (visited.has(id)) continue
    visited.add(id)
    const node = graph(id)
    if (!node) continue
    for (const d of node.dynamicallyImportedIds) roots.add(d)
    stack.push(...node.importedIds, ...node.dynamicallyImportedIds)
  }
  /** how many lazily loaded screens reach a module, and whether any other lazy part does */
  const screens = new Map<string, number>()
  const byOthers = new Set<string>()
  for (const root of roots) {
    if (entries.includes(root)) continue
    const screen = rules.isScreen(root)
    for (const id of staticClosure(root, graph)) {
      if (screen) screens.set(id, (screens.get(id) ?? 0) + 1)
      else byOthers.add(id)
    }
  }
  const kits = new Map<string, string>()
  for (const entry of entries) for (const id of staticClosure(entry, graph)) if (!rules.keepOut(id)) kits.set(id, rules.entryChunk)
  // a part fetched beside a first screen goes to the widgets with what it shares with screens, never to a screen's
  // kit: the other screens that use it (a carousel in product details) find it in a file they load anyway; what the
  // entry's own screen uses is in the entry already
  const besides = () => {
    for (const beside of rules.besides ?? []) {
      for (const id of staticClosure(beside, graph)) {
        // the part itself too: one file, not a facade beside its chunk
        if (!kits.has(id) && !rules.keepOut(id) && (id === beside || (screens.get(id) ?? 0) > 0)) kits.set(id, rules.widgets)
      }
    }
  }
  let besidesDone = false
  for (const screen of rules.screens) {
    if (!besidesDone && screen.kit !== rules.entryChunk) {
      besides()
      besidesDone = true
    }
    for (const source of screen.sources) {
      for (const id of staticClosure(source, graph)) {
        if (kits.has(id) || rules.keepOut(id) || (screens.get(id) ?? 0) < 2) continue
        // the entry is there before any lazy part; what toasts, dialogs or pickers share with a screen goes to one
        // chunk of widgets, so that they never bring a screen's kit
        kits.set(id, screen.kit !== rules.entryChunk && byOthers.has(id) ? rules.widgets : screen.kit)
      }
    }
  }
  if (!besidesDone) besides()
  return kits
}

/** The shell with links that fetch these scripts and style sheets at once, before its closing head. */
export function withPreloads(shell: string, scripts: string[], styles: string[]): string {
  const links = [
    ...styles.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`),
    ...scripts.map((href) => `<link rel="modulepreload" crossorigin href="${href}">`),
  ]
  if (!links.length) return shell
  if (!shell.includes('</head>')) throw new Error('the shell has no </head> to put its preloads before')
  return shell.replace(/([ \t]*)<\/head>/, (_all, indent: string) => links.map((l) => `${indent}  ${l}\n`).join('') + `${indent}</head>`)
}

interface OutChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface OutAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

/** The files (scripts, styles) a chunk loads statically, itself first. */
function filesOf(start: string, bundle: Record<string, OutChunk | OutAsset>): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || scripts.includes(fileName)) return
    scripts.push(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    chunk.imports.forEach(visit)
  }
  visit(start)
  return { scripts, styles }
}

/**
 * Vant's index re-exports every widget, and the component resolver imports each screen's widgets from it; the bundle
 * keeps only the ones named. Read as a module graph, a screen would need all of Vant: a module's import of the index
 * stands for the widget modules of the names it takes.
 */
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const FROM_VANT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g

/** The names a module's code takes from Vant's index. */
export function vantNames(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(FROM_VANT)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]
      if (name && !name.startsWith('type ')) names.push(name)
    }
  }
  return names
}

/** name -> the widget module of Vant that exports it, from the modules beside Vant's index */
function vantExports(indexId: string): Map<string, string> {
  const dir = dirname(indexId)
  const table = new Map<string, string>()
  for (const folder of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, folder.name, 'index.mjs')
    if (!folder.isDirectory() || !existsSync(file)) continue
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop()
        if (name && !table.has(name)) table.set(name, file)
      }
    }
  }
  return table
}

/** Groups the first screens' modules into their kits, and writes each its own shell naming its files. */
export function firstLoads(root: string, screens: FirstScreen[] = FIRST_SCREENS): Plugin {
  const abs = (source: string) => root.replace(/[\\/]$/, '') + '/' + source
  let base = '/'
  let outDir = ''
  let plans: { page: string; scripts: string[]; styles: string[] }[] = []
  let kits: Map<string, string> | null = null
  const takes = new Map<string, string[]>()
  let exportsOf: Map<string, string> | null = null
  const graphOf = (info: (id: string) => ModuleNode | null) => (id: string): ModuleNode | null => {
    const node = info(id)
    if (!node) return null
    const index = node.importedIds.find((i) => VANT_INDEX.test(i))
    if (!index) return { importedIds: node.importedIds, dynamicallyImportedIds: node.dynamicallyImportedIds }
    exportsOf ??= vantExports(index)
    const widgets = (takes.get(id) ?? []).map((name) => exportsOf!.get(name)).filter((f): f is string => !!f)
    return { dynamicallyImportedIds: node.dynamicallyImportedIds, importedIds: [...node.importedIds.filter((i) => i !== index), ...widgets] }
  }
  return {
    name: 'first-loads',
    apply: 'build',
    // after the shell is written
    enforce: 'post',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'first-loads',
                    // a kit's own imports are in the entry or in a kit already: the entry keeps what it holds
                    includeDependenciesRecursively: false,
                    name: (id, ctx) => {
                      kits ??= kitOf(
                        {
                          entries: [abs('src/main.ts')],
                          entryChunk: ENTRY_CHUNK,
                          widgets: 'widgets',
                          besides: [...new Set(screens.flatMap((s) => s.beside ?? []))].map(abs),
                          screens: screens.map((s) => ({ sources: s.sources.map(abs), kit: s.kit })),
                          isScreen: (m) => SCREEN.test(m),
                          keepOut: (m) => KEEP_OUT.test(m),
                        },
                        graphOf((m) => ctx.getModuleInfo(m)),
                      )
                      return kits.get(id) ?? null
                    },
                  },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      base = config.base
      outDir = resolve(config.root, config.build.outDir)
    },
    buildStart() {
      kits = null
      takes.clear()
    },
    transform(code, id) {
      if (id.includes('node_modules')) return null
      const names = vantNames(code)
      if (names.length) takes.set(id, names)
      return null
    },
    generateBundle(_options, output) {
      const bundle = output as unknown as Record<string, OutChunk | OutAsset>
      const shell = bundle['index.html']
      if (!shell || shell.type !== 'asset') throw new Error('the build wrote no index.html to copy for the first screens')
      const html = String(shell.source)
      plans = []
      const chunks = Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk')
      // what the shell itself loads, and all that imports
      const loaded = { scripts: [] as string[], styles: [] as string[] }
      for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+)"/g)) {
        const file = m[1].startsWith(base) ? m[1].slice(base.length) : m[1]
        const files = file.endsWith('.css') ? { scripts: [], styles: [file] } : filesOf(file, bundle)
        loaded.scripts.push(...files.scripts)
        loaded.styles.push(...files.styles)
      }
      const url = (file: string) => base + file
      for (const screen of screens) {
        const scripts: string[] = []
        const styles: string[] = []
        for (const source of [...EVERY_START, ...screen.sources, ...(screen.beside ?? [])]) {
          const named = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith('/' + source)
          const chunk = chunks.find((c) => named(c.facadeModuleId) || c.moduleIds?.some(named))
          if (!chunk) throw new Error(`${source} is no chunk of its own: its shell cannot name its files`)
          const files = filesOf(chunk.fileName, bundle)
          for (const s of files.scripts) if (!loaded.scripts.includes(s) && !scripts.includes(s)) scripts.push(s)
          // a part fetched beside the screen brings its styles itself when it runs: a style sheet in the head would
          // hold the first paint for it
          if (screen.beside?.includes(source)) continue
          for (const s of files.styles) if (!loaded.styles.includes(s) && !styles.includes(s)) styles.push(s)
        }
        plans.push({ page: screen.page, scripts: scripts.map(url), styles: styles.map(url) })
      }
    },
    writeBundle(options) {
      outDir = options.dir ?? outDir
    },
    // the shell is final only once every step has written into it (the icon font's links among them)
    closeBundle() {
      if (!plans.length) return
      const html = readFileSync(join(outDir, 'index.html'), 'utf8')
      for (const plan of plans) {
        const file = join(outDir, plan.page)
        mkdirSync(dirname(file), { recursive: true })
        writeFileSync(file, withPreloads(html, plan.scripts, plan.styles))
      }
      plans = []
    },
  }
}
