// Reading what a screen sent, and replies a test releases by hand.
import SparkMD5 from 'spark-md5'
import type { MemoryPlatform, RecordedRequest } from '@/platform/memory'
import { browserMd5 } from '@/platform/browser/services'

/** The fields a screen sent, without the envelope's `random` and `sign`. */
export function sent(req: RecordedRequest | undefined): Record<string, string> {
  if (!req) throw new Error('no such request')
  const { random: _r, sign: _s, ...rest } = req.fields
  return rest
}

/** The request layer's sign over what was sent. */
export function signOf(req: RecordedRequest): string {
  const fields = sent(req)
  const names = Object.keys(fields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return SparkMD5.hash(names.map((n) => n + fields[n]).join('')).toUpperCase()
}

/** A reply the test releases by hand: script `gate.reply`, then `gate.open(body)`. */
export function gate<T = unknown>() {
  let release: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (release = r))
  return { reply: () => promise, open: (body: T) => release(body) }
}

/**
 * The browser's MD5, whose code lands behind the first paint, on a memory platform: each fetch of the code lands or
 * fails when the test says (`fetches[i].land()`, `.fail()`).
 */
export function lateMd5(platform: MemoryPlatform) {
  const fetches: { land(): void; fail(): void }[] = []
  platform.md5 = browserMd5(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({ land: () => resolve({ default: SparkMD5 }), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) })
      }),
  )
  return fetches
}
