// Vant's icons, cut down to the ones the built app uses (a build step; see iconFont() in vite.config.ts).
// Vant ships its whole icon font (25 KB) as base64 inside its icon styles, so it would sit in the first,
// render-blocking style sheet. The build keeps Vant's base icon rules there, and writes the glyphs the bundle names
// into a font file of their own with a small style sheet of their rules, linked from the shell.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export interface Glyphs {
  /** icon name -> its character in the font */
  chars: Map<string, string>
  /** the font file Vant inlines */
  font: Buffer
}

const VANT_ICON_CSS = /[\\/]vant[\\/].*icon[\\/]index\.css/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/** The glyph table and the font of Vant's icon styles. */
export function readGlyphs(css: string): Glyphs {
  const chars = new Map<string, string>()
  for (const m of css.matchAll(GLYPH_RULE)) chars.set(m[1], String.fromCodePoint(parseInt(m[2], 16)))
  const font = css.match(INLINE_FONT)
  if (!font || chars.size === 0) throw new Error("Vant's icon styles no longer hold an inline font and glyph rules")
  return { chars, font: Buffer.from(font[1], 'base64') }
}

/** Vant's icon styles without the font and the glyph rules: the base rules of `.van-icon` stay. */
export function baseIconCss(css: string): string {
  return css.replace(FONT_FACE, '').replace(GLYPH_RULE, '')
}

/**
 * The icon names that built code can ask for: every quoted name of the glyph table, and every name that begins with
 * a quoted prefix joined to a value (`arrow-${direction}`, "arrow-"+d). A name only in a comment may be kept too;
 * that costs a glyph, never an icon.
 */
export function usedIcons(code: string, names: Iterable<string>): string[] {
  const all = [...names]
  const known = new Set(all)
  const used = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) if (known.has(m[1])) used.add(m[1])
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*-)(?:\$\{|["'`]\s*\+)/g)) {
    for (const name of all) if (name.startsWith(m[1])) used.add(name)
  }
  return [...used].sort()
}

/** A module whose code may name an icon: the app's own and Vant's, not another library's. */
export function iconSource(id: string): boolean {
  const path = id.replace(/\\/g, '/')
  return !path.includes('/node_modules/') || path.includes('/node_modules/vant/')
}

/** The style sheet of the cut font: its face and one rule per icon kept. */
export function iconCss(fontUrl: string, used: string[], chars: Map<string, string>): string {
  const rules = used.map((name) => `.van-icon-${name}:before{content:"\\${chars.get(name)!.codePointAt(0)!.toString(16)}"}`)
  // block: an icon waits for its glyph (briefly) instead of showing a fallback box
  return `@font-face{font-family:vant-icon;font-style:normal;font-weight:400;font-display:block;src:url(${fontUrl}) format("woff2")}\n${rules.join('')}\n`
}

const hash = (data: Buffer | string) => createHash('sha256').update(data).digest('base64url').slice(0, 8)

/** The build step: base rules in the bundle, the used glyphs in assets/icons-<hash>.woff2 and .css, linked from the shell. */
export function iconFont(): Plugin {
  let building = false
  let base = '/'
  let outDir = 'dist'
  let glyphs: Glyphs | null = null
  return {
    name: 'icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
      base = config.base
      outDir = config.build.outDir
    },
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id)) return null
      // the font's copy on a third-party host would be fetched as well, past the page policy
      const local = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      if (!building) return local
      glyphs = readGlyphs(local)
      return baseIconCss(local)
    },
    async writeBundle(options, bundle) {
      if (!glyphs) return
      // the app's own modules and Vant's: other libraries' words (charts, maps) name no icon
      const code: string[] = []
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        for (const [id, mod] of Object.entries(item.modules)) if (iconSource(id)) code.push(mod.code ?? '')
      }
      const used = usedIcons(code.join('\n'), glyphs.chars.keys())
      const { default: subsetFont } = await import('subset-font')
      const text = used.map((name) => glyphs!.chars.get(name)).join('')
      const font = await subsetFont(glyphs.font, text || ' ', { targetFormat: 'woff2' })
      const dir = options.dir ?? outDir
      const fontFile = `assets/icons-${hash(font)}.woff2`
      writeFileSync(join(dir, fontFile), font)
      const css = iconCss(base + fontFile, used, glyphs.chars)
      const cssFile = `assets/icons-${hash(css)}.css`
      writeFileSync(join(dir, cssFile), css)
      const shell = join(dir, 'index.html')
      const links =
        `<link rel="preload" href="${base + fontFile}" as="font" type="font/woff2" crossorigin>\n    ` +
        `<link rel="stylesheet" href="${base + cssFile}">\n  </head>`
      writeFileSync(shell, readFileSync(shell, 'utf8').replace('</head>', links))
    },
  }
}
