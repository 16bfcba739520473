// Server-given addresses are opened only when they are app page addresses.

/**
 * The page address to open for a server-given link, or null when it must not be opened.
 * Accepted: a relative address (no scheme, no host) or one under `serverUrl` + "davavazarovi/".
 */
export function appPageAddress(link: string | null | undefined, serverUrl: string): string | null {
  const text = (link ?? '').trim()
  if (!text) return null
  const webRoot = serverUrl + 'davavazarovi/'
  if (text.startsWith(webRoot)) {
    const rest = text.slice(webRoot.length)
    return isPlainRelative(rest) && staysUnderRoot(rest) ? text : null
  }
  return isPlainRelative(text) ? text : null
}

function isPlainRelative(text: string): boolean {
  if (text.startsWith('//') || text.startsWith('\\')) return false
  // browsers read "\" as "/" and drop tabs and line breaks, which would turn a path into a host or a scheme
  if (text.includes('\\') || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return false
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return false
  return true
}

/** A path below the web root must not climb out of it ("../", also written "%2e%2e/"). */
function staysUnderRoot(rest: string): boolean {
  try {
    const url = new URL(rest, 'http://app.invalid/root/')
    return url.origin === 'http://app.invalid' && url.pathname.startsWith('/root/')
  } catch {
    return false
  }
}
