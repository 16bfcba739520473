import type { Share, ShareMessage } from '../types'

export class MemoryShare implements Share {
  readonly sent: { target: string; message: ShareMessage }[] = []
  list = [{ id: 'weixin', label: '微信' }]
  /** false: the target refuses the send */
  ok = true
  /** set: the send fails with this error */
  error: string | null = null
  targets() {
    return Promise.resolve(this.list)
  }
  send(target: string, message: ShareMessage) {
    this.sent.push({ target, message })
    if (this.error !== null) return Promise.reject(new Error(this.error))
    return Promise.resolve(this.ok)
  }
}
