import type { Share, ShareMessage } from '../types'

export class MemoryShare implements Share {
  readonly sent: { target: string; message: ShareMessage }[] = []
  list = [{ id: 'weixin', label: '微信' }]
  ok = true
  targets() {
    return Promise.resolve(this.list)
  }
  send(target: string, message: ShareMessage) {
    this.sent.push({ target, message })
    return Promise.resolve(this.ok)
  }
}
