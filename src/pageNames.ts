// Page names written into the code as their addresses (a build step; see pageNames() in vite.config.ts).
// The page table holds every address of the app (3 KB gzip) and would ride in the first load with the shell that
// names a few of them; written in, `PAGES.mine` costs a chunk only the address it opens, and the table loads only
// with the screens that look a page up by a name they learn at run time (`PAGES[name]`).
import type { Plugin } from 'vite'
import { PAGES } from './js/common/pageAddresses.ts'

// `PAGES.name`, and in a compiled template `_unref(PAGES).name`; never `x.PAGES.name`
const NAMED = /(?:\b_unref\(PAGES\)|(?<![\w$.])PAGES)\.([A-Za-z_$][\w$]*)/g
const SOURCE = /[\\/]src[\\/].*\.(ts|vue)(\?|$)/

/** The code with each `PAGES.name` replaced by its address; null when it names none. A name not in the table throws. */
export function writeInPageNames(code: string, table: Readonly<Record<string, string>> = PAGES): string | null {
  if (!code.includes('PAGES')) return null
  let changed = false
  const out = code.replace(NAMED, (whole, name: string) => {
    if (!Object.hasOwn(table, name)) throw new Error(`${whole} names no page of the page table`)
    changed = true
    return JSON.stringify(table[name])
  })
  return changed ? out : null
}

export function pageNames(): Plugin {
  return {
    name: 'page-names',
    apply: 'build',
    // after TypeScript and the template compiler: the code is plain JS
    enforce: 'post',
    transform(code, id) {
      if (!SOURCE.test(id) || id.includes('node_modules') || /pageAddresses\.ts/.test(id)) return null
      const out = writeInPageNames(code)
      return out === null ? null : { code: out, map: null }
    },
  }
}
