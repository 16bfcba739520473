import type { Http } from '../types'

/** Form POST with a time-out; status 0 when no HTTP exchange completed. */
export const fetchHttp: Http = {
  async post(req) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), req.timeoutMs)
    try {
      const res = await fetch(req.url, {
        method: 'POST',
        headers: { 'Content-Type': req.contentType },
        body: req.body,
        signal: abort.signal,
        credentials: 'same-origin',
        keepalive: req.keepalive === true,
      })
      const text = await res.text()
      return { status: res.status, text, statusText: res.ok ? 'success' : res.statusText || 'error' }
    } catch (e) {
      return { status: 0, text: '', statusText: abort.signal.aborted ? 'timeout' : String(e) }
    } finally {
      clearTimeout(timer)
    }
  },
}
