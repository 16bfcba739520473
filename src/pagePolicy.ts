// The Content-Security-Policy of the built pages, from the build settings (written into index.html at build time).

export interface PolicySettings {
  VITE_SERVER_URL?: string
  VITE_AMAP_KEY?: string
  VITE_MAP_PROVIDER?: string
  VITE_ALIPAY_GATEWAY?: string
  VITE_LIANLIAN_GATEWAY?: string
  /** further hosts of pictures (the picture server base may lie elsewhere), separated by spaces or commas */
  VITE_PICTURE_HOSTS?: string
}

/** The origin of an http(s) address, or null for an empty or unusable one. */
function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The picture hosts as policy sources: `http(s)://host[:port]`, a host may start with "*." and the port may be "*";
 * a path is dropped and anything else is left out, so that no entry can add a keyword or a directive.
 */
function pictureHosts(text: string | undefined): string[] {
  const hosts: string[] = []
  for (const entry of (text ?? '').split(/[\s,;]+/)) {
    const m = /^(https?):\/\/((?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(:(?:\d{1,5}|\*))?(?:\/[^'"\s]*)?$/i.exec(entry)
    if (m) hosts.push(`${m[1].toLowerCase()}://${m[2].toLowerCase()}${m[3] ?? ''}`)
  }
  return hosts
}

// AMap's loader, its modules and services (JSONP scripts), its vector data and tiles; its workers start from blobs
const AMAP = {
  script: ['https://*.amap.com', "'unsafe-eval'", 'blob:'],
  connect: ['https://*.amap.com', 'https://*.autonavi.com'],
  worker: ['blob:'],
}

/**
 * The policy: everything from this site; scripts only from it (and AMap's when the map is AMap with a key);
 * pictures also from `https:`, data and blob addresses, the application server's origin (`http:` too) and the
 * configured picture hosts; requests to this site, the application server and the
 * payment gateways. Styles may be inline: Vant and the sanitised rich text carry style attributes.
 */
export function pagePolicy(env: PolicySettings): string {
  const server = originOf(env.VITE_SERVER_URL)
  const gateways = [env.VITE_ALIPAY_GATEWAY, env.VITE_LIANLIAN_GATEWAY].map(originOf)
  const pictures = pictureHosts(env.VITE_PICTURE_HOSTS)
  const amap = Boolean(env.VITE_AMAP_KEY) && (env.VITE_MAP_PROVIDER ?? 'amap') === 'amap'
  const list = (...parts: (string | null | false | string[])[]) =>
    [...new Set(parts.flat().filter((p): p is string => Boolean(p)))].join(' ')
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", amap && AMAP.script)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['img-src', list("'self'", 'https:', 'data:', 'blob:', server, pictures)],
    ['media-src', list("'self'", 'https:', 'blob:', server, pictures)],
    ['font-src', list("'self'", 'data:')],
    ['style-src', list("'self'", "'unsafe-inline'")],
    ['connect-src', list("'self'", 'blob:', server, ...gateways, amap && AMAP.connect)],
    ['frame-src', list("'self'", server)],
    ['worker-src', list("'self'", amap && AMAP.worker)],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/**
 * The shell with the policy in its meta tag. Taken as plain text: a "$'" or "$&" in a setting must not act as a
 * replacement pattern, and a quote or ampersand must not end the attribute early.
 */
export function withPagePolicy(html: string, policy: string): string {
  const at = html.indexOf('%PAGE_POLICY%')
  if (at < 0) return html
  const value = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return html.slice(0, at) + value + html.slice(at + '%PAGE_POLICY%'.length)
}
