/*
 * Checks how modules are shared out among the chunks of the first screens, which widget names are
 * read from an import, and how preload tags get into the HTML shell. The chunk tests describe a
 * small module graph as a table, hand it to kitOf with the screens and their kits, and compare the
 * resulting map of module to chunk. A module missing from that map is left to the bundler, so
 * absence is checked as carefully as presence.
 */
import { describe, expect, it } from 'vitest'
import { kitOf, vantNames, withPreloads, type ModuleNode } from './firstLoads'

/** a module graph: id -> [static imports, lazy imports] */
function graphOf(table: Record<string, [string[], string[]?]>): (id: string) => ModuleNode | null {
  // An id not in the table gives null, and a row without a second list has no lazy imports.
  return (id) => (table[id] ? { importedIds: table[id][0], dynamicallyImportedIds: table[id][1] ?? [] } : null)
}

describe('the chunks of the first screens', () => {
  const graph = graphOf({
    main: [['vue', 'table'], ['mall', 'details', 'other', 'toasts']],
    vue: [[]],
    table: [[]],
    mall: [['vue', 'icon', 'mallOnly', 'table']],
    details: [['icon', 'popup', 'detailsOnly', 'shared']],
    other: [['icon', 'popup', 'shared']],
    toasts: [['popup', 'vue']],
    icon: [[]],
    mallOnly: [[]],
    popup: [[]],
    detailsOnly: [[]],
    shared: [[]],
  })
  const kits = kitOf(
    {
      entries: ['main'],
      entryChunk: 'index',
      widgets: 'widgets',
      screens: [
        { sources: ['mall'], kit: 'index' },
        { sources: ['details'], kit: 'details-kit' },
      ],
      // toasts is fetched lazily like the screens but is not one of them, which is why popup, used
      // by both, ends up with the widgets.
      isScreen: (id) => ['mall', 'details', 'other'].includes(id),
      keepOut: (id) => id === 'table',
    },
    graph,
  )

  it('keeps the entry whole, puts what the mall shares into it and what product details shares into its kit', () => {
    // Compared as a whole object, so a module assigned without being listed here fails the test
    // too; sorting only steadies the output.
    expect(Object.fromEntries([...kits].sort())).toEqual({
      // what the start runs, and what the mall shares with other screens
      main: 'index',
      vue: 'index',
      icon: 'index',
      // what details shares with other screens, and what it shares with the toasts as well
      shared: 'details-kit',
      popup: 'widgets',
    })
  })

  it('leaves what only one screen uses with that screen, and the page table where the bundler puts it', () => {
    // The map gives undefined for an unassigned module; null makes the five results plain to
    // compare.
    expect(['mallOnly', 'detailsOnly', 'table', 'other', 'toasts'].map((id) => kits.get(id) ?? null)).toEqual([null, null, null, null, null])
  })
})

describe('a part fetched beside a first screen', () => {
  const graph = graphOf({
    main: [['vue'], ['mall', 'details', 'toasts']],
    vue: [[]],
    mall: [['vue', 'icon', 'lazyCarousel']],
    lazyCarousel: [['vue'], ['carousel']],
    carousel: [['swipe', 'icon', 'touch']],
    details: [['icon', 'swipe', 'popup']],
    toasts: [['popup', 'touch']],
    icon: [[]],
    swipe: [['touch']],
    touch: [[]],
    popup: [[]],
  })
  const kits = kitOf(
    {
      entries: ['main'],
      entryChunk: 'index',
      widgets: 'widgets',
      besides: ['carousel'],
      screens: [
        { sources: ['mall'], kit: 'index' },
        { sources: ['details'], kit: 'details-kit' },
      ],
      isScreen: (id) => ['mall', 'details'].includes(id),
      keepOut: () => false,
    },
    graph,
  )

  it('goes with the widgets, with what it shares with screens, leaving to the entry what the mall has there', () => {
    // icon stays with the entry although the carousel imports it, since the mall already has it
    // there. popup is absent: only one screen, details, uses it here, besides the toasts.
    expect(Object.fromEntries([...kits].sort())).toEqual({
      main: 'index',
      vue: 'index',
      icon: 'index',
      // the carousel in one file with what product details shares with it, never in details' own kit
      carousel: 'widgets',
      swipe: 'widgets',
      touch: 'widgets',
    })
  })
})

describe('the widgets a module takes from Vant', () => {
  // The name counts as exported, so an alias is dropped; a type import and a default import from a
  // style path give no name.
  it.each([
    ['import { Swipe as __unplugin_1, Icon } from "vant/es"', ['Swipe', 'Icon']],
    ["import { showToast, type ToastOptions } from 'vant'", ['showToast']],
    ["import { ref } from 'vue'\nimport x from 'vant/es/icon/style/index'", []],
  ])('%s', (code, names) => {
    expect(vantNames(code)).toEqual(names)
  })
})

describe('a first screen\'s copy of the shell', () => {
  it('names its style sheets and scripts before the end of the head', () => {
    const shell = '<html><head>\n    <script type="module" src="/b/assets/index.js"></script>\n  </head><body></body></html>'
    // Scripts are passed first and style sheets second, yet the style sheets are written first.
    expect(withPreloads(shell, ['/b/assets/mall.js'], ['/b/assets/mall.css'])).toBe(
      '<html><head>\n    <script type="module" src="/b/assets/index.js"></script>\n' +
        '    <link rel="stylesheet" crossorigin href="/b/assets/mall.css">\n' +
        '    <link rel="modulepreload" crossorigin href="/b/assets/mall.js">\n' +
        '  </head><body></body></html>',
    )
  })

  it('is the shell itself when there is nothing to add, and refuses a shell without a head', () => {
    expect(withPreloads('<head></head>', [], [])).toBe('<head></head>')
    // Wrapped in a function so that toThrow can catch the error.
    expect(() => withPreloads('<body></body>', ['/a.js'], [])).toThrow('no </head>')
  })
})
