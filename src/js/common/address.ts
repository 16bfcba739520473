// Page parameters, build detection and body marks shared by every screen.

function decodeWhole(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    // a malformed escape leaves the value as it was written
    return text
  }
}

function queryOf(address: string): string | null {
  const hash = address.indexOf('#')
  const plain = hash >= 0 ? address.slice(0, hash) : address
  const q = plain.indexOf('?')
  return q >= 0 ? plain.slice(q) : null
}

/** Page parameters: the value runs from the first "=" to the second. */
export function GetRequest(address: string): Record<string, string> {
  const result: Record<string, string> = {}
  const query = queryOf(address)
  if (query === null) return result
  for (const piece of query.slice(1).split('&')) {
    const parts = piece.split('=')
    result[parts[0]] = decodeWhole(parts[1] ?? '')
  }
  return result
}

/** Page parameters by the second rule: every "="-piece after the name joined together. */
export function getUrlObj(address: string): Record<string, string> {
  const result: Record<string, string> = {}
  const query = queryOf(address) ?? ''
  for (const piece of query.slice(1).split('&')) {
    const [name, ...rest] = piece.split('=')
    result[name] = decodeWhole(rest.join(''))
  }
  return result
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A page parameter read as the text after the first "=" of its "&"-pair, URI-decoded; undefined when absent. */
export function paramAfterFirstEquals(address: string, name: string): string | undefined {
  const query = queryOf(address)
  if (query === null) return undefined
  for (const piece of query.slice(1).split('&')) {
    const at = piece.indexOf('=')
    if (at < 0 ? piece !== name : piece.slice(0, at) !== name) continue
    return at < 0 ? '' : decodeComponent(piece.slice(at + 1))
  }
  return undefined
}

/** The value of the query's first "&"-pair, read as `paramAfterFirstEquals` reads it, whatever its name. */
export function firstParamValue(address: string): string | undefined {
  const query = queryOf(address)
  if (query === null || query.length < 2) return undefined
  const piece = query.slice(1).split('&')[0]
  const at = piece.indexOf('=')
  return paramAfterFirstEquals(address, at < 0 ? piece : piece.slice(0, at))
}

/**
 * Comma page parameters ("?isEdit=1,goodId=5"): the name at the start of the query or right after a ",", the value
 * up to the next "," or the end, URI-decoded; undefined when absent.
 */
export function urlArguments(address: string, name: string): string | undefined {
  const query = queryOf(address)
  if (query === null) return undefined
  for (const piece of query.slice(1).split(',')) {
    if (piece.startsWith(name + '=')) return decodeComponent(piece.slice(name.length + 1))
  }
  return undefined
}

/**
 * The query of a comma-parameter address, the counterpart of `urlArguments`: "isEdit=1,goodId=5" from
 * `{ isEdit: 1, goodId: 5 }`. Each value is URI-encoded, so a "," or "=" inside a value (a category "水果,goodId=1")
 * stays inside it; the address is complete and must not be encoded again as a whole.
 */
export function commaQuery(pairs: Record<string, string | number> | [string, string | number][]): string {
  const entries = Array.isArray(pairs) ? pairs : Object.entries(pairs)
  return entries.map(([name, value]) => name + '=' + encodeURIComponent(String(value))).join(',')
}

/** `$location` of a page: plain-text search in the query and the persistent store. */
export function makeLocation(address: string, local: { getItem(k: string): string | null }) {
  return {
    search(name: string): string | undefined {
      const query = queryOf(address)
      if (query === null) return undefined
      const at = query.indexOf(name)
      if (at < 0) return undefined
      const start = at + name.length + 1
      const end = query.indexOf('&', start)
      return query.slice(start, end < 0 ? undefined : end)
    },
    localData(name: string): string | undefined {
      return local.getItem(name) ?? undefined
    },
  }
}

/** True in the web build, whose pages are served over http. */
export function is_weixin(address: string): boolean {
  return address.includes('http')
}

const PHONE_AGENTS = ['ipad', 'iphone os', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile']

/** True when the browser identifies itself as a phone or tablet. */
export function isApp(userAgent: string): boolean {
  const ua = userAgent.toLowerCase()
  return PHONE_AGENTS.some((mark) => ua.includes(mark))
}

const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i

/** The class attribute the shared script gives the page body, or null when it leaves it alone. */
export function bodyMarks(address: string, userAgent: string): string | null {
  let marks: string | null = is_weixin(address) ? 'isWeixin' : null
  if (!MOBILE_AGENT.test(userAgent)) marks = 'isPC isWeixin'
  return marks
}

/** The computer mark: the browser identifies as no phone or tablet. */
export function isPC(address: string, userAgent: string): boolean {
  return (bodyMarks(address, userAgent) ?? '').split(' ').includes('isPC')
}

/** Resolve a page address against the page it is opened from, below the app root. */
export function resolvePath(fromPath: string, target: string): string {
  const base = new URL(fromPath.replace(/^\/+/, ''), 'http://app.invalid/')
  const url = new URL(target, base)
  if (url.origin !== 'http://app.invalid') return target
  return url.pathname.replace(/^\/+/, '') + url.search + url.hash
}

/** The page path (below the app root) of an address, without its query. */
export function pagePathOf(address: string, roots: string[]): string {
  let rest = address
  for (const root of roots) {
    if (root && rest.startsWith(root)) {
      rest = rest.slice(root.length)
      break
    }
  }
  rest = rest.replace(/^\/+/, '')
  const cut = rest.search(/[?#]/)
  return cut >= 0 ? rest.slice(0, cut) : rest
}
